/*
 * Drives the community feed and the new-post page in the browser, and checks both what the user
 * sees and which requests reached the demo. The locator helpers look elements up anew on each use,
 * so they stay valid when the list is redrawn or the app moves to another page. Most tests open
 * the app, sign in if they need to, and go through openFeed, whose wait for ten posts settles the
 * first read before request counts are compared. A fault set with a count of 1 spoils one request,
 * so the same action can be repeated afterwards and succeed.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, currentPage, holdRequests, routeUrl, type Demo } from './fixtures';
import { openApp, openPath, signIn, toast } from './buy-road';
import { pullDown } from './list-driving';
import { launchToHome, noNewerRelease, settledOn } from './main-road';

// The community: the feed "/communityIndex" with folding, menus, likes, comments and deleting
// one's own posts, and a new post "/communityAdd" with pictures, a scheme and the place.

const FEED = 'api/TolviCommunity/PagerQuery';
/**
 * The feed's and the delete call's paths begin with this same text. That is why requestsTo
 * compares whole paths: a prefix match would count feed reads as publishes.
 */
const ADD = 'api/TolviCommunity/';
const LIKE = 'api/CommonLike';
const COMMENT = 'api/CommonComment';
const SCHEMES = 'api/HouseScheme/PagerQueryAsync';

/**
 * Limited to the current page, so posts of a page lying below it in the history are not counted.
 */
const posts = (page: Page) => currentPage(page).locator('.community-post');
/**
 * The text is matched anywhere in the card, replies and names included, so it must occur in one
 * post only; an action on a locator that matches two cards throws.
 */
const post = (page: Page, text: string) => posts(page).filter({ hasText: text });
const content = (page: Page) => currentPage(page).locator('.community-index-content');
/**
 * Looked up from the whole document, not from the current page; the modal-in class leaves out
 * dialogs that are not open.
 */
const dialog = (page: Page) => page.locator('.dialog.modal-in');

/**
 * Returns a snapshot of the log, and callers index it as oldest first. A request still on its way
 * is not in it yet, so tests poll this wherever nothing on the page shows that the request has
 * arrived.
 */
async function requestsTo(demo: Demo, path: string) {
  return (await demo.requests()).filter((r) => r.path === path);
}

/**
 * Needs a first read that succeeds: with a failed one the ten posts never come, so the test of
 * that case opens the path itself.
 */
async function openFeed(page: Page): Promise<void> {
  await openPath(page, '/communityIndex', /community-index-page/);
  await expect(posts(page)).toHaveCount(10);
}

/**
 * The button toggles, so the menu must be closed when this is called; on an open menu the tap
 * would close it and the wait would fail.
 */
async function openMenu(card: Locator): Promise<void> {
  await card.locator('.community-post-more').click();
  await expect(card.locator('.community-post-menu')).toBeVisible();
}

/**
 * Returns right after the confirming tap without waiting for an outcome. The caller has to check
 * for the toast or for the new reply.
 */
async function comment(page: Page, card: Locator, text: string): Promise<void> {
  await openMenu(card);
  await card.locator('.community-post-comment').click();
  await expect(dialog(page).locator('.dialog-title')).toHaveText('输入评论内容');
  await dialog(page).locator('input').fill(text);
  await dialog(page).locator('.dialog-button', { hasText: '确定' }).click();
}

