/*
 * Walks the chat page through the browser while the `demo` fixture plays the other side: it pushes
 * messages, reports what the hub holds and switches the hub off and on. Most scenarios start with
 * `signedInWithHub`, which waits for the connection; the one with the hub down signs in by itself.
 * `recordSends` and `sends` share a list on the page's `window`, so recording has to start after
 * the app is open and before the first send. Tests that depend on 5000 or 6000 ms install
 * Playwright's clock before the app opens and move it by hand.
 */
import type { Page } from '@playwright/test';
import { test, expect, currentPage, pauseClock, routeUrl, type Demo } from './fixtures';
import { openApp, openPath, signIn, toast } from './buy-road';
import { settledOn } from './main-road';

// The chat page "/Chat/:senderId/:receiverId" against the demo hub: notifications of messages
// no open chat takes, the goods offer, sending, link cards, and a hub that is down or drops.

const ZHOU = { id: 'user-001', nickname: '周小满' };
const SERVICE = { id: '6f1d2c3a-41b7-4e0a-9c52-0a1b2c3d4e01', nickname: '栖木家居客服小林' };
const CHAT = `/Chat/${ZHOU.id}/${SERVICE.id}`;

const bubbles = (page: Page) => currentPage(page).locator('.chat-message');
const bar = (page: Page) => currentPage(page).locator('.chat-bar-input');

/** Records every send the page hands the store, as it handed it. */
async function recordSends(page: Page): Promise<void> {
  // The list lives in the page and is lost on a reload, so it is set up once the app is open.
  await page.evaluate(() => {
    const win = window as unknown as { __sends: unknown[] };
    win.__sends = [];
    window.__hovimoApp.store.subscribeAction((action) => {
      // The JSON round trip stores a copy that later changes to the payload cannot touch. It drops
      // undefined fields but keeps null, so a recorded `chatGroupId: null` was really handed over
      // as null.
      if (action.type === 'chat/sendMessageAsync')
        win.__sends.push(JSON.parse(JSON.stringify(action.payload)));
    });
  });
}
const sends = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __sends: { content: string; chatGroupId: string | null }[] }).__sends,
  );

/**
 * The count is exact: a second connection left beside the first would fail as well as none.
 */
async function connected(demo: Demo, count = 1): Promise<void> {
  await expect.poll(async () => (await demo.chat()).connections.length).toBe(count);
}

async function signedInWithHub(page: Page, demo: Demo): Promise<void> {
  await openApp(page);
  await signIn(page);
  await connected(demo);
}

test('a message no chat takes notifies; the notification closes after 6000 ms, a tap opens the chat', async ({
  page,
  demo,
}) => {
  // Installed before the app loads, so that the timers the app creates are on the controlled
  // clock.
  await page.clock.install();
  await signedInWithHub(page, demo);
  expect((await demo.chat()).connections[0]).toMatchObject({ userId: ZHOU.id, nickname: ZHOU.nickname });
  await pauseClock(page);
  await demo.pushChat({ receiverId: ZHOU.id, content: '您好，您订购的沙发已发货' });
  const notification = page.locator('.notification.modal-in');
  await expect(notification).toContainText(`来自[${SERVICE.nickname}]的消息`);
  // With the clock paused, the timer that closes the notification moves on through this call.
  await page.clock.runFor(6000);
  await expect(notification).toHaveCount(0);

  await demo.pushChat({ receiverId: ZHOU.id, content: '还有什么可以帮您？' });
  await expect(notification).toContainText('还有什么可以帮您？');
  // The clock has to run again before the tap, so that timers involved in the page change can
  // fire.
  await page.clock.resume();
  await notification.click();
  await settledOn(page, /chat-page/);
  expect(await routeUrl(page)).toBe(CHAT);
  await expect(currentPage(page).locator('.nav-title-title')).toHaveText('在线客服');
  // The chat shows both messages, including the one whose notification closed without a tap.
  await expect(bubbles(page)).toHaveCount(2);
  await expect(bubbles(page).locator('.message-text')).toHaveText([
    '您好，您订购的沙发已发货',
    '还有什么可以帮您？',
  ]);
  // Two messages in a row from one sender form one group: the first bubble opens it, the last one
  // carries the tail, and the name appears once.
  await expect(bubbles(page).first()).toHaveClass(/message-received message-first/);
  await expect(bubbles(page).last()).toHaveClass(/message-last message-tail/);
  await expect(currentPage(page).locator('.message-name')).toHaveText([SERVICE.nickname]);
});

