/*
 * Exercises the favourites page through its four tabs and compares the rows on screen with the
 * requests in the demo's log. All four lists live in the page at once, so the helpers take a tab
 * index and can reach a list that is not in view. openFavourites and then allRead bring the lists
 * to a known first page; tests that count reads start from there. Long presses and delayed first
 * reads depend on timers, so those tests install a clock, pause it, move it by exact amounts, and
 * let it run again where the page has to work by itself. Removals are checked twice, by the body
 * that was sent and by the list that follows.
 */
import { test, expect, currentPage, pauseClock, routeUrl, type Demo } from './fixtures';
import type { Page } from '@playwright/test';
import { openApp, openPath, signIn, toast } from './buy-road';
import { chooseLayout } from './layout-picker';
import { pullDown, scrollToEnd } from './list-driving';
import { launchToHome, noNewerRelease, settledOn } from './main-road';

// The favourites page "/collect": goods, house types, schemes and buildings in four tabs,
// each paged and filtered, deleted in edit mode or one by a long press; the try-now of a
// favourite scheme.

const GOODS = 'api/goods/FavoritesPagerQueryAsync';
const CATEGORIES = 'api/category/GetByParentId';
/**
 * Serves two tabs: house types and schemes use the same path and differ only in the typeCode of
 * the query.
 */
const SCHEMES = 'api/HouseScheme/FavoritesPagerQueryAsync';
const STYLES = 'api/Style/GetAllAsync';
const BUILDINGS = 'api/Building/FavoritesPagerQueryAsync';
/**
 * Takes the ids as one comma-separated text, while the two batch paths below take an object with a
 * list called ids.
 */
const REMOVE_GOODS = 'api/goods/RemoveFavorite';
const REMOVE_SCHEMES = 'api/HouseScheme/BatchRemoveFavoritesAsync';
const REMOVE_BUILDINGS = 'api/Building/BatchRemoveFavoritesAsync';

/**
 * These numbers are the panes' positions in the document, so they must follow the order of the
 * tabs on the page.
 */
const GOODS_TAB = 0;
const HOUSE_TAB = 1;
const SCHEME_TAB = 2;
const BUILDING_TAB = 3;

/**
 * Finds the pane by position whether or not its tab is the current one, which lets a test check a
 * list without switching to it.
 */
const pane = (page: Page, index: number) => currentPage(page).locator('.swipe-tabs-pane').nth(index);
const rows = (page: Page, index: number) => pane(page, index).locator('.favourite-row');
const content = (page: Page, index: number) => pane(page, index).locator('.favourite-list-content');
/**
 * Present only once a list has reached its last page, so a count of 0 means that more can still be
 * read.
 */
const end = (page: Page, index: number) => pane(page, index).locator('.page-load-more-end');
const footer = (page: Page, index: number) => pane(page, index).locator('.favourite-footer');
const dialog = (page: Page) => page.locator('.dialog.modal-in');
/**
 * One button serves all four tabs. Its text tells the mode: '管理' outside edit mode and '完成' inside
 * it.
 */
const manage = (page: Page) => currentPage(page).locator('.nav-title-str');
const tab = (page: Page, name: string) => currentPage(page).locator('.collect-tab', { hasText: name });

/**
 * Compares the whole path and returns what has been logged so far; callers rely on the order, with
 * at(-1) as the latest read.
 */
async function requestsTo(demo: Demo, path: string) {
  return (await demo.requests()).filter((r) => r.path === path);
}

/**
 * Keeps the reads of the two tabs that share SCHEMES apart, and returns just their queries.
 */
async function schemeReads(demo: Demo, typeCode: string) {
  return (await requestsTo(demo, SCHEMES)).filter((r) => r.query.typeCode === typeCode).map((r) => r.query);
}

/**
 * Signs in before opening the page, since the lists are read when it opens. The query is handed on
 * to openApp and changes how the app starts, as in the test of the engine host.
 */
async function openFavourites(page: Page, signedIn = true, query = ''): Promise<void> {
  await openApp(page, undefined, query);
  if (signedIn) await signIn(page);
  await openPath(page, '/collect', /collect-page/);
}

/** All four lists have read their first page. */
async function allRead(page: Page): Promise<void> {
  // The numbers are the page sizes: ten goods, and five in each other list. Call this before
  // counting requests, because those three lists are read a little later than the goods, and a
  // late first read would upset the count.
  await expect(rows(page, GOODS_TAB)).toHaveCount(10);
  for (const index of [HOUSE_TAB, SCHEME_TAB, BUILDING_TAB]) await expect(rows(page, index)).toHaveCount(5);
}

/**
 * The cell is a selector for the filter to open. It has to match a single filter on the page, so
 * callers name the surrounding list where two tabs have the same one.
 */
