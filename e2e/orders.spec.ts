/*
 * Each scenario is checked from two sides: what the current page shows, and which requests the
 * demo server logged. A test launches the app on its home page, signs in through the store, then
 * reaches the order list from the user centre or by opening its route. The helpers look only
 * inside the current page, because pages lower in the stack stay alive. The request log grows
 * through a test, so counts are totals: opening the list makes 5 list reads, one per tab, and
 * coming back to it makes 10. Those totals also serve as waiting points before the next step.
 */
import { test, expect, currentPage, routeUrl, type Demo } from './fixtures';
import type { Page } from '@playwright/test';
import { launchToHome, noNewerRelease, settledOn } from './main-road';
import { dispatch, toast, ZHOU } from './shop';

// After the order: the order list by state from the user centre, paying an unpaid order,
// confirming a receipt, evaluating the finished order with a picture and buying it again,
// following the logistics, deleting an order, and a server that fails the order list.

const ORDER_LIST = 'api/order';
/**
 * These ids name orders in the demo data, picked for the state each one is in when a test begins.
 * SHIPPED changes state during its test, so it is looked up first under "delivery" and later under
 * "complete".
 */
const UNPAID = 'order-001';
const UNPAID_PAY_CODE = 'PAY20240521184502';
const PREPARING = 'order-003';
const SHIPPED = 'order-004';
const FINISHED = 'order-006';
const CLOSED = 'order-010';
/**
 * Mixed case is harmless when this path goes through requestsTo, which lowers both sides before
 * comparing.
 */
const ORDER_DETAIL = 'api/order/GetOrderDetail';
/** A 1 × 1 PNG for the album stand-in. */
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * The panes are told apart by data-state. The unfiltered one is called "all" here, although its
 * request carries an empty state.
 */
const list = (page: Page, state: string) => currentPage(page).locator(`.order-all[data-state="${state}"]`);
/**
 * The state is needed as well as the id, because one order can have a card in two panes at once:
 * the unpaid order is found under both "all" and "waitPayment". An id alone could match two
 * elements, which Playwright refuses for a click.
 */
const card = (page: Page, state: string, orderId: string) =>
  list(page, state).locator(`.order-list-item[data-id="${orderId}"]`);
const currentTab = (page: Page) => currentPage(page).locator('.order-list-strip .swipe-tabs-current');
/**
 * The modal-in class limits the match to an open dialog, so a count of 0 means that none is
 * showing.
 */
const dialog = (page: Page) => page.locator('.dialog.modal-in');

/**
 * Paths are compared whole, not by prefix: "api/order" is also the beginning of
 * "api/order/GetOrderDetail" and "api/order/DeleteOrder", which would otherwise inflate the count
 * of list reads. The log is fetched anew on each call, so callers that wait for a request must
 * poll.
 */
async function requestsTo(demo: Demo, path: string) {
  return (await demo.requests()).filter((r) => r.path.toLowerCase() === path.toLowerCase());
}

/**
 * Reads the parameter from the app's router inside the browser. The name is handed over as an
 * argument because the evaluated function cannot see variables of the test process. A missing app,
 * view or parameter gives an empty string, so the caller's comparison fails with a plain
 * difference instead of an exception.
 */
function routeParam(page: Page, name: string): Promise<string> {
  return page.evaluate(
    (key) => String(window.__hovimoApp.global.myApp?.views.main?.router.currentRoute.params[key] ?? ''),
    name,
  );
}

/** Home on the user centre, 周小满 signed in. */
async function openCentre(page: Page): Promise<void> {
  await launchToHome(page);
  await dispatch(page, 'user/loginAsync', ZHOU);
  await currentPage(page).locator('.main-tab-bar-entry[data-entry="4"]').click();
  await expect(currentPage(page).locator('.user-center-order').first()).toBeInViewport();
}

