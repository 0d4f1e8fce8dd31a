/*
 * Takes orders from the cart, or straight from a store action, to the confirmation page and
 * through payment, checking both what the user sees and which requests reached the demo server.
 * The usual path is `openCart`, `orderShop`, `chooseSeededAddress`, `payWith` and then
 * `answerPayment`; the address has to come before the payment, because submitting without one ends
 * in a toast. Pay codes tie the steps together: the route keeps the code the page was opened with,
 * while a payment attempt first exchanges its code for a new one and pays under that. Server
 * faults, deadlines and payment channels are set from the test just before the step they affect.
 */
import { test, expect, currentPage, type Demo } from './fixtures';
import type { Page } from '@playwright/test';
import { addAddressFromConfirmation } from './buy-road';
import { dispatch, signInZhou, toast } from './shop';

// From the cart to a paid order: ticking a shop's lines, the confirmation with an address made
// on the way, a service and an invoice, and the payment through the runtime's payment sheet,
// which counts only once the server says the group is paid.

const LAMP_SHOP = '北岸灯饰有限公司';

/** The signed-in user on the cart page, over the idle start page. */
async function openCart(page: Page): Promise<void> {
  await signInZhou(page);
  await page.evaluate(() => window.__hovimoApp.openPage('/ShoppingCar/'));
  await expect(currentPage(page)).toHaveClass(/shopping-car-page/);
  // The three shop groups show that the cart has loaded before anything is ticked.
  await expect(shopGroups(page)).toHaveCount(3);
}

/**
 * These helpers are constants declared after `openCart`, which is fine because its body runs only
 * when a test calls it.
 */
const shopGroups = (page: Page) => currentPage(page).locator('.shopping-car-item');
const shop = (page: Page, name: string) => shopGroups(page).filter({ hasText: name });
/**
 * The `modal-in` class restricts the match to a popup that is open, so a closed one left in the
 * DOM does not count.
 */
const openPopup = (page: Page, name: string) => page.locator(`.popup.modal-in.${name}`);

async function tickShop(page: Page, name: string): Promise<void> {
  // `check` leaves a box that is already ticked as it is, where a click would toggle it.
  await shop(page, name).locator('.shopping-car-item-store-box').check();
}

/** Ticks one shop and orders it: the confirmation page of the new group. */
async function orderShop(page: Page, name = LAMP_SHOP): Promise<string> {
  // The order covers whatever is ticked in the cart, so callers start with nothing ticked. The
  // returned code is the one in the route, which later refreshes do not change.
  await tickShop(page, name);
  await currentPage(page).locator('.shoppingcar-order').click();
  await expect(currentPage(page)).toHaveClass(/confirm-order-page/);
  return payCodeOf(page);
}

function payCodeOf(page: Page): Promise<string> {
  return page.evaluate(() => {
    // Read from the router's current route, so this works only while the confirmation is the
    // current page; on other pages it gives an empty string.
    const url = window.__hovimoApp.global.myApp?.views.main?.router.currentRoute.params.payCode;
    return String(url ?? '');
  });
}

/** The demo account's first seeded address is in the shop's city: the server takes it. */
async function chooseSeededAddress(page: Page): Promise<void> {
  await currentPage(page).locator('.confirm-order-address').click();
  await expect(currentPage(page)).toHaveClass(/person-address-lookup-page/);
  await currentPage(page).locator('.person-address-lookup-row[data-id="addr-001"]').click();
  await expect(currentPage(page)).toHaveClass(/confirm-order-page/);
  // Waits for the consignee to show, so that callers go on with an address that the confirmation
  // has taken over.
  await expect(currentPage(page).locator('.confirm-order-consignee')).toContainText('周小满');
}

/** "提交订单", then "确认支付" with the way chosen; resolves once the payment sheet shows. */
async function payWith(page: Page, way: '3' | '4'): Promise<void> {
  // Way '3' leads to the Alipay sheet and '4' needs the WeChat channel. The address must be set
  // beforehand, and an invoice must not be pending, since either would keep the payment popup from
  // opening here.
  await currentPage(page).locator('.confirm-order-submit').click();
  const pay = openPopup(page, 'confirm-pay');
  await expect(pay).toBeVisible();
  await pay.locator(`.confirm-pay-way[data-way="${way}"] input`).check();
  await pay.locator('.confirm-pay-submit').click();
  await expect(page.locator('.runtime-action-sheet')).toBeVisible();
}

/**
 * Answers the simulated payment sheet, so it has to follow the sheet's appearance. 'pay' is merely
 * the payment app's word; whether the order counts as paid is asked of the server afterwards.
 */
