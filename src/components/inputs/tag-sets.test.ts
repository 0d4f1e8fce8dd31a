/*
 * Checks three sets of tappable entries that differ in who holds the choice. The checkbox set
 * keeps its own ticks until a new set arrives, the radio set leaves the choice to the page's value
 * prop, and the button group chooses by itself and reports its first button without a tap. The
 * entries are shared constants, so the components must hand them back without changing them.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { toRaw } from 'vue';
import InputCheckbox from './InputCheckbox.vue';
import InputRadio from './InputRadio.vue';
import UtilRadioButton from './UtilRadioButton.vue';
import type { ButtonEntry, TagEntry, TickRecord } from './input-types';

const SERVICES: TagEntry[] = [
  { text: '包邮', value: 'free' },
  { text: '送装一体', value: 'install', checked: true },
  { text: '七天无理由', value: 'return', extra: 7 },
];

describe('input-checkbox', () => {
  it('starts from the entries own ticks and flips one tag per tap, reporting that tag alone', async () => {
    const wrapper = mount(InputCheckbox, { props: { datasource: SERVICES } });
    const tags = wrapper.findAll('.input-tag');
    // Only the second entry carries checked: true; an entry without the field starts unticked.
    expect(tags.map((tag) => tag.classes('input-tag-checked'))).toEqual([false, true, false]);

    await tags[2].trigger('click');
    await tags[2].trigger('click');
    const changes = (wrapper.emitted('change') ?? []).map(([tick]) => tick as TickRecord);
    // Two taps on one tag give two reports, on and then off; the tag ticked from the start is not
    // mentioned in either.
    expect(changes.map((tick) => tick.checked)).toEqual([true, false]);
    // The page's own entry comes back as it is, with its own fields.
    expect(toRaw(changes[0].data)).toBe(SERVICES[2]);
    // toRaw takes off a Vue proxy if there is one, so that toBe can compare the page's own object
    // by identity.
    expect(toRaw(changes[1].data)).toBe(SERVICES[2]);
    // The entries are not touched.
    expect(SERVICES[2].checked).toBeUndefined();
  });

  it('drops every tick of the user when the page hands over a new set', async () => {
    const wrapper = mount(InputCheckbox, { props: { datasource: SERVICES } });
    await wrapper.findAll('.input-tag')[0].trigger('click');
    // The copy holds the very same entries, so it is the new array alone that resets the ticks to
    // those of the entries.
    await wrapper.setProps({ datasource: [...SERVICES] });
    expect(wrapper.findAll('.input-tag').map((tag) => tag.classes('input-tag-checked'))).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('shows nothing without a set', () => {
    expect(mount(InputCheckbox).findAll('.input-tag')).toHaveLength(0);
  });
});

describe('input-radio', () => {
  it('marks the entry of the chosen value and emits the tapped entry without choosing it itself', async () => {
    const wrapper = mount(InputRadio, {
      props: { datasource: SERVICES, value: { text: '包邮', value: 'free' } },
    });
    const tags = wrapper.findAll('.input-tag');
    expect(tags.map((tag) => tag.classes('input-tag-checked'))).toEqual([true, false, false]);
    await tags[1].trigger('click');
    expect(wrapper.emitted('change')).toEqual([[SERVICES[1]]]);
    // The tap only emits; the mark would move once the page passes the tapped entry back as value.
    expect(tags[1].classes('input-tag-checked')).toBe(false);
  });
});

describe('util-radio-button', () => {
  const BUTTONS: ButtonEntry[] = [{ text: '一居' }, { text: '两居' }, { text: '三居', disabled: true }];

  function group(props: Record<string, unknown>) {
    const wrapper = mount(UtilRadioButton, { props });
    return {
      wrapper,
      buttons: () => wrapper.findAll('button'),
      // Both helpers are functions, so each call reads the buttons and events as they are at that
      // moment; clicks keeps just the entry of each event.
      clicks: () => (wrapper.emitted('click') ?? []).map(([entry]) => entry),
    };
  }

  it('chooses the first button of each new set and says so at once', async () => {
    const { wrapper, buttons, clicks } = group({ datasource: BUTTONS });
    // No tap has happened yet: this event comes from the mount, so the click lists of the tests
    // below start with the first button as well.
    expect(clicks()).toEqual([BUTTONS[0]]);
    await wrapper.vm.$nextTick();
    expect(buttons()[0].classes()).toContain('util-radio-button-selected');
    const other = [{ text: '别墅' }];
    await wrapper.setProps({ datasource: other });
    expect(clicks()).toEqual([BUTTONS[0], other[0]]);
    await wrapper.setProps({ datasource: [] });
    // An empty set has no first button, so the report carries undefined, which tells the page that
    // nothing is chosen any more.
    expect(clicks()).toEqual([BUTTONS[0], other[0], undefined]);
  });

  it('with isCancel, a tap on the chosen button unchooses it and the next chooses it again', async () => {
    const { buttons, clicks } = group({ datasource: BUTTONS, isCancel: true });
    await buttons()[0].trigger('click');
    expect(buttons()[0].classes()).not.toContain('util-radio-button-selected');
    await buttons()[0].trigger('click');
    // The three entries are the choice at mount, the first tap that takes it back, reported as
    // undefined, and the second tap that restores it.
    expect(clicks()).toEqual([BUTTONS[0], undefined, BUTTONS[0]]);
  });

  it('without isCancel, a tap on the chosen button keeps it chosen', async () => {
    const { buttons, clicks } = group({ datasource: BUTTONS });
    await buttons()[0].trigger('click');
    await buttons()[1].trigger('click');
    // The tap on the chosen button is still reported, so the first entry stands twice before the
    // second button's.
    expect(clicks()).toEqual([BUTTONS[0], BUTTONS[0], BUTTONS[1]]);
  });

  it('ignores taps on a disabled entry, and on every button of a disabled group', async () => {
    const single = group({ datasource: BUTTONS });
    expect(single.buttons()[2].classes()).toContain('disabled');
    await single.buttons()[2].trigger('click');
    // Only the report from the mount is there; the tap on 三居 added none.
    expect(single.clicks()).toEqual([BUTTONS[0]]);

    const all = group({ datasource: BUTTONS, disabled: true });
    expect(all.buttons().every((button) => button.classes('disabled'))).toBe(true);
    await all.buttons()[1].trigger('click');
    // A disabled group still chooses and reports its first button at mount; only taps are ignored,
    // even on 两居, which is not disabled itself.
    expect(all.clicks()).toEqual([BUTTONS[0]]);
  });
});
