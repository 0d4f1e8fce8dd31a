/*
 * Takes the detail page through edits, purchases and comments, comparing the screen with the demo
 * server's request log. The helpers that add and replace a product go through the app's own pages
 * and return once the detail page is current again, so a test can read the bill at once. Where a
 * signed-in test must show which commands left the page, it notes the length of the log first and
 * looks only at what follows. Prices in the demo data are fixed, so an expected total is the
 * former one plus the change in pieces and price.
 */
import { test, expect, currentPage, routeUrl, type Demo, type LoggedRequest } from './fixtures';
import type { Page } from '@playwright/test';
import { openApp, picker, signIn, toast } from './buy-road';
import { offerWeixin, shareToWeChatFriends } from './main-road';
import {
  allCommentItems,
  allComments,
  blockItems,
  cards,
  commentBlock,
  commentCount,
  commentWriter,
  confirmCommentRemoval,
  detailPage,
  expectTotals,
  footer,
  openDetail,
  openSignedIn,
  requestsTo,
  roomTab,
} from './scheme-road';

// Editing a scheme's bill on its own detail page, through the add and replace pages, and
// buying what was edited; then the comments of the page. Nothing of an edit reaches the
// server but the purchase; opening the scheme again shows the server's bill.
//
// Scheme 001 in Xihu: 一层 with 客厅 (北欧布艺三人位沙发 ¥3599, 茶几, 护眼吸顶灯 ×2, 落地灯:
// 5 pieces, ¥8355), 餐厅 (护眼吸顶灯 ×3 among 6 pieces) and an empty 厨房; 二层 with 主卧 and
// 书房; 18 pieces for ¥28142. Scheme 009: 实木格栅装饰柜 (¥405) ×2 in 客厅 and ×3 in 书房 of
// 一层, ×1 in 主卧 of 二层; 13 pieces for ¥13123.

const SCHEME = 'scheme-001';
const TWO_ROOMS = '/solution/details/solutionDetail/scheme-009';
/**
 * These paths have no leading slash, like the paths in the request log, so "POST " followed by one
 * of them equals a logged command as it stands.
 */
const CART = 'api/ShoppingCar/AddShoppingCarList';
const ORDER = 'api/order/ImmediatelyOrderProducts';
const BILL_ITEMS = 'api/BillTool/addBillToolItems';

const floorTab = (page: Page, name: string) =>
  detailPage(page).locator('.solution-bill-list-floor', { hasText: name });
/**
 * hasText matches part of the text, so a product name finds a card that shows more, such as "暖居布艺
 * 科技布直排沙发". The name must fit a single card, or a click through this locator fails.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
/**
 * Searches whichever page is current, so the add page and the replace page can share it.
 */
const choiceCard = (page: Page, name: string) =>
  currentPage(page).locator('.scheme-product-grid .scheme-product-card', { hasText: name });

/** Everything but a read: what the page told the server. */
const commands = (log: LoggedRequest[]) =>
  log.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);

/** The lines of the first immediate order the page sent. */
async function orderedItems(demo: Demo): Promise<Record<string, unknown>[]> {
  // Only the first order is taken. Without one, the value is undefined and the next line throws,
  // so callers wait for the confirmation page before they ask.
  const [order] = await requestsTo(demo, ORDER);
  return (order.body as { items: Record<string, unknown>[] }).items;
}
/**
 * The pairs keep the order and the repetitions of the lines. A product in two rooms gives two
 * pairs, such as product-032 with 5 and with 3, so a comparison catches lines that were merged or
 * moved.
 */
const productsAndQuantities = (lines: Record<string, unknown>[]) =>
  lines.map((line) => [line.productId, line.quantity]);

