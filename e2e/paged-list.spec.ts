import { test, expect, currentPage, pauseClock, type Demo } from './fixtures';
import {
  footer,
  footerSpinner,
  list,
  openProbe,
  pullDown,
  recordCount,
  rows,
  scrollToEnd,
  scrollToEndAndSettle,
  SHORT_LIST,
} from './probe-lists';

/** The pages of the list's reads so far, as the server saw them. */
async function pagesAsked(demo: Demo, path: string) {
  return (await demo.requests())
    .filter((r) => r.path.toLowerCase() === path.toLowerCase())
    .map((r) => r.query.page);
}

test('25 rows come as 10, 10 and 5 while scrolling, and the list ends with its end line', async ({
  page,
  demo,
}) => {
  await openProbe(page, '/__test/paged');
  await expect(currentPage(page).locator('.nav-title-title')).toHaveText('分页列表');
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).first()).toContainText('布艺沙发 1号');
  // More pages follow: the footer spins until the user scrolls to them.
  await expect(footerSpinner(page)).toBeVisible();
  await expect(footer(page)).not.toContainText('我是有底线的');

  // The end of the list asks for the next page, and for nothing else.
  expect(await scrollToEndAndSettle(list(page))).toEqual([SHORT_LIST]);
  await expect(rows(page)).toHaveCount(20);
  await scrollToEnd(list(page));
  await expect(rows(page)).toHaveCount(25);
  await expect(rows(page).last()).toContainText('25号');
  await expect(footer(page)).toHaveText('我是有底线的');
  await expect(footerSpinner(page)).toHaveCount(0);

  // The last page is in: further scrolling asks for nothing.
  await list(page).evaluate((el) => (el.scrollTop = 0));
  expect(await scrollToEndAndSettle(list(page))).toEqual([]);
  expect(await pagesAsked(demo, SHORT_LIST)).toEqual(['1', '2', '3']);

  // The whole model travels as the query; the values derived from it do not.
  const [first] = (await demo.requests()).filter((r) => r.path === SHORT_LIST);
  expect(first.query).toMatchObject({
    page: '1',
    pageSize: '10',
    isPulldown: 'false',
    firstLoad: 'true',
    keyword: '',
  });
  expect(first.query).not.toHaveProperty('pagePreloader');
  expect(first.query).not.toHaveProperty('order');
});

test('pulling the list down keeps the old rows until the answer comes, then shows page 1 again', async ({
  page,
  demo,
}) => {
  await page.clock.install();
  await openProbe(page, '/__test/paged');
  await expect(rows(page)).toHaveCount(10);
  await scrollToEnd(list(page));
  await expect(rows(page)).toHaveCount(20);
  await list(page).evaluate((el) => (el.scrollTop = 0));

  // The server holds the answer of the reload until the faults are cleared.
  await demo.setFault(SHORT_LIST, 'timeout', { count: 1 });
  await pullDown(page, list(page));
  await expect(list(page)).toHaveClass(/ptr-refreshing/);
  await expect.poll(() => pagesAsked(demo, SHORT_LIST)).toEqual(['1', '2', '1']);
  // The app gives a request up after 10 s: its clock stands still while the reload is held.
  await pauseClock(page);
  const [, , reload] = (await demo.requests()).filter((r) => r.path === SHORT_LIST);
  expect(reload.query).toMatchObject({ isPulldown: 'true', loading: 'true' });
  // While it loads (the request is out, so the list has taken its loading state): the old
  // rows stay and the footer shows nothing.
  await expect(rows(page)).toHaveCount(20);
  await expect(footer(page)).toHaveText('');
  await expect(footerSpinner(page)).toHaveCount(0);

  await page.clock.resume();
  await demo.clearFaults();
  await expect(rows(page)).toHaveCount(10);
  await expect(list(page)).not.toHaveClass(/ptr-refreshing/);
  await expect(footerSpinner(page)).toBeVisible();
  // Scrolling on goes from page 1 again.
  await scrollToEnd(list(page));
  await expect(rows(page)).toHaveCount(20);
  expect(await pagesAsked(demo, SHORT_LIST)).toEqual(['1', '2', '1', '2']);
});

test('a server failure on the second page keeps the rows, and the list loads that page on the next scroll', async ({
  page,
  demo,
}) => {
  await openProbe(page, '/__test/paged');
  await expect(rows(page)).toHaveCount(10);
  await demo.setFault(SHORT_LIST, 'code0', { message: '服务器繁忙，请稍后再试', count: 1 });
  await scrollToEnd(list(page));
  await expect(page.locator('.toast')).toContainText('服务器繁忙，请稍后再试');
  await expect(rows(page)).toHaveCount(10);
  // Not stuck on a load that will never come: the footer waits for the next scroll.
  await expect(footerSpinner(page)).toBeVisible();

  await list(page).evaluate((el) => (el.scrollTop -= 200));
  await scrollToEnd(list(page));
  await expect(rows(page)).toHaveCount(20);
  await expect(rows(page).nth(10)).toContainText('11号');
  expect(await pagesAsked(demo, SHORT_LIST)).toEqual(['1', '2', '2']);
});

test('a search that finds nothing shows the empty line, and a new search fills the list again', async ({
  page,
}) => {
  await openProbe(page, '/__test/long-list');
  await expect.poll(() => recordCount(page)).toBe(50);
  const search = currentPage(page).locator('.nav-title-search-input');
  await search.fill('没有这种家具');
  await search.press('Enter');
  await expect(rows(page)).toHaveCount(0);
  await expect(footer(page)).toHaveText('没有数据');
  await search.fill('书柜');
  await search.press('Enter');
  await expect.poll(() => recordCount(page)).toBe(50);
  await expect(rows(page).first()).toContainText('书柜');
});
