/*
 * Repeats ordinary user journeys once per fault mode, with the loops registering a separate test
 * for each mode. A test arms the demo server with a fault for one path, triggers the request, and
 * lets `failed` wait until it is logged and, for a timeout, until fake time has run out. After
 * that the message is checked, mostly through `told` and `expectToast`, along with what the page
 * still shows. Where a retry belongs to the journey, the fault is limited to one request, so the
 * same button then succeeds. The order matters: clock and stored data are set up before the app
 * loads, and "nothing is shown" is checked after the failure.
 */
import { test, expect, currentPage, type Demo, type FaultMode } from './fixtures';
import type { Page } from '@playwright/test';
import { expectHome, isLogin, launchHome, noNewerRelease, settledOn, withStoredDistrict } from './main-road';
import './app-handle';

// The pages of the app's frame against a server that misbehaves: each page says what it says
// for a failure (a failure answer's own message, "请求出现错误", or nothing where its read is
// silent), keeps what it shows and stays usable. The start page, the profile, the user
// centre, the uploads and the package downloads have theirs beside their own roads.

const MODES: FaultMode[] = ['timeout', 'http500', 'nonJson', 'code0'];
/**
 * Handed to the demo server with the faults and expected back in the toast, so both sides compare
 * the same text. It is expected on screen for `code0` alone.
 */
const SERVER_MESSAGE = '服务暂时不可用';
const RELEASES = 'api/Application/GetReleasesAsync';
const PLACE = 'api/area/CoordinateLocationAsync';
const LOGIN = 'api/Security/appLogin';
const SMS_CODE = 'api/sms/LoginOrRegisterSms';
const HANGZHOU = { lng: 120.161693, lat: 30.259244 };

const toast = (page: Page) => page.locator('.toast');
/**
 * Matches an open dialog by its `modal-in` class, so a count of 0 means that none is still
 * blocking the page.
 */
const loadingDialog = (page: Page) => page.locator('.dialog-preloader.modal-in');

/**
 * Counts over the demo's request log, so requests from the app's start are included. Paths are
 * compared in lower case, and the constants above need not match the log's letter case.
 */
async function requestsOf(demo: Demo, path: string): Promise<number> {
  return (await demo.requests()).filter((r) => r.path.toLowerCase() === path.toLowerCase()).length;
}

/** Waits until the faulty request has been sent, and lets a held one give up. */
async function failed(page: Page, demo: Demo, path: string, mode: FaultMode, sent = 1): Promise<void> {
  // The request must be out before time moves; otherwise the ten seconds could pass with nothing
  // waiting on them. The count is exact, so `sent` has to include earlier requests to the same
  // path.
  await expect.poll(() => requestsOf(demo, path)).toBe(sent);
  // Relies on `page.clock.install()` having been called, as the tests that include `timeout` do
  // before the app loads. The 10 seconds are fake time, so the test doesn't wait them out.
  if (mode === 'timeout') await page.clock.runFor(10_000);
}

/** What the user is told: the server's own text for a failure answer, else `transport`. */
function told(mode: FaultMode, transport: string | null): string | null {
  return mode === 'code0' ? SERVER_MESSAGE : transport;
}

/**
 * Call it after `failed`: with null the check passes as soon as no toast is there, which is also
 * true before the request was sent. With a text, a second toast on screen fails the check, since
 * the locator must match one element.
 */
async function expectToast(page: Page, text: string | null): Promise<void> {
  if (text === null) await expect(toast(page)).toHaveCount(0);
  else await expect(toast(page)).toHaveText(text);
}

