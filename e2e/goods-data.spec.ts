/*
 * Drives a probe page in the browser and compares what it renders with what the demo server
 * logged. Each test opens the probe for goods-001, then picks districts through its buttons or
 * dispatches store actions by name, and reads the outcome from the probe's elements. The request
 * log and faults belong to the worker's server, which the automatic resetDemo fixture resets
 * before each test.
 */
import { test, expect, currentPage } from './fixtures';
import type { Page } from '@playwright/test';
import { openProbe } from './probe-lists';
import './app-handle';

// The data underneath the shop, as the goods store reads it from the demo server: the cart
// badge of a signed-in user, and one goods as sold in each district.

const probe = (page: Page) => currentPage(page);

/**
 * Playwright's evaluate takes a single argument, so the type and payload travel as one tuple.
 * Payload and result cross between the test and the page, so both must be serialisable.
 */
function dispatch(page: Page, type: string, payload?: unknown): Promise<unknown> {
  return page.evaluate(([name, value]) => window.__hovimoApp.store.dispatch(name as string, value), [
    type,
    payload,
  ] as const);
}

/**
 * Waits for the state text to name the new district, so callers continue after the read. A test
 * that needs the read still pending must click the button itself.
 */
async function chooseDistrict(page: Page, id: string) {
  await probe(page).locator(`.goods-probe-choose[data-id="${id}"]`).click();
  await expect(probe(page).locator('.goods-probe-state')).toHaveText(`已读取 ${id}`);
}

test('after a sign-in the cart badge shows the server’s count, and follows a change of the cart', async ({
  page,
  demo,
}) => {
  await openProbe(page, '/__test/goods/goods-001');
  await chooseDistrict(page, '330106');
  const badge = probe(page).locator('.goods-probe-cart .title-icon-button-badge');
  // Signed out, the badge element is absent rather than showing 0.
  await expect(badge).toHaveCount(0);

  await dispatch(page, 'user/loginAsync', { account: '13800001001', password: 'hovimo123' });
  await expect(badge).toHaveText('3');

  const added = await dispatch(page, 'goods/addShoppingCarAsync', {
    productId: 'product-001',
    quantity: 1,
    recommendUserType: null,
    recommendCustomerId: null,
    houseSchemeId: null,
    commissionType: 0,
    productServices: [],
  });
  expect(added).toBe(true);
  await expect(badge).toHaveText('4');
  const paths = (await demo.requests()).map((r) => `${r.method} ${r.path}`);
  // The badge reached 4 before the log was read, so the count request is already in it. The order
  // shows the cart written first and the count fetched afterwards.
  expect(paths.slice(-2)).toEqual(['POST api/ShoppingCar', 'GET api/shoppingCar/getCount']);

  await dispatch(page, 'user/loginOutAsync');
  await expect(badge).toHaveCount(0);
});

test('a district switch changes who sells the same goods and at what price', async ({ page, demo }) => {
  await openProbe(page, '/__test/goods/goods-001');
  const offer = probe(page).locator('.goods-probe-offer');

  // role, seller, price of the page's product in each district
  const districts: [string, string, string, string][] = [
    ['330106', 'Vendor', '栖木家居有限公司', '￥3599'],
    ['310104', 'Agent', '申城优家家居代理', '￥3815'],
    ['110105', 'Distributor', '京华家具经销', '￥3779'],
  ];
  for (const [id, role, seller, price] of districts) {
    await chooseDistrict(page, id);
    await expect(offer).toHaveAttribute('data-district', id);
    await expect(offer.locator('.goods-probe-role')).toHaveText(role);
    await expect(offer.locator('.goods-probe-seller')).toHaveText(seller);
    await expect(offer.locator('.goods-probe-price')).toHaveText(price);
    await expect(offer.locator('.goods-probe-stock')).toHaveText('剩12件');
  }

  // Where nobody sells it, the goods shows without a seller's offer and cannot be bought.
  await chooseDistrict(page, '510104');
  await expect(offer.locator('.goods-probe-role')).toHaveText('无');
  await expect(offer.locator('.goods-probe-stock')).toHaveText('未选择规格');

  const reads = (await demo.requests()).filter((r) => r.path === 'api/Goods/GetStoreGoodsDetail');
  // Taking the last four skips reads made while the page opened: three come from the loop, one
  // from 510104.
  expect(reads.map((r) => r.headers.area).slice(-4)).toEqual(['330106', '310104', '110105', '510104']);
  expect(reads.every((r) => r.query.areaId === undefined)).toBe(true);
});

test('an answer that comes after a district switch is dropped', async ({ page, demo }) => {
  await openProbe(page, '/__test/goods/goods-001');
  await chooseDistrict(page, '330106');
  const detailReads = async () =>
    (await demo.requests()).filter((r) => r.path === 'api/Goods/GetStoreGoodsDetail').length;
  const before = await detailReads();
  // A count of 1 spends the fault on the 310104 read and leaves the 110105 read unspoilt.
  await demo.setFault('api/Goods/GetStoreGoodsDetail', 'timeout', { count: 1 });
  await probe(page).locator('.goods-probe-choose[data-id="310104"]').click();
  // Without this wait, the 110105 request could reach the server first and take the fault.
  await expect.poll(detailReads).toBe(before + 1);

  // The user switches on while the Shanghai answer is held; it comes after the switch.
  const late = page.waitForResponse(
    (response) =>
      response.url().includes('GetStoreGoodsDetail') && response.request().headers().area === '310104',
  );
  await probe(page).locator('.goods-probe-choose[data-id="110105"]').click();
  await demo.clearFaults();
  // Until the 310104 answer arrives, the checks below would pass even if late answers were
  // applied.
  await late;
  await expect(probe(page).locator('.goods-probe-state')).toHaveText('已读取 110105');
  const offer = probe(page).locator('.goods-probe-offer');
  await expect(offer).toHaveAttribute('data-shown', '330106,110105');
  await expect(offer.locator('.goods-probe-seller')).toHaveText('京华家具经销');
});
