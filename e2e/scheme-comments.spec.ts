/*
 * Exercises a comment block, its writing popup and its popup of all comments, comparing the
 * visible lists and counts with the requests the demo recorded. Every test opens the probe page
 * and waits until its first read has ended, well or badly, before acting. The block and the popup
 * of all comments hold separate lists: a change made in the popup restarts the popup's list but
 * leaves the block's count alone. Faults are set just before the read they should hit, since a
 * counted one is used up by the next matching requests.
 */
import { test, expect, currentPage, type Demo } from './fixtures';
import type { Page } from '@playwright/test';
import { openApp, openPath, signIn, toast } from './buy-road';
import {
  allCommentItems,
  allComments,
  blockItems,
  commentBlock,
  commentCount,
  commentWriter,
  confirmCommentRemoval,
} from './scheme-road';
import { XSS_VECTORS, xssTraces } from './xss-vectors';

// The comments of a scheme, on the test build's page that hosts the comment block and the
// writing popup as a scheme's page does: write one, delete one's own, page through all of
// them, a guest's way to the login page, and a failing or hostile comment list.

const SCHEME = 'scheme-001';
const PAGE = 'api/HouseScheme/CommentPagerQueryAsync';
const WRITE = 'api/HouseScheme/CommentAsync';
const REMOVE = 'api/HouseScheme/RemoveCommentAsync';

/**
 * The pattern accepts both the loaded and the failed state, so the failing test can use this
 * helper too and check afterwards which of the two it was.
 */
async function openComments(page: Page, scheme = SCHEME) {
  await openPath(page, `/__test/scheme-comments/${scheme}`, /comment-probe/);
  await expect(currentPage(page).locator('.comment-probe-state')).toHaveText(/^(已读取|读取失败)/);
}

/** 周小满 signed in on the comments of a scheme. */
async function openSignedIn(page: Page, scheme = SCHEME) {
  await openApp(page);
  await signIn(page);
  await openComments(page, scheme);
}

/**
 * Path and method must both match. Writing and removing use the default POST, while readings of
 * the list have to be asked for with GET.
 */
async function requestsTo(demo: Demo, path: string, method = 'POST') {
  return (await demo.requests()).filter((r) => r.path === path && r.method === method);
}

test('a signed-in user writes a comment: it is sent once, "评论成功", and it heads the block', async ({
  page,
  demo,
}) => {
  await openSignedIn(page);
  await expect(commentCount(page)).toHaveText('25条评论');
  await expect(blockItems(page)).toHaveCount(5);
  await expect(blockItems(page).first().locator('.solution-comment-item-name')).toHaveText('林木木');

  await currentPage(page).locator('.comment-probe-write').click();
  await commentWriter(page).locator('textarea').fill('客厅的配色很舒服');
  // "发送" twice and Enter, all before the first answer can come.
  await commentWriter(page).evaluate((popup) => {
    // All three events are dispatched inside one browser task, so no answer can be handled between
    // them; separate Playwright actions would each need a round trip.
    const send = popup.querySelector<HTMLButtonElement>('.comment-popup-send');
    send?.click();
    send?.click();
    // The key event has to bubble to reach a listener placed above the textarea.
    popup
      .querySelector('textarea')
      ?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
  });
  await expect(toast(page, '评论成功')).toBeVisible();
  await expect(commentWriter(page)).toHaveCount(0);
  await expect(commentCount(page)).toHaveText('26条评论');
  const first = blockItems(page).first();
  await expect(first.locator('.solution-comment-item-content')).toHaveText('客厅的配色很舒服');
  await expect(first.locator('.solution-comment-item-name')).toHaveText('周小满');
  await expect(first.locator('.solution-comment-item-delete')).toBeVisible();
  // Comparing the whole list of bodies proves the single send: a second request would add an entry
  // and fail the test.
  const sent = await requestsTo(demo, WRITE);
  expect(sent.map((r) => r.body)).toEqual([{ id: SCHEME, content: '客厅的配色很舒服' }]);
});

test('"删除" shows on the user’s own comments only, and deletes the comment after the question', async ({
  page,
  demo,
}) => {
  await openSignedIn(page);
  // Of the five newest, the third is 周小满's own.
  await expect(blockItems(page).locator('.solution-comment-item-delete')).toHaveCount(1);
  // nth counts from 0, so 2 is the third comment. The locator is resolved at each use and would
  // point to a different comment once this one is deleted.
  const own = blockItems(page).nth(2);
  await expect(own.locator('.solution-comment-item-name')).toHaveText('周小满');
  await own.locator('.solution-comment-item-delete').click();
  await confirmCommentRemoval(page);
  await expect(toast(page, '评论已删除！')).toBeVisible();
  await expect(commentCount(page)).toHaveText('24条评论');
  // The block has been read again by now, and the five it shows include no other comment of this
  // user.
  await expect(blockItems(page).locator('.solution-comment-item-delete')).toHaveCount(0);
  // Newest first, the third of 25 comments is number 23, hence comment-023. objectContaining lets
  // the request carry further keys.
  expect((await requestsTo(demo, REMOVE)).map((r) => r.body)).toEqual([
    expect.objectContaining({ commentId: 'comment-023', id: SCHEME }),
  ]);
});

