/*
 * Opens building pages against a demo server and a test runtime, and checks the page together with
 * the requests and native calls it caused. reads reduces the server log to the detail, house-type
 * and news reads, whose order matters because they go out one after another. runtimeCalls does the
 * same for native calls such as dialling or opening the map. Building bld-01 has everything,
 * bld-02 has neither film nor pictures, and bld-03 has a film only. Steps that need the building's
 * data wait for its slides first, and faults are set before the read they should hit.
 */
import type { Page } from '@playwright/test';
import { test, expect, currentPage, holdRequests, routeUrl, type Demo } from './fixtures';
import { openApp, openPath, signIn, toast } from './buy-road';
import { expectHome, offerWeixin, settledOn, shareToWeChatFriends } from './main-road';

// A building's detail "/building/listDetial/:houseId": the film and the pictures, four tabs,
// favourites, the call, the navigation from the header and the more-menu.

const DETAIL = 'api/Building/Detail';
const HOUSES = 'api/SchemeSearch/PagerQuery';
const NEWS = 'api/Building/DynamicPagerQueryAsync';
const FAVOURITE = 'api/Building/FavoritesAsync';
/**
 * The position the test runtime is told to report as the device's own.
 */
const HERE = { lng: 120.13, lat: 30.28 };

/**
 * A typed view of what the tests use on window; the casts go through unknown because the page's
 * own window type differs.
 */
interface TestWindow {
  __hovimoTest: {
    set(values: Record<string, unknown>): void;
    /**
     * Each entry keeps the name and arguments of a call, which allows checks on how often and with
     * what it was made.
     */
    calls(): { name: string; args: unknown[] }[];
  };
  /**
   * Must stay undefined: a value here would mean that script from a building's description had
   * run.
   */
  __pwned?: unknown;
  /**
   * Counts pause calls; it is set up by the film test itself.
   */
  __paused?: number;
}

const content = (page: Page) => currentPage(page).locator('.building-detail-content');
/** A tab of the bar in the content, or of its pinned copy once that stands in for it. */
const tab = (page: Page, text: string) =>
  currentPage(page).locator('.building-detail-tab', { hasText: text });
/**
 * Counts the cards in the document whether or not their tab is showing, so house types can be
 * counted from another tab.
 */
const houses = (page: Page) => currentPage(page).locator('.building-detail-house');
const counters = (page: Page) => currentPage(page).locator('.building-detail-counter');

async function openBuilding(page: Page, id: string): Promise<void> {
  await openPath(page, `/building/listDetial/${id}`, /building-detail-page/);
}

/** The reads the page made, in the order they went out. */
async function reads(demo: Demo): Promise<string[]> {
  // Other requests are dropped and the order is kept, so comparing with a fixed list checks both
  // the sequence and that nothing was read twice.
  return (await demo.requests()).map((r) => r.path).filter((path) => [DETAIL, HOUSES, NEWS].includes(path));
}

/**
 * Returns one argument list per call, so two arguments in a single call come back as [[a, b]]. The
 * name is handed to evaluate because the filter runs in the browser.
 */
function runtimeCalls(page: Page, name: string) {
  return page.evaluate(
    (wanted) =>
      (window as unknown as TestWindow).__hovimoTest
        .calls()
        .filter((call) => call.name === wanted)
        .map((call) => call.args),
    name,
  );
}

/**
 * Opens the menu from the header icon and taps an entry by its text, without waiting for the
 * result; callers check where it leads.
 */
async function more(page: Page, entry: string): Promise<void> {
  await currentPage(page).locator('.building-detail-title .nav-title-ic[data-ic="icon_gengduo1"]').click();
  await page.locator('.more-icon-popup.modal-in').getByText(entry).click();
}

