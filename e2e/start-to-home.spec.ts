/*
 * Each test sets up the demo server or the browser before goto, because the launch starts as soon
 * as the page loads. Afterwards the run is judged from outside: by the pages shown, the API paths
 * requested, the calls made to the runtime and the uncaught errors collected. The tests about
 * waiting also install a fake clock before loading, so that timers set by the app obey it.
 */
import { test, expect, currentPage, type FaultMode } from './fixtures';
import type { Page } from '@playwright/test';
import {
  ANDROID_RELEASE,
  apiPaths,
  currentPath,
  expectHome,
  historyOf,
  noNewerRelease,
  pagesShown,
  recordPagesShown,
  runtimeCalls,
  withStoredDistrict,
} from './main-road';

// The launch sequence from the start picture to the home page, as a new user and as one who
// comes back, and what it does when the release check says no or the server misbehaves.

const RELEASE_PATH = 'api/Application/GetReleasesAsync';
const CATALOG_PATH = 'api/PlaformGoodsCataLog/GetAllAsync';
const CHANNELS_PATH = 'api/ArticleChannel/getChildChannelsByCode';
/**
 * The order counts: the first test compares the launch requests with this list as a sequence.
 */
const LAUNCH_READS = [RELEASE_PATH, CATALOG_PATH, CHANNELS_PATH];