/** A card's replace control, then the candidate with that name and "替换". */
async function replaceThrough(page: Page, product: string, replacement: string): Promise<void> {
  await card(page, product).locator('.solution-bill-card-change').click();
  await expect(currentPage(page)).toHaveClass(/solution-change-product-page/);
  // A tap on the picture chooses the candidate, and the button then hands it to the bill. The last
  // expectation waits for the detail page, whose cards the callers read next.
  await choiceCard(page, replacement).locator('.scheme-product-picture').click();
  await currentPage(page).locator('.solution-change-product-replace').click();
  await expect(currentPage(page)).toHaveClass(/solution-detail-page/);
}

/** "新增商品", a search, and `pieces` of the product into the room the add page has chosen. */
async function addThrough(page: Page, keyword: string, product: string, pieces: number): Promise<void> {
  await detailPage(page).locator('.solution-detail-add').click();
  await expect(currentPage(page)).toHaveClass(/solution-add-product-page/);
  const search = currentPage(page).locator('.nav-title-search-input');
  await search.fill(keyword);
  await search.press('Enter');
  await choiceCard(page, product).locator('.scheme-product-add').click();
  const popup = page.locator('.solution-add-count-popup.modal-in');
  const count = popup.locator('.input-amount-count');
  // The starting value is read once, and n then follows the taps. From 1 to 3 pieces that makes
  // two taps, at n = 1 and n = 2. A start above the wanted number makes no tap and fails on the
  // value check.
  for (let n = Number(await count.inputValue()); n < pieces; n += 1) {
    await popup.locator('.input-amount-plus').click();
  }
  await expect(count).toHaveValue(String(pieces));
  await popup.locator('.solution-add-count-confirm').click();
  await expect(currentPage(page)).toHaveClass(/solution-detail-page/);
}

test('a replaced and an added product take their places in the room; the purchases send the edited bill; the scheme opened again is the server’s', async ({
  page,
  demo,
}) => {
  await openSignedIn(page);
  // Counted after the login, so its requests stay out of the later checks.
  const before = (await demo.requests()).length;
  await roomTab(page, '客厅').click();
  await expectTotals(page, '客厅', 5, 8355);

  // The sofa's replacement stands first, where the sofa stood, with its one piece.
  await replaceThrough(page, '北欧布艺三人位沙发', '科技布直排沙发');
  await expect(card(page, '北欧布艺三人位沙发')).toHaveCount(0);
  await expect(cards(page).first()).toContainText('暖居布艺 科技布直排沙发');
  await expect(cards(page).first().locator('.solution-bill-card-number')).toHaveText('x1');
  // The new sofa costs ¥4299 against ¥3599, so the pieces stay at 5 and the total rises by 700.
  await expectTotals(page, '客厅', 5, 9055);

  // The add page offers the first room of the first floor: 3 lamps join the 2 there.
  await addThrough(page, '吸顶灯', '护眼吸顶灯', 3);
  await expect(card(page, '护眼吸顶灯')).toHaveCount(1);
  await expect(card(page, '护眼吸顶灯').locator('.solution-bill-card-number')).toHaveText('x5');
  // Three lamps at ¥699 add 2097 to 9055. The house total rises by both edits, 28142 + 700 + 2097
  // = 30939, and the lamp card under "全屋" joins the 5 here with the 3 of 餐厅.
  await expectTotals(page, '客厅', 8, 11152);
  await roomTab(page, '全屋').click();
  await expectTotals(page, '全屋', 21, 30939);
  await expect(card(page, '护眼吸顶灯').locator('.solution-bill-card-number')).toHaveText('x8');
  // Editing reads goods and nothing else: no command has left the page yet.
  expect(commands((await demo.requests()).slice(before))).toEqual([]);

  await roomTab(page, '客厅').click();
  await detailPage(page).locator('.solution-detail-buy').click();
  await expect(currentPage(page)).toHaveClass(/confirm-order-page/);
  await expect(currentPage(page).locator('.confirm-order-item')).toHaveCount(4);
  const items = await orderedItems(demo);
  // The added lamps went into the line the room already had, 2 + 3 = 5 of product-032, and the
  // replacement product-002 keeps the sofa's place at the head.
  expect(productsAndQuantities(items)).toEqual([
    ['product-002', 1],
    ['product-006', 1],
    ['product-032', 5],
    ['product-033', 1],
  ]);
  // The replacement is a goods search record: it names no store and no seller.
  expect(items[0]).not.toHaveProperty('storeId');
  expect(items[0]).not.toHaveProperty('storeProductId');
  expect(items[0]).toMatchObject({ houseSchemeId: SCHEME, commissionType: 0, recommendUserType: 4 });
  expect(items[1]).toMatchObject({ storeId: expect.any(String) });

  // Going back from the confirmation has to keep the edited bill, because the cart is filled from
  // it next.
  await page.evaluate(() => window.__hovimoApp.goBack());
  await expect(currentPage(page)).toHaveClass(/solution-detail-page/);
  await roomTab(page, '全屋').click();
  await detailPage(page).locator('.solution-detail-add-card').click();
  await expect(toast(page, '已加入购物车')).toBeVisible();
  const [cart] = await requestsTo(demo, CART);
  // Only the first floor is sent, room by room: four lines of 客厅, then three of 餐厅. product-032
  // comes twice because a purchase keeps the rooms apart.
  expect(productsAndQuantities(cart.body as Record<string, unknown>[])).toEqual([
    ['product-002', 1],
    ['product-006', 1],
    ['product-032', 5],
    ['product-033', 1],
    ['product-018', 1],
    ['product-019', 2],
    ['product-032', 3],
  ]);
  expect(commands((await demo.requests()).slice(before))).toEqual([`POST ${ORDER}`, `POST ${CART}`]);

  // Left and opened again: the bill the server holds, the edit gone.
  await page.evaluate(() => window.__hovimoApp.goBack());
  // Waits until the page has gone, so that the checks below cannot be met by the page that still
  // held the edit.
  await expect(currentPage(page)).not.toHaveClass(/solution-detail-page/);
  await openDetail(page);
  await expectTotals(page, '全屋', 18, 28142);
  await roomTab(page, '客厅').click();
  await expect(card(page, '北欧布艺三人位沙发')).toHaveCount(1);
  await expect(card(page, '科技布直排沙发')).toHaveCount(0);
  await expect(card(page, '护眼吸顶灯').locator('.solution-bill-card-number')).toHaveText('x2');
});