test('a building reads its detail, house types and news in turn and shows its slides, tabs and sections', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await openBuilding(page, 'bld-01');
  await expect(currentPage(page).locator('.building-detail-name')).toHaveText('西溪悦府');
  await expect(currentPage(page).locator('.building-detail-address')).toHaveText(
    '浙江省杭州市西湖区文一西路 西溪湿地东侧',
  );
  await expect(currentPage(page).locator('.building-detail-title .nav-title-title')).toHaveText('西溪悦府');
  // Four slides are one film and three pictures: there is a single play mark, and the photo
  // browser counts to 3.
  await expect(counters(page)).toHaveText(['1/4', '2/4', '3/4', '4/4']);
  await expect(currentPage(page).locator('.building-detail-play')).toHaveCount(1);
  await expect(currentPage(page).locator('.building-detail-map .map-view')).toHaveCount(1);
  await expect.poll(() => reads(demo)).toEqual([DETAIL, HOUSES, NEWS]);
  const houseRead = (await demo.requests()).find((r) => r.path === HOUSES);
  // Only the listed keys are compared, so the request may carry more.
  expect(houseRead?.body).toMatchObject({
    BuildingId: 'bld-01',
    TypeCode: 'constructionhouse',
    isAll: true,
    enabled: true,
    pageSize: 5,
    deviceType: 1,
    page: 1,
  });

  // 详情: the description, with nothing of it run.
  const editor = currentPage(page).locator('.building-detail-pane-info .ql-container.ql-snow > .ql-editor');
  await expect(editor.locator('h3')).toHaveText('项目概况');
  await expect(editor.locator('script')).toHaveCount(0);
  await expect(editor.locator('img[onerror]')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as TestWindow).__pwned)).toBeUndefined();

  // 户型: five, each under its title line; scrolling to the end on 详情 brings the last two.
  await tab(page, '户型').click();
  // Five is the pageSize of the first read.
  await expect(houses(page)).toHaveCount(5);
  // The title ends in whole numbers for area and price, as in "A-89㎡-1200元/套", so a missing or NaN
  // value would not match.
  await expect(houses(page).first().locator('.building-detail-house-title')).toHaveText(
    /^.+-\d+㎡-\d+元\/套/,
  );
  await expect(houses(page).first().locator('.solution-list-item')).toHaveCount(1);
  // House types must also load on when the end is reached on another tab, so the test leaves
  // theirs before scrolling.
  await tab(page, '详情').click();
  // A short screen, so that the description's tab has something to scroll.
  await page.setViewportSize({ width: 375, height: 480 });
  // The new size takes effect a little later; scrolling before there is room would move nothing
  // and load nothing.
  await expect.poll(() => content(page).evaluate((el) => el.scrollHeight > el.clientHeight + 100)).toBe(true);
  await content(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Five from the first page plus two from the second, which took one further read.
  await expect(houses(page)).toHaveCount(7);
  expect((await demo.requests()).filter((r) => r.path === HOUSES)).toHaveLength(2);
  await page.setViewportSize({ width: 390, height: 844 });
  await tab(page, '户型').click();
  // Far enough down for the tab bar to leave its place and the pinned copy to appear.
  await content(page).evaluate((el) => el.scrollTo(0, 900));

  // The bar is opaque and the tabs are pinned once scrolled down; the pinned copy changes tabs.
  await expect(currentPage(page).locator('.building-detail-tabs-pinned')).toBeVisible();
  // The title is in the document from the start, but at the top its colour has an alpha of 0; only
  // scrolling makes it black and readable.
  await expect(currentPage(page).locator('.building-detail-title .nav-title-title')).toHaveCSS(
    'color',
    'rgb(0, 0, 0)',
  );
  // Goes through the pinned copy by its own class, to show that its taps change the pane too.
  await currentPage(page)
    .locator('.building-detail-tabs-pinned .building-detail-tab', { hasText: '动态' })
    .click();
  await expect(currentPage(page).locator('.building-detail-pane-news .list-detail-dynamic')).toHaveCount(10);
  await currentPage(page)
    .locator('.building-detail-tabs-pinned .building-detail-tab', { hasText: '周围设施' })
    .click();
  await expect(currentPage(page).locator('.list-detail-matching-tile')).toHaveCount(4);
  await content(page).evaluate((el) => el.scrollTo(0, 0));
  await expect(currentPage(page).locator('.building-detail-tabs-pinned')).toHaveCount(0);
  await expect(currentPage(page).locator('.building-detail-title .nav-title-title')).toHaveCSS(
    'color',
    'rgba(255, 255, 255, 0)',
  );
});