/**
 * The returned array goes on filling after the return, so call this before goto and read it at the
 * end. It gathers uncaught exceptions, not messages written to the console.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

const alertBox = (page: Page) => page.locator('.dialog.modal-in');

test('a new user goes from the start picture through the district page to the home page', async ({
  page,
  demo,
}) => {
  const errors = watchErrors(page);
  await noNewerRelease(demo);
  await recordPagesShown(page);
  await page.goto('/');

  await expect(currentPage(page)).toHaveClass(/location-page/);
  await expect(currentPage(page).locator('.nav-title-back')).toHaveCount(0);
  // Filtering keeps the order of arrival and any repeats, so the comparison below also fails when
  // one of the three is read twice.
  const launch = (await demo.requests()).filter((r) => LAUNCH_READS.includes(r.path));
  expect(launch.map((r) => r.path)).toEqual(LAUNCH_READS);
  // The indexes rely on the order just checked: 0 is the release lookup, 2 the channels.
  expect(launch[0].query).toEqual({ code: ANDROID_RELEASE });
  expect(launch[2].query).toEqual({ code: 'IndexNews' });
  // Without a stored token nobody is signed in, and no user record is asked for.
  expect(await apiPaths(demo)).not.toContain('api/Customer/GetAsync');

  // The preset district is confirmed unchanged. Its last part, 东城区, is what must be found in
  // storage further down, with the id 110101.
  await expect(currentPage(page).locator('.location-input')).toHaveValue('北京市 市辖区 东城区');
  await currentPage(page).locator('.location-confirm').click();
  await expectHome(page);
  await expect(currentPage(page).locator('.main-tab-bar-label')).toHaveText([
    '首页',
    '清单',
    '我家',
    '购物车',
    '我的',
  ]);
  await expect(currentPage(page).locator('.main-tab-bar-active')).toHaveText('首页');
  expect(await currentPath(page)).toBe('/Home/');
  // The home page replaced the start and district pages.
  expect(await historyOf(page)).toEqual(['/Home/']);
  // Checked apart from the history, since a page could have left the history and still be in the
  // document.
  await expect(page.locator('.view-main .page')).toHaveCount(1);
  expect(await pagesShown(page)).toEqual(['start-page', 'location-page', 'home-page']);
  expect(
    await page.evaluate(() => JSON.parse(localStorage.getItem('locationAddress') ?? 'null')?.value),
  ).toEqual({ id: '110101', name: '东城区' });
  expect(errors).toEqual([]);
});

test('a reload goes straight home, and requests carry the stored district', async ({ page, demo }) => {
  await noNewerRelease(demo);
  await withStoredDistrict(page);
  await recordPagesShown(page);
  await page.goto('/');
  await expectHome(page);
  expect(await pagesShown(page)).toEqual(['start-page', 'home-page']);

  await page.reload();
  await expectHome(page);
  // Two names again and not four: the record of pages starts anew with each load.
  expect(await pagesShown(page)).toEqual(['start-page', 'home-page']);
  const releases = (await demo.requests()).filter((r) => r.path === RELEASE_PATH);
  // One lookup per load, so releases[1] belongs to the reload.
  expect(releases).toHaveLength(2);
  expect(releases[1].headers.area).toBe('330106');
});

test('a stored token signs the user in again at the start', async ({ page, demo }) => {
  await noNewerRelease(demo);
  await withStoredDistrict(page);
  await page.goto('/');
  await expectHome(page);
  const token = await page.evaluate(() =>
    (
      window as unknown as { __hovimoApp: { store: { dispatch(t: string, p: unknown): Promise<unknown> } } }
    ).__hovimoApp.store.dispatch('user/loginAsync', { account: '13800001001', password: 'hovimo123' }),
  );
  // A failed action settles with false, so this makes sure there is a real token before the text
  // comparison below relies on it.
  expect(typeof token).toBe('string');

  await page.reload();
  await expectHome(page);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('userCacheStorage')))
    .toContain(token as string);
  const paths = await apiPaths(demo);
  // Cuts the list at the last release lookup, which is the first request looked at from the
  // reload. What the first load and the login asked for would otherwise be mixed in.
  const afterReload = paths.slice(paths.lastIndexOf(RELEASE_PATH));
  expect(afterReload.slice(0, 3)).toEqual([
    RELEASE_PATH,
    'api/Customer/GetAsync',
    'api/order/getLoginUserOrderCount',
  ]);
  // Only its presence is checked, while the three requests above must come first and in that
  // order.
  expect(afterReload).toContain(CATALOG_PATH);
  expect(
    await page.evaluate(
      () =>
        (window as unknown as { __hovimoApp: { store: { getters: Record<string, unknown> } } }).__hovimoApp
          .store.getters['user/isLogin'],
    ),
  ).toBe(true);
});

test('3000 ms after the home page has its district tree, a newer release is offered, once per run', async ({
  page,
  demo,
}) => {
  // noNewerRelease is not called here, so the demo server's own release, V2.3.1, counts as newer.
  await withStoredDistrict(page);
  // Has to precede goto: a timer the app had already set with the real clock would not be moved by
  // runFor.
  await page.clock.install();
  await page.goto('/');
  await expectHome(page);
  const lookups = async () => (await demo.requests()).filter((r) => r.path === RELEASE_PATH).length;
  // The exact 3000 ms are the unit tests' business; here the clock only makes sure they pass.
  await page.clock.runFor(3000);
  await expect(currentPage(page)).toHaveClass(/android-update-page/);
  await expect(currentPage(page)).toContainText('最新版本：V2.3.1');
  // One lookup at the launch and one after the delay.
  expect(await lookups()).toBe(2);

  // A later home page of the same run does not ask again.
  await page.evaluate(() =>
    (window as unknown as { __hovimoApp: { openPage(u: string, o: object): void } }).__hovimoApp.openPage(
      '/Home/?rand=0.5',
      { reloadAll: true },
    ),
  );
  await expectHome(page);
  await page.clock.runFor(10_000);
  // The count is still 2 after another 10,000 ms, more than three times the delay, so the second
  // home page started no lookup of its own.
  expect(await lookups()).toBe(2);
});

test('a release switched off shows "系统维护中" over the pages that follow, and closing it quits', async ({
  page,
  demo,
}) => {
  const errors = watchErrors(page);
  await demo.setRelease(ANDROID_RELEASE, { enabled: false });
  await withStoredDistrict(page);
  await page.goto('/');
  await expect(alertBox(page)).toContainText('提示');
  await expect(alertBox(page)).toContainText('系统维护中');
  // The sequence goes on beneath the alert.
  await expectHome(page);
  // Showing the alert must not quit by itself. The call may only appear once the alert is closed.
  expect(await runtimeCalls(page)).not.toContain('quit');
  await alertBox(page).getByText('确定').click();
  await expect.poll(() => runtimeCalls(page)).toContain('quit');
  expect(errors).toEqual([]);
});

const RELEASE_FAULTS: FaultMode[] = ['http500', 'nonJson', 'code0', 'missingFields'];

// Registers one test per mode, with the mode in its title so that a failure names it.
for (const mode of RELEASE_FAULTS) {
  test(`a release lookup answered with ${mode} shows "无法连接服务器", quits on close and does not crash`, async ({
    page,
    demo,
  }) => {
    const errors = watchErrors(page);
    await demo.setFault(RELEASE_PATH, mode, { message: '版本服务维护中' });
    await withStoredDistrict(page);
    await page.goto('/');
    await expect(alertBox(page)).toContainText('无法连接服务器');
    // Only in code0 does the server's own message reach the user, as a toast beside the alert; the
    // same message is handed to setFault in the other modes too.
    if (mode === 'code0') await expect(page.locator('.toast')).toContainText('版本服务维护中');
    await expectHome(page);
    await alertBox(page).getByText('确定').click();
    await expect.poll(() => runtimeCalls(page)).toContain('quit');
    expect(errors).toEqual([]);
  });
}

test('a release lookup that never answers gives up after 10 s with "无法连接服务器"', async ({
  page,
  demo,
}) => {
  const errors = watchErrors(page);
  await demo.setFault(RELEASE_PATH, 'timeout');
  await withStoredDistrict(page);
  await page.clock.install();
  await page.goto('/');
  // The clock may be moved only once the lookup is under way. Moved earlier, part of the 9000 ms
  // would pass before the request's time limit had begun.
  await expect.poll(async () => (await apiPaths(demo)).includes(RELEASE_PATH)).toBe(true);
  await page.clock.runFor(9000);
  await expect(alertBox(page)).toHaveCount(0);
  // 9000 + 1000 makes the full 10,000 ms, so the alert has to come within this last second.
  await page.clock.runFor(1000);
  await expect(alertBox(page)).toContainText('无法连接服务器');
  await expectHome(page);
  expect(errors).toEqual([]);
});

test('a release record cut down to bare ids still lets the app run', async ({ page, demo }) => {
  await demo.setFault(RELEASE_PATH, 'bareRecords');
  await noNewerRelease(demo);
  await withStoredDistrict(page);
  await page.goto('/');
  await expectHome(page);
  // Unlike missingFields, which ends in the alert 无法连接服务器, a record with nothing but ids passes as
  // an answer and is not taken for a release switched off.
  await expect(alertBox(page)).toHaveCount(0);
});

/**
 * Pairs of path and fault for reads that come after the release lookup. None of them may hold up
 * the launch or show a message.
 */
