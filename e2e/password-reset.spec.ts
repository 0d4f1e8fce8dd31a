/*
 * Follows one account through the login page and the password reset page, checking messages, the
 * reset request and the login state. Before each test the app is launched as a guest and the
 * centre tab opens the login page, so both tests start there. The first goes through a full reset
 * and then tries the old and the new password; the second stops at a refused code.
 */
import type { Page } from '@playwright/test';
import { test, expect, currentPage } from './fixtures';
import { expectHome, isLogin, launchToHome, noNewerRelease } from './main-road';

// A guest who forgot the password sets a new one from the login page with an SMS code, and
// signs in with it.

const PHONE = '13800001002';
/**
 * The SMS code the demo server accepts for a reset; the second test types a different one to be
 * refused.
 */
const DEMO_CODE = '246810';

/**
 * Inputs are found by name within the current page, so fields of the login page lower in the stack
 * cannot be matched from the reset page.
 */
const field = (page: Page, name: string) => currentPage(page).locator(`input[name="${name}"]`);
const toast = (page: Page) => page.locator('.toast.modal-in');

/**
 * Expects the login page to be current. It only submits and does not wait for an outcome, so the
 * caller must check the toast or the page that follows.
 */
async function signInWithPassword(page: Page, password: string): Promise<void> {
  await currentPage(page).locator('.account-tab', { hasText: '密码登录' }).click();
  await field(page, 'account').fill(PHONE);
  await field(page, 'password').fill(password);
  await currentPage(page).locator('.login-pane-password .account-submit').click();
}

test.beforeEach(async ({ page, demo }) => {
  await noNewerRelease(demo);
  await launchToHome(page);
  await currentPage(page).locator('.main-tab-bar-centre').click();
  await expect(currentPage(page)).toHaveClass(/login-page/);
});

test('the password is reset with the SMS code, the old one no longer signs in and the new one does', async ({
  page,
  demo,
}) => {
  await currentPage(page).locator('.account-tab', { hasText: '密码登录' }).click();
  await currentPage(page).locator('.login-forgot-link').click();
  await expect(currentPage(page)).toHaveClass(/find-password-page/);
  await expect(currentPage(page).locator('.account-heading')).toHaveText('修改密码');

  await field(page, 'phone').fill(PHONE);
  await currentPage(page).locator('.account-sms').click();
  // The number in brackets is the wait before another code can be sent. Seeing it shows that the
  // tap was taken up before the code is typed.
  await expect(currentPage(page).locator('.account-sms')).toHaveText(/重新发送\(\d+\)/);
  await field(page, 'token').fill(DEMO_CODE);
  await field(page, 'newPassword').fill('fresh-789');
  await currentPage(page).locator('.account-submit').click();
  await expect(toast(page)).toContainText('密码修改成功,请登录');
  await expect(currentPage(page)).toHaveClass(/login-page/);
  const [reset] = (await demo.requests()).filter((r) => r.path === 'api/user/ResetPasswordByPhoneAsync');
  // toEqual allows no further fields, so the request must hold exactly these four.
  expect(reset.body).toEqual({
    phone: PHONE,
    token: DEMO_CODE,
    newPassword: 'fresh-789',
    application: 'tolvi.app',
  });

  await signInWithPassword(page, 'hovimo123');
  await expect(toast(page)).toContainText('账号或密码错误');
  // Checked after the error toast, when the server has answered; earlier, false would only mean
  // that no answer had come.
  expect(await isLogin(page)).toBe(false);
  // The refused attempt leaves the login page and its account field in place, so only the password
  // is typed again.
  await field(page, 'password').fill('fresh-789');
  await currentPage(page).locator('.login-pane-password .account-submit').click();
  await expectHome(page);
  expect(await isLogin(page)).toBe(true);
});

test('a wrong code is refused with the server’s message and the page stays as typed', async ({ page }) => {
  await currentPage(page).locator('.account-tab', { hasText: '密码登录' }).click();
  await currentPage(page).locator('.login-forgot-link').click();
  await expect(currentPage(page)).toHaveClass(/find-password-page/);
  await field(page, 'phone').fill(PHONE);
  // No SMS is requested in this test; the form can be submitted with a typed code, and the server
  // is the one to refuse it.
  await field(page, 'token').fill('111111');
  await field(page, 'newPassword').fill('fresh-789');
  await currentPage(page).locator('.account-submit').click();
  await expect(toast(page)).toContainText('验证码错误');
  await expect(currentPage(page)).toHaveClass(/find-password-page/);
  // After the refusal the new password must still be in its field, so the user can correct the
  // code alone.
  await expect(field(page, 'newPassword')).toHaveValue('fresh-789');
});
