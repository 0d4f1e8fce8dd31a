/*
 * Tests how a host page turns the 3D engine host's download reports into store state, the
 * scheme-ready dialog and the question after a failure. A small page extending HostPage is mounted
 * with a real root store, and its window callback is then called as the host would call it. The
 * calls back to the host and the confirm box are mocks, so the tests read what was sent and press
 * the box's buttons by calling the recorded functions. Fake timers cover the delayed end of
 * loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { mount } from '@vue/test-utils';

const fakes = vi.hoisted(() => ({
  confirm: vi.fn(),
  redownload: vi.fn(),
  open: vi.fn(),
}));

vi.mock('@/services/util', () => ({
  default: {
    modal: { confirm: fakes.confirm },
    ue4: { userAgreeReDownLoadSolution: fakes.redownload, useragreeopensolution: fakes.open },
  },
}));
vi.mock('./global', () => ({ default: { clientType: 2, onBackKeyDown: vi.fn() } }));
vi.mock('./view-stack', () => ({ keepPageStack: vi.fn() }));
vi.mock('./framework7', () => ({ viewParams: {} }));
// Writes straight to `window`, so a test can fetch the installed callback, call it, or put another
// in its place.
vi.mock('@/platform/ue-host', () => ({
  ueHost: {
    setCallback: (name: string, fn: unknown) => ((window as unknown as Record<string, unknown>)[name] = fn),
  },
}));

import HostPage from './host-page';
import { createRootStore } from './store';

/**
 * The arguments are unknown because the page converts them itself: progress through `Number`, and
 * only `true` or the text "true" counts as success.
 */
type Callback = (id: unknown, progress: unknown, ok: unknown) => void;

/**
 * Mounts a page as root host or overlay host, with scheme `s-42` already in the store. The page's
 * own `isRootHost` overrides the one it inherits, which answers true.
 */
function host(isRootHost: boolean) {
  const store = createRootStore();
  store.commit('houseScheme/setSolutionId', 's-42');
  store.commit('houseScheme/setSolutionData', {
    name: '现代简约两居',
    banner: { address: 'https://img.example/b.jpg' },
  });
  const Page = defineComponent({
    extends: HostPage,
    computed: { isRootHost: () => isRootHost },
    // HostPage has no mounted hook of its own; the callback exists only once a page calls
    // `initUeFunc`.
    mounted() {
      this.initUeFunc();
    },
    template: '<div />',
  });
  const wrapper = mount(Page, { global: { plugins: [store] } });
  const callback = (window as unknown as Record<string, Callback>).solution_downloadprogess_callback;
  // A function and not a value, so that each check reads the store as it is after the latest
  // report.
  const scheme = () =>
    store.state.houseScheme as { downLoadProgressValue: number; isSolutionLoading: boolean };
  return {
    wrapper,
    callback,
    scheme,
    vm: wrapper.vm as unknown as { change: boolean; data: { name?: string } },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
});
afterEach(() => vi.useRealTimers());