test.describe('the login page', () => {
  // Reaches the login page as a guest would, through the centre tab. The clock goes in first so
  // that the app's timers run on fake time from the launch on.
  test.beforeEach(async ({ page, demo }) => {
    await page.clock.install();
    await noNewerRelease(demo);
    await withStoredDistrict(page);
    await launchHome(page);
    await currentPage(page).locator('.main-tab-bar-centre').click();
    await settledOn(page, /login-page/);
  });

  const field = (page: Page, name: string) => currentPage(page).locator(`input[name="${name}"]`);

  // Each turn registers two tests, so the four modes give eight. The mode is part of the title,
  // which keeps the titles distinct.
  for (const mode of MODES) {
    test(`a sign-in answered with ${mode} says so, keeps the form and signs in on the next try`, async ({
      page,
      demo,
    }) => {
      // The page opens on the phone code pane, so the password pane has to be chosen before its
      // fields are filled.
      await currentPage(page).locator('.account-tab', { hasText: '密码登录' }).click();
      await field(page, 'account').fill('zhouxiaoman');
      await field(page, 'password').fill('hovimo123');
      // `count: 1` spends the fault on the first sign-in; the second tap below gets the normal
      // answer.
      await demo.setFault(LOGIN, mode, { count: 1, message: SERVER_MESSAGE });
      await currentPage(page).locator('.login-pane-password .account-submit').click();
      await failed(page, demo, LOGIN, mode);

      await expectToast(page, told(mode, '请求出现错误'));
      await expect(loadingDialog(page)).toHaveCount(0);
      await expect(currentPage(page)).toHaveClass(/login-page/);
      await expect(field(page, 'account')).toHaveValue('zhouxiaoman');
      await expect(field(page, 'password')).toHaveValue('hovimo123');
      expect(await isLogin(page)).toBe(false);

      // Nothing is typed again: the retry sends the values that survived the failure, so reaching
      // the home page also proves that the form was kept intact.
      await currentPage(page).locator('.login-pane-password .account-submit').click();
      await expectHome(page);
      expect(await isLogin(page)).toBe(true);
    });

    test(`a code request answered with ${mode} leaves the code button as it was`, async ({ page, demo }) => {
      await field(page, 'phoneNumber').fill('13800001001');
      await demo.setFault(SMS_CODE, mode, { count: 1, message: SERVER_MESSAGE });
      const button = currentPage(page).locator('.account-sms');
      await button.click();
      await failed(page, demo, SMS_CODE, mode);

      // The code request says nothing of its own for a transport failure.
      await expectToast(page, told(mode, null));
      await expect(loadingDialog(page)).toHaveCount(0);
      await expect(button).toHaveText('获取验证码');
      // An enabled button with its first text shows that the failed request started no countdown;
      // the successful one below does. The number in that countdown is left open because it keeps
      // changing.
      await expect(button).toBeEnabled();

      await button.click();
      await expect(button).toHaveText(/重新发送\(\d+\)/);
    });
  }
});

test.describe('the district page at first start', () => {
  for (const mode of MODES) {
    test(`a place lookup answered with ${mode} keeps "定位中..." silently, and the wheels still choose`, async ({
      page,
      demo,
    }) => {
      await page.clock.install();
      await noNewerRelease(demo);
      // No retry is expected to succeed here, so no `count` is passed.
      await demo.setFault(PLACE, mode, { message: SERVER_MESSAGE });
      await page.goto('/?manualReady=1');
      await page.waitForFunction(() => Boolean(window.__hovimoTest));
      // With `manualReady=1` the test fires the ready event itself, which leaves time to set the
      // position the app will look up.
      await page.evaluate((point) => window.__hovimoTest.set({ position: point }), HANGZHOU);
      await page.evaluate(() => window.__hovimoTest.fireReady());
      await settledOn(page, /location-page/);
      // Moves the fake clock on by a second before the request is counted, so a lookup the page
      // puts off by up to that long has been sent.
      await page.clock.runFor(1000);
      await failed(page, demo, PLACE, mode);

      await expect(currentPage(page).locator('.location-located')).toHaveText('定位中...');
      await expect(toast(page)).toHaveCount(0);
      await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
      // The wheels' own starting choice, not one derived from the position, since the lookup for
      // that point failed.
      await expect(currentPage(page).locator('.location-input')).toHaveValue('北京市 市辖区 东城区');
      await currentPage(page).locator('.location-confirm').click();
      await expectHome(page);
      expect(
        await page.evaluate(() => JSON.parse(localStorage.getItem('locationAddress') ?? 'null')?.value),
      ).toEqual({ id: '110101', name: '东城区' });
    });
  }
});