async function pickGrid(page: Page, cell: string, text: string): Promise<void> {
  await currentPage(page).locator(`${cell} .search-tool-item-label`).click();
  const grid = page.locator('.search-grid-popup.modal-in');
  await grid.locator('.search-grid-cell', { hasText: text }).click();
  // Waits until the popup has left the document, so that a following pick does not find the old
  // one.
  await expect(grid).toHaveCount(0);
}

async function choosePrice(page: Page, text: string): Promise<void> {
  await currentPage(page).locator('.favourite-building-price .search-tool-item-label').click();
  await page.locator('.search-choice-popup.modal-in .search-choice', { hasText: text }).click();
  await expect(page.locator('.search-choice-popup.modal-in')).toHaveCount(0);
}

test('"收藏管理" opens the four tabs on their schedules; goods page ten at a time to the last of 23', async ({
  page,
  demo,
}) => {
  await noNewerRelease(demo);
  // Installed before the launch, so that the app's timers are made on the controlled clock from
  // the start.
  await page.clock.install();
  await launchToHome(page);
  await signIn(page);
  await currentPage(page).locator('.main-tab-bar-entry[data-entry="4"]').click();
  // From here on time moves only when the test moves it: the page is made at this time.
  await pauseClock(page);
  await currentPage(page).locator('.user-center').getByText('收藏管理').click();
  // Only 100 ms pass here: enough for the page and its goods, but not for the buildings, whose log
  // must still be empty below.
  await page.clock.runFor(100);
  await settledOn(page, /collect-page/);
  expect(await routeUrl(page)).toBe('/collect');
  await expect(tab(page, '商品')).toHaveClass(/swipe-tabs-current/);
  await expect(manage(page)).toHaveText('管理');
  await expect(rows(page, GOODS_TAB)).toHaveCount(10);
  expect((await requestsTo(demo, CATEGORIES)).length).toBe(1);
  expect((await requestsTo(demo, GOODS))[0].query).toMatchObject({ page: '1', pageSize: '10' });
  expect(await requestsTo(demo, BUILDINGS)).toEqual([]);

  // With these 600 ms the page is 700 ms old, and the three delayed lists have been read.
  await page.clock.runFor(600);
  await expect(rows(page, BUILDING_TAB)).toHaveCount(5);
  await expect(rows(page, HOUSE_TAB)).toHaveCount(5);
  await expect(rows(page, SCHEME_TAB)).toHaveCount(5);
  expect(await schemeReads(demo, 'constructionhouse')).toEqual([
    expect.objectContaining({ page: '1', pageSize: '5', isAll: 'false', enabled: 'true' }),
  ]);
  expect(await schemeReads(demo, 'constructionscheme')).toHaveLength(1);
  // The styles, once for each of the two lists.
  expect(await requestsTo(demo, STYLES)).toHaveLength(2);
  const [building] = await requestsTo(demo, BUILDINGS);
  expect(building.query).toMatchObject({
    page: '1',
    pageSize: '5',
    typeCode: 'all',
    isAll: 'true',
    enabled: 'true',
  });
  // These fields must be left out altogether; sending them empty would fail as well.
  for (const field of ['latitude', 'longitude', 'ip', 'includeScheme']) {
    expect(building.query).not.toHaveProperty(field);
  }
  // From here time runs by itself again, as scrolling and moving between pages need it to.
  await page.clock.resume();

  // Two more pages: 10 + 10 = 20, and then the last 3 make 23, after which the end line appears.
  for (const count of [20, 23]) {
    await scrollToEnd(content(page, GOODS_TAB));
    await expect(rows(page, GOODS_TAB)).toHaveCount(count);
  }
  await expect(end(page, GOODS_TAB)).toHaveText('我是有底线的');
  // The one without pictures shows the placeholder.
  await expect(rows(page, GOODS_TAB).filter({ hasText: '09号' })).toHaveCount(1);

  // Tabs and a detail and back read nothing.
  const asked = (await demo.requests()).length;
  await tab(page, '户型').click();
  await expect(tab(page, '户型')).toHaveClass(/swipe-tabs-current/);
  await tab(page, '楼盘').click();
  await tab(page, '商品').click();
  await rows(page, GOODS_TAB).first().locator('.favourite-goods-body').click();
  await settledOn(page, /goods-detail-page/);
  expect(await routeUrl(page)).toBe('/GoodsDetail/goods-3d-01');
  // Taken after the detail has opened, because that page does reads of its own. Coming back must
  // leave this number unchanged.
  const inDetail = (await demo.requests()).length;
  await page.evaluate(() => window.__hovimoApp.goBack());
  await settledOn(page, /collect-page/);
  await expect(rows(page, GOODS_TAB)).toHaveCount(23);
  expect((await demo.requests()).length).toBe(inDetail);
  // Shows that opening the detail was logged, so the equal counts above are not due to a log that
  // stood still.
  expect(inDetail).toBeGreaterThan(asked);
});

