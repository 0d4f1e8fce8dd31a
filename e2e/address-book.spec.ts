/*
 * Drives the address book in a real browser against the demo server, checking both what the page
 * shows and which requests reached the server. Each test starts with openBook, which signs the
 * user in and waits for the two seeded addresses. From there the tests change the default, delete,
 * edit or add a row, then compare the list with the demo's request log. Refused input is checked
 * through that log as well: no matching request may appear in it.
 */
import { test, expect, currentPage, type Demo } from './fixtures';
import type { Page } from '@playwright/test';
import { ZHOU, toast } from './shop';

// The address book from the user's side: the list with its default box and delete, the edit
// form on a row, and the checks of the form's fields.

async function openBook(page: Page): Promise<void> {
  // The order matters: the main view must exist before a page can be opened in it, and the sign-in
  // comes before the address page, which shows the user's own rows.
  await page.goto('/?manualReady=1');
  await page.waitForFunction(() => Boolean(window.__hovimoApp?.global.myApp?.views.main));
  // The account is passed as an argument because the function runs in the browser and cannot see
  // this file's variables; evaluate waits for a promise that the function returns.
  await page.evaluate((account) => window.__hovimoApp.store.dispatch('user/loginAsync', account), ZHOU);
  await page.evaluate(() => window.__hovimoApp.openPage('/PersonAddress/'));
  await expect(currentPage(page)).toHaveClass(/person-address-page/);
  // The later counts build on these two rows: one after the delete, three after the addition.
  await expect(rows(page)).toHaveCount(2);
}

/**
 * Locators are looked up anew at each use, so they stay valid when the list is redrawn.
 */
const rows = (page: Page) => currentPage(page).locator('.person-address-row');
const row = (page: Page, id: string) => currentPage(page).locator(`.person-address-row[data-id="${id}"]`);

/**
 * Matches the path exactly, so a delete is not counted under "api/ShippingAddress", but takes any
 * method. It reads the log once without retrying, so callers first wait for a visible result when
 * they expect a request.
 */
async function writes(demo: Demo, path: string) {
  return (await demo.requests()).filter((r) => r.path === path);
}

test('the default box sets the default; a refused one goes back, and delete asks first', async ({
  page,
  demo,
}) => {
  await openBook(page);
  await expect(row(page, 'addr-001')).toContainText('周小满\u00a0\u00a013800001001');
  await expect(row(page, 'addr-001').locator('.person-address-default')).toHaveText('默认地址');
  await expect(row(page, 'addr-002').locator('.person-address-default')).toHaveText('设为默认地址');

  // With a count of 1 the fault hits the first click, and the second click on the same box goes
  // through.
  await demo.setFault('api/ShippingAddress/SetDefaultAddress', 'code0', { message: '设置失败', count: 1 });
  await row(page, 'addr-002').locator('.person-address-default-box').click();
  await expect(toast(page)).toHaveText('设置失败');
  // The box must not stay ticked for a default that the server refused.
  await expect(row(page, 'addr-002').locator('.person-address-default-box')).not.toBeChecked();

  await row(page, 'addr-002').locator('.person-address-default-box').click();
  await expect(toast(page)).toHaveText('设置默认地址成功');
  // The list is read again: the server lists the default first.
  await expect(rows(page).first()).toHaveAttribute('data-id', 'addr-002');
  await expect(row(page, 'addr-002').locator('.person-address-default-box')).toBeChecked();
  // Setting a new default takes the mark from the old one.
  await expect(row(page, 'addr-001').locator('.person-address-default-box')).not.toBeChecked();

  await row(page, 'addr-001').locator('.person-address-delete').click();
  await expect(page.locator('.dialog.modal-in')).toContainText('确定删除当前地址?');
  await page.locator('.dialog.modal-in .dialog-button', { hasText: '取消' }).click();
  // Cancelling must send nothing; the second click then has to open the dialog again.
  expect(await writes(demo, 'api/ShippingAddress/Delete')).toEqual([]);
  await row(page, 'addr-001').locator('.person-address-delete').click();
  await page.locator('.dialog.modal-in .dialog-button', { hasText: '确定' }).click();
  await expect(toast(page)).toHaveText('删除地址成功');
  await expect(rows(page)).toHaveCount(1);
});

