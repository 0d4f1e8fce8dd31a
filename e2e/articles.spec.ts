/*
 * Drives the content pages against the demo server and checks them from two sides: what the
 * current page shows and which requests were logged. Tests start the app, open a path and act
 * through locators; requestsTo narrows the log to one endpoint, so that counts and bodies show
 * what was read once, sent again or not sent at all. Faults are set with a count of 1, so a single
 * request fails and a repeat can succeed. After a navigation settledOn is awaited before the next
 * step, since the same locators then point at another page.
 */
import type { Page } from '@playwright/test';
import { test, expect, currentPage, pauseClock, routeUrl, type Demo } from './fixtures';
import { openApp, openPath, signIn, toast } from './buy-road';
import { pullDown } from './list-driving';
import { offerWeixin, settledOn } from './main-road';

// The news "/article/index", an article "/ArticleDetail/:id" with its comments, tagged pictures
// and film, the embedded web page "/web" and the questionnaires.

const LIST = 'api/ArticleContent/PagerQuery';
const DETAIL = 'api/ArticleContent/GetArticleContentDetail';
const COMMENTS = 'api/ArticleComment/PagerQuery';
const LIKE = 'api/ArticleComment/Like';
const CREATE = 'api/ArticleComment/CreateComment';
const SUBMIT = 'api/Questionnaire/SubmitQuestionnaire';

/**
 * Used through a cast where a test needs the host controls or the __pwned mark. The values for set
 * are loosely typed because a position may be a point or the word "fail".
 */
interface TestWindow {
  __hovimoTest: { set(values: Record<string, unknown>): void; calls(): { name: string; args: unknown[] }[] };
  __pwned?: unknown;
}

/**
 * The path must match exactly, case included. Entries keep the order of the log, so callers can
 * compare lists of ids or take the latest with at(-1). Requests answered with a fault are counted
 * as well.
 */
async function requestsTo(demo: Demo, path: string) {
  return (await demo.requests()).filter((r) => r.path === path);
}

/**
 * Reads the child channels of "IndexNews" and commits them by hand. The news test calls this
 * before it opens the page, whose tabs it then expects by name.
 */
async function withNewsChannels(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const { store } = window.__hovimoApp;
    const channels = await store.dispatch('articleChannel/getChildChannelsByCode', 'IndexNews');
    store.commit('articleChannel/setIndexChannel', channels);
  });
}

async function openArticle(page: Page, id: string): Promise<void> {
  await openPath(page, `/ArticleDetail/${id}`, /article-detail-page/);
}

/**
 * Locators are resolved when used, so this means whichever page is current at that moment, which
 * may be another article after a navigation.
 */
const detail = (page: Page) => currentPage(page);

test('the news opens on the channel at position 1, reads a tab when first shown, pages and pulls', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await withNewsChannels(page);
  await openPath(page, '/article/index', /article-index-page/);
  await expect(currentPage(page).locator('.nav-title-title')).toHaveText('Lumora快讯');
  const tabs = currentPage(page).locator('.article-index-tab');
  await expect(tabs).toHaveText(['装修攻略', '家居资讯', '品牌动态', '生活美学']);
  await expect(tabs.nth(1)).toHaveClass(/swipe-tabs-current/);
  const news = currentPage(page).locator(
    '.article-channel-list[data-channel="channel-02"] .article-list-item',
  );
  await expect(news).toHaveCount(10);
  // There are four tabs but a single request: the other channels are not read until they are
  // shown.
  expect((await requestsTo(demo, LIST)).map((r) => r.query.articleChannelId)).toEqual(['channel-02']);

  await tabs.nth(0).click();
  await expect(
    currentPage(page).locator('.article-channel-list[data-channel="channel-01"] .article-list-item'),
  ).toHaveCount(5);
  await tabs.nth(1).click();
  await expect(tabs.nth(1)).toHaveClass(/swipe-tabs-current/);
  // Going back to the tab at position 1 added no request; its list was kept.
  expect((await requestsTo(demo, LIST)).map((r) => r.query.articleChannelId)).toEqual([
    'channel-02',
    'channel-01',
  ]);

  const list = currentPage(page).locator('.article-channel-list[data-channel="channel-02"]');
  // Reaching the end reads the next page, and its 4 items join the first 10.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(news).toHaveCount(14);
  // The list goes back to its top first, since a pull down refreshes only from there.
  await list.evaluate((el) => el.scrollTo(0, 0));
  await pullDown(page, list);
  // The four requests are channel-02, channel-01, the second page of channel-02 and this refresh.
  // The refresh starts over from the first page, so the count falls from 14 to 10.
  await expect.poll(async () => (await requestsTo(demo, LIST)).length).toBe(4);
  await expect(news).toHaveCount(10);

  // A link article in a list opens its detail, not the web page.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The refresh dropped the second page, so it is read again before the link article is looked
  // for.
  await expect(news).toHaveCount(14);
  // After a finger's pull, a finger's tap.
  await news.filter({ hasText: '合作伙伴页面 & 活动#1' }).tap();
  await settledOn(page, /article-detail-page/);
  expect(await routeUrl(page)).toBe('/ArticleDetail/link-page');
});

