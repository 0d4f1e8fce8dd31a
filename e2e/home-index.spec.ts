import type { Locator, Page } from '@playwright/test';
import { test, expect, currentPage, pauseClock, routeUrl, type Demo, type FaultMode } from './fixtures';
import { expectHome, launchToHome, noNewerRelease, offerWeixin, shareToWeChatFriends } from './main-road';

// The home page's first pane against the demo server: what it shows, where its controls lead,
// the district switch, and how it holds up when its reads fail.

const BANNERS = 'api/ArticleContent/QueryByChannelCode';
const NEWS = 'api/ArticleContent/PagerQuery';
const SCHEMES = 'api/SchemeSearch/PagerQuery';
const INDEX_READS = [BANNERS, BANNERS, NEWS, SCHEMES];
/** The link of a building list shared in Shanghai's 徐汇区. */
const XUHUI_LINK = 'https://m.hovimo.example/?qrHandle=true&type=buildList&areaId=310104';

const tab = (page: Page) => currentPage(page).locator('.index-tab');
const bannerSlides = (page: Page) => tab(page).locator('.index-banner .swiper-slide');
const schemeCards = (page: Page) => tab(page).locator('.index-schemes .solution-list-item');
const newsTitles = (page: Page) => tab(page).locator('.index-news-title');
const toasts = (page: Page) => page.locator('.toast.modal-in');
const district = (page: Page) => tab(page).locator('.nav-title-left .nav-title-str');

/** The index reads the demo server has seen, with the district each carried. */
async function indexReads(demo: Demo): Promise<{ path: string; area: unknown }[]> {
  return (await demo.requests())
    .filter((r) => INDEX_READS.includes(r.path))
    .map((r) => ({ path: r.path, area: r.headers.area }));
}

/** One slide per banner of the district's answer; the first as the lazy loader fetched it. */
async function expectBanners(slides: Locator, count: number, firstAddress: string): Promise<void> {
  await expect(slides).toHaveCount(count);
  const first = slides.first().locator('img');
  await expect(first).toHaveAttribute('lazy', 'loaded');
  expect(await first.evaluate((el) => el.style.backgroundImage)).toContain(
    `${firstAddress}?imageView2/2/w/1080/h/1080`,
  );
}

async function scanOnHome(page: Page, text: string): Promise<void> {
  await tab(page).locator('.nav-title-scan').click();
  await expect.poll(() => page.evaluate((value) => window.__hovimoTest.scan(value), text)).toBe(true);
}

/** The recommendations below the first screen are built once the user scrolls towards them. */
async function scrollTowardsRecommendations(page: Page): Promise<void> {
  await tab(page)
    .locator('.index-tab-content')
    .evaluate((el) => el.scrollBy(0, 40));
}

test.beforeEach(async ({ demo }) => {
  await noNewerRelease(demo);
});

