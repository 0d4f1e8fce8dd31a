/*
 * Drives the scanner popup on a fake clock against a fake runtime that records the scanners it is
 * asked for. The tests work on the one component that beforeEach mounts and read `fakes.scanners`,
 * which lists scanners in the order of their creation. The popup stub sends no close event by
 * itself, so a test chooses when that event arrives, apart from the moment `opened` turns false.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import type { BarcodeHandlers } from '@/platform/runtime';

/**
 * vi.mock calls are moved above the imports, so the record their factory refers to is created
 * hoisted as well.
 */
const fakes = vi.hoisted(() => ({
  scanners: [] as { elementId: string; handlers: unknown; start: () => void; close: () => void }[],
}));

vi.mock('@/platform/runtime', () => ({
  runtime: {
    createBarcodeScanner: (elementId: string, handlers: unknown) => {
      const scanner = { elementId, handlers, start: vi.fn(), close: vi.fn() };
      fakes.scanners.push(scanner);
      return scanner;
    },
  },
}));
vi.mock('@/services/util', () => ({ default: { loading: { show: vi.fn() } } }));

import PlusBarcode from './PlusBarcode.vue';
import NavTitle from '@/components/title/NavTitle.vue';

/** The page framework's popup as far as the scanner uses it: it reports its own closing. */
const PopupStub = defineComponent({
  props: { opened: Boolean },
  emits: ['popup:closed'],
  // The slot is rendered whatever `opened` says, so the title bar can still be found in a closed
  // popup; the flag itself is readable only through `data-opened`.
  setup(props, { slots }) {
    return () => h('div', { class: 'popup-stub', 'data-opened': String(props.opened) }, slots.default?.());
  },
});

type Scanner = InstanceType<typeof PlusBarcode>;

let wrapper: VueWrapper<Scanner>;

function mountScanner(): VueWrapper<Scanner> {
  return mount(PlusBarcode, {
    global: { stubs: { 'f7-popup': PopupStub }, components: { NavTitle } },
  });
}

/**
 * Stands for the end of the closing animation. It only sends the event, so what changes after it
 * is the component's own doing.
 */
function popupClosed(): void {
  wrapper.findComponent(PopupStub).vm.$emit('popup:closed');
}

/**
 * Looked up anew at each call, because the icon is not there until a first scan has been rendered.
 */
function titleCloseIcon() {
  return wrapper.find('.nav-title [data-ic="icon_guanbixuanfuchuang"]');
}

beforeEach(() => {
  // The fake clock has to be in place before the mount and before `start`, or the 500 ms delay
  // would run in real time.
  vi.useFakeTimers();
  fakes.scanners.length = 0;
  wrapper = mountScanner();
});

afterEach(() => {
  // One case below unmounts the wrapper itself, and it must not be unmounted a second time. The
  // unmount comes before the real timers return, so a timer still pending is cleared on the clock
  // that holds it.
  if (wrapper.exists()) wrapper.unmount();
  vi.useRealTimers();
});

describe('PlusBarcode', () => {
  it('opens at once and starts a scanner in "bcid" 500 ms later', async () => {
    wrapper.vm.start(vi.fn());
    // One millisecond short of the delay: the popup is already open, yet no scanner has been asked
    // for. The next single millisecond completes the 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(wrapper.vm.opened).toBe(true);
    expect(fakes.scanners).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.scanners.map((s) => s.elementId)).toEqual(['bcid']);
    expect(fakes.scanners[0].start).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the popup closes', popupClosed],
    ['the scanner is unmounted', () => wrapper.unmount()],
    // The popup reports its close only after its animation, later than the scanner's start.
    ["the title bar's close icon is tapped", () => void titleCloseIcon().trigger('click')],
    [
      'the close control over the camera view is tapped',
      () => void wrapper.find('.barcode-back').trigger('click'),
    ],
  ])('when %s before the scanner starts, no scanner is started', async (_, closeIt) => {
    wrapper.vm.start(vi.fn());
    await vi.advanceTimersByTimeAsync(499);
    closeIt();
    // Read right after `closeIt` with no await between, so the pending start has to be cancelled
    // within the close itself; a timer that fired later and then did nothing would fail here.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(2000);
    expect(fakes.scanners).toEqual([]);
  });

  it('has a title bar "扫描二维码" without a back link, whose left icon closes the popup', async () => {
    // Nothing is built before the first scan.
    expect(wrapper.find('.popup-stub').exists()).toBe(false);
    wrapper.vm.start(vi.fn());
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.nav-title-title').text()).toBe('扫描二维码');
    expect(wrapper.find('.nav-title-back').exists()).toBe(false);
    expect(wrapper.find('.popup-stub').attributes('data-opened')).toBe('true');
    await titleCloseIcon().trigger('click');
    expect(wrapper.vm.opened).toBe(false);
    expect(wrapper.find('.popup-stub').attributes('data-opened')).toBe('false');
  });

  it('a popup that closes after the start closes the running scanner', async () => {
    wrapper.vm.start(vi.fn());
    await vi.advanceTimersByTimeAsync(500);
    popupClosed();
    expect(fakes.scanners[0].close).toHaveBeenCalledTimes(1);
    expect(wrapper.vm.opened).toBe(false);
  });

  // The first start would be due at 500 ms and the second, made at 300 ms, at 800 ms. The clock
  // ends at 2300 ms, past both, so a first timer left running would show up as a second scanner.
  it('a second start within the delay starts one scanner only, for the later callback', async () => {
    const first = vi.fn();
    const second = vi.fn();
    wrapper.vm.start(first);
    await vi.advanceTimersByTimeAsync(300);
    wrapper.vm.start(second);
    await vi.advanceTimersByTimeAsync(2000);
    expect(fakes.scanners).toHaveLength(1);
    // Calls the handler by hand, as a runtime with a result would. The three arguments must reach
    // the callback unchanged, and the result also closes the popup.
    (fakes.scanners[0].handlers as BarcodeHandlers).marked(0, 'https://m.hovimo.example/s/1', 'f.jpg');
    expect(second).toHaveBeenCalledWith(0, 'https://m.hovimo.example/s/1', 'f.jpg');
    expect(first).not.toHaveBeenCalled();
    expect(wrapper.vm.opened).toBe(false);
  });

  it('a scan started while the popup is still closing closes the scanner it replaces', async () => {
    wrapper.vm.start(vi.fn());
    await vi.advanceTimersByTimeAsync(500);
    // The close icon is tapped; the popup reports its close only after its animation, and a
    // new scan starts before that.
    await titleCloseIcon().trigger('click');
    wrapper.vm.start(vi.fn());
    // Checked before the clock moves: the old scanner is closed by the new `start` itself, not 500
    // ms later when its successor begins.
    expect(fakes.scanners[0].close).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(fakes.scanners).toHaveLength(2);
    expect(fakes.scanners[1].start).toHaveBeenCalledTimes(1);
    expect(fakes.scanners[1].close).not.toHaveBeenCalled();
    // The close event now concerns the second scanner. The first keeps its count of 1, which shows
    // that it was let go when it was replaced and is not closed twice.
    popupClosed();
    expect(fakes.scanners[0].close).toHaveBeenCalledTimes(1);
    expect(fakes.scanners[1].close).toHaveBeenCalledTimes(1);
  });
});