test('a long article: its limit, one read, the photo browser, share counted, a recommendation, its goods', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await openArticle(page, 'article-long');
  await expect(detail(page).locator('.article-detail-name')).toHaveText('全屋收纳指南：从玄关到阳台');
  await expect(detail(page).locator('.article-detail-channel')).toHaveText('栏目：装修攻略');
  // A regular expression is matched against the raw text, so the four no-break spaces after the
  // number count.
  await expect(detail(page).locator('.article-detail-reads')).toHaveText(/^阅读 \d+\u00a0{4}$/);
  await expect(detail(page).locator('.article-detail-shares')).toHaveText(/^转发 \d+\u00a0{4}$/);
  await expect(detail(page).locator('.article-detail-more')).toHaveText('阅读更多');
  // Polled, because the read is reported by a request of its own that may come after the texts are
  // shown.
  await expect
    .poll(async () => (await requestsTo(demo, 'api/ArticleContent/read')).map((r) => r.body))
    .toEqual(['article-long']);
  await detail(page).locator('.article-detail-more').click();
  await expect(detail(page).locator('.article-detail-more')).toHaveCount(0);

  await detail(page).locator('.article-detail-body img').nth(2).click();
  const browser = page.locator('.photo-browser-popup.modal-in');
  await expect(browser.locator('.photo-browser-total')).toHaveText('4');
  // The third picture of the body is number 4 in the browser, so the browser's numbering is not
  // simply the position among the body's pictures.
  await expect(browser.locator('.photo-browser-current')).toHaveText('4');
  await browser.locator('.popup-close, .link', { hasText: '关闭' }).first().click();
  await expect(browser).toHaveCount(0);

  await offerWeixin(page);
  await detail(page).locator('.nav-title-ic[data-ic="ico_fenxiang"]').click();
  await expect(page.locator('.actions-modal.modal-in')).toBeVisible();
  // The sheet is cancelled and the share is still counted: the count does not wait for a share to
  // be completed.
  await page.locator('.actions-modal.modal-in .actions-button', { hasText: '取消' }).click();
  await expect
    .poll(async () => (await requestsTo(demo, 'api/ArticleContent/share')).map((r) => r.body))
    .toEqual(['article-long']);

  await expect(detail(page).locator('.list-grid-card')).toHaveCount(4);
  await expect(detail(page).locator('.article-detail-products-heading')).toHaveText('本次活动商品');
  const slides = detail(page).locator('.article-detail-recommend-slide');
  await expect(slides.locator('.article-detail-recommend-name')).toHaveText([
    '小户型收纳的八个好办法',
    '装修预算表：三居室花多少钱',
  ]);
  await slides.first().locator('.util-image').click();
  await settledOn(page, /article-detail-page/);
  expect(await routeUrl(page)).toBe('/ArticleDetail/article-001');
  await page.evaluate(() => window.__hovimoApp.goBack());
  await settledOn(page, /article-detail-page/);
  expect(await routeUrl(page)).toBe('/ArticleDetail/article-long');
  // The first article comes back as it was left, still unfolded.
  await expect(detail(page).locator('.article-detail-more')).toHaveCount(0);
  // One read for each of the two articles; going back did not read the first one again.
  expect(await requestsTo(demo, DETAIL)).toHaveLength(2);
});