test('the index tab shows the banners, the grid, the news, the promotion and the schemes of the district', async ({
  page,
  demo,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await launchToHome(page);
  await expect(district(page)).toHaveText('西湖区');

  // The three common banners and Hangzhou's own, moving on the carousel with its dots.
  await expectBanners(bannerSlides(page), 4, '/static/demo/banner-1.png');
  await expect(tab(page).locator('.index-banner .swiper-initialized')).toHaveCount(1);
  await expect(tab(page).locator('.index-banner .swiper-pagination-bullet')).toHaveCount(4);

  await expect(tab(page).locator('.index-grid-name')).toHaveText([
    '装扮我家',
    '准家',
    '全屋方案',
    '楼盘地产',
    'Lumora家园',
    '严选好品',
    '优质品牌',
    '商品分类',
  ]);
  await expect(tab(page).locator('.index-news-label')).toHaveText('Lumora快讯');
  await expect(newsTitles(page)).toHaveCount(5);
  await expect(tab(page).locator('.index-promotion-title')).toHaveText('严选好品');
  await expect(tab(page).locator('.index-house-name')).toHaveText(['装扮我家', '准家']);
  await expect(tab(page).locator('.index-scheme-heading')).toHaveText('全屋方案');
  await expect(schemeCards(page)).toHaveCount(5);
  await expect(schemeCards(page).first().locator('.solution-list-item-name')).not.toBeEmpty();
  await expect(tab(page).locator('.index-schemes-empty')).toHaveCount(0);
  // Below the first screen, the recommendations wait for the user to go towards them.
  await expect(tab(page).locator('.index-recommend .recommend-tab')).toHaveCount(3);
  await expect(tab(page).locator('.index-recommend .recommend-product')).toHaveCount(0);
  await scrollTowardsRecommendations(page);
  await expect(tab(page).locator('.index-recommend .list-grid-card')).toHaveCount(6);

  // One read after the other, each with the district.
  await expect.poll(async () => (await indexReads(demo)).map((read) => read.path)).toEqual(INDEX_READS);
  expect((await indexReads(demo)).every((read) => read.area === '330106')).toBe(true);
  const requests = await demo.requests();
  expect(requests.filter((r) => r.path === BANNERS).map((r) => r.query.channelCode)).toEqual([
    'Main_Index_Banner',
    'Extension',
  ]);
  expect(requests.find((r) => r.path === NEWS)?.query).toMatchObject({
    pageSize: '5',
    order: 'CreationTime desc',
  });
  expect(requests.find((r) => r.path === SCHEMES)?.body).toMatchObject({
    typeCode: 'constructionscheme',
    pageSize: 5,
    deviceType: 1,
    isAll: true,
    enabled: true,
  });

  // A web banner opens in the embedded web page (the outside site answered here, as this
  // machine may reach no outside site).
  await page.route('https://m.hovimo.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>活动</title><p>夏日焕新</p>' }),
  );
  await bannerSlides(page).first().locator('img').click();
  await expect
    .poll(() => routeUrl(page))
    .toMatch(/^\/web\?url=https%3A%2F%2Fm\.hovimo\.example%2Factivity%2Fsummer/);
  expect(errors).toEqual([]);
});

test('a guest who taps "装扮我家" in the grid or on its card is sent to the login page', async ({ page }) => {
  await launchToHome(page);
  await tab(page).locator('.index-grid-entry', { hasText: '装扮我家' }).click();
  await expect(currentPage(page)).toHaveClass(/login-page/);
  expect(await routeUrl(page)).toBe('/login/');
  await page.evaluate(() => window.__hovimoApp.goBack());
  await expectHome(page);
  await tab(page).locator('.index-house-own').click();
  await expect(currentPage(page)).toHaveClass(/login-page/);
});

test('another district chosen on the district page is asked for, then the home page is rebuilt with its rows', async ({
  page,
  demo,
}) => {
  await launchToHome(page);
  await scrollTowardsRecommendations(page);
  await expect(tab(page).locator('.index-recommend .store-list-row').first()).toBeAttached();
  await district(page).click();
  await expect(currentPage(page)).toHaveClass(/location-page/);
  expect(await routeUrl(page)).toBe('/location/?isBack=true');
  await expect(currentPage(page).locator('.nav-title-back')).toHaveCount(1);
  await currentPage(page)
    .locator('.picker-column')
    .nth(0)
    .locator('.picker-item', { hasText: '上海市' })
    .click();
  await expect(currentPage(page).locator('.location-input')).toHaveValue('上海市 市辖区 黄浦区');
  await currentPage(page).locator('.location-confirm').click();

  const dialog = page.locator('.dialog.modal-in');
  await expect(dialog).toContainText('是否切换城市到[黄浦区]?');
  await dialog.locator('.dialog-button', { hasText: '确定' }).click();
  await expect.poll(() => routeUrl(page)).toMatch(/^\/Home\/\?rand=0\.\d+/);
  await expectHome(page);
  await expect(page.locator('.view-main .page')).toHaveCount(1);
  await expect(district(page)).toHaveText('黄浦区');

  // The new home page read everything again for Shanghai: its two banners of its own, its shops.
  await expectBanners(bannerSlides(page), 5, '/static/demo/banner-1.png');
  await expect
    .poll(async () => (await indexReads(demo)).filter((read) => read.area === '310101').length)
    .toBe(4);
  await tab(page).locator('.index-recommend .recommend-tab', { hasText: '附近商铺' }).click();
  const shops = tab(page).locator('.index-recommend .store-list-row');
  await expect(shops).toHaveCount(5);
  for (const line of await shops.locator('.store-list-line').allInnerTexts()) {
    expect(line).toMatch(/^(营业时间：|地址：上海市)/);
  }
  expect(
    await page.evaluate(() => JSON.parse(localStorage.getItem('locationAddress') ?? 'null')?.value),
  ).toEqual({ id: '310101', name: '黄浦区' });
});

