/*
 * Checks how the sort bar turns its children's `change` events into its own `sort` and `filter`
 * events. The children are stubs, so a test emits on one and reads what the bar emitted; the
 * shared `init` mock counts the filter loads and is cleared at each mount.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { mount } from '@vue/test-utils';
import GoodsSortBar from './GoodsSortBar.vue';
import { initialSort } from '../pages/goods-sort';
import { createGoodsSearchQuery } from '../store/search';

const init = vi.fn(() => Promise.resolve());
/**
 * The bar loads filter data by calling `init` on the child, so the stub has to offer it as a
 * method.
 */
const FakeFilter = defineComponent({ name: 'ListFilter', methods: { init }, template: '<div />' });
const panelItem = { name: 'SearchToolItemPanel', emits: ['change'], template: '<div><slot /></div>' };

function bar() {
  init.mockClear();
  return mount(GoodsSortBar, {
    props: { sort: initialSort(), queryModel: createGoodsSearchQuery({}) },
    global: {
      stubs: {
        'search-tool-bar': { template: '<div><slot /></div>' },
        'search-tool-item-checkbox': true,
        'search-tool-item-sort': true,
        'search-tool-item-panel': panelItem,
        ListFilter: FakeFilter,
      },
    },
  });
}

describe('the goods sort bar', () => {
  it('reports each item with its own name', async () => {
    const wrapper = bar();
    // Both checkboxes share one stub name, so only their order in the bar tells them apart.
    const [comprehensive, sale] = wrapper.findAllComponents({ name: 'search-tool-item-checkbox' });
    comprehensive.vm.$emit('change', true);
    wrapper.findComponent({ name: 'search-tool-item-sort' }).vm.$emit('change', 'desc');
    sale.vm.$emit('change', undefined);
    expect(wrapper.emitted('sort')).toEqual([
      ['sortDefault', true],
      ['sortPrice', 'desc'],
      ['sortSale', undefined],
    ]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('reports the panel opened = %s and loads the filter data %i times', (opened, loads) => {
    const wrapper = bar();
    wrapper.findComponent(panelItem).vm.$emit('change', opened);
    expect(wrapper.emitted('filter')).toEqual([[opened]]);
    expect(init).toHaveBeenCalledTimes(loads);
  });
});
