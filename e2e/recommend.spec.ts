import gcoord from 'gcoord';
import type { Locator, Page } from '@playwright/test';
import { test, expect, currentPage, routeUrl, type LoggedRequest } from './fixtures';

/** What these tests use of the app's and the stand-ins' test handles. */
interface RecommendWindow {
  __hovimoApp: {
    global: { myApp?: { views: { main?: unknown } } };
    store: {
      commit(type: string, payload?: unknown): void;
      dispatch(type: string, payload?: unknown): Promise<unknown>;
    };
    openPage(url: string): void;
    goBack(steps?: number): Promise<void>;
  };
  __hovimoTest: {
    set(values: { position?: { lng: number; lat: number } | 'fail' | null }): void;
    calls(): { name: string; args: unknown[]; source: string }[];
  };
}

/**
 * Searches share one path, so the tests pick out the recommended goods' request by this catalogue
 * id in its body.
 */
const HOME_CATALOGUE = '5f0c8e2a-3b71-4d9e-a6c4-81e2b7d94f30';
const XIHU = { id: '330106', name: '西湖区' };
/** Where the stand-in runtime says the device is (BD-09). */
const HERE = { lng: 120.161693, lat: 30.259244 };

/** The app, idle (its launch waits for a ready event that never comes), on the probe page in `district`. */
async function openProbe(page: Page, query = '') {
  // The query is joined straight onto the first parameter, so it has to start with an ampersand:
  // '&equipment=pad' gives manualReady=1&equipment=pad.
  await page.goto(`/?manualReady=1${query}`);
  await page.waitForFunction(() =>
    Boolean((window as unknown as RecommendWindow).__hovimoApp?.global.myApp?.views.main),
  );
  await page.evaluate(async (district) => {
    const { store, openPage } = (window as unknown as RecommendWindow).__hovimoApp;
    // The order matters: the areas are fetched first, then the district is set, and the page opens
    // last, so that its shop block reads with the district in place.
    await store.dispatch('area/getAreaAll');
    store.commit('area/setLocation', district);
    openPage('/__test/recommend');
  }, XIHU);
  await expect(currentPage(page)).toHaveClass(/recommend-probe/);
}

const probe = (page: Page) => currentPage(page);
const section = (page: Page, name: string) => probe(page).locator(`.probe-${name}`);
/**
 * Takes an area instead of the page because the same cards appear in the goods block and in the
 * four-column grid.
 */
const goodsCards = (area: Locator) => area.locator('.list-grid-card');
const logos = (page: Page) => section(page, 'brands').locator('.recommend-brand-logo');
const shops = (page: Page) => section(page, 'shops').locator('.store-list-row');

/**
 * The filter runs in the browser, so the name is passed in as an argument. Calls add up over a
 * test: after a second tap the expected count is 2, not 1.
 */
const runtimeCalls = (page: Page, name: string) =>
  page.evaluate(
    (wanted) =>
      (window as unknown as RecommendWindow).__hovimoTest.calls().filter((call) => call.name === wanted),
    name,
  );

/**
 * Compares paths without regard to case, so a different spelling of the same path still counts as
 * a read of it.
 */
const requestsTo = (requests: LoggedRequest[], path: string) =>
  requests.filter((request) => request.path.toLowerCase() === path.toLowerCase());