test('cancelling the switch leaves the district and the home page as they were', async ({ page }) => {
  await launchToHome(page);
  await district(page).click();
  await expect(currentPage(page)).toHaveClass(/location-page/);
  await currentPage(page).locator('.location-confirm').click();
  const dialog = page.locator('.dialog.modal-in');
  await expect(dialog).toContainText('是否切换城市到[');
  await dialog.locator('.dialog-button', { hasText: '取消' }).click();
  await expectHome(page);
  expect(await routeUrl(page)).toBe('/Home/');
  await expect(district(page)).toHaveText('西湖区');
});

test('the search opens the goods list with the typed keyword', async ({ page }) => {
  await launchToHome(page);
  const input = tab(page).locator('.nav-title-search-input');
  await expect(input).toHaveAttribute('placeholder', '大家都在找的...');
  await input.fill('实木 餐桌');
  await input.press('Enter');
  await expect.poll(() => routeUrl(page)).toBe(`/goodsList/?keyword=${encodeURIComponent('实木 餐桌')}`);
  expect(
    await page.evaluate(() => window.__hovimoApp.global.myApp?.views.main?.router.currentRoute.query.keyword),
  ).toBe('实木 餐桌');
});

test('the share icon shares the app as its download link of the district', async ({ page }) => {
  await launchToHome(page);
  await offerWeixin(page);
  await tab(page).locator('.nav-title-right .nav-title-ic[data-ic="ico_fenxiang"]').click();
  expect(await shareToWeChatFriends(page)).toMatchObject({
    type: 'web',
    title: 'Hovimo,生活之美',
    content: 'App在线家装，3D自由换装',
    href: 'https://m.hovimo.example/?qrHandle=true&type=appDownload&areaId=330106',
    thumbs: [expect.stringMatching(/\?imageView2\/2\/w\/80\/h\/80$/)],
    extra: { scene: 'WXSceneSession' },
  });
});

test('scrolling fades the title bar in and pins the recommendation tabs, whose choice sends nothing', async ({
  page,
  demo,
}) => {
  await launchToHome(page);
  await scrollTowardsRecommendations(page);
  await expect(tab(page).locator('.index-recommend .list-grid-card')).toHaveCount(6);
  await tab(page)
    .locator('.index-tab-content')
    .evaluate((el) => (el.scrollTop = 0));
  const bar = tab(page).locator('.nav-title-row');
  await expect(bar).toHaveCSS('background-color', 'rgba(255, 255, 255, 0)');
  const content = tab(page).locator('.index-tab-content');
  await content.evaluate((el) => (el.scrollTop = 30));
  await expect(bar).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.5)');
  await expect(tab(page).locator('.index-tab-pinned')).toBeHidden();

  await content.evaluate((el) => {
    const row = el.querySelector<HTMLElement>('.index-recommend');
    el.scrollTop = row ? row.offsetTop : 0;
  });
  const pinned = tab(page).locator('.index-tab-pinned');
  await expect(pinned).toBeVisible();
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  const before = (await demo.requests()).length;
  await pinned.locator('.recommend-tab', { hasText: '热门品牌' }).click();
  await expect(tab(page).locator('.recommend-brand')).toBeVisible();
  await expect(tab(page).locator('.recommend-product')).toBeHidden();
  await expect(pinned.locator('.recommend-tab-active')).toContainText('热门品牌');
  await expect(tab(page).locator('.index-recommend .recommend-tab-active')).toContainText('热门品牌');
  // The home page's own update check runs 3 s after it was built, whenever that falls.
  const sent = (await demo.requests()).slice(before).map((r) => r.path);
  expect(sent.filter((path) => path !== 'api/Application/GetReleasesAsync')).toEqual([]);
});

