/*
 * Opens the scheme's add and replace pages from a probe page, picks goods there and checks what
 * the probe holds after the page has gone back. openProbe starts the app and opens the probe; a
 * room's change button or openAddPage leads on from there. productReads shows which conditions
 * went out with the goods reads. The probe, add and replace pages are all reached through
 * currentPage, so each locator has to be used while its own page is on top. Faults are set before
 * the page whose first read they are meant for is opened.
 */
import { test, expect, currentPage, type Demo } from './fixtures';
import type { Page } from '@playwright/test';
import { openApp, openPath, toast } from './buy-road';
import { drag } from './list-driving';

// The scheme's add and replace pages, opened from a test page that stands in for the bill
// list and its groups with a two-floor bill: each page hands its product back to its opener
// and goes back; a failed read leaves the page usable.

const PRODUCT_QUERY = 'api/Product/ProductQuery';

/**
 * Another name for currentPage: it means the probe page as long as no add or replace page lies on
 * top of it.
 */
const probe = (page: Page) => currentPage(page);
const room = (page: Page, id: string) => probe(page).locator(`.probe-room[data-room="${id}"]`);
const lines = (page: Page, id: string) => room(page, id).locator('.probe-line-text');
const grid = (page: Page) => currentPage(page).locator('.scheme-product-grid');
/**
 * hasText matches part of the card's text, so a product name without its brand is enough.
 */
const card = (page: Page, name: string) => grid(page).locator('.scheme-product-card', { hasText: name });
/**
 * The name is a class of the bar item, such as solution-add-floor, and the label inside shows the
 * current choice.
 */
const filter = (page: Page, name: string) =>
  currentPage(page).locator(`.search-tool-bar-item.${name} .search-tool-item-label`);
const gridChoice = (page: Page, text: string) =>
  page.locator('.search-grid-popup.modal-in .search-grid-cell', { hasText: text });

/**
 * A read without a query counts as an empty object, so lengths and the last entry stay usable.
 * Numbers arrive as text, which is why the tests compare with '12' and not 12.
 */
async function productReads(demo: Demo) {
  return (await demo.requests()).filter((r) => r.path === PRODUCT_QUERY).map((r) => r.query ?? {});
}

async function openProbe(page: Page) {
  await openApp(page);
  await openPath(page, '/__test/scheme-products', /scheme-products-probe/);
}

/**
 * Waits for the page itself but not for its goods, so it also serves the test in which that first
 * read fails.
 */
async function openAddPage(page: Page) {
  await probe(page).locator('.probe-add-product').click();
  await expect(currentPage(page)).toHaveClass(/solution-add-product-page/);
}

test('a replacement from "/solution/changeProduct" takes the old quantity in the opener', async ({
  page,
  demo,
}) => {
  await openProbe(page);
  await room(page, 'room-living').locator('.probe-change').click();
  await expect(currentPage(page)).toHaveClass(/solution-change-product-page/);
  // This block names the product to be replaced at first, and the chosen candidate once one is
  // picked.
  const top = currentPage(page).locator('.solution-change-product-top');
  await expect(top.locator('.solution-change-product-name')).toHaveText('栖木家居 北欧布艺三人位沙发');
  await expect(top.locator('.solution-change-product-brand')).toHaveText('品牌：栖木家居');
  await expect(top.locator('.solution-change-product-spec')).toHaveText('尺寸：浅灰色 2.1米');
  // The grid tells its number of products in data-count, and the product being replaced is one of
  // the two.
  await expect(grid(page)).toHaveAttribute('data-count', '2');
  // The candidates share the replaced product's catalogue position, with no district.
  const [read] = await productReads(demo);
  expect(read).toMatchObject({
    catalogId: 'cat-0101',
    categoryId: 'cat-010101',
    catalogRootId: 'cat-01',
    pageSize: '12',
    page: '1',
  });
  // The add page sends both of these fields with its search; here they must be missing altogether.
  expect(read).not.toHaveProperty('areaId');
  expect(read).not.toHaveProperty('modelFilter');

  const replace = top.locator('.solution-change-product-replace');
  await expect(replace).toHaveCount(0);
  // Picking the product that is already in place is no change, so no replace button may appear.
  await card(page, '北欧布艺三人位沙发').locator('.scheme-product-picture').click();
  await expect(replace).toHaveCount(0);
  const other = card(page, '科技布直排沙发');
  await expect(other.locator('.scheme-product-price')).toHaveText('¥4299/件');
  await other.locator('.scheme-product-picture').click();
  await expect(top.locator('.solution-change-product-name')).toHaveText('暖居布艺 科技布直排沙发');
  await replace.click();

  await expect(currentPage(page)).toHaveClass(/scheme-products-probe/);
  await expect(lines(page, 'room-living')).toHaveText(['暖居布艺 科技布直排沙发 x2']);
  // The new price times the old quantity: 4299 × 2 = 8598.
  await expect(room(page, 'room-living').locator('.probe-line-total')).toHaveText('8598');
  await expect(probe(page).locator('.probe-received')).toHaveText('change 暖居布艺 科技布直排沙发');
});

