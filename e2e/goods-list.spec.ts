/*
 * Opens the goods list by a keyword and checks that scrolling, sorting and filtering each lead to
 * the right search request. The bodies of those searches are the main evidence: the first belongs
 * to the opening of the list, and later ones follow the user's actions in order. Tests wait for
 * the number of searches to rise before they act again or look at the newest body. The number of
 * loaded goods is read from an attribute of the list.
 */
import { test, expect, currentPage, type Demo } from './fixtures';
import type { Page } from '@playwright/test';
import { scrollToEnd } from './list-driving';
import { openApp, openPath } from './buy-road';

// The goods list: a keyword search 20 goods at a time, its sort bar and its filter panel,
// each of which reads the list again with the query the user chose.

const SEARCH = 'api/GoodsSearch/PagerQuery';
/**
 * Read on each opening of the panel, so its count goes from 1 to 2 when the panel is reopened.
 */
const FILTER_DATA = 'api/Product/GetGoodsFilterDatas';

/**
 * Resolves to the page that is current at the time of use, so once a card has been opened it no
 * longer means the list.
 */
const list = (page: Page) => currentPage(page);
/**
 * Its data-count tells how many goods are loaded. Counting card elements would not do, because a
 * long list keeps just part of its rows drawn.
 */
const cards = (page: Page) => list(page).locator('.goods-list-cards');
const sortItem = (page: Page, name: string) =>
  list(page).locator('.search-tool-item-label', { hasText: name });

/**
 * Bodies come in the order sent: index 0 is the opening search, and slice(1) leaves those the user
 * caused.
 */
async function searches(demo: Demo): Promise<Record<string, unknown>[]> {
  return (await demo.requests())
    .filter((r) => r.path === SEARCH)
    .map((r) => r.body as Record<string, unknown>);
}

/**
 * The query goes into the path as it stands, so callers encode the keyword first.
 */
async function openList(page: Page, query: string) {
  await openApp(page);
  await openPath(page, `/goodsList/?${query}`, /goods-list-page/);
}

test('a keyword search shows 20 goods, and 20 more at the end of the list; a card opens its goods', async ({
  page,
  demo,
}) => {
  await openList(page, `keyword=${encodeURIComponent('实木')}`);
  await expect(cards(page)).toHaveAttribute('data-count', '20');
  await expect(list(page).locator('.nav-title-search-input')).toHaveValue('实木');
  const [first] = await searches(demo);
  expect(first).toMatchObject({
    keyword: '实木',
    pageSize: 20,
    page: 1,
    deviceType: 1,
    areaId: '330106',
    brandIds: [],
  });
  // The default order is expressed by leaving its flag out, not by sending it.
  expect(first).not.toHaveProperty('isOrderByComprehensive');

  await scrollToEnd(list(page).locator('.page-content'));
  await expect(cards(page)).toHaveAttribute('data-count', '40');
  // Reaching the end once must load one page: 20 goods and 20 more make 40, from pages 1 and 2.
  expect((await searches(demo)).map((body) => body.page)).toEqual([1, 2]);

  // The card is found by its name: the long list redraws its rows as it scrolls.
  const name = (await list(page).locator('.list-grid-name').last().textContent()) ?? '';
  await list(page).locator('.list-grid-card', { hasText: name }).last().click();
  await expect(currentPage(page)).toHaveClass(/goods-detail-page/);
  await expect(currentPage(page).locator('.goods-info-name')).toHaveText(name ?? '');
});