test('the category filter: a category, then "全部分类" with categoryId null, each one read', async ({
  page,
  demo,
}) => {
  await openFavourites(page);
  await allRead(page);
  await pickGrid(page, '.favourite-goods-category', '卧室');
  await expect(rows(page, GOODS_TAB)).toHaveCount(5);
  expect((await requestsTo(demo, GOODS)).at(-1)?.query).toMatchObject({ page: '1', categoryId: 'cat-02' });
  await pickGrid(page, '.favourite-goods-category', '全部分类');
  await expect(rows(page, GOODS_TAB)).toHaveCount(10);
  const reads = await requestsTo(demo, GOODS);
  // Opening the page, the category and '全部分类' make one read each.
  expect(reads).toHaveLength(3);
  // A null category may be missing from the query or arrive as empty text; both are accepted here.
  expect(reads.at(-1)?.query.categoryId ?? '').toBe('');
});

test('"管理" puts all four tabs in edit mode; "删除" sends the ticked ids once and reads page 1 of the rest', async ({
  page,
  demo,
}) => {
  await openFavourites(page);
  await allRead(page);
  // The second page is loaded so that the removal has something to reset: afterwards the list must
  // be back to ten rows.
  await scrollToEnd(content(page, GOODS_TAB));
  await expect(rows(page, GOODS_TAB)).toHaveCount(20);

  await manage(page).click();
  await expect(manage(page)).toHaveText('完成');
  for (const index of [GOODS_TAB, HOUSE_TAB, SCHEME_TAB, BUILDING_TAB]) {
    await expect(footer(page, index)).toHaveCount(1);
  }
  // With nothing ticked the page answers by itself, and no removal is sent.
  await footer(page, GOODS_TAB).locator('.favourite-delete').click();
  await expect(toast(page, '未选中')).toBeVisible();
  expect(await requestsTo(demo, REMOVE_GOODS)).toEqual([]);

  // Ticked in reverse, third row before second. The ids are expected in the order of the list, 02
  // before 03, so the order of ticking must not matter.
  await rows(page, GOODS_TAB).nth(2).locator('input').check();
  await rows(page, GOODS_TAB).nth(1).locator('input').check();
  // Ticks survive "完成" and "管理"; "全选" shows unticked.
  await manage(page).click();
  await expect(footer(page, GOODS_TAB)).toHaveCount(0);
  await manage(page).click();
  // Two ticked rows out of twenty are not all of them, so the box for all stays empty although the
  // ticks themselves were kept.
  await expect(footer(page, GOODS_TAB).locator('input')).not.toBeChecked();
  await expect(rows(page, GOODS_TAB).locator('input:checked')).toHaveCount(2);

  await footer(page, GOODS_TAB).locator('.favourite-delete').click();
  // The third goods read: one on opening, one for the second page, and this one after the removal.
  await expect.poll(async () => (await requestsTo(demo, GOODS)).length).toBe(3);
  expect((await requestsTo(demo, REMOVE_GOODS)).map((r) => r.body)).toEqual(['goods-3d-02,goods-3d-03']);
  expect((await requestsTo(demo, GOODS)).at(-1)?.query).toMatchObject({ page: '1' });
  await expect(rows(page, GOODS_TAB)).toHaveCount(10);
  // The ticks belong to the removed rows and must not carry over to the rows that take their
  // places.
  await expect(rows(page, GOODS_TAB).locator('input:checked')).toHaveCount(0);
  await expect(rows(page, GOODS_TAB)).not.toContainText(['02号']);

  // "全选" ticks every row of its own tab only.
  await footer(page, HOUSE_TAB).locator('input').check();
  // Edit mode is shared by the four tabs, but the ticks are not: the house types are all ticked
  // while the schemes stay as they were.
  await expect(rows(page, HOUSE_TAB).locator('input:checked')).toHaveCount(5);
  await expect(rows(page, SCHEME_TAB).locator('input:checked')).toHaveCount(0);

  // A card opens its goods in edit mode too.
  await rows(page, GOODS_TAB).first().locator('.favourite-goods-body').click();
  await settledOn(page, /goods-detail-page/);
});

