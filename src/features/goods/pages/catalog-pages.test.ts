import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import { QueryModel } from '@/components/paging/query-model';
import cataLog from '../store/cataLog';
import type { Brand, BrandCategory } from '../store/brand';
import CatalogPage from './CatalogPage.vue';
import CatalogGoodsPage from './CatalogGoodsPage.vue';
import BrandTabPage from './BrandTabPage.vue';
import { activeBlock, markedBlock, scrolledState } from './catalog-goods';
import { loadBrandTree } from './brand-tree';
import util from '@/services/util';
import { catalogGoodsShare, catalogMenuChoice } from './catalog-menu';

const openPage = vi.hoisted(() => vi.fn());
vi.mock('@/app/navigation', async (original) => ({
  ...(await original<typeof import('@/app/navigation')>()),
  openPage,
}));

const pageStubs = {
  'f7-page': { template: '<div class="page"><slot /></div>' },
  'f7-preloader': { template: '<i class="preloader" />' },
  'nav-title': true,
  'nav-title-space': true,
  'shoppingcar-btn': true,
  'util-image': true,
  'list-grid': { props: ['datas'], template: '<div class="grid" :data-count="datas.length" />' },
  'page-load-more': {
    props: ['queryModel'],
    template: '<div class="footer" :data-spin="queryModel.pagePreloader" />',
  },
  'swiper-carousel': true,
  CatalogMoreMenu: true,
};

describe('the curated goods pane', () => {
  it.each([
    [[0, 300, 700], 0, 0],
    [[0, 300, 700], 299, 0],
    [[0, 300, 700], 300, 1],
    [[0, 300, 700], 5000, 2],
    [[20, 300], 10, 0],
  ])('headings at %j, scrolled to %i: block %i is marked', (tops, scrollTop, block) => {
    expect(activeBlock(tops, scrollTop)).toBe(block);
  });

  it.each([
    [10, 500, false, true],
    [0, 500, true, false],
    [50, 100, false, false],
    [0, 100, true, true],
    [0, 139, true, true],
    [5, 140, false, true],
  ])('at %i with %i px to scroll (was %s) it counts as scrolled: %s', (top, range, was, scrolled) => {
    expect(scrolledState(top, range, was)).toBe(scrolled);
  });
});

describe('the entry the side menu marks after a scroll', () => {
  // Headings at 0, 41, 741 and 1440 in a pane that scrolls 1164 px: the last heading never
  // reaches the top.
  const tops = [0, 41, 741, 1440];
  it.each([
    ['the last entry tapped, the pane at its end', 3, 1164, 3],
    ['the last entry tapped, the pane moved away from its end', 2, 900, 3],
    ['no entry tapped, the pane at its end', 2, 1164, undefined],
    ['an entry tapped above the one reached', 2, 1164, 1],
    ['an entry whose heading reached the top', 2, 742, 2],
  ])('%s: entry %i is marked', (_case, marked, scrollTop, tapped) => {
    expect(markedBlock(tops, scrollTop, 1164, tapped)).toBe(marked);
  });
});

describe('the share of the curated goods', () => {
  it.each([
    [undefined, '?qrHandle=true&type=catalogGoods'],
    ['user 1&x', '?qrHandle=true&type=catalogGoods&shareUserId=user%201%26x'],
  ])('for user %s links %s', (userId, url) => {
    expect(catalogGoodsShare(userId)).toMatchObject({ title: '严选好品', url });
  });
});

describe('the more menu of the curated goods and the brand list', () => {
  const guest = { signedIn: false, userId: undefined };
  const signedIn = { signedIn: true, userId: 'user-001' };
  it.each([
    ['"消息" for a guest', 1, guest, ['/login/', {}]],
    ['"消息" for a signed-in user', 1, signedIn, ['/NoticeIndex/', {}]],
    ['"首页"', 2, guest, ['/Home/', { reloadAll: true }]],
  ] as const)('%s opens %j', (_case, code, user, opened) => {
    openPage.mockClear();
    catalogMenuChoice(code, user, undefined);
    expect(openPage.mock.calls.map((call) => call.slice(0, 2))).toEqual([opened]);
  });

  it('"分享" shares the curated goods, naming a signed-in sharer only', () => {
    const share = vi.spyOn(util.share, 'share').mockImplementation(() => undefined);
    catalogMenuChoice(3, guest, undefined);
    catalogMenuChoice(3, { signedIn: false, userId: 'user-001' }, undefined);
    catalogMenuChoice(3, signedIn, undefined);
    expect(share.mock.calls.map(([options]) => options.url)).toEqual([
      '?qrHandle=true&type=catalogGoods',
      '?qrHandle=true&type=catalogGoods',
      '?qrHandle=true&type=catalogGoods&shareUserId=user-001',
    ]);
    share.mockRestore();
  });
});

