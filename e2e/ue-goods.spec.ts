/*
 * Playwright tests for choosing products and placing them in the engine's scene. Three helpers
 * carry most checks: productReads shows which filters a list asked for, placed reads what was
 * handed to the host, and report plays the engine's part by sending progress back. The log of host
 * calls keeps growing, so tests clear it before a tap whose placements they count. Placing is
 * polled first and its arguments are read afterwards.
 */
import type { Page } from '@playwright/test';
import { test, expect, currentPage, holdRequests, routeUrl, type Demo } from './fixtures';
import { toast } from './buy-road';
import { pullDown } from './list-driving';
import { openHostRoute } from './ue-road';

// Products placed in the 3D scene: the catalogue, its lists (a third-level node, a search,
// similar products, a goods' products) and the favourites, each picture handed to the engine,
// whose download reports narrow its cover.

const PRODUCTS = 'api/GoodsSearch/PagerQuery';
const entries = (page: Page) => currentPage(page).locator('.ue-product-entry');
const content = (page: Page) => currentPage(page).locator('.ue-goods-list-content');

/**
 * The log mixes calls of several kinds, so this keeps the host's product calls. The first argument
 * is a JSON string and is parsed in the page; the second is the operation, such as "add" or
 * "replace".
 */
function placed(page: Page) {
  return page.evaluate(() =>
    window.__hovimoTest
      .calls()
      .filter((call) => call.source === 'host' && call.name === 'loadproductbyweb')
      .map(({ args }) => ({
        product: JSON.parse(String(args[0])) as Record<string, unknown>,
        operation: args[1],
      })),
  );
}

/**
 * Bodies come in the order they were sent, so index 0 is the list's first read and at(-1) its
 * latest.
 */
async function productReads(demo: Demo) {
  return (await demo.requests())
    .filter((r) => r.path === PRODUCTS)
    .map((r) => r.body as Record<string, unknown>);
}

function report(page: Page, productId: string, progress: number, flag: boolean) {
  // evaluate hands over a single argument, so the three values travel as one tuple; "as const"
  // keeps their separate types when it is taken apart.
  return page.evaluate(
    ([id, value, done]) =>
      window.__hovimoTest.hostCallback('common_downloadprogess_callback', id, value, done),
    [productId, progress, flag] as const,
  );
}

