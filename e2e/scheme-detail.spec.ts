/*
 * Drives the detail page in a browser and checks both ends of a step: what the page shows and what
 * the demo server logged. A test opens the page from the home list, as a guest or signed in, picks
 * a room or floor, then acts on it. Sent purchases are read after a toast or a page change has
 * confirmed them, because reading the log does not wait. Failures are staged with setFault before
 * the step that meets them; where the count is 1, the first answer uses the fault up and the next
 * try succeeds.
 */
import { test, expect, currentPage } from './fixtures';
import { openApp, openPath, picker, signIn, toast } from './buy-road';
import {
  DETAIL,
  cards,
  detailPage,
  expectTotals,
  footer,
  openDetail,
  openSignedIn,
  requestsTo,
  roomTab,
} from './scheme-road';
import { launchToHome, noNewerRelease } from './main-road';
import { XSS_VECTORS, xssTraces } from './xss-vectors';

// A design scheme's detail against the demo server: its bill by floor and room with the
// footer totals, editing on the device, the purchases of the selected floor or room, the
// favourite and the copy into "我家", and a server that fails on the way.
//
// Scheme 001 in Xihu: 一层 with 客厅 (5 pieces, ¥8355), 餐厅 (6 pieces) and an empty 厨房;
// 二层 with 主卧 and 书房; 18 pieces for ¥28142 in all.

test('a scheme card on the home page opens the detail through the search, with the totals of the whole house', async ({
  page,
  demo,
}) => {
  await noNewerRelease(demo);
  await launchToHome(page);
  await currentPage(page).locator('.solution-list-item', { hasText: '北欧原木三居' }).click();
  await expect(detailPage(page)).toHaveClass(/solution-detail-page/);
  await expect(detailPage(page).locator('.solution-detail-name')).toHaveText('西溪悦府 A户型 北欧原木三居');
  await expectTotals(page, '全屋', 18, 28142);
  // Coming from the home page, the detail is read once through the search endpoint. Opened by its
  // path it is read through HouseScheme/DetailAsync, so the failure tests below set their faults
  // there.
  expect(await requestsTo(demo, 'api/SchemeSearch/detail')).toHaveLength(1);
  // The building's scheme names the building as its author.
  await expect(detailPage(page).locator('.solution-detail-author-name')).toHaveText('西溪悦府');
  const comments = await requestsTo(demo, 'api/HouseScheme/CommentPagerQueryAsync');
  expect(comments[0]?.query).toMatchObject({ id: 'scheme-001', pageSize: '5', page: '1' });
});

test('a room shows its own totals, a deleted product lowers them, and another floor returns to "全屋"', async ({
  page,
}) => {
  await openApp(page);
  await openDetail(page);
  await roomTab(page, '客厅').click();
  await expectTotals(page, '客厅', 5, 8355);
  // Four cards stand for five pieces, because 护眼吸顶灯 is one card with a quantity of 2.
  await expect(cards(page)).toHaveCount(4);

  await cards(page).filter({ hasText: '北欧落地灯' }).locator('.solution-bill-card-remove').click();
  await expect(cards(page)).toHaveCount(3);
  // The removed lamp was a single piece of ¥459: 8355 - 459 = 7896. The house total checked next
  // falls by the same amount, 28142 - 459 = 27683.
  await expectTotals(page, '客厅', 4, 7896);

  // Under "全屋" the lamp of two rooms is one card of 5 pieces.
  await roomTab(page, '全屋').click();
  await expectTotals(page, '全屋', 17, 27683);
  await expect(cards(page).filter({ hasText: '护眼吸顶灯' })).toContainText('x5');

  await roomTab(page, '厨房').click();
  await expect(detailPage(page).locator('.solution-bill-list-empty')).toHaveText(/该房间暂无商品/);
  await expectTotals(page, '厨房', 0, 0);

  // The room selection does not survive a change of floor: 厨房 was selected, and 二层 starts at "全屋".
  // The cards are then those of 二层, while the totals still cover both floors and keep the deletion
  // made on 一层.
  await detailPage(page).locator('.solution-bill-list-floor', { hasText: '二层' }).click();
  await expectTotals(page, '全屋', 17, 27683);
  await expect(cards(page).filter({ hasText: '实木书桌' })).toHaveCount(1);
});

