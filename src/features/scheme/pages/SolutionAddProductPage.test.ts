/*
 * Tests the page that adds goods to a room of a scheme: which floor and room it offers, when it
 * reads goods again, and what it hands back on confirming. Goods reads are collected with their
 * query and stay open until a test answers them with ids, while categories resolve at once. The
 * opener is a plain object with a mocked addGoodsData, so a test sees the goods, floor and room
 * that reach it. Time is faked, because a category change waits before it reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import { schemeFloors } from '@/app/testing/scheme-floors';
import type { FloorScheme } from '../store/houseScheme';

/**
 * Hoisted so that the mock factories, which run before the body of this module, find them. goBack
 * resolves like a finished navigation.
 */
const fakes = vi.hoisted(() => ({
  toast: vi.fn(),
  goBack: vi.fn(() => Promise.resolve()),
}));

vi.mock('@/app/navigation', () => ({ goBack: fakes.goBack, openPage: vi.fn(), mainRouter: vi.fn() }));
// Only the toast is faked. The real helper is loaded inside the factory, as an import at the top
// of the module would not be ready when the factory runs.
vi.mock('@/services/util', async () => {
  const { helper } = await import('@/services/helper');
  return { default: { modal: { toast: fakes.toast }, helper } };
});

import SolutionAddProductPage from './SolutionAddProductPage.vue';

/**
 * One goods read: the query as it stood at dispatch, and the means to answer it with rows of the
 * given ids.
 */
interface Read {
  query: Record<string, unknown>;
  answer(rows: string[]): void;
}

let reads: Read[];
/**
 * Looked up when the action runs, so a test sets it before opening the page; false plays a failed
 * read.
 */
let categories: unknown;

function fakeStore() {
  return createStore({
    modules: {
      area: { namespaced: true, state: () => ({ location: { id: '330106', name: '西湖区' } }) },
      goods: {
        namespaced: true,
        actions: {
          getCategoryByParentId: () => Promise.resolve(categories),
          getProducts: (_c, model: { toQuery(): Record<string, unknown> }) =>
            new Promise((resolve) =>
              reads.push({
                query: model.toQuery(),
                // Each id doubles as goods id, product id and name. The page fields are fixed: 30
                // goods at 24 per page make 2 pages.
                answer: (rows) =>
                  resolve({
                    data: rows.map((id) => ({ id, goodsId: id, productId: id, name: id, salesPrice: 10 })),
                    page: 1,
                    pageCount: 2,
                    pageSize: 24,
                    totalCount: 30,
                  }),
              }),
            ),
        },
      },
    },
  });
}

function openPage(floors: FloorScheme[] = schemeFloors()) {
  const opener = { addGoodsData: vi.fn() };
  const page = mount(SolutionAddProductPage, {
    props: { context: { opener, data: floors } },
    global: {
      plugins: [fakeStore()],
      stubs: {
        'f7-page': { template: '<div class="page"><slot /></div>' },
        'f7-page-content': { template: '<div class="page-content"><slot /></div>' },
        'f7-popup': { template: '<div class="popup"><slot /></div>' },
        'f7-preloader': true,
        'nav-title': true,
        'search-tool-bar': { template: '<div><slot /></div>' },
        'search-tool-bar-space': true,
        'search-tool-bar-item-new': true,
        'page-load-more': true,
        'input-amount': true,
        SchemeProductGrid: true,
      },
    },
  });
  return { page, opener };
}

const rowIds = (page: ReturnType<typeof openPage>['page']) => page.vm.productData.map((row) => row.id);