test('each block reads once from the demo server: recommended goods, brand logos and the district shops', async ({
  page,
  demo,
}) => {
  await openProbe(page);
  const products = section(page, 'products');
  await expect(goodsCards(products)).toHaveCount(6);
  // Six cards end on a full row, so no filler cell is needed; the same holds for the 18 logos
  // below.
  await expect(products.locator('.card-grid-filler')).toHaveCount(0);
  await expect(goodsCards(products).first().locator('.list-grid-name')).not.toBeEmpty();
  await expect(goodsCards(products).first().locator('.list-grid-sales')).toHaveText(/^￥\d+$/);

  await expect(logos(page)).toHaveCount(18);
  await expect(section(page, 'brands').locator('.card-grid-filler')).toHaveCount(0);
  // The brand's own logo arrives as the thumbnail the block asks for.
  const firstLogo = logos(page).first().locator('img');
  // Waiting for the loaded mark is needed because the style is read once, without retry, on the
  // next step.
  await expect(firstLogo).toHaveAttribute('lazy', 'loaded');
  expect(await firstLogo.evaluate((el) => el.style.backgroundImage)).toContain(
    '/pictures/brands/brand-01.png?imageView2/2/w/400/h/400',
  );

  await expect(shops(page)).toHaveCount(6);
  // allInnerTexts does not wait for anything; the count of six shops above makes sure that the
  // rows are there.
  for (const line of await shops(page).locator('.store-list-line').allInnerTexts()) {
    expect(line).toMatch(/^(营业时间：|地址：杭州市)/);
  }
  await expect(shops(page).first().locator('.store-list-nav')).toHaveText(/导航/);

  // Read once the blocks have drawn their records, so the requests behind them are already logged
  // and a second read by a block would break the counts of one.
  const requests = await demo.requests();
  const recommended = requestsTo(requests, 'api/GoodsSearch/PagerQuery').filter(
    (request) => (request.body as { recommendedCatalogId?: string }).recommendedCatalogId === HOME_CATALOGUE,
  );
  expect(recommended).toHaveLength(1);
  expect(recommended[0].body).toMatchObject({ pageSize: 6, deviceType: 1 });
  const brandReads = requestsTo(requests, 'api/Brand/getBrand');
  expect(brandReads).toHaveLength(1);
  // Query values arrive as text, hence '18', while the JSON body above keeps its numbers.
  expect(brandReads[0].query).toMatchObject({ typeCode: 'constructionscheme', pageSize: '18' });
  const shopReads = requestsTo(requests, 'api/Store/GetNearStoreArea');
  expect(shopReads).toHaveLength(1);
  expect(shopReads[0].query).toMatchObject({ areaId: XIHU.id, pageSize: '6' });
});

test('a block shows its preloader until its read settles; a failed read leaves the others working', async ({
  page,
  demo,
}) => {
  // The two faults differ on purpose: this read is held without an answer until the faults are
  // cleared, while the shop read fails at once. Both are set before the page opens and starts
  // reading.
  await demo.setFault('api/Brand/getBrand', 'timeout');
  await demo.setFault('api/Store/GetNearStoreArea', 'http500');
  await openProbe(page);

  await expect(goodsCards(section(page, 'products'))).toHaveCount(6);
  const brands = section(page, 'brands');
  await expect(brands.locator('.preloader')).toBeVisible();
  await expect(logos(page)).toHaveCount(0);
  // The shop read failed: its preloader ends and the block stays empty.
  await expect
    .poll(async () => requestsTo(await demo.requests(), 'api/Store/GetNearStoreArea').length)
    .toBe(1);
  // The poll above has seen the request, so a missing preloader is not just a block that has yet
  // to start.
  await expect(section(page, 'shops').locator('.preloader')).toHaveCount(0);
  await expect(shops(page)).toHaveCount(0);

  // The held brand read gets its (late) answer.
  await demo.clearFaults();
  // The logos appear without a reload or a second tap: the answer to the held request is enough.
  await expect(logos(page)).toHaveCount(18);
  await expect(brands.locator('.preloader')).toHaveCount(0);
});

