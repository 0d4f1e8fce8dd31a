/*
 * Drives the "/myScheme" list and the dress-up page of a house in a browser, and judges an action
 * both by what the page shows and by the requests the demo fixture has logged. Tests of the list
 * mostly enter through openMySchemes, which returns once the first ten rows stand, so later
 * request counts start from one finished list read. Faults are set on the demo just before the
 * request they should hit, which makes the order of setFault and page steps part of the test. The
 * long-press test also replaces the page's clock and sends touches in two ways, real ones through
 * the DevTools protocol and bare events on the row.
 */
import { test, expect, currentPage, pauseClock, routeUrl, type Demo } from './fixtures';
import type { CDPSession, Locator, Page } from '@playwright/test';
import { openApp, openPath, signIn, toast } from './buy-road';
import {
  expectHome,
  historyOf,
  launchToHome,
  noNewerRelease,
  settledOn,
  offerWeixin,
  shareToWeChatFriends,
} from './main-road';

// The user's own schemes on "/myScheme": deleting ticked rows in edit mode, deleting one by a
// long press, the style filter and its failure; and the dress-up page of a house type with
// its three tabs and a favourite.

const OWN_LIST = 'api/HouseScheme/PagerQueryAsync';
const STYLES = 'api/Style/GetAllAsync';
const DELETE = 'api/HouseScheme/BatchDeleteAsync';

/**
 * A Playwright locator is looked up again at each use, so rows(page).first() means whichever row
 * is first at that moment, also after a delete has moved the others up.
 */
const rows = (page: Page) => currentPage(page).locator('.my-scheme-row');
/**
 * Searched in the whole document, not inside the current page. A dialog without the modal-in class
 * does not match, so a count of 0 means that none is open.
 */
const dialog = (page: Page) => page.locator('.dialog.modal-in');

async function requestsTo(demo: Demo, path: string) {
  // The path must match exactly, case included. filter keeps the order of the log, which callers
  // rely on when they take [0] as the first read and at(-1) as the latest.
  return (await demo.requests()).filter((r) => r.path === path);
}

async function openMySchemes(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page);
  await openPath(page, '/myScheme', /my-scheme-page/);
  // Ten rows equal one full page (pageSize 10), so the first list read has been answered when this
  // returns. A fault set on the list after this call hits the next read, not this one.
  await expect(rows(page)).toHaveCount(10);
}

/** A real finger on the row's name: the browser follows a short touch with a click. */
async function touch(cdp: CDPSession, row: Locator, type: 'touchStart' | 'touchEnd') {
  // The box is null when the element is not visible. The protocol wants viewport coordinates, so
  // the touch goes to the middle of the name: with x 16 and width 101 the middle is 66.5, sent as
  // 67.
  const box = await row.locator('.my-scheme-item-name').boundingBox();
  if (!box) throw new Error('row not on screen');
  const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  // The protocol expects an empty point list for touchEnd, because the list names the fingers
  // still on the screen; touchStart names the one finger.
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [point] });
}