test('with the news read failing, the rest of the tab still shows, without a word about the news', async ({
  page,
  demo,
}) => {
  await demo.setFault(NEWS, 'code0', { message: '快讯服务维护中' });
  await launchToHome(page);
  await expect(schemeCards(page)).toHaveCount(5);
  await expect(bannerSlides(page)).toHaveCount(4);
  await expect(tab(page).locator('.index-promotion-title')).toHaveText('严选好品');
  await scrollTowardsRecommendations(page);
  await expect(tab(page).locator('.index-recommend .list-grid-card')).toHaveCount(6);
  await expect(newsTitles(page)).toHaveCount(0);
  await expect(tab(page).locator('.index-news-label')).toBeVisible();
  await expect(toasts(page)).toHaveCount(0);
});

test('with the banner and scheme reads failing, the built-in banner shows, the preloader ends and the rest loads', async ({
  page,
  demo,
}) => {
  await demo.setFault(BANNERS, 'http500');
  await demo.setFault(SCHEMES, 'nonJson');
  await launchToHome(page);
  await expect(tab(page).locator('.index-schemes-empty')).toHaveText('暂无方案');
  await expect(tab(page).locator('.index-schemes .preloader')).toHaveCount(0);
  await expect(tab(page).locator('.index-banner-default')).toBeVisible();
  await expect(tab(page).locator('.index-promotion')).toHaveCount(0);
  await expect(newsTitles(page)).toHaveCount(5);
  await scrollTowardsRecommendations(page);
  await expect(tab(page).locator('.index-recommend .list-grid-card')).toHaveCount(6);
});

test('a load overtaken by a scanned link of another district lands none of its late rows', async ({
  page,
  demo,
}) => {
  // Chromium holds a second read of an address until the first has ended (its cache lock);
  // without the cache the new load's banner read goes out while the old one is still held.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // The first load waits for its banners until the test lets them go.
  await demo.setFault(BANNERS, 'timeout', { count: 1 });
  await page.clock.install();
  await launchToHome(page);
  await expect(tab(page).locator('.index-banner-default')).toBeVisible();
  // Time stands still from here: the held read cannot time out.
  await pauseClock(page);
  await tab(page).locator('.nav-title-scan').click();
  // The scanner's popup comes with the first scan; the scanner starts 500 ms after it opened.
  await expect(page.locator('.popup-barcode')).toBeAttached();
  await page.clock.runFor(500);
  await expect.poll(() => page.evaluate((value) => window.__hovimoTest.scan(value), XUHUI_LINK)).toBe(true);
  await expect(currentPage(page)).toHaveClass(/building-list-page/);
  await page.evaluate(() => window.__hovimoApp.goBack());
  await expectHome(page);
  // The new load has shown Shanghai's banners: the three of every district and its two own.
  await expect(bannerSlides(page)).toHaveCount(5);
  await expect(schemeCards(page)).toHaveCount(5);

  const late = page.waitForEvent(
    'requestfinished',
    (request) =>
      request.url().includes('channelCode=Main_Index_Banner') && request.headers().area === '330106',
  );
  await demo.clearFaults();
  await late;
  // One more round trip of the page: the late answer was taken in before it ended.
  await page.evaluate(() => window.__hovimoApp.store.dispatch('cataLog/getPlaformGoodsCataLog'));
  await expect(bannerSlides(page)).toHaveCount(5);
  // The overtaken load went no further: one promotion read, the new load's.
  const promotions = (await demo.requests()).filter(
    (r) => r.path === BANNERS && r.query.channelCode === 'Extension',
  );
  expect(promotions.map((r) => r.headers.area)).toEqual(['310104']);
});

// The tab is loaded, then a scanned link of another district reloads it while every one of its
// reads fails in one way: it keeps what it showed, says what the request service says, and
// goes on working.
const FAULTS: [FaultMode, string | undefined][] = [
  ['timeout', undefined],
  ['http500', undefined],
  ['nonJson', undefined],
  ['code0', '首页内容维护中'],
];

