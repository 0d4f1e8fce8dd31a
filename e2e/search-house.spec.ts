/*
 * Searches buildings, opens one in a popup and follows what its house-type cards lead to,
 * comparing the page with the requests the demo server logged and, in the host tests, with the
 * calls made to the 3D host. With the SHANGCHENG district the opening read finds no building, so
 * the records appear and openFromRecords gives a short way to the popup; without it the page lists
 * 23 buildings. openSearch and search start a read and do not wait for its rows. holdRequests,
 * setFault and a fake clock make crossing and failing answers repeatable.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, currentPage, holdRequests, routeUrl, type Demo, type FaultMode } from './fixtures';
import { openApp, openPath, signIn, toast } from './buy-road';
import { pullDown } from './list-driving';
import { launchToHome, noNewerRelease, settledOn } from './main-road';

// The house-type search "/house/searchHouse/:type[/:source]": buildings by district and name,
// the records of buildings opened before, and a building's house types in the popup, whose
// cards try a house type in 3D, lead to its detail, the report and the dress-up page.

const SHANGCHENG = { id: '330102', name: '上城区' };
/**
 * Written with a small b here and a capital one in the two paths below. reads compares exactly, so
 * each spelling has to stay as the page sends it.
 */
const BUILDINGS = 'api/building/PagerQueryAsync';
const ADD_RECORD = 'api/Building/SearchAsync';
const REMOVE_RECORDS = 'api/Building/BatchRemoveSearchAsync';
const HOUSE_TYPES = 'api/HouseScheme/PagerQueryAsync';
const FAVOURITE = 'api/HouseScheme/FavoritesAsync';
/**
 * The id at the end becomes the last part of the route that the scan opens,
 * "/house/selectHouse/personalscheme".
 */
const CHOOSE_HOUSE_LINK = 'https://m.hovimo.example/?qrHandle=true&type=chooseHouse&id=personalscheme';

const searchPage = (page: Page) => currentPage(page);
/**
 * Buildings found and buildings opened before are separate lists with separate row classes; a test
 * that expects one checks that the other is empty.
 */
const rows = (page: Page) => searchPage(page).locator('.search-house-row');
const records = (page: Page) => searchPage(page).locator('.search-record-row');
const countLine = (page: Page) => searchPage(page).locator('.search-house-count');
const noData = (page: Page) => searchPage(page).locator('.search-no-data');
/**
 * Looked up from the whole document and matched only while open, so a count of 0 means that the
 * popup is closed.
 */
const popup = (page: Page) => page.locator('.search-data-list.modal-in');
const cards = (page: Page) => popup(page).locator('.house-list-item');
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
const content = (page: Page) => searchPage(page).locator('.search-house-content');

/**
 * The default route searches for a personal scheme and does not come from a scheme. Both parts
 * change what the cards do, so some tests pass a path of their own.
 */
async function openSearch(page: Page, path = '/house/searchHouse/personalscheme/false'): Promise<void> {
  await openPath(page, path, /search-house-page/);
}

/**
 * fill replaces the text already in the field, so searches can follow each other without clearing
 * it.
 */
async function search(page: Page, text: string): Promise<void> {
  await searchPage(page).locator('.search-house-field-input').fill(text);
  await searchPage(page).locator('.search-house-button').click();
}

/**
 * Gives the requests for one path in the order they were logged, so the first is the opening read
 * and at(-1) the latest.
 */
async function reads(demo: Demo, path: string) {
  return (await demo.requests()).filter((request) => request.path === path);
}

/**
 * Takes the element to scroll, because the page and the popup each scroll in their own container.
 */
async function scrollToEnd(target: Locator): Promise<void> {
  await target.evaluate((element) => element.scrollTo(0, element.scrollHeight));
}

/**
 * Calls the app's handler for the device's back key directly, as a browser page has no such key to
 * press.
 */
const backKey = (page: Page) => page.evaluate(() => window.__hovimoApp.global.onBackKeyDown());

