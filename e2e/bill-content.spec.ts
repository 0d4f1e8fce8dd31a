/*
 * Drives the content page of list billtool-002 in a browser and checks two sides of each step:
 * what the page shows and which requests the demo server logged. openBedroomList brings most tests
 * to the same start of two brands, three items and a total of ¥9617, and pickFilter or scan then
 * acts on that state. Steps inside a test build on each other, because the expected totals, ticks
 * and request counts include what earlier steps did. Faults are set on the content read either
 * after that start, to test a reload, or before the page opens, to test its first read.
 */
import { test, expect, currentPage, routeUrl, type FaultMode } from './fixtures';
import type { Page } from '@playwright/test';
import { openApp, openPath, signIn } from './buy-road';

// One bill list's content: "/BillTool" → a list → "清单内容", its brands, filters, services,
// total, comparison, the order of the ticked items, a scanned goods code, and a server that
// misbehaves on the content read.

const DETAIL = 'api/BillTool/getBillToolDetail';
/** The newest toast with the text (an earlier one may still be closing). */
const toast = (page: Page, text: string) => page.locator('.toast.modal-in', { hasText: text }).last();
/**
 * Base of the links built for the scanner; the text "not a link" is scanned without it to reach
 * the invalid-code toast.
 */
const SITE = 'https://m.hovimo.example/';

/**
 * Rows, filters and totals are looked up inside the current page, while popups, dialogs and toasts
 * are looked up from the whole page.
 */
const content = (page: Page) => currentPage(page);
const brands = (page: Page) => content(page).locator('.billtool-brand');
/**
 * The id is that of the list entry, not of the goods or product: bti-004 holds goods-009 sold as
 * product-009.
 */
const row = (page: Page, id: string) => content(page).locator(`.billtool-item[data-id="${id}"]`);
const total = (page: Page) => content(page).locator('.billtool-content-total em');
/**
 * Reads the request log afresh on each call and keeps its order, so the length can be polled and
 * index 0 is the page's first read.
 */
const detailReads = async (demo: { requests(): Promise<{ path: string; query: unknown }[]> }) =>
  (await demo.requests()).filter((r) => r.path === DETAIL);

/** "/BillTool", then the detail button of the list "主卧软装". */
async function openBedroomList(page: Page): Promise<void> {
  await openApp(page);
  // Signing in comes before the lists are opened, because a guest gets no list rows to tap.
  await signIn(page);
  await openPath(page, '/BillTool', /billtool-tab/);
  await content(page)
    .locator('.bill-list-item', { hasText: '主卧软装' })
    .locator('.bill-list-item-detail')
    .click();
  await expect(content(page)).toHaveClass(/billtool-content-page/);
  await expect(content(page).locator('.nav-title-title').first()).toHaveText('清单内容');
  // Two brands on screen mean the first content read has been answered, so a fault set after this
  // helper can only hit a later read.
  await expect(brands(page)).toHaveCount(2);
}

/**
 * Picks one cell of a filter's popup grid and waits until the grid is gone, so the next pick
 * cannot land in the old one. It does not wait for the reload; callers check the new rows, total
 * or request count themselves.
 */
async function pickFilter(page: Page, item: 'rooms' | 'categories', text: string): Promise<void> {
  await content(page).locator(`.billtool-content-${item} .search-tool-item-label`).click();
  const grid = page.locator('.search-grid-popup.modal-in');
  await grid.locator('.search-grid-cell', { hasText: text }).click();
  await expect(grid).toHaveCount(0);
}

