/*
 * Edits a scheme in the engine host's save menu and checks both what reaches the server and what
 * the engine is told. Each test opens the route through `openSave`, works on the form, then
 * compares the logged save requests with the recorded host calls. Faults are set on the save or
 * the read request to see that edits survive a failed save and that nothing is sent after a failed
 * read.
 */
import type { Page } from '@playwright/test';
import { test, expect, currentPage, type Demo } from './fixtures';
import { openHostRoute } from './ue-road';

// The save menu of the 3D engine host ("/ue/schemes/save/:schemeId/:saveTypeCode"): the
// scheme's record edited and sent back whole, the engine told how it went.

const TRANSCRIPT = 'api/HouseScheme/GetUpdateAsync';
const SAVE = 'api/HouseScheme/SaveDuplicateToOriginalAsync';
const form = (page: Page) => currentPage(page).locator('.ue-scheme-save-form');

/**
 * Bodies of the saves logged so far in the test, in log order; a save the server answered badly
 * counts as well.
 */
async function saves(demo: Demo) {
  return (await demo.requests()).filter((r) => r.path === SAVE).map((r) => r.body as Record<string, unknown>);
}

/**
 * Limited to the three calls that report an outcome, so the tests can compare the entire list and
 * notice a duplicate.
 */
function hostCalls(page: Page) {
  return page.evaluate(() =>
    window.__hovimoTest
      .calls()
      .filter(
        (call) =>
          call.source === 'host' && ['returnmainmenu', 'notifymessage', 'closesavemenu'].includes(call.name),
      )
      .map(({ name, args }) => ({ name, args })),
  );
}

/**
 * The case of `code` matters: `save` opens the menu as "保存", `SAVE` as "另存为".
 */
async function openSave(page: Page, code: string): Promise<void> {
  await openHostRoute(page, `/ue/schemes/save/ue-copy-001/${code}`);
  await expect(currentPage(page)).toHaveClass(/ue-scheme-save-page/);
}

test('a save sends the whole record with the edits and saveType 1, then the engine goes back to its main menu', async ({
  page,
  demo,
}) => {
  await openSave(page, 'save');
  await expect(form(page).locator('.ue-scheme-save-title')).toHaveText('保存');
  // Waits for the stored name, so that the record is loaded before the edits are made.
  await expect(form(page).locator('input[name="name"]')).toHaveValue(/3D副本/);
  await expect(form(page).locator('.ue-scheme-save-layout')).toHaveText('三室两厅两卫');
  await form(page).locator('input[name="name"]').fill('我家 · 暖木客厅');
  await form(page).locator('select[name="styleId"]').selectOption({ label: '新中式' });
  // Enter in the name field submits, without a tap on the button.
  await form(page).locator('input[name="name"]').press('Enter');
  await expect.poll(async () => (await saves(demo)).length).toBe(1);
  const [body] = await saves(demo);
  // The camera position and render quality were not touched in the form; finding them here shows
  // that the record goes back whole.
  expect(body).toMatchObject({
    id: 'ue-copy-001',
    name: '我家 · 暖木客厅',
    styleId: 3,
    saveType: 1,
    cameraPosition: '{"x":12.5,"y":1.6,"z":-3}',
    renderQuality: 2,
  });
  expect(body.styleOptions).toHaveLength(6);
  await expect.poll(() => hostCalls(page)).toEqual([{ name: 'returnmainmenu', args: [] }]);
  await expect(currentPage(page)).toHaveClass(/ue-scheme-save-page/);
});

test('a save as is titled "另存为", sends saveType 2 once for a double tap; "取消" closes the menu', async ({
  page,
  demo,
}) => {
  await openSave(page, 'SAVE');
  await expect(form(page).locator('.ue-scheme-save-title')).toHaveText('另存为');
  // An empty name is refused, so the tap has to wait until the record has filled the field.
  await expect(form(page).locator('input[name="name"]')).not.toHaveValue('');
  await form(page).locator('.ue-scheme-save-submit').dblclick();
  // Waiting for the engine call first means the save has finished when the requests are counted.
  await expect.poll(() => hostCalls(page)).toEqual([{ name: 'returnmainmenu', args: [] }]);
  expect((await saves(demo)).map((body) => body.saveType)).toEqual([2]);
  await form(page).locator('.ue-scheme-save-cancel').click();
  await expect.poll(async () => (await hostCalls(page)).at(-1)).toEqual({ name: 'closesavemenu', args: [] });
});

test('a refused or failed save is told to the engine and keeps the edits; a failed read sends nothing', async ({
  page,
  demo,
}) => {
  await openSave(page, 'save');
  await form(page).locator('input[name="name"]').fill('');
  await form(page).locator('.ue-scheme-save-submit').click();
  await expect.poll(() => hostCalls(page)).toEqual([{ name: 'notifymessage', args: ['方案名称不能为空'] }]);
  // `count: 1` spoils a single answer.
  await demo.setFault(SAVE, 'nonJson', { count: 1 });
  await form(page).locator('input[name="name"]').fill('新名字');
  await form(page).locator('.ue-scheme-save-submit').click();
  // The earlier refusal is still in the list, so only the newest call is compared.
  await expect
    .poll(async () => (await hostCalls(page)).at(-1))
    .toEqual({
      name: 'notifymessage',
      args: ['请求出现错误'],
    });
  await expect(form(page).locator('input[name="name"]')).toHaveValue('新名字');

  // Set without a count, unlike the save fault above.
  await demo.setFault(TRANSCRIPT, 'http500');
  await page.reload();
  await expect(currentPage(page)).toHaveClass(/ue-scheme-save-page/);
  // One read came from opening the page and the second from the reload.
  await expect.poll(async () => (await demo.requests()).filter((r) => r.path === TRANSCRIPT).length).toBe(2);
  const before = (await saves(demo)).length;
  // Pressing may fail when the form is not usable, and that is accepted; what counts is that no
  // save follows.
  await form(page)
    .locator('input[name="name"]')
    .press('Enter')
    .catch(() => undefined);
  // `force` skips Playwright's checks, so the click is tried even if the button is disabled.
  await form(page).locator('.ue-scheme-save-submit').click({ force: true });
  expect((await saves(demo)).length).toBe(before);
});