test('"更多评论" pages 10, 20 and 25 to the end; a deletion there reads the list from page 1', async ({
  page,
  demo,
}) => {
  await openSignedIn(page);
  await commentBlock(page).locator('.solution-comment-more').click();
  await expect(allComments(page).locator('.solution-comment-all-heading')).toHaveText('全部评论');
  await expect(allCommentItems(page)).toHaveCount(10);
  const list = allComments(page).locator('.solution-comment-all-list');
  // Reads scrollHeight at the moment of the call, so the next page must have been counted before
  // it is used again.
  const scrollToEnd = () => list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await scrollToEnd();
  await expect(allCommentItems(page)).toHaveCount(20);
  await scrollToEnd();
  await expect(allCommentItems(page)).toHaveCount(25);
  await expect(allComments(page).locator('.page-load-more')).toHaveText('我是有底线的');
  await expect(allCommentItems(page).last().locator('.solution-comment-item-content')).toHaveText(
    '原木色配浅灰布艺，看着就很治愈，客厅想照着做。',
  );
  // The values are strings because they come from the query, and their order matters: page numbers
  // 1, 2 and 3 with size 10 give 10, 20 and finally 25 comments.
  const pages = (await requestsTo(demo, PAGE, 'GET')).map((r) => [r.query.pageSize, r.query.page]);
  // The popup's read when it was built, the block's first five, the opening, then two more pages.
  expect(pages).toEqual([
    ['10', '1'],
    ['5', '1'],
    ['10', '1'],
    ['10', '2'],
    ['10', '3'],
  ]);

  await allCommentItems(page).locator('.solution-comment-item-delete').first().click();
  await confirmCommentRemoval(page);
  await expect(toast(page, '评论已删除！')).toBeVisible();
  // The drop from 25 to 10 shows that the list was started again from its first page instead of
  // merely losing one entry.
  await expect(allCommentItems(page)).toHaveCount(10);
  await expect(allCommentItems(page).locator('.solution-comment-item-delete')).toHaveCount(0);
  // The block keeps its first comments until its host reads them again.
  await expect(commentCount(page)).toHaveText('25条评论');

  await allComments(page).locator('.solution-comment-all-back').click();
  await expect(allComments(page)).toHaveCount(0);
});

test('a guest sees no "删除"; "评论" and a send in "全部评论" lead to the login page and send nothing', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await openComments(page);
  await expect(blockItems(page)).toHaveCount(5);
  await expect(blockItems(page).locator('.solution-comment-item-delete')).toHaveCount(0);

  await currentPage(page).locator('.comment-probe-write').click();
  await expect(currentPage(page)).toHaveClass(/login-page/);
  // The guest is sent away without the writing popup opening at all.
  await expect(commentWriter(page)).toHaveCount(0);
  await page.evaluate(() => window.__hovimoApp.goBack());
  await expect(currentPage(page)).toHaveClass(/comment-probe/);

  await commentBlock(page).locator('.solution-comment-more').click();
  await expect(allCommentItems(page)).toHaveCount(10);
  await expect(allCommentItems(page).locator('.solution-comment-item-delete')).toHaveCount(0);
  const input = allComments(page).locator('.solution-comment-all-input');
  await input.fill('看着不错');
  // Unlike the write button, this input can be filled by a guest; only sending leads to the login
  // page, and the popup closes with it.
  await input.press('Enter');
  await expect(currentPage(page)).toHaveClass(/login-page/);
  await expect(allComments(page)).toHaveCount(0);
  expect(await requestsTo(demo, WRITE)).toEqual([]);
});

