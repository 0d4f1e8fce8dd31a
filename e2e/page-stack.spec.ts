/*
 * Opens numbered probe pages on top of one another and checks which instances survive. Each probe
 * shows an instance id and a counter, and mounts and unmounts are recorded in window.__stackProbe.
 * Tests move with next and back, then compare the visible state with that record. The record lives
 * on the window, so a full page load would start it afresh.
 */
import { test, expect, currentPage } from './fixtures';
import type { Page } from '@playwright/test';
import './app-handle';

/**
 * Before a probe has recorded anything the log is undefined; empty lists let callers filter and
 * count without a check.
 */
const log = (page: Page) => page.evaluate(() => window.__stackProbe ?? { mounted: [], unmounted: [] });
const back = (page: Page) => page.evaluate(() => window.__hovimoApp.goBack());

async function openFirst(page: Page) {
  await page.goto('/?manualReady=1');
  // The app handle appears some time after the document loads, and calling openPage earlier would
  // fail on undefined.
  await page.waitForFunction(() => Boolean(window.__hovimoApp));
  await page.evaluate(() => window.__hovimoApp.openPage('/__test/stack/1'));
  await expect(currentPage(page)).toHaveAttribute('data-probe', '1');
}

/**
 * The number is only what the caller expects to arrive at; it is not sent to the page. Waiting for
 * it keeps the next step from acting on the page being left.
 */
async function next(page: Page, n: number) {
  // A dispatched click: a real one would scroll the button into view and lose the scroll under test.
  await currentPage(page).locator('.probe-next').dispatchEvent('click');
  await expect(currentPage(page)).toHaveAttribute('data-probe', String(n));
}

test('pages deeper in the stack stay the same live instances', async ({ page }) => {
  await openFirst(page);
  const first = await currentPage(page).locator('.probe-instance').textContent();
  await currentPage(page)
    .locator('.page-content')
    .evaluate((el) => (el.scrollTop = 400));
  await next(page, 2);
  await next(page, 3);
  // Page 3 calls back into page 1, two levels below. The counter reading 1 at the end shows that
  // the call reached the living instance.
  await currentPage(page).locator('.probe-call-first').click();
  await next(page, 4);

  for (const n of [3, 2, 1]) {
    await back(page);
    await expect(currentPage(page)).toHaveAttribute('data-probe', String(n));
  }
  // The same instance id, counter and scroll position of 400 together rule out a page 1 rebuilt on
  // return.
  await expect(currentPage(page).locator('.probe-instance')).toHaveText(first ?? '');
  await expect(currentPage(page).locator('.probe-counter')).toHaveText('回调 1');
  expect(
    await currentPage(page)
      .locator('.page-content')
      .evaluate((el) => el.scrollTop),
  ).toBe(400);

  const { mounted, unmounted } = await log(page);
  expect(mounted.filter((id) => id.startsWith('p1-'))).toHaveLength(1);
  // The three pages left by going back were really destroyed.
  expect(unmounted.map((id) => id.split('-')[0])).toEqual(['p4', 'p3', 'p2']);
});

test('reloadCurrent and reloadAll destroy the pages they replace', async ({ page }) => {
  await openFirst(page);
  await next(page, 2);
  await currentPage(page).locator('.probe-reload-current').click();
  await expect(currentPage(page)).toHaveAttribute('data-probe', '3');
  // Only the replaced page is gone; page 1 below it is untouched, and going back from 3 therefore
  // lands on 1.
  expect((await log(page)).unmounted.map((id) => id.split('-')[0])).toEqual(['p2']);

  await back(page);
  await expect(currentPage(page)).toHaveAttribute('data-probe', '1');
  await next(page, 2);
  await currentPage(page).locator('.probe-reload-all').click();
  await expect(currentPage(page)).toHaveAttribute('data-probe', '3');
  // p2, then p3 left by going back, then every page below the new one: p1 and the second p2.
  await expect.poll(async () => (await log(page)).unmounted.length).toBe(4);
  const names = (await log(page)).unmounted.map((id) => id.split('-')[0]);
  // The first two entries belong to the earlier steps and are cut off. The remaining two are
  // sorted, as their order is not part of the check.
  expect(names.slice(2).sort()).toEqual(['p1', 'p2']);
  expect(await page.locator('.view-main > .page').count()).toBe(1);
});

test('an opener that hands itself over arrives as itself, with its live state', async ({ page }) => {
  await openFirst(page);
  await currentPage(page).locator('.probe-open-as-self').dispatchEvent('click');
  await expect(currentPage(page)).toHaveAttribute('data-probe', '2');
  await currentPage(page).locator('.probe-bump-opener').dispatchEvent('click');
  // Two calls from page 2 must give 2 both in its own view of the opener and, after going back, on
  // page 1 itself.
  await currentPage(page).locator('.probe-bump-opener').dispatchEvent('click');
  // Read back from the opener after its own method changed it: a copy would show nothing.
  await expect(currentPage(page).locator('.probe-opener-counter')).toHaveText('打开者回调 2');
  await back(page);
  await expect(currentPage(page).locator('.probe-counter')).toHaveText('回调 2');
});
