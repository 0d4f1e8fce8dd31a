/*
 * Checks when the bill lists are read and what is shown before and after the login, on their own
 * page and inside the home page. The demo server's log is the measure throughout: isListRead picks
 * the reads out of it, and the tests count them to tell a fresh read from a change made on the
 * page alone. The log keeps growing within a test, so a count includes the reads of earlier steps.
 */
import { test, expect, currentPage } from './fixtures';
import type { Page } from '@playwright/test';
import { openApp, openPath, signIn, toast } from './buy-road';

// The user's bill lists on "/BillTool" and as the home page's second pane: a guest's view,
// the lists of a signed-in user, deleting one, and its copy code.

/** The page read of the lists (the path of their creation too, by PUT). */
const isListRead = (r: { path: string; method: string }) =>
  /^api\/BillTool\/?$/.test(r.path) && r.method === 'GET';
/**
 * Looks only inside the current page, so list rows elsewhere in the document do not count.
 */
const rows = (page: Page) => currentPage(page).locator('.bill-list-item');

test('a guest sees the sign-in hint without any error, and the lists come with the login', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await openPath(page, '/BillTool', /billtool-tab/);
  await expect(currentPage(page).locator('.billtool-tab-guest-text')).toHaveText('未登录,无法查看清单');
  await expect(currentPage(page).locator('.billtool-tab-create')).toHaveCount(0);
  await expect(page.locator('.toast')).toHaveCount(0);
  // A guest's page must not even try to read the lists, which is also why no error toast can come
  // from one.
  expect((await demo.requests()).filter(isListRead)).toEqual([]);

  await signIn(page);
  // Ten rows are one full page, matching the pageSize below, and they appear without opening the
  // page again.
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).first()).toContainText('新家客厅');
  await expect(rows(page).first()).toContainText('商品件数：4');
  const read = (await demo.requests()).find(isListRead);
  expect(read?.query).toMatchObject({ page: '1', pageSize: '10' });

  await currentPage(page).locator('.billtool-tab-login').waitFor({ state: 'detached' });
});

test('a list is deleted after the question, and only that row goes; its code shows with its hint', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await signIn(page);
  await openPath(page, '/BillTool', /billtool-tab/);
  await expect(rows(page)).toHaveCount(10);

  await rows(page).nth(1).locator('.bill-list-item-code').click();
  await expect(toast(page, '扫描后复制此清单')).toBeVisible();
  await expect(page.locator('.photo-browser-popup.modal-in')).toBeVisible();
  // Calls the app's back-key handler directly; with the picture open it closes that popup, and the
  // list page stays for the deletion below.
  await page.evaluate(() => window.__hovimoApp.global.onBackKeyDown());
  await expect(page.locator('.photo-browser-popup.modal-in')).toHaveCount(0);

  await rows(page).first().locator('.bill-list-item-delete').click();
  await expect(page.locator('.dialog.modal-in')).toContainText('确定删除');
  await page.locator('.dialog.modal-in .dialog-button', { hasText: '确定' }).click();
  await expect(rows(page)).toHaveCount(9);
  // billtool-001 was the first row, so the former second row moves up.
  await expect(rows(page).first()).toContainText('主卧软装');
  const removed = (await demo.requests()).find((r) => r.path === 'api/BillTool/removeBillTool');
  expect(removed?.body).toBe('billtool-001');
  // Still the single read from opening the page: the row is removed without reading the lists
  // again.
  expect((await demo.requests()).filter(isListRead)).toHaveLength(1);
});

test('the home page’s bill lists pane is built when first chosen, and reads when chosen and when the user signs in', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await openPath(page, '/Home/', /home-page/);
  const pane = currentPage(page).locator('[data-pane="billtool"]');
  const reads = async () => (await demo.requests()).filter(isListRead).length;
  // Not on the first screen: nothing of the pane is there yet.
  await expect(pane.locator('.billtool-tab')).toHaveCount(0);
  await currentPage(page).locator('.main-tab-bar-entry[data-entry="1"]').click();
  await expect(pane.locator('.billtool-tab-guest-text')).toHaveText('未登录,无法查看清单');
  expect(await reads()).toBe(0);
  await signIn(page);
  await expect(pane.locator('.bill-list-item')).toHaveCount(10);
  expect(await reads()).toBe(1);
  // The login caused the first read. Of these three taps only one is expected to read: the first
  // hits the entry already chosen, the second leaves, and the third comes back, giving two.
  await currentPage(page).locator('.main-tab-bar-entry[data-entry="1"]').click();
  await currentPage(page).locator('.main-tab-bar-entry[data-entry="0"]').click();
  await currentPage(page).locator('.main-tab-bar-entry[data-entry="1"]').click();
  await expect.poll(reads).toBe(2);
  await expect(pane.locator('.bill-list-item')).toHaveCount(10);
});
