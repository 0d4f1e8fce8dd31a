/*
 * Walks from a bill to the spec page of one of its products and checks what the page lets the user
 * buy. `openBill` signs in and shows the products, `openSpec` taps one by its position, and the
 * cart requests in the demo server's log tell which product, quantity and services were chosen.
 * The locators start from the page currently shown, so the same helper means the bill before the
 * tap and the spec page after it.
 */
import type { Page } from '@playwright/test';
import { test, expect, currentPage, routeUrl, type Demo } from './fixtures';
import { toast } from './buy-road';
import { openBill } from './ue-road';

// The spec selection of a bill product inside the 3D engine host
// ("/selectSpec/:goodsId/:productId/:houseSchemeId"): the choice starts at the product placed
// in the scheme, a complete spec choice changes it, and one line goes into the cart.

const ADD_CART = 'api/ShoppingCar';
const spec = (page: Page) => currentPage(page);
/**
 * `hasText` matches part of the text, so the given text must single out one value on the page.
 */
const value = (page: Page, text: string) => spec(page).locator('.ue-goods-spec-value', { hasText: text });
/**
 * `index` counts from 0 over the products on show, so it depends on the room that is selected.
 */
const cell = (page: Page, index: number) => currentPage(page).locator('.ue-goods-grid-card').nth(index);

/**
 * Needs the bill to be the current page. Waiting for a filled name means the goods were read
 * before a test goes on.
 */
async function openSpec(page: Page, index: number): Promise<void> {
  await cell(page, index).locator('.ue-goods-grid-name').click();
  await expect(spec(page)).toHaveClass(/ue-select-spec-page/);
  await expect(spec(page).locator('.ue-goods-spec-name')).not.toBeEmpty();
}

async function lines(demo: Demo): Promise<Record<string, unknown>[]> {
  return (await demo.requests())
    .filter((r) => r.path === ADD_CART)
    .map((r) => r.body as Record<string, unknown>);
}

test('a changed value puts the matching product into the cart; taking a value back keeps it', async ({
  page,
  demo,
}) => {
  await openBill(page, 'ue-copy-001');
  // The first product of the living room: 2.1米, 浅灰色, 棉麻, sold by the vendor.
  await openSpec(page, 0);
  // The route carries the goods, the placed product and the scheme; the vendor flag follows in the
  // query.
  expect(await routeUrl(page)).toMatch(
    /^\/selectSpec\/goods-001\/product-001\/ue-copy-001\?isEnjoyMerchant=true&/,
  );
  await expect(value(page, '2.1米')).toHaveClass(/ue-goods-spec-value-chosen/);
  await expect(value(page, '浅灰色')).toHaveClass(/ue-goods-spec-value-chosen/);
  await expect(spec(page).locator('.ue-goods-spec-stock')).toHaveText('剩12件');
  await value(page, '2.4米').click();
  await expect(spec(page).locator('.ue-goods-spec-stock')).toHaveText('剩5件');
  // Taking 2.4米 back keeps the choice.
  await value(page, '2.4米').click();
  // No length is highlighted now, yet the line sent below is for `product-001-04`, the product
  // that 2.4米 had selected.
  await expect(value(page, '2.4米')).not.toHaveClass(/ue-goods-spec-value-chosen/);
  await spec(page).locator('.ue-goods-spec-add-car').click();
  await expect(toast(page, '已加入购物车')).toBeVisible();
  const [line] = await lines(demo);
  // Comparing the keys as a list fixes their order as well as their number, so an added or missing
  // field fails here.
  expect(Object.keys(line)).toEqual([
    'productId',
    'quantity',
    'recommendUserType',
    'recommendCustomerId',
    'houseSchemeId',
    'isEnjoyMerchant',
    'enjoyMerchantId',
    'enjoyRenovationSalespersonId',
    'commissionType',
    'productServices',
  ]);
  // `isEnjoyMerchant` is the text `'true'`, as it stands in the route's query, not a boolean.
  expect(line).toMatchObject({
    productId: 'product-001-04',
    quantity: 1,
    recommendUserType: 4,
    houseSchemeId: 'ue-copy-001',
    isEnjoyMerchant: 'true',
    enjoyMerchantId: 'brand-01',
    enjoyRenovationSalespersonId: 'salesperson-011',
  });
  // The vendor sells one at a time here.
  await expect(spec(page).locator('.input-amount-plus')).toHaveClass(/disabled/);
});

