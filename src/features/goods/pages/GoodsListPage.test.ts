/*
 * Mounts the goods list page against a fake store and checks which product reads it sends and
 * which rows it keeps. Each dispatched read lands in the shared `reads` array and stays pending
 * until a test answers it, so a test decides when and in what order replies arrive. The array is
 * emptied before each test, which makes `reads[0]` the read sent on opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import GoodsListPage from './GoodsListPage.vue';

interface SearchRead {
  body: Record<string, unknown>;
  answer(rows: string[], page: number): void;
}

let reads: SearchRead[];

function fakeStore() {
  return createStore({
    modules: {
      area: { namespaced: true, state: () => ({ location: { id: '330106', name: '西湖区' } }) },
      search: {
        namespaced: true,
        actions: {
          // The query is turned into its body when the read starts, and the promise's `resolve` is
          // kept inside `answer`. Until a test calls that, the page is still loading.
          getProducts: (_c, query: { toQuery(): Record<string, unknown> }) =>
            new Promise((resolve) =>
              reads.push({
                body: query.toQuery(),
                // Each row id also serves as goods id, product id and name. The reply claims 3
                // pages whatever rows it holds, so a next page exists after page 1.
                answer: (rows, page) =>
                  resolve({
                    data: rows.map((id) => ({ id, goodsId: id, productId: id, name: id, salesPrice: 1 })),
                    page,
                    pageCount: 3,
                    pageSize: 20,
                    totalCount: 60,
                  }),
              }),
            ),
        },
      },
    },
  });
}

function openList(query: Record<string, string>) {
  return mount(GoodsListPage, {
    props: { f7route: { query } as never },
    global: {
      plugins: [fakeStore()],
      stubs: {
        'f7-page': { template: '<div class="page"><slot /></div>' },
        'f7-page-content': { template: '<div class="page-content"><slot /></div>' },
        'f7-preloader': true,
        'nav-title': true,
        'shoppingcar-btn': true,
        'search-tool-bar': { template: '<div><slot /></div>' },
        'search-tool-bar-space': true,
        'search-tool-item-checkbox': true,
        'search-tool-item-sort': true,
        'search-tool-item-panel': { template: '<div><slot /></div>' },
        'page-load-more': true,
        ListFilter: true,
        VirtualRows: true,
      },
    },
  });
}

const cards = (page: ReturnType<typeof openList>) => page.find('.goods-list-cards').attributes('data-count');

beforeEach(() => {
  // The read after a sort tap waits on a timer, which now moves only when a test advances it.
  vi.useFakeTimers();
  reads = [];
});
afterEach(() => vi.useRealTimers());

describe('the goods list', () => {
  it('opens on the route’s brand and keyword, 20 a page in the district of the moment', async () => {
    openList({ brandIds: 'brand-11', keyword: '实木', catalogId: 'cat-01' });
    await flushPromises();
    expect(reads[0].body).toMatchObject({
      brandIds: ['brand-11'],
      keyword: '实木',
      catalogId: 'cat-01',
      areaId: '330106',
      pageSize: 20,
      deviceType: 1,
      page: 1,
    });
  });

  it('a sort tap during a next page reads from page 1 0 ms later, and the late page adds no rows', async () => {
    const page = openList({ keyword: '实木' });
    await flushPromises();
    reads[0].answer(['a1', 'a2'], 1);
    await flushPromises();
    // Not awaited, because this read must still be pending when the sort is tapped.
    void page.vm.nextPage();
    await flushPromises();
    expect(reads[1].body.page).toBe(2);

    page.vm.sortChange('sortPrice', 'asc');
    // Still 2: the tap itself sends nothing until the 0 ms timer has run.
    expect(reads).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(reads[2].body).toMatchObject({ page: 1, isOrderByPrice: true });
    reads[2].answer(['b1', 'b2'], 1);
    await flushPromises();
    // The older read answers last; were its rows appended, the list would hold four cards instead
    // of b1 and b2.
    reads[1].answer(['a3', 'a4'], 2);
    await flushPromises();
    expect(page.vm.list.records.map((card) => card.id)).toEqual(['b1', 'b2']);
    expect(cards(page)).toBe('2');
  });

  it('"综合" tapped while chosen reads nothing, and a search reads the new word from page 1', async () => {
    const page = openList({});
    await flushPromises();
    reads[0].answer(['a1'], 1);
    await flushPromises();
    page.vm.sortChange('sortDefault', true);
    // Lets a delayed read fire if the tap had scheduled one, so the count of 1 is meaningful.
    await vi.advanceTimersByTimeAsync(0);
    expect(reads).toHaveLength(1);
    page.vm.search('沙发');
    await flushPromises();
    expect(reads[1].body).toMatchObject({ keyword: '沙发', page: 1 });
  });
});