/** The records of a district without buildings; a tap on one opens its popup. */
async function openFromRecords(page: Page, name = '西溪悦府'): Promise<void> {
  // Waits for the popup's heading and not for its cards, so tests that hold or fail the house-type
  // read can use it as well.
  await records(page).filter({ hasText: name }).click();
  await expect(popup(page).locator('.search-data-list-head')).toHaveText(name);
}

test('a district without buildings shows the records; a record opens the popup and is recorded again; the bin asks, then clears', async ({
  page,
  demo,
}) => {
  await openApp(page, SHANGCHENG);
  await signIn(page);
  await openSearch(page);
  await expect(searchPage(page).locator('.nav-title')).toContainText('查找户型');
  await expect(searchPage(page).locator('.input-area-field')).toHaveValue('浙江省-杭州市-上城区');
  await expect(searchPage(page).locator('.search-record-head')).toContainText('查找记录');
  await expect(records(page)).toHaveText(['浦江华庭', '西溪悦府']);
  await expect(countLine(page)).toHaveCount(0);
  // The opening read looks for an empty name. That it finds nothing is no failed search by the
  // user, so the block about a missing building stays away.
  await expect(noData(page)).toHaveCount(0);
  const [opening] = await reads(demo, BUILDINGS);
  expect(opening.query).toMatchObject({ areaId: '330102', keyword: '', typeCode: 'all', pageSize: '10' });

  await openFromRecords(page);
  await expect(cards(page)).toHaveCount(3);
  // Polled because the record is sent by a request of its own, which the cards do not wait for.
  // The array also demands that it is sent once.
  await expect
    .poll(async () => (await reads(demo, ADD_RECORD)).map((r) => r.body))
    .toEqual([{ id: 'bld-01' }]);
  expect((await reads(demo, HOUSE_TYPES))[0].query).toMatchObject({
    pageSize: '3',
    buildingId: 'bld-01',
    typeCode: 'constructionhouse',
    isAll: 'true',
    enabled: 'true',
  });
  // The back key closes the popup and leaves the page where it is.
  await backKey(page);
  await expect(popup(page)).toHaveCount(0);
  await expect(searchPage(page)).toHaveClass(/search-house-page/);

  await searchPage(page).locator('.search-record-bin').click();
  const question = page.locator('.dialog.modal-in');
  await expect(question.locator('.dialog-title')).toHaveText('提示');
  await expect(question.locator('.dialog-text')).toHaveText('您确定要清空所有查找记录？');
  await question.locator('.dialog-button', { hasText: '确定' }).click();
  await expect(records(page)).toHaveCount(0);
  await expect(searchPage(page).locator('.search-record .page-load-more-none')).toHaveText('没有数据');
  // One request removes both records, with their ids in the order the rows had: 浦江华庭 first, then
  // 西溪悦府.
  expect((await reads(demo, REMOVE_RECORDS)).map((r) => r.body)).toEqual([{ ids: ['bld-03', 'bld-01'] }]);
});

test('a search by name lists its buildings; a new search after the third page starts at its own first; a pull re-reads the last search', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await signIn(page);
  await openSearch(page);
  // The read at opening: the district's buildings for the empty name, ten at a time; ten
  // short rows do not fill the screen, so the second page comes unasked.
  await expect(rows(page)).toHaveCount(20);
  await expect(countLine(page)).toHaveText('——共23个查找结果——');
  await expect(records(page)).toHaveCount(0);
  await expect(rows(page).first()).toContainText('7套户型');
  await scrollToEnd(content(page));
  await expect(rows(page)).toHaveCount(23);
  // 23 buildings at ten a page make 10 + 10 + 3, and each page has been asked for once and in
  // order.
  expect((await reads(demo, BUILDINGS)).map((read) => read.query.page)).toEqual(['1', '2', '3']);

  await search(page, '西溪');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText(['西溪悦府']);
  await expect(countLine(page)).toHaveText('——共1个查找结果——');
  const last = (await reads(demo, BUILDINGS)).at(-1);
  // The read before this one was for page 3; a new name has to begin at page 1 again, or its
  // single building would be missed.
  expect(last?.query).toMatchObject({ page: '1', keyword: '西溪', areaId: '330106' });

  // Edited but not searched: the pull asks for the search before.
  await searchPage(page).locator('.search-house-field-input').fill('云栖');
  // Counted just before the pull, so the poll below asks for one read more than this.
  const before = (await reads(demo, BUILDINGS)).length;
  await pullDown(page, content(page));
  await expect.poll(async () => (await reads(demo, BUILDINGS)).length).toBe(before + 1);
  expect((await reads(demo, BUILDINGS)).at(-1)?.query).toMatchObject({ keyword: '西溪' });
  // The refresh has to be over before the rows are compared, otherwise the check could pass on the
  // rows from before the pull.
  await expect(content(page)).not.toHaveClass(/ptr-refreshing/);
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText(['西溪悦府']);
});

