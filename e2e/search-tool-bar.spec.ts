import { test, expect, currentPage } from './fixtures';
import type { Page } from '@playwright/test';
import { openProbe } from './probe-lists';

interface ProbeWindow {
  __hovimoApp: { global: { myApp: { eventsListeners: Record<string, unknown[] | undefined> } } };
  __probePicker?: { destroyed?: boolean };
}

const PROBE = '/__test/search-tool-bar';

const item = (page: Page, name: string) =>
  currentPage(page)
    .locator('.search-tool-bar-item')
    .filter({ hasText: name })
    .locator('.search-tool-item-label');

/** The list model's filter fields, as the probe page shows them. */
async function query(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse(await currentPage(page).locator('.search-tool-probe-query').innerText()) as Record<
    string,
    unknown
  >;
}

/** Framework7 handlers listening for taps anywhere in the app (an area picker adds one). */
const appClickListeners = (page: Page) =>
  page.evaluate(
    () => (window as unknown as ProbeWindow).__hovimoApp.global.myApp.eventsListeners.click?.length ?? 0,
  );

test('a sort tap and an area choice change the list model, and the area picker goes with the page', async ({
  page,
}) => {
  await openProbe(page, '/__test/title/plain');
  const listenersBefore = await appClickListeners(page);
  await page.evaluate(
    (url) => (window as unknown as { __hovimoApp: { openPage(u: string): void } }).__hovimoApp.openPage(url),
    PROBE,
  );
  await expect(page.locator('.view-main .page-current.search-tool-probe')).toBeVisible();
  expect(await query(page)).toEqual({ comprehensive: true });

  // Price sort on: the other two sort items are reset by the page.
  await item(page, '价格').click();
  await expect.poll(() => query(page)).toEqual({ priceSort: 'asc' });
  await item(page, '价格').click();
  await expect.poll(() => query(page)).toEqual({ priceSort: 'desc' });
  await item(page, '综合').click();
  await expect.poll(() => query(page)).toEqual({ comprehensive: true });

  // The area: 浙江省 with "不限" below stands for the whole province.
  await item(page, '地区').click();
  const picker = page.locator('.picker.modal-in');
  await expect(picker.locator('.picker-column')).toHaveCount(3);
  await expect(page.locator('.search-area-companion.modal-in')).toHaveCount(1);
  await page.evaluate(() => {
    const el = document.querySelector('.picker.modal-in') as (Element & { f7Picker?: unknown }) | null;
    (window as unknown as ProbeWindow).__probePicker = el?.f7Picker as ProbeWindow['__probePicker'];
  });
  await picker.locator('.picker-column').nth(0).locator('.picker-item', { hasText: '浙江省' }).click();
  await expect(picker.locator('.picker-column').nth(1).locator('.picker-item-selected')).toHaveText('不限');
  await picker.locator('.toolbar').getByText('确定').click();
  await expect(picker).toHaveCount(0);
  await expect(item(page, '浙江省')).toBeVisible();
  expect(await query(page)).toEqual({ comprehensive: true, areaId: '330000' });
  await expect(page.locator('.search-area-companion.modal-in')).toHaveCount(0);

  // Leaving the page destroys the picker and takes its companion popup along.
  await currentPage(page).locator('.nav-title-back').click();
  await expect(page.locator('.view-main .page-current.title-probe')).toBeVisible();
  await expect(page.locator('.search-tool-probe')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as ProbeWindow).__probePicker?.destroyed)).toBe(true);
  await expect(page.locator('.picker, .search-area-companion')).toHaveCount(0);
  expect(await appClickListeners(page)).toBe(listenersBefore);
});

test('the list, the grid and the side panel write their fields', async ({ page }) => {
  await openProbe(page, PROBE);

  await item(page, '分类').click();
  const list = page.locator('.search-choice-popup.modal-in');
  await list.getByRole('button', { name: '沙发' }).click();
  await expect(list).toHaveCount(0);
  await expect(item(page, '沙发')).toBeVisible();
  expect(await query(page)).toMatchObject({ categoryId: 'c-sofa' });

  // The grid rises from the bottom edge: 7 entries, 3 rows of 44 px and its margin.
  await item(page, '空间').click();
  const grid = page.locator('.search-grid-popup.modal-in');
  await expect(grid.locator('.search-grid-cell-active')).toHaveText('全部空间');
  const viewport = page.viewportSize();
  await expect.poll(async () => (await grid.boundingBox())?.height).toBe(147);
  await expect.poll(async () => (await grid.boundingBox())?.y).toBe((viewport?.height ?? 0) - 147);
  await grid.getByRole('button', { name: '卧室' }).click();
  await expect(grid).toHaveCount(0);
  expect(await query(page)).toMatchObject({ categoryId: 'c-sofa', spaceId: 's-bedroom' });

  // The side panel: the page confirms its form and closes it by its field.
  await item(page, '筛选').click();
  const panel = page.locator('.search-tool-panel.panel-in');
  await expect(panel).toBeVisible();
  await panel.locator('.search-tool-probe-max-price').fill('3000');
  await panel.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.search-tool-panel.panel-in')).toHaveCount(0);
  expect(await query(page)).toMatchObject({ maxPrice: 3000 });

  // Closed by a tap beside it, the panel hands its field back as false: the next tap opens it again.
  await item(page, '筛选').click();
  await expect(panel).toBeVisible();
  await page.locator('.panel-backdrop').click({ position: { x: 20, y: 300 } });
  await expect(page.locator('.search-tool-panel.panel-in')).toHaveCount(0);
  await item(page, '筛选').click();
  await expect(panel).toBeVisible();
});