test('a hostile article runs nothing and shows its texts as text', async ({ page }) => {
  await openApp(page);
  await openArticle(page, 'article-hostile');
  const body = detail(page).locator('.article-detail-body');
  await expect(body.locator('b')).toHaveText('加粗的字');
  await expect(body.locator('a[href="https://example.com/ok"]')).toHaveCount(1);
  await expect(body.locator('script, iframe, svg, [onerror], [onload]')).toHaveCount(0);
  // getAttribute gives the address as written in the markup, whereas the href property would give
  // it resolved.
  expect(
    await body.locator('a').evaluateAll((links) => links.map((a) => a.getAttribute('href') ?? '')),
  ).not.toContain('javascript:window.__pwned=3');
  await expect(detail(page).locator('.article-detail-name')).toHaveText('<img src=x onerror=alert(1)>标题');
  // A link in the text opens the app's own web page with the target encoded in its query, instead
  // of leading the browser away from the app.
  await body.locator('a', { hasText: '安全的链接' }).click();
  await settledOn(page, /web-page/);
  expect(await routeUrl(page)).toContain('/web?url=https%3A%2F%2Fexample.com%2Fok');
  // Checked at the end, after the article was shown and left, so that a late handler would have
  // had time to set the mark.
  expect(await page.evaluate(() => (window as unknown as TestWindow).__pwned)).toBeUndefined();
});

test('comments: the three most liked, all of them in the popup, likes and a failed like', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await signIn(page);
  await openArticle(page, 'article-001');
  const block = detail(page).locator('.article-comment-block');
  await expect(block.locator('.article-comment-item')).toHaveCount(3);
  await expect(block.locator('.article-comment-item-like')).toHaveText(['12', '7', '3']);
  // The order and the page size are part of the request, so the server picks the three most liked;
  // the block does not sort a longer list.
  expect((await requestsTo(demo, COMMENTS))[0].query).toMatchObject({
    order: 'LikeCount desc,CreateTime desc',
    pageSize: '3',
  });
  await block.locator('.article-comment-block-more').click();
  const popup = page.locator('.article-comment-all.modal-in');
  await expect(popup.locator('.article-comment-item')).toHaveCount(5);
  await expect(popup.locator('.article-comment-item-time').last()).toHaveText('昨天');
  const last = popup.locator('.article-comment-item').last();
  // A comment without likes shows the word in place of a number; the first like turns it into "1".
  await expect(last.locator('.article-comment-item-like')).toHaveText('赞');
  await last.locator('.article-comment-item-like').click();
  await expect(last.locator('.article-comment-item-like')).toHaveText('1');
  await expect(last.locator('.article-comment-item-like')).toHaveClass(/article-comment-item-liked/);
  // The next like is refused with the server's own message, which appears as the toast, and the
  // number has to stay at 1.
  await demo.setFault(LIKE, 'code0', { count: 1, message: '点赞太频繁' });
  await last.locator('.article-comment-item-like').click();
  await expect(toast(page, '点赞太频繁')).toBeVisible();
  await expect(last.locator('.article-comment-item-like')).toHaveText('1');

  // Written in the popup: first there, not in the block.
  await popup.locator('.article-comment-all-input').fill('我也想要');
  await popup.locator('.article-comment-all-input').press('Enter');
  await expect(toast(page, '评论成功')).toBeVisible();
  await expect(popup.locator('.article-comment-item').first()).toContainText('我也想要');
  await popup.locator('.nav-title-ic[data-ic="icon_fanhui"]').click();
  await expect(popup).toHaveCount(0);
  // The block keeps the three comments it had, although the popup now lists a newer one first.
  await expect(block.locator('.article-comment-item')).toHaveCount(3);
});