test('a touch held 1000 ms asks to remove that goods; lifted or moved earlier it asks nothing; the lift opens nothing', async ({
  page,
  demo,
}) => {
  await page.clock.install();
  await openFavourites(page);
  await expect(rows(page, GOODS_TAB)).toHaveCount(10);
  // Paused after the rows have loaded, so that the holding times below are exact and do not depend
  // on the speed of the machine.
  await pauseClock(page);
  const row = rows(page, GOODS_TAB).first();

  // Lifted at 900 ms, 100 short of the limit. The further 1000 ms go well past the moment the
  // timer was due, which proves that it was cancelled and not just late.
  await row.dispatchEvent('touchstart');
  await page.clock.runFor(900);
  await row.dispatchEvent('touchend');
  await page.clock.runFor(1000);
  await expect(dialog(page)).toHaveCount(0);

  // Moved after 500 ms, as at the start of a scroll. At 1500 ms in all, still nothing may have
  // been asked.
  await row.dispatchEvent('touchstart');
  await page.clock.runFor(500);
  await row.dispatchEvent('touchmove');
  await page.clock.runFor(1000);
  await expect(dialog(page)).toHaveCount(0);

  // The same for a touch that the system takes away, which ends with touchcancel and never sends
  // touchend.
  await row.dispatchEvent('touchstart');
  await page.clock.runFor(500);
  await row.dispatchEvent('touchcancel');
  await page.clock.runFor(1000);
  await expect(dialog(page)).toHaveCount(0);

  // Held for the full 1000 ms with no other event in between, so the question appears while the
  // finger is still down.
  await row.dispatchEvent('touchstart');
  await page.clock.runFor(1000);
  await expect(dialog(page)).toContainText('是否删除当前收藏商品');
  await expect(dialog(page)).toContainText('询问');
  await row.dispatchEvent('touchend');
  // The click that follows the lift belongs to the press.
  await row.locator('.favourite-goods-name').dispatchEvent('click');
  // dispatchEvent returns false when a listener has prevented the default action, so false here
  // means that the browser's own context menu stays closed.
  const menuOpens = await row.evaluate((el) =>
    el.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true })),
  );
  expect(menuOpens).toBe(false);
  // The dialog's closing and the read after the removal need running time.
  await page.clock.resume();
  await dialog(page).getByText('确定').click();
  await expect(rows(page, GOODS_TAB).first()).toContainText('02号');
  // One removal with the one id, although the touch was followed by a lift, a click and a menu
  // event.
  expect((await requestsTo(demo, REMOVE_GOODS)).map((r) => r.body)).toEqual(['goods-3d-01']);
  // The click sent after the lift did not open the goods' detail.
  await expect(currentPage(page)).toHaveClass(/collect-page/);

  // In edit mode a touch does nothing.
  await manage(page).click();
  // The clock was running again for the removal, so it has to be stopped once more before the next
  // touch is timed.
  await page.clock.install();
  await pauseClock(page);
  await rows(page, GOODS_TAB).first().dispatchEvent('touchstart');
  // Half as long again as a long press needs, so the missing dialog is due to edit mode and not to
  // a short hold.
  await page.clock.runFor(1500);
  await expect(dialog(page)).toHaveCount(0);
});

test('a long press left behind by the page asks nothing after it has gone', async ({ page }) => {
  await page.clock.install();
  await openFavourites(page);
  await expect(rows(page, GOODS_TAB)).toHaveCount(10);
  await pauseClock(page);
  await rows(page, GOODS_TAB).first().dispatchEvent('touchstart');
  // The page is left halfway through the press. The timer would be due 500 ms later, and the 1500
  // ms that follow would run it if leaving had not stopped it.
  await page.clock.runFor(500);
  await page.evaluate(() => window.__hovimoApp.goBack());
  await page.clock.runFor(1500);
  await expect(dialog(page)).toHaveCount(0);
});