/** The order list opened as the user centre opens it, all five lists read. */
async function openList(page: Page, demo: Demo, state = ''): Promise<void> {
  // Signing in comes before the list is opened, since the lists are read for the signed-in
  // customer. With the default empty state the route ends in "orderState=" and no tab is singled
  // out.
  await launchToHome(page);
  await dispatch(page, 'user/loginAsync', ZHOU);
  await page.evaluate((url) => window.__hovimoApp.openPage(url), `/order/?orderState=${state}`);
  await settledOn(page, /order-list-page/);
  // Tests that later expect 10 reads count from this 5. Leaving before all five are logged would
  // let late first reads mix with the second round.
  await expect.poll(async () => (await requestsTo(demo, ORDER_LIST)).length).toBe(5);
}

test.beforeEach(async ({ demo }) => {
  await noNewerRelease(demo);
});

test('"待付款" in the user centre opens the list on its tab; "去支付" opens the confirmation of the group', async ({
  page,
  demo,
}) => {
  // The listener is attached before the app launches, so uncaught exceptions during start-up are
  // collected too. The list is compared with an empty array at the very end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openCentre(page);
  await currentPage(page).locator('.user-center-order').filter({ hasText: '待付款' }).click();
  await settledOn(page, /order-list-page/);
  await expect(currentPage(page).locator('.nav-title-title')).toHaveText('全部订单');
  await expect(currentTab(page)).toHaveText('待付款');
  // The highlighted tab alone does not prove that its pane was scrolled into place, so the pane
  // itself must fill at least nine tenths of its area in view. The margin leaves room for
  // rounding.
  await expect(list(page, 'waitPayment')).toBeInViewport({ ratio: 0.9 });

  // Every list asks for its own filter, with the lines, for the signed-in customer.
  await expect.poll(async () => (await requestsTo(demo, ORDER_LIST)).length).toBe(5);
  // A request without a state parameter is counted as the empty state, so the unfiltered list has
  // an entry to compare.
  const states = (await requestsTo(demo, ORDER_LIST)).map((r) => r.query.state ?? '');
  // The five requests may arrive in any order. Sorting puts the empty string first and makes the
  // comparison independent of timing.
  expect(states.sort()).toEqual(['', 'complete', 'delivery', 'waitDelivery', 'waitPayment']);
  for (const sent of await requestsTo(demo, ORDER_LIST))
    expect(sent.query).toMatchObject({ filterCustomers: 'true', includeItems: 'true', page: '1' });

  const unpaid = card(page, 'waitPayment', UNPAID);
  await expect(unpaid.locator('.order-list-item-state-text')).toHaveText('待付款');
  // The time left to pay ticks beside the state.
  await expect(unpaid.locator('.count-down-time')).toHaveText(/^\d+:\d+/);
  // Given an array, toHaveText checks the number of buttons and their order as well as the words,
  // so an extra button fails here.
  await expect(unpaid.locator('.order-button')).toHaveText(['去支付', '删除订单']);
  await expect(list(page, 'waitPayment').locator('.order-list-item')).toHaveCount(1);

  // A swipe that comes to rest on another pane highlights its tab.
  await currentPage(page)
    .locator('.order-list-tabs')
    .evaluate((strip) => strip.scrollTo({ left: strip.clientWidth * 3, behavior: 'instant' }));
  // The strip was moved by three pane widths, which is the fourth pane: at a width of 390 the
  // offset is 1170. The highlight has to follow from the scroll position alone, as no tab was
  // tapped.
  await expect(currentTab(page)).toHaveText('已发货');
  // The opposite direction: a tap on the tab must bring its pane back into view.
  await currentPage(page).locator('.order-list-strip-tab', { hasText: '待付款' }).click();
  await expect(list(page, 'waitPayment')).toBeInViewport({ ratio: 0.9 });

  await unpaid.locator('.order-button-pay').click();
  await settledOn(page, /confirm-order-page/);
  expect(await routeParam(page, 'payCode')).toBe(UNPAID_PAY_CODE);
  // The pay code stands for a group of orders, so the shop block is checked too: it must carry the
  // id of the order whose button was tapped.
  await expect(currentPage(page).locator('.confirm-order-shop')).toHaveAttribute('data-id', UNPAID);

  // Back on the list, every tab reads its first page again.
  await page.evaluate(() => window.__hovimoApp.goBack());
  await settledOn(page, /order-list-page/);
  await expect.poll(async () => (await requestsTo(demo, ORDER_LIST)).length).toBe(10);
  expect(errors).toEqual([]);
});