test('the feed from the home grid: ten posts and then the rest, long texts folded, replies, hostile text as text', async ({
  page,
  demo,
}) => {
  await noNewerRelease(demo);
  await launchToHome(page);
  await currentPage(page).locator('.index-tab .index-grid-entry', { hasText: 'Lumora家园' }).click();
  await settledOn(page, /community-index-page/);
  await expect(currentPage(page).locator('.nav-title-title')).toHaveText('Lumora家园');
  await expect(posts(page)).toHaveCount(10);
  // Query values arrive as text, hence '10' and not 10. Other parameters may be present without
  // failing the match.
  expect((await requestsTo(demo, FEED))[0].query).toMatchObject({
    order: 'CreationTime desc',
    pageSize: '10',
  });
  // Reaching the bottom makes the list read its next page: 10 posts and the remaining 4 give 14.
  await content(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(posts(page)).toHaveCount(14);

  const long = post(page, '入住三个月');
  const toggle = long.locator('.community-post-toggle');
  await expect(toggle).toHaveText('——\u00a0展开\u00a0');
  // Folding is a height limit set by style, so the whole text is in the document even while
  // folded, and only the computed style tells the two states apart.
  await expect(long.locator('.community-post-content')).toHaveCSS('max-height', '44px');
  await toggle.click();
  await expect(toggle).toHaveText('——\u00a0收起\u00a0');
  // A text short enough to show in full gets no toggle at all, not a hidden one.
  await expect(post(page, '第一次发帖').locator('.community-post-toggle')).toHaveCount(0);
  await expect(long.locator('.community-post-picture')).toHaveCount(9);
  await expect(long.locator('.community-post-place')).toHaveText('广东省深圳市南山区');
  await expect(post(page, '样板间本周末开放').locator('.community-post-place')).toHaveCount(0);
  await expect(post(page, '现代简约方案').locator('.solution-list-item')).toHaveCount(1);

  const first = post(page, '北欧实木餐桌');
  await expect(first.locator('.community-post-likers')).toHaveText('苏设计,林晓晓');
  // Given a list, the check demands exactly these replies in this order, so an extra or swapped
  // one fails too.
  await expect(first.locator('.community-post-reply')).toHaveText([
    '苏设计：颜色很好看！',
    '王师傅：价格多少？',
  ]);
  // If the text were rendered as markup, it would vanish from the card's text and this filter
  // would find no post; the image count below checks the same from the other side.
  const hostile = post(page, '<img src=x onerror=alert(1)>');
  await expect(hostile.locator('.community-post-content')).toHaveText('<img src=x onerror=alert(1)>');
  await expect(hostile.locator('.community-post-content img')).toHaveCount(0);

  // Index 1 is the second picture, so the viewer has to open at 2 of 3 and not at the first.
  await first.locator('.community-post-picture').nth(1).click();
  const browser = page.locator('.photo-browser-popup.modal-in');
  await expect(browser.locator('.photo-browser-current')).toHaveText('2');
  await expect(browser.locator('.photo-browser-total')).toHaveText('3');
});

test('a guest is sent to the login by "点赞", "评论" and the title button, and sees no "删除"', async ({
  page,
}) => {
  await openApp(page);
  // Two of the entries are selectors inside a post's menu; 'title' is only a marker for the button
  // in the title bar, which needs no menu.
  for (const entry of ['.community-post-like', '.community-post-comment', 'title']) {
    await openFeed(page);
    await expect(currentPage(page).locator('.community-post-delete')).toHaveCount(0);
    if (entry === 'title') {
      await currentPage(page).locator('.nav-title-ic[data-ic="icon_shaidan"]').click();
    } else {
      const card = posts(page).first();
      await openMenu(card);
      await card.locator(entry).click();
    }
    await settledOn(page, /login-page/);
    expect(await routeUrl(page)).toBe('/login/');
    // Two steps back, from the login to the feed and from the feed to where it was opened, so that
    // each round starts from the same place. The wait between them lets the first move finish
    // before the second begins.
    await page.evaluate(() => window.__hovimoApp.goBack());
    await settledOn(page, /community-index-page/);
    await page.evaluate(() => window.__hovimoApp.goBack());
  }
});

test("one menu open at a time: B's \"··\" closes A's and opens B's, again closes it, a tap on a post closes all", async ({
  page,
}) => {
  await openApp(page);
  await openFeed(page);
  const [a, b] = [posts(page).nth(0), posts(page).nth(1)];
  await openMenu(a);
  await b.locator('.community-post-more').click();
  await expect(b.locator('.community-post-menu')).toBeVisible();
  await expect(a.locator('.community-post-menu')).toBeHidden();
  // openMenu cannot be used for this second tap, because it expects the menu to be visible
  // afterwards.
  await b.locator('.community-post-more').click();
  await expect(b.locator('.community-post-menu')).toBeHidden();
  await openMenu(a);
  // The author's name stands for any spot on the card outside the menu and its button.
  await a.locator('.community-post-name').click();
  await expect(a.locator('.community-post-menu')).toBeHidden();
});

test('likes: one is given and taken back; a failed like puts the menu back; one request per tap', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await signIn(page);
  await openFeed(page);
  const card = post(page, '北欧实木餐桌');
  const like = card.locator('.community-post-like');
  // Set up before the first tap, so that the like stays unanswered until release is called. The
  // URL's path starts with a slash, which LIKE lacks, hence the comparison by ending.
  const held = await holdRequests(page, (url) => url.pathname.endsWith(LIKE));
  await openMenu(card);
  await like.click();
  // The tap closes the menu; opened again while the like is on its way, it offers "取消",
  // which does nothing until the like has settled.
  await openMenu(card);
  await expect(like).toHaveText('\u00a0取消');
  await like.click();
  // This shows that the first tap's request has been caught. That the second tap sent nothing is
  // proved further down, where the log holds a single entry after the release.
  await expect.poll(() => held.count()).toBe(1);
  await held.release();
  await expect(card.locator('.community-post-likers')).toHaveText('苏设计,林晓晓,周小满');
  expect((await requestsTo(demo, LIKE)).map((r) => r.body)).toEqual([
    { type: 1, businessId: 'post-001', isLike: true },
  ]);
  // The like has settled now, so the same entry takes it back, and the signed-in user's name
  // leaves the list of likers.
  await openMenu(card);
  await like.click();
  await openMenu(card);
  await expect(like).toHaveText('\u00a0点赞');
  await expect(card.locator('.community-post-likers')).toHaveText('苏设计,林晓晓');

  // Armed only after the take-back has shown its result, so the fault meets the next like. The
  // menu is still open from the step before, which is why the tap follows without openMenu.
  await demo.setFault(LIKE, 'http500', { count: 1 });
  await like.click();
  // Three in all: the like, its take-back and the failed one. Polled because a failed like shows
  // no message to wait for.
  await expect.poll(async () => (await requestsTo(demo, LIKE)).length).toBe(3);
  await openMenu(card);
  await expect(like).toHaveText('\u00a0点赞');
  await expect(page.locator('.toast')).toHaveCount(0);

  // The user's own like of another post is taken back from its record.
  const liked = post(page, '小户型收纳');
  await openMenu(liked);
  await expect(liked.locator('.community-post-like')).toHaveText('\u00a0取消');
  await liked.locator('.community-post-like').click();
  await openMenu(liked);
  await expect(liked.locator('.community-post-like')).toHaveText('\u00a0点赞');
  await expect(liked.locator('.community-post-replies')).toHaveCount(0);
});