test('writing a comment: a guest signs in first; empty Enter is refused, spaces are sent, a failure keeps the text', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await openArticle(page, 'article-002');
  await expect(detail(page).locator('.article-comment-block-empty-picture')).toBeVisible();
  await expect(detail(page).locator('.article-comment-block-more')).toHaveCount(0);
  await detail(page).locator('.article-comment-block-write').click();
  // The bar takes the place of the write entry. A guest may open and focus it; it is the first key
  // that leads to the login page.
  const input = detail(page).locator('.article-detail-input');
  await expect(input).toBeFocused();
  await expect(detail(page).locator('.article-comment-block-write')).toHaveCount(0);
  await input.press('a');
  await settledOn(page, /login-page/);
  await page.evaluate(() => window.__hovimoApp.goBack());
  await settledOn(page, /article-detail-page/);

  await signIn(page);
  // The key the guest pressed went into the field as well.
  await expect(input).toHaveValue('a');
  await input.fill('');
  await input.press('Enter');
  await expect(toast(page, '评论不能少于1个字符')).toBeVisible();
  // Only the first sending fails. The text stays in the field, so pressing Enter again sends the
  // same comment.
  await demo.setFault(CREATE, 'http500', { count: 1 });
  // Two spaces pass the check for at least 1 character, because the text is not trimmed, and they
  // reach the server unchanged.
  await input.fill('  ');
  await input.press('Enter');
  await expect(toast(page, '请求出现错误')).toBeVisible();
  await expect(input).toHaveValue('  ');
  await input.press('Enter');
  await expect(toast(page, '评论成功')).toBeVisible();
  await expect(input).toHaveValue('');
  await expect(detail(page).locator('.article-comment-block .article-comment-item')).toHaveCount(1);
  expect((await requestsTo(demo, CREATE)).at(-1)?.body).toEqual({
    articleContentId: 'article-002',
    content: '  ',
  });
});

test('tagged pictures: tags at their places with their prices, a product opens its goods, a place navigates', async ({
  page,
}) => {
  await openApp(page);
  await openArticle(page, 'article-tagged');
  const tags = detail(page).locator('.postion-content-picture').first().locator('.postion-content-tag');
  await expect(tags).toHaveCount(3);
  expect(await tags.nth(0).getAttribute('style')).toContain('left: 30%');
  // A tag can be placed from either side: "right: 70%" puts its right edge at 30% of the width,
  // the same spot where the first tag has its left edge.
  expect(await tags.nth(1).getAttribute('style')).toContain('right: 70%');
  await expect(tags.nth(0).locator('.postion-content-product-price')).toHaveText('￥3599');
  // This tag carries two products, neither of them with a price to show; both keep their
  // right-hand part and can still be opened.
  await expect(tags.nth(1).locator('.postion-content-product-price')).toHaveText([
    '暂时无法购买',
    '暂时无法购买',
  ]);
  await expect(tags.nth(1).locator('.postion-content-product-right')).toHaveCount(2);
  // A tag may have no product at all.
  await expect(tags.nth(2).locator('.postion-content-product')).toHaveCount(0);

  // The position is set before the tap, since navigating to a place needs to know where the user
  // is.
  await page.evaluate(() =>
    (window as unknown as TestWindow).__hovimoTest.set({ position: { lng: 120.13, lat: 30.28 } }),
  );
  await detail(page).locator('.postion-content-location').click();
  const calls = () =>
    page.evaluate(() =>
      (window as unknown as TestWindow).__hovimoTest.calls().filter((call) => call.name === 'openSysMap'),
    );
  await expect.poll(async () => (await calls()).length).toBe(1);
  expect((await calls())[0].args[1]).toBe('目的地');
  // Without a position the tap ends quietly: no dialog, and the number of map calls stays at 1.
  await page.evaluate(() => (window as unknown as TestWindow).__hovimoTest.set({ position: 'fail' }));
  await detail(page).locator('.postion-content-location').click();
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
  expect(await calls()).toHaveLength(1);

  await tags.nth(1).locator('.postion-content-product').first().click();
  await settledOn(page, /goods-detail-page/);
  // The address carries both ids, so the goods page can open on the tagged product.
  expect(await routeUrl(page)).toBe('/GoodsDetail/goods-002?productId=1002');
});

