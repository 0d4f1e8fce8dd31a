/*
 * Drives the login page in the browser against the demo server, reached the way a guest reaches
 * it: from the home page through the centre tab entry. Each test starts from a profile with a
 * stored district and no newer release on offer, so that the launch ends on the home page. The
 * tests then fill the code form or the password form and check three things: what the page shows,
 * what the demo server was sent, and whether the store counts the user as signed in.
 */
import { test, expect, currentPage, pauseClock } from './fixtures';
import type { Page } from '@playwright/test';
import { apiPaths, currentPath, expectHome, isLogin, noNewerRelease, withStoredDistrict } from './main-road';

// A guest on the home page is sent to the login page by the centre entry "我家", signs in
// there and comes back.

const PHONE = '13800001001';
const DEMO_CODE = '246810';

async function openLoginFromHome(page: Page): Promise<void> {
  await page.goto('/');
  await expectHome(page);
  await currentPage(page).locator('.main-tab-bar-centre').click();
  await expect(currentPage(page)).toHaveClass(/login-page/);
}

const field = (page: Page, name: string) => currentPage(page).locator(`input[name="${name}"]`);
const smsButton = (page: Page) => currentPage(page).locator('.account-sms');

// Both must be in place before a test navigates: the district is written by an init script, which
// runs only in documents loaded after it is added.
test.beforeEach(async ({ page, demo }) => {
  await noNewerRelease(demo);
  await withStoredDistrict(page);
});

test('a guest taps "我家", signs in with the SMS code and is back on the home page', async ({
  page,
  demo,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openLoginFromHome(page);
  expect(await currentPath(page)).toBe('/login/');
  await expect(currentPage(page).locator('.account-heading')).toHaveText('Hovimo');
  await expect(currentPage(page).locator('.account-tab-active')).toHaveText('验证码登录');

  await field(page, 'phoneNumber').fill(PHONE);
  await smsButton(page).click();
  await expect(smsButton(page)).toHaveText(/重新发送\(\d+\)/);
  await expect(smsButton(page)).toBeDisabled();
  const [codeRequest] = (await demo.requests()).filter((r) => r.path === 'api/sms/LoginOrRegisterSms');
  // The body is the bare phone number, not an object with a field for it.
  expect(codeRequest.body).toBe(PHONE);

  await field(page, 'token').fill(DEMO_CODE);
  await currentPage(page).locator('.login-pane-code .account-submit').click();
  await expectHome(page);
  expect(await isLogin(page)).toBe(true);
  const [signIn] = (await demo.requests()).filter((r) => r.path === 'api/Customer/LoginOrRegister');
  // The code goes out twice, as token and as password.
  expect(signIn.body).toMatchObject({
    phoneNumber: PHONE,
    token: DEMO_CODE,
    password: DEMO_CODE,
    application: 'tolvi.app',
  });

  // Signed in, the centre entry opens the house selection instead.
  await currentPage(page).locator('.main-tab-bar-centre').click();
  await expect.poll(() => currentPath(page)).toBe('/house/selectHouse/personalscheme');
  expect(errors).toEqual([]);
});

test('the SMS code button counts down a second at a time and is ready again after 59 s', async ({ page }) => {
  // The clock is installed before the page loads, so the countdown's timer is created on it.
  await page.clock.install();
  await openLoginFromHome(page);
  await field(page, 'phoneNumber').fill(PHONE);
  // The page's time stands still from before the tap, so no tick can pass unseen.
  await pauseClock(page);
  await smsButton(page).click();
  await expect(smsButton(page)).toHaveText('重新发送(59)');
  await page.clock.runFor(1000);
  await expect(smsButton(page)).toHaveText('重新发送(58)');
  // From 58, 57 seconds of ticks lead to 1; one more second ends the countdown, 59 in all.
  await page.clock.runFor(57_000);
  await expect(smsButton(page)).toHaveText('重新发送(1)');
  await page.clock.runFor(1000);
  // The label after a countdown differs from the one a fresh page shows, 获取验证码.
  await expect(smsButton(page)).toHaveText('发送验证码');
  await expect(smsButton(page)).toBeEnabled();
});

test('a refused code request leaves the button as it was, with the server’s message', async ({
  page,
  demo,
}) => {
  await openLoginFromHome(page);
  await field(page, 'phoneNumber').fill('1380000');
  await smsButton(page).click();
  await expect(page.locator('.toast')).toContainText('请输入正确的手机号');
  await expect(smsButton(page)).toHaveText('获取验证码');
  await expect(smsButton(page)).toBeEnabled();
  // The seven-digit number did reach the server: for a code request the refusal is the server's,
  // while the sign-in form checks the length on the page.
  expect(await apiPaths(demo)).toContain('api/sms/LoginOrRegisterSms');
});

test('a code form with a short number is not sent and marks the phone field', async ({ page, demo }) => {
  await openLoginFromHome(page);
  await field(page, 'phoneNumber').fill('1380000');
  await field(page, 'token').fill(DEMO_CODE);
  await currentPage(page).locator('.login-pane-code .account-submit').click();
  await expect(currentPage(page).locator('.account-field-error')).toHaveText('请输入11位手机号');
  // The field error is awaited first, so the submit has been handled by the time the request log
  // is read.
  expect(await apiPaths(demo)).not.toContain('api/Customer/LoginOrRegister');
});

test('the password tab: a wrong password keeps the page with the server’s message, the right one goes back', async ({
  page,
}) => {
  await openLoginFromHome(page);
  await currentPage(page).locator('.account-tab', { hasText: '密码登录' }).click();
  await field(page, 'account').fill('zhouxiaoman');
  await field(page, 'password').fill('wrong-pass');
  await currentPage(page).locator('.login-pane-password .account-submit').click();
  await expect(page.locator('.toast')).toContainText('账号或密码错误');
  await expect(currentPage(page)).toHaveClass(/login-page/);
  expect(await isLogin(page)).toBe(false);

  // Only the password is filled again; the account typed before the refusal must still be in its
  // field.
  await field(page, 'password').fill('hovimo123');
  await currentPage(page).locator('.login-pane-password .account-submit').click();
  await expectHome(page);
  expect(await isLogin(page)).toBe(true);
});