test('house types and schemes: their queries, the style filter from page 1, the cards’ lines and links', async ({
  page,
  demo,
}) => {
  await openFavourites(page);
  await allRead(page);
  expect(await schemeReads(demo, 'constructionscheme')).toEqual([
    expect.objectContaining({ page: '1', pageSize: '5', isAll: 'false', enabled: 'true' }),
  ]);
  // Without a choice the style is left out of the query, not sent empty.
  expect((await schemeReads(demo, 'constructionscheme'))[0]).not.toHaveProperty('styleId');

  // 户型: to page 3, then a style reads its page 1; the style in force reads nothing.
  await tab(page, '户型').click();
  // 5 + 5 = 10, and a last page of 2 makes 12. The list is thus on page 3 when the filter changes,
  // so a filter that kept the page number would show up.
  for (const count of [10, 12]) {
    await scrollToEnd(content(page, HOUSE_TAB));
    await expect(rows(page, HOUSE_TAB)).toHaveCount(count);
  }
  // Both scheme lists have a style filter, so the selector names the list by its type code.
  await pickGrid(page, '.favourite-scheme-list-constructionhouse .favourite-scheme-style', '新中式');
  await expect(rows(page, HOUSE_TAB)).toHaveCount(3);
  const houseReads = await schemeReads(demo, 'constructionhouse');
  expect(houseReads.at(-1)).toMatchObject({ page: '1', styleId: 'style-03' });
  // Picks the style that is already in force. Its lack of a read shows in the count below, where
  // only '不限' may add one.
  await pickGrid(page, '.favourite-scheme-list-constructionhouse .favourite-scheme-style', '新中式');
  await pickGrid(page, '.favourite-scheme-list-constructionhouse .favourite-scheme-style', '不限');
  // The filtered list had three rows, so a fifth one proves that the unfiltered list has arrived.
  await expect(rows(page, HOUSE_TAB).nth(4)).toBeVisible();
  await expect(rows(page, HOUSE_TAB).first()).toContainText('西溪悦府 A户型');
  // One read of page 1 more, without the style (the list may then page on).
  const firstPages = <Q extends { page?: unknown }>(reads: Q[]) =>
    reads.filter((query) => query.page === '1');
  // Only reads of page 1 are compared, since the list may go on to page 2 by itself and make the
  // total uncertain.
  const again = firstPages(await schemeReads(demo, 'constructionhouse'));
  expect(again).toHaveLength(firstPages(houseReads).length + 1);
  expect(again.at(-1)).not.toHaveProperty('styleId');
  // Still the two reads from opening the page: choosing a style does not fetch the styles again.
  expect(await requestsTo(demo, STYLES)).toHaveLength(2);
  // A house type that cannot load has no control; the others offer the try-now.
  await expect(rows(page, HOUSE_TAB).nth(1).locator('.house-plan-picture-try')).toHaveCount(0);
  await expect(rows(page, HOUSE_TAB).first().locator('.house-plan-picture-try')).toHaveText('立即体验');
  // A private author has no page: the tap stays on the favourites.
  const personal = rows(page, HOUSE_TAB).filter({ hasText: '我家 · 滨江壹号院 C户型' });
  await personal.locator('.collect-solution-author').click();
  await expect(currentPage(page)).toHaveClass(/collect-page/);

  // 方案: the price only when set and not 0; the lines never say "undefined".
  await tab(page, '方案').click();
  // Kept without an index, so the checks below can pick a card by position or by its text.
  const schemes = rows(page, SCHEME_TAB);
  await expect(schemes.first().locator('.collect-solution-price')).toHaveText('¥212000');
  // This card has neither a price nor a try-now, so both must be missing from the document, not
  // shown empty.
  const draft = schemes.filter({ hasText: '设计师草案' });
  await expect(draft.locator('.collect-solution-price')).toHaveCount(0);
  await expect(draft.locator('.house-plan-picture-try')).toHaveCount(0);
  await expect(pane(page, SCHEME_TAB)).not.toContainText('undefined');
  await expect(schemes.first().locator('.collect-solution-layout')).toHaveText('三室两厅两卫-128㎡');
  await expect(schemes.first().locator('.collect-solution-style')).toHaveText('新中式');

  // The banner opens nothing; the name line opens the detail, read through the search.
  await schemes
    .first()
    .locator('.collect-solution-banner')
    .click({ position: { x: 10, y: 10 } });
  await expect(currentPage(page)).toHaveClass(/collect-page/);
  await schemes.first().locator('.collect-solution-name').click();
  await settledOn(page, /solution-detail-page/);
  expect(await routeUrl(page)).toBe('/solution/details/solutionDetail/scheme-002');
  // The address alone does not tell where the detail came from; the log shows that it was read
  // from the search path. Polled because the page settles before the read need have arrived.
  await expect.poll(async () => (await requestsTo(demo, 'api/SchemeSearch/detail')).length).toBe(1);
  await page.evaluate(() => window.__hovimoApp.goBack());
  await settledOn(page, /collect-page/);

  // The author kinds: a designer's page, and a lower-case "designer" code is a building's.
  await schemes.filter({ hasText: '留白的家' }).locator('.collect-solution-author').click();
  await settledOn(page, /designer-page/);
  expect(await routeUrl(page)).toBe('/designer/designer-01');
  await page.evaluate(() => window.__hovimoApp.goBack());
  await settledOn(page, /collect-page/);
  await draft.locator('.collect-solution-author').click();
  await settledOn(page, /building-detail-page/);
  expect(await routeUrl(page)).toBe('/building/listDetial/bld-02');
});

test('a long press on a scheme asks "是否删除当前收藏方案" and removes that one as a list; a house type asks of "户型"', async ({
  page,
  demo,
}) => {
  // The clock is switched three times: paused and moved 600 ms to start the delayed reads, running
  // while their rows load, and paused again so that the press can be timed.
  await page.clock.install();
  await openFavourites(page);
  await pauseClock(page);
  await page.clock.runFor(600);
  await page.clock.resume();
  await allRead(page);
  await pauseClock(page);
  await rows(page, SCHEME_TAB).first().dispatchEvent('touchstart');
  await page.clock.runFor(1000);
  await expect(dialog(page)).toContainText('是否删除当前收藏方案');
  await page.clock.resume();
  await dialog(page).getByText('确定').click();
  await expect(rows(page, SCHEME_TAB).first()).toContainText('滨江壹号院 C户型 轻奢大平层');
  // Even a single scheme is sent as a list, since this path takes batches.
  expect((await requestsTo(demo, REMOVE_SCHEMES)).map((r) => r.body)).toEqual([{ ids: ['scheme-002'] }]);

  // Time ran on for the removal, so the clock is stopped again for the second press.
  await page.clock.install();
  await pauseClock(page);
  await rows(page, HOUSE_TAB).first().dispatchEvent('touchstart');
  await page.clock.runFor(1000);
  await expect(dialog(page)).toContainText('是否删除当前收藏户型');
  await dialog(page).getByText('取消').click();
  // Gives the cancelled dialog a moment to act. The count of 1 is the scheme removed before, so
  // the house type was not sent.
  await page.clock.runFor(100);
  expect(await requestsTo(demo, REMOVE_SCHEMES)).toHaveLength(1);
});

