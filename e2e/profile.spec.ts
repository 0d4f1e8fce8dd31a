/*
 * Drives the profile page of a signed-in user in a browser: nickname edits, a new avatar, failed
 * updates and logout. Tests start with openProfile, which signs in through a store dispatch
 * instead of the login form and stacks the profile page on a probe page, so that logout has a
 * known page to go back to. They then work the page by its controls and compare what it shows with
 * the requests the demo server logged. Rows are looked up in the current page, toasts and dialogs
 * in the whole document.
 */
import type { Page } from '@playwright/test';
import { test, expect, currentPage, type Demo, type FaultMode } from './fixtures';

const ACCOUNT = { account: '13800001001', password: 'hovimo123' };
const UPDATE = 'api/Customer/UpdateAsync';
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Types just the parts of the window handles that these tests use. The casts to it check nothing
 * at run time, which is why openProfile waits for the handle before its first use.
 */
interface AppWindow {
  __hovimoApp: {
    global: { token: string | undefined };
    openPage(url: string): void;
    store: {
      state: {
        user: { loginUser: { token?: string; userInfo?: { name: string; avatar?: { id: string } } } };
        goods: { shoppingCarCount: number };
        order: { orderCount?: unknown };
      };
      getters: Record<string, unknown>;
      dispatch(type: string, payload?: unknown): Promise<unknown>;
    };
  };
  __hovimoTest: { set(values: Record<string, unknown>): void };
}

/** The profile page of a signed-in user, opened over a probe page that a back step returns to. */
async function openProfile(page: Page) {
  await page.goto('/?manualReady=1');
  await page.waitForFunction(() => Boolean((window as unknown as Partial<AppWindow>).__hovimoApp));
  // The account goes in as an argument because the function runs in the browser, where this file's
  // constants do not exist.
  const token = await page.evaluate(
    (account) =>
      (window as unknown as AppWindow).__hovimoApp.store.dispatch('user/loginAsync', { ...account }),
    ACCOUNT,
  );
  // A sign-in that gave no token stops the test here, before it would show up as a puzzling
  // mismatch on the profile page.
  expect(typeof token).toBe('string');
  await openPage(page, '/__test/title/plain', /title-probe/);
  await openPage(page, '/userInfo', /user-info-page/);
}

/** Opens a page and waits until it alone is the current one. */
async function openPage(page: Page, url: string, shown: RegExp) {
  await page.evaluate((path) => (window as unknown as AppWindow).__hovimoApp.openPage(path), url);
  await expect(page.locator('.view-main .page-current')).toHaveCount(1);
  await expect(currentPage(page)).toHaveClass(shown);
}

const screen = (page: Page) => currentPage(page);
const nickname = (page: Page) => screen(page).locator('.user-info-nickname .user-info-value');
const toast = (page: Page) => page.locator('.toast');
const dialogButton = (page: Page, text: string) =>
  page.locator('.dialog.modal-in .dialog-button').filter({ hasText: text });

/**
 * Asks the server for its log anew on each call and keeps the updates. The result is a snapshot,
 * so a caller whose request may still be under way has to poll.
 */
async function updates(demo: Demo) {
  return (await demo.requests()).filter((r) => r.path === UPDATE);
}

/**
 * Checks the title and text of the prompt before typing, then confirms. It returns right after the
 * click without waiting for a save, so the caller waits for the toast or the request.
 */
async function enterNickname(page: Page, text: string) {
  await nickname(page).click();
  const prompt = page.locator('.dialog.modal-in');
  await expect(prompt.locator('.dialog-title')).toHaveText('个人信息修改');
  await expect(prompt.locator('.dialog-text')).toHaveText('输入新昵称');
  await prompt.locator('input').fill(text);
  await dialogButton(page, '确定').click();
}

test('a new nickname is saved with the whole record and read back', async ({ page, demo }) => {
  await openProfile(page);
  await expect(nickname(page)).toHaveText('周小满');
  await expect(screen(page).locator('.user-info-username .user-info-value')).toHaveText('13800001001');
  await expect(screen(page).locator('.user-info-gender .user-info-value')).toHaveText('女');

  await enterNickname(page, '周小满的家');
  await expect(toast(page)).toContainText('修改成功');
  await expect(nickname(page)).toHaveText('周小满的家');

  const sent = await updates(demo);
  expect(sent).toHaveLength(1);
  // toMatchObject lets further fields pass. The phone number and avatar id were not edited, so
  // finding them here shows that they travel with the new name.
  expect(sent[0].body).toMatchObject({
    id: 'user-001',
    name: '周小满的家',
    phoneNumber: '13800001001',
    avatarAttachmentId: 'avatar-user-001',
  });
  const reads = (await demo.requests()).filter((r) => r.path === 'api/Customer/GetAsync');
  // Counts the whole log, sign-in included, so one additional read of the record anywhere on the
  // way fails the test.
  expect(reads.length).toBe(2);
});

