/*
 * Walks through the settings page, the contact page and the legal texts by clicking as a user
 * would, with phone and tablet editions told apart by the query. openSettings brings a test to the
 * settings page, and settled is called after each page change, so that the next locator does not
 * read a page on its way out. Phone calls are judged by what the runtime's test handle has
 * recorded.
 */
import type { Page } from '@playwright/test';
import { test, expect, currentPage } from './fixtures';

interface AppWindow {
  __hovimoApp: { openPage(url: string): void };
  __hovimoTest: { calls(): { name: string; args: unknown[] }[]; set(values: Record<string, unknown>): void };
}

/**
 * The query is joined to manualReady=1 as it stands, so it has to begin with an ampersand, as in
 * '&equipment=pad'.
 */
async function openSettings(page: Page, query = '') {
  await page.goto(`/?manualReady=1${query}`);
  // goto resolves on the load event, which does not promise that the app has published its handle
  // yet. Without this wait openPage could be called on undefined.
  await page.waitForFunction(() => Boolean((window as unknown as Partial<AppWindow>).__hovimoApp));
  await page.evaluate(() => (window as unknown as AppWindow).__hovimoApp.openPage('/commonSetting'));
  await settled(page, /common-setting-page/);
}

/** Waits until the page alone is the current one. */
async function settled(page: Page, shown: RegExp) {
  // Both checks retry until they hold or time out, so a page change in progress is waited out.
  await expect(page.locator('.view-main .page-current')).toHaveCount(1);
  await expect(currentPage(page)).toHaveClass(shown);
}

/**
 * Gives one argument list per recorded call, in order: no call gives [], one call gives [[number,
 * flag]].
 */
const dials = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as AppWindow).__hovimoTest
      .calls()
      .filter((call) => call.name === 'dial')
      .map((call) => call.args),
  );
const dialogButton = (page: Page, text: string) =>
  page.locator('.dialog.modal-in .dialog-button').filter({ hasText: text });

test('settings lead to the contact page, whose hotline is dialled by the runtime after the question', async ({
  page,
  demo,
}) => {
  // The pages ask the server nothing: with every API path failing they work all the same.
  await demo.setFault('api/', 'http500');
  await openSettings(page);
  // The browser's own question before it opens the phone app would hold the page: the call is
  // only recorded.
  await page.evaluate(() => (window as unknown as AppWindow).__hovimoTest.set({ openTelLinks: false }));
  await expect(currentPage(page).locator('.nav-title-title')).toHaveText('系统设置');
  await expect(currentPage(page).locator('.setting-row')).toHaveText([
    '联系我们',
    '用户协议',
    '服务条款',
    '隐私政策',
    '著作权与商标声明',
    '法律声明',
  ]);
  // The phone edition shows no arrows.
  await expect(currentPage(page).locator('.setting-row svg')).toHaveCount(0);

  await currentPage(page).locator('.setting-row').filter({ hasText: '联系我们' }).click();
  await settled(page, /contact-us-page/);
  await expect(currentPage(page).locator('.nav-title-title')).toHaveText('联系我们');
  await expect(currentPage(page).locator('.contact-line').first()).toHaveText('全国咨询热线：400-826-5170');

  const hotline = currentPage(page).locator('.contact-hotline');
  await hotline.click();
  await expect(page.locator('.dialog.modal-in .dialog-text')).toHaveText('即将拨打电话，是否继续');
  await dialogButton(page, '取消').click();
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
  // Read only once, because the wait for the dialog to go has already put the cancelled question
  // behind us.
  expect(await dials(page)).toEqual([]);

  await hotline.click();
  await dialogButton(page, '确定').click();
  // Polled, as the call may be recorded after the click returns. The number shown as 400-826-5170
  // is dialled without its hyphens, and the single entry shows that the cancelled attempt added
  // none.
  await expect.poll(() => dials(page)).toEqual([['4008265170', false]]);
  // The page stays as it was.
  await expect(hotline).toBeVisible();
  // A request that failed quietly would still be listed here, so the empty list says more than the
  // working pages do.
  expect((await demo.requests()).filter((r) => r.path.startsWith('api/'))).toEqual([]);

  await currentPage(page).locator('.nav-title-back').click();
  await settled(page, /common-setting-page/);
});

test('each legal row opens its text and comes back', async ({ page }) => {
  await openSettings(page);
  for (const title of ['用户协议', '服务条款', '隐私政策', '著作权与商标声明', '法律声明']) {
    await currentPage(page).locator('.setting-row').filter({ hasText: title }).click();
    // The legal texts share one page class, so only the title check below tells which text was
    // opened.
    await settled(page, /legal-text-page/);
    await expect(currentPage(page).locator('.nav-title-title')).toHaveText(title);
    await currentPage(page).locator('.nav-title-back').click();
    await settled(page, /common-setting-page/);
  }
});

test('the tablet edition ends every row with an arrow', async ({ page }) => {
  await openSettings(page, '&equipment=pad');
  // Six arrows for six rows: the contact row and the five legal ones.
  await expect(currentPage(page).locator('.setting-row .icon_fanhui_right-copy')).toHaveCount(6);
});
