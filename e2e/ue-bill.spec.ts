/*
 * Playwright tests that check both what the bill page shows and what the demo server logged. Small
 * locator helpers find the page's parts, floorOne supplies the products that a request body should
 * carry, and bodiesOf reads back the bodies that were sent. The log is read once, without retry,
 * so the tests first wait for a toast, row or page that shows the request was answered. The last
 * group sets its faults and holds before the step that sends the request.
 */
import type { Page } from '@playwright/test';
import { test, expect, currentPage, holdRequests, routeUrl, type Demo } from './fixtures';
import { addAddressFromConfirmation, toast } from './buy-road';
import { pullDown } from './list-driving';
import { openBill } from './ue-road';

// The bill of the scheme copy that the 3D engine host shows ("/ue/bill/:schemeId", client kind
// 3 with the stand-in host and a stored sign-in): floors and rooms, the products shown sent to
// a bill list, the cart or an order, and that order confirmed and paid inside the host.

const TWO_FLOORS = 'ue-copy-001';
const NO_FLOORS = 'ue-copy-002';
const DETAIL = 'api/HouseScheme/DetailAsync';
const ADD_ITEMS = 'api/BillTool/addBillToolItems';
const ADD_CART = 'api/ShoppingCar/AddShoppingCarList';
const ORDER = 'api/order/ImmediatelyOrderProducts';
/**
 * Anchored at both ends, so that adding items, whose path starts the same way, is not counted as a
 * read of the lists. The closing slash may be there or not.
 */
const LIST_READ = (r: { path: string; method: string }) =>
  /^api\/BillTool\/?$/.test(r.path) && r.method === 'GET';

interface Product {
  productId: string;
  salesRole: string;
  agentStoreProductId: string;
  dealerStoreProductId: string;
  totalSalesPrice?: number;
}

const bill = (page: Page) => currentPage(page);
const cards = (page: Page) => bill(page).locator('.ue-goods-grid-card');
const floor = (page: Page, name: string) => bill(page).locator('.ue-bill-floor', { hasText: name });
const room = (page: Page, name: string) => bill(page).locator('.ue-bill-room', { hasText: name });
const footer = (page: Page) => bill(page).locator('.ue-bill-footer');
/**
 * Matches the popup while it carries modal-in, so a count of zero means that no picker is open.
 */
const picker = (page: Page) => page.locator('.ue-bill-tool-select.modal-in');
const question = (page: Page) => page.locator('.dialog.modal-in');

/**
 * Keeps the order of the log: index 0 is the first request to that path, and the length is the
 * number of calls. Refused requests count too, so one refusal and one success give two bodies.
 */
async function bodiesOf(demo: Demo, path: string): Promise<unknown[]> {
  return (await demo.requests()).filter((r) => r.path === path).map((r) => r.body);
}

/** The floor-one products as the demo answers them, for the bodies the page must send. */
async function floorOne(page: Page): Promise<Product[]> {
  // The callback runs in the browser, where this module's constants do not exist, so the scheme id
  // goes in as an argument. It also needs the app's store, hence the calls after openBill.
  const detail = await page.evaluate(async (id) => {
    const answer: unknown = await window.__hovimoApp.store.dispatch('houseScheme/schemeDetailAsync', id);
    return answer as { floorSchemes: { products: Product[] }[] };
  }, TWO_FLOORS);
  return detail.floorSchemes[0].products;
}

/**
 * The entries for the bill list and the cart need the menu open; the order button does not. The
 * menu stays open after an entry is used, so a test calls this once even when it taps several
 * entries.
 */
async function openMenu(page: Page): Promise<void> {
  await footer(page).locator('.ue-bill-menu-button').click();
  await expect(footer(page).locator('.ue-bill-menu')).toBeVisible();
}

