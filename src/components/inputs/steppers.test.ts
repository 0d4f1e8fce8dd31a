/*
 * Checks two quantity steppers through tables of value, bounds and expected results. Both ask for
 * a new value by an event and go on showing the value prop until the page changes it. The first
 * has its bounds shown as disabled marks on the buttons; the second is checked for the exact type
 * it emits, number or text.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import InputAmount from './InputAmount.vue';
import UtilInputNumber from './UtilInputNumber.vue';

function amount(props: Record<string, unknown>) {
  return mount(InputAmount, { props });
}

describe('input-amount', () => {
  it.each([
    // value, min, max, minus disabled, plus disabled, "-" emits, "+" emits
    [1, undefined, undefined, true, false, undefined, 2],
    [2, undefined, undefined, false, false, 1, 3],
    [998, undefined, undefined, false, false, 997, 999],
    [999, undefined, undefined, false, true, 998, undefined],
    // no stock: "+" stays off at any quantity
    [1, undefined, 0, true, true, undefined, undefined],
    [3, undefined, 0, false, true, 2, undefined],
    [5, 5, 10, true, false, undefined, 6],
    // at 0 "-" is on (the bound is lower), yet asks for nothing
    [0, -5, 10, false, false, undefined, 1],
    // above the upper bound: "+" is off and would ask for nothing
    [12, 1, 10, false, true, 11, undefined],
  ])(
    'at %j (min %j, max %j): "-" off %j, "+" off %j; "-" asks %j, "+" asks %j',
    async (value, min, max, minusOff, plusOff, afterMinus, afterPlus) => {
      const props: Record<string, unknown> = { value };
      // Bounds are passed only where a row names them, so the other rows run on the component's
      // own: "-" is off at 1 and "+" at 999.
      if (min !== undefined) props.min = min;
      if (max !== undefined) props.max = max;
      const wrapper = amount(props);
      const minus = wrapper.find('.input-amount-minus');
      const plus = wrapper.find('.input-amount-plus');
      expect(minus.classes('disabled')).toBe(minusOff);
      expect(plus.classes('disabled')).toBe(plusOff);

      await minus.trigger('click');
      expect(wrapper.emitted('changeCount')?.at(-1)?.[0]).toBe(afterMinus);
      // Empties the recorded events in place, so the next check sees only what "+" emits. At 999
      // the 998 from "-" would otherwise be read as the answer of "+".
      wrapper.emitted('changeCount')?.splice(0);
      await plus.trigger('click');
      expect(wrapper.emitted('changeCount')?.at(-1)?.[0]).toBe(afterPlus);
    },
  );

  it('shows the quantity the page stored, and nothing else, until the page stores a new one', async () => {
    const wrapper = amount({ value: 2 });
    const field = () => (wrapper.find('.input-amount-count').element as HTMLInputElement).value;
    await wrapper.find('.input-amount-plus').trigger('click');
    await wrapper.find('.input-amount-plus').trigger('click');
    // Both taps count from the stored 2, so the second asks for 3 again and not for 4.
    expect(wrapper.emitted('changeCount')).toEqual([[3], [3]]);
    expect(field()).toBe('2');
    await wrapper.setProps({ value: 3 });
    expect(field()).toBe('3');
  });
});

describe('util-input-number', () => {
  // Plus gives a number and minus a text, except where minus ends at the lower bound: 0.1 with min
  // 0 would fall to -0.9, so the bound 0 comes back as a number. In the same way 1.2 with max 2
  // stops at 2.
  it.each([
    // value, min, max, after plus, after minus
    [1, undefined, undefined, 2, '0'],
    [0.1, undefined, undefined, 1.1, '-0.9'],
    [1.2, undefined, 2, 2, '0.2'],
    [0.1, 0, undefined, 1.1, 0],
    [5, 1, 5, 5, '4'],
    [1, 1, 5, 2, 1],
    // The helper's text form flows back in and steps on.
    ['0.2', undefined, undefined, 1.2, '-0.8'],
  ])('%j (min %j, max %j): plus gives %j, minus %j', async (value, min, max, afterPlus, afterMinus) => {
    const wrapper = mount(UtilInputNumber, { props: { value, min, max } });
    await wrapper.find('.util-input-number-plus').trigger('click');
    // The value prop has not changed since the plus tap, so minus steps from the same start: 5
    // gives 5 at its upper bound and then '4'.
    await wrapper.find('.util-input-number-minus').trigger('click');
    expect(wrapper.emitted('change')).toEqual([[afterPlus], [afterMinus]]);
    expect(wrapper.find('.util-input-number-value').text()).toBe(String(value));
  });
});
