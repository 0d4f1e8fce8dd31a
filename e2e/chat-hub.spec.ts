/*
 * Drives the app's store from Playwright and checks the outcome on both sides: store state and
 * notification in the browser, and the connections, messages and requests that the `demo` fixture
 * reports. Every test goes through `signedIn`, which returns once the hub lists the user, so that
 * no push or send happens before there is a connection. Sign-in and sending are store actions
 * dispatched through `window.__hovimoApp`, not typed into forms.
 */
import type { ConsoleMessage, Page } from '@playwright/test';
import { test, expect, pauseClock, type Demo } from './fixtures';
import './app-handle';

// The customer-service chat hub as the signed-in app meets it: connected at sign-in, messages
// from the service kept and announced, a message to the service answered.

const ZHOU = { id: 'user-001', nickname: '周小满', account: '13800001001', password: 'hovimo123' };
const SERVICE = { id: '6f1d2c3a-41b7-4e0a-9c52-0a1b2c3d4e01', nickname: '栖木家居客服小林' };

/**
 * `evaluate` takes a single argument, so type and payload travel as one serialised tuple. It also
 * awaits the promise of the action, so a rejected action fails the test.
 */
function dispatch(page: Page, type: string, payload?: unknown): Promise<unknown> {
  return page.evaluate(([name, value]) => window.__hovimoApp.store.dispatch(name, value), [
    type,
    payload,
  ] as const);
}

/** Opens the app, signs in and waits until the hub lists the user's connection. */
async function signedIn(page: Page, demo: Demo): Promise<ConsoleMessage[]> {
  // The listener is attached before the first navigation to catch errors during loading too. The
  // returned array stays live and keeps filling after sign-in.
  const errors: ConsoleMessage[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message);
  });
  await page.goto('/?manualReady=1');
  // The load event may come before the main view exists, and `dispatch` needs the app handle.
  await page.waitForFunction(() => Boolean(window.__hovimoApp?.global.myApp?.views.main));
  expect(
    typeof (await dispatch(page, 'user/loginAsync', { account: ZHOU.account, password: ZHOU.password })),
  ).toBe('string');
  await expect
    .poll(async () => (await demo.chat()).connections.map(({ userId, nickname }) => ({ userId, nickname })))
    .toEqual([{ userId: ZHOU.id, nickname: ZHOU.nickname }]);
  return errors;
}

test('a sign-in connects to the chat hub without a console error', async ({ page, demo }) => {
  const errors = await signedIn(page, demo);
  // The spread hands back a plain copy of the chat state; fields other than these two are ignored.
  await expect
    .poll(() => page.evaluate(() => ({ ...window.__hovimoApp.store.state.chat })))
    .toMatchObject({ isOpen: true, isError: false });
  expect(errors.map((message) => message.text())).toEqual([]);
});

test('a message from customer service is acknowledged and announced', async ({ page, demo }) => {
  // The announcement closes by itself after 6 s of the page's clock: held still, it stays to be read.
  await page.clock.install();
  await signedIn(page, demo);
  await pauseClock(page);
  const { message, delivered } = await demo.pushChat({
    receiverId: ZHOU.id,
    content: '您好，您订购的沙发已发货',
  });
  expect(delivered).toBe(1);

  const notification = page.locator('.notification');
  await expect(notification).toContainText('有您的消息');
  await expect(notification).toContainText(`来自[${SERVICE.nickname}]的消息`);
  await expect(notification).toContainText('您好，您订购的沙发已发货');
  // The acknowledgement arrives on its own time, hence the poll.
  await expect
    .poll(async () => (await demo.chat()).messages.map((m) => [m.id, m.received]))
    .toEqual([[message.id, true]]);
  // One entry whose whole body is the message id: acknowledged exactly once.
  const acknowledgements = (await demo.requests()).filter((r) => r.path === 'api/customerService/received');
  expect(acknowledgements.map((r) => r.body)).toEqual([message.id]);
});

test('a message to customer service comes back with an answer', async ({ page, demo }) => {
  await signedIn(page, demo);
  const sent = await dispatch(page, 'chat/sendMessageAsync', {
    senderId: ZHOU.id,
    receiverId: SERVICE.id,
    content: '这款餐桌有现货吗？',
    chatGroupId: null,
  });
  expect(sent).toBe(true);

  // A function, so that each poll attempt dispatches again and reads fresh records.
  const records = () =>
    dispatch(page, 'chat/getRecords', { senderId: ZHOU.id, receiverId: SERVICE.id }) as Promise<
      { type: string; content: string }[]
    >;
  await expect
    .poll(async () => (await records()).map(({ type, content }) => [type, content]))
    .toEqual([
      ['sent', '这款餐桌有现货吗？'],
      ['received', `您好，我是${SERVICE.nickname}，很高兴为您服务！请问有什么可以帮您？`],
    ]);
});
