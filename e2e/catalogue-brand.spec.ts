/*
 * Walks the catalogue, curated goods and brand pages as a user would, and compares the texts and
 * addresses shown with the requests the demo server logged. Some tests come in through the home
 * page's grid; the others start from the idle start page and open a path directly, which keeps the
 * home page's own reads out of the log. The locators are built on the current page, so a step that
 * changes page is followed by settledOn before the next lookup. Faults are set ahead of the read
 * they are meant for, and log checks wait until the page shows that its reads are done or poll for
 * them.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, currentPage, routeUrl, type Demo, type FaultMode } from './fixtures';
import { launchToHome, noNewerRelease, settledOn } from './main-road';
import { openApp, openPath } from './buy-road';
import { drag, scrollToEnd } from './list-driving';
import { XSS_VECTORS, xssTraces } from './xss-vectors';

// The shop's other doors from the home page's grid: the platform catalogue, the curated goods,
// the brand list with a brand's home page, and the brand choice that role forms open.

const SEARCH = 'api/GoodsSearch/PagerQuery';
const BRAND = 'api/Brand/GetById';
const ARTICLES = 'api/ArticleContent/PagerQuery';
const RECOMMENDED = 'api/RecommendedCatalog';

const grid = (page: Page, name: string) =>
  currentPage(page).locator('.index-tab .index-grid-entry', { hasText: name });
/**
 * The catalogue, the curated goods and the brand list use the same side strip, so one locator
 * serves the three pages. The name matches as part of the tab's text.
 */
const sideTab = (page: Page, name: string) => currentPage(page).locator('.side-tab', { hasText: name });
const brandTab = (page: Page, name: string) =>
  currentPage(page).locator('.brand-detail-strip-tab', { hasText: name });
const brandMenu = (page: Page, name: string) =>
  currentPage(page).locator('.brand-detail-menu-entry', { hasText: name });
/**
 * The index counts from 0 in the order of the strip: 0 首页, 1 全部商品, 2 促销活动, 3 新品上市, 4 关于品牌.
 */
const tabPane = (page: Page, index: number) =>
  currentPage(page).locator(`.brand-detail-tab[data-tab="${index}"]`);

/**
 * The goods search sends its terms in the request body, so numbers stay numbers here (page: 1),
 * unlike the string values of a query. The order is that of the log.
 */
async function searchBodies(demo: Demo): Promise<Record<string, unknown>[]> {
  return (await demo.requests())
    .filter((r) => r.path === SEARCH)
    .map((r) => r.body as Record<string, unknown>);
}

/**
 * Waits until the page returned to has settled; a click sent earlier could still land on the page
 * being left.
 */
async function goBack(page: Page, shown: RegExp): Promise<void> {
  await page.evaluate(() => window.__hovimoApp.goBack());
  await settledOn(page, shown);
}

/** A finger dragging the list down from near its top: the page framework's pull to refresh. */
async function pullDown(page: Page, content: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, and the error then names the cause
  // instead of failing on a null box later.
  const box = await content.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  const cdp = await page.context().newCDPSession(page);
  // The finger goes down at the middle of the list's width, 40 pixels below its top edge. The
  // gesture needs a DevTools protocol session, which Playwright offers for Chromium-based browsers
  // alone, so tests that pull cannot run in Firefox or WebKit. The session is opened for one
  // gesture and detached after it.
  await drag(cdp, { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + 40) }, 240, 20);
  await cdp.detach();
}

/**
 * Starts from the idle app, so the brand page is the first one opened and a single back leads to
 * the start page.
 */
async function openBrandHome(page: Page, brandId = 'brand-01'): Promise<void> {
  await openApp(page);
  await openPath(page, `/brandDetail/${brandId}`, /brand-detail-page/);
}

// Runs before the test opens the app, so what it arranges on the demo server is in place for the
// app's first requests.
test.beforeEach(async ({ demo }) => {
  await noNewerRelease(demo);
});