test('the user’s own schemes: edit, tick two, "删除" deletes those two and the list reads again', async ({
  page,
  demo,
}) => {
  await openMySchemes(page);
  const list = (await requestsTo(demo, OWN_LIST))[0];
  expect(list.query).toMatchObject({ page: '1', pageSize: '10', typeCode: 'personalscheme', isAll: 'false' });
  // Without a chosen style the parameter is left out altogether, not sent empty.
  expect(list.query).not.toHaveProperty('styleId');
  await expect(rows(page).first()).toContainText('我家 · 北欧原木客厅');
  await expect(rows(page).first()).toContainText('三室两厅两卫-102㎡');
  // "爸妈家 · 美式复古" cannot be opened in 3D.
  await expect(rows(page).nth(3).locator('.try-now-button')).toHaveCount(0);
  await expect(rows(page).first().locator('.try-now-button')).toHaveText('立即体验');

  const bar = currentPage(page).locator('.nav-title-str');
  await bar.click();
  await expect(bar).toHaveText('完成');
  // Nothing is ticked yet. The click must end in the hint, and the log is read after the hint has
  // shown, when the click has been handled.
  await currentPage(page).locator('.my-scheme-delete').click();
  await expect(toast(page, '未选中')).toBeVisible();
  expect(await requestsTo(demo, DELETE)).toEqual([]);

  // nth counts from 0, so these are the second and third rows. The first row is personal-003,
  // which makes the two ticked ones personal-004 and personal-005.
  await rows(page).nth(1).locator('.my-scheme-item-check input').check();
  await rows(page).nth(2).locator('.my-scheme-item-check input').check();
  await currentPage(page).locator('.my-scheme-delete').click();
  await expect(toast(page, '方案已删除')).toBeVisible();
  // Comparing the whole array proves one request with both ids in list order; two requests of one
  // id each would fail here.
  expect((await requestsTo(demo, DELETE)).map((r) => r.body)).toEqual([
    { ids: ['personal-004', 'personal-005'] },
  ]);
  await expect(bar).toHaveText('编辑');
  await expect(currentPage(page).locator('.my-scheme-footer')).toHaveCount(0);
  // The second read follows the delete, so its moment is not fixed. The log is fetched again until
  // it holds the opening read and this one.
  await expect.poll(async () => (await requestsTo(demo, OWN_LIST)).length).toBe(2);
  // Still a full page: the user has 12 schemes in all, as the scrolling test shows, and 12 - 2 =
  // 10.
  await expect(rows(page)).toHaveCount(10);
  await expect(currentPage(page).locator('.my-scheme-list')).not.toContainText('我家 · 现代简约两居');
  await expect(currentPage(page).locator('.my-scheme-list')).toContainText('婚房 · 新中式两居');
});

/** Counts the clicks that reach a card, which is what opens the scheme. */
async function countCardTaps(page: Page): Promise<() => Promise<number>> {
  // Runs inside the browser, so the counter has to live on window to be reached by the later
  // evaluate. It survives moves within the app but not a reload of the document.
  await page.evaluate(() => {
    const counted = window as unknown as { __cardTaps: number };
    counted.__cardTaps = 0;
    // The listener sits on document and waits for the click to bubble up. A click whose
    // propagation is stopped further down is not counted, and that is how the long-press test
    // tells a swallowed click from one that went through.
    document.addEventListener('click', (event) => {
      if ((event.target as Element | null)?.closest('.my-scheme-item')) counted.__cardTaps += 1;
    });
  });
  // Returns a reader instead of a number, so that a caller can hand it to expect.poll or ask again
  // after later steps.
  return () => page.evaluate(() => (window as unknown as { __cardTaps: number }).__cardTaps);
}