test('a shipped order is received, evaluated with stars, a text and a picture, and bought again', async ({
  page,
  demo,
}) => {
  // The route's state picks the starting tab, so the shipped order is in view without any tab
  // being tapped.
  await openList(page, demo, 'delivery');
  await expect(currentTab(page)).toHaveText('已发货');
  const shipped = card(page, 'delivery', SHIPPED);
  await expect(shipped.locator('.order-button')).toHaveText(['确认收货']);

  // No question first.
  await shipped.locator('.order-button-receipt').click();
  await expect(toast(page)).toHaveText('收货成功');
  // Checked after the toast on purpose. Before the receipt has gone through, a count of 0 could
  // just mean that a dialog had not opened yet.
  await expect(dialog(page)).toHaveCount(0);
  await expect(card(page, 'delivery', SHIPPED)).toHaveCount(0);
  await currentPage(page).locator('.order-list-strip-tab', { hasText: '已完成' }).click();
  await expect(currentTab(page)).toHaveText('已完成');
  // The same order id under another pane: the receipt moved the order from "delivery" to
  // "complete", and its buttons change with it.
  const finished = card(page, 'complete', SHIPPED);
  await expect(finished.locator('.order-button')).toHaveText(['评价', '再次购买']);

  await finished.locator('.order-button-evaluate').click();
  await settledOn(page, /evaluate-create-page/);
  const form = currentPage(page);
  await expect(form.locator('.nav-title-title')).toHaveText('订单评价');
  await expect(form.locator('.evaluate-create-line')).toHaveCount(1);
  const submit = form.locator('.evaluate-create-submit');
  // Submitting stays blocked until the service, the delivery and each goods line have stars. The
  // text and the picture are not required, as the button is enabled before either is given.
  await expect(submit).toBeDisabled();
  await form.locator('.evaluate-create-service [aria-label="5星"]').click();
  await form.locator('.evaluate-create-delivery [aria-label="4星"]').click();
  // The shop's scores alone are not enough: the line has no stars yet.
  await expect(submit).toBeDisabled();
  await form.locator('.evaluate-create-similarity [aria-label="5星"]').click();
  await expect(submit).toBeEnabled();
  await form.locator('.evaluate-create-content').fill('床垫软硬适中，睡得很踏实。');
  // The picture has to be registered before the album choice is tapped, because the app asks for
  // it at that moment. The base64 text is passed in as an argument, since the browser function
  // cannot read the constant.
  await page.evaluate((base64) => {
    window.__hovimoTest.set({ nextPick: [{ name: '床垫.png', type: 'image/png', base64 }] });
  }, PNG_BASE64);
  await form.locator('.multiple-upload-add').click();
  await page.locator('.actions-modal.modal-in .actions-button').filter({ hasText: '相册选择' }).click();
  // The thumbnail is awaited before submitting, so that the picture is part of the form when the
  // request is built.
  await expect(form.locator('.multiple-upload-thumb')).toHaveCount(1);

  await submit.click();
  await expect(toast(page)).toHaveText('感谢您的珍贵评价');
  await settledOn(page, /order-list-page/);
  const sent = await requestsTo(demo, 'api/orderEvaluation/addOrderEvaluation');
  expect(sent).toHaveLength(1);
  // toMatchObject ignores fields that are not listed, but the arrays must match in length: one
  // goods line with one picture. The anonymous flag is true although the test never touched the
  // box, so that is the form's default. The picture's address is only required to be a string.
  expect(sent[0].body).toMatchObject({
    orderId: SHIPPED,
    serviceAttitudeScore: 5,
    deliverySpeedScore: 4,
    isAnonymous: true,
    orderEvaluationRequests: [
      {
        orderItemId: `${SHIPPED}-item-1`,
        similarityScore: 5,
        extend: { content: '床垫软硬适中，睡得很踏实。', showImgs: [{ address: expect.any(String) }] },
      },
    ],
  });
  // The card shows the evaluated order: only "再次购买" is left.
  await expect(card(page, 'complete', SHIPPED).locator('.order-button')).toHaveText(['再次购买']);

  // The goods detail's evaluations now begin with this one, anonymous, with its picture.
  await page.evaluate(() => window.__hovimoApp.openPage('/GoodsDetail/goods-012'));
  await settledOn(page, /goods-detail-page/);
  await currentPage(page).locator('.goods-detail-strip-tab', { hasText: '评价' }).click();
  // Taking the first item checks the order too: the new evaluation must be at the top.
  const newest = currentPage(page).locator('.goods-evaluation-simple .evaluation-item').first();
  await expect(newest.locator('.evaluation-item-name')).toHaveText('匿名用户');
  await expect(newest.locator('.evaluation-item-content')).toHaveText('床垫软硬适中，睡得很踏实。');
  await expect(newest.locator('.evaluation-item-picture')).toHaveCount(1);
  await page.evaluate(() => window.__hovimoApp.goBack());
  // The card helper searches the current page only, so the list must be back on top before the
  // repurchase button is looked up.
  await settledOn(page, /order-list-page/);

  await card(page, 'complete', SHIPPED).locator('.order-button-repurchase').click();
  await settledOn(page, /confirm-order-page/);
  const payCode = await routeParam(page, 'payCode');
  expect(payCode).toMatch(/^PAY/);
  // The pattern alone would accept a code that already exists, so this known one is ruled out
  // separately: buying again must lead to a different payment.
  expect(payCode).not.toBe('PAY20240518152210');
  expect(await requestsTo(demo, 'api/order/Repurchase')).toHaveLength(1);
  await expect(currentPage(page).locator('.confirm-order-item')).toHaveCount(1);
});