test('a search that finds nothing says the building is not entered yet and leads to the unit upload', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page);
  await openSearch(page);
  // The opening list has arrived first, so the missing rows further down are the result of the
  // search.
  await expect(rows(page)).toHaveCount(20);
  await search(page, '不存在的楼盘');
  // The name typed ends in 楼盘 and the sentence adds 楼盘 behind it, hence the doubled word.
  await expect(noData(page).locator('.search-no-data-title')).toHaveText('暂时未录入不存在的楼盘楼盘信息');
  await expect(countLine(page)).toHaveCount(0);
  await expect(rows(page)).toHaveCount(0);
  // A search that finds nothing does not fall back to the records, whereas a failed one does.
  await expect(records(page)).toHaveCount(0);
  // Typing on does not change the block.
  await searchPage(page).locator('.search-house-field-input').fill('别的');
  await expect(noData(page).locator('.search-no-data-title')).toHaveText('暂时未录入不存在的楼盘楼盘信息');
  await noData(page).locator('.search-no-data-upload').click();
  await expect.poll(() => routeUrl(page)).toBe('/house/uploadUnit');
});

test('the popup pages a building three at a time; a card favourites once for two quick taps, opens its detail and leaves for the report, the dress-up and the full edition', async ({
  page,
  demo,
}) => {
  await openApp(page, SHANGCHENG);
  await signIn(page);
  await openSearch(page);
  await openFromRecords(page);
  // The popup's own scroll container; moving the page behind it would not load more cards.
  const list = popup(page).locator('.search-data-list-content');
  await expect(cards(page)).toHaveCount(3);
  await scrollToEnd(list);
  await expect(cards(page)).toHaveCount(6);
  await scrollToEnd(list);
  // Seven house types at three a page: 3 + 3 + 1. After the last page the closing line appears.
  await expect(cards(page)).toHaveCount(7);
  await expect(popup(page).locator('.page-load-more-end')).toHaveText('我是有底线的');
  // A house type that cannot load has no label on its picture; the others do.
  await expect(card(page, 'E户型').locator('.house-plan-picture-try')).toHaveCount(0);
  await expect(card(page, 'A户型').locator('.house-plan-picture-try')).toHaveText('立即体验');

  const first = cards(page).first();
  await expect(first.locator('.house-list-item-name')).toHaveText('西溪悦府 G户型（待测）');
  // Both clicks happen inside one evaluate, so the second comes before any answer to the first.
  // Two separate Playwright clicks could be far enough apart for the second to take the favourite
  // away again.
  await first.locator('.house-list-item-favourite').evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(toast(page, '已添加收藏')).toBeVisible();
  await expect(first.locator('.house-list-item-favourite')).toContainText('取消');
  // A single body in the log means that the second click sent nothing.
  expect((await reads(demo, FAVOURITE)).map((r) => r.body)).toEqual([
    expect.objectContaining({ id: 'house-009' }),
  ]);

  // The detail: the popup closes, the chain does not run.
  await first.locator('.house-list-item-detail').click();
  await settledOn(page, /house-detail-page/);
  await expect(popup(page)).toHaveCount(0);
  await expect(currentPage(page).locator('.house-detail-building')).toHaveText('西溪悦府');
  await expect(currentPage(page).locator('.house-detail-area')).toHaveText('');
  await currentPage(page).locator('.house-detail-full').click();
  await expect(page.locator('.photo-browser-popup.modal-in')).toBeVisible();
  // The back key closes the enlarged picture first and leaves the detail page underneath in place.
  await backKey(page);
  await expect(page.locator('.photo-browser-popup')).toHaveCount(0);
  await expect(currentPage(page)).toHaveClass(/house-detail-page/);
  await page.evaluate(() => window.__hovimoApp.goBack());
  await settledOn(page, /search-house-page/);

  // Goes out through one control of the first card and comes back. Leaving closes the popup, so
  // each round has to open it from the records again.
  const leave = async (control: string, route: RegExp, pageClass: RegExp) => {
    await openFromRecords(page);
    await expect(cards(page)).toHaveCount(3);
    await cards(page).first().locator(control).click();
    // The route is read once and not retried, so the new page has to have settled before it.
    await settledOn(page, pageClass);
    expect(await routeUrl(page)).toMatch(route);
    await expect(popup(page)).toHaveCount(0);
    await page.evaluate(() => window.__hovimoApp.goBack());
    await settledOn(page, /search-house-page/);
  };
  await leave('.house-list-item-report', /^\/house\/houseEror\/house-009$/, /house-error-page/);
  // The house id is followed by the scheme type, the same one that stands in the search page's
  // route.
  await leave(
    '.house-list-item-dress',
    /^\/house\/dressupHouse\/house-009\/personalscheme$/,
    /dressup-house-page/,
  );
  // Anywhere on the picture, once: this edition offers the full edition.
  await leave('.house-plan-picture-try', /^\/AppDownload$/, /full-app-download-page/);
});