test('a touch held 800 ms asks "是否删除当前方案"; moving or lifting early does nothing, and the lift opens nothing', async ({
  page,
  demo,
}) => {
  // Must come before the app is opened: the timers the page sets have to be those of the replaced
  // clock, or runFor could not drive the 800 ms wait.
  await page.clock.install();
  await openMySchemes(page);
  const cardTaps = await countCardTaps(page);
  const cdp = await page.context().newCDPSession(page);
  const row = rows(page).first();

  // A short touch is a tap: the browser clicks the card, which opens the scheme.
  await touch(cdp, row, 'touchStart');
  await touch(cdp, row, 'touchEnd');
  // The browser makes the click itself some time after touchEnd, so the count is polled. This 1 is
  // the base for the later checks, which expect it to stay at 1.
  await expect.poll(cardTaps).toBe(1);
  await expect(currentPage(page)).not.toHaveClass(/my-scheme-page/);
  await page.evaluate(() => window.__hovimoApp.goBack());
  await expect(currentPage(page)).toHaveClass(/my-scheme-page/);

  // From here on time moves only when the test moves it.
  await pauseClock(page);
  // dispatchEvent hands the row a bare event. No click of the browser's own follows it, unlike the
  // touches sent through touch(), so these cases leave the tap count alone.
  await row.dispatchEvent('touchstart');
  // One millisecond short of the limit. After the lift another 1000 ms pass, so a wait that the
  // lift had not cancelled would reach 800 and open the dialog.
  await page.clock.runFor(799);
  await row.dispatchEvent('touchend');
  await page.clock.runFor(1000);
  await expect(dialog(page)).toHaveCount(0);

  await row.dispatchEvent('touchstart');
  // 400 ms before the move and 1000 ms after it make 1400, well past 800, with the finger still
  // down. The move alone can have ended the wait.
  await page.clock.runFor(400);
  await row.dispatchEvent('touchmove');
  await page.clock.runFor(1000);
  await row.dispatchEvent('touchend');
  await expect(dialog(page)).toHaveCount(0);

  // A new touch starts the wait again.
  await row.dispatchEvent('touchstart');
  // At the check 1000 ms have passed since the first touch but 500 since the second. A timer left
  // over from the first would have fired at 800.
  await page.clock.runFor(500);
  await row.dispatchEvent('touchstart');
  await page.clock.runFor(500);
  await expect(dialog(page)).toHaveCount(0);
  await row.dispatchEvent('touchend');

  // A real touch this time, because the browser's own reaction to the lift is part of the case.
  // The question has to be there at exactly 800 ms, before the finger leaves.
  await touch(cdp, row, 'touchStart');
  await page.clock.runFor(800);
  await expect(dialog(page)).toContainText('是否删除当前方案');
  await touch(cdp, row, 'touchEnd');
  // Some browsers follow the lift of a long touch with a click: it belongs to the press.
  await row.locator('.my-scheme-item-name').dispatchEvent('click');
  // Leaves time for a late click to arrive before the count is read. It is still the 1 from the
  // short tap.
  await page.clock.runFor(500);
  expect(await cardTaps()).toBe(1);
  // Nor does the browser's own menu of a long touch open over the row.
  const menuOpens = await row.evaluate((el) =>
    el.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true })),
  );
  // dispatchEvent returns false when a listener has called preventDefault on a cancelable event,
  // so false means the menu was suppressed.
  expect(menuOpens).toBe(false);
  // The question by itself must not write; the delete waits for "确定".
  expect(await requestsTo(demo, DELETE)).toEqual([]);

  // The steps below wait in real time again, so the page's own timers have to run without runFor.
  await page.clock.resume();
  // A finger again, as on a phone: the framework drops a mouse click after a touch of which
  // the click was stopped.
  await dialog(page).locator('.dialog-button', { hasText: '确定' }).tap();
  await expect(toast(page, '方案已删除')).toBeVisible();
  expect((await requestsTo(demo, DELETE)).map((r) => r.body)).toEqual([{ ids: ['personal-003'] }]);
  await expect(currentPage(page).locator('.my-scheme-list')).not.toContainText('我家 · 北欧原木客厅');
  await expect(rows(page)).toHaveCount(10);
  // Neither the long press nor the answer to its question has reached the card as a tap, so the
  // page stays where it is.
  expect(await cardTaps()).toBe(1);
  await expect(currentPage(page)).toHaveClass(/my-scheme-page/);
});

test('the style filter reads from page 1 with the style, and "不限" without it', async ({ page, demo }) => {
  await openMySchemes(page);
  const filter = currentPage(page).locator('.search-tool-bar-item');
  await filter.click();
  await page.locator('.search-grid-popup.modal-in .search-grid-cell', { hasText: '北欧' }).click();
  // Wait for the shorter list before reading the log; the last logged list read is then the
  // filtered one.
  await expect(rows(page)).toHaveCount(2);
  const reads = await requestsTo(demo, OWN_LIST);
  expect(reads.at(-1)?.query).toMatchObject({ page: '1', styleId: 'style-02' });

  await filter.click();
  await page.locator('.search-grid-popup.modal-in .search-grid-cell', { hasText: '不限' }).click();
  // Going from 2 rows back to 10 shows that the unfiltered read has been answered, so at(-1) below
  // is that read.
  await expect(rows(page)).toHaveCount(10);
  const last = (await requestsTo(demo, OWN_LIST)).at(-1);
  expect(last?.query).toMatchObject({ page: '1' });
  // "不限" drops the parameter again, as in the very first read.
  expect(last?.query).not.toHaveProperty('styleId');
});

