/*
 * Checks when the page makes its first reads: after a random wait of under half a second, styles
 * first and then the list, and not at all once the page is gone. Fake timers and a fixed
 * Math.random make the wait exact, and a log of action names shows what was dispatched and in
 * which order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createStore } from 'vuex';

vi.mock('@/services/util', () => ({
  default: { modal: { toast: () => undefined, confirm: () => undefined } },
}));

import MySchemePage from './MySchemePage.vue';

let log: string[];
const pages: VueWrapper[] = [];

function fakeStore() {
  const action = (name: string, answer: unknown) => () => {
    log.push(name);
    return Promise.resolve(answer);
  };
  return createStore({
    modules: {
      houseScheme: {
        namespaced: true,
        actions: {
          getStyleAsync: action('getStyleAsync', [{ text: '北欧', value: 'style-02' }]),
          pagerQueryAsync: action('pagerQueryAsync', {
            items: [{ id: 'personal-001', name: '我家' }],
            totalCount: 1,
            pageCount: 1,
            page: 1,
          }),
          removeMySchemeAsync: action('removeMySchemeAsync', true),
        },
      },
    },
  });
}

function open(): VueWrapper {
  const page = mount(MySchemePage, {
    global: {
      plugins: [fakeStore()],
      stubs: {
        'f7-page': { template: '<div class="page"><slot /></div>' },
        f7PageContent: { template: '<div class="page-content"><slot /></div>' },
        f7Preloader: true,
        'nav-title': true,
        'search-tool-bar': { template: '<div><slot /></div>' },
        'search-tool-bar-item-new': true,
        'search-tool-bar-space': true,
        'page-load-more': true,
        MySchemeItem: true,
      },
    },
  });
  pages.push(page);
  return page;
}

beforeEach(() => {
  log = [];
  // Faked before a test mounts the page, so that the page's wait runs on the test's clock.
  vi.useFakeTimers();
});
afterEach(() => {
  for (const page of pages.splice(0)) page.unmount();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the first read of my schemes', () => {
  // The wait is the fraction of 500 ms, rounded down: 0.999 gives 499.5 and so 499.
  it.each([
    [0, 0],
    [0.5, 250],
    [0.9, 450],
    [0.999, 499],
  ])(
    'with the random fraction %s waits %s ms, then reads the styles before the list',
    async (fraction, ms) => {
      vi.spyOn(Math, 'random').mockReturnValue(fraction);
      open();
      await flushPromises();
      // One millisecond early nothing may have been read. A wait of 0 has no such earlier moment
      // to look at.
      if (ms > 0) {
        await vi.advanceTimersByTimeAsync(ms - 1);
        expect(log).toEqual([]);
      }
      await vi.advanceTimersByTimeAsync(1);
      await flushPromises();
      expect(log).toEqual(['getStyleAsync', 'pagerQueryAsync']);
    },
  );

  it('reads nothing when the page is left before the wait is over', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.9);
    const page = open();
    // 0.9 means a wait of 450 ms, so at 300 it is still running; the further 1000 would bring the
    // reads if leaving the page had not ended it.
    await vi.advanceTimersByTimeAsync(300);
    page.unmount();
    // Taken out by hand, because afterEach unmounts whatever is left in the list.
    pages.splice(pages.indexOf(page), 1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual([]);
  });
});