test('comments: empty and 201 characters send nothing, 200 emoji are sent and shown', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await signIn(page);
  await openFeed(page);
  const card = post(page, '卧室换了遮光窗帘');
  await comment(page, card, '');
  await expect(toast(page, '输入评论内容')).toBeVisible();
  // One character over the limit of 200. Each of these counts as one however length is measured,
  // unlike the emoji below.
  await comment(page, card, '好'.repeat(201));
  await expect(toast(page, '评论内容不能超过200个字符')).toBeVisible();
  // Both refusals have shown their toast by now, so an empty log means that they were decided on
  // the page.
  expect(await requestsTo(demo, COMMENT)).toEqual([]);

  // Each emoji takes two UTF-16 units, so this string's length is 400. It passes only if the limit
  // counts whole characters; a check on length would refuse it.
  await comment(page, card, '😀'.repeat(200));
  await expect(card.locator('.community-post-reply')).toHaveText([`周小满：${'😀'.repeat(200)}`]);
  expect((await requestsTo(demo, COMMENT))[0].body).toEqual({
    type: 1,
    tolviCommunityId: 'post-007',
    content: '😀'.repeat(200),
    isLike: false,
  });
});

test('the author deletes an own post after "确定删除？"; the feed is not read again', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await signIn(page);
  await openFeed(page);
  // Counted over all ten posts: just one of them belongs to the signed-in user.
  await expect(currentPage(page).locator('.community-post-delete')).toHaveCount(1);
  const own = post(page, '入住三个月');
  await own.locator('.community-post-delete').click();
  await expect(dialog(page).locator('.dialog-text')).toHaveText('确定删除？');
  await dialog(page).locator('.dialog-button', { hasText: '确定' }).click();
  // 10 - 1 = 9: the gap is not filled from the next page, which fits the single feed read checked
  // below.
  await expect(posts(page)).toHaveCount(9);
  await expect(post(page, '入住三个月')).toHaveCount(0);
  expect(await requestsTo(demo, FEED)).toHaveLength(1);
  // The body is the bare id, not an object holding it.
  expect((await requestsTo(demo, 'api/TolviCommunity/delete'))[0].body).toBe('post-004');
});

