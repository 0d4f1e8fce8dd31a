/*
 * Drives the solutions list and the designer page in a browser while a demo server answers, and
 * judges both what is drawn and what was requested. Most tests enter through openList, which
 * passes over the home page and notes how many scheme searches were made by then, so that searches
 * can leave those out. The filter helpers make a choice and return without waiting for the reload,
 * so the expectation after them has to do the waiting. Failing, late and odd answers come from
 * setFault. The noted count is shared module state, rewritten by openList, so searches has meaning
 * after that call.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, currentPage, routeUrl, type Demo } from './fixtures';
import { chooseLayout } from './layout-picker';
import { launchToHome, noNewerRelease, offerWeixin, settledOn, shareToWeChatFriends } from './main-road';
import { XSS_VECTORS, xssTraces } from './xss-vectors';

// The whole-house solutions list and the designer page against the demo server: paging,
// the three filters, where cards lead, the designer's share link, and failing reads.

const SCHEMES = 'api/SchemeSearch/PagerQuery';
/**
 * Compared with the recorded path by ===, so the letter case and the missing leading slash both
 * count.
 */
const STYLES = 'api/Style/GetAllAsync';

/**
 * The home page and the designer's works also draw .solution-list-item cards; going through this
 * container keeps them out of the counts.
 */
const list = (page: Page) => currentPage(page).locator('.solution-index-list');
const cards = (page: Page) => list(page).locator('.solution-list-item');
const cardNames = (page: Page) => cards(page).locator('.solution-list-item-name');
/**
 * The element that scrolls: its scrollTop is what the tests move to call for more cards.
 */
const content = (page: Page) => currentPage(page).locator('.solution-index-content');

/** The home page's own scheme search, which comes before the list's. */
let homeSearches = 0;

/** Home, then the list; `beforeOpen` runs once the home page has read what it shows. */
async function openList(page: Page, demo: Demo, beforeOpen?: () => Promise<void>): Promise<void> {
  await launchToHome(page);
  // Once a card is visible, the home page's own search is in the request log. Counting earlier
  // could let that search pass for the list's first one.
  await expect(currentPage(page).locator('.index-schemes .solution-list-item').first()).toBeVisible();
  homeSearches = (await allSearches(demo)).length;
  // Faults set here meet the list's reads. Set any earlier, a fault with count 1 could be used up
  // by the home page, which searches through the same path.
  await beforeOpen?.();
  await currentPage(page).locator('.index-scheme-more', { hasText: '更多方案' }).click();
  await settledOn(page, /solution-index-page/);
}

/** On the home page, the scanned link opens the page of the class. */
async function scanOnHome(page: Page, href: string, pageClass: RegExp): Promise<void> {
  // Callers come here straight after goBack, so the return to the home page has to finish before
  // its scan button is looked for.
  await settledOn(page, /home-page/);
  await currentPage(page).locator('.index-tab .nav-title-scan').click();
  // The hook is called again until it returns true, so the test does not depend on how soon after
  // the tap a scan is accepted.
  await expect.poll(() => page.evaluate((text) => window.__hovimoTest.scan(text), href)).toBe(true);
  await settledOn(page, pageClass);
}

/**
 * Takes the whole request log, the home page's searches included, and keeps the bodies in their
 * order. The cast is for the compiler alone and checks nothing at run time.
 */
async function allSearches(demo: Demo): Promise<Record<string, unknown>[]> {
  return (await demo.requests())
    .filter((r) => r.path === SCHEMES)
    .map((r) => r.body as Record<string, unknown>);
}

/** The bodies of the scheme searches since the list opened, oldest first. */
async function searches(demo: Demo): Promise<Record<string, unknown>[]> {
  // With one search noted at home and three in the log, slice(1) leaves the two made since. The
  // designer page searches through the same path, so its request is counted here too.
  return (await allSearches(demo)).slice(homeSearches);
}

/**
 * Returns as soon as the position is set, before any new cards arrive. The browser limits
 * scrollTop to its maximum, so scrollHeight reaches the end whatever the height of the content.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await content(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/**
 * The popup is looked up in the whole document, and .modal-in narrows it to an open one. hasText
 * matches part of a text, so the words given must fit a single cell: a click on two matches fails.
 */
async function chooseStyle(page: Page, text: string): Promise<void> {
  await currentPage(page).locator('.solution-index-style .search-tool-item-label').click();
  await page.locator('.search-grid-popup.modal-in .search-grid-cell', { hasText: text }).click();
}

/**
 * Same course as chooseStyle, on a popup with classes of its own. When the new rows equal the old
 * ones, the caller has to look at the request to see that the choice took effect.
 */