test('"查询物流" opens the order detail on its logistics tab with the carrier and its trace', async ({
  page,
  demo,
}) => {
  await openList(page, demo, 'waitDelivery');
  const preparing = card(page, 'waitDelivery', PREPARING);
  // An order being prepared offers this one button in the list, while its detail page offers none
  // in the footer.
  await expect(preparing.locator('.order-button')).toHaveText(['查询物流']);
  await preparing.locator('.order-button-logistics').click();
  await settledOn(page, /order-detail-page/);
  expect(await routeParam(page, 'orderId')).toBe(PREPARING);

  const detail = currentPage(page);
  await expect(detail.locator('.order-detail-page-tab.swipe-tabs-current')).toHaveText('物流信息');
  // As in the list, both the highlighted tab and the visible pane are checked, because each could
  // be right without the other.
  await expect(detail.locator('.order-status')).toBeInViewport({ ratio: 0.9 });
  await expect(detail.locator('.order-status-company')).toHaveText('顺丰速运');
  await expect(detail.locator('.order-status-number')).toHaveText(/^SF\d+/);
  await expect(detail.locator('.order-status-trace')).toHaveCount(2);
  await expect(detail.locator('.order-status-trace').first()).toContainText('备货中');
  // A preparing order offers no button; the footer shows what was paid.
  await expect(detail.locator('.order-detail-page-total')).toContainText('实付:￥');
  await expect(detail.locator('.order-detail-page-footer .order-button')).toHaveCount(0);

  // Back to the order tab: its address, goods and facts.
  await detail.locator('.order-detail-page-tab', { hasText: '订单详情' }).click();
  await expect(detail.locator('.order-detail')).toBeInViewport({ ratio: 0.9 });
  await expect(detail.locator('.order-detail-consignee')).toContainText('周小满');
  await expect(detail.locator('.order-detail-goods')).toHaveCount(1);
  await expect(detail.locator('.order-detail-invoice-way')).toHaveText('不开发票');
});

