/*
 * Drives the goods detail page in a browser and checks two sides of each step: what the page shows
 * and which requests the demo server logged. A test opens the app, signs in where the purchase
 * needs an account, then opens a goods by its path, in that order. From there it acts through
 * locators scoped to the detail page, its spec popup or the list picker. The request log is read
 * after a visible result has been awaited or by polling, because a single read is just a snapshot.
 * Faults and rewritten answers are set up before the action that is to meet them.
 */
import { test, expect, currentPage, routeUrl, type Demo } from './fixtures';
import type { Page } from '@playwright/test';
import { detail, openApp, openPath, picker, signIn, specPopup, toast } from './buy-road';

// The goods detail and its buy popup: a goods as sold in the chosen district, its spec
// choice and price, the three purchases of a guest and of a signed-in user, the district
// switch of "送至", and what the page does with hostile or failing answers.

const DETAIL = 'api/Goods/GetStoreGoodsDetail';
/**
 * Compared for exact equality in requestsTo, so requests to longer paths that merely begin like
 * this one are not counted as adds.
 */
const ADD_TO_CART = 'api/ShoppingCar';

/**
 * Waits for the five footer buttons as the sign that the detail read has succeeded, since a failed
 * read leaves the page without them. A test that expects the read to fail must therefore call
 * openPath itself, or it would wait here until the time-out.
 */
async function openGoods(page: Page, path: string) {
  await openPath(page, path, /goods-detail-page/);
  await expect(detail(page).locator('.goods-detail-footer button')).toHaveCount(5);
}

/**
 * Filters by method as well as path, so a GET of the same path is not mistaken for a purchase. It
 * reads the log once and does not wait: callers first await a toast, a page or a badge that shows
 * the action is over.
 */
async function requestsTo(demo: Demo, path: string, method = 'POST') {
  return (await demo.requests()).filter((r) => r.path === path && r.method === method);
}

/**
 * The text matches as a substring, so it has to fit a single value of the popup; with two matches
 * a click would fail as ambiguous.
 */
const valueButton = (page: Page, text: string) =>
  specPopup(page).locator('.goods-spec-value', { hasText: text });

test('a goods shows its album, price range, delivery district and freight; a spec choice shows its price', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await openGoods(page, '/GoodsDetail/goods-001');
  const read = (await demo.requests()).find((r) => r.path === DETAIL);
  // The chosen district travels as a request header, not in the query. The district test below
  // relies on the same header to tell two reads apart.
  expect(read?.headers.area).toBe('330106');
  // toEqual pins the whole query, so an extra parameter fails the test as surely as a missing one.
  expect(read?.query).toEqual({ goodsId: 'goods-001', dealerStoreProductId: '' });

  await expect(detail(page).locator('.goods-info-slide')).toHaveCount(4);
  await expect(detail(page).locator('.goods-info-counter').first()).toHaveText('1/4');
  // No SKU chosen yet: the range of the vendor's products, as "lowest ~  highest".
  expect(await detail(page).locator('.goods-info-sales').textContent()).toBe('￥3599 ~  4499');
  await expect(detail(page).locator('.goods-info-district .goods-info-line-value')).toHaveText(
    '杭州市西湖区',
  );
  await expect(detail(page).locator('.goods-info-freight .goods-info-line-value')).toHaveText('免邮');
  await expect(detail(page).locator('.goods-info-seller')).toContainText(
    '由栖木家居有限公司提供送货安装及售后服务',
  );
  await expect(detail(page).locator('.goods-spec-input-label')).toHaveText('请选择');

  await detail(page).locator('.goods-spec-input').click();
  // Opened from the spec line, the popup offers the three purchases together. Opened from a footer
  // button it offers just the one that was tapped, as the guest test shows.
  await expect(specPopup(page).locator('.goods-spec-btn')).toHaveText(['加入清单', '加入购物车', '立即购买']);
  await expect(specPopup(page).locator('.goods-spec-stock')).toHaveText('未选择规格');
  // The goods needs a length, a colour and a fabric before a product is settled; until then the
  // stock line says that no spec is chosen.
  await valueButton(page, '2.4米').click();
  await valueButton(page, '浅灰色').click();
  await valueButton(page, '棉麻').click();
  // The price of the settled product, 4199, replaces the range and lies within it: 3599 to 4499.
  await expect(specPopup(page).locator('.goods-spec-price')).toHaveText('￥4199');
  await expect(specPopup(page).locator('.goods-spec-stock')).toHaveText('剩5件');
  // The page behind follows the choice while the popup is still open, so no closing step is needed
  // before these checks.
  await expect(detail(page).locator('.goods-info-sales')).toHaveText('￥4199');
  await expect(detail(page).locator('.goods-spec-input-label')).toHaveText('已选');
  await expect(detail(page).locator('.goods-spec-input-text')).toHaveText('2.4米 浅灰色 棉麻 x1');
});