test('a film plays from the demo, with its rates and the play mark once paused', async ({ page }) => {
  await openApp(page);
  await openArticle(page, 'article-video');
  const video = detail(page).locator('.article-detail-video video');
  await expect(video).toHaveAttribute('src', /\/pictures\/building-film\.webm$/);
  await expect(detail(page).locator('.video-player-rate')).toHaveText(['0.7x', '1x', '1.3x', '1.5x', '1.7x']);
  await expect(detail(page).locator('.article-detail-play')).toHaveCount(0);
  // The event is dispatched by hand, so the test does not depend on whether the film is really
  // playing: the mark follows the element's pause event.
  await video.evaluate((el) => el.dispatchEvent(new Event('pause')));
  await expect(detail(page).locator('.article-detail-play')).toBeVisible();
  await detail(page).locator('.article-detail-play').click();
  await expect(detail(page).locator('.article-detail-play')).toHaveCount(0);
});

test("the web page frames only web addresses; a page of the app's origin cannot reach its storage", async ({
  page,
}) => {
  await openApp(page);
  const origin = new URL(page.url()).origin;
  const address = `${origin}/demo/page?from=app&x=1`;
  // Both values are encoded because they contain "&", and the title a "#" too; written plainly,
  // they would be cut apart as parts of the route's own query.
  await openPath(
    page,
    `/web?url=${encodeURIComponent(address)}&title=${encodeURIComponent('伙伴 & #1')}`,
    /web-page/,
  );
  await expect(currentPage(page).locator('.nav-title-title')).toHaveText('伙伴 & #1');
  const frame = currentPage(page).locator('.web-page-frame');
  await expect(frame).toHaveAttribute('src', address);
  // Without allow-same-origin the framed page gets an opaque origin, even though its address is on
  // the app's own origin. That is why it reports its storage as blocked below.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
  const inner = page.frameLocator('.page-current .web-page-frame');
  await expect(inner.locator('#query')).toHaveText('?from=app&x=1');
  await expect(inner.locator('#storage')).toHaveText('storage:blocked');
  await page.evaluate(() => window.__hovimoApp.goBack());

  // Neither address is a web address, so no frame is made and the title stays at its loading text,
  // although the page itself opens.
  for (const url of ['javascript:alert(1)', 'data:text/html,<b>x</b>']) {
    await openPath(page, `/web?url=${encodeURIComponent(url)}`, /web-page/);
    await expect(currentPage(page).locator('.nav-title-title')).toHaveText('加载中。。。');
    await expect(currentPage(page).locator('.web-page-frame')).toHaveCount(0);
    await page.evaluate(() => window.__hovimoApp.goBack());
  }
});

