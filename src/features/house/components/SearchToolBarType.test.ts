/*
 * Mounts the layout item of the search bar with a fake picker and follows what it reports as
 * `change`. The picker comes from a stubbed store action, which also captures the callback the
 * item hands over, so a test can play the wheels by calling it. Each report is a pair of layout
 * code and finished flag: false while a wheel turns, true when the picker closes. Tests flush
 * promises after mounting, because the action delivers its picker asynchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createStore } from 'vuex';
import { fakePicker } from '@/components/search-tool-bar/picker.stub';
import SearchToolBarType from './SearchToolBarType.vue';

// Framework7's popup needs a running app; this one draws its content and lets the test close it.
const Popup = {
  name: 'F7Popup',
  props: { opened: Boolean },
  emits: ['popup:close'],
  template: '<div class="popup"><slot /></div>',
};

type WheelReport = (picker: unknown, value: unknown, column: number) => void;

function mountType(picker = fakePicker()) {
  // Does nothing until the action runs and swaps in the item's own callback, so `wheel` has an
  // effect only after the picker was requested.
  let report: WheelReport = () => {};
  const create = vi.fn((_context: unknown, onChange: WheelReport) => {
    report = onChange;
    return picker;
  });
  // The module is namespaced, so the item reaches this action only under the `houseType/` prefix.
  const store = createStore({
    modules: { houseType: { namespaced: true, actions: { createHouseTypePickerComponent: create } } },
  });
  const item = mount(SearchToolBarType, { global: { plugins: [store], stubs: { f7Popup: Popup } } });
  return { item, picker, create, wheel: (column: number, value: unknown) => report(picker, value, column) };
}

const label = (item: VueWrapper) => item.find('.search-tool-item-text').text();
const tap = (item: VueWrapper) => item.find('.search-tool-item-label').trigger('click');
/**
 * `emitted` gives undefined for an event that never fired; the empty array lets tests compare "no
 * reports" directly.
 */
const changes = (item: VueWrapper) => item.emitted('change') ?? [];

describe('search-tool-bar-type', () => {
  it('asks the house-type store for its own picker once, and shows "户型"', async () => {
    const { item, create } = mountType();
    await flushPromises();
    await tap(item);
    await tap(item);
    expect(create).toHaveBeenCalledTimes(1);
    expect(label(item)).toBe('户型');
  });

  it('reports the layout while the wheels turn, and once more, finished, when the picker closes', async () => {
    const { item, picker, wheel } = mountType();
    await flushPromises();
    await tap(item);
    // The wheels report out of order: rooms, toilets, then halls. A wheel that has not reported
    // leaves its place empty, which is why the second code is "3--1".
    wheel(1, 3);
    wheel(3, 1);
    wheel(2, 2);
    await flushPromises();
    expect(label(item)).toBe('3室2厅1卫');
    expect(changes(item)).toEqual([
      ['3--', false],
      ['3--1', false],
      ['3-2-1', false],
    ]);
    picker.close();
    expect(changes(item).at(-1)).toEqual(['3-2-1', true]);
    // Three turning reports plus one closing report; a doubled closing would make five.
    expect(changes(item)).toHaveLength(4);
  });

  it('reports "0-0-0" when a wheel never reported, and goes back to "户型" on zero of each', async () => {
    const { item, picker, wheel } = mountType();
    await flushPromises();
    await tap(item);
    // Closing without any wheel report gives "0-0-0", not the "--" that the empty places would
    // join to.
    picker.close();
    expect(changes(item)).toEqual([['0-0-0', true]]);

    await tap(item);
    wheel(1, 0);
    wheel(2, 0);
    wheel(3, 0);
    await flushPromises();
    // The zeros remain visible while the picker is open; the label returns to "户型" only after the
    // closing.
    expect(label(item)).toBe('0室0厅0卫');
    picker.close();
    await flushPromises();
    expect(changes(item).at(-1)).toEqual(['0-0-0', true]);
    expect(label(item)).toBe('户型');
  });

  it('closes the picker with its backdrop, reporting the closing once', async () => {
    const { item, picker, wheel } = mountType();
    await flushPromises();
    await tap(item);
    wheel(1, 2);
    wheel(2, 1);
    wheel(3, 1);
    item.findComponent(Popup).vm.$emit('popup:close');
    expect(picker.opened).toBe(false);
    // Keeps the finished reports only, so a second closing report from the popup and picker both
    // shutting would show up here.
    expect(changes(item).filter(([, done]) => done)).toEqual([['2-1-1', true]]);
  });

  it('takes a close event of a picker that was never open for no closing', async () => {
    const { item, picker } = mountType();
    await flushPromises();
    // Fires the close event without a preceding tap, so the item must know whether its picker was
    // opened.
    picker.closeEvent();
    expect(changes(item)).toEqual([]);
  });

  it('destroys its picker when it goes, without reporting', async () => {
    const { item, picker } = mountType();
    await flushPromises();
    await tap(item);
    item.unmount();
    expect(picker.destroy).toHaveBeenCalledTimes(1);
    // The picker was open when the item went, yet going away must not count as choosing a layout.
    expect(changes(item)).toEqual([]);
  });
});
