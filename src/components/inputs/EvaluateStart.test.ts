/*
 * Mounts the star rating in its read-only and its editable form and checks how many stars are
 * drawn, how many are filled and what a tap reports. The later glyphs load once before the first
 * case, because a star's colour is read from its drawn path. Taps come back as change events,
 * while the value prop stays what the test gave.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import EvaluateStart from './EvaluateStart.vue';
import { loadLaterGlyphs } from '@/components/icons/glyphs';

// The icons drawn here are of the glyphs that come after the first screen.
beforeAll(() => loadLaterGlyphs());

const stars = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.evaluate-start-star');
const filled = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.evaluate-start-filled');

describe('evaluate-start', () => {
  it.each([
    [0, 0],
    [3, 3],
    [5, 5],
  ])('read-only at %i shows %i stars and nothing more', (value, count) => {
    const wrapper = mount(EvaluateStart, { props: { value, readonly: true, color: '#C6A485' } });
    expect(stars(wrapper)).toHaveLength(count);
    // At value 0 the loop has no star to visit, so that row rests on the count alone.
    for (const star of stars(wrapper)) expect(star.find('path').attributes('fill')).toBe('#C6A485');
  });

  it('editable shows five stars, the first ones filled, and reports the star tapped, the current one too', async () => {
    const wrapper = mount(EvaluateStart, { props: { value: 2, lable: '描述相符' } });
    expect(wrapper.find('.evaluate-start-lable').text()).toBe('描述相符：');
    expect(stars(wrapper)).toHaveLength(5);
    expect(filled(wrapper)).toHaveLength(2);
    // Index 3 is the fourth star and reports 4; index 1 is the second, which equals the current
    // value 2 and is reported all the same.
    await stars(wrapper)[3].trigger('click');
    await stars(wrapper)[1].trigger('click');
    expect(wrapper.emitted('change')).toEqual([[4], [2]]);
    expect(filled(wrapper)).toHaveLength(2);
  });

  it('editable at 0 shows five plain stars; without a label nothing stands before them', () => {
    const wrapper = mount(EvaluateStart, { props: { value: 0, showLable: false } });
    expect(stars(wrapper)).toHaveLength(5);
    expect(filled(wrapper)).toHaveLength(0);
    expect(wrapper.find('.evaluate-start-lable').exists()).toBe(false);
  });
});