async function chooseArea(page: Page, text: string): Promise<void> {
  await currentPage(page).locator('.solution-index-area .search-tool-item-label').click();
  await page.locator('.search-choice-popup.modal-in .search-choice', { hasText: text }).click();
}

test.beforeEach(async ({ demo }) => {
  await noNewerRelease(demo);
});

test('the list shows five whole-house schemes under the banner, and five more at its end', async ({
  page,
  demo,
}) => {
  await openList(page, demo);
  // Five cards are one page, matching the pageSize in the request below.
  await expect(cards(page)).toHaveCount(5);
  await expect(currentPage(page).locator('.nav-title')).toContainText('zu全屋解决方案');
  await expect(currentPage(page).locator('.solution-index-banner .swiper-slide')).toHaveCount(1);
  await expect(cards(page).first().locator('.solution-list-item-likes')).not.toBeEmpty();
  // Index 0 is the list's opening search, because the home page's searches have been cut off.
  // Fields not named here may take any value.
  expect((await searches(demo))[0]).toMatchObject({
    typeCode: 'constructionscheme',
    pageSize: 5,
    isAll: true,
    enabled: true,
    deviceType: 1,
    page: 1,
  });
  expect((await demo.requests()).some((r) => r.path === STYLES)).toBe(true);

  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(10);
  // Comparing the whole array also rules out a page read twice: [1, 2, 2] would fail.
  expect((await searches(demo)).map((body) => body.page)).toEqual([1, 2]);
  await expect(list(page)).toContainText('林设计 · 暖木三居');
});

test('a banner opens its article; the list’s share link opens the list again through the link handler', async ({
  page,
  demo,
}) => {
  await openList(page, demo);
  const banners = (await demo.requests()).filter((r) => r.path === 'api/ArticleContent/QueryByChannelCode');
  // The log reaches back to the launch, so the newest read of this path is taken as the list's.
  expect(banners.at(-1)?.query).toMatchObject({ channelCode: 'ViRaz_Index_Banner' });
  await currentPage(page).locator('.solution-index-banner .swiper-slide .util-image').first().click();
  // The article pages come later: the route is what the handler decides.
  await expect.poll(() => routeUrl(page)).toBe('/ArticleDetail/viraz-001');
  await settledOn(page, /article-detail-page/);
  await page.evaluate(() => window.__hovimoApp.goBack());
  await settledOn(page, /solution-index-page/);

  await offerWeixin(page);
  await currentPage(page).locator('.nav-title-ic[data-ic="ico_fenxiang"]').click();
  // The message serves twice: its fields are checked, and its href is scanned further down, so the
  // link followed is the one the page itself built.
  const message = await shareToWeChatFriends(page);
  expect(message).toMatchObject({
    title: 'zu全屋解决方案',
    href: 'https://m.hovimo.example/?qrHandle=true&type=solutionList&areaId=330106',
  });
  // Leaves the list for the home page, where scanOnHome expects to start.
  await page.evaluate(() => window.__hovimoApp.goBack());
  await scanOnHome(page, message.href, /solution-index-page/);
  await expect(cards(page)).toHaveCount(5);
});

test('each filter sends its fields and replaces the rows', async ({ page, demo }) => {
  await openList(page, demo);
  await expect(cards(page)).toHaveCount(5);

  // The filters add up from here on: the area search still carries this style, and the layout then
  // narrows what both have left.
  await chooseStyle(page, '轻奢');
  await expect(cardNames(page)).toHaveText(['滨江壹号院 C户型 轻奢大平层', '苏设计 · 轻奢四居']);
  // A new condition starts the paging over, hence page 1.
  expect((await searches(demo)).at(-1)).toMatchObject({ styleId: 'style-04', page: 1, pageSize: 5 });

  // Both schemes left by the style also lie in this area band, so the names stay the same and the
  // request body is what shows the filter at work.
  await chooseArea(page, '128㎡以上');
  await expect(cardNames(page)).toHaveText(['滨江壹号院 C户型 轻奢大平层', '苏设计 · 轻奢四居']);
  // The band travels twice: joined as "128|1000000", and split into beginArea and endArea. A band
  // without an upper end is sent with 1000000 as its end.
  expect((await searches(demo)).at(-1)).toMatchObject({
    styleId: 'style-04',
    area: '128|1000000',
    beginArea: '128',
    endArea: '1000000',
  });

  // Of the two schemes left, one has the 4-2-2 layout, so this filter does change the rows.
  await chooseLayout(page, '.solution-index-type', ['4', '2', '2']);
  await expect(cardNames(page)).toHaveText(['苏设计 · 轻奢四居']);
  await expect(currentPage(page).locator('.solution-index-type')).toHaveText(/4室2厅2卫/);
  expect((await searches(demo)).at(-1)).toMatchObject({
    chamberCount: '4',
    hallCount: '2',
    toiletCount: '2',
  });

  // "不限" and a layout of nothing take the conditions away again.
  await chooseStyle(page, '不限');
  await chooseArea(page, '不限');
  await chooseLayout(page, '.solution-index-type', ['0', '0', '0']);
  await expect(currentPage(page).locator('.solution-index-type')).toHaveText(/户型/);
  await expect(cards(page)).toHaveCount(5);
  const last = (await searches(demo)).at(-1) ?? {};
  // A cleared style or area stays in the body as null or an empty string, and toMatchObject would
  // fail if the field were missing. The layout counts are left out altogether, which needs the
  // separate check below.
  expect(last).toMatchObject({ styleId: null, area: '', beginArea: null, endArea: null });
  expect(last).not.toHaveProperty('chamberCount');

  // Choosing what is chosen asks for nothing.
  const asked = (await searches(demo)).length;
  await chooseArea(page, '不限');
  // Waiting for the popup to go gives the choice time to take effect before the requests are
  // counted again.
  await expect(page.locator('.search-choice-popup.modal-in')).toHaveCount(0);
  expect((await searches(demo)).length).toBe(asked);
});

