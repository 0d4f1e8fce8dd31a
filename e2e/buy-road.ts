// What the browser tests of the buy road share: the app idle on a district already chosen,
// a signed-in user, and the pages of the road opened through the test build's handle.
import { expect, currentPage } from './fixtures';
import type { Page } from '@playwright/test';
import { XIHU, withStoredDistrict } from './main-road';
import './app-handle';

export const ZHOU = { account: '13800001001', password: 'hovimo123' };

/**
 * The app idle on its start page (no ready event), with Xihu district as the user's choice;
 * `query` adds to the start address ("&clientType=3": inside the 3D engine host's stand-in).
 */
export async function openApp(page: Page, district = XIHU, query = ''): Promise<void> {
  await withStoredDistrict(page, district);
  await page.goto(`/?manualReady=1${query}`);
  await page.waitForFunction(() => Boolean(window.__hovimoApp?.store));
  // The district store reads the stored district as the start page would.
  await page.evaluate(async (chosen) => {
    const { store } = window.__hovimoApp;
    await store.dispatch('area/getAreaAll');
    store.commit('area/setLocation', chosen);
  }, district);
}

export async function signIn(page: Page): Promise<void> {
  const token = await page.evaluate(
    (account) => window.__hovimoApp.store.dispatch('user/loginAsync', account),
    ZHOU,
  );
  expect(typeof token).toBe('string');
}

export async function openPath(page: Page, path: string, pageClass: RegExp): Promise<void> {
  await page.evaluate((url) => window.__hovimoApp.openPage(url), path);
  await expect(currentPage(page)).toHaveClass(pageClass);
}

export const detail = (page: Page) => currentPage(page);
/** The buy popup, which the page framework moves out of the page while it is open. */
export const specPopup = (page: Page) => page.locator('.goods-spec-popup.modal-in');
export const picker = (page: Page) => page.locator('.bill-tool-select.modal-in');
export const toast = (page: Page, text: string) => page.locator('.toast', { hasText: text });

/**
 * From the confirmation's address block through "+ 新建收件地址" and the form (林晓, the
 * district through the area picker) back to the address choice, where the new row shows.
 */
export async function addAddressFromConfirmation(page: Page): Promise<void> {
  await currentPage(page).locator('.confirm-order-address').click();
  await expect(currentPage(page)).toHaveClass(/person-address-lookup-page/);
  await currentPage(page).locator('.person-address-lookup-bar').click();
  await expect(currentPage(page)).toHaveClass(/person-add-address-page/);
  const form = currentPage(page);
  await form.locator('input[name="consignee"]').fill('林晓');
  await form.locator('input[name="phone"]').fill('13912345678');
  await form.locator('.input-area-field').click();
  const wheels = page.locator('.picker.modal-in .picker-column');
  for (const [column, name] of [
    [0, '浙江省'],
    [1, '杭州市'],
    [2, '西湖区'],
  ] as const) {
    await wheels.nth(column).locator('.picker-item', { hasText: name }).first().click();
    await expect(wheels.nth(column).locator('.picker-item-selected')).toHaveText(name);
  }
  await page.locator('.picker.modal-in .toolbar').getByText('确定').click();
  await expect(form.locator('.input-area-field')).toHaveValue('浙江省-杭州市-西湖区');
  await form.locator('input[name="street"]').fill('古墩路88号');
  await form.locator('.address-form-save').click();
  await expect(currentPage(page)).toHaveClass(/person-address-lookup-page/);
}