test('the first floor shows whole with its own sum; a room shows its own; another floor goes back to "全屋"', async ({
  page,
}) => {
  await openBill(page, TWO_FLOORS);
  await expect(cards(page)).toHaveCount(6);
  // An array must match in number and order, so this also rules out a third floor.
  await expect(bill(page).locator('.ue-bill-floor')).toHaveText(['一层', '二层']);
  await expect(bill(page).locator('.ue-bill-room')).toHaveText(['全屋', '客厅', '卧室', '阳台']);
  await expect(room(page, '全屋')).toHaveClass(/ue-bill-chosen/);
  const products = await floorOne(page);
  // A missing price counts as 0. The expected text prints the number as JavaScript does: a sum of
  // 1200 must read ￥1200, without separators or added decimals.
  const sum = products.reduce((total, product) => total + (product.totalSalesPrice ?? 0), 0);
  await expect(footer(page).locator('.ue-bill-total')).toHaveText(`清单总价：￥${sum}`);
  await expect(footer(page).locator('.ue-bill-room-label')).toHaveText('全屋');

  await room(page, '卧室').click();
  await expect(cards(page)).toHaveCount(2);
  await expect(footer(page).locator('.ue-bill-room-label')).toHaveText('卧室');
  // The second floor has no rooms and a product without a line total.
  await floor(page, '二层').click();
  await expect(cards(page)).toHaveCount(2);
  await expect(bill(page).locator('.ue-bill-room')).toHaveCount(0);
  await expect(footer(page).locator('.ue-bill-room-label')).toHaveText('全屋');
  // One missing line total is enough: the footer gives up the sum rather than show a partial one.
  await expect(footer(page).locator('.ue-bill-total')).toHaveText('暂无总价');
  // 卧室 was the last room chosen on this floor. Six cards instead of its two show that the choice
  // was dropped.
  await floor(page, '一层').click();
  await expect(room(page, '全屋')).toHaveClass(/ue-bill-chosen/);
  await expect(cards(page)).toHaveCount(6);
});

test('the products shown go to a bill list after the question, to the cart, and to one order for a double tap', async ({
  page,
  demo,
}) => {
  await openBill(page, TWO_FLOORS);
  await expect(cards(page)).toHaveCount(6);
  const products = await floorOne(page);
  await openMenu(page);

  // Twelve lists, ten at a time: ten short rows do not fill the popup, the next page comes.
  await footer(page).locator('.ue-bill-add-bill').click();
  await expect(picker(page).locator('.nav-title')).toContainText('选择加入清单');
  await expect(picker(page).locator('.ue-bill-list-item')).toHaveCount(12);
  // Page numbers come from the query, so they are strings. Page 1 brings ten rows and page 2 the
  // other two, with no third read.
  expect((await demo.requests()).filter(LIST_READ).map((r) => r.query.page)).toEqual(['1', '2']);
  await expect(picker(page).locator('.page-load-more-end')).toHaveText('我是有底线的');
  // A double tap must still lead to one add; the count of bodies after the toast checks that.
  await picker(page).locator('.ue-bill-list-item', { hasText: '新家客厅' }).dblclick();
  await expect(question(page)).toContainText('部分商品无法购买，是否继续加入清单？');
  await question(page).locator('.dialog-button', { hasText: '确定' }).click();
  await expect(toast(page, '已加入清单')).toBeVisible();
  // The body of one request is itself the array of items, so the first body is taken apart here,
  // not the first item.
  const [items] = (await bodiesOf(demo, ADD_ITEMS)) as Record<string, unknown>[][];
  expect(items).toHaveLength(6);
  expect(items[0]).toEqual({
    billToolId: 'billtool-001',
    goodsId: 'goods-001',
    productId: products[0].productId,
    agentStoreProductId: products[0].agentStoreProductId,
    dealerStoreProductId: '',
    quantity: 1,
    isEnjoyMerchant: true,
    enjoyMerchantId: 'brand-01',
    enjoyRenovationSalespersonId: 'salesperson-011',
  });
  expect(await bodiesOf(demo, ADD_ITEMS)).toHaveLength(1);

  // The cart lines name the store product by the sales role.
  await footer(page).locator('.ue-bill-add-cart').click();
  await expect(toast(page, '已加入购物车')).toBeVisible();
  const [lines] = (await bodiesOf(demo, ADD_CART)) as Record<string, unknown>[][];
  // The role is looked up on the product at the same index, so this relies on the page sending its
  // lines in product order.
  const byRole = (role: string) => lines.find((_line, index) => products[index].salesRole === role);
  // For this role the key itself must be absent; a null value would fail here.
  expect(Object.keys(byRole('Vendor') ?? {})).not.toContain('storeProductId');
  expect(byRole('Agent')).toMatchObject({
    storeProductId: products.find((p) => p.salesRole === 'Agent')?.agentStoreProductId,
  });
  expect(byRole('Distributor')?.storeProductId).toMatch(/-dealer-/);
  expect(lines[0]).toMatchObject({
    recommendUserType: 4,
    houseSchemeId: TWO_FLOORS,
    recommendCustomerId: null,
    enjoyMerchantType: 1,
  });

  // Two quick taps order once.
  await footer(page).locator('.ue-bill-order').dblclick();
  await expect(currentPage(page)).toHaveClass(/confirm-order-page/);
  expect(await routeUrl(page)).toMatch(/^\/confirmOrder\/[^/]+$/);
  const orders = (await bodiesOf(demo, ORDER)) as { items: unknown[] }[];
  expect(orders).toHaveLength(1);
  // Length and order must match the floor's products. Store and quantity are checked by type
  // alone, because Product has no field to compare them with.
  expect(orders[0].items).toEqual(
    products.map((product) => ({
      storeId: expect.any(String),
      productId: product.productId,
      quantity: expect.any(Number),
    })),
  );
});