test('questionnaires: listed after 3000 ms, a guest signs in, an answer goes once, an answered one is read-only', async ({
  page,
  demo,
}) => {
  // Installed before the app loads, so that the page's timers belong to the fake clock and the
  // delay can be stepped through exactly.
  await page.clock.install();
  await openApp(page);
  await pauseClock(page);
  await openPath(page, '/questionnaire/', /questionnaire-list-page/);
  const rows = currentPage(page).locator('.questionnaire-list-item');
  // 2900 ms is just short of the delay, so nothing has been asked for yet; the next 200 ms pass
  // the 3000 ms mark and the list is read.
  await page.clock.runFor(2900);
  expect(await requestsTo(demo, 'api/Questionnaire')).toHaveLength(0);
  await page.clock.runFor(200);
  await expect(rows).toHaveCount(3);
  // From here on time has to run by itself again, since page changes and toasts depend on timers.
  await page.clock.resume();
  await rows.nth(1).click();
  await settledOn(page, /login-page/);
  await page.evaluate(() => window.__hovimoApp.goBack());
  await settledOn(page, /questionnaire-list-page/);
  await signIn(page);

  await rows.nth(1).click();
  await settledOn(page, /questionnaire-edit-page/);
  await expect(currentPage(page).locator('.nav-title-title')).toHaveText('问券调查');
  const submit = currentPage(page).locator('.questionnaire-edit-submit');
  await expect(submit).toHaveText('提交问卷');
  await submit.click();
  // One message for each unanswered question, and the log shows that the check stopped the form
  // before any request.
  await expect(currentPage(page).locator('.questionnaire-edit-error')).toHaveText(['请选择', '请选择']);
  expect(await requestsTo(demo, SUBMIT)).toEqual([]);
  await currentPage(page).locator('.questionnaire-edit-option', { hasText: '准时' }).click();
  await currentPage(page).locator('.questionnaire-edit-option', { hasText: '不会' }).click();
  await currentPage(page).locator('.questionnaire-edit-user').fill('周小满');
  await currentPage(page).locator('.questionnaire-edit-phone').fill('13800001001');
  // The first sending fails and leaves the user on the form with the answers kept; the second
  // click sends them without filling anything in again.
  await demo.setFault(SUBMIT, 'http500', { count: 1 });
  await submit.click();
  await expect(toast(page, '请求出现错误')).toBeVisible();
  await expect(currentPage(page)).toHaveClass(/questionnaire-edit-page/);
  await submit.click();
  await expect(toast(page, '感谢您的参与')).toBeVisible();
  await settledOn(page, /questionnaire-list-page/);
  const sent = (await requestsTo(demo, SUBMIT)).at(-1)?.body as {
    extend: { items: { selectValue: string }[] };
  };
  // The choices travel as values, not as their labels: "准时" is sent as "1" and "不会" as "2".
  expect(sent.extend.items.map((item) => item.selectValue)).toEqual(['1', '2']);

  // The first questionnaire was answered before, so its three choices are shown checked and
  // locked.
  await rows.nth(0).click();
  await settledOn(page, /questionnaire-edit-page/);
  await expect(currentPage(page).locator('.questionnaire-edit-question').nth(2)).toHaveText('3:您的装修预算');
  await expect(submit).toHaveText('您已参与过调查');
  await expect(currentPage(page).locator('.questionnaire-edit-option input').first()).toBeDisabled();
  await expect(currentPage(page).locator('.questionnaire-edit-option input:checked')).toHaveCount(3);
  await submit.click();
  await expect(toast(page, '不能重复提交')).toBeVisible();
  // The two requests are the failed and the successful sending of the other questionnaire; this
  // click was refused without asking the server.
  expect(await requestsTo(demo, SUBMIT)).toHaveLength(2);
});

test('a failed detail read keeps the frame without texts, counts nothing, and the share icon does nothing', async ({
  page,
  demo,
}) => {
  await openApp(page);
  // With the detail missing, the page has neither a title to show nor an article to share, count
  // or list comments for.
  await demo.setFault(DETAIL, 'http500', { count: 1 });
  await openArticle(page, 'article-001');
  await expect(toast(page, '请求出现错误')).toBeVisible();
  await expect(detail(page).locator('.article-detail-name')).toHaveCount(0);
  await detail(page).locator('.nav-title-ic[data-ic="ico_fenxiang"]').click();
  await expect(page.locator('.actions-modal.modal-in')).toHaveCount(0);
  // Neither the read count nor the comments are requested, so both depend on a detail that
  // arrived.
  expect(await requestsTo(demo, 'api/ArticleContent/read')).toEqual([]);
  expect(await requestsTo(demo, COMMENTS)).toEqual([]);
});

test('a failed comment read leaves the block usable: "写评论" still opens the bar', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await demo.setFault(COMMENTS, 'timeout', { count: 1 });
  await openArticle(page, 'article-001');
  await expect(detail(page).locator('.article-detail-name')).toHaveText('小户型收纳的八个好办法');
  // Waiting for the logged request makes sure that the fault was spent on the comment read before
  // the block is used.
  await expect.poll(async () => (await requestsTo(demo, COMMENTS)).length).toBe(1);
  await detail(page).locator('.article-comment-block-write').click();
  await expect(detail(page).locator('.article-detail-input')).toBeVisible();
  // The bar opens although no comment was loaded, so writing does not depend on the list.
  await expect(detail(page).locator('.article-comment-block .article-comment-item')).toHaveCount(0);
});