test('from a scheme the pictures carry no labels, still start the chain, and the cards offer the try-now for the dress-up', async ({
  page,
}) => {
  await openApp(page, SHANGCHENG);
  await signIn(page);
  // The final "true" in the route is what differs from the default path and turns the labels off.
  await openSearch(page, '/house/searchHouse/personalscheme/true');
  await openFromRecords(page);
  await expect(cards(page)).toHaveCount(3);
  await expect(popup(page).locator('.house-plan-picture-try')).toHaveCount(0);
  await expect(popup(page).locator('.house-list-item-dress')).toHaveCount(0);
  await expect(popup(page).locator('.house-list-item-try-button')).toHaveCount(3);
  // There is no label to tap, so the picture itself is clicked to show that it still responds.
  await cards(page).first().locator('.house-list-item-picture img').click();
  await expect.poll(() => routeUrl(page)).toBe('/AppDownload');
  await expect(popup(page)).toHaveCount(0);
});

test('a guest who came by a house-choice link searches, opens a building and is sent to log in by a try-now', async ({
  page,
  demo,
}) => {
  // Set before the launch, as in the other tests that start from the home page.
  await noNewerRelease(demo);
  await launchToHome(page);
  await currentPage(page).locator('.index-tab .nav-title-scan').click();
  await expect
    .poll(() => page.evaluate((link) => window.__hovimoTest.scan(link), CHOOSE_HOUSE_LINK))
    .toBe(true);
  await settledOn(page, /select-house-page/);
  expect(await routeUrl(page)).toBe('/house/selectHouse/personalscheme');
  await currentPage(page).locator('.select-house-search .select-house-box').click();
  await settledOn(page, /search-house-page/);
  await search(page, '西溪');
  // This test keeps the default district, so the search gives building rows and the popup opens
  // from one of them, not from a record.
  await rows(page).first().click();
  await expect(cards(page)).toHaveCount(3);
  // Nobody has signed in, so the same tap that led others to the full edition ends at the login
  // page.
  await cards(page).first().locator('.house-plan-picture-try').click();
  await settledOn(page, /login-page/);
  await expect(popup(page)).toHaveCount(0);
});

