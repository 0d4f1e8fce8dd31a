// Driving the long list of the test build's probe page: growing it page by page and dragging
// it with a finger. Shared by the browser tests and by `npm run bench`, which measures the
// same road; it uses nothing of the test runner, so that a plain script can load it.
import type { CDPSession, Locator, Page } from '@playwright/test';

/** The long list's probe page, its server list and its page size. */
export const LONG_LIST_PROBE = '/__test/long-list';
export const LONG_LIST = 'api/Testing/LongList';
export const LONG_LIST_PAGE = 50;

/** The scrolling content of the page on screen. */
export const currentContent = (page: Page) => page.locator('.view-main .page-current .page-content');

/** Scrolls the list to its end, which is where the next page is asked for. */
export async function scrollToEnd(content: Locator) {
  await content.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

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

/**
 * Grows the open long list to `count` records by scrolling to its end page after page, then
 * leaves it a little above its end, so that a finger has to drag it there. Resolves with
 * where the finger rests.
 */
export async function growLongList(page: Page, count: number): Promise<{ x: number; y: number }> {
  const content = currentContent(page);
  await waitForRows(page, LONG_LIST_PAGE);
  for (let rows = 2 * LONG_LIST_PAGE; rows <= count; rows += LONG_LIST_PAGE) {
    await scrollToEnd(content);
    await waitForRows(page, rows);
  }
  await content.evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 1500));
  const box = await content.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height * 0.75) };
}

/**
 * The finger drags the grown list on to its end, where the next page comes in and is
 * appended (`count` records then), and back a screen at a time.
 */
export async function dragOnAndBack(
  page: Page,
  cdp: CDPSession,
  finger: { x: number; y: number },
  count: number,
) {
  for (let stroke = 0; stroke < 4; stroke++) await drag(cdp, finger, -500);
  await waitForRows(page, count);
  for (let stroke = 0; stroke < 6; stroke++) await drag(cdp, finger, 600);
}

/** A finger dragging the list down from near its top: the page framework's pull to refresh. */
export async function pullDown(page: Page, content: Locator) {
  const box = await content.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  const cdp = await page.context().newCDPSession(page);
  await drag(cdp, { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + 40) }, 240, 20);
  await cdp.detach();
}
