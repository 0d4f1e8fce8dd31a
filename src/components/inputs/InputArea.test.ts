/*
 * Drives the area field against a small Vuex store that stands in for the real one: its action
 * hands out a fake picker and keeps the field's callback, its getter looks a county up in a
 * three-level tree. Tests play the user's wheel turns by calling the kept callback, and read the
 * result from the input's text, the emitted events and the picker's spies. The picker reaches the
 * field through a promise, so most cases flush promises after mounting before they use it. The
 * picker and the callback are shared variables, renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import InputArea from './InputArea.vue';
import type { AddressValue, AreaPath } from './input-types';
import type { AreaItem } from '@/services/types';

const TREE: AreaItem[] = [
  {
    id: '330000',
    name: '浙江省',
    childs: [
      {
        id: '330100',
        name: '杭州市',
        childs: [
          { id: '330102', name: '上城区' },
          { id: '330106', name: '西湖区' },
        ],
      },
    ],
  },
  {
    id: '440000',
    name: '广东省',
    childs: [{ id: '440100', name: '广州市', childs: [{ id: '440103', name: '荔湾区' }] }],
  },
];

type OnChange = (picker: unknown, value: unknown, level: unknown) => void;

/** The picker the area store hands out, as far as the field uses it. */
function fakePicker() {
  // The flag is plain data that a test sets itself to play an open picker; calling the open spy
  // does not change it.
  return { opened: false, open: vi.fn(), setValue: vi.fn(), destroy: vi.fn(), modal: { close: vi.fn() } };
}

let picker: ReturnType<typeof fakePicker>;
let onChange: OnChange | undefined;
/**
 * Set only when a held store's action runs; calling it lets the waiting picker through to the
 * field.
 */
let releasePicker: () => void;

/** The area store as the field reaches it: one action and one getter, by name. */
function areaStore(held = false) {
  return createStore({
    modules: {
      area: {
        namespaced: true,
        getters: {
          getAreaAllItem: () => (id: string) => {
            // Only county ids match: '330106' gives the records of 浙江省, 杭州市 and 西湖区, while a
            // province or city id such as '330100' gives undefined.
            for (const province of TREE)
              for (const city of province.childs ?? [])
                for (const county of city.childs ?? []) if (county.id === id) return [province, city, county];
            return undefined;
          },
        },
        actions: {
          createAreaPickerComponent(_context: unknown, callback: OnChange) {
            // Kept before the picker is returned, so a test can turn wheels as soon as the field
            // has asked for its picker.
            onChange = callback;
            // A held picker stays pending until the test releases it. Otherwise it is returned
            // directly, though Vuex still wraps it in a promise, so it arrives a moment after the
            // mount.
            return held ? new Promise((resolve) => (releasePicker = () => resolve(picker))) : picker;
          },
        },
      },
    },
  });
}

function field(props: Record<string, unknown> = {}, held = false) {
  // The field is attached to the real body because an element outside the document cannot take
  // focus, which the focus test depends on.
  return mount(InputArea, { props, global: { plugins: [areaStore(held)] }, attachTo: document.body });
}

const HANGZHOU_WEST: AddressValue = {
  province: '浙江省',
  provinceId: '330000',
  city: '杭州市',
  cityId: '330100',
  county: '西湖区',
  countyId: '330106',
};

const shown = (wrapper: ReturnType<typeof field>) =>
  (wrapper.find('input').element as HTMLInputElement).value;

