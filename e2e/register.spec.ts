/*
 * Walks through registration by phone number and by user name, with its refusals, a sign-in that
 * fails afterwards, and the agreement popup. Each test reaches the form through openRegistration,
 * the way a guest would, and finds its inputs through pane and field, since both forms belong to
 * the same page. Success is judged by the home page, the sign-in state and the exact body the demo
 * server received; refusals by the toast and by the guest staying signed out.
 */
import type { Page } from '@playwright/test';
import { test, expect, currentPage, routeUrl } from './fixtures';
import { apiPaths, expectHome, historyOf, isLogin, launchToHome, noNewerRelease } from './main-road';

// A guest goes from the login page to the registration, registers by user name or by phone
// number, and starts over at the home page signed in.

const DEMO_CODE = '246810';
const REGISTER_PATH = 'api/Customer/CreateByApp';

const pane = (page: Page, name: 'phone' | 'name') => currentPage(page).locator(`.register-pane-${name}`);
/**
 * Both forms have an input named password, so the search has to stay inside one pane to find a
 * single field.
 */
const field = (page: Page, name: 'phone' | 'name', input: string) =>
  pane(page, name).locator(`input[name="${input}"]`);
const toast = (page: Page) => page.locator('.toast.modal-in');

async function openRegistration(page: Page): Promise<void> {
  await launchToHome(page);
  // For a guest the centre button of the tab bar leads to the login page, and registration is
  // reached from there.
  await currentPage(page).locator('.main-tab-bar-centre').click();
  await expect(currentPage(page)).toHaveClass(/login-page/);
  await currentPage(page).locator('.nav-title-str', { hasText: '注册' }).click();
  await expect(currentPage(page)).toHaveClass(/register-page/);
}

/**
 * Changes to the user-name tab itself, so it works from either form. It returns after the submit
 * tap; the caller waits for home, a toast or another page.
 */
async function registerByName(page: Page, userName: string, password: string): Promise<void> {
  await currentPage(page).locator('.account-tab', { hasText: '用户名注册' }).click();
  await field(page, 'name', 'userName').fill(userName);
  await field(page, 'name', 'password').fill(password);
  await pane(page, 'name').locator('.account-submit').click();
}

// Runs ahead of openRegistration in each test, so the demo server is prepared before the app
// starts.
test.beforeEach(async ({ demo }) => {
  await noNewerRelease(demo);
});

test('a guest registers by user name and is at home, signed in, with only the home page left', async ({
  page,
  demo,
}) => {
  const errors: string[] = [];
  // Attached before the first navigation, so that errors thrown while the app starts are collected
  // too; the list is checked at the very end.
  page.on('pageerror', (error) => errors.push(error.message));
  await openRegistration(page);
  await expect(currentPage(page).locator('.account-heading')).toHaveText('欢迎加入Hovimo');
  await expect(currentPage(page).locator('.account-tab-active')).toHaveText('手机号注册');

  // Typed into the phone form first: it must not travel with the user-name registration.
  await field(page, 'phone', 'phoneNumber').fill('13912345678');
  await registerByName(page, 'xiaoyu2024', 'hovimo456');
  await expectHome(page);
  expect(await isLogin(page)).toBe(true);
  // With home as the sole entry, a back step cannot return a signed-in user to the login or
  // registration page.
  expect(await historyOf(page)).toEqual(['/Home/']);
  const [registration] = (await demo.requests()).filter((r) => r.path === REGISTER_PATH);
  // An exact comparison: the phone number typed earlier would be an additional field and fail it.
  expect(registration.body).toEqual({
    userName: 'xiaoyu2024',
    password: 'hovimo456',
    createWay: 2,
    application: 'tolvi.app',
  });
  const user = await page.evaluate(() => window.__hovimoApp.store.state.user.loginUser.userInfo);
  expect(user).toMatchObject({ name: 'xiaoyu2024' });
  expect(errors).toEqual([]);
});