test('"商品分类" opens the first top node; a tab by id shows its headings; a tile opens its goods list', async ({
  page,
  demo,
}) => {
  await launchToHome(page);
  await grid(page, '商品分类').click();
  await settledOn(page, /catalog-page/);
  // The grid entry names no category; the page ends up on cat-01, and the title and the marked tab
  // must both agree with that id.
  expect(await routeUrl(page)).toBe('/catalog/?catalogId=cat-01');
  await expect(currentPage(page).locator('.nav-title-title')).toHaveText('客厅');
  await expect(currentPage(page).locator('.side-tab-active')).toHaveText('客厅');
  await expect(currentPage(page).locator('.side-heading')).toHaveText(['沙发', '茶几边几', '客厅柜架']);

  await sideTab(page, '卧室').click();
  await expect(currentPage(page).locator('.side-tab-active')).toHaveText('卧室');
  await expect(currentPage(page).locator('.nav-title-title')).toHaveText('卧室');
  // The tile hands over the node's id and its name. The name is percent-encoded in the route, so
  // the expected address is built with encodeURIComponent as well.
  await currentPage(page).locator('.side-tile', { hasText: '乳胶床垫' }).click();
  await settledOn(page, /goods-list-page/);
  expect(await routeUrl(page)).toBe(
    `/goodsList/?catalogId=cat-020202&catalogName=${encodeURIComponent('乳胶床垫')}`,
  );
  // Accepts a count that starts with a digit from 1 to 9, so an empty attribute or "0" fails while
  // the size of the demo catalogue stays open.
  await expect(currentPage(page).locator('.goods-list-cards')).toHaveAttribute('data-count', /^[1-9]/);
  expect((await searchBodies(demo)).at(-1)).toMatchObject({ catalogId: 'cat-020202', page: 1 });
});

test('"严选好品": banner, menu and one block per recommended catalogue; a menu entry scrolls its block to the top', async ({
  page,
  demo,
}) => {
  await launchToHome(page);
  await grid(page, '严选好品').click();
  await settledOn(page, /catalog-goods-page/);
  const view = currentPage(page);
  await expect(view.locator('.nav-title-title')).toHaveText('严选好品');
  await expect(view.locator('.catalog-goods-banner .swiper-slide')).toHaveCount(1);
  // Awaited before headings and reads are counted: the blocks are read in turn, and an earlier
  // look at the log could find just the first few.
  await expect(view.locator('.catalog-goods-pane')).toHaveAttribute('data-loaded', 'true');
  await expect(view.locator('.side-tab')).toHaveText(['本周精选', '客厅好物', '安睡卧室', '灯光氛围']);
  await expect(view.locator('.catalog-goods-heading')).toHaveText([
    '本周精选',
    '客厅好物',
    '安睡卧室',
    '灯光氛围',
  ]);
  // One read per catalogue, one after another, each for the district's first 100 goods (the
  // home page's own recommendations read beside them).
  const reads = (await searchBodies(demo)).filter((body) => body.pageSize === 100);
  // toEqual on an array checks the order too, so the reads must follow the menu from top to
  // bottom.
  expect(reads.map((body) => body.recommendedCatalogId)).toEqual([
    'rc-home',
    'rc-living',
    'rc-bedroom',
    'rc-lighting',
  ]);
  expect(reads[0]).toMatchObject({
    pageSize: 100,
    page: 1,
    modelFilter: 'Web',
    deviceType: 1,
    areaId: '330106',
  });

  await sideTab(page, '安睡卧室').click();
  await expect(view.locator('.side-tab-active')).toHaveText('安睡卧室');
  const heading = view.locator('.catalog-goods-heading', { hasText: '安睡卧室' });
  // Measures how far the heading's top lies from the pane's top, in whole pixels. The expected -1
  // means one pixel past the edge: with the pane at 200, the heading comes to rest at 199. Polled
  // because the scroll and the banner's going both move it.
  await expect
    .poll(() =>
      heading.evaluate((el) => {
        const pane = el.closest('.catalog-goods-pane') as HTMLElement;
        return Math.round(el.getBoundingClientRect().top - pane.getBoundingClientRect().top);
      }),
    )
    .toBe(-1);
  // Scrolled away from its top, the pane takes the banner's room.
  await expect(view.locator('.catalog-goods-banner')).toBeHidden();
  // Scrolls the pane directly instead of tapping a tab, which shows that the marked entry also
  // follows the scroll position: back at 0 it is the first block's.
  await view.locator('.catalog-goods-pane').evaluate((el) => {
    el.scrollTop = 0;
  });
  await expect(view.locator('.catalog-goods-banner')).toBeVisible();
  await expect(view.locator('.side-tab-active')).toHaveText('本周精选');

  // The last block is too short for its heading to reach the top: the pane scrolls to its end,
  // and the tapped entry stays marked.
  await sideTab(page, '灯光氛围').click();
  // The banner's going makes the pane taller and so moves its end; measuring before that would
  // compare against the old height.
  await expect(view.locator('.catalog-goods-banner')).toBeHidden();
  const marked = await view.locator('.catalog-goods-main').evaluate(async (main) => {
    const pane = main.querySelector<HTMLElement>('.catalog-goods-pane');
    // Until the scrolls that the tap and the banner's going set off have been handled.
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // Browsers deliver scroll events once per frame, ahead of the animation-frame callbacks. One
    // frame lets the first scroll be handled, and the second takes in a scroll that the changed
    // layout caused in turn.
    await frame();
    await frame();
    // Position and marked entry are taken in one go inside the browser, so they describe the same
    // moment. The 1 pixel of slack is for fractional scroll positions: with a scrollHeight of 1200
    // and a clientHeight of 600, 599 and above count as the end.
    return {
      atEnd: pane ? pane.scrollTop >= pane.scrollHeight - pane.clientHeight - 1 : false,
      active: main.querySelector('.side-tab-active')?.textContent?.trim(),
    };
  });
  expect(marked).toEqual({ atEnd: true, active: '灯光氛围' });
});