const LATER_FAULTS: [string, FaultMode][] = [
  [CATALOG_PATH, 'http500'],
  [CATALOG_PATH, 'missingFields'],
  [CHANNELS_PATH, 'nonJson'],
  [CHANNELS_PATH, 'bareRecords'],
  ['api/Customer/GetAsync', 'http500'],
];

for (const [path, mode] of LATER_FAULTS) {
  test(`${path} answered with ${mode}: the start goes on to the home page without a word`, async ({
    page,
    demo,
  }) => {
    const errors = watchErrors(page);
    await noNewerRelease(demo);
    await withStoredDistrict(page);
    // A stored token is what makes the launch ask for the user record. Without it the
    // api/Customer/GetAsync row would never meet its fault. The init script runs before the app's
    // own scripts, so the token is there in time.
    await page.addInitScript(() =>
      localStorage.setItem('userCacheStorage', JSON.stringify({ value: 'x'.repeat(32), expiryTime: 0 })),
    );
    await demo.setFault(path, mode);
    await page.goto('/');
    await expectHome(page);
    // Proves that the faulty path was really asked for; otherwise the quiet start would show
    // nothing.
    expect(await apiPaths(demo)).toContain(path);
    await expect(alertBox(page)).toHaveCount(0);
    await expect(page.locator('.toast')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('a catalogue read refused by the server shows its message, and the start goes on', async ({
  page,
  demo,
}) => {
  await noNewerRelease(demo);
  await demo.setFault(CATALOG_PATH, 'code0', { message: '商品目录维护中' });
  await page.goto('/');
  await expect(page.locator('.toast')).toContainText('商品目录维护中');
  // No district was stored in this test, so going on means reaching the district page and not the
  // home page.
  await expect(currentPage(page)).toHaveClass(/location-page/);
});