test('a tap on an unpaid card opens its detail: the time to pay, its goods and "去支付"', async ({
  page,
  demo,
}) => {
  await openList(page, demo, 'waitPayment');
  // This tap lands on the goods area of the card; the finished order's test taps the head instead.
  // Both must open the detail.
  await card(page, 'waitPayment', UNPAID).locator('.order-list-item-goods').first().click();
  await settledOn(page, /order-detail-page/);
  // The whole URL is compared, so a query string asking for another tab would fail here. The
  // detail then starts on its order tab.
  expect(await routeUrl(page)).toBe(`/orderdetail/${UNPAID}`);
  const detail = currentPage(page);
  await expect(detail.locator('.order-detail-page-tab.swipe-tabs-current')).toHaveText('订单详情');
  await expect(detail.locator('.order-detail')).toBeInViewport({ ratio: 0.9 });

  // Unpaid: the panel with the time left in days, hours, minutes and seconds, no address.
  await expect(detail.locator('.order-detail-waiting')).toContainText('等待付款');
  // The detail spells the time out and ends in seconds with their unit, whereas the list card uses
  // the short form with colons.
  await expect(detail.locator('.order-detail-waiting .count-down-time')).toHaveText(/\d+秒$/);
  await expect(detail.locator('.order-detail-address')).toHaveCount(0);
  await expect(detail.locator('.order-detail-state')).toHaveText('待付款');
  await expect(detail.locator('.order-detail-code')).toHaveText('HV2405211845020001');
  await expect(detail.locator('.order-detail-page-footer .order-button')).toHaveText(['去支付', '删除订单']);
  // Exactly one read for one opening. The later wait for 2 builds on this figure: 1 on opening
  // plus 1 on coming back from the goods.
  expect(await requestsTo(demo, ORDER_DETAIL)).toHaveLength(1);

  // A goods row opens the goods as sold in the stored district; back here, the order reads again.
  await detail.locator('.order-detail-goods').first().click();
  await settledOn(page, /goods-detail-page/);
  expect(await routeUrl(page)).toMatch(/^\/GoodsDetail\/goods-001\?productId=product-001-02$/);
  await page.evaluate(() => window.__hovimoApp.goBack());
  await settledOn(page, /order-detail-page/);
  await expect.poll(async () => (await requestsTo(demo, ORDER_DETAIL)).length).toBe(2);

  await currentPage(page).locator('.order-detail-page-footer .order-button-pay').click();
  await settledOn(page, /confirm-order-page/);
  expect(await routeParam(page, 'payCode')).toBe(UNPAID_PAY_CODE);
  await expect(currentPage(page).locator('.confirm-order-shop')).toHaveAttribute('data-id', UNPAID);
});