test('from a goods: declined sends nothing; accepted sends with no group, the reply joins the page and names the group', async ({
  page,
  demo,
}) => {
  await signedInWithHub(page, demo);
  await recordSends(page);
  // The name holds characters with a meaning of their own in a URL. Unencoded, the query value
  // would end at the `&`, and the `#` would start a fragment.
  const goodsName = '北欧 & 实木#床?50%';
  await openPath(page, `${CHAT}?goodsName=${encodeURIComponent(goodsName)}`, /chat-page/);
  const question = page.locator('.dialog.modal-in');
  await expect(question.locator('.dialog-text')).toHaveText(`是否发送商品[${goodsName}]给客服？`);
  await expect(question.locator('.dialog-title')).toHaveText('询问');
  await question.locator('.dialog-button', { hasText: '取消' }).click();
  await expect(question).toHaveCount(0);
  expect(await sends(page)).toEqual([]);
  // Leaves the chat so that the second opening is a new page that asks its question again.
  await page.evaluate(() => window.__hovimoApp.goBack());

  await openPath(page, `${CHAT}?goodsName=${encodeURIComponent(goodsName)}`, /chat-page/);
  await question.locator('.dialog-button', { hasText: '确定' }).click();
  // The sent text shows once the hub has handed it back; the service answers it.
  await expect(bubbles(page)).toHaveCount(2);
  await expect(bubbles(page).first().locator('.message-text')).toHaveText(goodsName);
  await expect(bubbles(page).first()).toHaveClass(/message-sent/);
  await expect(page.locator('.notification.modal-in')).toHaveCount(0);
  const [first] = await sends(page);
  expect(first).toMatchObject({ content: goodsName, chatGroupId: null });
  // The group is read from the message the hub stored, since the page itself sent null.
  const group = (await demo.chat()).messages[0].chatGroupId;

  // Only spaces: nothing goes, the text stays.
  await bar(page).fill('   ');
  await currentPage(page).locator('.chat-send').click();
  await expect(bar(page)).toHaveValue('   ');
  expect(await sends(page)).toHaveLength(1);

  await bar(page).fill('  有现货吗？ ');
  await currentPage(page).locator('.chat-send').click();
  await expect(bar(page)).toHaveValue('');
  // Four bubbles: the goods name with its answer, and this question with its own.
  await expect(bubbles(page)).toHaveCount(4);
  // The text goes out trimmed, and the second send carries the group that the first exchange was
  // given.
  expect((await sends(page))[1]).toMatchObject({ content: '有现货吗？', chatGroupId: group });
});