beforeEach(() => {
  vi.useFakeTimers();
  reads = [];
  categories = [{ id: 'cat-02', name: '卧室' }];
  // The mocks outlive a test; mockClear drops their calls but keeps goBack resolving.
  fakes.toast.mockClear();
  fakes.goBack.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('the add page', () => {
  it('offers the first floor of two and its first room, then reads the categories and page 1', async () => {
    const { page } = openPage();
    await flushPromises();
    expect(page.vm.floorData.map((floor) => floor.id)).toEqual(['floor-1']);
    expect(page.vm).toMatchObject({
      floor: '一层',
      floorId: 'floor-1',
      space: '客厅',
      spaceId: 'room-living',
    });
    // The entry for all categories is put in front of the ones that were read.
    expect(page.vm.categoryDatas.map((entry) => entry.text)).toEqual(['全部分类', '卧室']);
    expect(reads).toHaveLength(1);
    expect(reads[0].query).toMatchObject({ page: 1, pageSize: 24, areaId: '330106', modelFilter: 'Web' });
  });

  it('shows the grid of the newest read when reads from page 1 overlap', async () => {
    const { page } = openPage();
    await flushPromises();
    page.vm.spaceChange('主卧', 'room-master');
    await flushPromises();
    expect(reads).toHaveLength(2);
    // The newer read is answered first, then the older one for the former room, which must not
    // replace its rows.
    reads[1].answer(['bed-1', 'bed-2']);
    await flushPromises();
    reads[0].answer(['sofa-1']);
    await flushPromises();
    expect(rowIds(page)).toEqual(['bed-1', 'bed-2']);
    expect(page.vm.showLoad).toBe(false);
  });

  it('reads again only for another room, and 100 ms after a category change', async () => {
    const { page } = openPage();
    await flushPromises();
    page.vm.spaceChange('客厅', 'room-living');
    await flushPromises();
    expect(reads).toHaveLength(1);

    page.vm.categoryChange('cat-02');
    // At 99 ms the change still waits; the 100th millisecond sends it.
    await vi.advanceTimersByTimeAsync(99);
    expect(reads).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(reads[1].query).toMatchObject({ categoryId: 'cat-02', page: 1 });
  });

  it('a search reads the categories again, keeps the category, and reads the keyword from page 1', async () => {
    const { page } = openPage();
    await flushPromises();
    const before = page.vm.categoryDatas;
    page.vm.categoryChange('cat-02');
    await vi.advanceTimersByTimeAsync(100);
    void page.vm.search('床垫');
    await flushPromises();
    // The entries have the same contents as before, so it takes a different array to show that
    // they were read again.
    expect(page.vm.categoryDatas).not.toBe(before);
    expect(reads.at(-1)?.query).toMatchObject({ keyword: '床垫', categoryId: 'cat-02', page: 1 });
  });

  it('a failed category read offers no categories and still reads the goods', async () => {
    categories = false;
    const { page } = openPage();
    await flushPromises();
    // The entry for all categories is left out as well, and the goods read does not depend on the
    // categories.
    expect(page.vm.categoryDatas).toEqual([]);
    expect(reads).toHaveLength(1);
  });

  it('a first floor without rooms hides the grid behind its hint', async () => {
    const floors = schemeFloors();
    floors[0].roomSchemes = [];
    const { page } = openPage(floors);
    await flushPromises();
    expect(page.vm.spaceData).toEqual([]);
    expect(page.find('.solution-add-product-hint').text()).toBe('请先选择楼层及空间位置');
    expect(page.findComponent({ name: 'SchemeProductGrid' }).exists()).toBe(false);
  });

  it('"确定" hands the room a copy with the quantity and goes back; the quantity stays for the next card', async () => {
    const { page, opener } = openPage();
    await flushPromises();
    reads[0].answer(['p1']);
    await flushPromises();
    const [row] = page.vm.productData;
    // Row p1 is kept from the first read. The room change starts another read, which stays
    // unanswered and does not matter here.
    page.vm.spaceChange('主卧', 'room-master');
    page.vm.openCount(row);
    page.vm.count = 3;
    page.vm.confirmCount();
    // A second tap while the popup and the page close: the pieces would go in twice, and
    // going back twice would leave the scheme's page with its edit.
    page.vm.confirmCount();
    expect(opener.addGoodsData).toHaveBeenCalledTimes(1);
    expect(opener.addGoodsData).toHaveBeenCalledWith(
      expect.objectContaining({ productId: 'p1', number: 3 }),
      'floor-1',
      'room-master',
    );
    // The quantity goes on the copy alone. Set on the row itself, 3 would stay behind on the
    // page's own record.
    expect(opener.addGoodsData.mock.calls[0][0]).not.toBe(row);
    expect(row.number).toBeUndefined();
    expect(page.vm.countOpened).toBe(false);
    expect(fakes.goBack).toHaveBeenCalledTimes(1);
    // Opening the popup again does not put the quantity back to its start.
    page.vm.openCount(row);
    expect(page.vm.count).toBe(3);
  });

  it('"确定" at 0 says "商品数量不能为0" and stays', async () => {
    const { page, opener } = openPage();
    await flushPromises();
    reads[0].answer(['p1']);
    await flushPromises();
    page.vm.openCount(page.vm.productData[0]);
    page.vm.count = 0;
    page.vm.confirmCount();
    // The refusal leaves popup, opener and navigation untouched, so the user can correct the
    // number and confirm again.
    expect(fakes.toast).toHaveBeenCalledWith('商品数量不能为0');
    expect(opener.addGoodsData).not.toHaveBeenCalled();
    expect(page.vm.countOpened).toBe(true);
    expect(fakes.goBack).not.toHaveBeenCalled();
  });

  it('a category change left pending when the page goes reads nothing', async () => {
    const { page } = openPage();
    await flushPromises();
    page.vm.categoryChange('cat-02');
    page.unmount();
    // 200 ms is past the 100 ms wait, so a timer that survived unmounting would have added a
    // second read.
    await vi.advanceTimersByTimeAsync(200);
    expect(reads).toHaveLength(1);
  });
});