test('"图片" opens the dark photo browser, "视频" the film, paused when its popup closes', async ({
  page,
}) => {
  await openApp(page);
  await openBuilding(page, 'bld-01');
  await expect(counters(page)).toHaveCount(4);

  await currentPage(page).locator('.building-detail-photos').click();
  const browser = page.locator('.photo-browser-popup.modal-in');
  await expect(browser.locator('.photo-browser-dark')).toHaveCount(1);
  // The browser starts at the first picture and leaves the film out, hence 3 and not 4.
  await expect(browser.locator('.photo-browser-current')).toHaveText('1');
  await expect(browser.locator('.photo-browser-total')).toHaveText('3');
  await browser.locator('.popup-close, .link', { hasText: '关闭' }).first().click();
  await expect(browser).toHaveCount(0);

  // Wraps the browser's pause before the film is opened, so that each call is counted and still
  // carried out. It is a plain function because an arrow function would not receive the video
  // element as this.
  await page.evaluate(() => {
    const win = window as unknown as TestWindow;
    win.__paused = 0;
    const pause = HTMLMediaElement.prototype.pause;
    HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
      win.__paused = (win.__paused ?? 0) + 1;
      pause.call(this);
    };
  });
  await currentPage(page).locator('.building-detail-film').click();
  const popup = page.locator('.building-detail-video-popup.modal-in');
  await expect(popup).toBeVisible();
  await expect(popup.locator('video')).toHaveAttribute('src', /^http:\/\/.+\/pictures\/building-film\.webm$/);
  await popup.locator('.nav-title-str', { hasText: '关闭' }).click();
  await expect(popup).toHaveCount(0);
  // Closing must pause exactly once; the count is polled since the call may come after the popup
  // has gone.
  await expect.poll(() => page.evaluate(() => (window as unknown as TestWindow).__paused)).toBe(1);

  // The play mark of the film's slide opens it again.
  await currentPage(page).locator('.building-detail-play').click();
  await expect(popup).toBeVisible();
});

test('favourites: a guest goes to the login; a user adds and removes, one request per tap', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await openBuilding(page, 'bld-01');
  const favourite = currentPage(page).locator('.building-detail-favourite');
  await expect(favourite).toHaveText('收藏');
  await favourite.click();
  await settledOn(page, /login-page/);
  expect(await routeUrl(page)).toBe('/login/');
  // Goes back without logging in there, so the building page is current again when signIn runs.
  await page.evaluate(() => window.__hovimoApp.goBack());
  await settledOn(page, /building-detail-page/);
  await signIn(page);

  // Holds the add request open so that the second tap falls in the time before an answer. The full
  // path is matched, which leaves the removal address out.
  const held = await holdRequests(page, (url) => url.pathname.endsWith(FAVOURITE));
  await favourite.click();
  await favourite.click();
  // The second tap is dropped while the first is under way; it neither sends another request nor
  // turns into a removal.
  await expect.poll(() => held.count()).toBe(1);
  await held.release();
  await expect(toast(page, '已添加收藏')).toBeVisible();
  await expect(favourite).toHaveText('取消');
  await expect(favourite).toHaveClass(/building-detail-favourite-on/);
  await expect(favourite.locator('svg path').first()).toHaveAttribute('fill', '#c51c20');
  const adds = (await demo.requests()).filter((r) => r.path === FAVOURITE);
  // The guest's tap before the login is covered as well, since it would have been logged as a
  // second request.
  expect(adds).toHaveLength(1);
  expect(adds[0].body).toMatchObject({ id: 'bld-01' });

  // The first removal fails and the second gets through, because the fault counts for one request.
  await demo.setFault('api/Building/RemoveFavoritesAsync', 'http500', { count: 1 });
  await favourite.click();
  await expect
    .poll(async () => (await demo.requests()).filter((r) => r.path.endsWith('RemoveFavoritesAsync')).length)
    .toBe(1);
  // A failed removal keeps the building marked as a favourite, so the next tap is again a removal
  // and not an add.
  await expect(favourite).toHaveText('取消');
  await favourite.click();
  await expect(toast(page, '已取消收藏')).toBeVisible();
  await expect(favourite).toHaveText('收藏');
});