test.describe('the map point page', () => {
  for (const mode of MODES) {
    test(`a place lookup answered with ${mode} leaves the address bar empty and the point still goes back`, async ({
      page,
      demo,
    }) => {
      await page.clock.install();
      await demo.setFault(PLACE, mode, { message: SERVER_MESSAGE });
      await page.goto('/?manualReady=1');
      // `openPage` needs the main view, so the test waits for that view before it calls it. The
      // position is set in between, ahead of the map page that reads it.
      await page.waitForFunction(() => Boolean(window.__hovimoApp?.global.myApp?.views.main));
      await page.evaluate(() => window.__hovimoTest.set({ position: { lng: 121.47, lat: 31.23 } }));
      await page.evaluate(() => window.__hovimoApp.openPage('/__test/location'));
      await settledOn(page, /location-probe/);
      await currentPage(page).locator('.probe-map').click();
      await settledOn(page, /map-lookup-page/);
      // The map page pads to five decimals, while the point handed back keeps its plain form:
      // 121.47000 here, 121.47 in the probe at the end.
      await expect(currentPage(page).locator('.map-view__coords')).toHaveText('121.47000, 31.23000');
      await failed(page, demo, PLACE, mode);

      await expect(currentPage(page).locator('.map-view__address')).toHaveCount(0);
      await expect(toast(page)).toHaveCount(0);
      await currentPage(page).locator('.nav-title-str', { hasText: '确定' }).click();
      await settledOn(page, /location-probe/);
      await expect(currentPage(page).locator('.probe-point')).toHaveText('121.47,31.23');
    });
  }
});

test.describe("the home page's update check", () => {
  for (const mode of MODES) {
    test(`a release lookup answered with ${mode} offers nothing and leaves the home page working`, async ({
      page,
      demo,
    }) => {
      await page.clock.install();
      await withStoredDistrict(page);
      // The start's own lookup passes; the home page's, 3 s later, meets the fault.
      await demo.setFault(RELEASES, mode, { skip: 1, count: 1, message: SERVER_MESSAGE });
      await launchHome(page);
      await page.clock.runFor(3000);
      // Two requests are expected: the start's lookup, which the fault skips, and the home page's,
      // which it hits.
      await failed(page, demo, RELEASES, mode, 2);

      await expectToast(page, told(mode, null));
      await expect(loadingDialog(page)).toHaveCount(0);
      await settledOn(page, /home-page/);
      await currentPage(page).locator('.main-tab-bar-entry[data-entry="4"]').click();
      await expect(currentPage(page).locator('.main-tab-bar-active')).toHaveText('我的');
      // Once per run: no second try, and no update page later on.
      await page.clock.runFor(10_000);
      // The log still holds two after ten more seconds, so the failure led to no further lookup.
      expect(await requestsOf(demo, RELEASES)).toBe(2);
      await settledOn(page, /home-page/);
    });
  }
});

test.describe('the full-edition download page', () => {
  // `timeout` is left out: this test installs no fake clock to run a held request to its end.
  for (const mode of ['http500', 'nonJson', 'code0'] as FaultMode[]) {
    test(`a release lookup answered with ${mode} shows the texts without values and offers no download`, async ({
      page,
      demo,
    }) => {
      await demo.setFault(RELEASES, mode, { message: SERVER_MESSAGE });
      await page.goto('/?manualReady=1');
      await page.waitForFunction(() => Boolean(window.__hovimoApp?.global.myApp?.views.main));
      await page.evaluate(() => window.__hovimoApp.openPage('/AppDownload/'));
      await settledOn(page, /full-app-download-page/);
      // One lookup is expected, that of the download page. The test never fires the ready event,
      // and the start page is still underneath for the back tap at the end.
      await expect.poll(() => requestsOf(demo, RELEASES)).toBe(1);

      await expectToast(page, told(mode, null));
      await expect(loadingDialog(page)).toHaveCount(0);
      // The fixed parts of the line remain, the `V` and the separator with a no-break space
      // between them, while the release's values are absent.
      await expect(currentPage(page).locator('.download-info')).toHaveText('V\u00a0|');
      await expect(currentPage(page).locator('.download-button')).toBeDisabled();
      await currentPage(page).locator('.nav-title-back').click();
      await settledOn(page, /start-page/);
    });
  }
});

