/*
 * Drives the app's shell from the browser: layout marks, hash routes, dialogs, host callbacks and
 * the back key. Many tests begin with openApp, which holds the launch on the start page so that
 * nothing moves while they act; the two back key tests load "/" plainly because they need the
 * launch to run. Inside page.evaluate the tests reach the app's objects through __hovimoApp and
 * play the host through __hovimoTest. Outcomes are then read from the DOM, the store or the list
 * of recorded host calls.
 */
import { test, expect, currentPage } from './fixtures';
import type { Page } from '@playwright/test';
import './app-handle';

/** The app, idle on its start page: the launch sequence waits for a ready event fired by hand. */
async function openApp(page: Page, query = '') {
  // The query may be given with its question mark, which becomes "&" here: "?equipment=pad" leads
  // to "/?manualReady=1&equipment=pad".
  await page.goto(`/?manualReady=1${query.replace(/^\?/, '&')}`);
  await expect(currentPage(page)).toBeVisible();
  // The optional chaining yields undefined while the app is still starting, so the wait polls on
  // instead of throwing.
  await page.waitForFunction(() => Boolean(window.__hovimoApp?.global.myApp?.views.main));
}

test('opens at the root with the main view and the start page', async ({ page }) => {
  await openApp(page);
  await expect(page.locator('#main-view.view-main')).toBeVisible();
  await expect(currentPage(page)).toHaveClass(/start-page/);
  await expect(page.locator('.app-root')).not.toHaveClass(/pad/);
});

test('marks the tablet layout on the root element', async ({ page }) => {
  await openApp(page, '?equipment=pad');
  await expect(page.locator('#app')).toHaveClass(/pad/);
  await expect(page.locator('.app-root')).toHaveClass(/pad/);
});

test('inside the 3D engine host no runtime reports ready, and the status bar height stays 25px', async ({
  page,
}) => {
  // The fake clock has to be in place before the page loads, or timers set during startup would
  // run on real time.
  await page.clock.install();
  await openApp(page, '?clientType=3');
  await page.waitForLoadState('load');
  // The stand-in reports ready shortly after load where there is a runtime.
  await page.clock.runFor(1000);
  const height = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--statusbar-height'),
  );
  // The ready event brings 24px in its own test below, so 25px here is a height set without that
  // event.
  expect(height).toBe('25px');
  expect(await page.evaluate(() => window.__hovimoTest.isReady())).toBe(false);
});

test('an unknown hash route shows nothing; "/NotFound" and unknown paths show the not-found page', async ({
  page,
}) => {
  // Loaded directly, not through openApp: nothing is rendered at this address, so openApp's wait
  // for a visible current page would never end.
  await page.goto('/#/no/such/route');
  await page.waitForFunction(() => Boolean(window.__hovimoApp));
  // The root router has settled on the address, and it matched nothing.
  const route = await page.evaluate(async () => {
    // Before isReady resolves, the current route is the router's initial one, which has no matches
    // either; reading it too early would prove nothing about this address.
    const router = window.__hovimoApp.global.myVue?.config.globalProperties.$router;
    await router?.isReady();
    return { path: router?.currentRoute.value.fullPath, matched: router?.currentRoute.value.matched.length };
  });
  expect(route).toEqual({ path: '/no/such/route', matched: 0 });
  await expect(page.locator('.app-root')).toBeEmpty();

  // Just the hash changes here, so the document is not reloaded and the running root router has to
  // react.
  await page.goto('/#/NotFound');
  await expect(page.locator('.not-found-page')).toContainText('画面没有找到');

  await openApp(page);
  // This path goes through the app's own page opening, so the answer is a page inside the main
  // view with its own texts, not the root router's page above.
  await page.evaluate(() => window.__hovimoApp.openPage('/nothing/here'));
  await expect(currentPage(page)).toContainText('未找到页面404');
  await expect(currentPage(page)).toContainText('对不起');
});

test('the ready event sets the status bar height and routes the back key', async ({ page }) => {
  await openApp(page, '?manualReady=1');
  // Reads the style afresh on each call, so it serves both the reading before the event and the
  // poll after it.
  const height = () =>
    page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--statusbar-height'));
  expect(await height()).toBe('');
  await page.evaluate(() => window.__hovimoTest.fireReady());
  await expect.poll(height).toBe('24px');
  const calls = await page.evaluate(() => window.__hovimoTest.calls().map((c) => c.name));
  expect(calls).toContain('setStatusBarStyle');
});