test('"严选好品" with failing reads ends its preloader: blocks read so far, or "暂无数据"', async ({
  page,
  demo,
}) => {
  await openApp(page);
  // The first search is let through and the second fails, so one block is drawn. The idle start
  // matters here: the home page's own goods searches would use up the skip. Two logged searches
  // instead of four show that the remaining catalogues were not asked for.
  await demo.setFault(SEARCH, 'http500', { skip: 1, count: 1 });
  await openPath(page, '/catalogGoods', /catalog-goods-page/);
  const view = currentPage(page);
  await expect(view.locator('.catalog-goods-pane')).toHaveAttribute('data-loaded', 'true');
  await expect(view.locator('.catalog-goods-heading')).toHaveText(['本周精选']);
  await expect(view.locator('.catalog-goods-preloader')).toHaveCount(0);
  // The read stopped at the failure.
  expect(await searchBodies(demo)).toHaveLength(2);

  // This time the list of catalogues itself fails, so there is no menu to build. The extra query
  // gives the page an address different from the one already open.
  await demo.setFault(RECOMMENDED, 'code0', { message: '推荐目录暂不可用', count: 1 });
  await openPath(page, '/catalogGoods/?again=1', /catalog-goods-page/);
  await expect(currentPage(page).locator('.side-tabs-none')).toHaveText('暂无数据');
});

