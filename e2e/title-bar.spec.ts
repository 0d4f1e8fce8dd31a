/*
 * Opens probe pages built around a title bar, presses its buttons or types into it, and reads the
 * result from the log line the page writes. Leaving is recognised by the probe element being gone
 * from the current page. The probes differ in their bar: plain, closing by its own button, and
 * search.
 */
import { test, expect, currentPage } from './fixtures';
import { openProbe } from './probe-lists';

const log = (page: import('@playwright/test').Page) => currentPage(page).locator('.title-probe-log');

test('a title bar shows its title and buttons, reports which was pressed, and keeps the page below it', async ({
  page,
}) => {
  await openProbe(page, '/__test/title/plain');
  const bar = currentPage(page).locator('.nav-title');
  await expect(bar.locator('.nav-title-title')).toHaveText('标题栏');

  // The page's first line starts below the bar, not under it.
  const barBox = await bar.boundingBox();
  const firstBox = await currentPage(page).locator('.title-probe-first').boundingBox();
  // One pixel is allowed for rounding: a bar at 0 with a height of 44 lets the first line start at
  // 43. boundingBox gives null for an element that is not visible, which fails here too.
  expect(barBox && firstBox && firstBox.y >= barBox.y + barBox.height - 1).toBe(true);

  await bar.locator('[data-ic="icon_gengduo1"]').click();
  await expect(log(page)).toHaveText('right icon_gengduo1 1 有事件');
  await bar.getByRole('button', { name: '完成' }).click();
  await expect(log(page)).toHaveText('right 完成 0 无事件');

  // The back arrow leaves the page.
  await bar.getByRole('button', { name: '返回' }).click();
  await expect(currentPage(page).locator('.title-probe')).toHaveCount(0);
});

test('a bar without a back arrow closes by its own text button; a search bar hands on what was typed', async ({
  page,
}) => {
  await openProbe(page, '/__test/title/closing');
  const bar = currentPage(page).locator('.nav-title');
  await expect(bar.getByRole('button', { name: '返回' })).toHaveCount(0);
  await expect(bar.locator('.nav-title-statusbar')).toHaveCount(0);
  await bar.getByRole('button', { name: '关闭' }).click();
  await expect(currentPage(page).locator('.title-probe')).toHaveCount(0);

  await openProbe(page, '/__test/title/search');
  const input = currentPage(page).locator('.nav-title-search-input');
  await expect(input).toHaveAttribute('placeholder', '搜索商品');
  await input.fill('  实木餐桌 ');
  await input.press('Enter');
  // Handed on as typed: the page decides what to trim.
  await expect(log(page)).toHaveText('search [  实木餐桌 ]');
  // Enter also takes the focus from the field.
  await expect(input).not.toBeFocused();
});
