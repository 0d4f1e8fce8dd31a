import { test, expect } from './fixtures';
import { dragOnAndBack, growLongList, LONG_LIST_PROBE } from './list-driving';
import { list, openProbe, recordCount, rows } from './probe-lists';

// How fast the long list grows and scrolls is measured by `npm run bench`; here only what
// holds at any speed: the rows in the document are the few near the screen.

/** The positions in the list of the rows in the document, first and last. */
async function rowSpan(page: import('@playwright/test').Page) {
  const indexes = await list(page)
    .locator('.virtual-rows-item')
    .evaluateAll((items) => items.map((item) => Number(item.getAttribute('data-index'))));
  return { first: Math.min(...indexes), last: Math.max(...indexes), count: indexes.length };
}

test('a list grown past 1,000 rows and dragged keeps only the rows near the screen in the document', async ({
  page,
}) => {
  // Twenty pages of the list, one after the other: a long road on a busy machine.
  test.setTimeout(120_000);
  await openProbe(page, LONG_LIST_PROBE);
  const finger = await growLongList(page, 1000);
  const cdp = await page.context().newCDPSession(page);
  await dragOnAndBack(page, cdp, finger, 1050);
  expect(await recordCount(page)).toBeGreaterThanOrEqual(1050);
  expect(await rows(page).count()).toBeLessThan(40);

  // At the end (once a fling has died down and any page it asked for is in) the last record
  // is among the few rows in the document.
  await expect
    .poll(async () => {
      await list(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
      return (await rowSpan(page)).last === (await recordCount(page)) - 1;
    })
    .toBe(true);
  const end = await rowSpan(page);
  expect(end.first).toBeGreaterThan(1000);
  expect(end.count).toBeLessThan(40);
});
