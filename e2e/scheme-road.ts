// What the browser tests of a scheme's detail page share: the page and its footer totals,
// the bill's tabs and cards, and the comment block with its popups.
import { expect, currentPage, type Demo } from './fixtures';
import type { Page } from '@playwright/test';
import { openApp, openPath, signIn } from './buy-road';
import './app-handle';

export const DETAIL = '/solution/details/solutionDetail/scheme-001';

export const detailPage = (page: Page) => currentPage(page);
export const footer = (page: Page) => detailPage(page).locator('.solution-detail-footer');
export const roomTab = (page: Page, name: string) =>
  detailPage(page).locator('.solution-bill-list-room', { hasText: name });
export const cards = (page: Page) => detailPage(page).locator('.solution-bill-list .solution-bill-card');

export async function openDetail(page: Page, path = DETAIL): Promise<void> {
  await openPath(page, path, /solution-detail-page/);
  await expect(footer(page)).toBeVisible();
}

/** 周小满 signed in on a scheme's page, the app idle underneath. */
export async function openSignedIn(page: Page, path = DETAIL): Promise<void> {
  await openApp(page);
  await signIn(page);
  await openDetail(page, path);
}

export async function expectTotals(page: Page, room: string, count: number, price: number): Promise<void> {
  await expect(footer(page).locator('.solution-detail-room-name')).toHaveText(room);
  await expect(footer(page).locator('.solution-detail-count')).toHaveText(`商品总数：${count}件`);
  await expect(footer(page).locator('.solution-detail-price')).toHaveText(`商品总价:￥${price}`);
}

export const requestsTo = async (demo: Demo, path: string) =>
  (await demo.requests()).filter((r) => r.path.toLowerCase() === path.toLowerCase());

/** The comment block of the current page. */
export const commentBlock = (page: Page) => currentPage(page).locator('.solution-comment');
/** The block's own items: its popup of all comments sits inside it until it opens. */
export const blockItems = (page: Page) => commentBlock(page).locator(':scope > .solution-comment-item');
export const commentCount = (page: Page) => commentBlock(page).locator('.solution-comment-count');
/** The popups, which the page framework moves out of the page while they are open. */
export const commentWriter = (page: Page) => page.locator('.comment-popup.modal-in');
export const allComments = (page: Page) => page.locator('.solution-comment-all.modal-in');
export const allCommentItems = (page: Page) => allComments(page).locator('.solution-comment-item');

export async function confirmCommentRemoval(page: Page): Promise<void> {
  await page
    .locator('.dialog.modal-in', { hasText: '确认删除当前评论?' })
    .locator('.dialog-button', { hasText: '确定' })
    .click();
}
