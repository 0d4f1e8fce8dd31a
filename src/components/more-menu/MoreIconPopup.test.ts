/*
 * Runs the more-menu popup against a hand-made Framework7 popup, so that opening, closing and
 * freeing can be observed without a running app. The app object, the toast and the copier are
 * replaced by shared fakes, which are reset before each test. `menu()` installs a new fake app,
 * mounts the component and returns the wrapper together with the popup's spies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

/**
 * Vitest moves `vi.mock` calls above the imports, so the fakes their factories use must be hoisted
 * too, or they would be read before they exist.
 */
const fakes = vi.hoisted(() => ({
  global: { myApp: undefined as unknown, equipment: 'app' as 'app' | 'pad' },
  toast: vi.fn(),
  copyText: vi.fn(),
}));
vi.mock('@/app/global', () => ({ default: fakes.global }));
vi.mock('@/services/util', () => ({ default: { modal: { toast: fakes.toast } } }));
vi.mock('./clipboard', () => ({ copyText: fakes.copyText }));

import MoreIconPopup from './MoreIconPopup.vue';

/** The framework's popup, reduced to its open state and the closed event. */
function fakeApp() {
  // Holds the `closed` handler the component passes to `create`, so that the fake can call it as
  // the framework would.
  let closed: (() => void) | undefined;
  const popup = {
    opened: false,
    open: vi.fn(() => {
      popup.opened = true;
    }),
    close: vi.fn(() => {
      // Closing a popup that is not open changes nothing and fires no event.
      if (!popup.opened) return;
      popup.opened = false;
      closed?.();
    }),
    destroy: vi.fn(),
  };
  const create = vi.fn((params: { el: HTMLElement; on: { closed: () => void } }) => {
    closed = params.on.closed;
    return popup;
  });
  return { app: { popup: { create } }, popup, create };
}

/**
 * The two methods a host page calls on the mounted menu; the wrapper's own type does not carry
 * them, hence the cast below.
 */
type Menu = { openSelect(): void; popupClosed(): void };

function menu(props: Record<string, unknown> = {}) {
  const framework = fakeApp();
  // The app must be in place before mounting, because the component has created its popup by the
  // time `mount` returns.
  fakes.global.myApp = framework.app;
  const wrapper = mount(MoreIconPopup, { props, attachTo: document.body });
  return { wrapper, ...framework, vm: wrapper.vm as unknown as Menu };
}

const labels = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.more-icon-popup-label').map((l) => l.text());

beforeEach(() => {
  vi.clearAllMocks();
  // `clearAllMocks` resets only the spies; the device kind is a plain field that the tablet case
  // changes.
  fakes.global.equipment = 'app';
});

describe('more-menu popup', () => {
  it('offers messages, home and share, and the link entry only with hasChain', () => {
    expect(labels(menu().wrapper)).toEqual(['消息', '首页', '分享']);
    const chained = menu({ hasChain: true }).wrapper;
    expect(labels(chained)).toEqual(['消息', '首页', '分享', '外链']);
    // The second class of each svg is its icon name.
    expect(chained.findAll('.more-icon-popup-entry svg').map((svg) => svg.classes()[1])).toEqual([
      'icon_fanganxiangqing_pinglun',
      'icon_huidaoshouye',
      'ico_fenxiang',
      'icon_wailian',
    ]);
  });

  it('reports the entry tapped and stays open: the host closes it', async () => {
    const { wrapper, popup, vm } = menu();
    vm.openSelect();
    expect(popup.open).toHaveBeenCalledWith(true);
    const entries = wrapper.findAll('.more-icon-popup-entry');
    // All entries are tapped on the same open menu; the codes 1, 2 and 3 are the ones
    // `moreMenuChoice` branches on.
    for (const entry of entries) await entry.trigger('click');
    expect(wrapper.emitted('btnClick')).toEqual([[1], [2], [3]]);
    expect(popup.opened).toBe(true);
  });

  it.each([
    [true, '复制成功'],
    [false, '复制失败'],
  ])(
    '"外链" copies the link (copied: %j), says %s, emits nothing and leaves the menu open',
    async (ok, text) => {
      fakes.copyText.mockResolvedValue(ok);
      const { wrapper, popup, vm } = menu({
        hasChain: true,
        copyData: 'https://m.hovimo.example/goods/1?areaId=330106',
      });
      vm.openSelect();
      // Index 3 is the link entry, which exists only because `hasChain` is set.
      await wrapper.findAll('.more-icon-popup-entry')[3].trigger('click');
      // The toast follows the awaited copy, so the pending promises have to settle before it can
      // be checked.
      await flushPromises();
      expect(fakes.copyText).toHaveBeenCalledWith('https://m.hovimo.example/goods/1?areaId=330106');
      expect(fakes.toast).toHaveBeenCalledWith(text);
      expect(wrapper.emitted('btnClick')).toBeUndefined();
      expect(popup.opened).toBe(true);
    },
  );

  it('popupClosed() closes at once, without animation, and does nothing to a closed menu', () => {
    const { popup, vm } = menu();
    vm.popupClosed();
    // The spy itself must stay untouched: the fake ignores a needless close, so its `opened` flag
    // alone would prove nothing.
    expect(popup.close).not.toHaveBeenCalled();
    vm.openSelect();
    vm.popupClosed();
    expect(popup.close).toHaveBeenCalledWith(false);
    expect(popup.opened).toBe(false);
  });

  it('is built on its own element, and closed and freed with its page', () => {
    const { wrapper, popup, create, vm } = menu();
    expect(create.mock.calls[0][0].el).toBe(wrapper.element);
    vm.openSelect();
    // Unmounted while open, so that both the closing and the freeing are needed.
    wrapper.unmount();
    expect(popup.close).toHaveBeenCalledWith(false);
    expect(popup.destroy).toHaveBeenCalledTimes(1);
  });

  it('is wider with larger rows on a tablet', () => {
    // Set before mounting, so the first render already sees the tablet.
    fakes.global.equipment = 'pad';
    expect(menu().wrapper.classes()).toContain('more-icon-popup-pad');
  });
});
