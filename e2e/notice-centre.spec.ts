/*
 * Checks the notice centre from two sources: chat messages pushed by the demo fixture while the
 * page is open, and notices the page reads over HTTP. Tests begin with signedIn, which also waits
 * for the chat connection, and then open the page. The notice reads are told apart by their type
 * in the request log, "2" for logistics and "3" for activities, and that order is what the delay
 * test and the failure test build on.
 */
import type { Page } from '@playwright/test';
import { test, expect, currentPage, pauseClock, routeUrl, type Demo } from './fixtures';
import { openApp, openPath, signIn } from './buy-road';
import { pullDown } from './list-driving';
import { settledOn } from './main-road';

// The notice centre "/NoticeIndex/": the conversations with their unread counts, logistics
// notices read at once and activity notices 3000 ms later, three tabs turned by tap or swipe.

const ZHOU = { id: 'user-001' };
const SERVICE = { id: '6f1d2c3a-41b7-4e0a-9c52-0a1b2c3d4e01', nickname: '栖木家居客服小林' };
const NOTICES = 'api/Notice';

const title = (page: Page) => currentPage(page).locator('.nav-title-title');
const rows = (page: Page) => currentPage(page).locator('.notice-message-row');
const tabButton = (page: Page, text: string) =>
  currentPage(page).locator('.notice-index-tab', { hasText: text });

async function noticeReads(demo: Demo): Promise<string[]> {
  // String() turns a missing type into "undefined", so such a request would show up in the
  // comparison instead of passing unseen.
  return (await demo.requests()).filter((r) => r.path === NOTICES).map((r) => String(r.query.type));
}

async function signedIn(page: Page, demo: Demo): Promise<void> {
  await openApp(page);
  await signIn(page);
  // A pushed message needs an open connection to arrive live, so the tests go on once there is
  // one. A second connection for the same sign-in would fail the check as well.
  await expect.poll(async () => (await demo.chat()).connections.length).toBe(1);
}

test('conversations show with their unread count, which rises live and clears once the chat is read', async ({
  page,
  demo,
}) => {
  await signedIn(page, demo);
  await openPath(page, '/NoticeIndex/', /notice-index-page/);
  await expect(title(page)).toHaveText('日常通知');
  await expect(tabButton(page, '日常活动')).toHaveClass(/notice-index-tab-current/);
  await expect(rows(page)).toHaveCount(0);

  await demo.pushChat({ receiverId: ZHOU.id, content: '您好，您的订单已发货' });
  await demo.pushChat({ receiverId: ZHOU.id, content: '<img src=x onerror=alert(1)>' });
  // Both messages come from one sender and share a row: the subtitle shows the later one and the
  // badge counts the two.
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).locator('.notice-message-title')).toHaveText(SERVICE.nickname);
  // The message must appear as plain characters. Were it put in as HTML, it would become an image
  // element and the row's text would be empty.
  await expect(rows(page).locator('.notice-message-subtitle')).toHaveText('<img src=x onerror=alert(1)>');
  await expect(rows(page).locator('.notice-message-badge')).toHaveText('2');
  await demo.pushChat({ receiverId: ZHOU.id, content: '还在吗？' });
  await expect(rows(page).locator('.notice-message-badge')).toHaveText('3');

  await rows(page).click();
  await settledOn(page, /chat-page/);
  expect(await routeUrl(page)).toBe(`/Chat/${ZHOU.id}/${SERVICE.id}`);
  // The two messages pushed first and the third one, all in one chat.
  await expect(currentPage(page).locator('.chat-message')).toHaveCount(3);
  await page.evaluate(() => window.__hovimoApp.goBack());
  await settledOn(page, /notice-index-page/);
  // After reading, the badge is gone from the row, not left there with a 0.
  await expect(rows(page).locator('.notice-message-badge')).toHaveCount(0);
});