test('"优质品牌": a tab shows its sub-categories, a logo opens the brand home with its five tabs and menu', async ({
  page,
  demo,
}) => {
  await launchToHome(page);
  await grid(page, '优质品牌').click();
  await settledOn(page, /brand-tab-page/);
  const list = currentPage(page);
  await expect(list.locator('.nav-title-title')).toHaveText('品牌列表');
  await expect(list.locator('.side-tab')).toHaveText(['家具', '软装灯饰', '厨卫智能', '户外庭院']);
  // 1 read of the top categories, then per top category its children and their brands, in turn.
  const brandReads = (await demo.requests())
    .filter(
      (r) => r.path.startsWith('api/BrandCategory') || (r.path === 'api/Brand/getBrand' && !r.query.typeCode),
    )
    .map((r) => String(r.query.parentId ?? r.query.brandCategoryId ?? ''));
  // The empty string is the read of the top categories, which carries neither id. Then a parent's
  // id is followed by those of its children: bct-home, then bc-furniture and bc-custom.
  // bct-outdoor has no children, so no brand read comes after it. That makes 1 + 4 + 7 = 12
  // entries, and the order is checked too.
  expect(brandReads).toEqual([
    '',
    'bct-home',
    'bc-furniture',
    'bc-custom',
    'bct-soft',
    'bc-soft',
    'bc-lighting',
    'bct-kitchen',
    'bc-kitchen',
    'bc-bath',
    'bc-smart',
    'bct-outdoor',
  ]);
  // The preloader must also go when the last category turns out empty and no brand read follows
  // it.
  await expect(list.locator('.page-load-more-preloader')).toHaveCount(0);

  await sideTab(page, '户外庭院').click();
  // The :visible part narrows the lookup to the panel on show, so texts in hidden panels do not
  // count.
  await expect(list.locator('.brand-tab-panel:visible')).toHaveText('暂无数据');
  await sideTab(page, '软装灯饰').click();
  await expect(list.locator('.brand-tab-panel:visible .side-heading')).toHaveText(['布艺软装', '灯饰照明']);
  await sideTab(page, '家具').click();
  await list.locator('.brand-tab-panel:visible [data-brand="brand-01"]').click();
  await settledOn(page, /brand-detail-page/);
  expect(await routeUrl(page)).toBe('/brandDetail/brand-01');

  const home = currentPage(page);
  await expect(home.locator('.brand-detail-name')).toHaveText('栖木家居官方旗舰');
  await expect(home.locator('.brand-detail-strip-tab')).toHaveText([
    '首页',
    '全部商品',
    '促销活动',
    '新品上市',
    '关于品牌',
  ]);
  // The news of the brand, the pinned one first.
  await expect(tabPane(page, 0).locator('.brand-article-item-title')).toHaveText([
    '栖木家居2024春季新品发布',
    '走进栖木家居的木作工坊',
    '栖木家居沙发保养视频',
  ]);
  await expect(tabPane(page, 0).locator('.brand-article-item-play')).toHaveCount(1);

  await brandTab(page, '全部商品').click();
  await expect(tabPane(page, 1).locator('.list-grid-card').first()).toBeVisible();
  await expect(tabPane(page, 1).locator('.search-tool-item-label', { hasText: '价格' })).toBeVisible();
  await brandTab(page, '促销活动').click();
  await expect(tabPane(page, 2).locator('.brand-article-item-title')).toHaveText([
    '五一焕新季：沙发满3000减300',
    '老客户专享：以旧换新补贴',
  ]);
  await brandTab(page, '新品上市').click();
  await expect(tabPane(page, 3).locator('.list-grid-card').first()).toBeVisible();
  // The card is awaited first; otherwise the missing search bar could simply mean that the pane
  // had not been drawn yet.
  await expect(tabPane(page, 3).locator('.search-tool-bar')).toHaveCount(0);
  await brandTab(page, '关于品牌').click();
  await expect(tabPane(page, 4).locator('.rich-text h3')).toHaveText('关于栖木家居');
  await expect(tabPane(page, 4).locator('.rich-text a')).toHaveAttribute('target', '_blank');

  // Keeps the searches that name brands in an array, which leaves out the home page's own. The two
  // goods tabs were each opened once, so two remain; they are told apart by modelFilter rather
  // than by position, so their order is free.
  const goods = (await searchBodies(demo)).filter((body) => Array.isArray(body.brandIds));
  expect(goods).toHaveLength(2);
  expect(goods.find((body) => body.modelFilter === 'Web')).toMatchObject({
    brandIds: ['brand-01'],
    deviceType: 1,
  });
  expect(goods.find((body) => body.modelFilter === undefined)).toMatchObject({
    brandIds: ['brand-01'],
    areaId: '330106',
  });
  const articleReads = (await demo.requests())
    .filter((r) => r.path === ARTICLES && r.query.vendorId !== undefined)
    .map((r) => r.query);
  // One read for the news on the first tab and one for the promotions. They are sorted before
  // comparing, so the order in which they were sent does not matter. The vendorId filter above
  // leaves out article reads made for other pages.
  expect(articleReads.map((query) => query.brandChannelCategory).sort()).toStrictEqual(['1', '2']);
  for (const query of articleReads) {
    expect(query).toMatchObject({
      vendorId: 'vendor-01',
      isBanner: 'false',
      order: 'IsStick Desc,SortId Asc,CreationTime Desc',
    });
    // The channel must be left out of the query altogether; sending it empty would fail here as
    // well.
    expect(query).not.toHaveProperty('articleChannelId');
  }

  // The menu: the brand's catalogue, its schemes, its experience articles, and home.
  await brandMenu(page, '商品分类').click();
  await settledOn(page, /brand-goods-category-page/);
  // The path carries the vendor's id, which comes with the brand read, while the brand's own id
  // travels in the query for the goods list opened next.
  expect(await routeUrl(page)).toBe('/BrandDetailGoodsCategory/vendor-01?brandId=brand-01');
  await expect(currentPage(page).locator('.brand-goods-category-all')).toHaveText('全部商品');
  const head = currentPage(page).locator('.brand-goods-category-head').first();
  // Read before the click, while the head is still on the current page. Taking the name from the
  // screen and matching the category id as digits keeps the test independent of which node comes
  // first.
  const nodeName = (await head.locator('.brand-goods-category-name').textContent()) ?? '';
  await head.click();
  await settledOn(page, /goods-list-page/);
  expect(await routeUrl(page)).toMatch(
    new RegExp(
      `^/goodsList/\\?brandIds=brand-01&catalogId=cat-\\d+&catalogName=${encodeURIComponent(nodeName)}$`,
    ),
  );
  await expect(currentPage(page).locator('.goods-list-cards')).toHaveAttribute('data-count', /^[1-9]/);
  await goBack(page, /brand-goods-category-page/);
  await goBack(page, /brand-detail-page/);

  await brandMenu(page, '3D换装间').click();
  await settledOn(page, /brand-scheme-page/);
  await expect(currentPage(page).locator('.solution-list-item')).toHaveCount(1);
  const schemeRead = (await demo.requests())
    .filter((r) => r.path === 'api/HouseScheme/PagerQueryAsync')
    .at(-1);
  // Unlike the catalogue's path, the scheme read is keyed by the brand's id, not the vendor's.
  expect(schemeRead?.query).toMatchObject({
    typeCode: 'enjoymerchantscheme',
    enjoyMerchantId: 'brand-01',
    isAll: 'true',
  });
  // The card opens the scheme through the store's own detail read.
  await currentPage(page).locator('.solution-list-item-name').click();
  await settledOn(page, /solution-detail-page/);
  await expect(currentPage(page).locator('.solution-detail-name')).toHaveText('栖木家居 · 整家北欧样板间');
  // Both detail endpoints pass the filter on purpose: the exact list below then proves that the
  // DetailAsync read was made once and the SchemeSearch one not at all.
  const detailRead = (await demo.requests()).filter((r) =>
    ['api/SchemeSearch/detail', 'api/HouseScheme/DetailAsync'].includes(r.path),
  );
  expect(detailRead.map((r) => [r.path, r.query.id])).toEqual([
    ['api/HouseScheme/DetailAsync', 'scheme-012'],
  ]);
  await goBack(page, /brand-scheme-page/);
  await goBack(page, /brand-detail-page/);

  await brandMenu(page, '预约体验').click();
  await settledOn(page, /brand-experience-page/);
  await expect(currentPage(page).locator('.brand-article-item-title')).toHaveText([
    '杭州西湖体验馆开放预约',
    '上海徐汇体验馆周末设计沙龙',
  ]);
  await goBack(page, /brand-detail-page/);

  await brandMenu(page, 'Hovimo').click();
  await settledOn(page, /home-page/);
});