for (const [mode, message] of FAULTS) {
  test(`a reload whose reads all fail with ${mode} keeps the tab's rows and leaves it usable`, async ({
    page,
    demo,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // A paused clock keeps the toasts up for the test to read, and moves the time-outs on.
    await page.clock.install();
    await launchToHome(page);
    await expect(schemeCards(page)).toHaveCount(5);
    await expect(newsTitles(page)).toHaveCount(5);
    await expect(bannerSlides(page)).toHaveCount(4);

    for (const path of [BANNERS, NEWS, SCHEMES]) await demo.setFault(path, mode, { message });
    await scanOnHome(page, XUHUI_LINK);
    await expect.poll(() => routeUrl(page)).toBe('/building/list');
    await expect(currentPage(page)).toHaveClass(/building-list-page/);
    await page.evaluate(() => window.__hovimoApp.goBack());
    await expectHome(page);
    await expect(district(page)).toHaveText('徐汇区');

    const reloaded = async () => (await indexReads(demo)).filter((read) => read.area === '310104').length;
    await pauseClock(page);
    if (mode === 'timeout') {
      // Each read gives up after its time-out before the next one starts.
      for (let read = 1; read <= INDEX_READS.length; read += 1) {
        await expect.poll(reloaded).toBe(read);
        await page.clock.runFor(10_000);
      }
    }
    await expect.poll(reloaded).toBe(INDEX_READS.length);
    if (message) await expect(toasts(page).first()).toContainText(message);
    else await expect(toasts(page)).toHaveCount(0);

    // What the first load showed stays, the preloader is gone.
    await expect(schemeCards(page)).toHaveCount(5);
    await expect(tab(page).locator('.index-schemes .preloader')).toHaveCount(0);
    await expect(newsTitles(page)).toHaveCount(5);
    await expect(bannerSlides(page)).toHaveCount(4);
    await expect(tab(page).locator('.index-promotion-title')).toHaveText('严选好品');

    // And it still works.
    await tab(page).locator('.index-recommend .recommend-tab', { hasText: '热门品牌' }).click();
    await expect(tab(page).locator('.recommend-brand')).toBeVisible();
    await tab(page).locator('.index-grid-entry', { hasText: '全屋方案' }).click();
    await expect.poll(() => routeUrl(page)).toBe('/solution/index');
    expect(errors).toEqual([]);
  });
}

test('a focus or a scroll into view in a neighbouring pane leaves the current pane whole on screen', async ({
  page,
}) => {
  await launchToHome(page);
  const frame = page.locator('.view-main .page-current .home-panes');
  /** Where a pane stands against the frame, and whether the frame itself was scrolled. */
  const placeOf = (pane: string) =>
    frame.evaluate((el, name) => {
      const box = el.getBoundingClientRect();
      const paneBox = el.querySelector(`[data-pane="${name}"]`)?.getBoundingClientRect();
      return {
        scrolled: [el.scrollLeft, el.scrollTop],
        left: Math.round((paneBox?.left ?? NaN) - box.left),
        right: Math.round((paneBox?.right ?? NaN) - box.right),
      };
    }, pane);
  /** A focusable control of our own in a pane, focused and scrolled into view as the browser would. */
  const reachInto = (pane: string) =>
    frame.evaluate((el, name) => {
      const section = el.querySelector<HTMLElement>(`[data-pane="${name}"]`);
      const control = document.createElement('button');
      control.textContent = '测试';
      section?.append(control);
      control.focus();
      control.scrollIntoView();
      control.remove();
    }, pane);

  await reachInto('shoppingcar');
  await reachInto('user');
  expect(await placeOf('index')).toEqual({ scrolled: [0, 0], left: 0, right: 0 });

  // While the panes slide over to the cart, a focus in the user centre moves nothing either.
  await currentPage(page).locator('.main-tab-bar-entry[data-entry="3"]').click();
  await reachInto('user');
  await expect.poll(() => placeOf('shoppingcar')).toEqual({ scrolled: [0, 0], left: 0, right: 0 });
});