test('the order is confirmed in two columns with a new address through the area picker and paid in place', async ({
  page,
  demo,
}) => {
  await openBill(page, TWO_FLOORS);
  await room(page, '卧室').click();
  await expect(cards(page)).toHaveCount(2);
  await footer(page).locator('.ue-bill-order').click();
  // A locator is resolved at each use, so this one follows whichever page is current. While the
  // address pages are in front it does not mean the confirmation.
  const confirm = currentPage(page);
  await expect(confirm).toHaveClass(/confirm-order-overlay/);
  await expect(confirm.locator('.confirm-order-sheet')).toHaveCSS('display', 'grid');
  await expect(confirm.locator('.ptr-preloader')).toHaveCount(0);
  await expect(confirm.locator('.nav-title').first().locator('.nav-title-statusbar')).toHaveCount(0);

  await addAddressFromConfirmation(page);
  await currentPage(page).locator('.person-address-lookup-row', { hasText: '林晓' }).click();
  // Wait for the confirmation to be current again before using confirm, which would otherwise
  // still search the address page.
  await expect(currentPage(page)).toHaveClass(/confirm-order-page/);
  await expect(confirm.locator('.confirm-order-consignee')).toContainText('林晓');

  await confirm.locator('.confirm-order-submit').click();
  const pay = page.locator('.popup.modal-in.confirm-pay');
  await expect(pay).toBeVisible();
  await expect(pay.locator('.confirm-pay-deadline')).toHaveCount(0);
  await expect(pay.locator('.confirm-pay-code-value')).not.toBeEmpty();
  await pay.locator('.confirm-pay-submit').click();
  await expect(page.locator('.runtime-action-sheet')).toBeVisible();
  // The sheet has to be up before it can be answered, hence the visibility check first.
  expect(await page.evaluate(() => window.__hovimoTest.answerPayment('pay'))).toBe(true);
  await expect(confirm.locator('.pay-result-title')).toHaveText('恭喜您');
  await expect(confirm.locator('.pay-result-text')).toHaveText('本次交易支付成功');
  await expect(confirm.locator('.nav-title').first()).toContainText('支付结果');
  // The result takes the place of the confirmation on the same page, so the submit button must be
  // gone, and no result button leads elsewhere.
  await expect(confirm.locator('.confirm-order-submit')).toHaveCount(0);
  await expect(confirm.locator('.pay-result-button')).toHaveCount(0);
  expect((await demo.requests()).some((r) => r.path === 'api/order/isPayment')).toBe(true);
});

test('a payment without the runtime’s payment facility says why and leaves the order to pay', async ({
  page,
}) => {
  await openBill(page, TWO_FLOORS);
  await room(page, '卧室').click();
  await footer(page).locator('.ue-bill-order').click();
  const confirm = currentPage(page);
  await expect(confirm).toHaveClass(/confirm-order-page/);
  // Taken away after the order was made and before it is paid, so the payment step is the one that
  // fails.
  await page.evaluate(() => window.__hovimoTest.set({ paymentChannels: 'missing' }));
  // The demo user's seeded address lies in the order's city.
  await confirm.locator('.confirm-order-address').click();
  await currentPage(page).locator('.person-address-lookup-row[data-id="addr-001"]').click();
  await expect(confirm.locator('.confirm-order-consignee')).toContainText('周小满');
  await confirm.locator('.confirm-order-submit').click();
  await page.locator('.popup.modal-in.confirm-pay .confirm-pay-submit').click();
  await expect(toast(page, '无法使用支付功能:此设备不支持支付')).toBeVisible();
  await expect(confirm.locator('.confirm-order-submit')).toBeVisible();
});