test('the catalogue opens a tile’s products; pages, a search and a pull; a picture is placed and its cover follows the reports', async ({
  page,
  demo,
}) => {
  await openHostRoute(page, '/ue/goods/catalog');
  await expect(currentPage(page)).toHaveClass(/ue-catalog-page/);
  await expect
    .poll(async () => (await page.evaluate(() => window.__hovimoTest.calls())).map((c) => c.name))
    .toContain('closeprogressloading');
  await expect(currentPage(page).locator('.ue-side-column-chosen')).toHaveText('客厅');
  await currentPage(page).locator('.ue-side-column-node', { hasText: '户外' }).click();
  await expect(currentPage(page).locator('.ue-catalog-none')).toHaveText('暂无数据');
  await currentPage(page).locator('.ue-side-column-node', { hasText: '客厅' }).click();
  await expect(currentPage(page).locator('.ue-catalog-none')).toHaveCount(0);
  await expect(currentPage(page).locator('.ue-catalog-second-title').first()).toHaveText(
    '——\u00a0沙发\u00a0——',
  );
  await currentPage(page).locator('.ue-catalog-third', { hasText: '布艺沙发' }).click();
  await expect(currentPage(page)).toHaveClass(/ue-goods-list-page/);
  expect(await routeUrl(page)).toBe('/list/add/cat-01/cat-010101');

  await expect(entries(page)).toHaveCount(10);
  // The 25 products arrive as 10, 10 and 5. Waiting for the rows before the next scroll matters,
  // because the bottom moves down with each page.
  for (const rows of [20, 25]) {
    await content(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(entries(page)).toHaveCount(rows);
  }
  await expect(currentPage(page).locator('.page-load-more-end')).toHaveText('我是有底线的');
  await expect(entries(page).filter({ hasText: '商品暂时无法购买' })).toHaveCount(1);
  // Reaching the end must not ask for a fourth page.
  expect((await productReads(demo)).map((body) => body.page)).toEqual([1, 2, 3]);
  // Filters this list does not use are sent as null. Fields not named here may be present without
  // failing the check.
  expect((await productReads(demo))[0]).toMatchObject({
    catalogId: 'cat-010101',
    goodsId: null,
    categoryId: null,
    isSingleProduct: true,
    keyword: null,
    isModelFilter: true,
    pageSize: 10,
  });

  // Placed in the scene with the list's operation and catalogue, then the reports.
  await page.evaluate(() => window.__hovimoTest.clearCalls());
  const first = entries(page).first();
  await first.locator('.goods-banner').click();
  await expect.poll(async () => (await placed(page)).length).toBe(1);
  const [{ product, operation }] = await placed(page);
  expect(operation).toBe('add');
  expect(product).toMatchObject({ catalogId: 'cat-010101', downLoadProgressValue: 0 });
  // The report must name the product that was placed, as the cover is narrowed by product id.
  const productId = String(product.productId);
  const cover = first.locator('.goods-banner-cover');
  await report(page, productId, 0.25, false);
  // The cover keeps the share still to come: a progress of 0.25 leaves 75%, and 0.5 leaves 50%.
  await expect(cover).toHaveAttribute('style', /width: 75%/);
  await report(page, productId, 0.5, false);
  await expect(cover).toHaveAttribute('style', /width: 50%/);
  // A progress of 1 removes the cover even though the flag is false.
  await report(page, productId, 1, false);
  await expect(cover).toHaveCount(0);

  // While a scheme downloads nothing more is placed.
  await page.evaluate(() => window.__hovimoApp.store.commit('houseScheme/solutionLoading'));
  await first.locator('.goods-banner').click();
  await expect(toast(page, '已有3d资源正在加载,无法加载更多')).toBeVisible();
  // The log was cleared before the first tap, so one entry means that the second tap placed
  // nothing.
  expect(await placed(page)).toHaveLength(1);
  await page.evaluate(() => window.__hovimoApp.store.commit('houseScheme/solutionEnd'));

  await currentPage(page).locator('.ue-search-bar-input').fill('落地灯');
  await currentPage(page).locator('.ue-search-bar-button').click();
  await expect(entries(page)).toHaveCount(2);
  // The search stays inside the third-level node and starts again at page 1.
  expect((await productReads(demo)).at(-1)).toMatchObject({
    page: 1,
    keyword: '落地灯',
    catalogId: 'cat-010101',
  });
  // A pull drops the search: the field is emptied, the keyword goes back to null and the first ten
  // rows return.
  await pullDown(page, content(page));
  await expect(entries(page)).toHaveCount(10);
  await expect(currentPage(page).locator('.ue-search-bar-input')).toHaveValue('');
  expect((await productReads(demo)).at(-1)).toMatchObject({ page: 1, keyword: null });
});

test('a catalogue search keeps its keyword as typed; "上一级" goes back to the catalogue', async ({
  page,
  demo,
}) => {
  await openHostRoute(page, '/ue/goods/catalog');
  await expect(currentPage(page)).toHaveClass(/ue-catalog-page/);
  // The space, slash and percent sign are characters that URL encoding changes. Both the field and
  // the request must have them exactly as typed.
  await currentPage(page).locator('.ue-search-bar-input').fill('布艺 沙发/50%');
  await currentPage(page).locator('.ue-search-bar-button').click();
  await expect(currentPage(page)).toHaveClass(/ue-goods-list-page/);
  await expect(currentPage(page).locator('.ue-search-bar-input')).toHaveValue('布艺 沙发/50%');
  await expect.poll(async () => (await productReads(demo)).at(-1)?.keyword).toBe('布艺 沙发/50%');
  await currentPage(page).locator('.ue-goods-list-back').click();
  await expect(currentPage(page)).toHaveClass(/ue-catalog-page/);
});

test('the similar and spec hosts list their products; "上一级" starts the catalog host afresh', async ({
  page,
  demo,
}) => {
  await openHostRoute(page, '/ue/goods/similar/list/replace/product-001');
  await expect(currentPage(page)).toHaveClass(/ue-goods-list-page/);
  await expect(entries(page).first()).toBeVisible();
  // The last part of the route is sent as categoryId, whatever its value looks like, and no
  // catalogue goes with it.
  expect((await productReads(demo))[0]).toMatchObject({
    categoryId: 'product-001',
    catalogId: null,
    isSingleProduct: true,
  });
  await page.evaluate(() => window.__hovimoTest.clearCalls());
  await entries(page).first().locator('.goods-banner').click();
  await expect.poll(async () => (await placed(page)).length).toBe(1);
  // The operation comes from the route, here "replace". As this list has no catalogue, the product
  // carries no catalogId.
  expect((await placed(page))[0].operation).toBe('replace');
  expect((await placed(page))[0].product.catalogId).toBeUndefined();
  await currentPage(page).locator('.ue-goods-list-back').click();
  // Checked on the address itself, because the button leads to another host route and not just to
  // a page inside this one.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/ue/goods/catalog');
  await expect(currentPage(page)).toHaveClass(/ue-catalog-page/);

  await openHostRoute(page, '/ue/goods/spec/list/add/goods-001');
  // The reload makes the app start at the new route even when only the part after the # has
  // changed.
  await page.reload();
  await expect(entries(page)).toHaveCount(5);
  const read = (await demo.requests()).filter((r) => r.path === 'api/Product/ProductQuery').at(-1);
  // This list uses another endpoint and sends its filters in the query, so the boolean arrives as
  // the string "false".
  expect(read?.query).toMatchObject({ goodsId: 'goods-001', isSingleProduct: 'false' });
});

test('outside the engine host a picture offers the full edition', async ({ page }) => {
  await page.goto('/?manualReady=1#/ue/goods/spec/list/add/goods-001');
  // This test does not go through openHostRoute, so it waits for the main view itself before using
  // the page.
  await page.waitForFunction(() => Boolean(window.__hovimoApp?.global.myApp?.views.main));
  await expect(entries(page)).toHaveCount(5);
  // The full edition's offer: on iOS it is "敬请期待" (the inner table has no download page).
  await page.evaluate(() => window.__hovimoTest.set({ os: 'iOS' }));
  await page.evaluate(() => window.__hovimoTest.clearCalls());
  await entries(page).first().locator('.goods-banner').click();
  await expect(toast(page, '敬请期待')).toBeVisible();
  expect(await placed(page)).toEqual([]);
});

test('favourites: ten of a category’s twelve, a keyword kept across categories, placed with "add"', async ({
  page,
  demo,
}) => {
  await openHostRoute(page, '/ue/collections');
  await expect(currentPage(page)).toHaveClass(/ue-collection-page/);
  const rows = currentPage(page).locator('.ue-product-entry');
  await expect(currentPage(page).locator('.ue-side-column-chosen')).toHaveText('客厅');
  await expect(rows).toHaveCount(10);
  await expect(rows.filter({ hasText: '商品暂时无法购买' })).toHaveCount(1);
  await currentPage(page).locator('.ue-search-bar-input').fill('灯');
  await currentPage(page).locator('.ue-search-bar-button').click();
  await expect(rows).toHaveCount(2);
  await currentPage(page).locator('.ue-side-column-node', { hasText: '卧室' }).click();
  // The keyword stays when the category changes, and nothing in 卧室 matches it.
  await expect(rows).toHaveCount(0);
  const reads = (await demo.requests()).filter((r) => r.path === 'api/goods/FavoritesPagerQueryAsync');
  expect(reads.at(-1)?.query).toMatchObject({ keyword: '灯' });
  // An emptied field changes nothing.
  await currentPage(page).locator('.ue-search-bar-input').fill('');
  await currentPage(page).locator('.ue-search-bar-button').click();
  await currentPage(page).locator('.ue-side-column-node', { hasText: '客厅' }).click();
  // Two rows, not the ten of an unfiltered category, show that the old keyword still applies after
  // searching with an empty field.
  await expect(rows).toHaveCount(2);

  await page.evaluate(() => window.__hovimoTest.clearCalls());
  await rows.first().locator('.goods-banner').click();
  await expect.poll(async () => (await placed(page)).length).toBe(1);
  const [{ product, operation }] = await placed(page);
  expect(operation).toBe('add');
  expect(product.catalogId).toBeUndefined();
  await report(page, String(product.productId), 0.4, false);
  // The same rule as in the lists: 0.4 done leaves 60% covered.
  await expect(rows.first().locator('.goods-banner-cover')).toHaveAttribute('style', /width: 60%/);
});

test('a next page still on its way when "搜索" is tapped leaves none of its rows', async ({ page }) => {
  await openHostRoute(page, '/ue/goods/catalog');
  await currentPage(page).locator('.ue-catalog-third', { hasText: '布艺沙发' }).click();
  await expect(entries(page)).toHaveCount(10);
  // Set after the first ten rows have come, or it would hold those too. The page number is in the
  // body, not the URL, so the hold catches the next page and the search alike.
  const second = await holdRequests(page, (url) => url.pathname.endsWith(`/${PRODUCTS}`));
  await content(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(second.count).toBe(1);
  await currentPage(page).locator('.ue-search-bar-input').fill('落地灯');
  await currentPage(page).locator('.ue-search-bar-button').click();
  // Both requests are waiting before the release, so the outdated page is answered while the
  // search is already under way.
  await expect.poll(second.count).toBe(2);
  await second.release();
  // Two rows mean that the old page's products were neither kept nor added to the result.
  await expect(entries(page)).toHaveCount(2);
  await expect(entries(page)).toContainText(['落地灯', '落地灯']);
});
