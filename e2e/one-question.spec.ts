/*
 * Checks that two taps in quick succession on an action with a confirmation lead to one dialog and
 * one write. A test follows the same path: doubleTap on the button, confirmTheOnlyQuestion for the
 * dialog, then a wait for the visible result, and last a look at the request log. The log comes
 * last because a second request could not be ruled out before the first has been answered. The
 * long press has no click to double, so its test repeats the touch on a paused clock instead.
 */
import { test, expect, currentPage, pauseClock, type Demo } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { openApp, openPath, signIn, toast } from './buy-road';
import { launchToHome, noNewerRelease, settledOn } from './main-road';
import { confirmCommentRemoval, blockItems, openSignedIn as openSchemeSignedIn } from './scheme-road';
import { dispatch, ZHOU } from './shop';

// A double tap on an action that asks before it writes: one question, and one request for its
// "确定". On a slow phone both taps reach the button before the first question is drawn, so
// the taps here come in one go, before the page can draw anything.

const dialogs = (page: Page) => page.locator('.dialog.modal-in');

async function doubleTap(target: Locator): Promise<void> {
  // Both clicks run in one script call, one straight after the other. Two calls of Playwright's
  // click() would be separate round trips with checks in between, and the second would find the
  // dialog already over the button.
  await target.evaluate((element) => {
    (element as HTMLElement).click();
    (element as HTMLElement).click();
  });
}

async function requestsTo(demo: Demo, path: string) {
  // Compares without regard to case, so a request still counts if the app writes the path with
  // other capitals than the test.
  return (await demo.requests()).filter((r) => r.path.toLowerCase() === path.toLowerCase());
}

/**
 * One question is open; its "确定" closes it and no second question takes its place (the
 * page framework opens a queued question the moment the first starts closing).
 */
async function confirmTheOnlyQuestion(page: Page, text: string): Promise<void> {
  // The count comes before the text and the click: it states the rule directly, where two open
  // dialogs would otherwise stop the next line with an error about an ambiguous locator.
  await expect(dialogs(page)).toHaveCount(1);
  await expect(dialogs(page)).toContainText(text);
  await dialogs(page).locator('.dialog-button', { hasText: '确定' }).click();
  // The check for no dialog retries for a while, but a queued question that opened in place of the
  // first would stay and make it fail.
  await expect(dialogs(page)).toHaveCount(0);
}

test.beforeEach(async ({ demo }) => {
  await noNewerRelease(demo);
});

test('deleting an address: one question, one request', async ({ page, demo }) => {
  await openApp(page);
  await signIn(page);
  await openPath(page, '/PersonAddress/', /person-address-page/);
  const row = currentPage(page).locator('.person-address-row[data-id="addr-002"]');
  await doubleTap(row.locator('.person-address-delete'));
  await confirmTheOnlyQuestion(page, '确定删除当前地址?');
  await expect(toast(page, '删除地址成功')).toBeVisible();
  // One of the two addresses is left, so the list has taken in the delete before the requests are
  // counted.
  await expect(currentPage(page).locator('.person-address-row')).toHaveCount(1);
  expect(await requestsTo(demo, 'api/ShippingAddress/Delete')).toHaveLength(1);
  // A second delete would find addr-002 already gone; the message about a missing address must not
  // show.
  await expect(toast(page, '收货地址不存在')).toHaveCount(0);
});

test('"删除订单" on the order list: one question, one request', async ({ page, demo }) => {
  await launchToHome(page);
  await dispatch(page, 'user/loginAsync', ZHOU);
  await page.evaluate(() => window.__hovimoApp.openPage('/order/?orderState='));
  await settledOn(page, /order-list-page/);
  const card = currentPage(page).locator(
    '.order-all[data-state="all"] .order-list-item[data-id="order-010"]',
  );
  // The array of one text also says that the card has this one button and no other.
  await expect(card.locator('.order-button')).toHaveText(['删除订单']);
  await doubleTap(card.locator('.order-button-delete'));
  await confirmTheOnlyQuestion(page, '确认删除订单?');
  await expect(toast(page, '删除订单成功')).toBeVisible();
  // Searched without the state filter used for the card above, so the order has to be gone from
  // all the lists on the page.
  await expect(currentPage(page).locator('.order-list-item[data-id="order-010"]')).toHaveCount(0);
  // The body is the bare order id, not an object around it, and the array of one proves a single
  // request.
  expect((await requestsTo(demo, 'api/order/DeleteOrder')).map((r) => r.body)).toEqual(['order-010']);
});