test('a user without lists creates one in the picker and picks it', async ({ page, demo }) => {
  // The third argument selects a demo user whose picker starts empty; the default user has twelve
  // lists.
  await openBill(page, TWO_FLOORS, '13800001002');
  await room(page, '卧室').click();
  await openMenu(page);
  await footer(page).locator('.ue-bill-add-bill').click();
  await expect(picker(page).locator('.page-load-more-none')).toHaveText('没有数据');
  await picker(page).locator('.nav-title').getByText('新建清单').click();
  await expect(question(page).locator('.dialog-title')).toHaveText('添加清单');
  // The tags must come back as plain characters. Rendered as HTML, the row would read 卧室清单 and the
  // locator below would find nothing.
  await question(page).locator('input').fill('<b>卧室</b>清单');
  await question(page).locator('.dialog-button', { hasText: '确定' }).click();
  const made = picker(page).locator('.ue-bill-list-item', { hasText: '<b>卧室</b>清单' });
  await expect(made).toContainText('商品件数：0');
  await made.click();
  await expect(toast(page, '已加入清单')).toBeVisible();
  expect(((await bodiesOf(demo, ADD_ITEMS))[0] as unknown[]).length).toBe(2);
  // Every opening reads the first page again.
  const reads = (await demo.requests()).filter(LIST_READ).length;
  await footer(page).locator('.ue-bill-add-bill').click();
  await expect(made).toContainText('商品件数：2');
  expect((await demo.requests()).filter(LIST_READ).length).toBe(reads + 1);
});

test('an empty room says there is nothing to send; a copy without floors shows all with its total; an unknown copy shows nothing', async ({
  page,
}) => {
  await openBill(page, TWO_FLOORS);
  await room(page, '阳台').click();
  await expect(bill(page).locator('.ue-bill-empty')).toHaveText('暂无清单');
  // In an empty room the buttons stay, and the order, cart and list actions each answer with their
  // own toast.
  await footer(page).locator('.ue-bill-order').click();
  await expect(toast(page, '暂无商品可进行购买')).toBeVisible();
  await openMenu(page);
  await footer(page).locator('.ue-bill-add-cart').click();
  await expect(toast(page, '暂无商品可以购买')).toBeVisible();
  await footer(page).locator('.ue-bill-add-bill').click();
  await expect(toast(page, '暂无商品可以加入清单')).toBeVisible();
  await expect(picker(page)).toHaveCount(0);

  await page.goto(`/?clientType=3#/ue/bill/${NO_FLOORS}`);
  // A goto that changes only the part after the # keeps the running document, so the reload makes
  // the app start at the new address.
  await page.reload();
  await expect(cards(page)).toHaveCount(2);
  await expect(bill(page).locator('.ue-bill-floor')).toHaveCount(0);
  await expect(footer(page).locator('.ue-bill-total')).toHaveText(/^清单总价：￥\d+/);
  await cards(page).first().locator('.ue-goods-grid-name').click();
  // The pattern is anchored and fixes the order of the parameters; either favourite state is
  // accepted.
  await expect
    .poll(() => routeUrl(page))
    .toMatch(
      /^\/selectSpec\/goods-018\/product-018\/ue-copy-002\?isEnjoyMerchant=false&shareEnjoyRenovationId=&shareEnjoyRenovationSalespersonId=&favorites=(true|false)$/,
    );

  await page.goto('/?clientType=3#/ue/bill/S1001');
  await page.reload();
  await expect(toast(page, '方案不存在')).toBeVisible();
  await expect(bill(page).locator('.ue-bill-empty')).toHaveText('暂无清单');
  await expect(footer(page).locator('.ue-bill-total')).toHaveText('暂无总价');
  // Unlike an empty room, a scheme that could not be read takes the buttons away.
  await expect(footer(page).locator('.ue-bill-menu-button')).toHaveCount(0);
  await expect(footer(page).locator('.ue-bill-order')).toHaveCount(0);
});