test('scrolling to the end reads the next page, which unticks the rows ticked before', async ({
  page,
  demo,
}) => {
  await openMySchemes(page);
  // The tick boxes are used in edit mode, so it is switched on first.
  await currentPage(page).locator('.nav-title-str').click();
  await rows(page).nth(0).locator('.my-scheme-item-check input').check();
  await currentPage(page)
    .locator('.page-content')
    .evaluate((el) => {
      // The browser cuts the value to the largest possible scroll position, so scrollHeight is
      // enough to land at the very end and set off the next read.
      el.scrollTop = el.scrollHeight;
    });
  // The second page brings the last 2 rows and is appended: 10 + 2 = 12.
  await expect(rows(page)).toHaveCount(12);
  expect((await requestsTo(demo, OWN_LIST)).at(-1)?.query).toMatchObject({ page: '2' });
  await expect(rows(page).nth(0).locator('.my-scheme-item-check input')).not.toBeChecked();
  await expect(currentPage(page).locator('.page-load-more')).toContainText('我是有底线的');

  // Ticking all covers the rows of both pages, not just the ten read first.
  await currentPage(page).locator('.my-scheme-all input').check();
  await expect(currentPage(page).locator('.my-scheme-item-check input:checked')).toHaveCount(12);
});

test('a failed style read still shows the user’s schemes, with a filter that offers nothing', async ({
  page,
  demo,
}) => {
  // Set before the page opens, since the styles are read while it opens. With no count the fault
  // stays, and the single logged request shows that the read is not tried again.
  await demo.setFault(STYLES, 'http500');
  await openMySchemes(page);
  expect(await requestsTo(demo, STYLES)).toHaveLength(1);
  await currentPage(page).locator('.search-tool-bar-item').click();
  await expect(page.locator('.search-grid-popup .search-grid-cell')).toHaveCount(0);
});

test('a failed read keeps the rows, and a failed delete keeps the ticks and edit mode', async ({
  page,
  demo,
}) => {
  await openMySchemes(page);
  await currentPage(page).locator('.nav-title-str').click();
  await rows(page).nth(0).locator('.my-scheme-item-check input').check();
  // The count of 1 uses the fault up on the first click. The same button is clicked again below
  // and then succeeds, with the tick still in place.
  await demo.setFault(DELETE, 'code0', { message: '删除失败', count: 1 });
  await currentPage(page).locator('.my-scheme-delete').click();
  await expect(toast(page, '删除失败')).toBeVisible();
  await expect(rows(page).nth(0).locator('.my-scheme-item-check input')).toBeChecked();
  await expect(currentPage(page).locator('.nav-title-str')).toHaveText('完成');

  // Set after the opening read, so what fails is the read that follows the successful delete.
  await demo.setFault(OWN_LIST, 'http500');
  await currentPage(page).locator('.my-scheme-delete').click();
  await expect(toast(page, '方案已删除')).toBeVisible();
  // The failed read is logged too: the opening one and this one make 2. Only then does it make
  // sense to look at what the failure left behind.
  await expect.poll(async () => (await requestsTo(demo, OWN_LIST)).length).toBe(2);
  await expect(currentPage(page).locator('.my-scheme-loading')).toHaveCount(0);
  // The rows on screen stay as they were, so there are still ten although one scheme has been
  // deleted.
  await expect(rows(page)).toHaveCount(10);
});

test('the user centre’s "户型方案" opens the own schemes', async ({ page, demo }) => {
  await noNewerRelease(demo);
  await launchToHome(page);
  await signIn(page);
  await currentPage(page).locator('.main-tab-bar-entry[data-entry="4"]').click();
  await currentPage(page).locator('.user-center-grid-entry', { hasText: '户型方案' }).click();
  await expect(currentPage(page)).toHaveClass(/my-scheme-page/);
  await expect(rows(page)).toHaveCount(10);
  // The list was entered from the user centre on the home page, so one step back has to end there.
  await page.evaluate(() => window.__hovimoApp.goBack());
  await expectHome(page);
});