test('a guest who buys at once is sent to the login page and nothing is ordered', async ({ page, demo }) => {
  await openApp(page);
  await openGoods(page, '/GoodsDetail/goods-016');
  await detail(page).locator('.goods-detail-buy').click();
  await expect(specPopup(page).locator('.goods-spec-btn')).toHaveText(['立即购买']);
  // No service is chosen here, although the cart test shows that this goods requires one. The
  // guest must land on the login page instead of being asked for the service first.
  await specPopup(page).locator('.goods-spec-buy').click();
  await expect(currentPage(page)).toHaveClass(/login-page/);
  await expect(specPopup(page)).toHaveCount(0);
  // Read once the login page is up and the popup is gone, when an order sent by the tap would
  // already be in the log.
  expect(await requestsTo(demo, 'api/order/ImmediatelyOrder')).toEqual([]);
});

test('signed in: a required service is asked for, then the goods goes into the cart once and the badge rises', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await signIn(page);
  await openGoods(page, '/GoodsDetail/goods-016');
  const badge = detail(page).locator('.shoppingcar-btn .title-icon-button-badge');
  // Waiting for the starting count of 3 makes sure the cart has been read, so that the later 4 can
  // be put down to this add.
  await expect(badge).toHaveText('3');

  await detail(page).locator('.goods-detail-add-card').click();
  const add = specPopup(page).locator('.goods-spec-add-card');
  // The first tap is made without the required service. It must end in the toast with nothing
  // sent, which the empty log confirms.
  await add.click();
  await expect(toast(page, '服务[上门安装]必须选择')).toBeVisible();
  expect(await requestsTo(demo, ADD_TO_CART)).toEqual([]);

  await specPopup(page).locator('.goods-spec-service-item', { hasText: '标准安装' }).click();
  // Two quick taps must count as one purchase: the badge goes from 3 to 4, not 5, and the log
  // holds a single add.
  await add.dblclick();
  await expect(toast(page, '已加入购物车')).toBeVisible();
  await expect(badge).toHaveText('4');
  await expect(specPopup(page)).toBeVisible();
  const adds = await requestsTo(demo, ADD_TO_CART);
  expect(adds).toHaveLength(1);
  // The whole body is compared, and the null fields must be present as null. Both recommend fields
  // are null because this path names no sharing user; the next test opens the goods with one and
  // gets values in them.
  expect(adds[0].body).toEqual({
    productId: 'product-016',
    quantity: 1,
    recommendUserType: null,
    recommendCustomerId: null,
    houseSchemeId: null,
    commissionType: 0,
    productServices: [
      { productServiceId: 'goods-016-svc-install', productServiceItemId: 'goods-016-svc-install-std' },
    ],
  });
});

test('signed in: "立即购买" opens the confirmation of the new pay group', async ({ page, demo }) => {
  await openApp(page);
  await signIn(page);
  // The sharing user in the path must reach the order: user-003 comes out as recommendCustomerId,
  // together with recommendUserType 5.
  await openGoods(page, '/GoodsDetail/goods-016?shareUserId=user-003');
  await detail(page).locator('.goods-detail-buy').click();
  await specPopup(page).locator('.goods-spec-service-item', { hasText: '自行安装' }).click();
  // The wait is registered before the tap and awaited afterwards. Registered later, it could miss
  // an answer that had already come in.
  const answer = page.waitForResponse((r) => r.url().includes('api/order/ImmediatelyOrder'));
  await specPopup(page).locator('.goods-spec-buy').click();
  // The pay code is made by the server, so the test takes it from the answer and compares the
  // route and the handed-over result with it.
  const { data } = (await (await answer).json()) as { data: { payCode: string } };
  await expect.poll(() => routeUrl(page)).toBe(`/ConfirmOrder/${data.payCode}`);
  // The confirmation page is another piece of work: what it is handed is read off the router.
  const handedOver = await page.evaluate(() => {
    // The cast names just the part of the router that is read here. With each step optional, a
    // router without this history yields undefined and fails the comparison below instead of
    // throwing inside the page.
    const router = window.__hovimoApp.global.myApp?.views.main?.router as
      { propsHistory?: { context?: { result?: { payCode?: string } } }[] } | undefined;
    // The last entry belongs to the page opened most recently, which is the confirmation page once
    // the route has been awaited.
    return router?.propsHistory?.at(-1)?.context?.result?.payCode;
  });
  expect(handedOver).toBe(data.payCode);
  const [order] = await requestsTo(demo, 'api/order/ImmediatelyOrder');
  expect(order.body).toMatchObject({
    productId: 'product-016',
    recommendUserType: 5,
    recommendCustomerId: 'user-003',
  });
});

