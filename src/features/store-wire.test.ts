// What the goods, order and bill list stores put on the wire, through the real HTTP service:
// the district of every district-dependent read, and bodies as JSON text.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClientAdapter, ClientRequest } from '@/services/http-client';
import { createRootStore } from '@/app/store';
import { http } from '@/services/http';
import { ue4 } from '@/services/ue4';
import { createPagedList } from '@/components/paging/paged-list';
import { purchaseLine } from './goods/sales-role';
import { createGoodsSearchQuery } from './goods/store/search';
import { P1 } from './goods/goods-fixture';

const HANGZHOU = { id: '330106', name: '西湖区' };
const SHANGHAI = { id: '310104', name: '徐汇区' };

let store: ReturnType<typeof createRootStore>;
let sent: ClientRequest[];
/** Answers held until the test lets them go, so that a switch can fall between send and answer. */
let release: (() => void)[];

/**
 * The config goes into `sent` as soon as the request reaches the adapter, and its answer goes into
 * `release` in the same synchronous step, so an index means the same request in both arrays until
 * `settleAll` empties `release`.
 */
function answerLater(data: unknown): ClientAdapter {
  return (config) => {
    sent.push(config);
    return new Promise((resolve) => {
      release.push(() =>
        resolve({ data: { code: 1, data }, status: 200, statusText: 'OK', headers: {}, config }),
      );
    });
  };
}

/**
 * Waits for at least one held answer, then empties the list and answers in the order of sending.
 * It does not wait for more: a test with two reads must first see both in `sent`, or the second
 * could stay unanswered and its await would hang.
 */
async function settleAll(): Promise<void> {
  await vi.waitFor(() => expect(release.length).toBeGreaterThan(0));
  for (const next of release.splice(0)) next();
}

beforeEach(async () => {
  localStorage.clear();
  vi.spyOn(ue4, 'setArea').mockImplementation(() => undefined);
  store = createRootStore();
  // Runs to its end before `sent` and `release` are emptied, so whatever it sends is not counted
  // by a test.
  await store.dispatch('area/getAreaAll');
  sent = [];
  release = [];
  http.client.defaults.adapter = answerLater({ goods: { id: 'goods-001' }, data: [] });
});

afterEach(() => vi.restoreAllMocks());

// Every read whose answer depends on the district, with an argument as its page sends it.
const DISTRICT_READS: [string, unknown][] = [
  ['goods/getDetailGoods', { goodsId: 'goods-001' }],
  ['goods/getProducts', { pageSize: 6, isSingleProduct: true }],
  ['goods/getProductQuery', { catalogId: 'cat-01', pageSize: 12 }],
  ['goods/getStoreProductKeyByAreaId', { productId: 'product-001', areaId: '330106' }],
  ['goods/freightComputeAsync', { goodsId: 'goods-001', dealerStoreProductId: '', qty: 1, areaId: '330106' }],
  ['goods/shoppingCarQuery', { page: 1, pageSize: 10 }],
  ['search/getProducts', { pageSize: 20, keyword: '沙发' }],
  ['merchant/getNearStoreArea', { pageSize: 6 }],
  ['billTool/getBillToolDetailAsync', { billToolId: 'billtool-001' }],
];

describe('the district of a read', () => {
  // Some rows carry areaId 330106 in both rounds, yet the second request must have the header
  // 310104: the header follows the store's location, not the argument.
  it.each(DISTRICT_READS)('%s carries the district chosen when it is sent', async (action, argument) => {
    store.commit('area/setLocation', HANGZHOU);
    const first = store.dispatch(action, argument);
    // The switch has to wait for this. A dispatch may reach the adapter only some microtasks
    // later, and a switch before that could put 310104 on both requests.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // The user switches while the first answer is still on its way.
    store.commit('area/setLocation', SHANGHAI);
    // The argument is the same as before, so a read that was joined to the pending first one would
    // leave `sent` at one entry and fail the wait below.
    const second = store.dispatch(action, argument);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    await settleAll();
    await Promise.all([first, second]);
    expect(sent.map((config) => config.headers.Area)).toEqual([HANGZHOU.id, SHANGHAI.id]);
  });

  it('sends no district before one is chosen', async () => {
    const read = store.dispatch('goods/getDetailGoods', { goodsId: 'goods-001' });
    await settleAll();
    await read;
    expect(sent[0].headers.Area).toBe('');
  });
});