function answerPayment(page: Page, choice: 'pay' | 'cancel'): Promise<boolean> {
  return page.evaluate((answer) => window.__hovimoTest.answerPayment(answer), choice);
}

/**
 * Compares the whole path but ignores case. Query values are separate fields of the request, so
 * they never affect the match.
 */
async function requestsOf(demo: Demo, path: string) {
  return (await demo.requests()).filter((r) => r.path.toLowerCase() === path.toLowerCase());
}

function historyOf(page: Page): Promise<string[] | undefined> {
  return page.evaluate(() => window.__hovimoApp.global.myApp?.views.main?.router.history);
}

test('from the cart through a new address, a service and an invoice to a paid order', async ({
  page,
  demo,
}) => {
  // Collects uncaught exceptions of the page during the whole journey; the list is checked at the
  // very end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openCart(page);
  await orderShop(page, '合院新中式有限公司');
  // A locator is resolved anew at each use, so `confirm` survives the detour to the address page.
  // It is used again only after the confirmation is back.
  const confirm = currentPage(page);
  await expect(confirm.locator('.confirm-order-shop-name')).toHaveText(['合院新中式有限公司']);
  await expect(confirm.locator('.confirm-order-set-address')).toHaveText('设置收货地址');

  // Submitting without an address stops at the toast and does not open the payment popup.
  await confirm.locator('.confirm-order-submit').click();
  await expect(toast(page)).toHaveText('请选择收货地址');
  await expect(openPopup(page, 'confirm-pay')).toHaveCount(0);

  // A new address through the form: saved, listed, then picked.
  await addAddressFromConfirmation(page);
  const added = currentPage(page).locator('.person-address-lookup-row', { hasText: '林晓' });
  await expect(added).toContainText('浙江省杭州市西湖区古墩路88号');
  await added.click();
  await expect(currentPage(page)).toHaveClass(/confirm-order-page/);
  await expect(confirm.locator('.confirm-order-consignee')).toHaveText('林晓\u00a0\u00a013912345678');

  // A service of the line: the server prices it.
  const line = confirm.locator('.confirm-order-item').first();
  await line.locator('.confirm-order-item-service').first().click();
  const services = openPopup(page, 'input-select-product-service');
  await services.locator('.service-select-item').filter({ hasText: '自行安装' }).locator('input').check();
  await services.locator('.service-select-confirm').click();
  await expect(line.locator('.confirm-order-item-service-name')).toContainText('自行安装');

  // A company invoice needs the company's name.
  await confirm.locator('.confirm-order-invoice-way').click();
  await page.locator('.sheet-modal.modal-in .invoice-sheet-way[data-way="2"] input').check();
  await page.locator('.sheet-modal.modal-in .invoice-sheet-close').click();
  await expect(confirm.locator('.confirm-order-invoice-way')).toContainText('开发票');
  // With an invoice chosen but not filled in, submitting opens the invoice form instead of the
  // payment.
  await confirm.locator('.confirm-order-submit').click();
  const invoice = openPopup(page, 'order-invoice');
  await invoice.getByRole('radio', { name: '企业发票' }).click();
  // Saving without the company name is refused twice over: in a toast and at the field itself.
  await invoice.locator('.order-invoice-save').click();
  await expect(toast(page)).toHaveText('单位名称必填');
  await expect(invoice.locator('.form-field-error')).toHaveText('单位名称必填');
  await invoice.locator('input[name="enterpriseName"]').fill('杭州林晓设计工作室');
  await invoice.locator('.order-invoice-save').click();

  // Nobody submits a second time: saving the invoice leads on to the payment popup by itself.
  const pay = openPopup(page, 'confirm-pay');
  await expect(pay.locator('.confirm-pay-deadline')).toContainText(/请您在\d+分\d+秒内完成支付/);
  // No way is ticked here, so the preselected one applies; the Alipay sheet and the `payType` of
  // '3' below confirm which it is.
  await pay.locator('.confirm-pay-submit').click();
  await expect(page.locator('.runtime-action-sheet')).toContainText('模拟支付：支付宝');
  expect(await answerPayment(page, 'pay')).toBe(true);
  await expect(currentPage(page)).toHaveClass(/order-pay-success-page/);
  await expect(currentPage(page)).toContainText('本次交易支付成功');

  const [paid] = await requestsOf(demo, 'api/order/OrderPay');
  expect(paid.body).toMatchObject({
    payType: '3',
    invoice: { invoiceWay: '2', invoiceType: '1', enterpriseName: '杭州林晓设计工作室' },
  });
  const [refreshed] = await requestsOf(demo, 'api/order/RefreshPayCode');
  const checks = await requestsOf(demo, 'api/order/isPayment');
  // The server is asked once, and about the code the payment was made under.
  expect(checks.map((r) => r.query.payCode)).toEqual([(paid.body as { payCode: string }).payCode]);
  // The refresh request carries the old code as its body, and the payment goes out under the
  // different code it returned.
  expect(refreshed.body).not.toBe((paid.body as { payCode: string }).payCode);
  // The success page took the confirmation's place: back leads to the cart.
  expect((await historyOf(page))?.slice(1)).toEqual(['/ShoppingCar/', '/OrderPaySuccess/']);
  await page.evaluate(() => window.__hovimoApp.goBack());
  await expect(currentPage(page)).toHaveClass(/shopping-car-page/);
  expect(errors).toEqual([]);
});

