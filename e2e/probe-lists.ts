// What the browser tests of paged lists share: opening a probe page of the test build and
// looking at its list. The probe pages and their server lists exist only in test builds.
import { expect, currentPage } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import './app-handle';

export { drag, pullDown, scrollToEnd, waitForRows } from './list-driving';

export const SHORT_LIST = 'api/Testing/Furnishings';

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

/**
 * Scrolls the list to its end and resolves once the list has dealt with it: the page
 * framework's end-of-list event has come, and the app's work on it (down to any request it
 * sends) is done. Resolves with the paths of the requests the page opened meanwhile.
 */
export function scrollToEndAndSettle(content: Locator): Promise<string[]> {
  return content.evaluate(
    (el) =>
      new Promise<string[]>((resolve) => {
        const opened: string[] = [];
        const send = window.fetch;
        window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
          const address = input instanceof Request ? input.url : String(input);
          opened.push(new URL(address, location.href).pathname.replace(/^\//, ''));
          return send(input, init);
        };
        // The app takes the event after this listener, and what it starts on it runs in
        // promise steps that all end before the next task.
        el.addEventListener(
          'infinite',
          () =>
            setTimeout(() => {
              window.fetch = send;
              resolve(opened);
            }),
          { once: true },
        );
        el.scrollTop = el.scrollHeight;
      }),
  );
}

/** How many records the current list holds (the long list keeps only some in the document). */
export const recordCount = (page: Page) =>
  currentPage(page).locator('.virtual-rows').getAttribute('data-count').then(Number);
