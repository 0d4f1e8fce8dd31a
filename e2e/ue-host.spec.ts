import type { Page } from '@playwright/test';
import { test, expect, currentPage, type Demo } from './fixtures';
import './app-handle';

// The pages that the 3D engine host opens by hash route, here the bill host "/ue/bill/:schemeId",
// with the stand-in host of client kind 3.

const BILL_HOST = '#/ue/bill/S1001';
/** A waiting host whose inner start page makes no sign-in of its own. */
const CATALOG_HOST = '#/ue/goods/catalog';
/**
 * Compared for equality with the logged `request.path`, so it has no leading slash.
 */
const LOOKUP = 'api/Customer/GetAsync';
const SCHEME = { name: '北欧原木风三居', banner: { address: '/static/logo-bg.png' } };

/**
 * `query` lands between `clientType=3` and the hash, so it must start with `&`, and `host` must
 * start with `#`: `&noHost=1` with the catalog host gives
 * `/?clientType=3&noHost=1#/ue/goods/catalog`.
 */
async function openHost(page: Page, query = '', host = BILL_HOST): Promise<void> {
  await page.goto(`/?clientType=3${query}${host}`);
  await expect(currentPage(page)).toBeVisible();
  await page.waitForFunction(() => Boolean(window.__hovimoApp?.global.myApp?.views.main));
}

/** A token the demo server has issued, stored on the device as a sign-in leaves it. */
async function storeSignedInToken(page: Page): Promise<string> {
  // Sent by Playwright rather than by the page, so it works before the app is opened.
  const answer = await page.request.post('api/Security/appLogin', {
    data: { account: '13800001001', password: 'hovimo123', application: 'tolvi.app' },
  });
  const { data: token } = (await answer.json()) as { data: string };
  // An empty or very short token would make the later comparison with the `Bearer` header
  // worthless.
  expect(token.length).toBeGreaterThan(16);
  // Init scripts run ahead of the page's own scripts on each load, so this must be registered
  // before `goto`, and it writes the token again on a reload.
  await page.addInitScript((value) => {
    localStorage.setItem('userCacheStorage', JSON.stringify({ value, expiryTime: 0 }));
  }, token);
  return token;
}

async function lookups(demo: Demo) {
  return (await demo.requests()).filter((request) => request.path === LOOKUP);
}

/**
 * Reduced to name and arguments so that whole calls can be compared with plain objects.
 */
function hostCalls(page: Page) {
  return page.evaluate(() =>
    window.__hovimoTest
      .calls()
      .filter((call) => call.source === 'host')
      .map(({ name, args }) => ({ name, args })),
  );
}

/** Records the scheme the host is downloading, as the scheme pages do before they ask for it. */
async function recordScheme(page: Page): Promise<void> {
  await page.evaluate((scheme) => {
    const { store } = window.__hovimoApp;
    store.commit('houseScheme/setSolutionId', 'S1001');
    store.commit('houseScheme/setSolutionData', scheme);
  }, SCHEME);
  // Drops what was recorded so far, so that `hostCalls` shows what the progress reports led to.
  await page.evaluate(() => window.__hovimoTest.clearCalls());
}

/**
 * `progress` is a fraction from 0 to 1. It is handed over as an argument because the callback runs
 * in the browser and cannot see the test's variables.
 */
function reportProgress(page: Page, progress: number, ok: boolean) {
  return page.evaluate(
    ([value, done]) =>
      window.__hovimoTest.hostCallback('solution_downloadprogess_callback', 'S1001', value, done),
    [progress, ok] as const,
  );
}

function schemeState(page: Page) {
  return page.evaluate(() => {
    const { downLoadProgressValue, isSolutionLoading } = window.__hovimoApp.store.state.houseScheme;
    return { downLoadProgressValue, isSolutionLoading };
  });
}

