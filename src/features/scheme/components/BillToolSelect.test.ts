/*
 * Mounts the bill list picker and the tab of the user's own lists against a small Vuex store that
 * serves two fixed lists. The store notes the page of every read, so the tests can tell a fresh
 * load from a local change. The picker loads when its host calls `open` and answers through the
 * `lookup` event, while the tab loads by itself at mount, and only for a signed-in user.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import BillToolSelect from './BillToolSelect.vue';
import BilltoolTab from '../pages/BilltoolTab.vue';

const LISTS = [
  { id: 'billtool-001', name: '新家客厅', goodsTotalCount: 4 },
  { id: 'billtool-002', name: '主卧软装', goodsTotalCount: 2 },
];

/**
 * `reads` belongs to the calling test and is filled by the action, so an empty array at the end
 * proves that no request was made.
 */
function store(signedIn: boolean, reads: unknown[]) {
  return createStore({
    modules: {
      user: { namespaced: true, getters: { isLogin: () => signedIn } },
      billTool: {
        namespaced: true,
        actions: {
          billToolPagerQuery: (_c, query: { page: number }) => {
            // Keeps the page number alone, so a later change to the query object cannot alter what
            // was noted.
            reads.push({ page: query.page });
            return { data: LISTS, page: 1, pageCount: 1, pageSize: 10, totalCount: 2 };
          },
        },
      },
    },
  });
}

/**
 * The popup stub renders its slot whether open or not, so buttons can still be clicked after
 * closing. The row stub renders all its items, as a test has no layout to measure.
 */
const stubs = {
  'f7-popup': {
    props: ['opened'],
    template: '<div class="popup" :data-opened="String(opened)"><slot /></div>',
  },
  'f7-page-content': { template: '<div class="page-content"><slot /></div>' },
  'nav-title': { template: '<div class="nav-title"><slot name="right" /></div>' },
  'page-load-more': true,
  'util-icon': true,
  VirtualRows: { props: ['items'], template: '<div><slot v-for="item in items" :item="item" /></div>' },
};

describe('the bill list picker', () => {
  it('reads the first page on every opening and hands one choice back per opening, with what it was given', async () => {
    const reads: unknown[] = [];
    const picker = mount(BillToolSelect, { global: { plugins: [store(true, reads)], stubs } });
    picker.vm.open('billtool-shared');
    await flushPromises();
    const join = picker.findAll('.bill-list-item-detail');
    expect(join.map((button) => button.text())).toEqual(['加入此清单', '加入此清单']);
    expect(picker.findAll('.bill-list-item-delete')).toHaveLength(0);
    // The second click on the same row and the click on the other row come after the choice is
    // made. Both must be ignored, leaving one `lookup` event.
    await join[0].trigger('click');
    await join[0].trigger('click');
    await join[1].trigger('click');
    expect(picker.emitted('lookup')).toEqual([[LISTS[0], 'billtool-shared']]);
    expect(picker.find('.popup').attributes('data-opened')).toBe('false');

    // A new opening allows a choice again and replaces the earlier argument, so the second event
    // carries undefined and not 'billtool-shared'.
    picker.vm.open(undefined);
    await flushPromises();
    await picker.findAll('.bill-list-item-detail')[1].trigger('click');
    expect(picker.emitted('lookup')).toEqual([
      [LISTS[0], 'billtool-shared'],
      [LISTS[1], undefined],
    ]);
    expect(reads).toEqual([{ page: 1 }, { page: 1 }]);
  });
});

describe('my bill lists', () => {
  it('a guest gets the sign-in hint and no read that the server would refuse', async () => {
    const reads: unknown[] = [];
    const tab = mount(BilltoolTab, { global: { plugins: [store(false, reads)], stubs } });
    await flushPromises();
    expect(tab.find('.billtool-tab-guest-text').text()).toBe('未登录,无法查看清单');
    expect(tab.find('.billtool-tab-create').exists()).toBe(false);
    expect(reads).toEqual([]);
  });

  it('a signed-in user’s lists load from the first page, and a deleted row goes alone', async () => {
    const reads: unknown[] = [];
    const tab = mount(BilltoolTab, { global: { plugins: [store(true, reads)], stubs } });
    await flushPromises();
    expect(tab.findAll('.bill-list-item-name').map((name) => name.text())).toEqual(['新家客厅', '主卧软装']);
    // The row's event is raised directly, without its delete button or a server call. The tab must
    // drop that row from what it holds, as the single read below confirms.
    tab.findAllComponents({ name: 'BillListItem' })[0].vm.$emit('removeSuccess');
    await flushPromises();
    expect(tab.findAll('.bill-list-item-name').map((name) => name.text())).toEqual(['主卧软装']);
    expect(reads).toEqual([{ page: 1 }]);
  });
});
