/*
 * Each test loops over the vectors: it plants one in a server answer or chat message, makes the
 * app read again, and compares the shown text with the raw vector. Planting goes through
 * `hostile`, except in the toast and chat test, which sets a `code0` fault and pushes a chat
 * message. Pages are opened and left through the app handle on `window`, and each move waits for
 * the expected page before the next step. All vectors of a test run in one page load, so the
 * single `expectNothingRan` at its end covers them all.
 */
import { test, expect, currentPage, type Demo } from './fixtures';
import type { Page } from '@playwright/test';
import { launchHome, noNewerRelease, settledOn, withStoredDistrict } from './main-road';
import { XSS_VECTORS, xssTraces } from './xss-vectors';
import './app-handle';

// Server texts that carry markup and script: names, nicknames, messages, release notes, goods
// and shop names, place names and articles. The demo server's `hostileText` fault writes one
// such text into every text field of a real answer; the pages show it as text, the one page
// of rich text shows it sanitised, and nothing of it runs.

const LOOKUP = 'api/Customer/GetAsync';
const RELEASES = 'api/Application/GetReleasesAsync';
const PLACE = 'api/area/CoordinateLocationAsync';
const RICH_TEXT = 'api/Testing/RichText';
const RECOMMEND_READS = [
  'api/GoodsSearch/PagerQuery',
  'api/SchemeSearch/PagerQuery',
  'api/Brand/getBrand',
  'api/Store/GetNearStoreArea',
];
const ZHOU = { id: 'user-001', account: '13800001001', password: 'hovimo123' };

/**
 * The optional chaining lets the poll start before the app handle exists: it yields false until
 * the main view is there. Without this wait the first `openPage` or `dispatch` could meet an
 * undefined handle.
 */
async function openIdle(page: Page): Promise<void> {
  await page.goto('/?manualReady=1');
  await page.waitForFunction(() => Boolean(window.__hovimoApp?.global.myApp?.views.main));
}

/**
 * Callers go straight on to `currentPage`, so this returns only once the page matched by `shown`
 * has settled; otherwise they could still be reading the page being left.
 */
async function openPage(page: Page, url: string, shown: RegExp): Promise<void> {
  await page.evaluate((path) => window.__hovimoApp.openPage(path), url);
  await settledOn(page, shown);
}

async function goBackTo(page: Page, shown: RegExp): Promise<void> {
  await page.evaluate(() => window.__hovimoApp.goBack());
  await settledOn(page, shown);
}

/**
 * Signs in through the store rather than the login form. The account is passed as an argument
 * because the callback runs in the browser and cannot see this module's constants. A string token
 * counts as success.
 */
async function signIn(page: Page): Promise<void> {
  const token = await page.evaluate(
    ({ account, password }) => window.__hovimoApp.store.dispatch('user/loginAsync', { account, password }),
    ZHOU,
  );
  expect(typeof token).toBe('string');
}

/**
 * The faults are set one after another and all are in place on return, so call this before the
 * step that makes the app read those paths.
 */
async function hostile(demo: Demo, paths: string[], text: string): Promise<void> {
  for (const path of paths) await demo.setFault(path, 'hostileText', { message: text });
}

/**
 * `toEqual` treats an undefined property and a missing one alike, so `flag` passes when it was
 * never set, while `handlers` must be an empty list.
 */
async function expectNothingRan(page: Page): Promise<void> {
  expect(await xssTraces(page)).toEqual({ flag: undefined, handlers: [] });
}