// Walks one list from reading to ordering. The service chosen for bti-004 is used twice later: its
// ¥150 stays in the total and its ids go out with the order.
test('a list by brand with the exact total; a service raises it; two ticked compare; the ticked order', async ({
  page,
  demo,
}) => {
  await openBedroomList(page);
  await expect(brands(page).nth(0).locator('.billtool-brand-name')).toHaveText('合院新中式');
  await expect(brands(page).nth(1).locator('.billtool-brand-name')).toHaveText('禾田床垫');
  await expect(brands(page).nth(1).locator('.billtool-item')).toHaveCount(2);
  await expect(row(page, 'bti-004')).toContainText('适用空间：主卧');
  await expect(row(page, 'bti-004')).toContainText('单价：¥5999');
  await expect(row(page, 'bti-004')).toContainText('运费：¥120');
  await expect(row(page, 'bti-004').locator('.billtool-item-service-text')).toHaveText('点击选择');
  // 5999 + 120 freight + 2599 + 899: every item shown, none ticked.
  await expect(total(page)).toHaveText('¥9617');
  // toEqual allows no further filled keys, so the first read must carry the list id alone, without
  // a room or category.
  const [firstRead] = await detailReads(demo);
  expect(firstRead.query).toEqual({ billToolId: 'billtool-002' });

  await row(page, 'bti-004').locator('.billtool-item-service').click();
  const services = page.locator('.input-select-product-service.modal-in');
  await services.locator('.service-select-item', { hasText: '标准安装' }).click();
  // The popup has its own confirm button, and the row's text and the total are checked only after
  // it has closed.
  await services.locator('.service-select-confirm').click();
  await expect(services).toHaveCount(0);
  await expect(row(page, 'bti-004').locator('.billtool-item-service-text')).toHaveText(
    '上门安装:标准安装|￥150',
  );
  // 9617 + 150 for the installation gives 9767, still with no item ticked.
  await expect(total(page)).toHaveText('¥9767');

  await row(page, 'bti-004').locator('.billtool-item-check').check();
  // Only bti-004 is ticked here, one short of the two a comparison needs, so a toast appears
  // instead of the popup.
  await content(page).locator('.billtool-content-compare').click();
  await expect(toast(page, '请至少选择两件商品进行对比')).toBeVisible();
  await row(page, 'bti-005').locator('.billtool-item-check').check();
  await content(page).locator('.billtool-content-compare').click();
  const contrast = page.locator('.contrast-popup.modal-in');
  await expect(contrast.locator('.contrast-product')).toHaveCount(2);
  await expect(contrast.locator('.contrast-product').first()).toContainText('¥5999');
  await expect(contrast.locator('.contrast-row').first()).toContainText('品牌合院新中式禾田床垫');
  const compared = (await demo.requests()).find((r) => r.path === 'api/product/GetProductByIds');
  // The comparison asks for product ids joined by a comma, not for the bti ids of the rows.
  expect(compared?.query).toEqual({ ids: 'product-009,product-012' });
  // Taking a product out of the comparison leaves its row ticked: the order below still contains
  // product-012.
  await contrast.locator('.contrast-product').nth(1).locator('.contrast-remove').click();
  await expect(contrast.locator('.contrast-product')).toHaveCount(1);
  await contrast.locator('.contrast-close').click();
  await expect(contrast).toHaveCount(0);
  // The total still counts every item shown.
  await expect(total(page)).toHaveText('¥9767');

  await content(page).locator('.billtool-content-order').click();
  await expect(content(page)).toHaveClass(/confirm-order-page/);
  const ordered = (await demo.requests()).find((r) => r.path === 'api/order/ImmediatelyOrderProducts');
  // The order holds the ticked items only, so bti-006 is absent although its ¥899 is in the total.
  // A chosen service travels as a pair of ids, and an item without one has no productServices key.
  expect(ordered?.body).toEqual({
    items: [
      {
        productId: 'product-009',
        quantity: 1,
        productServices: [
          { productServiceId: 'goods-009-svc-install', productServiceItemId: 'goods-009-svc-install-std' },
        ],
      },
      { productId: 'product-012', quantity: 1 },
    ],
    commissionType: 0,
  });
  // The route ends in exactly one non-empty segment, whose value is left open here.
  expect(await routeUrl(page)).toMatch(/^\/ConfirmOrder\/[^/]+$/);
});

test('the room and category filters reload with their value, "全部空间" with the empty text', async ({
  page,
  demo,
}) => {
  await openBedroomList(page);

  await pickFilter(page, 'rooms', '次卧');
  // A brand whose items are all filtered out disappears with them, so two brands become one.
  await expect(brands(page)).toHaveCount(1);
  await expect(brands(page).locator('.billtool-item')).toHaveCount(1);
  await expect(row(page, 'bti-006')).toBeVisible();
  // The total follows the filtered rows: only bti-006 is left, at ¥899.
  await expect(total(page)).toHaveText('¥899');

  await pickFilter(page, 'rooms', '全部空间');
  await expect(content(page).locator('.billtool-item')).toHaveCount(3);
  await pickFilter(page, 'categories', '灯饰');
  // The empty result is awaited before the log is read below, so the fourth read has been answered
  // by then.
  await expect(brands(page)).toHaveCount(0);
  await expect(total(page)).toHaveText('¥0');

  const queries = (await detailReads(demo)).map((r) => r.query);
  // A filter adds its key only once it has been used, and the key then stays: after "全部空间" roomId
  // is sent as an empty text, also along with the category. The exact list also rules out extra
  // reads.
  expect(queries).toEqual([
    { billToolId: 'billtool-002' },
    { billToolId: 'billtool-002', roomId: '次卧' },
    { billToolId: 'billtool-002', roomId: '' },
    { billToolId: 'billtool-002', roomId: '', categoryId: 'cat-06' },
  ]);

  // A picture opens the goods as sold in the chosen district.
  await pickFilter(page, 'categories', '全部分类');
  // The lamp category left no rows, so the category was reset first; the click waits until bti-005
  // is back.
  await row(page, 'bti-005').locator('.billtool-item-picture').click();
  await expect.poll(() => routeUrl(page)).toBe('/GoodsDetail/goods-012?productId=product-012');
});