test('signed in: "加入清单" picks a list made on the spot, and the list shows the goods', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await signIn(page);
  await openGoods(page, '/GoodsDetail/goods-016');
  await detail(page).locator('.goods-detail-add-bill').click();
  await specPopup(page).locator('.goods-spec-service-item', { hasText: '标准安装' }).click();
  await specPopup(page).locator('.goods-spec-add-bill').click();
  // Ten rows show that the picker has loaded its lists before a new one is made.
  await expect(picker(page).locator('.bill-list-item')).toHaveCount(10);

  await picker(page).locator('.bill-tool-select-create').click();
  // The name dialog is looked up on the whole page, outside the picker. The modal-in class limits
  // the match to a dialog that is open.
  await page.locator('.dialog.modal-in input').fill('书房清单');
  await page.locator('.dialog.modal-in .dialog-button', { hasText: '确定' }).click();
  const made = picker(page).locator('.bill-list-item', { hasText: '书房清单' });
  await expect(made).toContainText('商品件数：0');
  // As in the cart test, a double tap must send one add. Afterwards the picker closes while the
  // buy popup beneath it stays.
  await made.locator('.bill-list-item-detail').dblclick();
  await expect(toast(page, '已加入清单')).toBeVisible();
  await expect(picker(page)).toHaveCount(0);
  await expect(specPopup(page)).toBeVisible();
  const adds = await requestsTo(demo, 'api/BillTool/addBillToolItem');
  expect(adds).toHaveLength(1);
  // The list's id is not part of this check. That the goods went into the right list shows further
  // down, where the count of the new list has gone from 0 to 1.
  expect(adds[0].body).toMatchObject({ goodsId: 'goods-016', productId: 'product-016', quantity: 1 });

  // The popup has to be closed before the title bar of the page behind it can be used. The back
  // key handler is called directly, as a browser has no such key.
  await page.evaluate(() => window.__hovimoApp.global.onBackKeyDown());
  await expect(specPopup(page)).toHaveCount(0);
  await detail(page).locator('.shop-list-btn').click();
  await expect(currentPage(page)).toHaveClass(/billtool-tab/);
  await expect(currentPage(page).locator('.bill-list-item', { hasText: '书房清单' })).toContainText(
    '商品件数：1',
  );
});

/**
 * Picks in the first column alone and lets the other two follow: 上海市 ends at district 310101 and
 * 北京市 at 110101. It returns right after the confirm tap, so callers wait for the new seller or the
 * toast themselves.
 */
async function chooseDistrict(page: Page, province: string) {
  await detail(page).locator('.goods-info-district').click();
  await expect(currentPage(page)).toHaveClass(/location-page/);
  await currentPage(page)
    .locator('.picker-column')
    .nth(0)
    .locator('.picker-item', { hasText: province })
    .click();
  await currentPage(page).locator('.location-confirm').click();
}

test('"送至" another district replaces the page by the goods as sold there, and the app takes the district', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await openGoods(page, '/GoodsDetail/goods-001?productId=product-001');
  // With a product in the path the page shows that product's price at once instead of a range, and
  // the district switch has a product to look up.
  await expect(detail(page).locator('.goods-info-sales')).toHaveText('￥3599');
  // Taken before the switch and compared after it: a page pushed on top would lengthen the history
  // by one, whereas a replaced page leaves it as it was.
  const history = await page.evaluate(
    () => window.__hovimoApp.global.myApp?.views.main?.router.history.length,
  );

  await chooseDistrict(page, '上海市');
  // The new seller is awaited first, as it tells the new page from the old one. The same choice
  // then costs 3815 instead of 3599, since prices belong to the district.
  await expect(detail(page).locator('.goods-info-seller')).toContainText('申城优家家居代理');
  await expect(detail(page).locator('.goods-info-sales')).toHaveText('￥3815');
  await expect(detail(page).locator('.goods-info-district .goods-info-line-value')).toHaveText(
    '上海市黄浦区',
  );
  expect(await page.evaluate(() => window.__hovimoApp.global.myApp?.views.main?.router.history.length)).toBe(
    history,
  );
  expect(await page.evaluate(() => window.__hovimoApp.store.state.area.location?.id)).toBe('310101');
  // The lookup sends the product of the old district with the id of the new one, to find its
  // counterpart there.
  const lookup = (await demo.requests()).find((r) => r.path === 'api/Product/GetStoreProductKeyByAreaId');
  expect(lookup?.query).toEqual({ productId: 'product-001', areaId: '310101' });
  // Exactly two detail reads, in this order. The second already carries 310101, so the district
  // must have been taken over before the new page asks for its goods.
  expect((await demo.requests()).filter((r) => r.path === DETAIL).map((r) => r.headers.area)).toEqual([
    '330106',
    '310101',
  ]);
});