test.describe('the host page of the 3D engine', () => {
  for (const mode of MODES) {
    test(`a sign-in lookup answered with ${mode} leaves a silent guest and the inner page shown`, async ({
      page,
      demo,
    }) => {
      await page.clock.install();
      // An init script runs before the page's own scripts, so the stored sign-in is already there
      // when the app starts and looks up its user.
      await page.addInitScript(() =>
        localStorage.setItem('userCacheStorage', JSON.stringify({ value: 'x'.repeat(32), expiryTime: 0 })),
      );
      await demo.setFault('api/Customer/GetAsync', mode, { message: SERVER_MESSAGE });
      await page.goto(`/?clientType=3#/ue/goods/catalog`);
      await page.waitForFunction(() => Boolean(window.__hovimoApp?.global.myApp?.views.main));
      await failed(page, demo, 'api/Customer/GetAsync', mode);

      await expect(toast(page)).toHaveCount(0);
      await expect(currentPage(page)).toBeVisible();
      expect(await isLogin(page)).toBe(false);
      expect(await page.evaluate(() => window.__hovimoApp.global.token)).toBe('');
    });
  }
});

test.describe('the registration and password reset pages', () => {
  const REGISTER = 'api/Customer/CreateByApp';
  const RESET = 'api/user/ResetPasswordByPhoneAsync';
  // `scope` narrows the search to one pane, as in `.register-pane-name input[name="userName"]`.
  // `fill` needs a single match, so a name that occurs in several panes must be given its pane.
  const input = (page: Page, scope: string, name: string) =>
    currentPage(page).locator(`${scope} input[name="${name}"]`);

  test.beforeEach(async ({ page, demo }) => {
    await page.clock.install();
    await noNewerRelease(demo);
    await withStoredDistrict(page);
    await launchHome(page);
    await currentPage(page).locator('.main-tab-bar-centre').click();
    await settledOn(page, /login-page/);
  });

  for (const mode of MODES) {
    test(`a registration answered with ${mode} says so, keeps the form and registers on the next try`, async ({
      page,
      demo,
    }) => {
      await currentPage(page).locator('.nav-title-str', { hasText: '注册' }).click();
      await settledOn(page, /register-page/);
      await currentPage(page).locator('.account-tab', { hasText: '用户名注册' }).click();
      await input(page, '.register-pane-name', 'userName').fill('faults2027');
      await input(page, '.register-pane-name', 'password').fill('hovimo456');
      // Armed for a single request, so the second tap registers for real with the values still in
      // the form.
      await demo.setFault(REGISTER, mode, { count: 1, message: SERVER_MESSAGE });
      await currentPage(page).locator('.register-pane-name .account-submit').click();
      await failed(page, demo, REGISTER, mode);

      // The registration says nothing of its own for a transport failure.
      await expectToast(page, told(mode, null));
      await expect(loadingDialog(page)).toHaveCount(0);
      await expect(currentPage(page)).toHaveClass(/register-page/);
      await expect(input(page, '.register-pane-name', 'userName')).toHaveValue('faults2027');
      expect(await isLogin(page)).toBe(false);

      await currentPage(page).locator('.register-pane-name .account-submit').click();
      // A successful registration signs the user in at once and goes home, unlike the password
      // reset below, which ends on the login page.
      await expectHome(page);
      expect(await isLogin(page)).toBe(true);
    });

    test(`a password reset answered with ${mode} keeps the form and resets on the next try`, async ({
      page,
      demo,
    }) => {
      // The link to the reset page is reached through the password pane, so that tab is opened
      // first.
      await currentPage(page).locator('.account-tab', { hasText: '密码登录' }).click();
      await currentPage(page).locator('.login-forgot-link').click();
      await settledOn(page, /find-password-page/);
      await input(page, '', 'phone').fill('13800001002');
      await input(page, '', 'token').fill('246810');
      await input(page, '', 'newPassword').fill('fresh-789');
      await demo.setFault(RESET, mode, { count: 1, message: SERVER_MESSAGE });
      await currentPage(page).locator('.account-submit').click();
      await failed(page, demo, RESET, mode);

      await expect(loadingDialog(page)).toHaveCount(0);
      await expect(currentPage(page)).toHaveClass(/find-password-page/);
      await expect(input(page, '', 'newPassword')).toHaveValue('fresh-789');

      await currentPage(page).locator('.account-submit').click();
      // Filtering by text keeps a toast left from the failed try out of the count.
      await expect(page.locator('.toast', { hasText: '密码修改成功,请登录' })).toHaveCount(1);
      await settledOn(page, /login-page/);
    });
  }
});
