/*
 * Drives the fifth home pane in a browser and checks both what it shows and which requests the
 * demo server logged. Most tests enter through openUserCentre as a guest and then sign in, either
 * by an order entry or by the user name. Faults are set for a single answer, so each one must be
 * in place before the tap that sends the request it is meant for. Where a timeout is played, the
 * clock is installed before the page opens and moved on only once the request is in the log.
 */
import { test, expect, currentPage, type Demo, type FaultMode } from './fixtures';
import type { Page } from '@playwright/test';
import {
  currentPath,
  expectHome,
  isLogin,
  launchHome,
  noNewerRelease,
  settledOn,
  withStoredDistrict,
} from './main-road';
import './app-handle';

// The home page's fifth pane "我的": a guest is sent to the login page and comes back signed
// in, the order badges show the counts as the server gives them, the logout turns the pane
// back, and the join button asks the server first.

const ROLE_CHECK = 'api/Role/IsJoin';
const ORDER_COUNT = 'api/order/getLoginUserOrderCount';
const PENDING = '存在未处理的申请或已审核通过的申请,请勿重复申请';

/**
 * Scoped to the current page and built anew at each call, so it can be used again after the app
 * has moved to another page and back. The toast below is searched in the whole document instead.
 */
const centre = (page: Page) => currentPage(page).locator('.user-center');
const toast = (page: Page) => page.locator('.toast');
/**
 * hasText matches a part of the text, so the label still finds its entry once a badge number
 * stands beside it.
 */
const orderState = (page: Page, text: string) =>
  centre(page).locator('.user-center-order').filter({ hasText: text });

/**
 * Needs the preparations of beforeEach. The entries count from zero, so 4 is the fifth tab. The
 * viewport check is there because an active tab label alone does not show that the pane itself has
 * come into view.
 */
async function openUserCentre(page: Page): Promise<void> {
  await launchHome(page);
  await currentPage(page).locator('.main-tab-bar-entry[data-entry="4"]').click();
  await expect(currentPage(page).locator('.main-tab-bar-active')).toHaveText('我的');
  await expect(centre(page)).toBeInViewport();
}

/** Sends the login page's password form for a demo account. */
async function submitPassword(page: Page, account: string): Promise<void> {
  // Waits for the login page first, so that the fields below are looked up there and not in the
  // page being left. Nothing here waits for the outcome of the form.
  await expect(currentPage(page)).toHaveClass(/login-page/);
  await currentPage(page).locator('.account-tab', { hasText: '密码登录' }).click();
  await currentPage(page).locator('input[name="account"]').fill(account);
  await currentPage(page).locator('input[name="password"]').fill('hovimo123');
  await currentPage(page).locator('.login-pane-password .account-submit').click();
}

/** Signs in on the login page and waits for the home page to be back. */
async function signInOnLoginPage(page: Page, account: string): Promise<void> {
  // The sending is a step of its own because the timed-out order count needs the clock moved
  // between the submit and the return home.
  await submitPassword(page, account);
  await expectHome(page);
}

/**
 * Works for a guest only: for a signed-in user the same tap on the name opens the profile page.
 */
async function signInFromCentre(page: Page, account: string): Promise<void> {
  await centre(page).locator('.user-center-name').click();
  await signInOnLoginPage(page, account);
}

/**
 * Reads the badges once, without retrying, so a caller must first wait for something that shows
 * the signed-in pane.
 */
const badgeTexts = (page: Page) => centre(page).locator('.user-center-badge').allInnerTexts();

/**
 * Counts over the whole request log, including checks that were answered with a fault, so the
 * expected numbers are totals since the start of the test.
 */
async function roleChecks(demo: Demo): Promise<number> {
  return (await demo.requests()).filter((r) => r.path === ROLE_CHECK).length;
}

// The launch is left to each test, because some of them have to set the clock before the page
// opens.
test.beforeEach(async ({ page, demo }) => {
  await noNewerRelease(demo);
  await withStoredDistrict(page);
});