test('the brand search opens the goods list with the typed text encoded', async ({ page }) => {
  await openBrandHome(page);
  const box = currentPage(page).locator('.nav-title-search-input');
  // The characters are chosen to break an address put together without encoding: the & would start
  // a new parameter and the # would cut off the rest, leaving the keyword at '沙发 '. The goods list
  // must show the decoded text in its own box.
  await box.fill('沙发 & 茶几#1');
  await box.press('Enter');
  await settledOn(page, /goods-list-page/);
  expect(await routeUrl(page)).toBe(`/goodsList/?keyword=${encodeURIComponent('沙发 & 茶几#1')}`);
  await expect(currentPage(page).locator('.nav-title-search-input')).toHaveValue('沙发 & 茶几#1');
});

test('a failed pull-down of a brand article list keeps its rows; the next one replaces them', async ({
  page,
  demo,
}) => {
  await openBrandHome(page);
  const titles = tabPane(page, 0).locator('.brand-article-item-title');
  await expect(titles).toHaveCount(3);
  // Set once the rows are there, so the single fault hits the first pull and not the opening read.
  // The second pull then gets a normal answer.
  await demo.setFault(ARTICLES, 'code0', { message: '文章暂不可用', count: 1 });
  const list = tabPane(page, 0).locator('.brand-article-list');
  await pullDown(page, list);
  await expect(page.locator('.toast', { hasText: '文章暂不可用' })).toBeVisible();
  // The refresh must end on failure too, or the list would stay in its refreshing state and the
  // next pull could not be told from this one.
  await expect(list).not.toHaveClass(/ptr-refreshing/);
  await expect(titles).toHaveCount(3);

  await pullDown(page, list);
  // The rows number 3 before and after, so they cannot show that a reload took place; the growing
  // number of article reads does.
  await expect
    .poll(async () => (await demo.requests()).filter((r) => r.path === ARTICLES).length)
    .toBeGreaterThan(3);
  await expect(list).not.toHaveClass(/ptr-refreshing/);
  await expect(titles).toHaveCount(3);
});

