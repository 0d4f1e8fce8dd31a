/*
 * Mounts the building card and the step indicator and checks what they show and do. The card's
 * navigation is mocked, so a tap can be checked by the path it asks for, and the image and icon
 * components are stubbed out.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import BuildingListItem, { peopleTags } from './BuildingListItem.vue';
import ProgressBar from './ProgressBar.vue';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created by
 * `vi.hoisted` to exist by then.
 */
const navigation = vi.hoisted(() => ({ openPage: vi.fn() }));
vi.mock('@/app/navigation', () => navigation);

const stubs = { 'util-image': true, 'util-icon': true };

describe('the building card', () => {
  it.each([
    ['刚需、改善', ['刚需', '改善']],
    ['改善', ['改善']],
    ['', []],
    [undefined, []],
  ])('takes %j as the tags %j', (forPeople, tags) => {
    expect(peopleTags(forPeople)).toEqual(tags);
  });

  it('ticks its building in edit mode only, and opens its detail with the id encoded', async () => {
    // The slash in the id and the tags in the name are deliberate: the slash must become %2F to
    // stay within one path segment, and the name must appear as literal text.
    const item = { id: 'bld/1', name: '<b>西溪悦府</b>', averagePrice: 32000, forPeople: '刚需、改善' };
    const plain = mount(BuildingListItem, { props: { item }, global: { stubs } });
    expect(plain.find('input[type="checkbox"]').exists()).toBe(false);
    expect(plain.find('.building-list-item-name').text()).toBe('<b>西溪悦府</b>');
    expect(plain.findAll('.building-list-item-tag').map((tag) => tag.text())).toEqual(['刚需', '改善']);
    await plain.find('.building-list-item-text').trigger('click');
    expect(navigation.openPage).toHaveBeenCalledWith('/building/listDetial/bld%2F1');

    const editing = mount(BuildingListItem, { props: { item, isEditShow: true }, global: { stubs } });
    await editing.find('input[type="checkbox"]').setValue(true);
    // The tick is written onto the very record passed in as the prop, so whoever holds the list
    // sees it.
    expect((item as { checked?: boolean }).checked).toBe(true);
  });
});

describe('the step indicator', () => {
  it('marks the step of its state among its titles', () => {
    // States count from 1: state 2 marks the second title.
    const bar = mount(ProgressBar, { props: { state: 2 } });
    expect(bar.findAll('.progress-bar-cell').map((cell) => cell.text())).toEqual([
      '选择方案',
      '确定户型',
      '立即体验',
      '完成选择',
    ]);
    expect(bar.find('.progress-bar-active').text()).toBe('确定户型');
  });
});