test('a dealer product counts up to its stock; a choice of less stock takes the quantity down', async ({
  page,
  demo,
}) => {
  await openBill(page, 'ue-copy-001');
  // The third product of the living room: product-003, sold by the dealer, stock 5.
  await openSpec(page, 2);
  await expect(spec(page).locator('.ue-goods-spec-stock')).toHaveText('剩5件');
  // From 1, four taps reach 5, which is the stock, and the plus button is then disabled.
  for (let tap = 0; tap < 4; tap += 1) await spec(page).locator('.input-amount-plus').click();
  await expect(spec(page).locator('.input-amount-count')).toHaveValue('5');
  await expect(spec(page).locator('.input-amount-plus')).toHaveClass(/disabled/);
  await value(page, '墨绿色').click();
  await expect(spec(page).locator('.ue-goods-spec-stock')).toHaveText('剩2件');
  // The quantity was 5 and the new choice has 2 in stock, so it drops to 2.
  await expect(spec(page).locator('.input-amount-count')).toHaveValue('2');
  // A double tap must still send a single line, which the length check below proves.
  await spec(page).locator('.ue-goods-spec-add-car').dblclick();
  await expect(toast(page, '已加入购物车')).toBeVisible();
  const sent = await lines(demo);
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({
    productId: 'product-003-03',
    storeProductId: 'product-003-03-dealer-330100',
    quantity: 2,
  });
});

test('the heart marks the goods, and the bill’s cells of that goods follow on the way back', async ({
  page,
}) => {
  await openBill(page, 'ue-copy-001');
  // Reads whether the first two cells are marked; both show the same goods, so they have to agree.
  const hearts = () =>
    currentPage(page)
      .locator('.ue-goods-grid-heart')
      .evaluateAll((els) => els.slice(0, 2).map((el) => el.classList.contains('ue-goods-grid-heart-on')));
  // The starting state is read, not assumed: the expected toast and the final state are both
  // derived from it.
  const before = await hearts();
  expect(before[0]).toBe(before[1]);
  await openSpec(page, 0);
  await spec(page).locator('.ue-goods-spec-heart').click();
  await expect(toast(page, before[0] ? '已取消收藏' : '已添加收藏')).toBeVisible();
  await page.evaluate(() => window.__hovimoApp.goBack());
  await expect(currentPage(page)).toHaveClass(/ue-bill-page/);
  expect(await hearts()).toEqual([!before[0], !before[0]]);
});

test('a required service is asked for before the line goes; the close button hands back to the engine', async ({
  page,
  demo,
}) => {
  await openBill(page, 'ue-copy-001');
  // Changes the room, so index 0 below is the bedroom's first product.
  await currentPage(page).locator('.ue-bill-room', { hasText: '卧室' }).click();
  await openSpec(page, 0);
  await spec(page).locator('.ue-goods-spec-add-car').click();
  await expect(toast(page, '服务[上门安装]必须选择')).toBeVisible();
  // The missing service stops the line in the page; no cart request goes out.
  expect(await lines(demo)).toHaveLength(0);
  await spec(page).locator('.ue-goods-spec-service-item').first().click();
  await spec(page).locator('.ue-goods-spec-add-car').click();
  await expect(toast(page, '已加入购物车')).toBeVisible();
  // The ids only have to be texts; the exact list shows that one service was sent.
  expect((await lines(demo))[0].productServices).toEqual([
    { productServiceId: expect.any(String), productServiceItemId: expect.any(String) },
  ]);
  // Clears the record so that the close call found below must come from the tap on the close
  // button.
  await page.evaluate(() => window.__hovimoTest.clearCalls());
  await spec(page).locator('.ue-select-spec-close').click();
  await expect
    .poll(async () => (await page.evaluate(() => window.__hovimoTest.calls())).map((call) => call.name))
    .toContain('closeinventorymenu');
});

test('a failed goods read shows the empty price and nothing to buy', async ({ page, demo }) => {
  await openBill(page, 'ue-copy-001');
  // Set after the bill has loaded, so that only the spec page's own read fails.
  await demo.setFault('api/Goods/GetStoreGoodsDetail', 'http500');
  // `openSpec` cannot be used here, because it waits for a goods name that this failed read does
  // not supply.
  await cell(page, 0).locator('.ue-goods-grid-name').click();
  await expect(spec(page)).toHaveClass(/ue-select-spec-page/);
  // The whole text must be the currency sign, with no figure such as `NaN` after it.
  await expect(spec(page).locator('.ue-select-spec-price')).toHaveText('￥');
  await expect(spec(page).locator('.ue-goods-spec-add-car')).toHaveCount(0);
});
