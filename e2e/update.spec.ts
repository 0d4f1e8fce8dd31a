import { test, expect, currentPage } from './fixtures';
import type { Page } from '@playwright/test';
import type { TestHandleSettings } from './app-handle';

// Offering a newer release, and downloading the package of this edition or of the full
// edition through the runtime stand-in, which records the installation it is asked for.

const ANDROID = 'tolvi.app.vistrel.android';
const ANDROID_PACKAGE = 'downloads/hovimo-simple-android-2.3.1.apk';
const FULL_PACKAGE = 'downloads/hovimo-android-3.8.2.apk';
const APP_STORE = 'https://apps.apple.com/';

/** Where a test opener records what the update check asked its router to open. */
type TestWindow = Window & { __opened?: string[] };

async function openApp(page: Page, runtime: TestHandleSettings = {}): Promise<void> {
  await page.goto('/?manualReady=1');
  await expect(currentPage(page)).toHaveClass(/start-page/);
  // Both the store and the test handle must exist, since the settings go through the one and the
  // update check through the other.
  await page.waitForFunction(() => Boolean(window.__hovimoApp?.store && window.__hovimoTest));
  await page.evaluate((values) => window.__hovimoTest.set(values), runtime);
}

/** The home page's update check, on the main view's router. */
function checkUpdate(page: Page): Promise<unknown> {
  return page.evaluate(() => window.__hovimoApp.store.dispatch('update/checkUpdate'));
}

function openPage(page: Page, url: string): Promise<void> {
  return page.evaluate((u) => window.__hovimoApp.openPage(u), url);
}

/**
 * The argument lists of the calls with this name, in recorded order: one entry per call, so the
 * length tells how often it was made.
 */
function runtimeCalls(page: Page, name: string): Promise<unknown[][]> {
  return page.evaluate(
    (n) =>
      window.__hovimoTest
        .calls()
        .filter((call) => call.name === n)
        .map((call) => call.args),
    name,
  );
}

/** Paths of the packages the runtime was asked to install (downloaded files are blob addresses). */
async function installs(page: Page): Promise<number> {
  // Counts only installs of a downloaded file; an install asked for with a plain web address would
  // not be counted.
  return (await runtimeCalls(page, 'installPackage')).filter((args) => String(args[0]).startsWith('blob:'))
    .length;
}

/**
 * Returns the edition code of each lookup, so one comparison shows both how many were made and for
 * which edition. The path is lowercased first, so its spelling in the log does not matter.
 */
async function releaseLookups(demo: { requests(): Promise<{ path: string; query: unknown }[]> }) {
  return (await demo.requests())
    .filter((request) => request.path.toLowerCase() === 'api/application/getreleasesasync')
    .map((request) => (request.query as { code?: string }).code);
}

test('an older installed build is offered the Android package, which downloads to 100% and installs', async ({
  page,
  demo,
}) => {
  // "2.3" has fewer parts than the released "2.3.1": the missing part counts as 0.
  await openApp(page, { os: 'Android', appVersion: '2.3' });
  await checkUpdate(page);
  const panel = currentPage(page);
  await expect(panel).toHaveClass(/android-update-page/);
  await expect(panel).toContainText('最新版本：V2.3.1');
  await expect(panel).toContainText('新版本大小：38.6MB');
  await expect(panel.locator('.update-note')).toHaveText([
    '1. 购物车支持按门店批量结算',
    '2. 优化商品详情页图片加载速度',
    '3. 修复部分机型订单列表倒计时不准确的问题',
  ]);
  await expect(panel.locator('.update-left')).toHaveText('取消');
  // The bar appears only once a download has been started.
  await expect(panel.locator('.update-progress')).toHaveCount(0);

  await panel.locator('.update-right').click();
  await expect(panel.locator('.update-progress-text')).toHaveText('100%');
  await expect(panel.locator('.update-progress .progressbar')).toHaveAttribute('data-progress', '100');
  await expect.poll(() => installs(page)).toBe(1);
  // The two parts are joined with nothing between them, so `baseURL` has to end in a slash. The
  // exact list also shows that one tap made one download.
  expect(await runtimeCalls(page, 'createDownload')).toEqual([[`${demo.baseURL}${ANDROID_PACKAGE}`]]);
  // Once ended, the buttons are back; the text never showed a broken figure.
  await expect(panel.locator('.update-left')).toHaveText('取消');
  await expect(panel.locator('.update-right')).toBeEnabled();
  await expect(panel).not.toContainText('NaN');

  // The check runs once per run of the app.
  await checkUpdate(page);
  // Two checks have been made by now, but the list holds a single lookup.
  expect(await releaseLookups(demo)).toEqual([ANDROID]);
});