// The loop registers a separate test per mode, with the mode in its title. satisfies checks the
// names against FaultMode while the array keeps its literal types.
for (const mode of ['http500', 'nonJson', 'code0', 'bareRecords'] satisfies FaultMode[]) {
  test(`with the brand read answering ${mode}, the brand home stays usable`, async ({ page, demo }) => {
    await demo.setFault(BRAND, mode);
    await openBrandHome(page);
    // Waits until the brand read has been logged; the checks for a missing name would otherwise
    // pass before the page had even asked.
    await expect.poll(async () => (await demo.requests()).some((r) => r.path === BRAND)).toBe(true);
    const home = currentPage(page);
    // Without a usable brand picture the banner falls back to the app's own image.
    await expect(home.locator('.brand-detail-banner > img')).toHaveAttribute(
      'data-src',
      /static\/bg\/banner2\.png/,
    );
    // After bareRecords the page still draws the name element, but with nothing in it; after the
    // other three modes there is no such element.
    if (mode !== 'bareRecords') await expect(home.locator('.brand-detail-name')).toHaveCount(0);
    else await expect(home.locator('.brand-detail-name')).toHaveText('');
    // No toast: the brand read is silent.
    await expect(page.locator('.toast.modal-in')).toHaveCount(0);
    await brandTab(page, '关于品牌').click();
    await expect(home.locator('.brand-detail-strip-current')).toHaveText('关于品牌');
    // The entries that need the brand's vendor stay where they are; the schemes open all the same.
    await brandMenu(page, '商品分类').click();
    await brandMenu(page, '预约体验').click();
    // Both clicks above must leave the route as it was, so a single check after the second covers
    // the two.
    expect(await routeUrl(page)).toBe('/brandDetail/brand-01');
    // This entry gets by with the brand's id, which the address already holds, so it does not
    // depend on the failed read.
    await brandMenu(page, '3D换装间').click();
    await settledOn(page, /brand-scheme-page/);
    await expect(currentPage(page).locator('.solution-list-item')).toHaveCount(1);
  });
}