test('goods and scheme records cut down to their ids draw as empty cards, and the page keeps working', async ({
  page,
  demo,
}) => {
  // Set before the page opens, so that the blocks' first reads already get the shortened records.
  await demo.setFault('api/GoodsSearch/PagerQuery', 'bareRecords');
  await demo.setFault('api/SchemeSearch/PagerQuery', 'bareRecords');
  await openProbe(page);
  const products = section(page, 'products');
  await expect(goodsCards(products)).toHaveCount(6);
  await expect(goodsCards(products).first().locator('.list-grid-name')).toBeEmpty();
  await expect(goodsCards(products).first().locator('.list-grid-price')).toBeEmpty();
  const schemes = section(page, 'schemes').locator('.solution-list-item');
  await expect(schemes).toHaveCount(4);
  await expect(schemes.first().locator('.solution-list-item-name')).toBeEmpty();
  await expect(logos(page)).toHaveCount(18);

  // A card without goods opens nothing; a scheme with its id still opens its detail.
  await goodsCards(products).first().click();
  // This tap needs the probe page to be current still, so it also depends on the empty goods card
  // having opened nothing.
  await schemes.first().click();
  await expect.poll(() => routeUrl(page)).toMatch(/^\/solution\/details\/solutionDetail\/[\w-]+$/);
});

test('"导航" hands the shop and the device position to the system map, in WGS-84', async ({ page, demo }) => {
  await openProbe(page);
  // Set before the tap, since the position is asked for when the navigation control is used.
  await page.evaluate(
    (here) => (window as unknown as RecommendWindow).__hovimoTest.set({ position: here }),
    HERE,
  );
  await expect(shops(page)).toHaveCount(6);
  // Fetches the shops directly to learn the coordinates the server gives, without relying on what
  // the page made of them. Area and page size match the block's own request, so index 1 here is
  // the row nth(1) tapped below.
  const answer = await page.request.get(
    `${demo.baseURL}api/Store/GetNearStoreArea?areaId=${XIHU.id}&pageSize=6`,
  );
  const shop = ((await answer.json()) as { data: { data: { lng: number; lat: number }[] } }).data.data[1];

  await shops(page).nth(1).locator('.store-list-nav').click();
  await expect.poll(async () => (await runtimeCalls(page, 'openSysMap')).length).toBe(1);
  // Recorded arguments are untyped; the cast states their order, with the shop first, then the
  // label, then the device's position.
  const [destination, name, source] = (await runtimeCalls(page, 'openSysMap'))[0].args as [
    { lng: number; lat: number },
    string,
    { lng: number; lat: number },
  ];
  expect(name).toBe('目的地');
  // gcoord takes and returns longitude before latitude. Both points start in BD-09, so a point
  // handed over unconverted would miss the expected values.
  const [shopLng, shopLat] = gcoord.transform([shop.lng, shop.lat], gcoord.BD09, gcoord.WGS84);
  const [hereLng, hereLat] = gcoord.transform([HERE.lng, HERE.lat], gcoord.BD09, gcoord.WGS84);
  // Six decimals allow a difference below 0.0000005 degrees: enough for rounding, far too little
  // for a missing conversion.
  expect(destination.lng).toBeCloseTo(shopLng, 6);
  expect(destination.lat).toBeCloseTo(shopLat, 6);
  expect(source.lng).toBeCloseTo(hereLng, 6);
  expect(source.lat).toBeCloseTo(hereLat, 6);
  expect(await runtimeCalls(page, 'getCurrentPosition')).toHaveLength(1);
  // The loading dialog "获取定位" has closed.
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0);

  // Without a position the dialog closes and no map opens.
  await page.evaluate(() => (window as unknown as RecommendWindow).__hovimoTest.set({ position: 'fail' }));
  await shops(page).first().locator('.store-list-nav').click();
  // Waiting for the second position call comes first; before it, the closed dialog and the single
  // map call would hold without proving anything.
  await expect.poll(async () => (await runtimeCalls(page, 'getCurrentPosition')).length).toBe(2);
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
  expect(await runtimeCalls(page, 'openSysMap')).toHaveLength(1);
});

