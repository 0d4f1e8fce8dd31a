/*
 * Checks what the wallet displays and what a withdrawal sends, reading the sent amounts from the
 * demo server's request log. The first test walks from the home page to the wallet, on to the
 * application and back, so its steps depend on each other. The other two open their pages by path,
 * one without a user and one after signing in.
 */
import type { Page } from '@playwright/test';
import { test, expect, currentPage, holdRequests } from './fixtures';
import { openApp, openPath, signIn, toast } from './buy-road';
import { launchToHome, noNewerRelease, settledOn } from './main-road';

// The wallet "/wallet" with the user record's figures, the withdrawal application
// "/drawCashApply" and the three placeholder pages.

const APPLY = 'api/DrawCashApply/Apply';

const figure = (page: Page, field: string) =>
  currentPage(page).locator(`.wallet-column-value[data-field="${field}"]`);

test('"钱包管理" shows the figures of the user record; an application leaves them as they were fetched', async ({
  page,
  demo,
}) => {
  await noNewerRelease(demo);
  await launchToHome(page);
  await signIn(page);
  await currentPage(page).locator('.main-tab-bar-entry[data-entry="4"]').click();
  await currentPage(page).locator('.user-center-grid-entry', { hasText: '钱包管理' }).click();
  await settledOn(page, /wallet-page/);
  await expect(currentPage(page).locator('.nav-title-title')).toHaveText('钱包管理');
  await expect(currentPage(page).locator('.wallet-total')).toHaveText('\uffe51280.5');
  await expect(figure(page, 'balance')).toHaveText('1000.5');
  await expect(figure(page, 'freezeBalance')).toHaveText('280');
  await expect(figure(page, 'totalConsumption')).toHaveText('5620');

  await openPath(page, '/drawCashApply', /draw-cash-page/);
  // The limit is the free balance alone, without the frozen 280.
  await expect(currentPage(page).locator('.draw-cash-max')).toHaveText('最大提现金额：1000.5');
  const amount = currentPage(page).locator('.draw-cash-amount');
  const submit = currentPage(page).locator('.draw-cash-submit');
  // An empty amount is stopped in the page and never becomes a request.
  await submit.click();
  expect((await demo.requests()).filter((r) => r.path === APPLY)).toEqual([]);

  // 5000 is above 1000.5, yet the page sends it and the refusal comes back as an answer, as the
  // list of bodies below shows. The typed amount stays in the field for correction.
  await amount.fill('5000');
  await submit.click();
  await expect(toast(page, '提现金额超过可用余额')).toBeVisible();
  await expect(amount).toHaveValue('5000');

  // Installed after the refused try, so it holds only the next request. While that one is open,
  // the Enter key tries to submit a second time.
  const held = await holdRequests(page, (url) => url.pathname.endsWith(APPLY));
  await amount.fill('100');
  await submit.click();
  await amount.press('Enter');
  await expect.poll(() => held.count()).toBe(1);
  await held.release();
  await expect(toast(page, '申请成功')).toBeVisible();
  await settledOn(page, /wallet-page/);
  const bodies = (await demo.requests()).filter((r) => r.path === APPLY).map((r) => r.body);
  // The full list is the proof against a double submit: a second 100 would appear as a third
  // entry. Amounts travel as the typed strings, not as numbers.
  expect(bodies).toEqual([{ amount: '5000' }, { amount: '100' }]);
  // The figures are those of the record as last fetched.
  await expect(figure(page, 'balance')).toHaveText('1000.5');
});

test('without a signed-in user the wallet shows blank figures', async ({ page }) => {
  await openApp(page);
  await openPath(page, '/wallet', /wallet-page/);
  // With no user record the total is the bare sign and each figure is empty, so no zero is shown
  // that could be taken for a real balance.
  await expect(currentPage(page).locator('.wallet-total')).toHaveText('\uffe5');
  await expect(figure(page, 'balance')).toHaveText('');
});

test('the placeholder pages show their fixed content', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  await openPath(page, '/walletWithdraw', /wallet-withdraw-page/);
  await expect(currentPage(page).locator('.nav-title-title')).toHaveText('提现');
  await expect(currentPage(page).locator('.wallet-placeholder-amount')).toHaveText('\u00a50.00');
  await expect(currentPage(page).locator('.wallet-withdraw-tool')).toHaveText(
    'Brenvik金融工具（名字）宣传语',
  );
  await currentPage(page).locator('.nav-title-str', { hasText: '余额明细' }).click();
  await settledOn(page, /wallet-withdraw-detail-page/);
  await expect(currentPage(page).locator('.nav-title-title')).toHaveText('可用余额明细');
  await expect(currentPage(page).locator('.wallet-placeholder-amount')).toHaveText('\u00a50.00');
  // An array in toHaveText fixes the number of entries and their order as well as the texts.
  await expect(currentPage(page).locator('.wallet-withdraw-period')).toHaveText([
    '近一周',
    '近一月',
    '近三月',
  ]);

  await openPath(page, '/accountBalanceDetail', /account-balance-detail-page/);
  await expect(currentPage(page).locator('.nav-title')).toHaveCount(0);
  // This page has no title bar to go back with, so the app's own back key handler is called. It
  // returns to the page the path was opened from.
  await page.evaluate(() => window.__hovimoApp.global.onBackKeyDown());
  await settledOn(page, /wallet-withdraw-detail-page/);
});