test('try-now: a guest goes to the login page, this edition offers the full one', async ({ page }) => {
  await openFavourites(page);
  await allRead(page);
  // The user is signed in here, so the tap gets past the login and is answered by the page for
  // downloading the full app.
  await rows(page, SCHEME_TAB).first().locator('.house-plan-picture-try').click();
  await settledOn(page, /full-app-download-page/);
  expect(await routeUrl(page)).toBe('/AppDownload');
  await page.evaluate(() => window.__hovimoApp.goBack());
  await settledOn(page, /collect-page/);

  // Signs out in the store only, without leaving the page. The rows stay on screen, and the next
  // tap has to look at the login state as it is now, not as it was when the page opened.
  await page.evaluate(() => window.__hovimoApp.store.commit('user/loginOutAfter'));
  await rows(page, HOUSE_TAB).first().locator('.house-plan-picture-try').click();
  await settledOn(page, /login-page/);
  expect(await routeUrl(page)).toBe('/login/');
});

test('try-now inside the 3D engine host asks for a personal copy; the progress shows on that card only', async ({
  page,
}) => {
  // The added query parameter makes the app start as it does inside the engine host, where try-now
  // calls the host instead of opening a page.
  await openFavourites(page, true, '&clientType=3');
  await allRead(page);
  // Drops the calls made while starting, so that the list below holds only what the tap caused.
  await page.evaluate(() => window.__hovimoTest.clearCalls());
  const first = rows(page, SCHEME_TAB).first();
  await first.locator('.house-plan-picture-try').click();
  await expect
    .poll(() =>
      page.evaluate(() =>
        window.__hovimoTest
          .calls()
          .filter((call) => call.source === 'host' && call.name === 'createduplicate')
          .map((call) => call.args),
      ),
    )
    .toEqual([['scheme-002', 3]]);
  // The chosen scheme is kept in the store twice, as an id and as its data, and the two must name
  // the same one.
  const state = await page.evaluate(() => {
    const scheme = window.__hovimoApp.store.state.houseScheme as {
      solutionId?: string;
      solutionData?: { id?: string };
    };
    return [scheme.solutionId, scheme.solutionData?.id];
  });
  expect(state).toEqual(['scheme-002', 'scheme-002']);

  // Another card while the host has not answered: it is asked to wait.
  await rows(page, HOUSE_TAB).first().locator('.house-plan-picture-try').click();
  // One download at a time: while the host still owes an answer for the first card, a tap on a
  // second one gives only this message.
  await expect(toast(page, '正在下载其他方案,请稍后再试')).toBeVisible();

  // Plays the host's report for that scheme, with progress 0.4. The cover shows what is left and
  // not what is done: 1 - 0.4 = 0.6, hence the width of 60%.
  await page.evaluate(() =>
    window.__hovimoTest.hostCallback('solution_downloadprogess_callback', 'scheme-002', 0.4, true),
  );
  await expect(first.locator('.house-plan-picture-cover')).toHaveAttribute('style', /width: 60%/);
  await expect(first.locator('.house-plan-picture-loading')).toHaveText('正在加载');
  // While one card is loading, the others lose their try-now but must not show the progress, in
  // this list and in the house types alike.
  await expect(rows(page, SCHEME_TAB).nth(1).locator('.house-plan-picture-try')).toHaveCount(0);
  await expect(rows(page, SCHEME_TAB).nth(1).locator('.house-plan-picture-loading')).toHaveCount(0);
  await expect(rows(page, HOUSE_TAB).locator('.house-plan-picture-try')).toHaveCount(0);
});