test.describe('buying from a scheme', () => {
  test.beforeEach(async ({ page }) => {
    // The login comes first because a guest who taps "加入购物车" lands on the login page and gets no
    // toast.
    await openSignedIn(page);
  });

  test('"加入购物车" puts the selected floor into the cart and the badge grows', async ({ page, demo }) => {
    const badge = detailPage(page).locator('.solution-detail-cart .title-icon-button-badge');
    // Taken from the store before the tap, so the test does not depend on what the cart already
    // holds.
    const before = await page.evaluate(() => window.__hovimoApp.store.state.goods.shoppingCarCount);
    await detailPage(page).locator('.solution-detail-add-card').click();
    await expect(toast(page, '已加入购物车')).toBeVisible();
    await expect.poll(async () => Number(await badge.textContent())).toBeGreaterThan(before);
    const [sent] = await requestsTo(demo, 'api/ShoppingCar/AddShoppingCarList');
    const lines = sent.body as Record<string, unknown>[];
    // The first floor only, though the footer totals both.
    expect(lines).toHaveLength(7);
    // Without a sharing user a line has recommendUserType 4 and no customer. Opened with
    // shareUserId, the same scheme sends 5 and that user's id, as a later test checks.
    expect(lines[0]).toMatchObject({
      productId: 'product-001',
      quantity: 1,
      houseSchemeId: 'scheme-001',
      recommendUserType: 4,
      recommendCustomerId: null,
      commissionType: 0,
    });
  });

  test('an empty room says there is nothing to buy, and sends nothing', async ({ page, demo }) => {
    await roomTab(page, '厨房').click();
    await detailPage(page).locator('.solution-detail-add-card').click();
    await expect(toast(page, '暂无商品可以购买')).toBeVisible();
    await detailPage(page).locator('.solution-detail-add-bill').click();
    await expect(toast(page, '暂无商品可以加入清单')).toBeVisible();
    expect(await requestsTo(demo, 'api/ShoppingCar/AddShoppingCarList')).toEqual([]);
  });

  test('"立即购买" of a room opens the confirmation with its lines', async ({ page, demo }) => {
    await roomTab(page, '餐厅').click();
    await detailPage(page).locator('.solution-detail-buy').click();
    await expect(currentPage(page)).toHaveClass(/confirm-order-page/);
    // A room buys only its own lines: the six pieces of 餐厅 are three products, so three items are
    // shown and three are sent.
    await expect(currentPage(page).locator('.confirm-order-item')).toHaveCount(3);
    const [order] = await requestsTo(demo, 'api/order/ImmediatelyOrderProducts');
    expect(order.body).toMatchObject({
      houseSchemeId: 'scheme-001',
      commissionType: 0,
      recommendUserType: 4,
    });
    expect((order.body as { items: unknown[] }).items).toHaveLength(3);
  });

  test('"移入清单" opens the picker and the chosen list takes the lines', async ({ page, demo }) => {
    await roomTab(page, '客厅').click();
    await detailPage(page).locator('.solution-detail-add-bill').click();
    await expect(picker(page).locator('.bill-list-item')).toHaveCount(10);
    await picker(page).locator('.bill-list-item').first().getByText('加入此清单').click();
    await expect(toast(page, '已加入清单')).toBeVisible();
    const [sent] = await requestsTo(demo, 'api/BillTool/addBillToolItems');
    const items = sent.body as { billToolId: string; productId: string }[];
    expect(items.map((item) => item.productId)).toEqual([
      'product-001',
      'product-006',
      'product-032',
      'product-033',
    ]);
    expect(items.every((item) => item.billToolId === 'billtool-001')).toBe(true);
  });

  test('a failing purchase leaves the page as it was, and it buys once the server is back', async ({
    page,
    demo,
  }) => {
    // The fault is used up by the first tap. The second tap repeats the purchase against a working
    // server, which shows that the refusal left the button and the bill usable.
    await demo.setFault('api/order/ImmediatelyOrderProducts', 'code0', { message: '库存同步中', count: 1 });
    await detailPage(page).locator('.solution-detail-buy').click();
    await expect(toast(page, '库存同步中')).toBeVisible();
    await expect(detailPage(page)).toHaveClass(/solution-detail-page/);
    await expectTotals(page, '全屋', 18, 28142);
    await detailPage(page).locator('.solution-detail-buy').click();
    await expect(currentPage(page)).toHaveClass(/confirm-order-page/);
  });
});

test('a shared scheme carries the sharing user on every line', async ({ page, demo }) => {
  await openSignedIn(page, `${DETAIL}?shareUserId=user-002`);
  await detailPage(page).locator('.solution-detail-add-card').click();
  await expect(toast(page, '已加入购物车')).toBeVisible();
  const [sent] = await requestsTo(demo, 'api/ShoppingCar/AddShoppingCarList');
  for (const line of sent.body as Record<string, unknown>[])
    expect(line).toMatchObject({
      recommendUserType: 5,
      recommendCustomerId: 'user-002',
      commissionType: 0,
    });
});

