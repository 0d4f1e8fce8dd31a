/*
 * Checks the older title bar and the toolbar it is built from, each mounted separately: badges,
 * classes made from flags, the back icon, taps passed up, and the search field. Framework7 is
 * replaced by a main view whose router is a spy. The later glyphs are loaded before the first
 * case, because a drawn icon is checked by its path.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import UtilTitle from './UtilTitle.vue';
import Btns from './UtilTitleBtns.vue';
import { loadLaterGlyphs } from '@/components/icons/glyphs';

// The icons drawn here are of the glyphs that come after the first screen.
beforeAll(() => loadLaterGlyphs());

/**
 * Hoisted because the mock factory below reads it before ordinary constants exist. No case here
 * resets it, so the check for exactly one call relies on a single case tapping back.
 */
const fakes = vi.hoisted(() => ({ back: vi.fn() }));
vi.mock('framework7-vue/shared/f7.js', () => ({
  f7: { views: { main: { router: { back: fakes.back } } } },
}));

describe('Btns', () => {
  // The edges of `badgeText`: 9 is still written out and 10 becomes "9+", while 0, negative and
  // missing badges draw no badge element at all.
  it.each([
    [undefined, undefined],
    [0, undefined],
    [-1, undefined],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [120, '9+'],
  ])('badge %s shows %s', (badge, shown) => {
    const wrapper = mount(Btns, { props: { btns: [{ text: '消息', badge }] } });
    const found = wrapper.find('.util-title-badge');
    expect(found.exists() ? found.text() : undefined).toBe(shown);
  });

  it('turns true-ish fields into classes and draws a glyph named by one', () => {
    // The number 1 counts like true and adds its key as a class; a false field adds none.
    const wrapper = mount(Btns, {
      props: { btns: [{ text: '设置', icon_shezhi: true, active: 1, hidden: false }] },
    });
    const btn = wrapper.find('.util-title-btn');
    expect(btn.classes()).toEqual(expect.arrayContaining(['icon_shezhi', 'active']));
    expect(btn.classes()).not.toContain('hidden');
    expect(btn.find('svg.icon_shezhi path').exists()).toBe(true);
  });

  it('draws the back icon only when asked, and it goes back', async () => {
    expect(mount(Btns).find('.util-title-back').exists()).toBe(false);
    const wrapper = mount(Btns, { props: { isBack: true } });
    await wrapper.find('.util-title-back').trigger('click');
    expect(fakes.back).toHaveBeenCalledOnce();
  });
});

describe('util-title', () => {
  it('passes a tapped record of either toolbar up as btnClick', async () => {
    const left = { text: '返回首页' };
    const right = { text: '完成' };
    const wrapper = mount(UtilTitle, { props: { leftBtns: [left], rightBtns: [right] } });
    // The back icon is left out by the selector, so index 0 is the left button and index 1 the
    // right one.
    const buttons = wrapper.findAll('.util-title-btn:not(.util-title-back)');
    await buttons[1].trigger('click');
    await buttons[0].trigger('click');
    expect(wrapper.emitted('btnClick')).toEqual([[right], [left]]);
    expect(wrapper.findAll('.util-title-back')).toHaveLength(1);
  });

  it('draws the title in mode 1 only when there is one', () => {
    expect(
      mount(UtilTitle, { props: { title: '标题' } })
        .find('h1')
        .text(),
    ).toBe('标题');
    expect(mount(UtilTitle).find('h1').exists()).toBe(false);
  });

  it('searches on Enter with the text, which follows searchDefaultValue', async () => {
    const wrapper = mount(UtilTitle, {
      props: { mode: 2, searchDefaultValue: '桌' },
      attachTo: document.body,
    });
    const input = wrapper.find('input[name="search"]');
    expect(input.attributes('maxlength')).toBe('50');
    // Changed after mounting, so that Enter giving "椅" and not "桌" shows the field following the
    // prop.
    await wrapper.setProps({ searchDefaultValue: '椅' });
    await input.trigger('keydown', { keyCode: 13 });
    expect(wrapper.emitted('search')).toEqual([['椅']]);
  });
});