test('the brand choice hands the chosen brand back to its opener; without an opener it only goes back', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await openPath(page, '/__test/brand-lookup', /brand-lookup-probe/);
  await currentPage(page).locator('.probe-brand-open').click();
  await settledOn(page, /brand-lookup-page/);
  const cells = currentPage(page).locator('.brand-list-grid-cell');
  await expect(currentPage(page).locator('.nav-title-title')).toHaveText('选择品牌');
  await expect(cells).toHaveCount(10);
  // 10 + 10 = 20 brands. The second page is full, yet the end mark shows without a third, empty
  // read, as the logged pages '1' and '2' confirm.
  await scrollToEnd(currentPage(page).locator('.pager-list'));
  await expect(cells).toHaveCount(20);
  await expect(currentPage(page).locator('.page-load-more-end')).toHaveText('我是有底线的');
  expect((await demo.requests()).filter((r) => r.path === 'api/Brand').map((r) => r.query.page)).toEqual([
    '1',
    '2',
  ]);

  await currentPage(page).locator('[data-brand="brand-12"]').click();
  await settledOn(page, /brand-lookup-probe/);
  await expect(currentPage(page).locator('.probe-brand')).toHaveText('brand-12 织梦软装');

  // Opened this way the choice has nobody to report to. Picking brand-03 must leave the earlier
  // brand-12 in the probe, which tells going back apart from handing over a result.
  await currentPage(page).locator('.probe-brand-open-bare').click();
  await settledOn(page, /brand-lookup-page/);
  await currentPage(page).locator('[data-brand="brand-03"]').click();
  await settledOn(page, /brand-lookup-probe/);
  await expect(currentPage(page).locator('.probe-brand')).toHaveText('brand-12 织梦软装');
});

test('a brand tapped twice before the choice went goes back once, to the opener', async ({ page }) => {
  await openApp(page);
  await openPath(page, '/__test/brand-lookup', /brand-lookup-probe/);
  await currentPage(page).locator('.probe-brand-open').click();
  await settledOn(page, /brand-lookup-page/);
  // Both clicks are sent inside one browser call, so the second arrives before the page can go
  // away. Two separate Playwright clicks would leave time for the page change in between.
  await currentPage(page)
    .locator('[data-brand="brand-03"]')
    .evaluate((cell) => {
      (cell as HTMLElement).click();
      (cell as HTMLElement).click();
    });
  await settledOn(page, /brand-lookup-probe/);
  await expect(currentPage(page).locator('.probe-brand')).toContainText('brand-03');
  // The page it came to settles, and a later back is a back again.
  await page.evaluate(() => window.__hovimoApp.goBack());
  // The stack was start page, probe, brand choice. One back leads to the probe and this one to the
  // start page; a doubled back after the two taps would have passed the probe already.
  await settledOn(page, /start-page/);
});

test('a brand whose texts carry markup shows them as text, and its introduction only sanitised', async ({
  page,
  demo,
}) => {
  await openApp(page);
  for (const vector of XSS_VECTORS) {
    // The fault is set anew in each round, before the page opens, so the brand read made by that
    // page carries this round's vector.
    await demo.setFault(BRAND, 'hostileText', { message: vector });
    await openPath(
      page,
      `/brandDetail/brand-01?v=${encodeURIComponent(vector.slice(0, 8))}`,
      /brand-detail-page/,
    );
    const home = currentPage(page);
    // toHaveText compares the whole text: a vector parsed as markup would lose its tags and no
    // longer match.
    await expect(home.locator('.brand-detail-name')).toHaveText(vector);
    await brandTab(page, '关于品牌').click();
    // The introduction is awaited before leaving, so its markup has really been put into the page
    // and had its chance to run.
    await expect(home.locator('.brand-detail-about .rich-text')).toHaveAttribute('data-ready', 'true');
    await goBack(page, /start-page/);
  }
  // Looked at once, after the last vector: the rounds move through the app's own openPage and
  // goBack, with no page.goto between them. toEqual treats an undefined flag and a missing one
  // alike.
  expect(await xssTraces(page)).toEqual({ flag: undefined, handlers: [] });
});