test('logistics notices are read at once, activity notices 3000 ms later; a swipe turns the tab and the title', async ({
  page,
  demo,
}) => {
  // Installed before the app loads, so that the 3000 ms wait is set on the clock the test drives.
  await page.clock.install();
  await signedIn(page, demo);
  // Paused before the page opens: the wait then starts at a standstill, and the time counted below
  // is what runFor adds.
  await pauseClock(page);
  await openPath(page, '/NoticeIndex/', /notice-index-page/);
  await expect.poll(() => noticeReads(demo)).toEqual(['2']);
  const logistics = currentPage(page).locator('.logistics-item');
  await expect(logistics).toHaveCount(3);
  // 2900 ms stays just short of the limit, and 200 more make 3100, just past it. The log therefore
  // changes between the two checks.
  await page.clock.runFor(2900);
  expect(await noticeReads(demo)).toEqual(['2']);
  await page.clock.runFor(200);
  await expect.poll(() => noticeReads(demo)).toEqual(['2', '3']);
  await expect(currentPage(page).locator('.promotion-item')).toHaveCount(10);
  await page.clock.resume();

  const panes = currentPage(page).locator('.notice-index-tabs');
  // Stands in for the swipe: with a strip 390 px wide, scrolling to 390 brings the second tab into
  // view, and title and tab mark must follow from the scrolling.
  await panes.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect(title(page)).toHaveText('物流消息');
  await expect(tabButton(page, '物流消息')).toHaveClass(/notice-index-tab-current/);
  await expect(tabButton(page, '日常活动')).not.toHaveClass(/notice-index-tab-current/);
  await tabButton(page, 'Lumora活动').click();
  await expect(title(page)).toHaveText('Lumora活动');
});

test('a logistics card opens its order on the logistics tab, an activity card its article; a bare notice draws empty', async ({
  page,
  demo,
}) => {
  await signedIn(page, demo);
  await openPath(page, '/NoticeIndex/', /notice-index-page/);
  await tabButton(page, '物流消息').click();
  const logistics = currentPage(page).locator('.logistics-item');
  await expect(logistics).toHaveCount(3);
  await expect(logistics.first().locator('.logistics-item-line').last()).toHaveText(
    /^顺丰速运 运单号：SF\d+$/,
  );
  const bare = logistics.nth(2);
  // An array makes toHaveText check the number of elements too: both lines are drawn and both are
  // empty.
  await expect(bare.locator('.logistics-item-line')).toHaveText(['', '']);
  await expect(bare.locator('.util-image')).toHaveCount(1);

  // The logistics read goes out first, so the first notice request in the log is the one with type
  // 2.
  const [first] = (await demo.requests()).filter((r) => r.path === NOTICES);
  expect(first.query).toMatchObject({ type: '2', page: '1', pageSize: '10' });
  await logistics.first().click();
  await expect.poll(() => routeUrl(page)).toMatch(/^\/orderdetail\/order-\d+\?logistics=true$/);
  await settledOn(page, /order-detail-page/);
  await page.evaluate(() => window.__hovimoApp.goBack());
  await settledOn(page, /notice-index-page/);

  await tabButton(page, 'Lumora活动').click();
  const promotion = currentPage(page).locator('.promotion-item');
  await expect(promotion).toHaveCount(10);
  await promotion.first().click();
  await expect.poll(() => routeUrl(page)).toBe('/ArticleDetail/article-001');
});

test('a failed notice read leaves the centre usable, and a pull reads again', async ({ page, demo }) => {
  await signedIn(page, demo);
  // The count of 1 spends the fault on the first notice read, the logistics one. The read set off
  // by the pull then gets its answer.
  await demo.setFault(NOTICES, 'http500', { count: 1 });
  await openPath(page, '/NoticeIndex/', /notice-index-page/);
  await tabButton(page, '物流消息').click();
  const list = currentPage(page).locator('.notice-index-logistics');
  await expect(list.locator('.page-load-more-failed')).toBeVisible();
  await pullDown(page, list);
  await expect(currentPage(page).locator('.logistics-item')).toHaveCount(3);
  // After a finger's pull, a finger's tap.
  await tabButton(page, '日常活动').tap();
  await expect(title(page)).toHaveText('日常通知');
});