test('"/solution/addProduct": a room, a search and 3 pieces of a product go to that room', async ({
  page,
  demo,
}) => {
  await openProbe(page);
  await openAddPage(page);
  // Only the first floor is offered, with its first room chosen.
  await expect(filter(page, 'solution-add-floor')).toHaveText('一层');
  await expect(filter(page, 'solution-add-space')).toHaveText('客厅');
  await expect(filter(page, 'solution-add-category')).toHaveText('分类');
  // 24 is one full page, the pageSize the search below also sends.
  await expect(grid(page)).toHaveAttribute('data-count', '24');
  await filter(page, 'solution-add-floor').click();
  await expect(page.locator('.search-grid-popup.modal-in button.search-grid-cell')).toHaveText(['一层']);
  await gridChoice(page, '一层').click();
  // Choosing the floor that is already chosen still closes the popup.
  await expect(page.locator('.search-grid-popup.modal-in')).toHaveCount(0);

  await filter(page, 'solution-add-space').click();
  await gridChoice(page, '主卧').click();
  await expect(filter(page, 'solution-add-space')).toHaveText('主卧');
  // One read came from opening the page and one from changing the room. Waiting for the second
  // keeps it apart from the read that the search makes next.
  await expect.poll(async () => (await productReads(demo)).length).toBe(2);

  const search = currentPage(page).locator('.nav-title-search-input');
  await expect(search).toHaveAttribute('placeholder', '输入商品名称搜索');
  await search.fill('床垫');
  await search.press('Enter');
  await expect(grid(page)).toHaveAttribute('data-count', '3');
  expect((await productReads(demo)).at(-1)).toMatchObject({
    keyword: '床垫',
    pageSize: '24',
    page: '1',
    areaId: '330106',
    modelFilter: 'Web',
  });

  await filter(page, 'solution-add-category').click();
  await gridChoice(page, '卧室').click();
  await expect(filter(page, 'solution-add-category')).toHaveText('卧室');
  // The grid holds three products before and after this choice, so its count could pass on the old
  // rows. The query is what shows that the category was applied.
  await expect.poll(async () => (await productReads(demo)).at(-1)?.categoryId).toBe('cat-02');
  await expect(grid(page)).toHaveAttribute('data-count', '3');

  await card(page, '天然乳胶床垫').locator('.scheme-product-add').click();
  const popup = page.locator('.solution-add-count-popup.modal-in');
  await expect(popup.locator('.solution-add-count-header')).toHaveText('请选择商品数量');
  // The amount starts at 1, so two taps on plus make the 3 that is confirmed.
  await expect(popup.locator('.input-amount-count')).toHaveValue('1');
  await popup.locator('.input-amount-plus').click();
  await popup.locator('.input-amount-plus').click();
  await expect(popup.locator('.input-amount-count')).toHaveValue('3');
  await popup.locator('.solution-add-count-confirm').click();

  await expect(currentPage(page)).toHaveClass(/scheme-products-probe/);
  // The new line goes behind the bed that was already in the room.
  await expect(lines(page, 'room-master')).toHaveText([
    '合院新中式 新中式实木双人床 x1',
    '安眠工坊 天然乳胶床垫 x3',
  ]);
  // The other room keeps its line, so the product went to the chosen room alone.
  await expect(lines(page, 'room-living')).toHaveText(['栖木家居 北欧布艺三人位沙发 x2']);
  await expect(probe(page).locator('.probe-received')).toHaveText(
    'add 安眠工坊 天然乳胶床垫 x3 floor-1/room-master',
  );
});

test('a failed goods read leaves the add page usable: the next search fills the grid', async ({
  page,
  demo,
}) => {
  await openProbe(page);
  // Set before the add page opens, so the one failure falls on its first read and the later search
  // is answered.
  await demo.setFault(PRODUCT_QUERY, 'code0', { message: '商品查询失败', count: 1 });
  await openAddPage(page);
  await expect(toast(page, '商品查询失败')).toBeVisible();
  await expect(currentPage(page).locator('.page-load-more-failed')).toBeVisible();
  await expect(grid(page)).toHaveAttribute('data-count', '0');

  const search = currentPage(page).locator('.nav-title-search-input');
  await search.fill('沙发');
  await search.press('Enter');
  // How many sofas there are does not matter here, so anything other than 0 will do.
  await expect(grid(page)).not.toHaveAttribute('data-count', '0');
  await card(page, '北欧布艺三人位沙发').locator('.scheme-product-add').click();
  // Confirmed with the amount left at 1, which makes the 2 sofas already in the room 3.
  await page.locator('.solution-add-count-popup.modal-in .solution-add-count-confirm').click();
  await expect(currentPage(page)).toHaveClass(/scheme-products-probe/);
  // The room already held the sofa: the opener merges the piece into it.
  await expect(lines(page, 'room-living')).toHaveText(['栖木家居 北欧布艺三人位沙发 x3']);
});

test('a failed candidate read leaves the replace page on the product to replace, and a pull reads again', async ({
  page,
  demo,
}) => {
  await openProbe(page);
  await demo.setFault(PRODUCT_QUERY, 'http500', { count: 1 });
  await room(page, 'room-study').locator('.probe-change').click();
  await expect(currentPage(page)).toHaveClass(/solution-change-product-page/);
  await expect(currentPage(page).locator('.page-load-more-failed')).toBeVisible();
  // The name is shown although the candidates could not be read, so it does not depend on that
  // read.
  await expect(currentPage(page).locator('.solution-change-product-name')).toHaveText('松间书房 实木书桌');
  await expect(grid(page)).toHaveAttribute('data-count', '0');
  // A finger pulls the page down: the candidates are read again.
  const box = await currentPage(page).locator('.page-content').boundingBox();
  // boundingBox gives null for an element that is not visible, and there would be no point to
  // start the pull from.
  if (!box) throw new Error('the page is not on screen');
  const cdp = await page.context().newCDPSession(page);
  // The finger starts in the middle of the width and 40 px below the top of the content, inside
  // the area that can be pulled.
  await drag(cdp, { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + 40) }, 240, 20);
  await cdp.detach();
  // The fault had a count of 1, so the read started by the pull succeeds and finds one candidate.
  await expect(grid(page)).toHaveAttribute('data-count', '1');
  await expect((await productReads(demo)).at(-1)).toMatchObject({ categoryId: 'cat-040101', page: '1' });
});
