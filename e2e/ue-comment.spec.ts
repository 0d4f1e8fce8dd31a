/*
 * Playwright tests for reading, writing and deleting comments in the host. They compare the rows,
 * the count in the heading and the requests logged by the demo server, which posts filters by
 * path. The first test ends with the same 23 comments it began with, because it deletes the one it
 * wrote. The others hold the sign-in lookup or refuse a post to see how the page copes.
 */
import type { Page } from '@playwright/test';
import { test, expect, currentPage, holdRequests, type Demo } from './fixtures';
import { toast } from './buy-road';
import { openHostRoute } from './ue-road';

// The comments of the scheme the 3D engine host shows ("/ue/comment/:schemeId"): twenty at a
// time, a comment written and one's own deleted.

const POST = 'api/HouseScheme/CommentAsync';
const page$ = (page: Page) => currentPage(page);
const rows = (page: Page) => page$(page).locator('.solution-comment-item');
const count = (page: Page) => page$(page).locator('.ue-comment-count');

async function posts(demo: Demo) {
  return (await demo.requests()).filter((r) => r.path === POST);
}

test('the comments come twenty at a time; a comment is posted and one’s own deleted', async ({
  page,
  demo,
}) => {
  await openHostRoute(page, '/ue/comment/ue-copy-001');
  await expect(page$(page)).toHaveClass(/ue-comment-page/);
  await expect(rows(page)).toHaveCount(20);
  // The heading gives the total of 23 while 20 rows are loaded, so it cannot be a count of rows.
  await expect(count(page)).toHaveText('23条评论');
  await page$(page)
    .locator('.page-content')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows(page)).toHaveCount(23);
  await expect(page$(page).locator('.page-load-more-end')).toHaveText('我是有底线的');
  // Five of them are the signed-in user's own.
  await expect(page$(page).locator('.solution-comment-item-delete')).toHaveCount(5);

  // Blanks alone are no comment.
  await page$(page).locator('.ue-comment-input').fill('   ');
  await page$(page).locator('.ue-comment-post').click();
  await expect(toast(page, '评论不能少于1个字符')).toBeVisible();
  // Read after the toast, when a post would already have been sent.
  expect(await posts(demo)).toHaveLength(0);

  await page$(page).locator('.ue-comment-input').fill('<b>二层</b>再加一盏灯');
  // A double tap must post once: the count goes from 23 to 24 and the log holds one request.
  await page$(page).locator('.ue-comment-post').dblclick();
  await expect(toast(page, '评论成功')).toBeVisible();
  await expect(count(page)).toHaveText('24条评论');
  // The new comment comes first, with its tags shown as plain characters.
  await expect(rows(page).first().locator('.solution-comment-item-content')).toHaveText(
    '<b>二层</b>再加一盏灯',
  );
  await expect(page$(page).locator('.ue-comment-input')).toHaveValue('');
  expect(await posts(demo)).toHaveLength(1);

  await rows(page).first().locator('.solution-comment-item-delete').click();
  await expect(page.locator('.dialog.modal-in')).toContainText('确认删除当前评论?');
  await page.locator('.dialog.modal-in .dialog-button', { hasText: '确定' }).click();
  await expect(toast(page, '评论已删除！')).toBeVisible();
  await expect(count(page)).toHaveText('23条评论');
  await expect(rows(page).first()).not.toContainText('再加一盏灯');
});

test('a scheme without comments says so', async ({ page }) => {
  await openHostRoute(page, '/ue/comment/ue-copy-002');
  await expect(page$(page).locator('.ue-comment-list-empty-text')).toHaveText('暂无评论...');
  await expect(count(page)).toHaveText('0条评论');
});

test('"删除" shows on one’s own comments once a late sign-in lands', async ({ page }) => {
  // Held before the page opens, since the lookup starts while the app does.
  const lookup = await holdRequests(page, (url) => url.pathname.endsWith('/api/Customer/GetAsync'));
  await openHostRoute(page, '/ue/comment/ue-copy-001');
  await expect(rows(page)).toHaveCount(20);
  await expect(page$(page).locator('.solution-comment-item-delete')).toHaveCount(0);
  // Shows that the lookup is really waiting, so the missing delete buttons above belong to the
  // time before the user is known.
  await expect.poll(lookup.count).toBeGreaterThan(0);
  await lookup.release();
  await expect(page$(page).locator('.solution-comment-item-delete').first()).toBeVisible();
});

test('a refused post keeps the text for another try', async ({ page, demo }) => {
  await openHostRoute(page, '/ue/comment/ue-copy-001');
  await expect(rows(page)).toHaveCount(20);
  // The fault covers one answer. The same text then goes through on the second tap without being
  // typed again, whereas a successful post empties the field.
  await demo.setFault(POST, 'code0', { message: '评论功能维护中', count: 1 });
  await page$(page).locator('.ue-comment-input').fill('很好看');
  await page$(page).locator('.ue-comment-post').click();
  await expect(toast(page, '评论功能维护中')).toBeVisible();
  await expect(page$(page).locator('.ue-comment-input')).toHaveValue('很好看');
  await page$(page).locator('.ue-comment-post').click();
  await expect(toast(page, '评论成功')).toBeVisible();
});