describe('the catalogue page', () => {
  const tree = [
    {
      id: 'a',
      name: '客厅',
      childs: [{ id: 'a1', name: '沙发', childs: [{ id: 'a11', name: '布艺&皮#', childs: [] }] }],
    },
    { id: 'b', name: '客厅', childs: [{ id: 'b1', name: '茶几', childs: [] }] },
  ];
  function open(query: Record<string, string> = {}) {
    const store = createStore({ modules: { cataLog } });
    store.commit('cataLog/setPlaformGoodsCataLog', tree);
    return mount(CatalogPage, {
      props: { f7route: { query } as never },
      global: { plugins: [store], stubs: pageStubs },
    });
  }

  it('marks the tab on show by its id, though another top node bears the same name', async () => {
    const page = open({ catalogId: 'b' });
    expect(page.findAll('.side-tab-active').map((tab) => tab.text())).toEqual(['客厅']);
    expect(page.findAll('.side-tab')[1].classes()).toContain('side-tab-active');
    expect(page.findAll('.side-heading').map((h) => h.text())).toEqual(['茶几']);
    await page.findAll('.side-tab')[0].trigger('click');
    expect(page.findAll('.side-tab')[0].classes()).toContain('side-tab-active');
    expect(page.findAll('.side-tab')[1].classes()).not.toContain('side-tab-active');
  });

  it('opens on the first top node without a query, and on nothing for a node below the top', () => {
    expect(
      open()
        .findAll('.side-heading')
        .map((h) => h.text()),
    ).toEqual(['沙发']);
    const lower = open({ catalogId: 'a1' });
    expect(lower.findAll('.side-heading')).toHaveLength(0);
    expect(lower.findAll('.side-tab-active')).toHaveLength(0);
  });

  it('opens a tile’s goods list with its id and name encoded', async () => {
    openPage.mockClear();
    await open().find('.side-tile').trigger('click');
    expect(openPage).toHaveBeenCalledWith(
      `/goodsList/?catalogId=a11&catalogName=${encodeURIComponent('布艺&皮#')}`,
      {},
      undefined,
    );
  });
});

describe('the curated goods page', () => {
  function open(answers: { menu: unknown; goods: unknown[] }) {
    const reads: Record<string, unknown>[] = [];
    const store = createStore({
      modules: {
        area: { namespaced: true, state: () => ({ location: { id: '330106', name: '西湖区' } }) },
        user: { namespaced: true, state: () => ({ loginUser: {} }), getters: { isLogin: () => false } },
        articleContent: { namespaced: true, actions: { getContentsByChannelCode: () => false } },
        goods: { namespaced: true, actions: { getRecommendData: () => answers.menu } },
        search: {
          namespaced: true,
          actions: {
            getProducts: (_c, query: Record<string, unknown>) => {
              reads.push({ ...query });
              return answers.goods[reads.length - 1] ?? false;
            },
          },
        },
      },
    });
    const page = mount(CatalogGoodsPage, { global: { plugins: [store], stubs: pageStubs } });
    return { page, reads };
  }
  const menu = {
    data: [
      { id: 'r1', name: '一' },
      { id: 'r2', name: '二' },
      { id: 'r3', name: '三' },
    ],
  };
  const goods = (count: number) => ({ data: Array.from({ length: count }, (_, i) => ({ id: `g${i}` })) });

  it('reads the catalogues in turn and shows a heading for each, an empty one too', async () => {
    const { page, reads } = open({ menu, goods: [goods(3), goods(0), goods(1)] });
    await flushPromises();
    expect(reads.map((read) => read.recommendedCatalogId)).toEqual(['r1', 'r2', 'r3']);
    expect(reads[0]).toMatchObject({
      pageSize: 100,
      page: 1,
      modelFilter: 'Web',
      deviceType: 1,
      areaId: '330106',
    });
    expect(page.findAll('.catalog-goods-heading').map((h) => h.text())).toEqual(['一', '二', '三']);
    expect(page.findAll('.grid').map((g) => g.attributes('data-count'))).toEqual(['3', '0', '1']);
  });

  it('a failed goods read stops the reads and ends the preloader on the blocks that came', async () => {
    const { page, reads } = open({ menu, goods: [goods(2), false] });
    await flushPromises();
    expect(reads).toHaveLength(2);
    expect(page.find('.preloader').exists()).toBe(false);
    expect(page.find('.catalog-goods-pane').attributes('data-loaded')).toBe('true');
    expect(page.findAll('.catalog-goods-heading').map((h) => h.text())).toEqual(['一']);
  });

  it.each([
    ['a failed menu read', false],
    ['no recommended catalogue', { data: [] }],
  ])('%s shows "暂无数据" and no preloader', async (_case, answer) => {
    const { page } = open({ menu: answer, goods: [] });
    await flushPromises();
    expect(page.find('.side-tabs-none').text()).toBe('暂无数据');
    expect(page.find('.preloader').exists()).toBe(false);
  });
});