test('"全部评论": an empty line says why and sends nothing; a written one is sent and the list starts again', async ({
  page,
  demo,
}) => {
  await openSignedIn(page, 'scheme-005');
  await expect(commentCount(page)).toHaveText('0条评论');
  await expect(commentBlock(page).locator('.solution-comment-empty-text')).toHaveText('暂无评论...');
  // With no comments there is nothing to page through, so the link to all of them is missing until
  // one has been written.
  await expect(commentBlock(page).locator('.solution-comment-more')).toHaveCount(0);

  await currentPage(page).locator('.comment-probe-write').click();
  await commentWriter(page).locator('.comment-popup-send').click();
  await expect(toast(page, '评论不能少于1个字符')).toBeVisible();
  await commentWriter(page).locator('textarea').fill('日式原木风很干净');
  await commentWriter(page).locator('textarea').press('Enter');
  await expect(toast(page, '评论成功')).toBeVisible();
  await expect(commentCount(page)).toHaveText('1条评论');

  await commentBlock(page).locator('.solution-comment-more').click();
  await expect(allCommentItems(page)).toHaveCount(1);
  const input = allComments(page).locator('.solution-comment-all-input');
  await input.press('Enter');
  // The toast from the first empty attempt may still be on the page, and last() keeps two equal
  // toasts from breaking the strict locator.
  await expect(toast(page, '评论不能少于1个字符').last()).toBeVisible();
  // Only the comment from the writing popup has been sent; neither empty attempt added a request.
  expect(await requestsTo(demo, WRITE)).toHaveLength(1);

  await input.fill('收纳柜很实用');
  await allComments(page).locator('.solution-comment-all-send').click();
  await expect(allCommentItems(page)).toHaveCount(2);
  // The input is cleared after a successful send, so pressing Enter again would not repeat the
  // comment.
  await expect(input).toHaveValue('');
  await expect(allCommentItems(page).first().locator('.solution-comment-item-content')).toHaveText(
    '收纳柜很实用',
  );
  // The block keeps its first comments until its host reads them again.
  await expect(commentCount(page)).toHaveText('1条评论');
});

test('a failing comment list leaves the block empty and usable: a comment written then shows', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await signIn(page);
  // Both first reads fail: the block's and that of its popup of all comments.
  await demo.setFault(PAGE, 'http500', { count: 2 });
  await openComments(page);
  await expect(currentPage(page).locator('.comment-probe-state')).toHaveText(/^读取失败/);
  await expect(commentCount(page)).toHaveText('0条评论');
  await expect(commentBlock(page).locator('.solution-comment-empty-text')).toHaveText('暂无评论...');

  await currentPage(page).locator('.comment-probe-write').click();
  await commentWriter(page).locator('textarea').fill('终于加载出来了');
  await commentWriter(page).locator('.comment-popup-send').click();
  await expect(toast(page, '评论成功')).toBeVisible();
  // Both faults are used up, so the reading after the write succeeds: 25 stored comments plus the
  // new one make 26, although the block showed 0 before.
  await expect(commentCount(page)).toHaveText('26条评论');
  await expect(blockItems(page).first().locator('.solution-comment-item-content')).toHaveText(
    '终于加载出来了',
  );

  // Opened and closed once without a fault, so that the popup holds ten comments for the failing
  // read below to keep.
  await commentBlock(page).locator('.solution-comment-more').click();
  await expect(allCommentItems(page)).toHaveCount(10);
  await allComments(page).locator('.solution-comment-all-back').click();
  await expect(allComments(page)).toHaveCount(0);

  // A failed reading of "全部评论" keeps what it showed, and the popup goes on working.
  await demo.setFault(PAGE, 'code0', { count: 1, message: '评论服务繁忙' });
  await commentBlock(page).locator('.solution-comment-more').click();
  await expect(toast(page, '评论服务繁忙')).toBeVisible();
  await expect(allCommentItems(page)).toHaveCount(10);
  await expect(allCommentItems(page).first().locator('.solution-comment-item-content')).toHaveText(
    '终于加载出来了',
  );
  // The earlier success toast must be gone first, or the check after the next send could be met by
  // the old one.
  await expect(toast(page, '评论成功')).toHaveCount(0);
  await allComments(page).locator('.solution-comment-all-input').fill('再来一条');
  await allComments(page).locator('.solution-comment-all-input').press('Enter');
  await expect(toast(page, '评论成功')).toBeVisible();
  await expect(allCommentItems(page).first().locator('.solution-comment-item-content')).toHaveText(
    '再来一条',
  );
});

test('comment texts and user names full of markup are shown as text, and nothing of them runs', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await signIn(page);
  const hostile = XSS_VECTORS.join(' ');
  // No count is given here, and the hostile text is expected in the block's reading as well as in
  // the popup's later one.
  await demo.setFault(PAGE, 'hostileText', { message: hostile });
  await openComments(page);
  await expect(blockItems(page)).toHaveCount(5);
  // The text content must equal the raw string; had the markup been parsed as HTML, its tags would
  // be missing from it.
  await expect(blockItems(page).first().locator('.solution-comment-item-name')).toHaveText(hostile);
  await expect(blockItems(page).first().locator('.solution-comment-item-content')).toHaveText(hostile);
  await commentBlock(page).locator('.solution-comment-more').click();
  await expect(allCommentItems(page)).toHaveCount(10);
  await expect(allCommentItems(page).first().locator('.solution-comment-item-content')).toHaveText(hostile);
  // Checked last, when both the block and the popup have rendered the texts.
  expect(await xssTraces(page)).toEqual({ flag: undefined, handlers: [] });
});