const DRESS_UP = '/house/dressupHouse/house-001/personalscheme';
/**
 * A scheme can stand in more than one tab, with the same classes in each. The data-pane key keeps
 * a locator to one tab's copy.
 */
const pane = (page: Page, key: string) =>
  currentPage(page).locator(`.dressup-house-pane[data-pane="${key}"]`);
const tabButton = (page: Page, text: string) =>
  currentPage(page).locator('.dressup-house-tab', { hasText: text });

test('the dress-up page: the house, three tabs opening on "推荐方案", and a favourite', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await signIn(page);
  await openPath(page, DRESS_UP, /dressup-house-page/);
  await expect(currentPage(page).locator('.nav-title')).toContainText('进行装扮');
  await expect(currentPage(page).locator('.dressup-house-name')).toHaveText('西溪悦府-三室两厅两卫-128㎡');
  await expect(currentPage(page).locator('.dressup-house-error')).toHaveText('户型报错');
  const reads = (await demo.requests()).map((r) => r.path);
  // The order of the three reads is left open and further requests may stand between them; what
  // counts is that all three are made before a tab is touched.
  expect(reads).toEqual(
    expect.arrayContaining([
      'api/HouseScheme/DetailAsync',
      OWN_LIST,
      'api/HouseScheme/FavoritesPagerQueryAsync',
    ]),
  );
  const schemeRead = (await requestsTo(demo, OWN_LIST))[0];
  // Unlike the reads of "/myScheme", which send isAll false and ten to a page, this one sends
  // isAll true and 1000, and it is tied to the house of the URL by houseId.
  expect(schemeRead.query).toMatchObject({
    houseId: 'house-001',
    isAll: 'true',
    pageSize: '1000',
    typeCode: 'constructionscheme',
  });

  await expect(tabButton(page, '推荐方案')).toHaveClass(/dressup-house-tab-active/);
  const recommended = pane(page, 'recommended').locator('.dressup-house-item');
  await expect(recommended).toHaveCount(2);
  await expect(recommended.first()).toContainText('西溪悦府 A户型 北欧原木三居');
  await expect(recommended.first()).toContainText('三室两厅两卫-128㎡-北欧');
  await expect(recommended.first()).toContainText('158000元');
  // The label names what a click would do: "收藏" on an unmarked scheme, "取消" on a marked one. The
  // checks below read the mark from it.
  await expect(recommended.first().locator('.dressup-house-item-favorite')).toHaveText('收藏');

  await recommended.first().locator('.dressup-house-item-favorite').click();
  await expect(toast(page, '已添加收藏')).toBeVisible();
  await expect(recommended.first().locator('.dressup-house-item-favorite')).toHaveText('取消');
  expect((await requestsTo(demo, 'api/HouseScheme/FavoritesAsync')).map((r) => r.body)).toEqual([
    expect.objectContaining({ id: 'scheme-001' }),
  ]);

  await tabButton(page, '自选方案').click();
  const own = pane(page, 'own').locator('.dressup-house-item');
  await expect(own).toHaveCount(2);
  await expect(own.first().locator('.dressup-house-item-favorite')).toHaveText('取消');

  await tabButton(page, '我的收藏').click();
  const favourites = pane(page, 'favorites').locator('.dressup-house-item');
  // Still one row, although scheme-001 was marked a moment ago: a new mark in another tab does not
  // add a row here.
  await expect(favourites).toHaveCount(1);
  await expect(favourites.first()).toContainText('西溪悦府 A户型 新中式雅居');
  await favourites.first().locator('.dressup-house-item-favorite').click();
  await expect(toast(page, '已取消收藏')).toBeVisible();
  // The row stays in the list after its mark is taken away and changes just its label, so the same
  // locator still finds it.
  await expect(favourites.first().locator('.dressup-house-item-favorite')).toHaveText('收藏');
  // Only the record of "我的收藏" changed: the same scheme in the other tabs keeps its mark.
  await tabButton(page, '推荐方案').click();
  await expect(recommended.nth(1).locator('.dressup-house-item-favorite')).toHaveText('取消');

  await currentPage(page).locator('.dressup-house-fullscreen').click();
  await expect(page.locator('.photo-browser-popup.modal-in')).toBeVisible();
  // The back key closes the photo viewer and leaves the page under it open; the next click still
  // lands on that page.
  await page.evaluate(() => window.__hovimoApp.global.onBackKeyDown());
  await expect(page.locator('.photo-browser-popup.modal-in')).toHaveCount(0);
  await currentPage(page).locator('.dressup-house-error').click();
  await expect.poll(() => routeUrl(page)).toBe('/house/houseEror/house-001');
});

