/*
 * Mounts the two components on throwaway Vuex stores whose actions record what they are asked,
 * then checks what is rendered, emitted and sent. The picker is driven through its `open()`, a
 * flush of pending promises so that the read has settled, and clicks on rows. The grid is built by
 * a helper that hands back the very entries it passed as props, so a mark written by the component
 * can be read straight off them.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import util from '@/services/util';
import UeBillToolSelect from './UeBillToolSelect.vue';
import UeGoodsGrid from './UeGoodsGrid.vue';

/**
 * The first name holds markup on purpose: the test expects the tags in the row's text, which shows
 * that the name is rendered as text and not as HTML.
 */
const LISTS = [
  { id: 'billtool-001', name: '<b>新家</b>客厅', goodsTotalCount: 4 },
  { id: 'billtool-002', name: '主卧软装', goodsTotalCount: 2 },
];

/**
 * The popup stub draws its slot whether or not it is opened, and exposes the flag as
 * `data-opened`, which is how the closing is observed.
 */
const stubs = {
  'f7-popup': {
    props: ['opened'],
    template: '<div class="popup" :data-opened="String(opened)"><slot /></div>',
  },
  'f7-page-content': { template: '<div class="page-content"><slot /></div>' },
  'nav-title': true,
  'nav-title-space': true,
  'page-load-more': true,
  'util-icon': true,
  'util-image': true,
};

describe('the bill-list picker of the 3D view', () => {
  it('reads the first page on every opening, draws rows without their delete control, and hands one pick back per opening', async () => {
    const reads: number[] = [];
    const store = createStore({
      modules: {
        billTool: {
          namespaced: true,
          actions: {
            billToolPagerQuery: (_c, query: { page: number }) => {
              reads.push(query.page);
              return { data: LISTS, page: 1, pageCount: 1, pageSize: 10, totalCount: 2 };
            },
          },
        },
      },
    });
    const picker = mount(UeBillToolSelect, { global: { plugins: [store], stubs } });
    picker.vm.open();
    await flushPromises();
    // The rows exist only after the flush, because a Vuex dispatch settles asynchronously even
    // when the action returns a plain object.
    const rows = picker.findAll('.ue-bill-list-item');
    expect(rows.map((row) => row.text())).toEqual(['<b>新家</b>客厅商品件数：4', '主卧软装商品件数：2']);
    expect(picker.find('.bill-list-item-delete').exists()).toBe(false);
    await rows[0].trigger('click');
    await rows[0].trigger('click');
    await rows[1].trigger('click');
    // Three clicks on two rows leave one emission, the first row's record, so neither a double
    // click nor a later row hands back a second pick.
    expect(picker.emitted('lookup')).toEqual([[LISTS[0], undefined]]);
    expect(picker.find('.popup').attributes('data-opened')).toBe('false');

    // Closed without a pick, then opened again: read again, nothing handed back meanwhile.
    picker.vm.open();
    await flushPromises();
    expect(reads).toEqual([1, 1]);
    expect(picker.emitted('lookup')).toHaveLength(1);
  });
});

describe('the goods grid of the 3D view', () => {
  // Both entries share goods `g1`, so a mark set by goods id instead of by entry would show up on
  // the second one. A function gives each test fresh objects, since the component writes
  // `isFavorites` into them.
  const entries = () => [
    { id: 'a', goodsId: 'g1', name: '沙发', salesPrice: 3599, number: 2, isFavorites: false },
    { id: 'b', goodsId: 'g1', name: '沙发', salesPrice: 3999, number: 0, isFavorites: false },
  ];

  function grid(answer: unknown) {
    const favourites: string[] = [];
    const store = createStore({
      modules: {
        goods: {
          namespaced: true,
          actions: {
            addFavoriteAsync: (_c, id: string) => {
              favourites.push(id);
              return answer;
            },
          },
        },
      },
    });
    const datas = entries();
    const wrapper = mount(UeGoodsGrid, {
      props: { datas, columnCount: 4 },
      global: { plugins: [store], stubs },
    });
    return { wrapper, datas, favourites };
  }

  it('marks only the tapped entry once the server took it, and a tap meanwhile sends nothing', async () => {
    const toast = vi.spyOn(util.modal, 'toast').mockImplementation(() => undefined);
    const { wrapper, datas, favourites } = grid(true);
    const heart = wrapper.findAll('.ue-goods-grid-heart')[0];
    await heart.trigger('click');
    // This tap comes before the flush, while the first request counts as pending; one id in
    // `favourites` proves that it was dropped.
    await heart.trigger('click');
    await flushPromises();
    expect(favourites).toEqual(['g1']);
    expect(datas.map((entry) => entry.isFavorites)).toEqual([true, false]);
    expect(toast).toHaveBeenCalledWith('已添加收藏');
    toast.mockRestore();
  });

  it('leaves the mark on a refused favourite, shows "x" only for a quantity, and completes the row', async () => {
    const { wrapper, datas } = grid(false);
    await wrapper.findAll('.ue-goods-grid-heart')[0].trigger('click');
    await flushPromises();
    expect(datas[0].isFavorites).toBe(false);
    expect(wrapper.findAll('.ue-goods-grid-number').map((n) => n.text())).toEqual(['x2']);
    // Two entries in four columns leave two places, which empty cells fill up to 4.
    expect(wrapper.findAll('.ue-goods-grid-cell')).toHaveLength(4);
    expect(wrapper.find('.ue-goods-grid-cell').attributes('style')).toContain('width: 25%');
    await wrapper.findAll('.ue-goods-grid-name')[1].trigger('click');
    expect(wrapper.emitted('customClick')).toEqual([[datas[1]]]);
  });
});
