/*
 * Mounts icons by name to check when their path appears: one from the table that comes with the
 * start, one from the table loaded on demand, and one name found in neither.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import UtilIcon from './UtilIcon.vue';

describe('util-icon', () => {
  it('draws a glyph of the first screen at once, and a later one as soon as the later glyphs are in', async () => {
    const first = mount(UtilIcon, { props: { name: 'icon_sousuo' } });
    const later = mount(UtilIcon, { props: { name: 'icon_shanchu', color: '#e8503a' } });
    expect(first.find('path').exists()).toBe(true);
    expect(later.find('path').exists()).toBe(false);

    // Waits for the import of the later glyphs; flushPromises then lets the mounted icon redraw
    // from the extended table.
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(later.find('path').attributes()).toMatchObject({ stroke: '#e8503a', fill: 'none' });
    // An unknown name keeps its empty box and asks for nothing more.
    const unknown = mount(UtilIcon, { props: { name: 'icon_nothing' } });
    await flushPromises();
    expect(unknown.find('path').exists()).toBe(false);
    expect(unknown.classes()).toContain('icon_nothing');
  });
});
