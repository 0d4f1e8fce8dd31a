import { test, expect } from './fixtures';
import { drag, list, openProbe, recordCount, rows, scrollToEnd, waitForRows } from './probe-lists';

// Playwright's own trace records the document at every step, and that work would be
// measured with the app's.
test.use({ trace: 'off', screenshot: 'off' });

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/**
 * The longest task, in ms, that ran on a renderer's main thread during the trace, leaving
 * out the test's own script runs (Playwright's evaluations).
 */
function longestMainThreadTask(trace: Buffer): number {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const mainThreads = new Set(
    traceEvents
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = traceEvents.filter((e) => e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`));
  const harness = onMain.filter((e) => e.name === 'EvaluateScript');
  const tasks = onMain.filter(
    (task) =>
      task.name === 'RunTask' &&
      !harness.some(
        (h) =>
          h.pid === task.pid && h.tid === task.tid && h.ts >= task.ts && h.ts < task.ts + (task.dur ?? 0),
      ),
  );
  if (tasks.length === 0) throw new Error('the trace holds no main-thread tasks');
  return Math.max(...tasks.map((e) => (e.dur ?? 0) / 1000));
}

test('a list grown to 1,000 rows appends a page and scrolls without a long task at 4x CPU throttling', async ({
  page,
  browser,
}, testInfo) => {
  test.setTimeout(90_000);
  await openProbe(page, '/__test/long-list');
  await expect.poll(() => recordCount(page)).toBe(50);
  for (let count = 100; count <= 1000; count += 50) {
    await scrollToEnd(list(page));
    await waitForRows(page, count);
  }
  // A little above the end, so that a finger has to drag the list to it.
  await list(page).evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 1500));
  const box = await list(page).boundingBox();
  if (!box) throw new Error('the list is not on screen');
  const finger = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height * 0.75) };

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Tracing first: switching it on costs the page a task of its own, which is no work of
  // the app's. The page's own long-task observer then sees only what the test measures.
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const w = window as unknown as { __longTasks: number[] };
        w.__longTasks = [];
        new PerformanceObserver((entries) => {
          for (const entry of entries.getEntries()) w.__longTasks.push(entry.duration);
        }).observe({ type: 'longtask' });
        // Two frames, so that the tasks of switching the trace on are behind us.
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
  );

  // The finger drags the list on to its end: the next page comes and is appended.
  for (let stroke = 0; stroke < 4; stroke++) await drag(cdp, finger, -500);
  await waitForRows(page, 1050);
  // Then drags it back a screen at a time.
  for (let stroke = 0; stroke < 6; stroke++) await drag(cdp, finger, 600);
  await page.waitForTimeout(300);

  const trace = await browser.stopTracing();
  if (process.env.PERF_TRACE) (await import('node:fs')).writeFileSync(process.env.PERF_TRACE, trace);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  const longest = longestMainThreadTask(trace);
  const figure = `longest main-thread task at 4x CPU throttling, 1,000 → 1,050 rows and scrolling: ${longest.toFixed(1)} ms (long tasks reported: ${longTasks.length})`;
  console.log(figure);
  testInfo.annotations.push({ type: 'perf', description: figure });
  // Only the rows near the screen are in the document, and the last ones are among them.
  await list(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect
    .poll(() => list(page).locator('.virtual-rows-item').first().getAttribute('data-index').then(Number))
    .toBeGreaterThan(1000);
  expect(await rows(page).count()).toBeLessThan(40);
  expect(longTasks).toEqual([]);
  expect(longest).toBeLessThan(50);
});
