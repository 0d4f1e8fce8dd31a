/*
 * Tests the sign-in state behind the pages by dispatching the user store's actions directly, with
 * no form involved. The app is opened idle, an action runs inside the page, and a snapshot of the
 * store and the global object is compared with what the demo server logged. The token lives in two
 * places that the tests tell apart: the store's cache, which survives a reload, and the global
 * token, which is empty after one until an automatic sign-in succeeds.
 */
import type { Page } from '@playwright/test';
import { test, expect, type LoggedRequest } from './fixtures';
import './app-handle';

const ACCOUNT = { account: '13800001001', password: 'hovimo123' };

/**
 * The launch waits for a ready event that is not fired here, so the requests logged later come
 * from the dispatched actions. Opening ends once the main view exists.
 */
async function openApp(page: Page): Promise<void> {
  await page.goto('/?manualReady=1');
  await page.waitForFunction(() => Boolean(window.__hovimoApp?.global.myApp?.views.main));
}

/**
 * The promise is awaited inside the page, so the caller gets the action's own result. Type and
 * payload travel as one tuple because evaluate passes a single argument.
 */
function dispatch(page: Page, type: string, payload?: unknown): Promise<unknown> {
  return page.evaluate(([name, value]) => window.__hovimoApp.store.dispatch(name as string, value), [
    type,
    payload,
  ] as const);
}

/**
 * Everything is read in one evaluate call, so the values belong to the same moment. For a guest
 * without user info, userId is undefined.
 */
function loginState(page: Page) {
  return page.evaluate(() => {
    const { store, global } = window.__hovimoApp;
    return {
      isLogin: store.getters['user/isLogin'] as boolean,
      tokenCache: store.getters['user/tokenCache'] as string | undefined,
      globalToken: global.token,
      userId: store.state.user.loginUser.userInfo?.id,
      cartCount: store.state.goods.shoppingCarCount,
      orderCount: store.state.order.orderCount,
      chat: { ...store.state.chat },
    };
  });
}

function authorizationOf(request: LoggedRequest): unknown {
  return request.headers.authorization;
}

test('a password sign-in stores the token, and the requests after it carry it', async ({ page, demo }) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await openApp(page);

  const token = await dispatch(page, 'user/loginAsync', { ...ACCOUNT });
  expect(typeof token).toBe('string');
  const state = await loginState(page);
  expect(state).toMatchObject({
    isLogin: true,
    tokenCache: token,
    globalToken: token,
    userId: 'user-001',
    cartCount: 3,
  });
  expect(state.orderCount).toEqual({
    waitPaymentCount: 1,
    waitDeliveryCount: 2,
    deliveryCount: 1,
    completeCount: 5,
  });

  const requests = (await demo.requests()).filter((r) => r.path.startsWith('api/'));
  // The order is part of the check: the sign-in yields the token that the three lookups after it
  // need.
  expect(requests.map((r) => r.path)).toEqual([
    'api/Security/appLogin',
    'api/Customer/GetAsync',
    'api/order/getLoginUserOrderCount',
    'api/shoppingCar/getCount',
  ]);
  expect(authorizationOf(requests[0])).toBeUndefined();
  for (const request of requests.slice(1)) expect(authorizationOf(request)).toBe(`Bearer ${token}`);
  // The token travels in headers only, never in an address.
  expect(requests.every((r) => !JSON.stringify(r.query).includes(token as string))).toBe(true);

  // The chat hub connection comes up in the background, without a word to the user.
  await expect
    .poll(async () => (await loginState(page)).chat)
    .toMatchObject({ isOpen: true, isError: false });
  // Checked once the chat is open, so a message raised while connecting would still be looked for.
  await expect(page.locator('.toast')).toHaveCount(0);
  expect(failures).toEqual([]);
});

test('wrong credentials show the server text once and leave a guest', async ({ page }) => {
  await openApp(page);
  // A refusal resolves to false; a rejected action would make the evaluate call throw and fail the
  // test.
  expect(await dispatch(page, 'user/loginAsync', { ...ACCOUNT, password: 'wrong-pass' })).toBe(false);
  await expect(page.locator('.toast')).toHaveCount(1);
  await expect(page.locator('.toast')).toContainText('账号或密码错误');
  expect(await loginState(page)).toMatchObject({ isLogin: false, tokenCache: undefined });
});

test('a stored token signs the user in again after a reload', async ({ page, demo }) => {
  await openApp(page);
  const token = await dispatch(page, 'user/loginAsync', { ...ACCOUNT });
  await page.reload();
  await openApp(page);
  // The reload keeps the cached token but signs nobody in: the idle app has not used it yet.
  expect(await loginState(page)).toMatchObject({ isLogin: false, tokenCache: token, globalToken: '' });

  const stored = await page.evaluate(() => window.__hovimoApp.store.getters['user/tokenCache']);
  expect(await dispatch(page, 'user/autoLogin', stored)).toBe(true);
  expect(await loginState(page)).toMatchObject({ isLogin: true, userId: 'user-001', globalToken: token });
  const lookups = (await demo.requests()).filter((r) => r.path === 'api/Customer/GetAsync');
  // One lookup comes from the password sign-in and one from the automatic one, both with the same
  // token.
  expect(lookups.map(authorizationOf)).toEqual([`Bearer ${token}`, `Bearer ${token}`]);
});

test('a token the server refuses after a reload leaves a guest and keeps the stored token', async ({
  page,
}) => {
  await openApp(page);
  const token = await dispatch(page, 'user/loginAsync', { ...ACCOUNT });
  // The server forgets its sessions on a reset, as after a restart.
  await page.request.post('__demo/reset');
  await page.reload();
  await openApp(page);

  const stored = await page.evaluate(() => window.__hovimoApp.store.getters['user/tokenCache']);
  expect(stored).toBe(token);
  expect(await dispatch(page, 'user/autoLogin', stored)).toBe(false);
  // Unlike a refused password, a refused token shows no message, and the cache keeps it.
  expect(await loginState(page)).toMatchObject({ isLogin: false, tokenCache: token, globalToken: '' });
  await expect(page.locator('.toast')).toHaveCount(0);
});

test('logout signs out on the device without asking the server', async ({ page, demo }) => {
  await openApp(page);
  await dispatch(page, 'user/loginAsync', { ...ACCOUNT });
  const before = (await demo.requests()).length;

  await dispatch(page, 'user/loginOutAsync');
  const state = await loginState(page);
  expect(state).toMatchObject({ isLogin: false, tokenCache: undefined, cartCount: 0, orderCount: undefined });
  // Logout leaves the global token undefined, whereas a reload leaves it an empty string.
  expect(state.globalToken).toBeUndefined();
  // The chat's store module may still be on its way in (it registers with its first action).
  await expect.poll(async () => (await loginState(page)).chat.isOpen).toBe(false);
  // Counted after the chat has closed, so a request sent while closing it would show up too.
  expect((await demo.requests()).length).toBe(before);
});
