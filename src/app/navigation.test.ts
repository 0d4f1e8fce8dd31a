/*
 * Runs the path check and the guarded back of `./navigation` against plain values and a hand-made
 * router. Every `goBack` here is given its router, so the main view's is not looked up. The clock
 * is faked because `goBack` lets go of a router in a zero-delay timeout and gives an unreported
 * back `BACK_SETTLE_MS`. Tests must therefore run the pending timers between two backs on one
 * router, or the second counts as a repeat.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Router } from 'framework7/types';
import { BACK_SETTLE_MS, goBack, isInAppPath } from './navigation';

describe('isInAppPath', () => {
  // The pattern looks for a second slash only right after the first, so "/Home/\n//evil.example"
  // is refused for its line break, not for the later "//".
  it.each([
    ['/Home/', true],
    ['/ArticleDetail/article-001', true],
    ['/Order/?orderState=waitPayment', true],
    ['/web?url=https%3A%2F%2Fm.hovimo.example%2F&title=装修 攻略', true],
    ['/', true],
    // Another site by the browser's rules of addresses.
    ['//evil.example/x', false],
    ['/\\evil.example', false],
    ['\\\\evil.example', false],
    ['https://evil.example/', false],
    ['javascript:alert(1)', false],
    ['/Home/\n//evil.example', false],
    ['/Home\u0000', false],
    ['Order/', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j is a page of this app: %s', (value, expected) => {
    expect(isInAppPath(value)).toBe(expected);
  });
});

/** A router whose back the test reports: it moves one page down its history when told. */
function fakeRouter(pages: string[], reports = true) {
  const handlers = new Set<() => void>();
  const router = {
    history: [...pages],
    allowPageChange: true,
    backs: 0,
    on: (_event: string, handler: () => void) => handlers.add(handler),
    off: (_event: string, handler: () => void) => handlers.delete(handler),
    back: () => {
      router.backs += 1;
      // The back is counted, but no handler runs and the history stays, so only the timeout in
      // `backOnce` can settle it.
      if (!reports) return;
      router.history.pop();
      // The real router goes back without animation at once, in the caller's task.
      [...handlers].forEach((handler) => handler());
    },
  };
  return router;
}

describe('goBack', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  const asRouter = (router: ReturnType<typeof fakeRouter>) => router as unknown as Router.Router;

  it('takes one back however often it is called before the page it came to settled', async () => {
    const router = fakeRouter(['/Home/', '/a', '/b', '/c']);
    // The first call marks the router before it first awaits, so the other two find it marked and
    // return.
    await Promise.all([
      goBack(1, asRouter(router)),
      goBack(1, asRouter(router)),
      goBack(1, asRouter(router)),
    ]);
    expect(router.backs).toBe(1);
    expect(router.history).toEqual(['/Home/', '/a', '/b']);
    await vi.runOnlyPendingTimersAsync();
    await goBack(1, asRouter(router));
    expect(router.history).toEqual(['/Home/', '/a']);
  });

  it('goes back several steps when asked, never past the first page', async () => {
    const router = fakeRouter(['/Home/', '/a', '/b']);
    // Three pages allow two backs: the third round finds one page left and returns.
    await goBack(5, asRouter(router));
    expect(router.history).toEqual(['/Home/']);
    expect(router.backs).toBe(2);
  });

  it('is not held for good by a back the router never reports, nor by one it refuses', async () => {
    const silent = fakeRouter(['/Home/', '/a'], false);
    const first = goBack(1, asRouter(silent));
    void goBack(1, asRouter(silent));
    expect(silent.backs).toBe(1);
    await vi.advanceTimersByTimeAsync(BACK_SETTLE_MS);
    await first;
    await vi.runOnlyPendingTimersAsync();
    const again = goBack(1, asRouter(silent));
    expect(silent.backs).toBe(2);
    await vi.advanceTimersByTimeAsync(BACK_SETTLE_MS);
    await again;

    const busy = fakeRouter(['/Home/', '/a']);
    busy.allowPageChange = false;
    await goBack(1, asRouter(busy));
    expect(busy.backs).toBe(0);
    // A refused back marks the router too, and this timer releases it.
    await vi.runOnlyPendingTimersAsync();
    busy.allowPageChange = true;
    await goBack(1, asRouter(busy));
    expect(busy.history).toEqual(['/Home/']);
  });
});