test('the header navigates to the building; "打电话" asks first and dials without the runtime asking again', async ({
  page,
}) => {
  await openApp(page);
  await openBuilding(page, 'bld-01');
  // The position has to be set before the header is tapped, since the navigation asks for it.
  await page.evaluate((here) => (window as unknown as TestWindow).__hovimoTest.set({ position: here }), HERE);
  await currentPage(page).locator('.building-detail-header').click();
  await expect.poll(async () => (await runtimeCalls(page, 'openSysMap')).length).toBe(1);
  const [destination, name] = (await runtimeCalls(page, 'openSysMap'))[0] as [
    { lng: number; lat: number },
    string,
  ];
  expect(name).toBe('目的地');
  // One digit of precision accepts a difference below 0.05, so 30.25 would pass and 30.34 would
  // not.
  expect(destination.lat).toBeCloseTo(30.28, 1);
  expect(await runtimeCalls(page, 'getCurrentPosition')).toHaveLength(1);
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0);

  // The call comes last: the browser's own handling of a tel: address takes over its input.
  await currentPage(page).locator('.building-detail-call').click();
  await expect(page.locator('.dialog.modal-in .dialog-text')).toHaveText('即将拨打电话，是否继续');
  await page.locator('.dialog.modal-in .dialog-button', { hasText: '取消' }).click();
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
  // Cancelling the question must leave the runtime untouched.
  expect(await runtimeCalls(page, 'dial')).toEqual([]);
  await currentPage(page).locator('.building-detail-call').click();
  await page.locator('.dialog.modal-in .dialog-button', { hasText: '确定' }).click();
  // The app has already asked, so false goes along with the number.
  await expect.poll(() => runtimeCalls(page, 'dial')).toEqual([['0571-88886666', false]]);
});

test('the more-menu: notices or the login, home, and the share names the building', async ({ page }) => {
  await openApp(page);
  await openBuilding(page, 'bld-01');
  // Waits for the slides as a sign that the building has arrived; without its data the share entry
  // does nothing.
  await expect(counters(page)).toHaveCount(4);
  // The same entry is tapped twice in this test: as a guest it leads to the login, after signing
  // in to the notices.
  await more(page, '消息');
  await settledOn(page, /login-page/);
  await page.evaluate(() => window.__hovimoApp.goBack());
  await settledOn(page, /building-detail-page/);
  await signIn(page);
  await more(page, '消息');
  await settledOn(page, /notice-index-page/);
  expect(await routeUrl(page)).toBe('/NoticeIndex/');
  await page.evaluate(() => window.__hovimoApp.goBack());
  await settledOn(page, /building-detail-page/);

  await offerWeixin(page);
  await more(page, '分享');
  const sent = await shareToWeChatFriends(page);
  expect(sent).toMatchObject({ title: 'Hovimo,生活之美', content: 'App在线家装，3D自由换装' });
  // The link carries the type and the id as query values, with bld-01 as the building to open.
  expect(sent.href).toContain('?qrHandle=true&type=buildDetail&id=bld-01');
  // The thumbnail address ends in a request for an 80 by 80 picture.
  expect(sent.thumbs?.[0]).toMatch(/rectangle_1_1_replace\.png\?imageView2\/2\/w\/80\/h\/80$/);
  await more(page, '首页');
  await expectHome(page);
});

test('a bare building shows the placeholder banner, no film or picture buttons, no call, and ignores header taps', async ({
  page,
}) => {
  await openApp(page);
  await openBuilding(page, 'bld-02');
  await expect(currentPage(page).locator('.building-detail-name')).toHaveText('滨江壹号院');
  await expect(currentPage(page).locator('.building-detail-placeholder')).toHaveCount(1);
  await expect(counters(page)).toHaveCount(0);
  await expect(currentPage(page).locator('.building-detail-photos, .building-detail-film')).toHaveCount(0);
  await expect(currentPage(page).locator('.building-detail-call')).toHaveCount(0);
  await expect(currentPage(page).locator('.building-detail-favourite')).toHaveText('收藏');
  await currentPage(page).locator('.building-detail-header').click();
  // The header tap stops before the device's position is even asked for, and no dialog explains
  // it.
  expect(await runtimeCalls(page, 'getCurrentPosition')).toEqual([]);
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0);

  // A film without an album: one slide with its play mark and no counter.
  await openBuilding(page, 'bld-03');
  await expect(currentPage(page).locator('.building-detail-slide')).toHaveCount(1);
  await expect(currentPage(page).locator('.building-detail-play')).toHaveCount(1);
  await expect(counters(page)).toHaveCount(0);
  await expect(currentPage(page).locator('.building-detail-film')).toHaveCount(1);
  await expect(currentPage(page).locator('.building-detail-photos')).toHaveCount(0);
});