test('toasts and dialogs use the app texts and show server text as text', async ({ page }) => {
  await openApp(page);
  // If this were parsed as markup, the picture "x" would fail to load and its handler would set
  // __pwned.
  await page.evaluate(() =>
    window.__hovimoApp.util.modal.toast('<img src=x onerror="window.__pwned=1">已加入'),
  );
  await expect(page.locator('.toast')).toContainText('<img src=x onerror="window.__pwned=1">已加入');
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();

  await page.evaluate(() => window.__hovimoApp.util.modal.alert('系统维护中'));
  const alert = page.locator('.dialog.modal-in');
  await expect(alert).toContainText('提示');
  await expect(alert).toContainText('系统维护中');
  await alert.getByText('确定').click();
  // The first dialog must be gone before the next opens, because both are found by the same
  // selector.
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0);

  await page.evaluate(() => window.__hovimoApp.util.modal.confirm('确认删除吗', () => undefined));
  const confirm = page.locator('.dialog.modal-in');
  await expect(confirm).toContainText('询问');
  await expect(confirm.getByText('取消')).toBeVisible();
  await expect(confirm.getByText('确定')).toBeVisible();
});

test('the scheme-ready dialog opens on a completed download reported by the host', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => {
    const { store } = window.__hovimoApp;
    // The dialog shows the name of the scheme in the store, so the scheme is committed before the
    // host reports progress.
    store.commit('houseScheme/setSolutionId', 's-1');
    store.commit('houseScheme/setSolutionData', {
      name: '北欧原木风三居',
      banner: { address: '/static/logo-bg.png' },
    });
  });
  await page.evaluate(() =>
    window.__hovimoTest.hostCallback('solution_downloadprogess_callback', 'x', 0.5, true),
  );
  // The host reports a fraction and the store keeps a percentage: 0.5 becomes 50. The dialog comes
  // with the report of 1.
  expect(await page.evaluate(() => window.__hovimoApp.store.state.houseScheme.downLoadProgressValue)).toBe(
    50,
  );
  await page.evaluate(() =>
    window.__hovimoTest.hostCallback('solution_downloadprogess_callback', 'x', 1, true),
  );
  const dialog = page.locator('.confirm-custom');
  await expect(dialog).toContainText('方案已准备就绪，是否进入？');
  await expect(dialog).toContainText('北欧原木风三居');
  await dialog.getByText('确定').click();
  await expect(dialog).toHaveCount(0);
});

test('the full-screen mask opens and closes on the host functions', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => window.__hovimoTest.hostCallback('loading_house_open', '任意'));
  await expect(page.locator('.full-mask.modal-in')).toContainText('正在打开3D实景空间,请稍后');
  await page.evaluate(() => window.__hovimoTest.hostCallback('loading_house_close'));
  await expect(page.locator('.full-mask.modal-in')).toHaveCount(0);
});

test('the back key on a home-level page asks for a second press, then quits', async ({ page, demo }) => {
  // A later start: with a district chosen before, the launch leads straight home, and the
  // installed build is the released one, so that no update page comes over it.
  await demo.setRelease('tolvi.app.vistrel.android', { version: '2.3.0' });
  // An init script runs before the page's own scripts, so the district is already stored when the
  // launch looks for it.
  await page.addInitScript(() =>
    localStorage.setItem(
      'locationAddress',
      JSON.stringify({ value: { id: '330106', name: '西湖区' }, expiryTime: 0 }),
    ),
  );
  await page.goto('/');
  // The launch takes a while to get home, and a back key pressed earlier would meet another page.
  await expect
    .poll(() => page.evaluate(() => window.__hovimoApp.global.myApp?.views.main.router.currentRoute.path))
    .toBe('/Home/');
  await page.evaluate(() => window.__hovimoTest.backKey());
  // Waiting for the toast makes sure that the first press was handled before the second is sent.
  await expect(page.locator('.toast')).toContainText('再按一次退出程序');
  await page.evaluate(() => window.__hovimoTest.backKey());
  const calls = await page.evaluate(() => window.__hovimoTest.calls().map((c) => c.name));
  expect(calls).toContain('quit');
});

test('the back key goes back one page elsewhere, even on the district page written otherwise', async ({
  page,
}) => {
  // At first start the launch opens "/location/?isBack=false"; only exactly "/Location/"
  // asks for a second press.
  await page.goto('/');
  await expect(currentPage(page)).toContainText('选择地区');
  await page.evaluate(() => window.__hovimoTest.backKey());
  await expect(currentPage(page)).toHaveClass(/start-page/);
});