test('the edit form works on the row, checks its fields, and the list shows what was saved', async ({
  page,
  demo,
}) => {
  await openBook(page);
  await row(page, 'addr-002').locator('.person-address-main').click();
  await expect(currentPage(page)).toHaveClass(/person-edit-address-page/);
  const form = currentPage(page);
  await expect(form.locator('input[name="consignee"]')).toHaveValue('周小满');
  await expect(form.locator('.input-area-field')).toHaveValue('上海市-上海市-徐汇区');

  // Each broken rule shows its own text, and nothing is sent.
  await form.locator('input[name="consignee"]').fill('');
  // Ten digits, one short of a mobile number.
  await form.locator('input[name="phone"]').fill('1380000100');
  await form.locator('.address-form-save').click();
  await expect(form.locator('.form-field-error')).toHaveText(['姓名格式不正确', '手机号格式不正确']);
  // Eleven characters this time, but the last is a letter, so the right length alone does not
  // pass.
  await form.locator('input[name="phone"]').fill('1380000100a');
  await form.locator('.address-form-save').click();
  await expect(form.locator('.form-field-error')).toHaveText(['姓名格式不正确', '手机号格式不正确']);
  // The name field takes no eleventh character.
  await form.locator('input[name="consignee"]').fill('一二三四五六七八九十一');
  await expect(form.locator('input[name="consignee"]')).toHaveValue('一二三四五六七八九十');
  expect(await writes(demo, 'api/ShippingAddress')).toEqual([]);

  // A name is shown as text, never as markup.
  await form.locator('input[name="consignee"]').fill('周<b>小满</b>');
  // The name just typed is exactly ten characters long with its tags (1 + 3 + 2 + 4), so the
  // field's limit does not cut it.
  await form.locator('input[name="phone"]').fill('13800001009');
  await form.locator('.address-form-save').click();
  await expect(toast(page)).toHaveText('保存成功');
  await expect(currentPage(page)).toHaveClass(/person-address-page/);
  // An edit is sent as PUT, picked out here because the helper returns all methods on this path.
  const saved = (await writes(demo, 'api/ShippingAddress')).find((r) => r.method === 'PUT');
  // The row was not the default before, and editing it must not make it so.
  expect(saved?.body).toMatchObject({ id: 'addr-002', isDefault: false, phone: '13800001009' });
  await expect(row(page, 'addr-002')).toContainText('周<b>小满</b>\u00a0\u00a013800001009');
  // The tags appear as text above, and no `b` element may have been made from them.
  await expect(currentPage(page).locator('.person-address-row b')).toHaveCount(0);
});

test('a new address needs a county and is always sent as the default', async ({ page, demo }) => {
  await openBook(page);
  await currentPage(page).locator('.person-address-bar').click();
  await expect(currentPage(page)).toHaveClass(/person-add-address-page/);
  const form = currentPage(page);
  await form.locator('input[name="consignee"]').fill('林晓');
  await form.locator('input[name="phone"]').fill('13912345678');
  await form.locator('input[name="street"]').fill('古墩路88号');
  // Everything except the area is filled in, so the error shown comes from the missing county.
  await form.locator('.address-form-save').click();
  await expect(form.locator('.address-form-error')).toBeVisible();
  expect(await writes(demo, 'api/ShippingAddress')).toEqual([]);

  await form.locator('.input-area-field').click();
  // The picker is looked up from the whole page, not within the form.
  const wheels = page.locator('.picker.modal-in .picker-column');
  await wheels.nth(0).locator('.picker-item', { hasText: '浙江省' }).click();
  // Only the province was picked; the city and county ids expected below (330100 and 330102) come
  // from the wheels' own selection beneath it.
  await page.locator('.picker.modal-in .toolbar').getByText('确定').click();
  await form.locator('.address-form-save').click();
  await expect(currentPage(page)).toHaveClass(/person-address-page/);
  // The first entry is the addition, since the log had none for this path before.
  const [added] = await writes(demo, 'api/ShippingAddress');
  // The form was never told to make this address the default, yet isDefault is sent as true.
  expect(added.body).toMatchObject({
    isDefault: true,
    consignee: '林晓',
    address: { province: '浙江省', provinceId: '330000', cityId: '330100', countyId: '330102', zip: '' },
  });
  await expect(rows(page)).toHaveCount(3);
  // As the new default, the added address is listed first.
  await expect(rows(page).first()).toContainText('林晓');
});