test('buildings: each filter reads page 1; the layout in force again reads; a long press removes one; a card opens its detail in edit mode too', async ({
  page,
  demo,
}) => {
  await openFavourites(page);
  await allRead(page);
  await tab(page, '楼盘').click();
  // Reads the log anew on each call, so that it can be polled and at(-1) is the newest query.
  const reads = async () => (await requestsTo(demo, BUILDINGS)).map((r) => r.query);

  // The choice is held in units of 10,000 as '2|-1', and both ends are multiplied: 2 becomes
  // 20000, and the -1 of the open end becomes -10000.
  await choosePrice(page, '2万以上');
  await expect
    .poll(async () => (await reads()).at(-1))
    .toMatchObject({
      page: '1',
      price: '2|-1',
      startPrice: '20000',
      endPrice: '-10000',
    });
  await expect(rows(page, BUILDING_TAB)).toHaveCount(2);
  await choosePrice(page, '不限');
  await expect(rows(page, BUILDING_TAB)).toHaveCount(5);
  expect((await reads()).at(-1)).not.toHaveProperty('startPrice');

  // The three values are bedrooms, living rooms and bathrooms, in the order of the query fields
  // checked below.
  await chooseLayout(page, '.favourite-building-type', ['3', '2', '1']);
  await expect
    .poll(async () => (await reads()).at(-1))
    .toMatchObject({
      page: '1',
      chamberCount: '3',
      hallCount: '2',
      toiletCount: '1',
    });
  await expect(rows(page, BUILDING_TAB)).toHaveCount(4);
  // Choosing the same layout again must add exactly one read. The style filter differs here:
  // repeating a style reads nothing.
  const afterLayout = (await reads()).length;
  await chooseLayout(page, '.favourite-building-type', ['3', '2', '1']);
  await expect.poll(async () => (await reads()).length).toBe(afterLayout + 1);
  // Three zeros mean no layout filter, so the fields disappear from the query instead of being
  // sent as 0.
  await chooseLayout(page, '.favourite-building-type', ['0', '0', '0']);
  await expect(rows(page, BUILDING_TAB)).toHaveCount(5);
  expect((await reads()).at(-1)).not.toHaveProperty('chamberCount');

  // The district: 杭州市滨江区.
  await currentPage(page).locator('.favourite-building-area .search-tool-item-label').click();
  const picker = page.locator('.picker.modal-in');
  // Picked from left to right, because the cities offered depend on the province and the districts
  // on the city.
  await picker.locator('.picker-column').nth(0).locator('.picker-item', { hasText: '浙江省' }).click();
  await picker.locator('.picker-column').nth(1).locator('.picker-item', { hasText: '杭州市' }).click();
  await picker.locator('.picker-column').nth(2).locator('.picker-item', { hasText: '滨江区' }).click();
  await picker.locator('.toolbar').getByText('确定').click();
  await expect(rows(page, BUILDING_TAB)).toHaveCount(1);
  // The district's code alone carries the choice.
  expect((await reads()).at(-1)).toMatchObject({ page: '1', areaId: '330108' });
  await expect(rows(page, BUILDING_TAB).first()).toContainText('江南名府');

  await page.clock.install();
  await pauseClock(page);
  await rows(page, BUILDING_TAB).first().dispatchEvent('touchstart');
  await page.clock.runFor(1000);
  await expect(dialog(page)).toContainText('是否删除当前收藏楼盘');
  await page.clock.resume();
  await dialog(page).getByText('确定').click();
  // The district filter is still on and had left one building, so removing it empties the list
  // although other favourites remain.
  await expect(pane(page, BUILDING_TAB).locator('.page-load-more')).toContainText('暂无数据');
  expect((await requestsTo(demo, REMOVE_BUILDINGS)).map((r) => r.body)).toEqual([{ ids: ['bld-b01'] }]);
});

test('buildings in edit mode: ticks sent as {ids}; a card still opens its detail', async ({ page, demo }) => {
  await openFavourites(page);
  await allRead(page);
  await tab(page, '楼盘').click();
  await manage(page).click();
  await rows(page, BUILDING_TAB).nth(0).locator('input').check();
  await rows(page, BUILDING_TAB).nth(3).locator('input').check();
  await footer(page, BUILDING_TAB).locator('.favourite-delete').click();
  // Waits for the new first row, which shows that the removal and the read after it are done
  // before the log is compared.
  await expect(rows(page, BUILDING_TAB).first()).toContainText('江南名府');
  expect((await requestsTo(demo, REMOVE_BUILDINGS)).map((r) => r.body)).toEqual([
    { ids: ['bld-x07', 'bld-x02'] },
  ]);
  // Edit mode has not been left since the ticks, so this tap checks that a card's name still leads
  // to its detail there.
  await rows(page, BUILDING_TAB).first().locator('.building-list-item-name').click();
  await settledOn(page, /building-detail-page/);
  expect(await routeUrl(page)).toBe('/building/listDetial/bld-b01');
});

test('a user without favourites sees four empty lists', async ({ page }) => {
  await openApp(page);
  // Signs in through the store with an account of its own, as the user of the other tests has
  // favourites in all four lists.
  await page.evaluate((account) => window.__hovimoApp.store.dispatch('user/loginAsync', account), {
    account: '13800001002',
    password: 'hovimo123',
  });
  await openPath(page, '/collect', /collect-page/);
  for (const index of [GOODS_TAB, HOUSE_TAB, SCHEME_TAB, BUILDING_TAB]) {
    await expect(pane(page, index).locator('.page-load-more')).toContainText('暂无数据');
  }
  await expect(rows(page, GOODS_TAB)).toHaveCount(0);
});

