// What the browser tests of paged lists share: opening a probe page of the test build and
// looking at its list. The probe pages and their server lists exist only in test builds.
import { expect, currentPage } from './fixtures';
import type { CDPSession, Locator, Page } from '@playwright/test';
import './app-handle';

export const SHORT_LIST = 'api/Testing/Furnishings';
export const LONG_LIST = 'api/Testing/LongList';

/** Opens a probe page over the start page, which waits for a ready event that never comes. */
export async function openProbe(page: Page, path: string) {
  await page.goto('/?manualReady=1');
  await page.waitForFunction(() => Boolean(window.__hovimoApp));
  await page.evaluate((url) => window.__hovimoApp.openPage(url), path);
  await expect(currentPage(page).locator('.page-content')).toBeVisible();
}

export const list = (page: Page) => currentPage(page).locator('.page-content');
export const rows = (page: Page) => currentPage(page).locator('.probe-row');
export const footer = (page: Page) => currentPage(page).locator('.page-load-more');
export const footerSpinner = (page: Page) => footer(page).locator('.page-load-more-preloader');

/** Scrolls the list to its end, which is where the next page is asked for. */
export async function scrollToEnd(content: Locator) {
  await content.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/** How many records the current list holds (the long list keeps only some in the document). */
export const recordCount = (page: Page) =>
  currentPage(page).locator('.virtual-rows').getAttribute('data-count').then(Number);

/**
 * Resolves once the current list holds `count` records. It checks in the page itself,
 * cheaply, so that it adds no work of the test's own to a list of a thousand rows.
 */
export function waitForRows(page: Page, count: number) {
  return page.evaluate(
    (wanted) =>
      new Promise<void>((resolve) => {
        const check = () => {
          const box = document.querySelector('.view-main .page-current .virtual-rows');
          if (Number(box?.getAttribute('data-count')) >= wanted) resolve();
          else setTimeout(check, 50);
        };
        check();
      }),
    count,
  );
}

/** A finger on the screen moved by `dy` px (negative: up), `stepPx` a touch move. */
export async function drag(cdp: CDPSession, from: { x: number; y: number }, dy: number, stepPx = 25) {
  const steps = Math.max(1, Math.round(Math.abs(dy) / stepPx));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step++) {
    const y = Math.round(from.y + (dy * step) / steps);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