test('edit mode: nothing ticked sends nothing; favourites keep the ticks; deleting reloads unticked', async ({
  page,
  demo,
}) => {
  await openBedroomList(page);
  // The same button enters and leaves edit mode. While editing it reads "完成", and the scan icon
  // and the total are taken off the page.
  await content(page).locator('.billtool-content-mode').click();
  await expect(content(page).locator('.billtool-content-mode')).toHaveText('完成');
  await expect(content(page).locator('.billtool-content-scan')).toHaveCount(0);
  await expect(content(page).locator('.billtool-content-total')).toHaveCount(0);

  // Both actions refuse an empty selection with the same toast.
  for (const button of ['remove', 'favourite']) {
    await content(page).locator(`.billtool-content-${button}`).click();
    await expect(toast(page, '未选中项目')).toBeVisible();
  }

  await content(page).locator('.billtool-content-all-box').check();
  await expect(content(page).locator('.billtool-item-check:checked')).toHaveCount(3);
  await content(page).locator('.billtool-content-favourite').click();
  await expect(toast(page, '已加入收藏')).toBeVisible();
  // Adding favourites does not clear the ticks, which the next step relies on when it unticks two
  // of the three rows.
  await expect(content(page).locator('.billtool-item-check:checked')).toHaveCount(3);
  // find returns the first such request, so one sent by the earlier tap with nothing ticked would
  // turn up here with a different body.
  const favoured = (await demo.requests()).find((r) => r.path === 'api/goods/AddFavorite');
  expect(favoured?.body).toBe('goods-009,goods-012,goods-014');

  // With bti-004 and bti-005 unticked, bti-006 alone is left to be deleted.
  await row(page, 'bti-004').locator('.billtool-item-check').uncheck();
  await row(page, 'bti-005').locator('.billtool-item-check').uncheck();
  await content(page).locator('.billtool-content-remove').click();
  const question = page.locator('.dialog.modal-in');
  await expect(question).toContainText('确定删除？');
  await expect(question).toContainText('询问');
  await question.locator('.dialog-button', { hasText: '确定' }).click();
  await expect(content(page).locator('.billtool-item')).toHaveCount(2);
  await expect(row(page, 'bti-006')).toHaveCount(0);
  await expect(content(page).locator('.billtool-item-check:checked')).toHaveCount(0);
  // The box shows the last select-all command, whatever the single ticks and the reload did.
  await expect(content(page).locator('.billtool-content-all-box')).toBeChecked();
  const removed = (await demo.requests()).find((r) => r.path === 'api/BillTool/removeBillToolItem');
  // Deleting sends the ids of the list entries, whereas favourites sent goods ids.
  expect(removed?.body).toBe('bti-006');

  await content(page).locator('.billtool-content-mode').click();
  // The box is still ticked from the select-all above, so this is a real change and leaves nothing
  // selected for the order.
  await content(page).locator('.billtool-content-all-box').uncheck();
  await content(page).locator('.billtool-content-order').click();
  await expect(toast(page, '未选中项目')).toBeVisible();
  expect((await demo.requests()).filter((r) => r.path === 'api/order/ImmediatelyOrderProducts')).toEqual([]);
});

/** Taps the scan icon and lets the stand-in scanner read the text once it runs. */
async function scan(page: Page, text: string): Promise<void> {
  await content(page).locator('.billtool-content-scan').click();
  // The scanner may not be running right after the tap, so the call is repeated until it returns
  // true. The text is passed as an argument because the function runs in the browser and cannot
  // see this scope.
  await expect.poll(() => page.evaluate((value) => window.__hovimoTest.scan(value), text)).toBe(true);
  await expect(page.locator('.popup-barcode.modal-in')).toHaveCount(0);
}
/**
 * The argument starts with the type's value and may add parameters:
 * "productDetail&productId=product-043" becomes
 * "?qrHandle=true&type=productDetail&productId=product-043".
 */
const link = (query: string) => `${SITE}?qrHandle=true&type=${query}`;