test.describe('inside the 3D engine host', () => {
  // Keeps two kinds of host call and reduces them to name and arguments, so other calls and
  // further fields cannot upset the exact comparisons.
  async function hostCalls(page: Page) {
    return page.evaluate(() =>
      window.__hovimoTest
        .calls()
        .filter(
          (call) => call.source === 'host' && ['app_save_dictionary', 'createduplicate'].includes(call.name),
        )
        .map(({ name, args }) => ({ name, args })),
    );
  }

  test('a card asks the host for a personal copy once; a second tap only says to wait; a report shows its progress', async ({
    page,
  }) => {
    // clientType=3 in the address is what sets the host tests apart from the ones above.
    await openApp(page, SHANGCHENG, '&clientType=3');
    await signIn(page);
    await openSearch(page);
    await openFromRecords(page);
    await expect(cards(page)).toHaveCount(3);
    // Drops what was recorded while starting and signing in, so the comparison begins with the tap
    // on the card.
    await page.evaluate(() => window.__hovimoTest.clearCalls());
    const first = cards(page).first();
    await first.locator('.house-plan-picture-try').click();
    await expect
      .poll(() => hostCalls(page))
      .toEqual([
        { name: 'app_save_dictionary', args: ['back_route', expect.any(String)] },
        { name: 'createduplicate', args: ['house-009', 3] },
      ]);
    // A point near the corner of the picture, away from its middle: the tap counts anywhere on it,
    // not just on the label.
    await first.locator('.house-list-item-picture').click({ position: { x: 20, y: 20 } });
    await expect(toast(page, '正在下载其他方案,请稍后再试')).toBeVisible();
    // Still the two calls of the first tap, so the second one did not reach the host.
    expect(await hostCalls(page)).toHaveLength(2);

    await page.evaluate(() =>
      window.__hovimoTest.hostCallback('solution_downloadprogess_callback', 'house-009', 0.4, true),
    );
    // The cover shows what is left to load: a progress of 0.4 leaves 1 - 0.4, a width of 60%.
    await expect(first.locator('.house-plan-picture-cover')).toHaveAttribute('style', /width: 60%/);
    await expect(first.locator('.house-plan-picture-loading')).toHaveText('正在加载');
    // While one house type is loading, the next card does not offer its try-now.
    await expect(cards(page).nth(1).locator('.house-plan-picture-try')).toHaveCount(0);
  });

  test('a prospective search asks for a prospective copy', async ({ page }) => {
    await openApp(page, SHANGCHENG, '&clientType=3');
    await signIn(page);
    await openSearch(page, '/house/searchHouse/prospectivescheme/false');
    await openFromRecords(page);
    await expect(cards(page)).toHaveCount(3);
    await page.evaluate(() => window.__hovimoTest.clearCalls());
    await cards(page).first().locator('.house-plan-picture-try').click();
    // The same house type is asked for with 33 where the personal search sent 3, so the type in
    // the route decides this argument.
    await expect
      .poll(async () => (await hostCalls(page)).at(-1))
      .toEqual({
        name: 'createduplicate',
        args: ['house-009', 33],
      });
  });
});

test('a second building opened while the first one’s house types are held shows only its own cards', async ({
  page,
}) => {
  await openApp(page, SHANGCHENG);
  await signIn(page);
  await openSearch(page);
  await expect(records(page)).toHaveCount(2);
  // Holds the house-type reads of bld-01 and lets those of the second building through, so the
  // answers arrive in the opposite order to the taps.
  const first = await holdRequests(
    page,
    (url) => url.pathname.endsWith(HOUSE_TYPES) && url.searchParams.get('buildingId') === 'bld-01',
  );
  await openFromRecords(page);
  // The read has to be on its way before the popup is closed. Closed sooner, there might be no
  // late answer to test.
  await expect.poll(first.count).toBe(1);
  await expect(popup(page).locator('.search-data-list-preloader')).toBeVisible();
  await backKey(page);
  await expect(popup(page)).toHaveCount(0);
  await openFromRecords(page, '浦江华庭');
  await expect(cards(page)).toHaveCount(1);
  await first.release();
  await expect(popup(page).locator('.page-load-more-end')).toHaveText('我是有底线的');
  // The late answer has been released by now. The array demands exactly one card, so a single
  // house type of the first building among them would fail.
  await expect(cards(page)).toHaveText([/浦江华庭 D户型/]);
});

