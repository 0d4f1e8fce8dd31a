/*
 * Fills in the two forms through shared locators, submits them, and compares the recorded requests
 * with the expected bodies. Checks happen in two stages: field errors appear inside the form, and
 * a missing layout is reported by a toast once the fields pass. Each refusal before sending is
 * paired with a look at the requests or the errors, and the accepted bodies show how the key
 * spelling differs between upload and report.
 */
import type { Page } from '@playwright/test';
import { test, expect, currentPage, routeUrl, type Demo } from './fixtures';
import { openApp, openPath, signIn, toast } from './buy-road';
import { turnLayoutPicker } from './layout-picker';
import { settledOn } from './main-road';

// The unit upload "/house/uploadUnit" and the house-type error report "/house/houseEror/:id":
// one form, checked before it goes, and the body each sends.

const UPLOAD = 'api/Collection/UserCreateAsync';
const REPORT = 'api/HouseScheme/ErrorCreateAsync';
const form = (page: Page) => currentPage(page).locator('.house-type-form');
const field = (page: Page, name: string) => form(page).locator(`input[name="${name}"]`);
const errors = (page: Page) => form(page).locator('.form-field-error');

/**
 * Returns the bodies sent to one path in the order the demo server lists them, so an empty result
 * means that nothing was sent there.
 */
async function bodies(demo: Demo, path: string) {
  return (await demo.requests()).filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);
}

/**
 * The digits are rooms, halls and bathrooms in that order: `['3', '2', '1']` shows as "3室2厅1卫" and
 * is sent as chamber 3, hall 2, toilet 1.
 */
async function pickLayout(page: Page, digits: [string, string, string]): Promise<void> {
  await form(page).locator('.input-house-type-field').click();
  await turnLayoutPicker(page, digits);
}

test('the upload checks its fields, needs a layout, sends capitalised keys and opens the search', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await signIn(page);
  await openPath(page, '/house/uploadUnit', /upload-unit-page/);
  await expect(currentPage(page).locator('.nav-title').first()).toContainText('上传户型');
  await expect(form(page).locator('.input-area-field')).toHaveValue('浙江省-杭州市-西湖区');

  await form(page).locator('.house-type-form-submit').click();
  // Only the two fields complain here; the missing layout is not mentioned until both are valid.
  await expect(errors(page)).toHaveText(['请输入所在的楼盘名称', '面积需为数字']);
  await field(page, 'buildingName').fill('云栖雅苑');
  // Digits around a letter are not a number, so the area error stays while the building error
  // goes.
  await field(page, 'area').fill('12a345');
  await form(page).locator('.house-type-form-submit').click();
  await expect(errors(page)).toHaveText(['面积需为数字']);
  await field(page, 'area').fill('96.5');
  await form(page).locator('.house-type-form-submit').click();
  await expect(toast(page, '请选择类型')).toBeVisible();
  // Three submits have been refused by now, and none of them reached the server.
  expect(await bodies(demo, UPLOAD)).toHaveLength(0);

  await pickLayout(page, ['3', '2', '1']);
  await expect(form(page).locator('.input-house-type-field')).toHaveValue('3室2厅1卫');
  // Two quick taps must make one upload: the comparison below allows exactly one body in the list.
  await form(page).locator('.house-type-form-submit').dblclick();
  await expect(toast(page, '户型资料上传成功')).toBeVisible();
  await settledOn(page, /search-house-page/);
  expect(await routeUrl(page)).toBe('/house/searchHouse/prospectivescheme');
  const sent = await bodies(demo, UPLOAD);
  // Area and counts travel as strings, and the district "浙江省-杭州市-西湖区" is sent as its three ids,
  // not its names.
  expect(sent).toEqual([
    {
      BuildingName: '云栖雅苑',
      Area: '96.5',
      ProvinceId: '330000',
      CityId: '330100',
      CountyId: '330106',
      ChamberCount: '3',
      HallCount: '2',
      ToiletCount: '1',
    },
  ]);
});

test('the report opens with its house type and building, checks the phone and sends the default layout', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await signIn(page);
  await openPath(page, '/house/houseEror/house-008', /house-error-page/);
  await expect(currentPage(page).locator('.nav-title').first()).toContainText('户型报错');
  await expect(field(page, 'buildingName')).toHaveValue('西溪悦府');
  await expect(field(page, 'area')).toHaveValue('110');
  await expect(form(page).locator('.input-area-field')).toHaveValue('浙江省-杭州市-西湖区');

  await field(page, 'mobilePhone').fill('12345');
  await form(page).locator('.house-type-form-submit').click();
  await expect(errors(page)).toHaveText(['请输入正确的联系电话']);
  await field(page, 'mobilePhone').fill('13912345678');
  await form(page).locator('.house-type-form-submit').click();
  await expect(toast(page, '户型信息已成功提交！感谢您的反馈')).toBeVisible();
  // Only the three district ids are capitalised in this body, unlike in the upload. The layout 3,
  // 2, 1 is sent although the picker was never opened.
  expect(await bodies(demo, REPORT)).toEqual([
    {
      id: 'house-008',
      buildingName: '西溪悦府',
      area: '110',
      mobilePhone: '13912345678',
      ProvinceId: '330000',
      CityId: '330100',
      CountyId: '330106',
      chamberCount: '3',
      hallCount: '2',
      toiletCount: '1',
    },
  ]);
});

test('a report whose house type names its layout in words asks for one; a refused report keeps the form', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await signIn(page);
  await openPath(page, '/house/houseEror/house-001', /house-error-page/);
  await expect(field(page, 'buildingName')).toHaveValue('西溪悦府');
  // A landline number with its area code passes the phone check as well, since the next complaint
  // is about the layout.
  await field(page, 'mobilePhone').fill('0571-87654321');
  await form(page).locator('.house-type-form-submit').click();
  await expect(toast(page, '请选择类型')).toBeVisible();
  expect(await bodies(demo, REPORT)).toHaveLength(0);

  await pickLayout(page, ['2', '1', '1']);
  // The fault lasts for one request, so the first submit is refused and the second, with the
  // fields untouched, goes through.
  await demo.setFault(REPORT, 'code0', { message: '户型报错服务维护中', count: 1 });
  await form(page).locator('.house-type-form-submit').click();
  await expect(toast(page, '户型报错服务维护中')).toBeVisible();
  await expect(field(page, 'mobilePhone')).toHaveValue('0571-87654321');
  await expect(currentPage(page)).toHaveClass(/house-error-page/);
  await form(page).locator('.house-type-form-submit').click();
  await expect(toast(page, '户型信息已成功提交！感谢您的反馈')).toBeVisible();
  // The last body is the accepted one, whether or not the refused submit is listed before it;
  // `toMatchObject` compares just the three layout counts.
  expect((await bodies(demo, REPORT)).at(-1)).toMatchObject({
    chamberCount: '2',
    hallCount: '1',
    toiletCount: '1',
  });
});
