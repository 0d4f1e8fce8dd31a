/*
 * Mounts the host page with its surroundings mocked and moves fake time forward to watch its
 * polling for the engine bridge. `getUe4` stands for the look at the bridge: null means not there
 * yet, an object means ready, and the login with the cached token should follow. Counting its
 * calls shows when polling runs and when it has ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createStore } from 'vuex';

/**
 * `vi.mock` factories are lifted above the imports, so the fakes they use must be hoisted too or
 * they would not exist yet.
 */
const fakes = vi.hoisted(() => ({ getUe4: vi.fn(), autoLogin: vi.fn() }));

vi.mock('@/services/util', () => ({ default: { ue4: { getUe4: fakes.getUe4 } } }));
vi.mock('@/app/global', () => ({ default: { clientType: 2, onBackKeyDown: vi.fn() } }));
vi.mock('@/app/view-stack', () => ({ keepPageStack: vi.fn() }));
vi.mock('@/app/framework7', () => ({ viewParams: {} }));
vi.mock('@/platform/ue-host', () => ({ ueHost: { setCallback: vi.fn() } }));
vi.mock('@/app/components/FullMask.vue', () => ({ default: { template: '<div />' } }));
vi.mock('@/app/components/PlusBarcode.vue', () => ({ default: { template: '<div />' } }));
vi.mock('./ue-route-table', () => ({ ueRoutes: () => [] }));

import UeHostPage, { BRIDGE_POLL_MS } from './UeHostPage.vue';

function mountHost() {
  const store = createStore({
    modules: {
      houseScheme: { namespaced: true, state: () => ({}) },
      user: {
        namespaced: true,
        getters: { tokenCache: () => 'tk' },
        actions: { autoLogin: (_context, token: string) => fakes.autoLogin(token) },
      },
    },
  });
  return mount(UeHostPage, {
    global: { plugins: [store], stubs: { 'f7-view': true, 'confirm-custom': true } },
  });
}

// Fake timers have to be in place before a mount starts the polling. Clearing mocks drops recorded
// calls but not a return value, so null is set again after a test that supplied a bridge.
beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  fakes.getUe4.mockReturnValue(null);
});
afterEach(() => vi.useRealTimers());

describe('UeHostPage waiting for the bridge', () => {
  it('looks again every 300 ms and logs in once the bridge is there', () => {
    mountHost();
    expect(fakes.getUe4).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(BRIDGE_POLL_MS * 2);
    // One look at mounting plus two after the intervals makes 3.
    expect(fakes.getUe4).toHaveBeenCalledTimes(3);
    expect(fakes.autoLogin).not.toHaveBeenCalled();
    fakes.getUe4.mockReturnValue({});
    vi.advanceTimersByTime(BRIDGE_POLL_MS);
    expect(fakes.autoLogin).toHaveBeenCalledWith('tk');
    vi.advanceTimersByTime(BRIDGE_POLL_MS * 5);
    // The fourth look found the bridge; five more intervals add none.
    expect(fakes.getUe4).toHaveBeenCalledTimes(4);
  });

  it('stops looking when it is unmounted', () => {
    const wrapper = mountHost();
    vi.advanceTimersByTime(BRIDGE_POLL_MS);
    wrapper.unmount();
    const looks = fakes.getUe4.mock.calls.length;
    // The bridge appears after the unmount, so a timer left running would show as both a further
    // look and a login.
    fakes.getUe4.mockReturnValue({});
    vi.advanceTimersByTime(BRIDGE_POLL_MS * 10);
    expect(fakes.getUe4).toHaveBeenCalledTimes(looks);
    expect(fakes.autoLogin).not.toHaveBeenCalled();
  });
});
