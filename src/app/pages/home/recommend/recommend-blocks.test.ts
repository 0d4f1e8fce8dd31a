/*
 * Mounts the home page's product, brand and shop blocks on a small Vuex store whose reads stay
 * open until a test answers them. `block` builds the store through `storeOf` and mounts the
 * component; the read it dispatches lands in the shared `reads`, where the test checks the query
 * and then settles it with a made-up answer. Tests flush pending promises before they look at
 * `reads`, so that a read sent during mounting has arrived. The same steps serve the checks of
 * preloader, rows and logo grid.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { Component } from 'vue';
import { createStore } from 'vuex';

const fakes = vi.hoisted(() => ({
  global: { equipment: 'app' as 'app' | 'pad', clientType: 2 },
  openPage: vi.fn(),
}));
vi.mock('@/app/global', () => ({ default: fakes.global }));
vi.mock('@/app/navigation', () => ({ openPage: fakes.openPage }));

import { settings } from '@/app/settings';
import UtilImage from '@/components/widgets/util-image.stub';
import RecommendProduct from './RecommendProduct.vue';
import RecommendBrand from './RecommendBrand.vue';
import RecommendShop from './RecommendShop.vue';

/** One read the block sent, held until the test settles it. */
interface HeldRead {
  action: string;
  query: Record<string, unknown>;
  /**
   * Answers the read and resolves once the pending promise work has run, so a test can look at the
   * drawn block right after awaiting it.
   */
  settle(answer: unknown): Promise<void>;
}

let reads: HeldRead[];

/**
 * Makes a store action that records its call and returns a promise which only `settle` resolves.
 * This holds a block in its loading state for as long as a test needs.
 */
function heldAction(action: string) {
  return (_context: unknown, query: Record<string, unknown>) =>
    new Promise((resolve) => {
      // `reads` is looked up when the action runs, not when it is made, so the record goes into
      // the list of the current test.
      reads.push({
        action,
        query: { ...query },
        settle: async (answer) => {
          resolve(answer);
          await flushPromises();
        },
      });
    });
}

/**
 * The district becomes the `location` of the area state, and its id is what the shop block sends
 * as `areaId`.
 */
function storeOf(district?: { id: string; name: string }) {
  return createStore({
    modules: {
      search: { namespaced: true, actions: { getProducts: heldAction('search/getProducts') } },
      brand: { namespaced: true, actions: { getBrand: heldAction('brand/getBrand') } },
      merchant: { namespaced: true, actions: { getNearStoreArea: heldAction('merchant/getNearStoreArea') } },
      area: { namespaced: true, state: () => ({ location: district }) },
    },
  });
}

function block(component: Component, district = { id: '330106', name: '西湖区' }) {
  return mount(component, {
    global: {
      plugins: [storeOf(district)],
      components: { UtilImage },
      stubs: { EvaluateStart: true, F7Preloader: { template: '<span class="preloader"></span>' } },
    },
  });
}

/**
 * The answer's shape for products and shops; the brand read is answered with a bare array instead.
 */
const page = (rows: object[]) => ({
  data: rows,
  page: 1,
  pageCount: 1,
  pageSize: 6,
  totalCount: rows.length,
});
const goods = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: `p-${i}`,
    goodsId: `g-${i}`,
    name: `商品${i}`,
    salesPrice: 100 + i,
  }));
const brands = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: `brand-${i}`,
    name: `品牌${i}`,
    logo: { address: `/logo/${i}.png` },
  }));
const shops = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `店铺${i}`, grade: 4, lat: 30.27, lng: 120.15 }));

beforeEach(() => {
  reads = [];
  fakes.global.equipment = 'app';
  fakes.openPage.mockReset();
});