test('an added product the room does not hold goes to the end of the room chosen on the add page', async ({
  page,
}) => {
  await openApp(page);
  await openDetail(page);
  await addThrough(page, '床垫', '天然乳胶床垫', 3);
  // Three mattresses at ¥1899 add 5697: the house goes from 28142 to 33839, and 客厅 from 8355 to
  // 14052. There is no login in this test, as a guest can edit too.
  await expectTotals(page, '全屋', 21, 33839);
  await roomTab(page, '客厅').click();
  await expect(cards(page).last()).toContainText('安眠工坊 天然乳胶床垫');
  await expect(cards(page).last().locator('.solution-bill-card-number')).toHaveText('x3');
  await expectTotals(page, '客厅', 8, 14052);
});

test.describe('a product in several rooms under "全屋"', () => {
  test.beforeEach(async ({ page }) => {
    await openSignedIn(page, TWO_ROOMS);
    await expectTotals(page, '全屋', 13, 13123);
    // The cards are those of the selected first floor, so the number is 2 + 3. The single piece on
    // 二层 is not in it, although the totals above count it.
    await expect(card(page, '实木格栅装饰柜').locator('.solution-bill-card-number')).toHaveText('x5');
  });

  test('a replacement there changes every room holding it, on both floors, each with its own quantity', async ({
    page,
    demo,
  }) => {
    await replaceThrough(page, '实木格栅装饰柜', '实木边柜');
    await expect(card(page, '实木格栅装饰柜')).toHaveCount(0);
    await expect(card(page, '合院新中式 实木边柜').locator('.solution-bill-card-number')).toHaveText('x5');
    // 6 pieces at ¥542 in place of ¥405.
    await expectTotals(page, '全屋', 13, 13945);
    await roomTab(page, '客厅').click();
    await expect(card(page, '实木边柜').locator('.solution-bill-card-number')).toHaveText('x2');
    await roomTab(page, '书房').click();
    await expect(card(page, '实木边柜').locator('.solution-bill-card-number')).toHaveText('x3');
    await expect(cards(page).last()).toContainText('实木边柜');
    // The replacement was made while 一层 was shown, yet it has to reach 主卧 on the other floor. A
    // deletion, tested next, stops at the selected floor.
    await floorTab(page, '二层').click();
    await roomTab(page, '主卧').click();
    await expect(card(page, '实木边柜').locator('.solution-bill-card-number')).toHaveText('x1');
    await expect(card(page, '实木格栅装饰柜')).toHaveCount(0);

    // "全屋" of the first floor buys its rooms' lines, one per room, nothing merged.
    await floorTab(page, '一层').click();
    await detailPage(page).locator('.solution-detail-buy').click();
    await expect(currentPage(page)).toHaveClass(/confirm-order-page/);
    expect(productsAndQuantities(await orderedItems(demo))).toEqual([
      ['product-002', 1],
      ['product-039', 2],
      ['product-035', 2],
      ['product-024', 1],
      ['product-025', 2],
      ['product-039', 3],
    ]);
  });

  test('a deletion there takes it from every room of the floor, and the other floor keeps it', async ({
    page,
  }) => {
    await card(page, '实木格栅装饰柜').locator('.solution-bill-card-remove').click();
    await expect(card(page, '实木格栅装饰柜')).toHaveCount(0);
    // Five pieces at ¥405 leave the bill: 13 - 5 = 8 and 13123 - 2025 = 11098. The sixth piece, on
    // 二层, still counts.
    await expectTotals(page, '全屋', 8, 11098);
    await floorTab(page, '二层').click();
    await expect(card(page, '实木格栅装饰柜').locator('.solution-bill-card-number')).toHaveText('x1');
  });
});