test('a reload overtaken by a newer one leaves none of its rows', async ({ page, demo }) => {
  await openList(page, demo);
  await expect(cards(page)).toHaveCount(5);
  // With count 1 the fault catches the style search and holds its answer; the area search that
  // follows gets through.
  await demo.setFault(SCHEMES, 'timeout', { count: 1 });
  await chooseStyle(page, '北欧');
  // The style search must have reached the server and used up the fault before the area is chosen.
  // Otherwise the area search could be the one held, and the two answers would not cross.
  await expect.poll(async () => (await searches(demo)).at(-1)?.styleId).toBe('style-02');
  await chooseArea(page, '38㎡~98㎡');
  await expect(cardNames(page)).toHaveText(['林设计 · 北欧小两居']);

  // Registered before the faults are cleared, since waitForResponse misses a response that came
  // before the call. The newer search has "38|98" in its body and the overtaken one has no area,
  // so the absence of that text picks out the late answer.
  const late = page.waitForResponse(
    (response) =>
      response.url().endsWith(SCHEMES) && !String(response.request().postData()).includes('38|98'),
  );
  await demo.clearFaults();
  await late;
  // One animation frame lets the page draw anything it took from the late answer. Without it, the
  // check below could pass on rows about to be replaced.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await expect(cardNames(page)).toHaveText(['林设计 · 北欧小两居']);
});

test('a card opens its detail, a designer’s avatar the designer with the works', async ({ page, demo }) => {
  await openList(page, demo);
  // Read before the tap, because the list is no longer the current page when the detail's name is
  // compared with it.
  const name = await cardNames(page).first().innerText();
  await cardNames(page).first().click();
  await settledOn(page, /solution-detail-page/);
  expect(await routeUrl(page)).toBe('/solution/details/solutionDetail/scheme-004');
  await expect(currentPage(page).locator('.solution-detail-name')).toHaveText(name);
  await expect(currentPage(page).locator('.solution-detail-footer')).toBeVisible();
  // The list's cards hand the detail on to the scheme search.
  const detailReads = (await demo.requests()).filter((r) =>
    ['api/SchemeSearch/detail', 'api/HouseScheme/DetailAsync'].includes(r.path),
  );
  // Equality of the whole array demands a single read: another one, or one through DetailAsync,
  // would make it longer.
  expect(detailReads.map((r) => [r.path, r.query])).toEqual([
    ['api/SchemeSearch/detail', expect.objectContaining({ id: 'scheme-004' })],
  ]);
  await page.evaluate(() => window.__hovimoApp.goBack());
  await settledOn(page, /solution-index-page/);

  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(10);
  const designerCard = cards(page).filter({ hasText: '林设计 · 暖木三居' });
  await expect(designerCard.locator('.solution-list-item-author-name')).toHaveText('林知远');
  // The picture in the author's part has its own target: it leads to the designer, while a tap on
  // the name led to the detail.
  await designerCard.locator('.solution-list-item-author .util-image').click();
  await settledOn(page, /designer-page/);
  expect(await routeUrl(page)).toBe('/designer/designer-01');

  const designer = currentPage(page);
  await expect(designer.locator('.designer-name')).toHaveText('林知远');
  await expect(designer.locator('.designer-address')).toHaveText('浙江省·杭州市·西湖区');
  await expect(designer.locator('.designer-experience')).toHaveText('工作经验 ：8年');
  // Given an array, toHaveText checks number and order too, so exactly these two works may be
  // listed.
  await expect(designer.locator('.designer-works .solution-list-item-name')).toHaveText([
    '林设计 · 暖木三居',
    '林设计 · 北欧小两居',
  ]);
  await expect(designer.locator('.designer-works .solution-list-item-author')).toHaveCount(0);
  // The works come from the same scheme search as the list, narrowed by designerId and with 100 to
  // a page where the list takes 5.
  expect((await searches(demo)).at(-1)).toMatchObject({
    designerId: 'designer-01',
    typeCode: 'constructionscheme',
    pageSize: 100,
  });

  await designer.locator('.designer-tab', { hasText: '个人简介' }).click();
  await expect(designer.locator('.designer-userinfo-row').nth(2)).toHaveText(/工作单位\s*知远空间设计工作室/);

  // The tabs also follow a finger swiped sideways over them.
  await swipe(page, designer.locator('.designer-profile'), 'right');
  // A finger moving right brings back the works, and one moving left goes on to the profile.
  await expect(designer.locator('.designer-tab-current')).toHaveText('作品集');
  await expect(designer.locator('.designer-works')).toBeVisible();
  await swipe(page, designer.locator('.designer-works'), 'left');
  await expect(designer.locator('.designer-tab-current')).toHaveText('个人简介');
  await expect(designer.locator('.designer-profile')).toBeVisible();
});

