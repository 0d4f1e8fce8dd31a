import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createStore } from 'vuex';

const fakes = vi.hoisted(() => ({
  opened: [] as { url: string; options: Record<string, unknown> }[],
  toasts: [] as string[],
}));
vi.mock('@/app/navigation', async (original) => ({
  ...(await original<typeof import('@/app/navigation')>()),
  openPage: (url: string, options: Record<string, unknown> = {}) => fakes.opened.push({ url, options }),
}));
vi.mock('@/services/util', () => ({
  default: { modal: { toast: (text: string) => fakes.toasts.push(text) } },
}));

import GoodsDetailPage, {
  DISTRICT_RELOAD_MS,
  NOT_SOLD_IN_DISTRICT,
  SHARE_DELAY_MS,
} from './GoodsDetailPage.vue';
import GoodsIndex from './GoodsIndex.vue';
import { D1, D2, SOFA, STOOL } from '../goods-fixture';
import type { StoreGoodsDetail, StoreProductKey } from '../store/goods';

let detailAnswer: StoreGoodsDetail | false;
let keyAnswer: StoreProductKey | false;
let signedIn: boolean;
let log: string[];

function fakeStore() {
  return createStore({
    modules: {
      user: {
        namespaced: true,
        getters: { isLogin: () => signedIn },
        state: () => ({ loginUser: { userInfo: { id: 'user-001' } } }),
      },
      goods: {
        namespaced: true,
        actions: {
          getDetailGoods: (_c, query: unknown) => {
            log.push(`detail ${JSON.stringify(query)}`);
            return detailAnswer;
          },
          getStoreProductKeyByAreaId: (_c, query: unknown) => {
            log.push(`key ${JSON.stringify(query)}`);
            return keyAnswer;
          },
          addFavoriteAsync: (_c, id: string) => {
            log.push(`favourite ${id}`);
            return true;
          },
        },
      },
      chat: {
        namespaced: true,
        actions: {
          getCustomerService: () => ({ customerServiceId: '00000000-0000-0000-0000-000000000000' }),
        },
      },
    },
  });
}

function openDetail(url: { goodsId: string; query?: Record<string, string> }) {
  return mount(GoodsDetailPage, {
    props: { f7route: { params: { goodsId: url.goodsId }, query: url.query ?? {} } as never },
    global: {
      plugins: [fakeStore()],
      stubs: {
        'f7-page': { template: '<div class="page"><slot /></div>' },
        GoodsIndex: {
          props: ['productId', 'storeId', 'goods'],
          template: '<div class="goods-index" />',
          methods: {
            share: () => log.push('share'),
            copy: () => log.push('copy'),
          },
        },
        GoodsEvaluationSimple: true,
        MoreIconPopup: {
          template: '<div />',
          methods: { openSelect: () => log.push('menu open'), popupClosed: () => log.push('menu closed') },
        },
        RichText: true,
        UtilIcon: true,
        'nav-title': true,
        'shop-list-btn': true,
        'shoppingcar-btn': true,
      },
    },
  });
}

const sofaAsSoldBy = (salesRole: string, dealers = [D1, D2]): StoreGoodsDetail => ({
  salesRole,
  goods: { ...SOFA, extend: { ...SOFA.extend, isOpenSku: false } },
  agentStoreProductDetails: [],
  dealerStoreProductDetails: dealers,
  mailingAddress: { city: '北京市' },
  isFavorites: false,
});

beforeEach(() => {
  vi.useFakeTimers();
  fakes.opened = [];
  fakes.toasts = [];
  log = [];
  signedIn = true;
  detailAnswer = sofaAsSoldBy('Distributor');
  keyAnswer = {
    goodsId: 'goods-sofa',
    productId: 'p1',
    agentStoreProductId: 'a1',
    dealerStoreProductId: 'd9',
  };
});
afterEach(() => vi.useRealTimers());

const index = (page: ReturnType<typeof openDetail>) => page.findComponent(GoodsIndex);

describe('opening the goods detail', () => {
  it('reads the goods with an empty dealer product; a dealer goods without spec choice takes the first dealer line', async () => {
    const page = openDetail({ goodsId: 'goods-sofa', query: { storeId: 'store-route' } });
    await flushPromises();
    expect(log).toEqual(['detail {"goodsId":"goods-sofa","dealerStoreProductId":""}']);
    expect(index(page).props()).toMatchObject({ productId: 'p1', storeId: 'store-dealer' });
    expect(page.findAll('.goods-detail-footer button')).toHaveLength(5);
  });

  it('a failed read leaves the page empty: a footer without buttons', async () => {
    detailAnswer = false;
    const page = openDetail({ goodsId: 'goods-sofa' });
    await flushPromises();
    expect(page.findAll('.goods-detail-footer button')).toHaveLength(0);
    expect(index(page).props('goods')).toBeUndefined();
  });

  it('a product of the route stays, whatever the role', async () => {
    detailAnswer = { ...sofaAsSoldBy('Vendor'), goods: STOOL };
    const page = openDetail({ goodsId: 'goods-stool', query: { productId: 'p-other' } });
    await flushPromises();
    expect(index(page).props('productId')).toBe('p-other');
  });
});