test('the dress-up page with a failed house read keeps its lists, and a failed favourite keeps the mark', async ({
  page,
  demo,
}) => {
  // The house and the lists come from separate requests. A failed house read takes away the banner
  // and the line of the house, while the schemes still show.
  await demo.setFault('api/HouseScheme/DetailAsync', 'http500');
  await openApp(page);
  await signIn(page);
  await openPath(page, DRESS_UP, /dressup-house-page/);
  const recommended = pane(page, 'recommended').locator('.dressup-house-item');
  await expect(recommended).toHaveCount(2);
  await expect(currentPage(page).locator('.dressup-house-banner')).toHaveCount(0);
  await expect(currentPage(page).locator('.dressup-house-line')).toHaveCount(0);

  await demo.setFault('api/HouseScheme/FavoritesAsync', 'code0', { message: '收藏失败' });
  await recommended.first().locator('.dressup-house-item-favorite').click();
  await expect(toast(page, '收藏失败')).toBeVisible();
  // Read after the error message, when the failure has been dealt with: the label still offers to
  // add the mark.
  await expect(recommended.first().locator('.dressup-house-item-favorite')).toHaveText('收藏');
});

test('"分享" shares the scheme by its id with its banner; "立即体验" leads to the full edition', async ({
  page,
  demo,
}) => {
  await openMySchemes(page);
  await offerWeixin(page);
  await rows(page).first().locator('.my-scheme-item-share').click();
  // The first row is personal-003, the id the link has to carry, and the text is that row's name.
  expect(await shareToWeChatFriends(page)).toMatchObject({
    title: '方案详情',
    content: '我家 · 北欧原木客厅',
    href: 'https://m.hovimo.example/?qrHandle=true&type=scheme&id=personal-003&areaId=330106',
    thumbs: ['/static/replace/rectangle_2_1_replace.png?imageView2/2/w/80/h/80'],
  });
  // Sharing opens nothing.
  await expect(currentPage(page)).toHaveClass(/my-scheme-page/);

  await rows(page).first().locator('.try-now-button').click();
  await settledOn(page, /full-app-download-page/);
  expect(await routeUrl(page)).toBe('/AppDownload');
  // Checked at the end for both buttons: neither the share nor "立即体验" has read the scheme's
  // details.
  expect(await requestsTo(demo, 'api/HouseScheme/DetailAsync')).toEqual([]);
});

test('the dress-up page: "立即体验" of the house sends a guest to the login page, a card’s leads once to the full edition', async ({
  page,
}) => {
  // No signIn here: the first half of the test runs as a guest.
  await openApp(page);
  await openPath(page, DRESS_UP, /dressup-house-page/);
  await currentPage(page).locator('.dressup-house-banner .try-now-button').click();
  await settledOn(page, /login-page/);
  // Accepts any letter case and an optional closing slash, so "/login" and "/Login/" both pass.
  expect(await routeUrl(page)).toMatch(/^\/Login\/?$/i);
  await page.evaluate(() => window.__hovimoApp.goBack());
  await settledOn(page, /dressup-house-page/);

  await signIn(page);
  await pane(page, 'recommended').locator('.dressup-house-item .try-now-button').first().click();
  await expect(currentPage(page)).toHaveClass(/full-app-download-page/);
  expect(await routeUrl(page)).toBe('/AppDownload');
  // A tap handled by both the button and its card could push the page twice, and the user would
  // need two steps back. If there is no history, the value is undefined and the check fails.
  expect((await historyOf(page))?.filter((path) => path.startsWith('/AppDownload'))).toHaveLength(1);
});