test('a guest registers by phone number with the SMS code', async ({ page, demo }) => {
  await openRegistration(page);
  await field(page, 'phone', 'phoneNumber').fill('13912345678');
  await pane(page, 'phone').locator('.account-sms').click();
  // The number counts down, so the pattern accepts any digits. The changed label also shows that
  // the request for a code was accepted before the code is typed.
  await expect(pane(page, 'phone').locator('.account-sms')).toHaveText(/重新发送\(\d+\)/);
  await field(page, 'phone', 'token').fill(DEMO_CODE);
  await field(page, 'phone', 'password').fill('hovimo456');
  await pane(page, 'phone').locator('.account-submit').click();
  await expectHome(page);
  expect(await isLogin(page)).toBe(true);
  const paths = await apiPaths(demo);
  expect(paths).toContain('api/sms/SendRegisterTokenAsync');
  const [registration] = (await demo.requests()).filter((r) => r.path === REGISTER_PATH);
  // Compared with the user-name form, the phone number and code replace the user name, and
  // createWay is 1 instead of 2.
  expect(registration.body).toEqual({
    phoneNumber: '13912345678',
    token: DEMO_CODE,
    password: 'hovimo456',
    application: 'tolvi.app',
    createWay: 1,
  });
});

test('a phone number or user name already taken is refused with the server’s message', async ({ page }) => {
  await openRegistration(page);
  await field(page, 'phone', 'phoneNumber').fill('13800001001');
  await pane(page, 'phone').locator('.account-sms').click();
  await expect(toast(page)).toContainText('该手机号已注册');
  // After a refusal the button keeps its first label with no countdown, so another number can be
  // tried at once.
  await expect(pane(page, 'phone').locator('.account-sms')).toHaveText('获取验证码');

  await registerByName(page, 'zhouxiaoman', 'hovimo456');
  await expect(toast(page)).toContainText('该用户名已存在');
  await expect(currentPage(page)).toHaveClass(/register-page/);
  // The form keeps what was typed, so the user can alter the name instead of starting over.
  await expect(field(page, 'name', 'userName')).toHaveValue('zhouxiaoman');
  expect(await isLogin(page)).toBe(false);
});

test('an account made whose sign-in then fails is told, and the login page takes it from there', async ({
  page,
  demo,
}) => {
  await openRegistration(page);
  // The registration itself succeeds; what fails is the read of the customer record during the
  // sign-in after it. A count of 1 spends the fault there, so the later sign-in by password goes
  // through with the same account.
  await demo.setFault('api/Customer/GetAsync', 'code0', { message: '服务暂不可用', count: 1 });
  await registerByName(page, 'xiaoyu2025', 'hovimo456');
  await expect(toast(page)).toContainText('注册成功,请登录');
  await expect(currentPage(page)).toHaveClass(/login-page/);
  expect(await routeUrl(page)).toBe('/login/');
  expect(await isLogin(page)).toBe(false);

  await currentPage(page).locator('.account-tab', { hasText: '密码登录' }).click();
  await currentPage(page).locator('input[name="account"]').fill('xiaoyu2025');
  await currentPage(page).locator('input[name="password"]').fill('hovimo456');
  await currentPage(page).locator('.login-pane-password .account-submit').click();
  await expectHome(page);
  expect(await isLogin(page)).toBe(true);
});

test('the agreement line opens the privacy summary, and "确认" closes it', async ({ page }) => {
  await openRegistration(page);
  await currentPage(page).locator('.register-agreement-title', { hasText: '《Hovimo用户协议》' }).click();
  const popup = page.locator('.agreement-popup');
  await expect(popup).toHaveClass(/modal-in/);
  await expect(popup.locator('.agreement-popup-title')).toHaveText('Hovimo隐私政策');
  await expect(popup.locator('.agreement-popup-heading')).toHaveText('提示条款');
  await popup.locator('.agreement-popup-confirm').click();
  await expect(popup).not.toBeVisible();

  // The back key closes it first, before it would leave the page.
  await currentPage(page).locator('.register-agreement').click();
  await expect(popup).toHaveClass(/modal-in/);
  await page.evaluate(() => window.__hovimoTest.backKey());
  await expect(popup).not.toBeVisible();
  // The registration page is still current, so the back key was used up by the popup.
  await expect(currentPage(page)).toHaveClass(/register-page/);
});
