/*
 * Calls store actions inside the browser page and judges them by the value they settle with, the
 * toasts and dialogs they show and the state they leave behind. openApp comes first, as dispatch
 * needs the store it waits for, and faults are set after it so that they hit the action and not
 * the loading. A failed action settles with false and does not reject, so the tests compare values
 * and catch nothing.
 */
import { test, expect, currentPage } from './fixtures';
import type { Page } from '@playwright/test';
import './app-handle';

// Store actions against the demo server, and what the app does when the server misbehaves.

/** Where a test keeps what an action settled with. */
type TestWindow = Window & { __settled?: unknown };

/**
 * The listener is attached before goto to catch errors during loading. The returned array keeps
 * filling, so a test reads it at its end.
 */
async function openApp(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/?manualReady=1');
  await expect(currentPage(page)).toBeVisible();
  await page.waitForFunction(() => Boolean(window.__hovimoApp?.store));
  return errors;
}

/**
 * evaluate passes a single argument, hence type and payload travel as one pair. Both are
 * serialized on the way into the page, and so is the settled value on the way back.
 */
function dispatch(page: Page, type: string, payload?: unknown): Promise<unknown> {
  return page.evaluate(([t, p]) => window.__hovimoApp.store.dispatch(t as string, p), [
    type,
    payload,
  ] as const);
}

test('a failure answer shows its message as a toast and the action settles false', async ({ page, demo }) => {
  await openApp(page);
  // With count 1 the fault is used up by the first search, which is why the second one, sent
  // without clearing anything, succeeds.
  await demo.setFault('api/GoodsSearch/PagerQuery', 'code0', { message: '商品搜索暂不可用', count: 1 });
  expect(
    await dispatch(page, 'search/getProducts', {
      pageSize: 6,
      recommendedCatalogId: '5f0c8e2a-3b71-4d9e-a6c4-81e2b7d94f30',
      deviceType: 1,
    }),
  ).toBe(false);
  await expect(page.locator('.toast')).toContainText('商品搜索暂不可用');

  // The next search finds goods again.
  const answer = (await dispatch(page, 'search/getProducts', {
    pageSize: 6,
    recommendedCatalogId: '5f0c8e2a-3b71-4d9e-a6c4-81e2b7d94f30',
  })) as {
    data: unknown[];
  };
  // As many as pageSize asks for.
  expect(answer.data).toHaveLength(6);
});

test('a silent action shows no toast for a failure answer', async ({ page, demo }) => {
  await openApp(page);
  await demo.setFault('api/Store/GetNearStoreArea', 'code0', { message: '门店服务维护中', count: 1 });
  expect(await dispatch(page, 'merchant/getNearStoreArea', { areaId: '330106', pageSize: 6 })).toBe(false);
  // A failure answer's toast opens before its action settles: had there been one, it would be here.
  expect(await page.locator('.toast').count()).toBe(0);
});

test('a request that gets no answer ends its loading dialog after 10 s and settles false', async ({
  page,
  demo,
}) => {
  // Installed before the app loads, so that the request's time limit and the dialog run on the
  // fake clock.
  await page.clock.install();
  await openApp(page);
  await demo.setFault('api/order/isPayment', 'timeout');
  await page.evaluate(() => {
    const w = window as TestWindow;
    // 'pending' stands for not settled yet and cannot be confused with the false expected at the
    // end.
    w.__settled = 'pending';
    // The promise is not returned, so evaluate comes back at once. Waiting for it here would block
    // the test before it could move the clock that ends the request.
    void w.__hovimoApp.store.dispatch('order/orderIsPayment', 'PAY20240520103001').then((value) => {
      w.__settled = value;
    });
  });
  const dialog = page.locator('.dialog.dialog-preloader.modal-in');
  await expect(dialog).toContainText('请稍后...');
  await expect
    .poll(async () => (await demo.requests()).some((r) => r.path === 'api/order/isPayment'))
    .toBe(true);

  // Safe to advance only because the request has been seen on the server. The two steps, 9000 and
  // 1000 ms, come to the 10 s limit, with the action still pending after the first.
  await page.clock.fastForward(9000);
  expect(await page.evaluate(() => (window as TestWindow).__settled)).toBe('pending');
  await page.clock.fastForward(1000);
  await expect.poll(() => page.evaluate(() => (window as TestWindow).__settled)).toBe(false);
  await expect(dialog).toHaveCount(0);
  // Running out of time is silent: the action settles with false and no message is shown.
  await expect(page.locator('.toast')).toHaveCount(0);
});

test('the paid state of a pay code arrives', async ({ page }) => {
  await openApp(page);
  expect(await dispatch(page, 'order/orderIsPayment', 'PAY20240520103001')).toBe(true);
  // Here false is the answer for an unpaid code. A failed request settles with the same value, so
  // the result alone does not tell the two apart.
  expect(await dispatch(page, 'order/orderIsPayment', 'PAY20240521184502')).toBe(false);
});