test('the host page starts its own view at its inner page, then signs the stored user in once the bridge is there', async ({
  page,
  demo,
}) => {
  const errors: string[] = [];
  // Attached before navigation, so that errors thrown while the page loads are caught too.
  page.on('pageerror', (error) => errors.push(error.message));
  const token = await storeSignedInToken(page);
  await page.clock.install();
  await openHost(page, '&noHost=1', CATALOG_HOST);

  // Only the host page is mounted: its own main view, at its inner start page.
  await expect(page.locator('.start-page')).toHaveCount(0);
  await expect(page.locator('.view-main')).toHaveCount(1);
  expect(
    await page.evaluate(() => window.__hovimoApp.global.myApp?.views.main?.router.currentRoute.path),
  ).toBe('/catalog');

  // The page looks for the bridge every 300 ms and signs nobody in without it.
  await page.clock.pauseAt(Date.now() + 1000);
  // Three turns of 300 ms pass with no bridge there. The clock is paused, so real time adds no
  // further turns.
  await page.clock.runFor(900);
  expect(await lookups(demo)).toEqual([]);

  // With the clock still paused, the next 300 ms hold the one turn that finds the bridge.
  await page.evaluate(() => window.__hovimoTest.installHost());
  await page.clock.runFor(300);
  await expect.poll(async () => (await lookups(demo)).length).toBe(1);
  await page.clock.resume();
  const [lookup] = await lookups(demo);
  expect(lookup.headers.authorization).toBe(`Bearer ${token}`);
  await expect.poll(() => page.evaluate(() => window.__hovimoApp.store.getters['user/isLogin'])).toBe(true);
  const calls = await hostCalls(page);
  // The recorded argument is masked, so this proves the call was made; the token's value is
  // checked in the header above.
  expect(calls).toContainEqual({ name: 'setusertoken', args: ['***'] });
  expect(errors).toEqual([]);
});

test('the collections and comment hosts, and the bill page, sign the stored user in without a bridge', async ({
  page,
  demo,
}) => {
  await storeSignedInToken(page);
  for (const host of ['#/ue/collections', '#/ue/comment/scheme-001', BILL_HOST]) {
    // A fresh page each time, as the engine host opens it.
    await openHost(page, '&noHost=1', host);
    // Between turns of the loop only the hash changes, which loads no new document; the reload
    // starts the app afresh on this route.
    await page.reload();
    // The log runs on through the loop, so the check needs a count taken just before the reload,
    // not a fixed number.
    const before = (await lookups(demo)).length;
    await page.reload();
    await expect.poll(async () => (await lookups(demo)).length).toBeGreaterThan(before);
    await expect.poll(() => page.evaluate(() => window.__hovimoApp.store.getters['user/isLogin'])).toBe(true);
  }
});

test('progress reports below 1 then 1 open the scheme-ready dialog, whose 确定 tells the host to open it', async ({
  page,
}) => {
  await openHost(page);
  await recordScheme(page);

  await reportProgress(page, 0.25, true);
  expect(await schemeState(page)).toEqual({ downLoadProgressValue: 25, isSolutionLoading: true });
  await expect(page.locator('.confirm-custom')).toHaveCount(0);

  await reportProgress(page, 1, true);
  const dialog = page.locator('.confirm-custom');
  await expect(dialog).toContainText('方案已准备就绪，是否进入？');
  await expect(dialog).toContainText(SCHEME.name);
  // The final report does not leave 100 behind: the value goes back to 0 and the loading flag is
  // cleared.
  expect(await schemeState(page)).toEqual({ downLoadProgressValue: 0, isSolutionLoading: false });

  await dialog.getByText('确定').click();
  await expect(dialog).toHaveCount(0);
  expect(await hostCalls(page)).toContainEqual({ name: 'useragreeopensolution', args: ['S1001', true] });
});

test.describe('a failed download report asks whether to download again', () => {
  for (const [button, expected] of [
    ['确定', [{ name: 'useragreeredownloadsolution', args: ['S1001', true] }]],
    ['取消', []],
  ] as const) {
    test(`${button} tells the host ${expected.length === 0 ? 'nothing' : 'to download it again'}`, async ({
      page,
    }) => {
      await openHost(page);
      await recordScheme(page);
      await reportProgress(page, 0.4, true);

      // The fraction is the same 0.4 as before; the `false` alone turns the report into a failure.
      await reportProgress(page, 0.4, false);
      const dialog = page.locator('.dialog.modal-in');
      await expect(dialog).toContainText('方案下载失败，是否重新下载');
      expect(await schemeState(page)).toEqual({ downLoadProgressValue: 0, isSolutionLoading: false });
      await expect(page.locator('.confirm-custom')).toHaveCount(0);

      await dialog.getByText(button).click();
      await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
      // Filtering by prefix keeps unrelated host calls out, while any kind of `useragree` call
      // would still break the empty list expected for "取消".
      const asked = (await hostCalls(page)).filter((call) => call.name.startsWith('useragree'));
      expect(asked).toEqual(expected);
    });
  }
});