test('a merchant’s scheme shared by a user sends the share and merchant fields on every line, the order and the bill items', async ({
  page,
  demo,
}) => {
  await openSignedIn(page, '/solution/details/solutionDetail/scheme-012?shareUserId=user-002');
  // These fields are common to the bill items, the order and the order's lines. recommendUserType
  // 5 goes with the sharing user in the path, and the merchant's id is only required to be a
  // string.
  const share = {
    houseSchemeId: 'scheme-012',
    recommendUserType: 5,
    recommendCustomerId: 'user-002',
    isEnjoyMerchant: true,
    enjoyMerchantId: expect.any(String),
    enjoyRenovationSalespersonId: 'salesperson-qimu-01',
    commissionType: 0,
  };
  await detailPage(page).locator('.solution-detail-add-bill').click();
  await picker(page).locator('.bill-list-item').first().getByText('加入此清单').click();
  await expect(toast(page, '已加入清单')).toBeVisible();
  const [bill] = await requestsTo(demo, BILL_ITEMS);
  for (const item of bill.body as Record<string, unknown>[]) {
    expect(item).toMatchObject({ ...share, billToolId: 'billtool-001' });
    // enjoyMerchantType is a field of the order itself: it is expected on the order's body below
    // and must be absent from a bill item.
    expect(item).not.toHaveProperty('enjoyMerchantType');
  }

  await detailPage(page).locator('.solution-detail-buy').click();
  await expect(currentPage(page)).toHaveClass(/confirm-order-page/);
  const [order] = await requestsTo(demo, ORDER);
  const body = order.body as Record<string, unknown> & { items: Record<string, unknown>[] };
  expect(body).toMatchObject({ ...share, enjoyMerchantType: 1 });
  // A loop over no lines would pass without checking anything, so the length is checked first.
  expect(body.items.length).toBeGreaterThan(0);
  for (const item of body.items) expect(item).toMatchObject(share);
});