test('the address choice opens without an entry of its own, goes back once when tapped twice; the confirmation keeps its entry', async ({
  page,
}) => {
  await openCart(page);
  const payCode = await orderShop(page);
  const before = await historyOf(page);
  expect(before?.at(-1)).toBe(`/ConfirmOrder/${payCode}`);
  await currentPage(page).locator('.confirm-order-address').click();
  await expect(currentPage(page)).toHaveClass(/person-address-lookup-page/);
  // The address page is current, yet the history still ends with the confirmation.
  expect(await historyOf(page)).toEqual(before);

  // Tapped twice before the page went: it goes back once, to the confirmation.
  await currentPage(page)
    .locator('.person-address-lookup-row[data-id="addr-001"]')
    .evaluate((row) => {
      // Both clicks run in one synchronous call inside the page, so no page change can come
      // between them. Two Playwright clicks would wait for the row and could miss the case.
      (row as HTMLElement).click();
      (row as HTMLElement).click();
    });
  await expect(currentPage(page)).toHaveClass(/confirm-order-page/);
  await expect(currentPage(page).locator('.confirm-order-consignee')).toContainText('周小满');
  // The way back from a page without an entry leaves the confirmation's own in place.
  await expect.poll(() => historyOf(page)).toEqual(before);
  // The back key would first close the loading dialog of the address change.
  await expect(page.locator('.dialog-preloader.modal-in')).toHaveCount(0);
  // The page change has to be finished as well before the back key is pressed.
  await expect(page.locator('.view-main.router-transition')).toHaveCount(0);
  await page.evaluate(() => window.__hovimoApp.global.onBackKeyDown());
  await expect(currentPage(page)).toHaveClass(/shopping-car-page/);
  // The back key removes exactly one entry, the confirmation, and leaves the cart last.
  await expect.poll(() => historyOf(page)).toEqual(before?.slice(0, -1));
});

test('a success the server does not confirm shows no success page, and the group stays payable', async ({
  page,
  demo,
}) => {
  await openCart(page);
  const payCode = await orderShop(page);
  await chooseSeededAddress(page);
  // The provider turns the payment down although the payment app says it went through.
  await demo.orderControl('refuse', { payCode });
  await payWith(page, '3');
  await answerPayment(page, 'pay');
  await expect(toast(page)).toHaveText('支付未完成');
  await expect(currentPage(page)).toHaveClass(/confirm-order-page/);
  const [pay] = await requestsOf(demo, 'api/order/OrderPay');
  const checks = await requestsOf(demo, 'api/order/isPayment');
  // One check, for the code that was paid under: the page asked the server and believed it over
  // the payment app.
  expect(checks.map((r) => r.query.payCode)).toEqual([(pay.body as { payCode: string }).payCode]);
  // The route still holds the code from the opening, although the attempt itself ran under a
  // refreshed one.
  expect(await historyOf(page)).toContain(`/ConfirmOrder/${payCode}`);

  // "提交订单" works again, and this time the payment arrives.
  await payWith(page, '3');
  await answerPayment(page, 'pay');
  await expect(currentPage(page)).toHaveClass(/order-pay-success-page/);
});