test('a finished order evaluated from its detail: the detail reads again without "评价", then is deleted', async ({
  page,
  demo,
}) => {
  await openList(page, demo, 'complete');
  await card(page, 'complete', FINISHED).locator('.order-list-item-head').click();
  await settledOn(page, /order-detail-page/);
  const detail = currentPage(page);
  await expect(detail.locator('.order-detail-consignee')).toContainText('周小满');
  await expect(detail.locator('.order-detail-goods')).toHaveCount(2);
  await expect(detail.locator('.order-detail-page-footer .order-button')).toHaveText(['删除订单', '评价']);

  await detail.locator('.order-detail-page-footer .order-button-evaluate').click();
  await settledOn(page, /evaluate-create-page/);
  const form = currentPage(page);
  // One line for each of the two goods seen on the detail, and each line needs its own stars.
  await expect(form.locator('.evaluate-create-line')).toHaveCount(2);
  await form.locator('.evaluate-create-service [aria-label="4星"]').click();
  await form.locator('.evaluate-create-delivery [aria-label="5星"]').click();
  await form.locator('.evaluate-create-similarity').nth(0).locator('[aria-label="5星"]').click();
  // With only the first of two lines rated the button must stay disabled, which shows that every
  // line is required and not just one.
  await expect(form.locator('.evaluate-create-submit')).toBeDisabled();
  await form.locator('.evaluate-create-similarity').nth(1).locator('[aria-label="3星"]').click();
  // Unticked: the evaluation carries the customer's name.
  await form.locator('.evaluate-create-anonymous input').uncheck();
  await form.locator('.evaluate-create-submit').click();
  await expect(toast(page)).toHaveText('感谢您的珍贵评价');
  await settledOn(page, /order-detail-page/);
  const sent = await requestsTo(demo, 'api/orderEvaluation/addOrderEvaluation');
  // Matching the whole array also fixes its length, so a second submission would fail. The scores
  // 5 and 3 must arrive in the order of the lines on the form.
  expect(sent.map((r) => r.body)).toMatchObject([
    {
      orderId: FINISHED,
      isAnonymous: false,
      orderEvaluationRequests: [{ similarityScore: 5 }, { similarityScore: 3 }],
    },
  ]);

  // Shown again, the detail reads the order (its third read, the evaluation page's between):
  // evaluated, it offers only "删除订单".
  await expect.poll(async () => (await requestsTo(demo, ORDER_DETAIL)).length).toBe(3);
  const again = currentPage(page).locator('.order-detail-page-footer .order-button');
  // This wait must come before the click: until the fresh read is drawn the footer may still hold
  // two buttons, and a click on a locator matching both would be refused.
  await expect(again).toHaveText(['删除订单']);

  await again.click();
  await expect(dialog(page).locator('.dialog-text')).toHaveText('确认删除订单?');
  await dialog(page).locator('.dialog-button', { hasText: '确定' }).click();
  await expect(toast(page)).toHaveText('删除订单成功');
  await settledOn(page, /order-list-page/);
  await expect.poll(async () => (await requestsTo(demo, ORDER_LIST)).length).toBe(10);
  // No pane is named here, so the search covers all five lists at once.
  await expect(currentPage(page).locator(`.order-list-item[data-id="${FINISHED}"]`)).toHaveCount(0);
});

test('the order detail shows hostile carrier, address and shop texts as mere text', async ({
  page,
  demo,
}) => {
  // The image source cannot load, so if this text were ever parsed as HTML, its error handler
  // would set window.__xss to 1. Shown as text, the tag appears literally on the page.
  const hostile = '<img src=x onerror="window.__xss=1">顺丰';
  await openList(page, demo, 'delivery');
  // Set after the list has been read and before the card is tapped, and tied to the detail path,
  // so the list still finds its card as usual.
  await demo.setFault('api/order/GetOrderDetail', 'hostileText', { message: hostile });
  await card(page, 'delivery', SHIPPED).locator('.order-list-item-head').click();
  await settledOn(page, /order-detail-page/);
  const detail = currentPage(page);
  await expect(detail.locator('.order-detail-address-line')).toHaveText(hostile);
  await expect(detail.locator('.order-detail-shop-name')).toHaveText(hostile);
  // The logistics pane need not be scrolled into view: toHaveText reads attached elements wherever
  // they are.
  await expect(detail.locator('.order-status-company')).toHaveText(hostile);
  await expect(detail.locator('.order-status-trace-text').first()).toHaveText(hostile);
  expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
  // Covers the case where an element was created but its handler had not run yet, which the check
  // on window.__xss would miss.
  await expect(detail.locator('img[src="x"]')).toHaveCount(0);
});