test('a scanned goods code adds its product; its values only travel as query values', async ({
  page,
  demo,
}) => {
  await openBedroomList(page);
  const lookups = async () =>
    (await demo.requests()).filter((r) => r.path === 'api/Product/GetStoreProductKeyByAreaId');

  await scan(page, link('productDetail&productId=product-043'));
  await expect(toast(page, '已加入清单')).toBeVisible();
  await expect(row(page, 'bti-006')).toBeVisible();
  // Three items plus the scanned one make four, so adding leaves the earlier rows in place.
  await expect(content(page).locator('.billtool-item')).toHaveCount(4);
  const added = (await demo.requests()).find((r) => r.path === 'api/BillTool/addBillToolItem');
  // The code held only a product id, yet the body names goods-043 as well. The two store product
  // ids are sent as empty texts rather than left out.
  expect(added?.body).toEqual({
    billToolId: 'billtool-002',
    goodsId: 'goods-043',
    productId: 'product-043',
    agentStoreProductId: '',
    dealerStoreProductId: '',
    quantity: 1,
  });

  // No product: nothing happens. A product id that tries to step into a path stays a query value.
  await scan(page, link('productDetail'));
  await scan(page, link('productDetail&productId=..%2F..%2FGoodsDetail%2Fx'));
  // product-043 caused the first lookup and the link without a product none, so the encoded id
  // makes the second and sits at index 1.
  await expect.poll(async () => (await lookups()).length).toBe(2);
  // The logged value still has its %2F, so its slashes never became path separators.
  expect((await lookups())[1].query).toMatchObject({
    productId: '..%2F..%2FGoodsDetail%2Fx',
    areaId: '330106',
  });
  await expect(content(page)).toHaveClass(/billtool-content-page/);
  // Still one add request: neither of the last two scans put anything on the list.
  expect((await demo.requests()).filter((r) => r.path === 'api/BillTool/addBillToolItem')).toHaveLength(1);

  await scan(page, 'not a link');
  await expect(toast(page, '不是有效的二维码')).toBeVisible();

  // A scheme code leaves the list page, so this scan comes last.
  await scan(page, link('scheme&id=scheme-001'));
  await expect.poll(() => routeUrl(page)).toBe('/solution/details/solutionDetail/scheme-001');
});

test.describe('a server that fails the content read', () => {
  // Each mode becomes a test of its own, named after the mode.
  for (const mode of ['http500', 'code0', 'nonJson', 'missingFields'] as FaultMode[]) {
    test(`${mode}: a filter's failed read keeps the list and its total`, async ({ page, demo }) => {
      await openBedroomList(page);
      // No count is given, so the fault lasts until clearFaults, after which the next filter must
      // work again.
      await demo.setFault(DETAIL, mode, { message: '服务器繁忙，请稍后再试' });
      await pickFilter(page, 'rooms', '次卧');
      // The failed read changes nothing visible, so the log is polled to be sure it went out
      // before the unchanged list is checked.
      await expect.poll(async () => (await detailReads(demo)).length).toBe(2);
      await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
      await expect(brands(page)).toHaveCount(2);
      await expect(total(page)).toHaveText('¥9617');
      await demo.clearFaults();
      await pickFilter(page, 'rooms', '主卧');
      await expect(content(page).locator('.billtool-item')).toHaveCount(3);
    });
  }

  test('a first read that fails leaves a usable page, which the next filter fills', async ({
    page,
    demo,
  }) => {
    await openApp(page);
    await signIn(page);
    // The fault must be in place before the page opens; with a count of 1 it is used up by the
    // first read, and the filter's read succeeds.
    await demo.setFault(DETAIL, 'code0', { count: 1, message: '服务器繁忙，请稍后再试' });
    await openPath(page, '/BillToolContent/billtool-002', /billtool-content-page/);
    await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible();
    await expect(total(page)).toHaveText('¥0');
    await pickFilter(page, 'rooms', '主卧');
    await expect(brands(page)).toHaveCount(2);
  });

  test('records cut down to their ids show no NaN; markup in texts stays text', async ({ page, demo }) => {
    await openBedroomList(page);
    await demo.setFault(DETAIL, 'bareRecords', { count: 1 });
    await pickFilter(page, 'rooms', '主卧');
    await expect(content(page).locator('.billtool-item')).toHaveCount(3);
    // Without prices the sum must come out as ¥0, and the service text falls back to its prompt.
    await expect(total(page)).toHaveText('¥0');
    await expect(row(page, 'bti-004').locator('.billtool-item-service-text')).toHaveText('点击选择');

    // Setting a fault reads nothing by itself; the filter pick that follows triggers the one read
    // it applies to.
    await demo.setFault(DETAIL, 'hostileText', { count: 1 });
    await pickFilter(page, 'rooms', '全部空间');
    // Finding "<img" in the visible text shows the name was inserted as text, since a parsed
    // element would leave no such characters.
    await expect(brands(page).first().locator('.billtool-brand-name')).toContainText('<img');
    await expect(total(page)).toHaveText('¥9617');
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
  });
});