test('a user record full of markup is only text in the user centre and on the profile page', async ({
  page,
  demo,
}) => {
  await noNewerRelease(demo);
  await withStoredDistrict(page);
  await launchHome(page);
  await signIn(page);
  await currentPage(page).locator('.main-tab-bar-entry[data-entry="4"]').click();
  // A locator is looked up again at each use, so `name` still works after the profile page has
  // been opened and left.
  const name = currentPage(page).locator('.user-center-name');
  // The real name is seen first, so a vector in its place later shows that the refresh really
  // replaced it.
  await expect(name).toHaveText('周小满');

  for (const vector of XSS_VECTORS) {
    await hostile(demo, [LOOKUP], vector);
    await page.evaluate(() => window.__hovimoApp.store.dispatch('user/refreshUserInfo'));
    await expect(name).toHaveText(vector);
    // The avatar's address is the text too: at most a relative path, its markup characters encoded.
    await expect(currentPage(page).locator('.user-center-avatar img')).not.toHaveAttribute(
      'data-src',
      /[<>"']|^\s*javascript:/i,
    );

    await openPage(page, '/userInfo', /user-info-page/);
    await expect(currentPage(page).locator('.user-info-nickname .user-info-value')).toHaveText(vector);
    await expect(currentPage(page).locator('.user-info-username .user-info-value')).toHaveText(vector);
    // The next round needs the user centre on screen again, because `name` is searched for in the
    // current page.
    await goBackTo(page, /home-page/);
  }
  await expectNothingRan(page);
});

test('server messages in toasts and chat notifications are only text', async ({ page, demo }) => {
  await openIdle(page);
  await signIn(page);
  // The chat connection opens on its own time after sign-in; a message pushed before it exists
  // would have nobody to receive it.
  await expect.poll(async () => (await demo.chat()).connections.length).toBe(1);

  for (const vector of XSS_VECTORS) {
    // With `count: 1` the fault is spent on the one search dispatched next, and its message should
    // come back as a toast.
    await demo.setFault('api/GoodsSearch/PagerQuery', 'code0', { message: vector, count: 1 });
    await page.evaluate(() => window.__hovimoApp.store.dispatch('search/getProducts', { pageSize: 1 }));
    // Toasts of earlier vectors may still be in the document, so the filter picks the one
    // containing this vector; `toHaveText` with a string then demands the whole text, not just a
    // part.
    await expect(page.locator('.toast-text').filter({ hasText: vector }).first()).toHaveText(vector);

    await demo.pushChat({ receiverId: ZHOU.id, content: vector });
    await expect(page.locator('.notification-text').filter({ hasText: vector }).first()).toHaveText(vector);
  }
  await expectNothingRan(page);
});

test('release notes full of markup are only text, and their package address opens nothing', async ({
  page,
  demo,
}) => {
  await openIdle(page);
  for (const vector of XSS_VECTORS) {
    await hostile(demo, [RELEASES], vector);
    await openPage(page, '/UpdateUe4/', /full-app-download-page/);
    const panel = currentPage(page);
    await expect(panel).toContainText(`最新版本：V${vector}`);
    await expect(panel.locator('.update-note').first()).toHaveText(vector);

    await panel.locator('.update-right').click();
    // Only a web address is a package to download.
    await expect(page.locator('.toast-text').filter({ hasText: '安装包地址无效' }).first()).toBeVisible();
    // Read only after the toast is visible: an empty list any earlier could simply mean that the
    // tap had not been handled yet.
    expect(
      await page.evaluate(() => window.__hovimoTest.calls().filter((c) => c.name === 'createDownload')),
    ).toEqual([]);
    // The left button leads back to the start page, so the next vector opens a new release page.
    await panel.locator('.update-left').click();
    await settledOn(page, /start-page/);
  }
  await expectNothingRan(page);
});

test('goods, scheme, brand and shop records full of markup are only text in the recommendation blocks', async ({
  page,
  demo,
}) => {
  await openIdle(page);
  // The district list is awaited before the location is committed, and both are done before the
  // probe page opens.
  await page.evaluate(async () => {
    const { store } = window.__hovimoApp;
    await store.dispatch('area/getAreaAll');
    store.commit('area/setLocation', { id: '330106', name: '西湖区' });
  });
  for (const vector of XSS_VECTORS) {
    await hostile(demo, RECOMMEND_READS, vector);
    await openPage(page, '/__test/recommend', /recommend-probe/);
    const probe = currentPage(page);
    await expect(probe.locator('.probe-products .list-grid-name').first()).toHaveText(vector);
    await expect(probe.locator('.probe-shops .store-list-row').first()).toContainText(vector);
    await expect(probe.locator('.probe-schemes .solution-list-item').first()).toContainText(vector);
    // The brand block is checked by its logo alone; there is no text here to compare with the
    // vector.
    await expect(probe.locator('.probe-brands .recommend-brand-logo').first()).toBeVisible();
    await goBackTo(page, /start-page/);
  }
  await expectNothingRan(page);
});

test('a place name full of markup is only text on the district page', async ({ page, demo }) => {
  await openIdle(page);
  await page.evaluate(() =>
    window.__hovimoApp.store.commit('area/setLocationPoint', { lng: 120.161693, lat: 30.259244 }),
  );
  // The probe is opened once, outside the loop. Each round enters the district page with the
  // probe's button and returns with the title bar's back link, so it ends where the next one
  // starts.
  await openPage(page, '/__test/location', /location-probe/);
  for (const vector of XSS_VECTORS) {
    await hostile(demo, [PLACE], vector);
    await currentPage(page).locator('.probe-location-back').click();
    await settledOn(page, /location-page/);
    await expect(currentPage(page).locator('.location-located-text')).toHaveText(`定位：${vector}`);
    await currentPage(page).locator('.nav-title-back').click();
    await settledOn(page, /location-probe/);
  }
  await expectNothingRan(page);
});

test('articles of HTML keep their formatting, and markup that could run is taken out', async ({
  page,
  demo,
}) => {
  await openIdle(page);
  await openPage(page, '/__test/rich-text', /rich-text-probe/);
  const first = currentPage(page).locator('.probe-article').first();
  await expect(first.locator('.probe-article-title')).toHaveText('北欧原木风的客厅怎么搭');
  // The unfaulted article comes first: a sanitiser that stripped every tag would pass the loop
  // below, but would lose this bold word, the list items and the link.
  await expect(first.locator('.probe-article-content strong')).toHaveText('原木');
  await expect(first.locator('.probe-article-content li')).toHaveCount(2);
  await expect(first.locator('.probe-article-content a')).toHaveAttribute(
    'href',
    'https://m.hovimo.example/article/1',
  );

  for (const vector of XSS_VECTORS) {
    await hostile(demo, [RICH_TEXT], vector);
    // Each round begins with the probe already open, so it is left and opened again to load the
    // article with the new fault.
    await goBackTo(page, /start-page/);
    await openPage(page, '/__test/rich-text', /rich-text-probe/);
    const article = currentPage(page).locator('.probe-article').first();
    // The wait for `.probe-settled` has to come before the count of 0 below, which would pass at
    // once on content that is not filled in yet.
    await expect(currentPage(page).locator('.probe-settled')).toHaveCount(1);
    await expect(article.locator('.probe-article-title')).toHaveText(vector);
    const content = article.locator('.probe-article-content');
    // The `i` in the attribute selector ignores case, so a link starting with `JavaScript:` is
    // caught as well.
    await expect(content.locator('script, iframe, svg, style, [href^="javascript" i]')).toHaveCount(0);
    // A link that lost its address is still there to be tapped, and does nothing.
    for (const link of await content.locator('a').all()) await link.click();
  }
  await expectNothingRan(page);
});
