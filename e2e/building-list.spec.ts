/*
 * Drives the building list in a real browser and checks it from two sides: the rows and labels on
 * screen, and the queries the demo server logged for the list's read. The log grows through a
 * test, so a test notes its length, acts, and compares, which is how a choice that must not reload
 * is proved. Filters add up from step to step within a test, so the order of the steps matters.
 * Faults are set before the step whose read they are to spoil.
 */
import type { Page } from '@playwright/test';
import { test, expect, currentPage, routeUrl, type Demo } from './fixtures';
import { chooseLayout } from './layout-picker';
import { openApp, openPath, signIn } from './buy-road';
import { pullDown } from './list-driving';
import {
  expectHome,
  launchToHome,
  noNewerRelease,
  offerWeixin,
  settledOn,
  shareToWeChatFriends,
} from './main-road';

// The building list "/building/list": every building ten at a time, searched by name and
// filtered by district, price band and room layout; its more-menu.

const READ = 'api/building/PagerQueryAsync';
const rows = (page: Page) => currentPage(page).locator('.building-list-item');
const content = (page: Page) => currentPage(page).locator('.building-list-content');

/**
 * Gives the queries in the order they were logged: index 0 is the page's opening read and at(-1)
 * the latest. Query values are strings, hence '1' and 'true' in the comparisons.
 */
async function reads(demo: Demo) {
  return (await demo.requests()).filter((r) => r.path === READ).map((r) => r.query);
}

/**
 * The list scrolls inside its own element, not the window. scrollHeight is measured at the moment
 * of the call, so wait for the new rows before calling again, or the jump ends at the old bottom.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await content(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/**
 * The label is looked up inside the current page but the popup from the root of the document.
 * hasText matches part of a text, so pass one that a single choice contains; a click on two
 * matches fails.
 */
async function choosePrice(page: Page, text: string): Promise<void> {
  await currentPage(page).locator('.building-list-price .search-tool-item-label').click();
  await page.locator('.search-choice-popup.modal-in .search-choice', { hasText: text }).click();
}

test('"楼盘地产" lists every building ten at a time to the end, with nothing asked after', async ({
  page,
  demo,
}) => {
  await noNewerRelease(demo);
  await launchToHome(page);
  await currentPage(page).locator('.index-tab .index-grid-entry', { hasText: '楼盘地产' }).click();
  await settledOn(page, /building-list-page/);
  expect(await routeUrl(page)).toBe('/building/list');
  await expect(rows(page)).toHaveCount(10);
  const first = rows(page).first();
  await expect(first.locator('.building-list-item-name')).toHaveText('西溪悦府');
  await expect(first.locator('.building-list-item-price')).toHaveText('32000元/平');
  await expect(first.locator('.building-list-item-tag')).toHaveText(['刚需', '改善']);
  // The list holds 33 buildings: 10 are there already, two more scrolls bring full pages (20, 30),
  // and the third brings the last 3.
  for (const count of [20, 30, 33]) {
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(count);
  }
  await expect(currentPage(page).locator('.page-load-more-end')).toHaveText('我是有底线的');
  // Counted after the end mark shows, so the last page's read is already in the number; one more
  // scroll must leave it as it is.
  const asked = (await reads(demo)).length;
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(33);
  expect((await reads(demo)).length).toBe(asked);
  expect((await reads(demo))[0]).toMatchObject({
    typeCode: 'all',
    isAll: 'true',
    enabled: 'true',
    includeScheme: 'true',
  });

  await first.locator('.building-list-item-name').click();
  await expect.poll(() => routeUrl(page)).toBe('/building/listDetial/bld-01');
});