test('a guest taps "待付款", signs in and is back in the centre with every count uncapped', async ({
  page,
  demo,
}) => {
  // Listens before the launch, so uncaught errors during the start are collected too. The list is
  // compared at the very end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openUserCentre(page);
  // The name is awaited before the two zero counts, which would also pass on a pane that has not
  // been drawn yet.
  await expect(centre(page).locator('.user-center-name')).toHaveText('登录/注册');
  await expect(centre(page).locator('.user-center-join')).toHaveCount(0);
  await expect(centre(page).locator('.user-center-badge')).toHaveCount(0);

  await orderState(page, '待付款').click();
  await expect(currentPage(page)).toHaveClass(/login-page/);
  expect(await currentPath(page)).toBe('/login/');
  await signInOnLoginPage(page, 'chenjianguo');

  // Back on the same pane, which followed the sign-in by itself.
  await expect(currentPage(page).locator('.main-tab-bar-active')).toHaveText('我的');
  await expect(centre(page).locator('.user-center-name')).toHaveText('陈建国');
  await expect(orderState(page, '待付款').locator('.user-center-badge')).toHaveText('3');
  // A string given to toHaveText must match the whole text, so a shortened form such as "99+"
  // would fail here and at 1342.
  await expect(orderState(page, '待发货').locator('.user-center-badge')).toHaveText('108');
  await expect(orderState(page, '已发货').locator('.user-center-badge')).toHaveText('26');
  await expect(orderState(page, '已完成').locator('.user-center-badge')).toHaveText('1342');
  // A designer already: no join button.
  await expect(centre(page).locator('.user-center-join')).toHaveCount(0);
  expect(await isLogin(page)).toBe(true);

  // Signed in, the entry opens the order list.
  await orderState(page, '待付款').click();
  // The path is polled because the tap returns before the router has changed its route. The query
  // read next shows that the tapped entry handed over its own order state.
  await expect.poll(() => currentPath(page)).toBe('/order/');
  expect(
    await page.evaluate(() => window.__hovimoApp.global.myApp?.views.main?.router.currentRoute.query),
  ).toEqual({ orderState: 'waitPayment' });
  await expect(currentPage(page)).toHaveClass(/order-list-page/);
  // One request over the whole test: the guest's pane did not ask for counts, and neither the
  // return from the login nor the order list asked a second time.
  expect((await demo.requests()).filter((r) => r.path === ORDER_COUNT)).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('the logout on the profile page turns the centre back to a guest without badges', async ({
  page,
  demo,
}) => {
  await openUserCentre(page);
  await signInFromCentre(page, 'zhouxiaoman');
  await expect(centre(page).locator('.user-center-name')).toHaveText('周小满');
  // Compares the whole array, so a fifth badge or a different order on the page would fail as
  // well.
  expect(await badgeTexts(page)).toEqual(['1', '2', '1', '5']);
  await expect(centre(page).locator('.user-center-join')).toHaveText('申请加盟');

  await centre(page).locator('.user-center-name').click();
  await expect(currentPage(page)).toHaveClass(/user-info-page/);
  // Marks the end of the log before the logout. Slicing from here drops the requests of the launch
  // and the sign-in, which do call account endpoints.
  const before = (await demo.requests()).length;
  await currentPage(page).locator('.user-info-logout').click();
  await expectHome(page);

  await expect(centre(page).locator('.user-center-name')).toHaveText('登录/注册');
  await expect(centre(page).locator('.user-center-badge')).toHaveCount(0);
  await expect(centre(page).locator('.user-center-join')).toHaveCount(0);
  await expect(centre(page).locator('.user-center-avatar .util-image')).toHaveAttribute(
    'data-src',
    /static\/default_photo\.png/,
  );
  // The logout asks the account endpoints nothing (the panes may read what a guest sees, and
  // the home page's own update check runs whenever its 3 s fall).
  const sent = (await demo.requests()).slice(before).map((r) => r.path);
  // Looks at four groups of paths, ignoring case. "api/Role/IsJoin" would be reported, while
  // "api/order/getLoginUserOrderCount" passes the filter unseen.
  expect(sent.filter((path) => /^api\/(Security|Customer|user|Role)\//i.test(path))).toEqual([]);
});

test('the greeting follows the hour the home page was built at', async ({ page }) => {
  // Months count from zero, so this is 1 June, 07:45. A fixed time holds the date still while
  // timers keep running, and it is set before the launch so that the first home page is built in
  // the morning.
  await page.clock.setFixedTime(new Date(2024, 5, 1, 7, 45));
  await openUserCentre(page);
  await expect(centre(page).locator('.user-center-greeting')).toHaveText('Hi，早上好');

  // Moves to 23:10 with the pane already built. Leaving the tab and returning must not work the
  // greeting out again.
  await page.clock.setFixedTime(new Date(2024, 5, 1, 23, 10));
  // The pane keeps its greeting; a new home page greets anew.
  await currentPage(page).locator('.main-tab-bar-entry[data-entry="0"]').click();
  await currentPage(page).locator('.main-tab-bar-entry[data-entry="4"]').click();
  await expect(centre(page).locator('.user-center-greeting')).toHaveText('Hi，早上好');
  await page.evaluate(() => window.__hovimoApp.openPage('/Home/?rand=1', { reloadAll: true }));
  // The new home page has to stand before the clock moves again, or it could be built at the later
  // hour.
  await expectHome(page);
  // At 07:45 the next day a greeting worked out by the pane itself would be the morning one. The
  // evening greeting expected below can only come from 23:10, the time the home page was built at.
  await page.clock.setFixedTime(new Date(2024, 5, 2, 7, 45));
  // Its pane is built later, but greets by the hour the new home page was built at.
  await currentPage(page).locator('.main-tab-bar-entry[data-entry="4"]').click();
  await expect(centre(page).locator('.user-center-greeting')).toHaveText('Hi，晚上好');
});

test('the settings icon and the header picture open their pages for a guest too', async ({ page }) => {
  await openUserCentre(page);
  await centre(page).locator('.nav-title .icon_shezhi').click();
  // Each step waits until the page has settled, so the way back starts from the settings page and
  // the next tap meets the home page.
  await settledOn(page, /common-setting-page/);
  await page.evaluate(() => window.__hovimoApp.goBack());
  await settledOn(page, /home-page/);
  // The card with the avatar lies over the picture's lower half.
  await centre(page)
    .locator('.user-center-bg')
    .click({ position: { x: 100, y: 90 } });
  await expect(currentPage(page)).toHaveClass(/user-info-page/);
});

test.describe('the join button', () => {
  test('opens the role choice for a plain customer, and after an application says it is pending', async ({
    page,
    demo,
  }) => {
    await openUserCentre(page);
    await signInFromCentre(page, 'zhouxiaoman');
    await centre(page).locator('.user-center-join').click();
    await settledOn(page, /apply-role-index-page/);
    expect(await currentPath(page)).toBe('/applyRoleIndex/');
    // The tap costs exactly one check, and the role page opens only with its answer in the log.
    expect(await roleChecks(demo)).toBe(1);

    await page.evaluate(() => window.__hovimoApp.goBack());
    await expectHome(page);
    // A designer's application, its three pictures uploaded as the app uploads them.
    const applied = await page.evaluate(async () => {
      // Defined inside the evaluated function because that function runs in the browser and cannot
      // reach helpers of the test. It hands back the data part of the answer, which goes into the
      // application as it is.
      const upload = async (name: string) => {
        const form = new FormData();
        form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), name);
        const answer = await fetch('/api/Attachment/uploadAsync', { method: 'POST', body: form });
        return ((await answer.json()) as { data: unknown }).data;
      };
      // Goes through the app's store and not through the form, so the home page stays in place.
      // The awaits inside the object run in order, which sends the three uploads one after
      // another.
      return window.__hovimoApp.store.dispatch('user/registerDesigner', {
        avatar: await upload('avatar.png'),
        name: '周小满',
        gender: 1,
        degree: '7',
        idCard: '330106199001011234',
        idCardFront: await upload('front.png'),
        idCardReverse: await upload('reverse.png'),
        address: {
          province: '浙江省',
          provinceId: '330000',
          city: '杭州市',
          cityId: '330100',
          county: '西湖区',
          countyId: '330106',
          street: '文三路90号',
          zip: '310012',
        },
        latitude: 30.28,
        longitude: 120.13,
      });
    });
    // Without an accepted application the next tap would open the role choice again, so this
    // result is a precondition for the rest.
    expect(applied).toBe(true);
    await centre(page).locator('.user-center-join').click();
    await expect(toast(page)).toHaveText(PENDING);
    await expectHome(page);
  });

  // Makes one test for each mode. The refusal "code0" has its own test below, since it brings a
  // message from the server that replaces the general one.
  for (const mode of ['timeout', 'http500', 'nonJson'] as FaultMode[]) {
    test(`a check answered with ${mode} tells of the network, claims no application and can be tried again`, async ({
      page,
      demo,
    }) => {
      // Timers are under the test's control only if the clock is installed before the page creates
      // them.
      if (mode === 'timeout') await page.clock.install();
      await openUserCentre(page);
      await signInFromCentre(page, 'zhouxiaoman');
      // The count of 1 spoils the first check only, which is why the second tap at the end can
      // reach the role choice.
      await demo.setFault(ROLE_CHECK, mode, { count: 1 });
      await centre(page).locator('.user-center-join').click();
      // The request must be out before the clock moves. If the 10 seconds ran earlier, the timeout
      // would not have started yet and the test would wait in vain.
      await expect.poll(() => roleChecks(demo)).toBe(1);
      if (mode === 'timeout') await page.clock.runFor(10_000);

      await expect(toast(page)).toHaveText('请求出现错误');
      // A preloader left open would lie over the page and block the second try.
      await expect(page.locator('.dialog-preloader.modal-in')).toHaveCount(0);
      await expect(toast(page).filter({ hasText: PENDING })).toHaveCount(0);
      await expectHome(page);
      await expect(centre(page).locator('.user-center-name')).toHaveText('周小满');

      await centre(page).locator('.user-center-join').click();
      await expect.poll(() => currentPath(page)).toBe('/applyRoleIndex/');
    });
  }

  test('a check the server refuses shows its message only, and claims no application', async ({
    page,
    demo,
  }) => {
    await openUserCentre(page);
    await signInFromCentre(page, 'zhouxiaoman');
    await demo.setFault(ROLE_CHECK, 'code0', { count: 1, message: '角色服务维护中' });
    await centre(page).locator('.user-center-join').click();
    await expect(toast(page).filter({ hasText: '角色服务维护中' })).toHaveCount(1);
    await expect(toast(page).filter({ hasText: PENDING })).toHaveCount(0);
    // Still one check: a refusal is not repeated by the app on its own.
    expect(await roleChecks(demo)).toBe(1);
    await expectHome(page);
  });
});

for (const mode of ['timeout', 'http500', 'nonJson', 'code0'] as FaultMode[]) {
  test(`order counts answered with ${mode}: the centre shows the user without badges and stays usable`, async ({
    page,
    demo,
  }) => {
    if (mode === 'timeout') await page.clock.install();
    await openUserCentre(page);
    // Set before the sign-in, because the counts are fetched as part of it. The message matters
    // for "code0" only, where the toast must repeat it.
    await demo.setFault(ORDER_COUNT, mode, { count: 1, message: '订单服务维护中' });
    await centre(page).locator('.user-center-name').click();
    // Uses submitPassword directly: waiting for the home page here would come before the clock has
    // been moved in the timeout case.
    await submitPassword(page, 'zhouxiaoman');
    if (mode === 'timeout') {
      await expect.poll(async () => (await demo.requests()).some((r) => r.path === ORDER_COUNT)).toBe(true);
      await page.clock.runFor(10_000);
    }
    await expectHome(page);
    if (mode === 'code0') await expect(toast(page)).toHaveText('订单服务维护中');
    await expect(centre(page).locator('.user-center-name')).toHaveText('周小满');
    // A failed count leaves no badge at all, not a zero, while the name shows that the sign-in
    // itself went through.
    await expect(centre(page).locator('.user-center-badge')).toHaveCount(0);

    await centre(page).locator('.user-center-name').click();
    await expect(currentPage(page)).toHaveClass(/user-info-page/);
  });
}