describe('scheme download progress', () => {
  it.each([
    [0, 0],
    [0.125, 12.5],
    [0.5, 50],
  ])('a running download at %s shows %s per cent and loads', (progress, percent) => {
    const { callback, scheme } = host(true);
    callback('ignored', progress, true);
    expect(scheme()).toMatchObject({ downLoadProgressValue: percent, isSolutionLoading: true });
  });

  // The first report stores 50, so a 0 afterwards proves that the second one was written. `Number`
  // makes NaN of undefined, "abc" and the record; NaN >= 1 is false, so these stay in the running
  // branch and store 0. The text "0.25" becomes 0.25 and stores 25.
  it.each([
    ['nothing', undefined, 0],
    ['a word', 'abc', 0],
    ['NaN', Number.NaN, 0],
    ['a record', { value: 0.5 }, 0],
    ['a number as text', '0.25', 25],
  ])('a running download reporting %s (%s) stores %s per cent', (_kind, progress, percent) => {
    const { callback, scheme } = host(true);
    callback('x', 0.5, true);
    callback('x', progress, true);
    expect(scheme()).toMatchObject({ downLoadProgressValue: percent, isSolutionLoading: true });
    expect(fakes.confirm).not.toHaveBeenCalled();
  });

  it('takes "true" as text for a download that went well', () => {
    const { callback, scheme, vm } = host(false);
    callback('x', 0.5, 'true');
    expect(scheme()).toMatchObject({ downLoadProgressValue: 50, isSolutionLoading: true });
    callback('x', 1, 'true');
    expect(vm.change).toBe(true);
    expect(fakes.confirm).not.toHaveBeenCalled();
  });

  it.each([['false'], [undefined], [0]])('takes %j as a failed download', (ok) => {
    const { callback, vm } = host(true);
    // Success is tested before progress, so even a full progress of 1 opens no dialog when the
    // flag says failed.
    callback('x', 1, ok);
    expect(vm.change).toBe(false);
    expect(fakes.confirm).toHaveBeenCalledOnce();
  });

  it('on the root host opens the dialog with the stored scheme and ends loading 100 ms later', () => {
    const { callback, scheme, vm } = host(true);
    callback('x', 0.5, true);
    callback('x', 1, true);
    expect(scheme().downLoadProgressValue).toBe(0);
    expect(vm.change).toBe(true);
    expect(vm.data.name).toBe('现代简约两居');
    // The dialog is already open while loading still runs; the root host ends it by a timer.
    expect(scheme().isSolutionLoading).toBe(true);
    vi.advanceTimersByTime(100);
    expect(scheme().isSolutionLoading).toBe(false);
  });

  it('the root host that is gone before the 100 ms are up ends nothing', () => {
    const { wrapper, callback, scheme } = host(true);
    callback('x', 0.5, true);
    callback('x', 1, true);
    // Unmounting clears the pending timer, so `solutionEnd` is never committed and the loading
    // flag keeps its value.
    wrapper.unmount();
    vi.advanceTimersByTime(1000);
    expect(scheme().isSolutionLoading).toBe(true);
  });

  it('on an overlay host ends loading before the dialog opens', () => {
    const { callback, scheme, vm } = host(false);
    callback('x', 0.5, true);
    // Anything from 1 upwards counts as finished, so 1.2 ends the download and is not stored as
    // 120 per cent.
    callback('x', 1.2, true);
    expect(scheme().isSolutionLoading).toBe(false);
    expect(vm.change).toBe(true);
  });

  it('resets on failure and passes the answer for the stored scheme', () => {
    const { callback, scheme } = host(true);
    // The id in the report is dropped; both answers below carry `s-42` from the store.
    callback('other-id', 0.5, false);
    expect(scheme()).toMatchObject({ downLoadProgressValue: 0, isSolutionLoading: false });
    expect(fakes.confirm).toHaveBeenCalledWith(
      '方案下载失败，是否重新下载',
      expect.any(Function),
      expect.any(Function),
    );
    // The recorded arguments are the text, the function for "确定" and the one for "取消", in that
    // order.
    const [, ok, cancel] = fakes.confirm.mock.calls[0] as [string, () => void, () => void];
    cancel();
    expect(fakes.redownload).toHaveBeenLastCalledWith('s-42', false);
    ok();
    expect(fakes.redownload).toHaveBeenLastCalledWith('s-42', true);
  });

  it('on an overlay host the refusal only closes the question; "确定" takes the reports back first', () => {
    const { callback } = host(false);
    callback('x', 0, false);
    const [, ok, cancel] = fakes.confirm.mock.calls[0] as [string, () => void, () => void];
    cancel();
    expect(fakes.redownload).not.toHaveBeenCalled();

    // Another page of the engine host took the callback meanwhile.
    const foreign = vi.fn();
    (window as unknown as Record<string, unknown>).solution_downloadprogess_callback = foreign;
    ok();
    expect(fakes.redownload).toHaveBeenCalledWith('s-42', true);
    // Read from `window` again, because `callback` still holds the function from the first
    // installation.
    const installed = (window as unknown as Record<string, Callback>).solution_downloadprogess_callback;
    expect(installed).not.toBe(foreign);
    installed('x', 0.25, true);
    expect(foreign).not.toHaveBeenCalled();
  });

  it('"确定" of the dialog opens the stored scheme; "取消" sends nothing', () => {
    const { wrapper, vm } = host(true);
    const methods = wrapper.vm as unknown as {
      submitClick(): void;
      cancelClick(): void;
      changeDialog(): void;
    };
    methods.changeDialog();
    methods.cancelClick();
    expect(vm.change).toBe(false);
    expect(fakes.open).not.toHaveBeenCalled();
    methods.changeDialog();
    methods.submitClick();
    expect(fakes.open).toHaveBeenCalledWith('s-42', true);
    expect(vm.change).toBe(false);
  });
});