/**
 * Each row holds the API path to break, the action that reads it and the action's payload. Path
 * and action must belong together, or the fault would miss the call.
 */
const BROKEN: [string, string, unknown][] = [
  ['api/PlaformGoodsCataLog/GetAllAsync', 'cataLog/getPlaformGoodsCataLog', undefined],
  ['api/SchemeSearch/PagerQuery', 'search/getSchemes', { typeCode: 'constructionscheme', pageSize: 5 }],
  ['api/Brand/getBrand', 'brand/getBrand', { typeCode: 'constructionscheme', pageSize: 18 }],
  ['api/ArticleChannel/getChildChannelsByCode', 'articleChannel/getChildChannelsByCode', 'IndexNews'],
  ['api/ArticleContent/QueryByChannelCode', 'articleContent/getContentsByChannelCode', 'Main_Index_Banner'],
  ['api/ArticleContent/PagerQuery', 'articleContent/articleQuery', { pageSize: 5 }],
  [
    'api/HouseScheme/PagerQueryAsync',
    'houseScheme/pagerQueryAsync',
    { typeCode: 'constructionhouse', isAll: true },
  ],
];

for (const mode of ['http500', 'nonJson', 'missingFields'] as const) {
  test(`a server answering ${mode} leaves the app working`, async ({ page, demo }) => {
    const errors = await openApp(page);
    const readTree = () => page.evaluate(() => window.__hovimoApp.store.state.cataLog.plaformGoodsCataLog);
    // Loads the catalogue before anything is broken, so that there is a tree to keep or lose when
    // its read fails.
    await dispatch(page, 'cataLog/getPlaformGoodsCataLog');
    const loaded = await readTree();
    expect(loaded).toHaveLength(7);
    for (const [path, action, payload] of BROKEN) {
      // Faults are not cleared between rows, so by the end of the loop the listed paths are broken
      // together.
      await demo.setFault(path, mode);
      const settled = await dispatch(page, action, payload);
      // Nothing to take in: false, or an empty list where the answer is a list.
      expect(
        settled === false || (Array.isArray(settled) && settled.length === 0),
        `${action} → ${JSON.stringify(settled)}`,
      ).toBe(true);
    }
    // A failed read keeps the catalogue there was; a success without data leaves none.
    expect(await readTree()).toEqual(mode === 'missingFields' ? [] : loaded);
    // An address without a page still leads to the 404 page, which shows that navigation survived
    // the broken answers.
    await page.evaluate(() => window.__hovimoApp.openPage('/no/such/page'));
    await expect(currentPage(page)).toContainText('未找到页面404');
    expect(errors).toEqual([]);
  });
}

test('a server answering records without their fields leaves the app working', async ({ page, demo }) => {
  const errors = await openApp(page);
  for (const [path, action, payload] of BROKEN) {
    await demo.setFault(path, 'bareRecords');
    // Whatever each action makes of it, it settles: with what it could read, or false.
    await dispatch(page, action, payload);
  }
  await demo.setFault('api/PlaformGoodsCataLog/GetAllAsync', 'bareRecords');
  await dispatch(page, 'cataLog/getPlaformGoodsCataLog');
  await page.evaluate(() => window.__hovimoApp.openPage('/no/such/page'));
  await expect(currentPage(page)).toContainText('未找到页面404');
  expect(errors).toEqual([]);
});

test('the chosen district travels as the Area header and picks the shops of its city', async ({
  page,
  demo,
}) => {
  await openApp(page);
  // Stored after the app has loaded and without a reload, so the header must be taken from storage
  // when a request is made.
  await page.evaluate(() =>
    window.__hovimoApp.util.storage.setStorage('locationAddress', {
      id: '330106',
      name: '西湖区',
    }),
  );
  const answer = (await dispatch(page, 'merchant/getNearStoreArea', { pageSize: 6 })) as {
    totalCount: number;
    data: { address: { description: string } }[];
  };
  // The total counts the matches and not the page: 8 is more than the pageSize of 6. It also keeps
  // the check below from passing on an empty list.
  expect(answer.totalCount).toBe(8);
  expect(answer.data.every((store) => store.address.description.startsWith('杭州市'))).toBe(true);

  const cards = (await dispatch(page, 'search/getProducts', { pageSize: 100 })) as {
    data: { productId: string; salesPrice: number }[];
  };
  // A pageSize of 100 leaves room for product-001 on the first page. If the card is missing,
  // undefined fails against 3599.
  expect(cards.data.find((card) => card.productId === 'product-001')?.salesPrice).toBe(3599);

  const sent = (await demo.requests()).filter((r) => r.path === 'api/Store/GetNearStoreArea');
  // The last such request is the one sent after the district was stored.
  expect(sent.at(-1)?.headers.area).toBe('330106');
});