describe('the brand tree', () => {
  function reads(answers: { tops: BrandCategory[] | false; subs?: Record<string, BrandCategory[] | false> }) {
    const log: string[] = [];
    return {
      log,
      reads: {
        categories: async (query?: QueryModel & { parentId?: string }) => {
          log.push(query ? `subs ${query.parentId} ${query.pageSize}` : 'tops');
          if (!query) return answers.tops && answers.tops.map((top) => ({ ...top }));
          return answers.subs?.[query.parentId ?? ''] ?? [];
        },
        brands: async (query: QueryModel & { brandCategoryId?: string }): Promise<Brand[] | false> => {
          log.push(`brands ${query.brandCategoryId} ${query.pageSize}`);
          return query.brandCategoryId === 'bad' ? false : [{ id: `${query.brandCategoryId}-b`, name: 'b' }];
        },
      },
    };
  }
  const cat = (id: string): BrandCategory => ({ id, name: id });

  it('reads 1 + 3 + 6 times, one after another, in the tree’s order', async () => {
    const { log, reads: r } = reads({
      tops: [cat('t1'), cat('t2'), cat('t3')],
      subs: { t1: [cat('s1'), cat('s2')], t2: [cat('s3'), cat('s4')], t3: [cat('s5'), cat('s6')] },
    });
    const tree = await loadBrandTree(r, new QueryModel());
    expect(log).toEqual([
      'tops',
      'subs t1 1000',
      'brands s1 1000',
      'brands s2 1000',
      'subs t2 1000',
      'brands s3 1000',
      'brands s4 1000',
      'subs t3 1000',
      'brands s5 1000',
      'brands s6 1000',
    ]);
    expect(tree && tree[2].brandList?.[1].childs).toEqual([{ id: 's6-b', name: 'b' }]);
  });

  it('a failed read leaves its part without children; a failed top read gives no tree', async () => {
    const { reads: r } = reads({
      tops: [cat('t1'), cat('t2')],
      subs: { t1: false, t2: [cat('bad'), cat('ok')] },
    });
    const tree = await loadBrandTree(r, new QueryModel());
    expect(tree && tree[0].brandList).toBeUndefined();
    expect(tree && tree[1].brandList?.map((sub) => sub.childs)).toEqual([
      undefined,
      [{ id: 'ok-b', name: 'b' }],
    ]);
    expect(await loadBrandTree(reads({ tops: false }).reads, new QueryModel())).toBe(false);
  });
});

describe('the brand list page', () => {
  function open(tops: BrandCategory[] | false) {
    const store = createStore({
      modules: {
        brand: {
          namespaced: true,
          actions: {
            getBrandCategoryChilds: (_c, query?: { parentId?: string }) =>
              query ? (query.parentId === 'empty' ? [] : [{ id: 'sub', name: '子类' }]) : tops,
            getBrand: () => [],
          },
        },
      },
    });
    return mount(BrandTabPage, {
      global: { plugins: [store], stubs: { ...pageStubs, 'brand-tab-list': true } },
    });
  }

  it('a failed top-category read ends the footer’s preloader and shows "暂无数据"', async () => {
    const page = open(false);
    expect(page.find('.footer').attributes('data-spin')).toBe('true');
    await flushPromises();
    expect(page.find('.footer').attributes('data-spin')).toBe('false');
    expect(page.find('.side-tabs-none').text()).toBe('暂无数据');
  });

  it('a top category without sub-categories says "暂无数据"; one whose brands are all missing shows an empty panel', async () => {
    const page = open([
      { id: 'full', name: '有' },
      { id: 'empty', name: '无' },
    ]);
    await flushPromises();
    const panels = page.findAll('.brand-tab-panel');
    expect(panels[0].find('.side-tabs-none').exists()).toBe(false);
    expect(panels[1].find('.side-tabs-none').text()).toBe('暂无数据');
    expect(page.find('.footer').attributes('data-spin')).toBe('false');
  });
});