test('nicknames that are empty or too long are refused before anything is sent', async ({ page, demo }) => {
  await openProfile(page);
  await enterNickname(page, '');
  await expect(toast(page)).toContainText('请输入昵称');
  await enterNickname(page, '名'.repeat(21));
  // The toast of the empty nickname may still be in the document, and two matches would fail the
  // locator, so last() takes the later one. The text has 21 characters; the test does not settle
  // what happens with 20.
  await expect(toast(page).last()).toContainText('昵称输入过长,请检查');
  expect(await updates(demo)).toHaveLength(0);
  await expect(nickname(page)).toHaveText('周小满');
});

test('a new avatar from the camera is saved by exactly one update', async ({ page, demo }) => {
  await openProfile(page);
  // The picture is handed over before the camera entry is tapped, so that it is ready when the
  // capture is asked for.
  await page.evaluate(
    (base64) =>
      (window as unknown as AppWindow).__hovimoTest.set({
        nextCapture: { name: 'me.png', type: 'image/png', base64 },
      }),
    PNG_BASE64,
  );
  await screen(page).locator('.user-info-avatar').click();
  await page.locator('.actions-modal.modal-in .actions-button').filter({ hasText: '拍照' }).click();

  await expect(toast(page)).toContainText('修改成功');
  const avatar = screen(page).locator('.user-info-avatar .util-image');
  await expect(avatar).toHaveAttribute('data-src', /\/uploads\/att-\d+\?imageView2\/2\/w\/360\/h\/360$/);
  const sent = await updates(demo);
  expect(sent).toHaveLength(1);
  const stored = await page.evaluate(
    () => (window as unknown as AppWindow).__hovimoApp.store.state.user.loginUser.userInfo?.avatar?.id,
  );
  expect(stored).toMatch(/^att-/);
  // The id sent and the id kept in the store must be the same one; the pattern above alone would
  // accept two different uploads.
  expect((sent[0].body as { avatarAttachmentId: string }).avatarAttachmentId).toBe(stored);
});

/**
 * With code0 the user sees the message that setFault was given. The other modes get the same
 * message but must show the general text.
 */
const FAULTS: [FaultMode, string][] = [
  ['code0', '昵称包含敏感词'],
  ['http500', '请求出现错误'],
  ['nonJson', '请求出现错误'],
  ['timeout', '请求出现错误'],
];

for (const [mode, message] of FAULTS) {
  test(`an update answered with ${mode} shows "${message}", keeps the name and can be tried again`, async ({
    page,
    demo,
  }) => {
    // Installed before the first navigation, so that the timers the app creates run on the clock
    // that runFor moves.
    await page.clock.install();
    await openProfile(page);
    // A count of 1 uses the fault up on the first update, so the second attempt below gets a
    // normal answer.
    await demo.setFault(UPDATE, mode, { count: 1, message: '昵称包含敏感词' });
    await enterNickname(page, '周小满的家');
    await expect.poll(async () => (await updates(demo)).length).toBe(1);
    // The poll above has seen the request arrive, so the app is already waiting for its answer
    // when ten seconds of page time pass at once. Moving the clock earlier could spend them before
    // the wait began.
    if (mode === 'timeout') await page.clock.runFor(10_000);

    await expect(toast(page)).toContainText(message);
    await expect(toast(page).filter({ hasText: '修改成功' })).toHaveCount(0);
    await expect(page.locator('.dialog-preloader.modal-in')).toHaveCount(0);
    await expect(nickname(page)).toHaveText('周小满');

    await enterNickname(page, '周小满的家');
    // The error toast may still be showing, so the success toast is picked by its text.
    await expect(toast(page).filter({ hasText: '修改成功' })).toHaveCount(1);
    await expect(nickname(page)).toHaveText('周小满的家');
  });
}

test('logout signs out on the device, asks the server nothing and goes back', async ({ page, demo }) => {
  await openProfile(page);
  // Taken after the sign-in and the page's own reads, so the comparison at the end covers just the
  // logout and the step back.
  const before = (await demo.requests()).length;
  await screen(page).locator('.user-info-logout').click();
  await expect(page.locator('.view-main .page-current')).toHaveCount(1);
  await expect(currentPage(page)).toHaveClass(/title-probe/);

  const state = await page.evaluate(() => {
    const { store, global } = (window as unknown as AppWindow).__hovimoApp;
    return {
      isLogin: store.getters['user/isLogin'],
      tokenCache: store.getters['user/tokenCache'],
      globalToken: global.token,
      cartCount: store.state.goods.shoppingCarCount,
      orderCount: store.state.order.orderCount,
    };
  });
  expect(state).toEqual({
    isLogin: false,
    tokenCache: undefined,
    globalToken: undefined,
    cartCount: 0,
    orderCount: undefined,
  });
  expect((await demo.requests()).length).toBe(before);

  // A guest opening the page sees only the password and address rows.
  await openPage(page, '/userInfo', /user-info-page/);
  // Given an array, toHaveText checks number, order and full text, so a nickname or avatar row
  // left over for a guest would fail here.
  await expect(screen(page).locator('.user-info-row')).toHaveText(['修改密码', '收货地址管理']);
  await screen(page).locator('.user-info-logout').click();
  await expect(currentPage(page)).toHaveClass(/title-probe/);
});