test('a shop whose coordinates are not numbers is no destination for the map', async ({ page }) => {
  // Registered before the page opens, so that the block's first read is caught. The real answer is
  // fetched and one field replaced, which leaves the other shops as they were.
  await page.route('**/api/Store/GetNearStoreArea**', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { data: Record<string, unknown>[] } };
    // Begins like a number: parseFloat would read 30.26 from it and drop the rest, so the value
    // has to be judged as a whole.
    body.data.data[0].lat = '30.26&dname=x';
    await route.fulfill({ response, json: body });
  });
  await openProbe(page);
  await expect(shops(page)).toHaveCount(6);
  await shops(page).first().locator('.store-list-nav').click();
  await expect(page.locator('.toast')).toContainText('无法获取位置信息');
  // The shop is refused before the device is asked for its position, not merely before the map
  // opens.
  expect(await runtimeCalls(page, 'getCurrentPosition')).toHaveLength(0);
  expect(await runtimeCalls(page, 'openSysMap')).toHaveLength(0);
});

test('taps open the goods detail, the brand home, the scheme detail and a designer page', async ({
  page,
}) => {
  await openProbe(page);
  /** The page the tap opened has come, at `url`; back to the probe. */
  const openedAndBack = async (url: string | RegExp) => {
    // The route is read once afterwards, so the probe page must have given way first; otherwise
    // its own address would be compared.
    await expect(currentPage(page)).not.toHaveClass(/recommend-probe/);
    expect(await routeUrl(page)).toMatch(url);
    await page.evaluate(() => (window as unknown as RecommendWindow).__hovimoApp.goBack());
    await expect(currentPage(page)).toHaveClass(/recommend-probe/);
  };

  await goodsCards(section(page, 'products')).first().click();
  await openedAndBack(/^\/GoodsDetail\/goods-\d+$/);

  await logos(page).first().click();
  await openedAndBack(/^\/brandDetail\/brand-01$/);

  const schemes = section(page, 'schemes').locator('.solution-list-item');
  await expect(schemes).toHaveCount(4);
  // One card holds two targets, the author and the scheme's name. The locator is resolved anew at
  // each use, so it still works after returning from the designer page.
  const designer = schemes.filter({ hasText: '林设计' });
  await expect(designer.locator('.solution-list-item-author-name')).toHaveText('林知远');
  await designer.locator('.solution-list-item-author').click();
  await openedAndBack(/^\/designer\/designer-01$/);
  await designer.locator('.solution-list-item-name').click();
  await openedAndBack(/^\/solution\/details\/solutionDetail\/scheme-009$/);

  // The four-column grid hands its card to the page instead of opening it.
  const grid = section(page, 'grid');
  await expect(goodsCards(grid)).toHaveCount(3);
  // Three cards in four columns leave one place, which a filler takes.
  await expect(grid.locator('.card-grid-filler')).toHaveCount(1);
  await goodsCards(grid).first().click();
  await expect(probe(page).locator('.probe-log')).toHaveText(/^goods goods-\d+$/);
  expect(await routeUrl(page)).toBe('/__test/recommend');
});

test('on a tablet the goods and the logos stand four a row', async ({ page, demo }) => {
  await openProbe(page, '&equipment=pad');
  const products = section(page, 'products');
  await expect(goodsCards(products)).toHaveCount(8);
  await expect(logos(page)).toHaveCount(18);
  // Four a row puts 18 logos into four full rows and a fifth with two, so two fillers complete it
  // to 20.
  await expect(section(page, 'brands').locator('.card-grid-filler')).toHaveCount(2);
  // Collecting the widths in a set shows that the cells all have the same one, a quarter of the
  // row.
  const widths = await section(page, 'brands')
    .locator('.card-grid-cell')
    .evaluateAll((cells) => cells.map((cell) => (cell as HTMLElement).style.width));
  expect(new Set(widths)).toEqual(new Set(['25%']));
  const recommended = requestsTo(await demo.requests(), 'api/GoodsSearch/PagerQuery').filter(
    (request) => (request.body as { recommendedCatalogId?: string }).recommendedCatalogId === HOME_CATALOGUE,
  );
  // The layout also changes the request: eight goods for two rows of four, where the phone asks
  // for six.
  expect(recommended[0].body).toMatchObject({ pageSize: 8 });
});