test('a cancelled payment leaves the confirmation; the next attempt pays under a new pay code', async ({
  page,
  demo,
}) => {
  await openCart(page);
  await orderShop(page);
  await chooseSeededAddress(page);
  await payWith(page, '3');
  await answerPayment(page, 'cancel');
  await expect(toast(page)).toHaveText('支付未完成');
  await expect(currentPage(page).locator('.nav-title-title').first()).toHaveText('确认订单');
  // A cancelled sheet ends the attempt in the app; the server is not asked whether it was paid.
  expect(await requestsOf(demo, 'api/order/isPayment')).toEqual([]);

  await payWith(page, '4');
  await answerPayment(page, 'pay');
  await expect(toast(page)).toHaveText('支付成功');
  await expect(currentPage(page)).toHaveClass(/order-pay-success-page/);

  const refreshes = await requestsOf(demo, 'api/order/RefreshPayCode');
  const pays = await requestsOf(demo, 'api/order/OrderPay');
  const codes = pays.map((r) => (r.body as { payCode: string }).payCode);
  // `OrderPay` is requested before the sheet shows, so the cancelled attempt has left a request
  // too, and the two carry different codes.
  expect(new Set(codes).size).toBe(2);
  // Each attempt refreshes the code it was given last, and pays under the answer.
  expect(refreshes[1].body).toBe(codes[0]);
  expect((pays[1].body as { payType: string }).payType).toBe('4');
  // One check in all, for the second code, because the first attempt never got past the sheet.
  expect((await requestsOf(demo, 'api/order/isPayment')).map((r) => r.query.payCode)).toEqual([codes[1]]);
});

test('without the WeChat channel the payment says so and nothing is paid', async ({ page, demo }) => {
  await openCart(page);
  await orderShop(page);
  await chooseSeededAddress(page);
  // Leaves Alipay as the sole channel, so that choosing way '4' finds no provider.
  await page.evaluate(() => window.__hovimoTest.set({ paymentChannels: ['alipay'] }));
  await currentPage(page).locator('.confirm-order-submit').click();
  const pay = openPopup(page, 'confirm-pay');
  await pay.locator('.confirm-pay-way[data-way="4"] input').check();
  await pay.locator('.confirm-pay-submit').click();
  await expect(toast(page)).toHaveText('支付失败,请确认安装了微信App');
  await expect(page.locator('.runtime-action-sheet')).toHaveCount(0);

  // A runtime without any payment facility fails the listing, with a word to the user.
  await page.evaluate(() => window.__hovimoTest.set({ paymentChannels: 'missing' }));
  await currentPage(page).locator('.confirm-order-submit').click();
  // Way '3' is chosen this time: with no payment facility at all, even the way that was available
  // a moment ago fails.
  await pay.locator('.confirm-pay-way[data-way="3"] input').check();
  await pay.locator('.confirm-pay-submit').click();
  await expect(toast(page)).toHaveText('无法使用支付功能:此设备不支持支付');
  await expect(currentPage(page)).toHaveClass(/confirm-order-page/);
  expect(await requestsOf(demo, 'api/order/isPayment')).toEqual([]);
});

test('the deadline passes on the page’s clock, the server agrees, and the past-due page takes over', async ({
  page,
  demo,
}) => {
  // Installed before the app opens, so that the countdown runs on the controlled clock.
  await page.clock.install();
  await openCart(page);
  // Orders one product directly through the store, so no cart line has to be ticked.
  const group = (await dispatch(page, 'order/immediatelyOrderAsync', {
    productId: 'product-031',
    quantity: 1,
    productServices: [],
  })) as { payCode: string };
  // The deadline moves before the page opens, because the page takes it from the group it reads.
  await demo.orderControl('expire', { payCode: group.payCode, inSeconds: 3 });
  // Opened by its pay code alone, the page reads the group with the moved deadline.
  await page.evaluate((code) => window.__hovimoApp.openPage(`/ConfirmOrder/${code}`), group.payCode);
  await expect(currentPage(page)).toHaveClass(/confirm-order-page/);
  await expect(currentPage(page).locator('.confirm-order-shop-name')).toHaveText([LAMP_SHOP]);
  expect((await requestsOf(demo, 'api/order/GetOrderByPayCode')).map((r) => r.query.orderId)).toEqual([
    group.payCode,
  ]);
  // The page's clock does not move the server's time, so the group is expired there separately.
  // The page still counts down the three seconds it has already read.
  await demo.orderControl('expire', { payCode: group.payCode });
  // A sheet left open goes with the page.
  await currentPage(page).locator('.confirm-order-invoice-way').click();
  await expect(page.locator('.sheet-modal.modal-in')).toBeVisible();

  // 3000 ms bring the countdown to its end, and the page then asks the server once whether the
  // group is past due.
  await page.clock.runFor(3000);
  await expect.poll(async () => (await requestsOf(demo, 'api/order/IsPastDue')).length).toBe(1);
  // Another 500 ms let the timers behind the change to the past-due page fire.
  await page.clock.runFor(500);
  await expect(currentPage(page)).toHaveClass(/order-pay-past-due-page/);
  await expect(currentPage(page)).toContainText('订单超时');
  await expect(currentPage(page)).toContainText('请重新下单');
  // Neither the invoice sheet nor its backdrop may outlive the confirmation, where it would cover
  // the new page.
  await expect(page.locator('.sheet-modal.modal-in, .backdrop-in')).toHaveCount(0);
  await currentPage(page).locator('.pay-result-button').click();
  await expect(currentPage(page)).toHaveClass(/shopping-car-page/);
});