/** A finger drawn 200 px sideways across the element. */
async function swipe(page: Page, target: Locator, towards: 'left' | 'right'): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe on');
  // Half the height, but at most 100 px down, which keeps the finger near the top of a long
  // element: a box 600 px high gives box.y + 100, one 60 px high gives box.y + 30.
  const y = Math.round(box.y + Math.min(box.height, 200) / 2);
  // These are viewport coordinates, not offsets into the box, so the element has to cover x from
  // 80 to 280.
  const [from, to] = towards === 'left' ? [280, 80] : [80, 280];
  // Playwright's touchscreen offers a tap but no movement, so the touches are sent over the
  // DevTools protocol. That ties the swipe to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: to, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the designer’s share link names the designer, and opened through the link handler lands on that designer', async ({
  page,
}) => {
  await launchToHome(page);
  await offerWeixin(page);
  // Opened on top of the home page, so a single goBack later returns to where the link is scanned.
  await page.evaluate(() => window.__hovimoApp.openPage('/designer/designer-02'));
  await settledOn(page, /designer-page/);
  await expect(currentPage(page).locator('.designer-name')).toHaveText('苏晚晴');
  await expect(currentPage(page).locator('.designer-userinfo-row').nth(2)).toHaveText(/工作单位\s*未填写/);

  await currentPage(page).locator('.nav-title-ic[data-ic="icon_gengduo1"]').click();
  await page.locator('.more-icon-popup.modal-in .more-icon-popup-entry', { hasText: '分享' }).click();
  const message = await shareToWeChatFriends(page);
  // The id in the href is what leads the scan at the end to designer-02 again.
  expect(message).toMatchObject({
    title: '严选好品',
    href: 'https://m.hovimo.example/?qrHandle=true&type=designer&id=designer-02&areaId=330106',
  });

  // Back home, the link scanned there opens the designer it names.
  await page.evaluate(() => window.__hovimoApp.goBack());
  await scanOnHome(page, message.href, /designer-page/);
  expect(await routeUrl(page)).toBe('/designer/designer-02');
  await expect(currentPage(page).locator('.designer-name')).toHaveText('苏晚晴');
});