describe('a district chosen on "送至"', () => {
  it('opens the goods as sold there 500 ms later, in place of this page', async () => {
    const page = openDetail({ goodsId: 'goods-sofa' });
    await flushPromises();
    index(page).vm.$emit('countyChange', { id: '310104', name: '徐汇区' });
    await flushPromises();
    expect(log.at(-1)).toBe('key {"productId":"p1","areaId":"310104"}');
    await vi.advanceTimersByTimeAsync(DISTRICT_RELOAD_MS - 1);
    expect(fakes.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.opened).toEqual([
      { url: '/GoodsDetail/goods-sofa?productId=p1', options: { reloadCurrent: true } },
    ]);
    expect(fakes.toasts).toEqual([]);
  });

  it('without the goods there, says so and shows this goods again as sold in the new district', async () => {
    keyAnswer = false;
    const page = openDetail({ goodsId: 'goods-sofa', query: { shareUserId: 'user-9' } });
    await flushPromises();
    index(page).vm.$emit('countyChange', { id: '510104', name: '锦江区' });
    await flushPromises();
    expect(fakes.toasts).toEqual([NOT_SOLD_IN_DISTRICT]);
    await vi.advanceTimersByTimeAsync(DISTRICT_RELOAD_MS);
    expect(fakes.opened.map((open) => open.url)).toEqual(['/GoodsDetail/goods-sofa?productId=p1']);
  });

  it('a page that goes before the 500 ms opens nothing', async () => {
    const page = openDetail({ goodsId: 'goods-sofa' });
    await flushPromises();
    index(page).vm.$emit('countyChange', { id: '310104', name: '徐汇区' });
    await flushPromises();
    page.unmount();
    await vi.advanceTimersByTimeAsync(DISTRICT_RELOAD_MS);
    expect(fakes.opened).toEqual([]);
  });
});

describe('the footer', () => {
  it('a guest’s favourite opens the login page and changes nothing', async () => {
    signedIn = false;
    const page = openDetail({ goodsId: 'goods-sofa' });
    await flushPromises();
    await page.find('.goods-detail-favourite').trigger('click');
    expect(fakes.opened.map((open) => open.url)).toEqual(['/login/']);
    expect(page.find('.goods-detail-favourite').text()).toBe('收藏');
    expect(log.filter((step) => step.startsWith('favourite'))).toEqual([]);
  });

  it('a favourite is kept once however fast it is tapped, and says so', async () => {
    const page = openDetail({ goodsId: 'goods-sofa' });
    await flushPromises();
    await page.find('.goods-detail-favourite').trigger('click');
    await page.find('.goods-detail-favourite').trigger('click');
    await flushPromises();
    expect(log.filter((step) => step.startsWith('favourite'))).toEqual(['favourite goods-sofa']);
    expect(page.find('.goods-detail-favourite').text()).toBe('取消');
    expect(fakes.toasts).toEqual(['已添加收藏']);
  });

  it('a seller without customer service online says so and opens nothing', async () => {
    const page = openDetail({ goodsId: 'goods-sofa' });
    await flushPromises();
    await page.find('.goods-detail-chat').trigger('click');
    await flushPromises();
    expect(fakes.toasts).toEqual(['抱歉没有客服在线']);
    expect(fakes.opened).toEqual([]);
  });
});

describe('the more-menu', () => {
  it('asks the info block for the goods link when it opens, and shares 300 ms after "分享"', async () => {
    const page = openDetail({ goodsId: 'goods-sofa' });
    await flushPromises();
    page.vm.openMore();
    expect(log.at(-1)).toBe('copy');
    page.vm.moreClick(3);
    await vi.advanceTimersByTimeAsync(SHARE_DELAY_MS - 1);
    expect(log).not.toContain('share');
    await vi.advanceTimersByTimeAsync(1);
    expect(log.at(-1)).toBe('share');
  });

  it.each([
    [true, 1, '/NoticeIndex/', {}],
    [false, 1, '/login/', {}],
    [true, 2, '/Home/', { reloadAll: true }],
  ] as const)('signed in %s, entry %i opens %s', async (signed, code, url, options) => {
    signedIn = signed;
    const page = openDetail({ goodsId: 'goods-sofa' });
    await flushPromises();
    page.vm.moreClick(code);
    expect(fakes.opened).toEqual([{ url, options }]);
  });
});