test('deleting a bill list on "/BillTool", and ticked items of its content: one question, one request each', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await signIn(page);
  await openPath(page, '/BillTool', /billtool-tab/);
  const rows = currentPage(page).locator('.bill-list-item');
  await expect(rows).toHaveCount(10);
  await doubleTap(rows.first().locator('.bill-list-item-delete'));
  await confirmTheOnlyQuestion(page, '确定删除');
  await expect(rows).toHaveCount(9);
  // The row after the deleted one has moved up to first place; its content is what opens below.
  await expect(rows.first()).toContainText('主卧软装');
  expect(await requestsTo(demo, 'api/BillTool/removeBillTool')).toHaveLength(1);

  await rows.first().locator('.bill-list-item-detail').click();
  await expect(currentPage(page)).toHaveClass(/billtool-content-page/);
  const items = currentPage(page).locator('.billtool-item');
  await expect(items).toHaveCount(3);
  await currentPage(page).locator('.billtool-content-mode').click();
  // One item is ticked out of three, so 2 remain and the request carries this item's id alone.
  await currentPage(page).locator('.billtool-item[data-id="bti-006"] .billtool-item-check').check();
  await doubleTap(currentPage(page).locator('.billtool-content-remove'));
  await confirmTheOnlyQuestion(page, '确定删除？');
  await expect(items).toHaveCount(2);
  expect((await requestsTo(demo, 'api/BillTool/removeBillToolItem')).map((r) => r.body)).toEqual(['bti-006']);
});

test('"移入我家" on a scheme: one question, one copy', async ({ page, demo }) => {
  await openSchemeSignedIn(page);
  await doubleTap(currentPage(page).locator('.solution-detail-personal'));
  await confirmTheOnlyQuestion(page, '直接将当前方案加入到我的方案？');
  await expect(toast(page, '已成功移入我家')).toBeVisible();
  // A successful copy leaves the scheme's page. The request is counted after that.
  await expect(currentPage(page)).not.toHaveClass(/solution-detail-page/);
  expect(await requestsTo(demo, 'api/HouseScheme/ToPersonalSchemeAsync')).toHaveLength(1);
  // A second copy would meet a scheme that is already there, so this message would give it away.
  await expect(toast(page, '该方案已在我的方案中')).toHaveCount(0);
});

test('the cart’s single delete and its edit-mode "删除": one question, one request each', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await signIn(page);
  await page.evaluate(() => window.__hovimoApp.openPage('/ShoppingCar/'));
  await expect(currentPage(page)).toHaveClass(/shopping-car-page/);
  const lines = currentPage(page).locator('.shopping-car-line');
  await expect(lines).toHaveCount(3);
  // The delete button of a line is used in edit mode, which has to be on before the double tap.
  await currentPage(page).locator('.nav-title-right').getByText('编辑').click();

  await doubleTap(
    currentPage(page).locator('.shopping-car-line[data-id="cart-002"] .shopping-car-line-delete'),
  );
  await confirmTheOnlyQuestion(page, '确定删除？');
  await expect(lines).toHaveCount(2);
  expect((await requestsTo(demo, 'api/ShoppingCar/Delete')).map((r) => r.body)).toEqual(['cart-002']);

  // The cart reads itself again after a change, and edit mode ends with it.
  await currentPage(page).locator('.nav-title-right').getByText('编辑').click();
  await currentPage(page).locator('.shoppingcar-all-box').check();
  await doubleTap(currentPage(page).locator('.shoppingcar-delete'));
  await confirmTheOnlyQuestion(page, '确定删除？');
  await expect(currentPage(page)).toContainText('购物车居然是空的~');
  // The count covers the whole test: one request for the single line and one for the two lines
  // ticked together, 1 + 1 = 2.
  expect(await requestsTo(demo, 'api/ShoppingCar/Delete')).toHaveLength(2);
});

test('deleting one’s own scheme comment: one question, one request', async ({ page, demo }) => {
  await openApp(page);
  await signIn(page);
  await openPath(page, '/__test/scheme-comments/scheme-001', /comment-probe/);
  const own = blockItems(page).locator('.solution-comment-item-delete');
  await expect(own).toHaveCount(1);
  await doubleTap(own);
  // This dialog is answered by a shared helper instead of confirmTheOnlyQuestion, so the counts of
  // 1 before it and 0 after it are checked here.
  await expect(dialogs(page)).toHaveCount(1);
  await confirmCommentRemoval(page);
  await expect(dialogs(page)).toHaveCount(0);
  await expect(toast(page, '评论已删除！')).toBeVisible();
  expect(await requestsTo(demo, 'api/HouseScheme/RemoveCommentAsync')).toHaveLength(1);
});

test('a long press held twice on one of my schemes: one question, one request', async ({ page, demo }) => {
  // The clock is replaced before the app loads and paused once the rows are there, so each press
  // lasts exactly the 800 ms it is given.
  await page.clock.install();
  await openApp(page);
  await signIn(page);
  await openPath(page, '/myScheme', /my-scheme-page/);
  const row = currentPage(page).locator('.my-scheme-row').first();
  await expect(currentPage(page).locator('.my-scheme-row')).toHaveCount(10);
  await pauseClock(page);
  await row.dispatchEvent('touchstart');
  await page.clock.runFor(800);
  await row.dispatchEvent('touchend');
  await expect(dialogs(page)).toContainText('是否删除当前方案');
  // The event goes straight to the row, although the first question is already open. A second full
  // press must not add another question.
  await row.dispatchEvent('touchstart');
  await page.clock.runFor(800);
  await row.dispatchEvent('touchend');
  // Time runs by itself again before the dialog is answered, because its closing and the message
  // after it are awaited in real time.
  await page.clock.resume();
  await confirmTheOnlyQuestion(page, '是否删除当前方案');
  await expect(toast(page, '方案已删除')).toBeVisible();
  expect(await requestsTo(demo, 'api/HouseScheme/BatchDeleteAsync')).toHaveLength(1);
});