test('a post published at once sends an empty body and no place; the feed shows page 1 with it first', async ({
  page,
  demo,
}) => {
  await openApp(page);
  // Makes locating fail, so the place stays at its waiting text and the body sent later has no
  // place fields.
  await page.evaluate(() => window.__hovimoTest.set({ position: 'fail' }));
  await signIn(page);
  await openFeed(page);
  // Both pages are loaded first, so that the ten posts at the end prove a fresh page 1; merely
  // putting the new post on top would give 15.
  await content(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(posts(page)).toHaveCount(14);
  await currentPage(page).locator('.nav-title-ic[data-ic="icon_shaidan"]').click();
  await settledOn(page, /community-add-page/);
  await expect(currentPage(page).locator('.nav-title-title')).toHaveText('发布动态');
  await expect(currentPage(page).locator('.community-add-place-text')).toHaveText('定位中...');

  // A failed publish keeps everything as entered.
  await currentPage(page).locator('.community-add-input').fill('新家的阳台');
  await demo.setFault(ADD, 'http500', { count: 1 });
  await currentPage(page).locator('.nav-title-str', { hasText: '发布' }).click();
  // Waits for the failed publish to reach the demo before the input is checked, as otherwise the
  // text would be compared too early.
  await expect.poll(async () => (await requestsTo(demo, ADD)).length).toBe(1);
  await expect(currentPage(page).locator('.community-add-input')).toHaveValue('新家的阳台');
  await currentPage(page).locator('.community-add-clear').click();
  await expect(currentPage(page).locator('.community-add-input')).toHaveValue('');

  await currentPage(page).locator('.nav-title-str', { hasText: '发布' }).click();
  await settledOn(page, /community-index-page/);
  // Index 1, because index 0 is the failed attempt. The whole body is compared, so a province or
  // city sent by mistake would fail here.
  expect((await requestsTo(demo, ADD))[1].body).toEqual({
    content: '',
    extend: { images: [] },
    houseSchemeId: '',
  });
  await expect(posts(page).first().locator('.community-post-name')).toHaveText('周小满');
  await expect(posts(page)).toHaveCount(10);
  await expect(posts(page).first().locator('.community-post-delete')).toHaveCount(1);
});

test('the scheme picker reads five at a time, a choice shows its card, which reopens the picker without a read', async ({
  page,
  demo,
}) => {
  await openApp(page);
  // Set before the page opens, so that locating finds this position when the page asks for it.
  await page.evaluate(() => window.__hovimoTest.set({ position: { lng: 120.161693, lat: 30.259244 } }));
  await signIn(page);
  await openPath(page, '/communityAdd', /community-add-page/);
  // Located: the place shows, and goes with the post.
  await expect(currentPage(page).locator('.community-add-place-text')).toHaveText(/^浙江省杭州市.+区$/);
  await currentPage(page).locator('.input-scheme-add').click();
  const popup = page.locator('.input-scheme-popup.modal-in');
  await expect(popup.locator('.solution-list-item')).toHaveCount(5);
  expect((await requestsTo(demo, SCHEMES))[0].query).toMatchObject({
    typeCode: 'personalscheme',
    pageSize: '5',
  });
  await popup.locator('.input-scheme-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(popup.locator('.solution-list-item')).toHaveCount(10);
  // Index 6 is the seventh row, which came with the second read of five, so the choice also covers
  // rows added by scrolling.
  const name = (await popup.locator('.solution-list-item-name').nth(6).textContent()) ?? '';
  await popup.locator('.solution-list-item').nth(6).click();
  await expect(popup).toHaveCount(0);
  const chosen = currentPage(page).locator('.input-scheme-chosen');
  await expect(chosen.locator('.solution-list-item-name')).toHaveText(name);
  // Remembered instead of written as a fixed number, since the list may have read further while
  // scrolling. Only the difference on reopening matters, and it must be zero.
  const reads = (await requestsTo(demo, SCHEMES)).length;
  await chosen.click();
  await expect(popup.locator('.solution-list-item')).toHaveCount(10);
  expect(await requestsTo(demo, SCHEMES)).toHaveLength(reads);
  // The back key closes the picker, and leaves the page as it was.
  await page.evaluate(() => window.__hovimoApp.global.onBackKeyDown());
  await expect(popup).toHaveCount(0);
  await expect(currentPage(page)).toHaveClass(/community-add-page/);

  // Opened without an opener (as from a scheme's menu): publishing goes back, reading nothing.
  await currentPage(page).locator('.nav-title-str', { hasText: '发布' }).click();
  await expect.poll(async () => (await requestsTo(demo, ADD)).length).toBe(1);
  const body = (await requestsTo(demo, ADD))[0].body as Record<string, string>;
  expect(body.houseSchemeId).toMatch(/^personal-/);
  expect(body).toMatchObject({ province: '浙江省', provinceId: '330000', city: '杭州市', cityId: '330100' });
  // The county is left open, as the place text above is too, but its code must share the city's
  // first four digits: 3301 from 330100.
  expect(body.countyId).toMatch(/^3301\d\d$/);
  await expect.poll(() => routeUrl(page)).not.toBe('/communityAdd');
  expect(await requestsTo(demo, FEED)).toEqual([]);
});

test('a failed feed read leaves the page usable: a pull reads again', async ({ page, demo }) => {
  await openApp(page);
  // Set before the page opens, because the feed is read on opening. The count of 1 lets the read
  // caused by the pull succeed.
  await demo.setFault(FEED, 'code0', { count: 1 });
  await openPath(page, '/communityIndex', /community-index-page/);
  await expect(currentPage(page).locator('.page-load-more-failed')).toBeVisible();
  await pullDown(page, content(page));
  await expect(posts(page)).toHaveCount(10);
});