test.describe('comments on the scheme’s page', () => {
  const COMMENTS = 'api/HouseScheme/CommentPagerQueryAsync';

  test('"评论" writes one that heads the block; deleting one’s own reads the block again; "更多评论" pages to the end', async ({
    page,
    demo,
  }) => {
    await openSignedIn(page);
    await expect(commentCount(page)).toHaveText('25条评论');
    await expect(blockItems(page)).toHaveCount(5);

    await footer(page).locator('.solution-detail-comment').click();
    await commentWriter(page).locator('textarea').fill('餐厅的吸顶灯很柔和');
    await commentWriter(page).locator('.comment-popup-send').click();
    await expect(toast(page, '评论成功')).toBeVisible();
    await expect(commentWriter(page)).toHaveCount(0);
    await expect(commentCount(page)).toHaveText('26条评论');
    // This locator means whichever comment heads the block at the moment of use. After the
    // deletion it points to the next one, so it can also show that the new text has gone.
    const first = blockItems(page).first();
    await expect(first.locator('.solution-comment-item-content')).toHaveText('餐厅的吸顶灯很柔和');
    await expect(first.locator('.solution-comment-item-name')).toHaveText('周小满');

    // Taken before the deletion, to tell the read it causes from earlier ones. The count and the
    // first comment are awaited before the log is read again, so that this read has arrived: a
    // single one, for page 1 with five comments.
    const reads = (await requestsTo(demo, COMMENTS)).length;
    await first.locator('.solution-comment-item-delete').click();
    await confirmCommentRemoval(page);
    await expect(toast(page, '评论已删除！')).toBeVisible();
    await expect(commentCount(page)).toHaveText('25条评论');
    await expect(first.locator('.solution-comment-item-content')).not.toHaveText('餐厅的吸顶灯很柔和');
    const again = (await requestsTo(demo, COMMENTS)).slice(reads);
    expect(again.map((r) => [r.query.id, r.query.pageSize, r.query.page])).toEqual([[SCHEME, '5', '1']]);

    await commentBlock(page).locator('.solution-comment-more').click();
    await expect(allCommentItems(page)).toHaveCount(10);
    const list = allComments(page).locator('.solution-comment-all-list');
    // Reaching the bottom brings the next page. scrollHeight is measured at that moment, so the
    // former page must already be in the list, hence the count awaited before each scroll. The 25
    // comments come as 10, 10 and 5.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(allCommentItems(page)).toHaveCount(20);
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(allCommentItems(page)).toHaveCount(25);
    await expect(allComments(page).locator('.page-load-more')).toHaveText('我是有底线的');
    await allComments(page).locator('.solution-comment-all-back').click();
    await expect(allComments(page)).toHaveCount(0);
    await expect(detailPage(page)).toHaveClass(/solution-detail-page/);
  });

  test('a guest’s "评论" leads to the login page, and no "删除" shows', async ({ page, demo }) => {
    await openApp(page);
    await openDetail(page);
    await expect(blockItems(page)).toHaveCount(5);
    await expect(blockItems(page).locator('.solution-comment-item-delete')).toHaveCount(0);
    await footer(page).locator('.solution-detail-comment').click();
    await expect(currentPage(page)).toHaveClass(/login-page/);
    await expect(commentWriter(page)).toHaveCount(0);
    // Nobody logged in during this test, so the whole log can be checked without a starting
    // length.
    expect(commands(await demo.requests())).toEqual([]);
  });
});