test('"删除订单" asks first; once confirmed the order is gone from every tab', async ({ page, demo }) => {
  // No state is given, so the "all" pane is the one to search.
  await openList(page, demo);
  const closed = card(page, 'all', CLOSED);
  await expect(closed.locator('.order-button')).toHaveText(['删除订单']);

  // Declined: nothing is sent.
  await closed.locator('.order-button-delete').click();
  await expect(dialog(page).locator('.dialog-title')).toHaveText('询问');
  await expect(dialog(page).locator('.dialog-text')).toHaveText('确认删除订单?');
  await dialog(page).locator('.dialog-button', { hasText: '取消' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // Counted once the dialog has closed, so the refusal has been fully handled by then.
  expect(await requestsTo(demo, 'api/order/DeleteOrder')).toHaveLength(0);

  await closed.locator('.order-button-delete').click();
  await dialog(page).locator('.dialog-button', { hasText: '确定' }).click();
  await expect(toast(page)).toHaveText('删除订单成功');
  // The request body is the bare order id, not an object. Comparing a one-element array also shows
  // that the declined attempt sent nothing and the confirmed one was sent once.
  expect((await requestsTo(demo, 'api/order/DeleteOrder')).map((r) => r.body)).toEqual([CLOSED]);
  // All five lists read again, and none holds the order.
  await expect.poll(async () => (await requestsTo(demo, ORDER_LIST)).length).toBe(10);
  await expect(currentPage(page).locator(`.order-list-item[data-id="${CLOSED}"]`)).toHaveCount(0);
  // Another order must still be listed; otherwise an empty or failed list would satisfy the check
  // above.
  await expect(card(page, 'all', UNPAID)).toHaveCount(1);
});

test.describe('a server that fails the order list', () => {
  // One test is generated per failure mode. "as const" keeps the names as literal types instead of
  // widening them to string.
  for (const mode of ['http500', 'code0', 'nonJson', 'timeout', 'bareRecords'] as const) {
    test(`${mode}: the page stays usable and reads again once it shows again`, async ({ page, demo }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // The fault is in place before the app launches, so the very first reads of the lists
      // already meet it.
      await demo.setFault(ORDER_LIST, mode);
      // The clock must be installed before the page loads, so that the app's timers are created
      // under its control. Only the timeout mode needs it.
      if (mode === 'timeout') await page.clock.install();
      await launchToHome(page);
      await dispatch(page, 'user/loginAsync', ZHOU);
      await page.evaluate(() => window.__hovimoApp.openPage('/order/?orderState=waitPayment'));
      await settledOn(page, /order-list-page/);
      // Requests are logged when they arrive, so the count reaches 5 even when no useful answer is
      // given. Advancing the clock before this point could miss a timer that had not started.
      await expect.poll(async () => (await requestsTo(demo, ORDER_LIST)).length).toBe(5);
      // The app gives a request up after 10 seconds; moving the clock by 10000 milliseconds
      // triggers that without a real wait.
      if (mode === 'timeout') await page.clock.runFor(10_000);
      // For bareRecords neither a failure line nor an empty list is asserted; that mode shares
      // only the checks on tabs, recovery and page errors.
      if (mode !== 'bareRecords') {
        await expect(list(page, 'waitPayment').locator('.page-load-more-failed')).toBeVisible();
        await expect(list(page, 'waitPayment').locator('.order-list-item')).toHaveCount(0);
      }
      // The tabs still change.
      await currentPage(page).locator('.order-list-strip-tab', { hasText: '已完成' }).click();
      await expect(currentTab(page)).toHaveText('已完成');

      await demo.clearFaults();
      // Covering the list with another page and going back is what makes it read again. The faults
      // are cleared first, so this second round can succeed.
      await page.evaluate(() => window.__hovimoApp.openPage('/ShoppingCar/'));
      await settledOn(page, /shopping-car-page/);
      await page.evaluate(() => window.__hovimoApp.goBack());
      await settledOn(page, /order-list-page/);
      // The "complete" tab was left selected, so its card is expected to be visible; the unpaid
      // card in the other pane is only counted.
      await expect(card(page, 'complete', 'order-006')).toBeVisible();
      await expect(card(page, 'waitPayment', UNPAID)).toHaveCount(1);
      expect(errors).toEqual([]);
    });
  }
});