test('a failed read of the group leaves no half-built page; a pull reads it again', async ({
  page,
  demo,
}) => {
  await openCart(page);
  const group = (await dispatch(page, 'order/immediatelyOrderAsync', {
    productId: 'product-031',
    quantity: 1,
    productServices: [],
  })) as { payCode: string };
  // `count: 1` spends the fault on the first read, so the later pull gets a real answer.
  await demo.setFault('api/order/GetOrderByPayCode', 'code0', { message: '服务器繁忙', count: 1 });
  await page.evaluate((code) => window.__hovimoApp.openPage(`/ConfirmOrder/${code}`), group.payCode);
  await expect(toast(page)).toHaveText('服务器繁忙');
  const confirm = currentPage(page);
  await expect(confirm).toHaveClass(/confirm-order-page/);
  // None of the three parts may show without a group, and no countdown may run without a deadline.
  await expect(
    confirm.locator('.confirm-order-address, .confirm-order-shop, .confirm-order-footer'),
  ).toHaveCount(0);
  await expect(page.locator('.confirm-pay-count-down')).toHaveCount(0);

  // Starts the pull-to-refresh from code, on the current page's content, in place of a drag.
  await page.evaluate(() => window.__hovimoApp.global.myApp?.ptr.refresh('.page-current .ptr-content'));
  await expect(confirm.locator('.confirm-order-shop-name')).toHaveText([LAMP_SHOP]);
  await expect(confirm.locator('.confirm-order-set-address')).toBeVisible();
});

test('faults of the payment leave the page with the server’s word, and it pays afterwards', async ({
  page,
  demo,
}) => {
  await openCart(page);
  // The group as an opener hands it over: the page reads nothing more of it.
  const group = (await dispatch(page, 'order/immediatelyOrderAsync', {
    productId: 'product-031',
    quantity: 1,
    productServices: [],
  })) as { payCode: string };
  // The group is passed in the page's context under `result`; the empty request list below shows
  // that the page then skips its own read.
  await page.evaluate(
    (result) => window.__hovimoApp.openPage(`/ConfirmOrder/${result.payCode}`, { context: { result } }),
    group,
  );
  await expect(currentPage(page).locator('.confirm-order-shop-name')).toHaveText([LAMP_SHOP]);
  expect(await requestsOf(demo, 'api/order/GetOrderByPayCode')).toEqual([]);
  await chooseSeededAddress(page);

  // An HTTP failure brings no message for the user, so the toast shows the app's own wording. The
  // `code0` fault further down carries a message, and that one is shown as it came.
  await demo.setFault('api/order/RefreshPayCode', 'http500', { count: 1 });
  await currentPage(page).locator('.confirm-order-submit').click();
  await openPopup(page, 'confirm-pay').locator('.confirm-pay-submit').click();
  await expect(toast(page)).toHaveText('刷新支付号失败');

  // The refresh succeeds this time and `OrderPay` is refused, so the payment sheet never opens.
  await demo.setFault('api/order/OrderPay', 'code0', { message: '支付通道维护中', count: 1 });
  await currentPage(page).locator('.confirm-order-submit').click();
  await openPopup(page, 'confirm-pay').locator('.confirm-pay-submit').click();
  await expect(toast(page)).toHaveText('支付通道维护中');
  await expect(page.locator('.runtime-action-sheet')).toHaveCount(0);
  await expect(currentPage(page)).toHaveClass(/confirm-order-page/);

  // The payment goes through, but the page cannot hear it from the server: it claims nothing.
  await demo.setFault('api/order/isPayment', 'http500', { count: 1 });
  await payWith(page, '3');
  await answerPayment(page, 'pay');
  await expect(toast(page)).toHaveText('支付未完成');
  await expect(currentPage(page)).toHaveClass(/confirm-order-page/);

  // The group is paid: the server refuses to take a second payment of it.
  const before = (await requestsOf(demo, 'api/order/OrderPay')).length;
  await currentPage(page).locator('.confirm-order-submit').click();
  await openPopup(page, 'confirm-pay').locator('.confirm-pay-submit').click();
  await expect(toast(page)).toHaveText('刷新支付号失败');
  expect(await requestsOf(demo, 'api/order/OrderPay')).toHaveLength(before);
  await expect(page.locator('.runtime-action-sheet')).toHaveCount(0);
});