describe('bodies on the wire', () => {
  // Runs after the outer beforeEach and replaces its holding adapter. Answers now come at once, so
  // the tests here can await a dispatch without `settleAll`.
  beforeEach(() => {
    http.client.defaults.adapter = (config) => {
      sent.push(config);
      return Promise.resolve({
        data: { code: 1, data: null },
        status: 200,
        statusText: 'OK',
        headers: {},
        config,
      });
    };
  });

  it('a purchase line leaves out what it lacks and keeps its nulls', async () => {
    const line = purchaseLine({ salesRole: 'Vendor', choice: P1, quantity: 2, services: [] });
    await store.dispatch('goods/addShoppingCarAsync', line);
    // Compared after parsing, since the order of keys does not matter. JSON keeps a null but drops
    // an undefined property, so the three null fields have to be set as null before the line is
    // turned into text.
    expect(JSON.parse(sent[0].data as string)).toEqual({
      productId: 'p1',
      quantity: 2,
      recommendUserType: null,
      recommendCustomerId: null,
      houseSchemeId: null,
      commissionType: 0,
      productServices: [],
    });
    expect(sent[0].data).not.toContain('storeProductId');
    expect(sent[0].data).not.toContain('storeId');
  });

  // The third column is the exact body text. Lists of ids are joined into one JSON string, with a
  // trailing comma only for deleteShoppingCar, while createOrder sends a real array.
  it.each([
    ['goods/deleteShoppingCar', ['cart-1', 'cart-2'], '"cart-1,cart-2,"'],
    ['goods/addFavoriteAsync', ['goods-001', 'goods-006'], '"goods-001,goods-006"'],
    ['billTool/removeBillToolItemAsync', ['bti-001', 'bti-002'], '"bti-001,bti-002"'],
    ['billTool/removeBillToolAsync', 'billtool-001', '"billtool-001"'],
    ['order/deleteOrder', 'order-001', '"order-001"'],
    ['order/refreshPayCodeAsync', 'PAY20240521184502', '"PAY20240521184502"'],
    ['order/createOrder', ['cart-1', 'cart-2'], '["cart-1","cart-2"]'],
  ])('%s sends %j as %s, typed as JSON', async (action, argument, body) => {
    await store.dispatch(action, argument);
    expect(sent[0].data).toBe(body);
    expect(sent[0].headers['Content-Type']).toBe('application/json');
  });

  it('sends the ids of bill list reads in the query, never in the path', async () => {
    await store.dispatch('billTool/getBillToolDetailAsync', { billToolId: 'bt/../1?x', categoryId: '' });
    await store.dispatch('billTool/billToolCopyAsync', { resourceBillToolId: 'a&b', billToolId: 'c' });
    // The characters `/`, `?` and `&` would change the meaning of a URL if they were pasted into
    // it; here they stay untouched in `params`, and the url is the plain path.
    expect(sent.map((config) => [config.url, config.params])).toEqual([
      ['/api/BillTool/getBillToolDetail', { billToolId: 'bt/../1?x', categoryId: '' }],
      ['/api/BillTool/copy', { resourceBillToolId: 'a&b', billToolId: 'c' }],
    ]);
  });
});

describe('a paged goods search', () => {
  it('sends the whole model as its body and keeps the rows of the newest read only', async () => {
    http.client.defaults.adapter = (config) => {
      sent.push(config);
      // The keyword comes back as the row's id, so the row left in the list tells which read it
      // came from.
      const { keyword } = JSON.parse(config.data as string) as { keyword: string };
      const page = {
        data: [{ id: keyword, goodsId: keyword }],
        page: 1,
        pageCount: 1,
        pageSize: 20,
        totalCount: 1,
      };
      return new Promise((resolve) => {
        release.push(() =>
          resolve({ data: { code: 1, data: page }, status: 200, statusText: 'OK', headers: {}, config }),
        );
      });
    };
    const list = createPagedList({
      model: createGoodsSearchQuery({ keyword: '沙发', pageSize: 20, areaId: '330106', deviceType: 1 }),
      load: (model) => store.dispatch('search/getProducts', model),
    });
    const first = list.reload();
    await vi.waitFor(() => expect(release).toHaveLength(1));
    // Changes the model in place. The first body has already been turned into text, so `sent[0]`
    // still says 沙发.
    list.model.keyword = '床垫';
    const second = list.reload();
    await vi.waitFor(() => expect(release).toHaveLength(2));
    // The newer answer comes first; the older one after it must not replace its rows.
    release[1]();
    await second;
    release[0]();
    await first;
    expect(list.records).toEqual([{ id: '床垫', goodsId: '床垫' }]);

    const body = JSON.parse(sent[0].data as string) as Record<string, unknown>;
    expect(body).toMatchObject({ keyword: '沙发', page: 1, pageSize: 20, areaId: '330106', deviceType: 1 });
    // toMatchObject lets extra keys pass, so these two are ruled out by name.
    expect(Object.keys(body)).not.toContain('canLoadmore');
    expect(Object.keys(body)).not.toContain('pagePreloader');
  });
});