test('a heart marks one product; the loading mask shows its text; the back key quits nothing; the close button hands the bill back', async ({
  page,
}) => {
  await openBill(page, TWO_FLOORS);
  const first = cards(page).first();
  // Read before the tap, because the tap flips the state and the expected toast and class depend
  // on where it started.
  const wasOn = await first
    .locator('.ue-goods-grid-heart')
    .evaluate((el) => el.classList.contains('ue-goods-grid-heart-on'));
  await first.locator('.ue-goods-grid-heart').click();
  await expect(toast(page, wasOn ? '已取消收藏' : '已添加收藏')).toBeVisible();
  // The base class name is present in both states, so "off" needs a lookahead that refuses the -on
  // name anywhere in the class list.
  await expect(first.locator('.ue-goods-grid-heart')).toHaveClass(
    wasOn ? /^(?!.*ue-goods-grid-heart-on)/ : /ue-goods-grid-heart-on/,
  );

  // The engine's loading mask shows its own text, whatever the engine passes.
  await page.evaluate(() => window.__hovimoTest.hostCallback('loading_house_open', 'x'));
  await expect(page.locator('.full-mask.modal-in')).toContainText('正在打开3D实景空间,请稍后');
  await page.evaluate(() => window.__hovimoTest.hostCallback('loading_house_close'));
  await expect(page.locator('.full-mask.modal-in')).toHaveCount(0);

  // From here the log covers both the back key and the close button, so a quit caused by either
  // would be found at the end.
  await page.evaluate(() => window.__hovimoTest.clearCalls());
  await page.evaluate(() => window.__hovimoTest.hostCallback('android_back_event'));
  await expect(bill(page)).toHaveClass(/ue-bill-page/);
  await bill(page).locator('.ue-bill-close').click();
  await expect
    .poll(async () => (await page.evaluate(() => window.__hovimoTest.calls())).map((call) => call.name))
    .toContain('closeinventorymenu');
  expect((await page.evaluate(() => window.__hovimoTest.calls())).map((call) => call.name)).not.toContain(
    'quit',
  );
});

test.describe('faults', () => {
  test('a detail answering HTTP 500 leaves nothing to send', async ({ page, demo }) => {
    // Set before the page opens, since the detail is read while it opens.
    await demo.setFault(DETAIL, 'http500');
    await openBill(page, TWO_FLOORS);
    await expect(bill(page).locator('.ue-bill-empty')).toHaveText('暂无清单');
    await expect(footer(page).locator('.ue-bill-total')).toHaveText('暂无总价');
    await expect(footer(page).locator('.ue-bill-menu-button')).toHaveCount(0);
    await expect(footer(page).locator('.ue-bill-order')).toHaveCount(0);
  });

  test('a refused bill-list add shows the server’s message and can be repeated', async ({ page, demo }) => {
    await openBill(page, TWO_FLOORS);
    await room(page, '卧室').click();
    await openMenu(page);
    // A count of 1 spends the fault on the first round of the loop; the second round gets the
    // normal answer.
    await demo.setFault(ADD_ITEMS, 'code0', { message: '清单已满', count: 1 });
    for (const expected of ['清单已满', '已加入清单']) {
      await footer(page).locator('.ue-bill-add-bill').click();
      await picker(page).locator('.ue-bill-list-item').first().click();
      await expect(toast(page, expected)).toBeVisible();
      // The picker closes after a refusal as well as after a success, so the next round has to
      // open it again.
      await expect(picker(page)).toHaveCount(0);
    }
    expect(await bodiesOf(demo, ADD_ITEMS)).toHaveLength(2);
  });

  test('a picker page held past a pull leaves no stale rows', async ({ page }) => {
    await openBill(page, TWO_FLOORS);
    await openMenu(page);
    // In place before the picker opens, because page 2 is asked for without any scrolling. Page 1
    // does not match, so the first read and the pull's read pass through.
    const second = await holdRequests(
      page,
      (url) => /\/api\/BillTool\/?$/.test(url.pathname) && url.searchParams.get('page') === '2',
    );
    // Ten short rows do not fill the popup: the second page is asked for, and held.
    await footer(page).locator('.ue-bill-add-bill').click();
    const lists = picker(page).locator('.ue-bill-tool-select-lists');
    await expect(picker(page).locator('.ue-bill-list-item')).toHaveCount(10);
    await expect.poll(second.count).toBe(1);
    await pullDown(page, lists);
    // The refresh must be over before the release, so that the old answer meets a list already
    // rebuilt.
    await expect(lists).not.toHaveClass(/ptr-refreshing/);
    await second.release();
    // The held page carries the last two of the twelve lists; added to the ten rows they would
    // make twelve.
    await expect(picker(page).locator('.ue-bill-list-item')).toHaveCount(10);
  });
});