beforeEach(() => {
  picker = fakePicker();
  onChange = undefined;
});
afterEach(() => {
  // Timers go back to real ones even when a test failed halfway, and the body is emptied because
  // most tests leave their field mounted.
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('input-area', () => {
  it('shows a given address at once and reports its county before anything is touched', async () => {
    const wrapper = field({ value: HANGZHOU_WEST });
    expect(shown(wrapper)).toBe('浙江省-杭州市-西湖区');
    // Read without awaiting anything: the report belongs to the mount itself and does not wait for
    // the picker.
    expect(wrapper.emitted('change')).toEqual([['330106']]);
    expect(wrapper.emitted('changeAddress')).toBeUndefined();
  });

  it('starts empty with its hint, label and marks', () => {
    const wrapper = field({ lable: '所在地区', isShowRequiredIcon: true, required: true });
    expect(shown(wrapper)).toBe('');
    expect(wrapper.find('input').attributes()).toMatchObject({ placeholder: '请选择省-市-区', required: '' });
    expect(wrapper.find('.input-area-label').text()).toBe('* 所在地区');
    expect(wrapper.find('.icon_dingwei').exists()).toBe(true);
    expect(wrapper.emitted('change')).toBeUndefined();
  });

  it('opens its picker on a tap and never keeps the focus (no keyboard)', async () => {
    const wrapper = field();
    await flushPromises();
    const input = wrapper.find('input');
    (input.element as HTMLInputElement).focus();
    expect(document.activeElement).not.toBe(input.element);
    await input.trigger('click');
    expect(picker.open).toHaveBeenCalledTimes(1);
  });

  it('reports a county from the county wheel with its records and address, in that order, as the wheels turn', async () => {
    const order: string[] = [];
    const wrapper = field({
      onChange: () => order.push('change'),
      onChangeItems: () => order.push('changeItems'),
      onChangeAddress: () => order.push('changeAddress'),
    });
    await flushPromises();
    onChange?.(picker, '440000', 1);
    // Level 1 is the province wheel and level 2 the city wheel; neither reports, since only a
    // county completes an address.
    onChange?.(picker, '440100', 2);
    expect(wrapper.emitted('change')).toBeUndefined();
    onChange?.(picker, '440103', 3);
    expect(wrapper.emitted('change')).toEqual([['440103']]);
    const [items] = wrapper.emitted('changeItems')?.[0] as [AreaPath];
    expect(items.map((node) => node.name)).toEqual(['广东省', '广州市', '荔湾区']);
    expect(wrapper.emitted('changeAddress')).toEqual([
      [
        {
          province: '广东省',
          provinceId: '440000',
          city: '广州市',
          cityId: '440100',
          county: '荔湾区',
          countyId: '440103',
        },
      ],
    ]);
    // The listeners passed as props note the order across the three events, which the separate
    // emitted lists cannot show.
    expect(order).toEqual(['change', 'changeItems', 'changeAddress']);
    await wrapper.vm.$nextTick();
    expect(shown(wrapper)).toBe('广东省-广州市-荔湾区');
  });

  it('reports nothing for a blank county wheel or a county the tree lacks', async () => {
    const wrapper = field();
    await flushPromises();
    onChange?.(picker, '', 3);
    onChange?.(picker, '999999', 3);
    expect(wrapper.emitted('change')).toBeUndefined();
  });

  it('follows a new address at once and turns the wheels to it 20 ms later', async () => {
    vi.useFakeTimers();
    const wrapper = field();
    await flushPromises();
    await wrapper.setProps({ value: HANGZHOU_WEST });
    expect(shown(wrapper)).toBe('浙江省-杭州市-西湖区');
    // 19 ms and then 1 ms more pin the delay to exactly 20 ms.
    vi.advanceTimersByTime(19);
    expect(picker.setValue).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(picker.setValue).toHaveBeenCalledWith(['330000', '330100', '330106']);

    // Without a county nothing changes.
    await wrapper.setProps({ value: { province: '广东省' } });
    vi.runAllTimers();
    expect(shown(wrapper)).toBe('浙江省-杭州市-西湖区');
    // Still the one call from the first address: a value without a county id neither schedules a
    // turn nor changes the text.
    expect(picker.setValue).toHaveBeenCalledTimes(1);
  });

  it('turns no wheel to a county the tree lacks: the ids handed over never reach the picker', async () => {
    vi.useFakeTimers();
    const wrapper = field();
    await flushPromises();
    await wrapper.setProps({ value: { ...HANGZHOU_WEST, countyId: '"]<img src=x>' } });
    vi.runAllTimers();
    expect(picker.setValue).not.toHaveBeenCalled();
  });

  it('destroys its picker with itself, closing it at once when open, and drops a wheel turn still due', async () => {
    vi.useFakeTimers();
    const wrapper = field();
    await flushPromises();
    await wrapper.setProps({ value: HANGZHOU_WEST });
    // Set before the unmount, because the field closes the modal at once only for an open picker.
    picker.opened = true;
    wrapper.unmount();
    expect(picker.modal.close).toHaveBeenCalledWith(false);
    expect(picker.destroy).toHaveBeenCalledTimes(1);
    // The turn for the new address was still due when the field went; running all timers shows
    // that it was cancelled.
    vi.runAllTimers();
    expect(picker.setValue).not.toHaveBeenCalled();
  });

  it('destroys a picker that arrives after the field has gone', async () => {
    const wrapper = field({}, true);
    wrapper.unmount();
    // The field is already gone here, so its unmount had no picker to destroy; the late arrival
    // has to be cleaned up on its own.
    releasePicker();
    await flushPromises();
    expect(picker.destroy).toHaveBeenCalledTimes(1);
    expect(picker.open).not.toHaveBeenCalled();
  });
});
