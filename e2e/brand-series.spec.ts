/*
 * Scrolls through the series of brand-01 page by page and compares the number of cells after each
 * step. A pull at the top then has to shrink the list again, and a second brand covers the empty
 * case.
 */
import { test, expect, currentPage } from './fixtures';
import { openApp, openPath } from './buy-road';
import { pullDown } from './list-driving';

// The series of a brand "/brandSerialLookup/?brandId=…", ten at a time.

test("the series page pages a brand's 25 series to the end, reads page 1 again on a pull, and a brand without shows none", async ({
  page,
  demo,
}) => {
  await openApp(page);
  await openPath(page, '/brandSerialLookup/?brandId=brand-01', /brand-serial-lookup-page/);
  await expect(currentPage(page).locator('.nav-title-title')).toHaveText('选择品牌');
  const cells = currentPage(page).locator('.brand-list-grid-cell');
  await expect(cells).toHaveCount(10);
  const content = currentPage(page).locator('.brand-serial-lookup-content');
  // The first page gave 10 cells; each scroll to the bottom brings one more page, 10 and then the
  // last 5.
  for (const count of [20, 25]) {
    await content.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cells).toHaveCount(count);
  }
  await expect(currentPage(page).locator('.page-load-more-end')).toHaveText('我是有底线的');
  const reads = (await demo.requests()).filter((r) => r.path === 'api/BrandSerial');
  expect(reads[0].query).toMatchObject({ brandId: 'brand-01', enabled: 'true', page: '1' });
  // The list is back at its top before the pull.
  await content.evaluate((el) => el.scrollTo(0, 0));
  await pullDown(page, content);
  // Ten cells instead of 25 or 35 show that page 1 replaced the list and was not appended.
  await expect(cells).toHaveCount(10);

  await openPath(page, '/brandSerialLookup/?brandId=brand-09', /brand-serial-lookup-page/);
  await expect(currentPage(page).locator('.page-load-more-none')).toHaveText('没有数据');
});