test.describe('faults', () => {
  test('a failed next page leaves no spinner, and the end of the list tries again', async ({
    page,
    demo,
  }) => {
    await openFavourites(page);
    await allRead(page);
    // Armed after the first pages have arrived, so that it meets the second page of the goods.
    await demo.setFault(GOODS, 'http500', { count: 1 });
    await scrollToEnd(content(page, GOODS_TAB));
    // The failure changes nothing on the page that could be waited for, so the log tells when the
    // second read has been made.
    await expect.poll(async () => (await requestsTo(demo, GOODS)).length).toBe(2);
    await expect(rows(page, GOODS_TAB)).toHaveCount(10);
    await expect(pane(page, GOODS_TAB).locator('.page-load-more-end')).toHaveCount(0);
    // Scrolls away first: a list that already stands at its end would not move, and without a
    // scroll nothing would ask for the page again.
    await content(page, GOODS_TAB).evaluate((el) => el.scrollTo(0, 0));
    await scrollToEnd(content(page, GOODS_TAB));
    await expect(rows(page, GOODS_TAB)).toHaveCount(20);
  });

  test('a refused remove tells the server’s message, and a lost one the general text; the list reads again and the rows stay', async ({
    page,
    demo,
  }) => {
    await openFavourites(page);
    await allRead(page);
    await manage(page).click();
    // This refusal carries a message, which the toast must show as it is.
    await demo.setFault(REMOVE_SCHEMES, 'code0', { message: '收藏删除失败', count: 1 });
    await rows(page, SCHEME_TAB).first().locator('input').check();
    await footer(page, SCHEME_TAB).locator('.favourite-delete').click();
    await expect(toast(page, '收藏删除失败')).toBeVisible();
    // The second read, after the one on opening: the list is read again even though the removal
    // was refused.
    await expect.poll(async () => (await schemeReads(demo, 'constructionscheme')).length).toBe(2);
    await expect(rows(page, SCHEME_TAB).first()).toContainText('新中式雅居');

    // This answer has no message of its own, so the general text is expected instead.
    await demo.setFault(REMOVE_GOODS, 'http500', { count: 1 });
    await rows(page, GOODS_TAB).first().locator('input').check();
    await footer(page, GOODS_TAB).locator('.favourite-delete').click();
    await expect(toast(page, '请求出现错误')).toBeVisible();
    await expect.poll(async () => (await requestsTo(demo, GOODS)).length).toBe(2);
    await expect(rows(page, GOODS_TAB)).toHaveCount(10);
    await expect(rows(page, GOODS_TAB).first()).toContainText('01号');
  });

  test('a failed category or style read leaves its filter empty and still reads page 1', async ({
    page,
    demo,
  }) => {
    // Neither fault has a count, so they last for the whole test and also meet the style read of
    // the second scheme list.
    await demo.setFault(CATEGORIES, 'http500');
    await demo.setFault(STYLES, 'code0', { message: '风格读取失败' });
    await openFavourites(page);
    await allRead(page);
    for (const cell of [
      '.favourite-goods-category',
      '.favourite-scheme-list-constructionscheme .favourite-scheme-style',
    ]) {
      await currentPage(page).locator(`${cell} .search-tool-item-label`).click();
      const grid = page.locator('.search-grid-popup.modal-in');
      await expect(grid).toHaveCount(1);
      // The popup still opens without its entries; it is empty, not missing.
      await expect(grid.locator('.search-grid-cell')).toHaveCount(0);
      // The back key closes the popup alone. The page below stays, which the check of its class
      // confirms.
      await page.evaluate(() => window.__hovimoApp.global.onBackKeyDown());
      await expect(page.locator('.search-grid-popup.modal-in')).toHaveCount(0);
      await expect(currentPage(page)).toHaveClass(/collect-page/);
    }
    // One try for each of the two lists: opening the empty filter does not read the styles again.
    expect(await requestsTo(demo, STYLES)).toHaveLength(2);
  });

  test('a failed first read of the buildings says so, and a pull reads them', async ({ page, demo }) => {
    // Set before the page opens, because the buildings are read without their tab being chosen.
    await demo.setFault(BUILDINGS, 'http500', { count: 1 });
    await openFavourites(page);
    // allRead is left out here, since it would wait for five buildings that the failed read cannot
    // bring.
    await tab(page, '楼盘').click();
    await expect(pane(page, BUILDING_TAB).locator('.page-load-more-failed')).toBeVisible();
    await pullDown(page, content(page, BUILDING_TAB));
    await expect(rows(page, BUILDING_TAB)).toHaveCount(5);
  });
});