test('"收藏" and "取消" toggle the favourite; a guest is sent to the login page', async ({ page }) => {
  await openApp(page);
  await openDetail(page);
  // A locator is resolved anew at each use, so this one still finds the button after the login and
  // the second opening of the page.
  const favourite = footer(page).locator('.solution-detail-favourite');
  await favourite.click();
  await expect(currentPage(page)).toHaveClass(/login-page/);

  await signIn(page);
  await openDetail(page);
  await expect(favourite).toContainText('收藏');
  await favourite.click();
  await expect(toast(page, '已添加收藏')).toBeVisible();
  await expect(favourite).toContainText('取消');
  await favourite.click();
  await expect(toast(page, '已取消收藏')).toBeVisible();
  await expect(favourite).toContainText('收藏');
});

test('"移入我家" failing on the server keeps the button; once it succeeds the house selection opens', async ({
  page,
  demo,
}) => {
  await openSignedIn(page);
  const personal = detailPage(page).locator('.solution-detail-personal');
  await demo.setFault('api/HouseScheme/ToPersonalSchemeAsync', 'code0', { message: '复制失败', count: 1 });
  await personal.click();
  await page.locator('.dialog.modal-in .dialog-button', { hasText: '确定' }).click();
  await expect(toast(page, '复制失败')).toBeVisible();
  await expect(personal).toBeVisible();

  // The refused copy is not resumed: the button asks again, and its dialog has to be confirmed a
  // second time.
  await personal.click();
  await page.locator('.dialog.modal-in .dialog-button', { hasText: '确定' }).click();
  await expect(toast(page, '已成功移入我家')).toBeVisible();
  await expect(currentPage(page)).toHaveClass(/select-house-page/);
  await expect(currentPage(page).locator('.select-house-scheme-label')).toHaveText('已选方案');
  const route = await page.evaluate(
    () => window.__hovimoApp.global.myApp?.views.main?.router.currentRoute.url,
  );
  // The picture travels as a query value, so its slashes are encoded in the route: "/static"
  // becomes "%2Fstatic".
  expect(route).toBe(
    `/house/selectHouse/personalscheme/scheme-001?solutionImg=${encodeURIComponent('/static/replace/rectangle_2_1_replace.png')}`,
  );
});

test('a failed detail read ends its spinner on a notice with the way back, and a retry loads it', async ({
  page,
  demo,
}) => {
  await openApp(page);
  // Set before the page opens, because the page reads its detail on opening. The fault covers one
  // read, so the one started by the reload button succeeds.
  await demo.setFault('api/HouseScheme/DetailAsync', 'http500', { count: 1 });
  await openPath(page, DETAIL, /solution-detail-page/);
  await expect(detailPage(page).locator('.solution-detail-failed-text')).toHaveText('方案加载失败');
  await expect(detailPage(page).locator('.solution-detail-loading')).toHaveCount(0);
  await expect(footer(page)).toHaveCount(0);
  await detailPage(page).locator('.solution-detail-reload').click();
  await expectTotals(page, '全屋', 18, 28142);
});

test('a detail whose records lack their fields shows an empty bill and never breaks', async ({
  page,
  demo,
}) => {
  const errors: string[] = [];
  // Listening starts before the app opens, so an uncaught error during the start counts too. The
  // list is checked last, after the tap.
  page.on('pageerror', (error) => errors.push(error.message));
  await openApp(page);
  await demo.setFault('api/HouseScheme/DetailAsync', 'bareRecords');
  await openDetail(page);
  await expectTotals(page, '全屋', 0, 0);
  await detailPage(page).locator('.solution-detail-add-card').click();
  // A guest is sent to log in even though the bill is empty; the notice that there is nothing to
  // buy appears for a signed-in user.
  await expect(currentPage(page)).toHaveClass(/login-page/);
  expect(errors).toEqual([]);
});

test('scheme, product, room and comment texts full of markup show as text, and nothing of them runs', async ({
  page,
  demo,
}) => {
  const text = XSS_VECTORS[0];
  await openApp(page);
  await demo.setFault('api/HouseScheme/DetailAsync', 'hostileText', { message: text });
  await demo.setFault('api/HouseScheme/CommentPagerQueryAsync', 'hostileText', { message: text });
  await openDetail(page);
  // toHaveText compares the text of the element, so the vector matches only when its tags are
  // shown as characters. Parsed as markup, they would be missing from the text.
  await expect(detailPage(page).locator('.solution-detail-name')).toHaveText(text);
  await expect(detailPage(page).locator('.solution-bill-list-floor').first()).toHaveText(text);
  await expect(cards(page).first().locator('.solution-bill-card-name')).toHaveText(text);
  expect(await xssTraces(page)).toEqual({ flag: undefined, handlers: [] });
});
