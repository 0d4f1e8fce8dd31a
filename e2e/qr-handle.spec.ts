import type { Page } from '@playwright/test';
import { test, expect, currentPage, routeUrl } from './fixtures';
import './app-handle';

const SITE = 'https://m.hovimo.example/';
/**
 * The argument is the type followed by any further parameters, put in as it stands:
 * 'buildList&areaId=999999' ends up as type=buildList&areaId=999999. Values that need escaping
 * must arrive escaped.
 */
const link = (query: string) => `${SITE}?qrHandle=true&type=${query}`;

/**
 * The optional steps give false while the app is still starting, so this can be polled instead of
 * throwing.
 */
const app = (page: Page) => page.evaluate(() => Boolean(window.__hovimoApp?.global.myApp?.views.main));

async function openProbe(page: Page, district?: { id: string; name: string }) {
  await page.goto('/?manualReady=1');
  await expect.poll(() => app(page)).toBe(true);
  // Committed before the probe page opens, so the page has the district from its first drawing.
  if (district) {
    await page.evaluate((value) => window.__hovimoApp.store.commit('area/setLocation', value), district);
  }
  await page.evaluate(() => window.__hovimoApp.openPage('/__test/qr'));
  await expect(currentPage(page)).toHaveClass(/qr-probe/);
}

async function signIn(page: Page) {
  const token = await page.evaluate(() =>
    window.__hovimoApp.store.dispatch('user/loginAsync', {
      account: '13800001001',
      password: 'hovimo123',
    }),
  );
  expect(typeof token).toBe('string');
}

/** Taps the scan control and lets the stand-in scanner read the text once it runs. */
async function scan(page: Page, text: string) {
  // The tap returns before the scanner is running, so the text is offered repeatedly until scan
  // answers true.
  await currentPage(page).locator('.qr-probe-scan').click();
  await expect.poll(() => page.evaluate((value) => window.__hovimoTest.scan(value), text)).toBe(true);
}

/**
 * Reads what was persisted, not the state in the store. A missing key is parsed as 'null' and
 * gives null instead of an error.
 */
const storedDistrict = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('locationAddress') ?? 'null') as unknown);

test('a scanned link of another district switches the district, then opens its page there', async ({
  page,
  demo,
}) => {
  await openProbe(page, { id: '330106', name: '西湖区' });
  await expect(currentPage(page).locator('.qr-probe-district')).toHaveText('西湖区');

  await scan(page, link('productDetail&productId=product-003&areaId=310104'));

  // The link names product-003 but the route needs a goods id; goods-003 comes out of the lookup
  // checked below.
  await expect.poll(() => routeUrl(page)).toBe('/GoodsDetail/goods-003?productId=product-003');
  await expect(currentPage(page).locator('.goods-info-name')).toHaveText('青瓦家具 头层牛皮转角沙发');
  expect(await storedDistrict(page)).toEqual({ value: { id: '310104', name: '徐汇区' }, expiryTime: 0 });

  const lookups = (await demo.requests()).filter((r) => r.path === 'api/Product/GetStoreProductKeyByAreaId');
  expect(lookups).toHaveLength(1);
  // The header must already hold the new district. Had the lookup gone out before the switch, it
  // would carry 330106 and could answer for the wrong place.
  expect(lookups[0].headers.area).toBe('310104');
  expect(lookups[0].query).toMatchObject({ productId: 'product-003', areaId: '310104' });
});

test('a link whose district is not in the tree keeps the chosen district and still opens', async ({
  page,
}) => {
  await openProbe(page, { id: '330106', name: '西湖区' });
  await scan(page, link('buildList&areaId=999999'));
  await expect.poll(() => routeUrl(page)).toBe('/building/list');
  expect(await storedDistrict(page)).toEqual({ value: { id: '330106', name: '西湖区' }, expiryTime: 0 });
});

test('a temporary cart is imported into the signed-in user’s cart', async ({ page, demo }) => {
  await openProbe(page, { id: '330106', name: '西湖区' });
  // Signing in needs the app handle, so it follows openProbe. It comes before the scan because the
  // import is expected to carry the bearer token.
  await signIn(page);
  await scan(page, link('tempshoppingcart&id=tc-20240601-01'));

  await expect(page.locator('.dialog.modal-in')).toContainText('导入购物车成功');
  await expect(currentPage(page)).toHaveClass(/qr-probe/);
  const imports = (await demo.requests()).filter((r) => r.path === 'api/ShoppingCar/TempImport');
  // Comparing the whole list of bodies also proves that the import was sent once.
  expect(imports.map((r) => r.body)).toEqual([{ id: 'tc-20240601-01' }]);
  expect(String(imports[0].headers.authorization)).toMatch(/^Bearer /);
});

test('the return of an unpaid web payment says so and opens the orders waiting for payment', async ({
  page,
}) => {
  await openProbe(page, { id: '330106', name: '西湖区' });
  await scan(page, link('orderpaycallback&payCode=PAY20240521184502'));

  await expect(page.locator('.dialog.modal-in')).toContainText('订单支付未完成');
  await expect.poll(() => routeUrl(page)).toBe('/order/?orderState=waitPayment');
});

test('a text that is no link, or a link with an id out of form, shows one toast and opens nothing', async ({
  page,
}) => {
  await openProbe(page, { id: '330106', name: '西湖区' });
  await page.clock.install();
  // The second text is a well-formed link of the app, but its id decodes to ../../Login, which
  // would change the path if it were put into a route unchecked.
  for (const text of ['hello', link('scheme&id=..%2F..%2FLogin')]) {
    await currentPage(page).locator('.qr-probe-text').fill(text);
    await currentPage(page).locator('.qr-probe-open').click();
    await expect(page.locator('.toast')).toHaveCount(1);
    await expect(page.locator('.toast')).toContainText('不是有效的二维码');
    // Toasts close after 2000 ms; the next text starts without one.
    await page.clock.runFor(2500);
    await expect(page.locator('.toast')).toHaveCount(0);
  }
  await expect(currentPage(page)).toHaveClass(/qr-probe/);
  expect(await routeUrl(page)).toBe('/__test/qr');
});