test('leaving the Android update page during the download still installs the package', async ({ page }) => {
  await openApp(page, { os: 'Android', appVersion: '2.3.0' });
  await checkUpdate(page);
  const panel = currentPage(page);
  await expect(panel).toHaveClass(/android-update-page/);
  await panel.locator('.update-right').click();
  // While the package is loading, the left button reads "后台下载" instead of "取消".
  await expect(panel.locator('.update-left')).toHaveText('后台下载');
  await panel.locator('.update-left').click();
  await expect(currentPage(page)).toHaveClass(/start-page/);
  // The page that started the download is gone by now, so the download and the install cannot
  // depend on it staying open.
  await expect.poll(() => installs(page)).toBe(1);
});

test('on iOS the update page sends the user to the App Store and stays', async ({ page, context }) => {
  // The stand-in opens web addresses beside the app; keep the App Store off the network.
  await context.route(`${APP_STORE}**`, (route) => route.fulfill({ body: 'App Store' }));
  await openApp(page, { os: 'iOS', appVersion: '2.3.0' });
  await checkUpdate(page);
  const panel = currentPage(page);
  await expect(panel).toHaveClass(/ios-update-page/);
  await expect(panel).toContainText('最新版本：V2.3.1');
  // The iOS page names the version but no size, as the package does not come from this server.
  await expect(panel).not.toContainText('新版本大小');
  await expect(panel.locator('.update-note')).toHaveText([
    '1. 购物车支持按门店批量结算',
    '2. 优化商品详情页图片加载速度',
    '3. 适配最新系统的状态栏高度',
  ]);
  // There is no way to decline here, unlike on the Android page.
  await expect(panel.locator('.update-left')).toHaveCount(0);

  await panel.locator('.update-right').click();
  // The address is matched by its start, so the rest of the App Store link may change.
  await expect
    .poll(() => runtimeCalls(page, 'openURL'))
    .toEqual([[expect.stringMatching(/^https:\/\/apps\.apple\.com\//)]]);
  await expect(currentPage(page)).toHaveClass(/ios-update-page/);
  expect(await runtimeCalls(page, 'createDownload')).toEqual([]);
});

// Versions are compared part by part from the left. 2.2.9 against the installed 2.3.0 is decided
// by the second part, 2 below 3, although its last part is larger. An equal version is not newer
// either.
for (const [name, patch] of [
  ['older than the installed build', { version: '2.2.9' }],
  ['the installed build itself', { version: '2.3.0' }],
] as const) {
  test(`a release ${name} opens no update page`, async ({ page, demo }) => {
    // Changes the release on the server before the app can look it up.
    await demo.setRelease(ANDROID, patch);
    await openApp(page, { os: 'Android', appVersion: '2.3.0' });
    // The check opens its page on the router of the page that asked: a recording one here.
    await page.evaluate(async () => {
      const w = window as TestWindow;
      w.__opened = [];
      // The router passed along only notes the addresses it is given, so even a page that opened
      // and closed at once would leave a trace.
      await w.__hovimoApp.store.dispatch('update/checkUpdate', {
        f7router: { navigate: (url: string) => w.__opened?.push(url) },
      });
    });
    // Shows that the check really asked the server; without it, an empty list of opened pages
    // would prove nothing.
    expect(await releaseLookups(demo)).toEqual([ANDROID]);
    expect(await page.evaluate(() => (window as TestWindow).__opened)).toEqual([]);
    await expect(currentPage(page)).toHaveClass(/start-page/);
  });
}

test('the full-edition download page counts the download in its button and installs the package', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await openPage(page, '/AppDownload/');
  const screen = currentPage(page);
  await expect(screen).toHaveClass(/full-app-download-page/);
  const button = screen.locator('.download-button');
  await expect(screen.locator('.download-info')).toHaveText('V3.8.2\u00a0|\u00a0326.4MB');
  await expect(button).toHaveText('完整版下载');
  // This page asks for `tolvi.app`, not for the Android code that the update check uses.
  expect(await releaseLookups(demo)).toEqual(['tolvi.app']);

  await button.click();
  await expect(button).toHaveText('完整版下载(100%)');
  await expect.poll(() => installs(page)).toBe(1);
  expect(await runtimeCalls(page, 'createDownload')).toEqual([[`${demo.baseURL}${FULL_PACKAGE}`]]);
  // A finished download is not offered again.
  await expect(button).toBeDisabled();
});

// The same full package as on the download page, but shown in the update panel, with its notes and
// a left button that reads "关闭".
test('the full edition offered by link shows its update panel and downloads from it', async ({ page }) => {
  await openApp(page);
  await openPage(page, '/UpdateUe4/');
  const panel = currentPage(page);
  await expect(panel).toHaveClass(/full-app-download-page/);
  await expect(panel).toContainText('最新版本：V3.8.2');
  await expect(panel).toContainText('新版本大小：326.4MB');
  await expect(panel.locator('.update-note')).toHaveCount(4);
  await expect(panel.locator('.update-left')).toHaveText('关闭');
  await expect(panel.locator('.update-right')).toHaveText('下载');

  await panel.locator('.update-right').click();
  await expect(panel.locator('.update-progress-text')).toHaveText('100%');
  await expect.poll(() => installs(page)).toBe(1);
  // The panel stays open after the install and has to be closed by hand, which leads back to the
  // start page.
  await panel.locator('.update-left').click();
  await expect(currentPage(page)).toHaveClass(/start-page/);
});

test('a download that breaks off part way shows its toast for 2 s and can be tried again', async ({
  page,
}) => {
  // Installed before the app loads, so the toast's timer runs on the fake clock.
  await page.clock.install();
  await openApp(page);
  await openPage(page, '/AppDownload/');
  const button = currentPage(page).locator('.download-button');
  await expect(button).toHaveText('完整版下载');

  // The connection is lost after about a fifth of the package.
  await page.evaluate(() => window.__hovimoTest.set({ downloadDropsAfter: 100_000 }));
  await button.click();
  const toast = page.locator('.toast', { hasText: '最新安装包下载失败' });
  await expect(toast).toBeVisible();
  // The percentage reached before the break is left open; the label only has to keep a whole
  // number.
  await expect(button).toHaveText(/^完整版下载\(\d+%\)$/);
  await expect(button).toBeEnabled();
  expect(await installs(page)).toBe(0);
  // 100 ms beyond the toast's 2 s.
  await page.clock.runFor(2100);
  await expect(toast).toHaveCount(0);

  // `downloadDropsAfter` is not reset by the test; the second attempt is expected to reach 100%
  // all the same.
  await button.click();
  await expect(button).toHaveText('完整版下载(100%)');
  await expect.poll(() => installs(page)).toBe(1);
  // Trying again creates a new download instead of resuming the broken one.
  expect(await runtimeCalls(page, 'createDownload')).toHaveLength(2);
});

test('a package the server fails to send can be downloaded again from the update panel', async ({
  page,
  demo,
}) => {
  // Only the first request for the package fails, so the second tap can succeed without changing
  // the server.
  await demo.setFault(ANDROID_PACKAGE, 'http500', { count: 1 });
  await openApp(page, { os: 'Android', appVersion: '2.3.0' });
  await checkUpdate(page);
  const panel = currentPage(page);
  await expect(panel).toHaveClass(/android-update-page/);

  await panel.locator('.update-right').click();
  await expect(page.locator('.toast', { hasText: '最新安装包下载失败' })).toBeVisible();
  // The label is back from "后台下载" to "取消", which shows that the panel no longer counts the
  // download as running.
  await expect(panel.locator('.update-left')).toHaveText('取消');
  await expect(panel.locator('.update-right')).toBeEnabled();
  expect(await installs(page)).toBe(0);

  await panel.locator('.update-right').click();
  await expect(panel.locator('.update-progress-text')).toHaveText('100%');
  await expect.poll(() => installs(page)).toBe(1);
});

test('the download buttons wait for the release record, and stay idle when it never comes', async ({
  page,
  demo,
}) => {
  await page.clock.install();
  // Without a count the fault does not end after one answer, so the record cannot arrive later in
  // the test.
  await demo.setFault('api/Application/GetReleasesAsync', 'timeout');
  await openApp(page);
  await openPage(page, '/AppDownload/');
  const screen = currentPage(page);
  await expect(screen).toHaveClass(/full-app-download-page/);
  const loading = page.locator('.dialog.dialog-preloader.modal-in');
  await expect(loading).toContainText('请稍后...');
  // Without the release record there is no package address to download, so the button stays
  // disabled.
  await expect(screen.locator('.download-button')).toBeDisabled();

  // The lookup gives up after 10 s: the dialog closes, the page shows its texts without values.
  await page.clock.runFor(10_000);
  await expect(loading).toHaveCount(0);
  // The fixed `V` and `|` remain, with the version and the size left blank between and after them.
  await expect(screen.locator('.download-info')).toHaveText('V\u00a0|');
  await expect(screen.locator('.download-button')).toBeDisabled();
  expect(await runtimeCalls(page, 'createDownload')).toEqual([]);
});