test('a district where the product cannot be looked up says so and shows the goods as sold there', async ({
  page,
  demo,
}) => {
  await openApp(page);
  // Opened without a product, a goods with spec choice has none to look up.
  await openGoods(page, '/GoodsDetail/goods-001');
  await chooseDistrict(page, '北京市');
  await expect(toast(page, '所选地区暂无此商品的销售信息')).toBeVisible();
  await expect(detail(page).locator('.goods-info-seller')).toContainText('京华家具经销');
  // The failed lookup does not stop the switch: the second read still goes out, for the new
  // district.
  expect((await demo.requests()).filter((r) => r.path === DETAIL).map((r) => r.headers.area)).toEqual([
    '330106',
    '110101',
  ]);
});

test('a description, notice and report with markup that runs script run nothing', async ({ page }) => {
  // Each piece of script would leave its own number in __pwned. The paragraph is ordinary markup
  // that has to survive, so emptying the whole text would fail the test too.
  const hostile =
    '<img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script><p class="kept">实木</p>';
  // Has to be in place before the goods is opened. It fetches the demo server's real answer and
  // replaces two texts in it, so the rest of the page is built from normal data.
  await page.route('**/api/Goods/GetStoreGoodsDetail**', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as {
      data: { goods: { description: string; extend: Record<string, string> } };
    };
    body.data.goods.description = hostile;
    body.data.goods.extend.installationNotice = `<a href="javascript:window.__pwned=3">须知</a>${hostile}`;
    await route.fulfill({ response, json: body });
  });
  await openApp(page);
  await openGoods(page, '/GoodsDetail/goods-016');
  const description = detail(page).locator('.goods-index-detail-description');
  await expect(description.locator('.kept')).toHaveText('实木');
  await expect(description.locator('script')).toHaveCount(0);
  // getAttribute waits for the image to exist, so null means that the image was kept and just its
  // handler was removed.
  expect(await description.locator('img').getAttribute('onerror')).toBeNull();
  await detail(page).locator('.goods-detail-strip-tab', { hasText: '安装须知' }).click();
  const notice = detail(page).locator('.goods-detail-notice');
  await expect(notice.locator('.kept')).toHaveText('实木');
  expect(await notice.locator('a').getAttribute('href')).toBeNull();
  // The link is still there without its address; the tap shows that nothing else is bound to it.
  await notice.locator('a').click();
  expect(await page.evaluate(() => (window as Window & { __pwned?: unknown }).__pwned)).toBeUndefined();
});

test('a failed detail read leaves an empty page that goes back; a failed add keeps the popup for another try', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await signIn(page);
  // With count 1 the fault is spent on the first read, so the same goods opens normally further
  // down.
  await demo.setFault(DETAIL, 'code0', { message: '商品已下架', count: 1 });
  // openPath is used directly, because openGoods would wait for footer buttons that do not come
  // after a failed read.
  await openPath(page, '/GoodsDetail/goods-016', /goods-detail-page/);
  await expect(toast(page, '商品已下架')).toBeVisible();
  await expect(detail(page).locator('.goods-detail-footer button')).toHaveCount(0);
  await detail(page).locator('.nav-title-back').click();
  await expect(currentPage(page)).not.toHaveClass(/goods-detail-page/);

  await openGoods(page, '/GoodsDetail/goods-016');
  await demo.setFault(ADD_TO_CART, 'code0', { message: '库存不足', count: 1 });
  await detail(page).locator('.goods-detail-add-card').click();
  await specPopup(page).locator('.goods-spec-service-item', { hasText: '标准安装' }).click();
  await specPopup(page).locator('.goods-spec-add-card').click();
  await expect(toast(page, '库存不足')).toBeVisible();
  await expect(specPopup(page)).toBeVisible();
  // The service is not chosen again: the popup must have kept the choice through the failed add.
  // The badge then reads 4, as the failed try added nothing.
  await specPopup(page).locator('.goods-spec-add-card').click();
  await expect(toast(page, '已加入购物车')).toBeVisible();
  await expect(detail(page).locator('.shoppingcar-btn .title-icon-button-badge')).toHaveText('4');
});