test('"查找" overtakes the read made at opening, which is held until after it', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  // Set up before the page opens, because the read it must catch starts at once. The empty keyword
  // marks that read, and the search for 西溪 passes.
  const opening = await holdRequests(
    page,
    (url) => url.pathname.endsWith(BUILDINGS) && url.searchParams.get('keyword') === '',
  );
  await openSearch(page);
  await expect.poll(opening.count).toBe(1);
  await search(page, '西溪');
  await expect(rows(page)).toHaveCount(1);
  // The older answer now comes after the newer one. If the page took it, the count line would
  // speak of 23 results again.
  await opening.release();
  await expect(countLine(page)).toHaveText('——共1个查找结果——');
  await expect(rows(page)).toHaveCount(1);
});

/**
 * code0 brings a message of its own, which the page is expected to show. The other two have none,
 * so no toast is looked for.
 */
const FAULTS: [FaultMode, string | undefined][] = [
  ['code0', '楼盘服务维护中'],
  ['http500', undefined],
  ['timeout', undefined],
];

// Makes one test for each mode, and the mode in the title keeps the names distinct.
for (const [mode, message] of FAULTS) {
  test(`reads and the removal failing with ${mode} leave the page usable and claim nothing`, async ({
    page,
    demo,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Installed before the app loads, so that the timers it starts run on the fake clock and
    // runFor can move them.
    await page.clock.install();
    await openApp(page, SHANGCHENG);
    await signIn(page);
    await openSearch(page);
    await expect(records(page)).toHaveCount(2);
    // In the timeout mode no answer comes, and the page has to give up by its own timer. Moving
    // the clock 10 seconds on brings that about without a real wait, while the other modes are
    // answered and need nothing.
    const settle = async () => {
      if (mode === 'timeout') await page.clock.runFor(10_000);
    };

    // A failed user search: no block says the building is not entered; the records come back.
    await demo.setFault(BUILDINGS, mode, { message, count: 1 });
    await search(page, '西溪');
    await settle();
    await expect(records(page)).toHaveCount(2);
    await expect(noData(page)).toHaveCount(0);
    await expect(countLine(page)).toHaveCount(0);
    if (message) await expect(toast(page, message)).toBeVisible();

    // A failed house-type read ends the popup's preloader.
    await demo.setFault(HOUSE_TYPES, mode, { message, count: 1 });
    // The popup still opens, because its heading does not depend on the house types that fail to
    // load.
    await openFromRecords(page);
    await settle();
    await expect(popup(page).locator('.search-data-list-preloader')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
    await backKey(page);
    await expect(popup(page)).toHaveCount(0);

    // A failed removal keeps the records.
    await demo.setFault(REMOVE_RECORDS, mode, { message, count: 1 });
    await searchPage(page).locator('.search-record-bin').click();
    await page.locator('.dialog.modal-in .dialog-button', { hasText: '确定' }).click();
    await settle();
    // The removal did reach the server, so the two records below are kept because of its failure
    // and not because nothing was asked.
    await expect.poll(async () => (await reads(demo, REMOVE_RECORDS)).length).toBe(1);
    await expect(page.locator('.dialog.preloader-dialog')).toHaveCount(0);
    await expect(records(page)).toHaveCount(2);

    // And it still works.
    await search(page, '西溪');
    // The same name as in the failed search, now answered: this district has no such building, so
    // the block may appear.
    await expect(noData(page)).toHaveCount(1);
    expect(errors).toEqual([]);
  });
}