// Three ways for the same read to fail, each expected to leave the same page behind.
for (const mode of ['code0', 'http500', 'timeout'] as const) {
  test(`a detail read failing by ${mode} leaves a page that goes back, and still reads house types and news`, async ({
    page,
    demo,
  }) => {
    await openApp(page);
    // Starts from the list so that there is a page to go back to at the end.
    await openPath(page, '/building/list', /building-list-page/);
    // Set after the list has opened and before the tap, for the one detail read that follows.
    await demo.setFault(DETAIL, mode, { count: 1 });
    await currentPage(page)
      .locator('.building-list-item')
      .first()
      .locator('.building-list-item-name')
      .click();
    await settledOn(page, /building-detail-page/);
    expect(await routeUrl(page)).toBe('/building/listDetial/bld-01');
    // The house types and news wait for the detail read to end, so the timeout mode needs a limit
    // longer than usual.
    await expect.poll(() => reads(demo), { timeout: 20_000 }).toEqual([DETAIL, HOUSES, NEWS]);
    await tab(page, '户型').click();
    await expect(houses(page)).toHaveCount(5);
    // Missing data must show as an empty name, not as the text "undefined".
    await expect(currentPage(page).locator('.building-detail-name')).toHaveText('');
    await expect(currentPage(page).locator('.building-detail-title .nav-title-title')).toHaveText('');
    // Favourite and share do nothing without a building; the menu and back still work.
    await currentPage(page).locator('.building-detail-favourite').click();
    await offerWeixin(page);
    await more(page, '分享');
    // The menu closes as usual, but no sheet with share targets follows.
    await expect(page.locator('.more-icon-popup.modal-in')).toHaveCount(0);
    await expect(page.locator('.actions-modal.modal-in')).toHaveCount(0);
    // Even the tap on the favourite button sent nothing, as there is no building id to send.
    expect((await demo.requests()).filter((r) => r.path === FAVOURITE)).toEqual([]);
    await currentPage(page).locator('.building-detail-title .nav-title-back').click();
    await settledOn(page, /building-list-page/);
  });
}

test('failed house-type and news reads end their loading, and scrolling tries the house types again', async ({
  page,
  demo,
}) => {
  await openApp(page);
  // Both faults are set before the page opens, because the three reads follow one another without
  // further action.
  await demo.setFault(HOUSES, 'http500', { count: 1 });
  await demo.setFault(NEWS, 'code0', { count: 1 });
  await openBuilding(page, 'bld-01');
  // The news are read although the house types failed before them, so one failure does not break
  // the chain.
  await expect.poll(() => reads(demo)).toEqual([DETAIL, HOUSES, NEWS]);
  const footer = currentPage(page).locator('.building-detail-pane-houses .page-load-more');
  // The footer must switch from its spinner to the failed state, or the list would seem to load
  // forever.
  await expect(footer.locator('.page-load-more-failed')).toHaveCount(1);
  await expect(footer.locator('.preloader')).toHaveCount(0);
  await tab(page, '户型').click();
  // A short screen, so that the empty tab still has something to scroll.
  await page.setViewportSize({ width: 375, height: 480 });
  await expect.poll(() => content(page).evaluate((el) => el.scrollHeight > el.clientHeight + 100)).toBe(true);
  await content(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The fault is used up, so the read set off by scrolling brings the first five.
  await expect(houses(page)).toHaveCount(5);
  await tab(page, '动态').click();
  await expect(currentPage(page).locator('.building-detail-pane-news .list-detail-dynamic')).toHaveCount(0);
  // The slides come from the detail read and are unaffected by the two failures.
  await expect(counters(page)).toHaveCount(4);
});