test('the album opens in the photo browser, which the back key closes before anything else', async ({
  page,
}) => {
  await openApp(page);
  await openGoods(page, '/GoodsDetail/goods-001');
  await detail(page).locator('.goods-info-slide').first().click();
  await expect(page.locator('.photo-browser-popup.modal-in')).toBeVisible();
  // One press closes one layer. The page check that follows would fail if the same press also went
  // back a page.
  await page.evaluate(() => window.__hovimoApp.global.onBackKeyDown());
  await expect(page.locator('.photo-browser-popup.modal-in')).toHaveCount(0);
  await expect(currentPage(page)).toHaveClass(/goods-detail-page/);

  // Over the buy popup, the back key closes the picture first, then the popup.
  await detail(page).locator('.goods-spec-input').click();
  await specPopup(page).locator('.goods-spec-picture').click();
  await expect(page.locator('.photo-browser-popup.modal-in')).toBeVisible();
  await page.evaluate(() => window.__hovimoApp.global.onBackKeyDown());
  await expect(page.locator('.photo-browser-popup.modal-in')).toHaveCount(0);
  await expect(specPopup(page)).toBeVisible();
  await page.evaluate(() => window.__hovimoApp.global.onBackKeyDown());
  await expect(specPopup(page)).toHaveCount(0);
  await expect(currentPage(page)).toHaveClass(/goods-detail-page/);
});

test('the evaluations tab reads by level from page 1, and an evaluation’s picture opens full screen', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await openGoods(page, '/GoodsDetail/goods-001');
  // Reads the log anew on every call, which lets the polls below see requests that arrive later.
  const evaluations = async () =>
    (await demo.requests()).filter((r) => r.path === 'api/orderEvaluation/getProductEvaluationByPage');
  // The first read goes out with the page, before the tab is shown.
  await expect.poll(async () => (await evaluations()).length).toBe(1);
  // Query values arrive as text, hence '1' and '10' and not numbers.
  expect((await evaluations())[0].query).toMatchObject({ goodsId: 'goods-001', page: '1', pageSize: '10' });

  await detail(page).locator('.goods-detail-strip-tab', { hasText: '评价' }).click();
  const tab = detail(page).locator('.goods-evaluation-simple');
  await expect(tab.locator('.evaluation-item').first()).toBeVisible();
  await tab.locator('.goods-evaluation-level', { hasText: '好评' }).click();
  await expect.poll(async () => (await evaluations()).length).toBe(2);
  expect((await evaluations())[1].query).toMatchObject({ evaluationLevel: 'High', page: '1' });
  // Tapping the level that is already chosen reads again, taking the count from 2 to 3.
  await tab.locator('.goods-evaluation-level', { hasText: '好评' }).click();
  await expect.poll(async () => (await evaluations()).length).toBe(3);

  await tab.locator('.goods-evaluation-level', { hasText: '全部' }).click();
  await expect.poll(async () => (await evaluations()).length).toBe(4);
  // For all levels the parameter is left out of the query altogether.
  expect((await evaluations())[3].query).not.toHaveProperty('evaluationLevel');
  await tab.locator('.evaluation-item-picture').first().click();
  await expect(page.locator('.photo-browser-popup.modal-in')).toBeVisible();
  await page.evaluate(() => window.__hovimoApp.global.onBackKeyDown());
  await expect(page.locator('.photo-browser-popup.modal-in')).toHaveCount(0);
  await expect(currentPage(page)).toHaveClass(/goods-detail-page/);
});

test('"分享" of the more-menu offers the share sheet of the share service', async ({ page }) => {
  await openApp(page);
  await openGoods(page, '/GoodsDetail/goods-016');
  await detail(page).locator('.nav-title-ic[data-ic="icon_gengduo1"]').click();
  await page.locator('.more-icon-popup.modal-in .more-icon-popup-entry', { hasText: '分享' }).click();
  // No sign-in comes before this, so the sheet has to open for a guest as well.
  await expect(page.locator('.actions-modal.modal-in')).toContainText('系统分享');
  await expect(page.locator('.actions-modal.modal-in')).toContainText('分享给Brenvik用户');
});