describe('each block sends its one read when it is made, with a preloader until it settles', () => {
  // block, equipment, the read, what it sends, an answer, the rows it shows
  it.each([
    [
      '严选爆款',
      RecommendProduct,
      'app',
      'search/getProducts',
      { pageSize: 6, recommendedCatalogId: settings.homeRecommendedCatalogId, deviceType: 1 },
      page(goods(6)),
      '.list-grid-card',
      6,
    ],
    [
      '严选爆款 on a tablet',
      RecommendProduct,
      'pad',
      'search/getProducts',
      { pageSize: 8, recommendedCatalogId: settings.homeRecommendedCatalogId, deviceType: 1 },
      page(goods(8)),
      '.list-grid-card',
      8,
    ],
    [
      '热门品牌',
      RecommendBrand,
      'app',
      'brand/getBrand',
      { typeCode: 'constructionscheme', pageSize: 18 },
      brands(18),
      '.recommend-brand-logo',
      18,
    ],
    [
      '附近商铺',
      RecommendShop,
      'app',
      'merchant/getNearStoreArea',
      { pageSize: 6, areaId: '330106' },
      page(shops(6)),
      '.store-list-row',
      6,
    ],
  ] as const)('%s', async (_name, component, equipment, action, sent, answer, rowSelector, count) => {
    // Set before mounting, because the page size goes out with the first read: 6 on the app, 8 on
    // a tablet for the products.
    fakes.global.equipment = equipment;
    const wrapper = block(component);
    await flushPromises();
    expect(reads.map((read) => read.action)).toEqual([action]);
    // Compares only the listed fields, so a block may send more than these.
    expect(reads[0].query).toMatchObject(sent);
    expect(wrapper.find('.preloader').exists()).toBe(true);
    expect(wrapper.findAll(rowSelector)).toHaveLength(0);

    await reads[0].settle(answer);
    expect(wrapper.find('.preloader').exists()).toBe(false);
    expect(wrapper.findAll(rowSelector)).toHaveLength(count);
    // Nothing is read again.
    expect(reads).toHaveLength(1);
  });

  // A failed read arrives here as a resolved `false`, not as a rejection, so a block has to tell
  // it from a page or list before it reads rows.
  it.each([
    ['严选爆款', RecommendProduct, false, '.list-grid-card'],
    ['严选爆款, an empty page', RecommendProduct, page([]), '.list-grid-card'],
    ['热门品牌', RecommendBrand, false, '.recommend-brand-logo'],
    ['热门品牌, an empty list', RecommendBrand, [], '.recommend-brand-logo'],
    ['附近商铺', RecommendShop, false, '.store-list-row'],
    ['附近商铺, an empty page', RecommendShop, page([]), '.store-list-row'],
  ])(
    '%s: a failed or empty read ends the preloader and shows no rows',
    async (_name, component, answer, rows) => {
      const wrapper = block(component);
      await flushPromises();
      await reads[0].settle(answer);
      expect(wrapper.find('.preloader').exists()).toBe(false);
      expect(wrapper.findAll(rows)).toHaveLength(0);
    },
  );

  it('the shops are those of the district chosen when the block was made', async () => {
    // Differs from the default district 330106 in `block`, so a fixed id in the component would be
    // noticed.
    block(RecommendShop, { id: '310104', name: '徐汇区' });
    await flushPromises();
    expect(reads[0].query.areaId).toBe('310104');
  });
});

// Invisible cells complete the last row. 16 brands in 3 columns leave one over, so 2 cells are
// added and 18 make six rows; 18 brands in 4 columns leave two over, so 2 more make 20.
describe('the brand logos', () => {
  // brands, equipment, columns, invisible cells
  it.each([
    [18, 'app', 3, 0],
    [16, 'app', 3, 2],
    [18, 'pad', 4, 2],
    [16, 'pad', 4, 0],
  ] as const)(
    '%i brands on "%s" fill %i columns with %i invisible cells',
    async (n, equipment, columns, fillers) => {
      fakes.global.equipment = equipment;
      const wrapper = block(RecommendBrand);
      await flushPromises();
      await reads[0].settle(brands(n));
      const cells = wrapper.findAll('.card-grid-cell');
      expect(wrapper.findAll('.card-grid-filler')).toHaveLength(fillers);
      // 100 / 3 has no exact decimal form, so the width is compared to six places after its unit
      // is dropped.
      expect(parseFloat((cells[0].element as HTMLElement).style.width)).toBeCloseTo(100 / columns, 6);
      // The cells counted include the invisible ones: 16 brands alone would not divide by 3.
      expect(cells.length % columns).toBe(0);
    },
  );

  it('shows each logo at 4:3, fitted whole, and a tap opens the brand home', async () => {
    const wrapper = block(RecommendBrand);
    await flushPromises();
    // The third brand has neither id nor logo and serves the checks at the end.
    await reads[0].settle([...brands(2), { name: '无编号品牌' }]);
    expect(wrapper.find('.image').attributes()).toMatchObject({
      'data-src': '/logo/0.png',
      'data-size': '4:3',
      'data-mode': 'aspectFit',
      'data-zoom': '400',
    });
    const cells = wrapper.findAll('.recommend-brand-logo');
    await cells[1].trigger('click');
    expect(fakes.openPage).toHaveBeenCalledWith('/brandDetail/brand-1');
    // A brand without id has no home to open, and its missing logo shows the placeholder.
    await cells[2].trigger('click');
    // The count still stands at the one call from the tap on brand-1, so this tap has added none.
    expect(fakes.openPage).toHaveBeenCalledOnce();
    expect(cells[2].find('.image').attributes('data-src')).toBe('');
  });
});