test('the sort bar: "综合" chosen reads nothing, "价格" steps up, down, up, "销量" resets it', async ({
  page,
  demo,
}) => {
  await openList(page, `keyword=${encodeURIComponent('沙发')}`);
  // Any number will do here; it shows that the first answer has arrived before the sort bar is
  // used.
  await expect(cards(page)).toHaveAttribute('data-count', /\d+/);
  // This tap must send nothing. Had it caused a search, the bodies after the first would be four
  // instead of the three compared below.
  await sortItem(page, '综合').click();
  await sortItem(page, '价格').click();
  // Each tap is followed by a wait for its own search, so the directions are logged in the order
  // of the taps.
  await expect.poll(async () => (await searches(demo)).length).toBe(2);
  await sortItem(page, '价格').click();
  await expect.poll(async () => (await searches(demo)).length).toBe(3);
  await sortItem(page, '价格').click();
  await expect.poll(async () => (await searches(demo)).length).toBe(4);
  const bodies = await searches(demo);
  expect(bodies.slice(1).map((body) => body.isOrderByPrice)).toEqual([true, false, true]);
  for (const body of bodies.slice(1)) {
    expect(body).not.toHaveProperty('isOrderByComprehensive');
    expect(body).not.toHaveProperty('isOrderBySale');
  }
  // The answer is sorted as asked: ascending prices.
  const prices = await list(page).locator('.list-grid-sales').allTextContents();
  // '￥3599' becomes 3599, so the prices compare as numbers; as text, '1000' would sort before
  // '999'.
  const numbers = prices.map((text) => Number(text.replace('￥', '')));
  // The copy is needed because sort works in place; without it the list would be compared with
  // itself.
  expect(numbers).toEqual([...numbers].sort((a, b) => a - b));

  await sortItem(page, '销量').click();
  await expect.poll(async () => (await searches(demo)).length).toBe(5);
  const last = (await searches(demo)).at(-1);
  expect(last).toMatchObject({ isOrderBySale: true, page: 1 });
  expect(last).not.toHaveProperty('isOrderByPrice');
});

test('the filter panel narrows the list, and shows the choices again when it reopens', async ({
  page,
  demo,
}) => {
  await openList(page, `keyword=${encodeURIComponent('实木')}`);
  await expect(cards(page)).toHaveAttribute('data-count', '20');
  const panel = page.locator('.search-tool-panel');
  await sortItem(page, '筛选').click();
  await expect.poll(async () => (await demo.requests()).filter((r) => r.path === FILTER_DATA).length).toBe(1);
  const filterRead = (await demo.requests()).find((r) => r.path === FILTER_DATA);
  expect(filterRead?.query).toMatchObject({ keyword: '实木' });

  await panel.locator('.list-filter-heading', { hasText: '服务' }).click();
  await panel.locator('.input-tag', { hasText: '仅看库存' }).click();
  // Locators are resolved anew on each use, so brand and style still work after the panel has been
  // closed and reopened.
  const brand = panel.locator('.list-filter-brands .input-tag', { hasText: '朴居实木' });
  await brand.click();
  const style = panel
    .locator('.list-filter-attribute', { hasText: '风格' })
    .locator('.input-tag', { hasText: '北欧' });
  await style.click();
  await panel.locator('.list-filter-begin').fill('500');
  await panel.locator('.list-filter-confirm').click();
  // The choices made in the panel are sent together on confirm: one more search, not one per
  // choice.
  await expect.poll(async () => (await searches(demo)).length).toBe(2);
  // The attribute value carries a trailing comma, and the price is sent as the typed text.
  expect((await searches(demo)).at(-1)).toMatchObject({
    isExistStock: true,
    brandIds: ['brand-11'],
    extendAttributes: '北欧,',
    beginPrice: '500',
    page: 1,
  });
  await expect(panel).not.toHaveClass(/panel-in/);

  // Opened again, the panel shows what the list is filtered by, and a second tick adds nothing.
  await sortItem(page, '筛选').click();
  await expect.poll(async () => (await demo.requests()).filter((r) => r.path === FILTER_DATA).length).toBe(2);
  await expect(brand).toHaveAttribute('aria-checked', 'true');
  await expect(style).toHaveAttribute('aria-checked', 'true');
  // The first tap unticks the style and the second ticks it again. The value must come back as
  // '北欧,' and not pile up to '北欧,北欧,'.
  await style.click();
  await style.click();
  await panel.locator('.list-filter-confirm').click();
  await expect.poll(async () => (await searches(demo)).length).toBe(3);
  expect((await searches(demo)).at(-1)).toMatchObject({ extendAttributes: '北欧,' });

  await sortItem(page, '筛选').click();
  await panel.locator('.list-filter-reset').click();
  // Reset searches at once, without confirm. Cleared choices go out as null, except the brands,
  // which become an empty list.
  await expect.poll(async () => (await searches(demo)).length).toBe(4);
  expect((await searches(demo)).at(-1)).toMatchObject({
    isExistStock: null,
    beginPrice: null,
    endPrice: null,
    extendAttributes: null,
    brandIds: [],
  });
});