test('a link card opens what its link names; an unknown link kind says so', async ({ page, demo }) => {
  await signedInWithHub(page, demo);
  // The list page is opened first to lie beneath the chat, so that going back from the chat later
  // has a page to land on.
  await openPath(page, '/building/list', /building-list-page/);
  await openPath(page, CHAT, /chat-page/);
  const origin = new URL(page.url()).origin;
  // A card is ordinary message content: a JSON string with capitalised keys. The image uses the
  // page's own origin, whatever host and port the run has.
  const card = (url: string, title: string) =>
    JSON.stringify({
      Type: 1,
      Title: title,
      Content: '点击查看详情',
      Img: `${origin}/static/demo/banner-1.png`,
      Url: url,
    });
  await demo.pushChat({
    receiverId: ZHOU.id,
    content: card('?qrHandle=true&type=nothing&id=1', '<b>无效</b>'),
  });
  await demo.pushChat({
    receiverId: ZHOU.id,
    content: card('?qrHandle=true&type=articleDetail&id=article-001', '新品上市'),
  });
  await expect(bubbles(page)).toHaveCount(2);
  const [unknown, article] = [bubbles(page).first(), bubbles(page).last()];
  // The tags in the title have to appear as text; rendered as markup they would be gone from the
  // text content.
  await expect(unknown.locator('.message-text-header')).toHaveText('<b>无效</b>');
  await expect(article.locator('.message-image img')).toHaveAttribute('src', /banner-1\.png$/);
  // Messages of the open chat notify nobody.
  await expect(page.locator('.notification.modal-in')).toHaveCount(0);

  await unknown.locator('.message-bubble').click();
  await expect(toast(page, '不是有效的二维码')).toBeVisible();
  await article.locator('.message-bubble').click();
  await expect.poll(() => routeUrl(page)).toBe('/ArticleDetail/article-001');

  // Left, the chat takes no message any more: they notify again.
  await page.evaluate(() => window.__hovimoApp.goBack());
  await settledOn(page, /chat-page/);
  // A back asked while the last one is still settling is dropped: asked again until it goes.
  await expect(async () => {
    // The short inner timeout ends an attempt after 1000 ms, so that `toPass` can repeat the whole
    // block.
    await page.evaluate(() => window.__hovimoApp.goBack());
    await expect(currentPage(page)).toHaveClass(/building-list-page/, { timeout: 1000 });
  }).toPass();
  await settledOn(page, /building-list-page/);
  await demo.pushChat({ receiverId: ZHOU.id, content: '您还在吗？' });
  await expect(page.locator('.notification.modal-in')).toContainText('您还在吗？');
});

test('a hub that is down at sign-in is asked again 5000 ms later', async ({ page, demo }) => {
  await page.clock.install();
  await openApp(page);
  // Switched off after the app is open but before sign-in, because sign-in is what starts the
  // connection.
  await demo.setChatHub(false);
  await signIn(page);
  // The failure has to be seen before the hub returns, or the first attempt might still succeed
  // and no retry would be tested.
  await expect.poll(() => page.evaluate(() => window.__hovimoApp.store.state.chat?.isError)).toBe(true);
  await demo.setChatHub(true);
  // The two steps bracket the 5000 ms: after 4900 no connection is listed, and 200 more bring the
  // total to 5100, past the retry.
  await page.clock.runFor(4900);
  expect((await demo.chat()).connections).toEqual([]);
  await page.clock.runFor(200);
  await connected(demo);
});

test('a hub that drops the connection: a send toasts and keeps its text; the app is back 5000 ms later', async ({
  page,
  demo,
}) => {
  await page.clock.install();
  await signedInWithHub(page, demo);
  await openPath(page, CHAT, /chat-page/);
  await demo.setChatHub(false);
  // Waits until the page knows of the drop; a send before that could still take the open
  // connection.
  await expect.poll(() => page.evaluate(() => window.__hovimoApp.store.state.chat?.isOpen)).toBe(false);
  await bar(page).fill('在吗？');
  await currentPage(page).locator('.chat-send').click();
  await expect(toast(page, '对方不在线无法发送')).toBeVisible();
  await expect(bar(page)).toHaveValue('在吗？');

  await demo.setChatHub(true);
  await page.clock.runFor(5100);
  await connected(demo);
  // Pressed again without typing: the text kept from the failed send is what goes out now.
  await currentPage(page).locator('.chat-send').click();
  await expect(bubbles(page).first().locator('.message-text')).toHaveText('在吗？');
});

test('the goods detail\'s "客服" opens the chat of its merchant\'s service with the goods offered', async ({
  page,
  demo,
}) => {
  await signedInWithHub(page, demo);
  await openPath(page, '/GoodsDetail/goods-001', /goods-detail-page/);
  await expect(currentPage(page).locator('.goods-detail-footer button')).toHaveCount(5);
  await currentPage(page).locator('.goods-detail-chat').click();
  await settledOn(page, /chat-page/);
  // The receiver depends on the merchant, so the pattern fixes just the sender and a goods name
  // that is not empty.
  expect(await routeUrl(page)).toMatch(/^\/Chat\/user-001\/[\w-]+\?goodsName=.+/);
  await expect(page.locator('.dialog.modal-in .dialog-text')).toHaveText(/^是否发送商品\[.+\]给客服？$/);
});