test('the price band, the layout and the name filter from page 1; the band or layout chosen already reloads nothing', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await openPath(page, '/building/list', /building-list-page/);
  await expect(rows(page)).toHaveCount(10);

  await choosePrice(page, '2万以上');
  // Polled, as the click returns before its read is logged. The band '2|-1' is in units of 万
  // (10000): 2 × 10000 = 20000, and the open upper end -1 becomes -10000.
  await expect
    .poll(async () => (await reads(demo)).at(-1))
    .toMatchObject({
      page: '1',
      price: '2|-1',
      startPrice: '20000',
      endPrice: '-10000',
    });
  // Two choices follow but one new read is expected. Had the repeated band reloaded too, the log
  // would grow by 2; the check that the last query has no startPrice ties the one read to '不限'.
  const afterBand = (await reads(demo)).length;
  await choosePrice(page, '2万以上');
  await choosePrice(page, '不限');
  await expect.poll(async () => (await reads(demo)).length).toBe(afterBand + 1);
  expect((await reads(demo)).at(-1)).not.toHaveProperty('startPrice');

  await chooseLayout(page, '.building-list-type', ['3', '2', '1']);
  await expect
    .poll(async () => (await reads(demo)).at(-1))
    .toMatchObject({
      chamberCount: '3',
      hallCount: '2',
      toiletCount: '1',
    });
  await expect(currentPage(page).locator('.building-list-type')).toHaveText(/3室2厅1卫/);
  const afterLayout = (await reads(demo)).length;
  await chooseLayout(page, '.building-list-type', ['3', '2', '1']);
  expect((await reads(demo)).length).toBe(afterLayout);

  await currentPage(page).locator('.nav-title-search input').fill('西溪');
  await currentPage(page).locator('.nav-title-search input').press('Enter');
  await expect(rows(page)).toHaveCount(1);
  // The name joins the filters already chosen: chamberCount is still sent, while the paging starts
  // over.
  expect((await reads(demo)).at(-1)).toMatchObject({ keyword: '西溪', page: '1', chamberCount: '3' });

  // A refresh keeps the filters; without them the first page would fill up to 10 rows again.
  await pullDown(page, content(page));
  await expect(content(page)).not.toHaveClass(/ptr-refreshing/);
  await expect(rows(page)).toHaveCount(1);
});

test('the more-menu leads to the notices or the login, home, and shares the list', async ({ page }) => {
  await openApp(page);
  await openPath(page, '/building/list', /building-list-page/);
  const more = async (entry: string) => {
    await currentPage(page).locator('.nav-title-ic[data-ic="icon_gengduo1"]').click();
    await page.locator('.more-icon-popup.modal-in').getByText(entry).click();
  };
  // The same entry is tried twice, signed out and then signed in. signIn goes through the store
  // and leaves the list as the current page, so the menu can be opened again straight away.
  await more('消息');
  await settledOn(page, /login-page/);
  expect(await routeUrl(page)).toBe('/login/');
  await page.evaluate(() => window.__hovimoApp.goBack());
  await settledOn(page, /building-list-page/);
  await signIn(page);
  await more('消息');
  await settledOn(page, /notice-index-page/);
  expect(await routeUrl(page)).toBe('/NoticeIndex/');
  await page.evaluate(() => window.__hovimoApp.goBack());
  await settledOn(page, /building-list-page/);

  await offerWeixin(page);
  await more('分享');
  expect(await shareToWeChatFriends(page)).toMatchObject({
    title: 'Hovimo,生活之美',
    content: 'App在线家装，3D自由换装',
  });
  await more('首页');
  await expectHome(page);
});

test('a failed first read ends the preloader; the list works again after', async ({ page, demo }) => {
  await openApp(page);
  // Set between openApp and openPath, so that the single fault is spent on the list's opening read
  // and the later pull gets a proper answer.
  await demo.setFault(READ, 'http500', { count: 1 });
  await openPath(page, '/building/list', /building-list-page/);
  await expect(currentPage(page).locator('.building-list-preloader')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(0);
  await pullDown(page, content(page));
  await expect(rows(page)).toHaveCount(10);
});