test('the pinned room bar, the pictures, the author, the 3D control and the share link of the page', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page);
  await offerWeixin(page);
  await openDetail(page);
  const content = detailPage(page).locator('.solution-detail-content');
  const pinned = detailPage(page).locator('.solution-detail-fixed-rooms');
  await expect(pinned).toHaveCount(0);
  // The bar is absent at the top and appears once the content is scrolled. It shares its selection
  // with the room tabs of the bill: a tap in the bar marks the tab and changes the totals.
  await content.evaluate((el) => el.scrollTo(0, 300));
  await expect(pinned).toBeVisible();
  await pinned.locator('.solution-detail-fixed-room', { hasText: '餐厅' }).click();
  await expectTotals(page, '餐厅', 6, 6894);
  await expect(roomTab(page, '餐厅')).toHaveClass(/solution-bill-list-current/);
  await expect(pinned.locator('.solution-detail-fixed-current')).toHaveText('餐厅');
  await content.evaluate((el) => el.scrollTo(0, 0));
  await expect(pinned).toHaveCount(0);

  const tabs = detailPage(page).locator('.solution-img-tabs');
  await expect(tabs.locator('.solution-img-tabs-title')).toHaveText([
    '客厅效果图',
    '主卧效果图',
    '平面布置图',
  ]);
  await tabs.locator('.solution-img-tabs-title', { hasText: '平面布置图' }).click();
  await expect(tabs.locator('.solution-img-tabs-tab:visible .solution-img-tabs-caption')).toHaveText(
    '平面布置图',
  );
  await tabs.locator('.solution-img-tabs-tab:visible .solution-img-tabs-full').click();
  await expect(page.locator('.photo-browser-popup.modal-in')).toBeVisible();
  // Calls the app's back key handler directly. With the picture viewer open it has to close the
  // viewer and keep the detail page, where the test goes on.
  await page.evaluate(() => window.__hovimoApp.global.onBackKeyDown());
  await expect(page.locator('.photo-browser-popup.modal-in')).toHaveCount(0);

  // A building's scheme leads to the building's page.
  await detailPage(page).locator('.solution-detail-author').click();
  await expect(currentPage(page)).toHaveClass(/building-detail-page/);
  await expect.poll(() => routeUrl(page)).toBe('/building/listDetial/bld-01');
  await page.evaluate(() => window.__hovimoApp.goBack());
  await expect(currentPage(page)).toHaveClass(/solution-detail-page/);

  // While this scheme loads into the 3D view its control shows the progress and refuses.
  const store = (mutation: string, value: unknown) =>
    page.evaluate(([name, arg]) => window.__hovimoApp.store.commit(name as string, arg), [mutation, value]);
  // Commits to the store take the place of a real load. The progress replaces the 3D control when
  // the id is this scheme's and the load is under way; 37.6 is shown rounded, as 38%.
  await store('houseScheme/setSolutionId', SCHEME);
  await store('houseScheme/updateProgress', 37.6);
  await expect(detailPage(page).locator('.solution-detail-3d')).toHaveCount(0);
  await expect(detailPage(page).locator('.solution-detail-progress')).toHaveText('38%');
  await detailPage(page).locator('.solution-detail-progress').click();
  await expect(toast(page, '当前已有方案正在加载，请稍后再试！')).toBeVisible();
  // Now another scheme is loading, with the progress still at 37.6. This page shows neither that
  // progress, which is not its own, nor the 3D control. The control returns at progress 0,
  // although the id is still scheme-003.
  await store('houseScheme/setSolutionId', 'scheme-003');
  await expect(detailPage(page).locator('.solution-detail-progress')).toHaveCount(0);
  await expect(detailPage(page).locator('.solution-detail-3d')).toHaveCount(0);
  await store('houseScheme/updateProgress', 0);
  await detailPage(page).locator('.solution-detail-3d').click();
  await expect(currentPage(page)).toHaveClass(/full-app-download-page/);
  await expect.poll(() => routeUrl(page)).toBe('/AppDownload');
  await page.evaluate(() => window.__hovimoApp.goBack());
  await expect(currentPage(page)).toHaveClass(/solution-detail-page/);

  await detailPage(page).locator('.nav-title-ic[data-ic="icon_gengduo1"]').click();
  await page.locator('.more-icon-popup.modal-in .more-icon-popup-entry', { hasText: '分享' }).click();
  // The link carries shareUserId, the same parameter that makes an opened scheme send its lines
  // with a sharing user.
  expect(await shareToWeChatFriends(page)).toMatchObject({
    title: '西溪悦府 A户型 北欧原木三居',
    href: 'https://m.hovimo.example/?qrHandle=true&type=scheme&id=scheme-001&shareUserId=user-001&areaId=330106',
  });
});