test('with the scheme search failing, the page keeps what it shows and works again once it answers', async ({
  page,
  demo,
}) => {
  // Listening starts before the app is launched, so an uncaught error in any later step ends up in
  // this array and fails the last line.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The callback sets the fault after the home page has searched, so its count of 1 is spent on
  // the list's opening read.
  await openList(page, demo, () => demo.setFault(SCHEMES, 'nonJson', { count: 1 }));
  await expect(currentPage(page).locator('.solution-index-banner .swiper-slide')).toHaveCount(1);
  await expect(cards(page)).toHaveCount(0);

  // The filters still work, and the next answer fills the list.
  await chooseArea(page, '128㎡以上');
  await expect(cards(page)).toHaveCount(5);

  // A failed next page keeps the rows; the next scroll asks again.
  await demo.setFault(SCHEMES, 'http500', { count: 1 });
  await scrollToEnd(page);
  // The three searches are the failed opening, the area search and the failed second page. Waiting
  // for the third shows that the fault has been met before the rows are counted.
  await expect.poll(async () => (await searches(demo)).length).toBe(3);
  await expect(cards(page)).toHaveCount(5);
  // The content already stands at its end, and setting the same position again would raise no
  // scroll event; going to the top first makes the next scroll a real one.
  await content(page).evaluate((el) => {
    el.scrollTop = 0;
  });
  await scrollToEnd(page);
  // The second page of this area band brings the last three: 5 + 3 = 8.
  await expect(cards(page)).toHaveCount(8);

  // Records cut down to their ids still draw.
  await demo.setFault(SCHEMES, 'bareRecords');
  await chooseStyle(page, '轻奢');
  await expect(cards(page)).toHaveCount(2);
  // Two rows are drawn although their names are missing, and a missing name shows as empty text.
  await expect(cardNames(page)).toHaveText(['', '']);
  expect(errors).toEqual([]);
});

test('with styles and banners failing, the style filter offers "不限" alone and the built-in banner shows', async ({
  page,
  demo,
}) => {
  await openList(page, demo, async () => {
    await demo.setFault(STYLES, 'code0', { message: '风格服务维护中' });
    await demo.setFault('api/ArticleContent/QueryByChannelCode', 'http500');
  });
  await expect(cards(page)).toHaveCount(5);
  // The built-in banner is a lone picture and not a slide, hence no slide and one image.
  await expect(currentPage(page).locator('.solution-index-banner .swiper-slide')).toHaveCount(0);
  await expect(currentPage(page).locator('.solution-index-banner .util-image')).toHaveCount(1);
  await currentPage(page).locator('.solution-index-style .search-tool-item-label').click();
  // The grid contains filler cells as well; they are left out so that the real choices can be
  // compared.
  await expect(
    page.locator('.search-grid-popup.modal-in .search-grid-cell:not(.search-grid-filler)'),
  ).toHaveText(['不限']);
});

test('markup in schemes and designers is only text on the list and the designer page', async ({
  page,
  demo,
}) => {
  await openList(page, demo);
  for (const [index, vector] of XSS_VECTORS.entries()) {
    // Both reads get the same vector, so the cards and the designer's name can be checked in one
    // round.
    for (const path of [SCHEMES, 'api/Designer/GetAsync']) {
      await demo.setFault(path, 'hostileText', { message: vector });
    }
    // Another band each time, so that the list reads again.
    await chooseArea(page, index % 2 === 0 ? '128㎡以上' : '不限');
    await page.evaluate(() => window.__hovimoApp.openPage('/designer/designer-01'));
    await settledOn(page, /designer-page/);
    // toHaveText compares the text as drawn, so the vector has to appear literally; markup taken
    // as HTML would lose its tags.
    await expect(currentPage(page).locator('.designer-name')).toHaveText(vector);
    await expect(currentPage(page).locator('.designer-works .solution-list-item-name').first()).toHaveText(
      vector,
    );
    await page.evaluate(() => window.__hovimoApp.goBack());
    await settledOn(page, /solution-index-page/);
    await expect(cardNames(page).first()).toHaveText(vector);
    // The right text does not prove that nothing ran, so the traces have to be empty as well.
    expect(await xssTraces(page)).toEqual({ flag: undefined, handlers: [] });
  }
});

test('a designer that cannot be read leaves the profile unfilled, the works shown and the menu working', async ({
  page,
  demo,
}) => {
  await launchToHome(page);
  await demo.setFault('api/Designer/GetAsync', 'code0', { message: '设计师信息暂不可用' });
  await page.evaluate(() => window.__hovimoApp.openPage('/designer/designer-01'));
  await settledOn(page, /designer-page/);
  const designer = currentPage(page);
  // The works come from the scheme search, which has no fault here, so they appear although the
  // designer's own read fails.
  await expect(designer.locator('.designer-works .solution-list-item')).toHaveCount(2);
  await expect(designer.locator('.designer-name')).toHaveText('');
  // The array asks for exactly six fields, each with the fallback text.
  await expect(designer.locator('.designer-userinfo-value')).toHaveText(Array(6).fill('未填写'));

  // "消息" takes a guest to the login page.
  await designer.locator('.nav-title-ic[data-ic="icon_gengduo1"]').click();
  await page.locator('.more-icon-popup.modal-in .more-icon-popup-entry', { hasText: '消息' }).click();
  await expect.poll(() => routeUrl(page)).toMatch(/^\/Login\/?$/i);
});