test('a designer’s scheme names the designer and leads to the designer’s page', async ({ page }) => {
  // Scheme 009 has a designer as its author where scheme 001 has a building, so the same author
  // control leads to another page.
  await openApp(page);
  await openDetail(page, TWO_ROOMS);
  await expect(detailPage(page).locator('.solution-detail-author-name')).toHaveText('林知远');
  await detailPage(page).locator('.solution-detail-author').click();
  await expect(currentPage(page)).toHaveClass(/designer-page/);
  await expect.poll(() => routeUrl(page)).toBe('/designer/designer-01');
});

test('a scheme without a bill totals nothing and has nothing to buy, and sends nothing', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await signIn(page);
  // Taken before the page opens, so commands sent on opening would count too. The login above is
  // needed for the taps to end in a notice about the empty bill.
  const before = (await demo.requests()).length;
  await openDetail(page, '/solution/details/solutionDetail/scheme-090');
  // Without a bill the list is not rendered at all, unlike an empty room, where the list stays and
  // shows a notice.
  await expect(detailPage(page).locator('.solution-bill-list')).toHaveCount(0);
  await expectTotals(page, '全屋', 0, 0);
  await detailPage(page).locator('.solution-detail-buy').click();
  await expect(toast(page, '暂无商品可以购买')).toBeVisible();
  await detailPage(page).locator('.solution-detail-add-bill').click();
  await expect(toast(page, '暂无商品可以加入清单')).toBeVisible();
  await expect(picker(page)).toHaveCount(0);
  expect(commands((await demo.requests()).slice(before))).toEqual([]);
});

test('"确定" and "替换" tapped twice on their way back hand the bill one product each', async ({ page }) => {
  await openApp(page);
  await openDetail(page);
  await detailPage(page).locator('.solution-detail-add').click();
  await expect(currentPage(page)).toHaveClass(/solution-add-product-page/);
  const search = currentPage(page).locator('.nav-title-search-input');
  await search.fill('吸顶灯');
  await search.press('Enter');
  await choiceCard(page, '护眼吸顶灯').locator('.scheme-product-add').click();
  const popup = page.locator('.solution-add-count-popup.modal-in');
  await popup.locator('.input-amount-plus').click();
  await popup.locator('.input-amount-plus').click();
  await expect(popup.locator('.input-amount-count')).toHaveValue('3');
  // Both taps land before the popup and the page have gone.
  await popup.locator('.solution-add-count-confirm').evaluate((button: HTMLElement) => {
    // Two clicks in one evaluate run in the same task, so the button cannot be removed between
    // them by a later task. Handled twice, the 3 added lamps would make 2 + 6 = 8 in the room; the
    // test expects 2 + 3 = 5.
    button.click();
    button.click();
  });
  await expect(currentPage(page)).toHaveClass(/solution-detail-page/);
  await roomTab(page, '客厅').click();
  await expect(card(page, '护眼吸顶灯').locator('.solution-bill-card-number')).toHaveText('x5');
  await expectTotals(page, '客厅', 8, 10452);

  await card(page, '北欧布艺三人位沙发').locator('.solution-bill-card-change').click();
  await expect(currentPage(page)).toHaveClass(/solution-change-product-page/);
  await choiceCard(page, '科技布直排沙发').locator('.scheme-product-picture').click();
  await currentPage(page)
    .locator('.solution-change-product-replace')
    .evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
  await expect(currentPage(page)).toHaveClass(/solution-detail-page/);
  await expect(card(page, '科技布直排沙发').locator('.solution-bill-card-number')).toHaveText('x1');
  // The dearer sofa adds 700 to 10452 while the room keeps its 8 pieces, so the replacement was
  // taken in once.
  await expectTotals(page, '客厅', 8, 11152);
});
