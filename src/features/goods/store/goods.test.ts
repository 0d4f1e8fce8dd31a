/*
 * Drives the `goods` store through dispatches on a fresh root store, with the `util.http` methods
 * replaced, and checks what is sent, what is committed and how the action settles. Tests that need
 * to act between a request and its answer use the recording `get`, which queues requests in
 * `pending` until they are answered by hand. Tests about the order of steps or about other methods
 * call `scriptedHttp` instead, which replies by itself from a table of paths. That call has to
 * come before the dispatch it is to serve, and after any commit that should stay out of its event
 * list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRootStore } from '@/app/store';
import util from '@/services/util';
import type { Method, RequestOptions } from '@/services/http';
import type { GoodsState } from './goods';

/**
 * Made anew before each test, so no badge, sign-in or subscriber carries over from one to the
 * next.
 */
let store: ReturnType<typeof createRootStore>;
/**
 * Filled by the `get` set up in `beforeEach`, oldest request first. Nothing in it is answered
 * until a test calls `success` itself.
 */
let pending: RequestOptions[];

/**
 * Reads the state at the moment of the call. A reference kept from outside a test would belong to
 * an earlier store, since `store` is reassigned.
 */
function goods(): GoodsState {
  return store.state.goods as GoodsState;
}

function signIn(): void {
  store.commit('user/loginAfter', {
    token: 'tok-aaaaaaaaaaaaaaaaaaaa',
    userInfo: { id: 'u-1', name: '周小满', phoneNumber: '13800000001' },
  });
}

/** Answers the cart count request that is on its way. */
function answer(data: unknown): void {
  const request = pending.shift();
  // Fails at the cause: without this, a request that was not sent would show up only as a dispatch
  // that does not settle.
  if (!request) throw new Error('no cart count request is on its way');
  request.success?.(data);
}

beforeEach(() => {
  // Cleared before the store is created, so that a sign-in or other data saved by an earlier test
  // is gone by then.
  localStorage.clear();
  store = createRootStore();
  pending = [];
  vi.spyOn(util.http, 'get').mockImplementation((options) => {
    pending.push(options as RequestOptions);
  });
});

afterEach(() => vi.restoreAllMocks());

describe('getShoppingCarCount', () => {
  it.each([
    ['signed in until the answer arrives', 4, true, false],
    ['signed out while the answer was on its way', 0, true, true],
    ['asked by a guest', 0, false, false],
  ])('%s: settles with the count, the badge shows %i', async (_, badge, signedIn, logout) => {
    // The dispatch is deliberately not awaited: its promise waits for `answer`, and the sign-out
    // has to fall between the request and that answer.
    if (signedIn) signIn();
    const count = store.dispatch('goods/getShoppingCarCount');
    expect(pending.map((r) => [r.url, r.errorMessage])).toEqual([['api/shoppingCar/getCount', false]]);
    if (logout) await store.dispatch('user/loginOutAsync');
    answer(4);

    // The caller gets 4 in all three rows; the badge takes it only when the user is signed in as
    // the answer arrives. A late answer thus leaves the badge at 0 after a sign-out.
    expect(await count).toBe(4);
    expect(goods().shoppingCarCount).toBe(badge);
  });

  it.each([['many'], [-1], [1.5], [null]])('an answer %j is no count: false, badge kept', async (data) => {
    signIn();
    // Starting from 2 tells a kept badge from one that was set back to 0.
    store.commit('goods/setShoppingCarCount', 2);
    const count = store.dispatch('goods/getShoppingCarCount');
    answer(data);
    expect(await count).toBe(false);
    expect(goods().shoppingCarCount).toBe(2);
  });
});

describe('getProductEvaluationByPage', () => {
  const page = {
    data: [{ id: 'e1', customerName: '', similarityScore: 5 }],
    page: 1,
    pageCount: 1,
    pageSize: 10,
    totalCount: 1,
  };

  // A missing rate reads as 0, but a missing page makes the whole answer a failure. The last row
  // is a list, which is no record even though it holds a page.
  it.each([
    [
      'an answer',
      { praisRate: 0.96, orderEvaluationDtos: page },
      { praisRate: 0.96, orderEvaluationDtos: page },
    ],
    ['an answer without a rate', { orderEvaluationDtos: page }, { praisRate: 0, orderEvaluationDtos: page }],
    ['an answer without its page', { praisRate: 0.5 }, false],
    ['no record', [page], false],
  ])('settles %s as %j, silently, with the whole query', async (_, data, expected) => {
    const query = { page: 1, pageSize: 10, goodsId: 'G-1', evaluationLevel: 'High' };
    const settled = store.dispatch('goods/getProductEvaluationByPage', query);
    // Takes the request out synchronously, right after the dispatch, so the action must send it
    // before it waits for anything.
    const [sent] = pending.splice(0);
    expect([sent.url, sent.data, sent.errorMessage]).toEqual([
      'api/orderEvaluation/getProductEvaluationByPage',
      query,
      false,
    ]);
    sent.success?.(data);
    expect(await settled).toEqual(expected);
  });
});

// ---- the cart-changing actions --------------------------------------------------------

type Reply = { ok: true; data: unknown } | { ok: false };

/**
 * The record one `scriptedHttp` call keeps. Tests may push to `events` as well, which places the
 * settling of an action among its requests and commits.
 */
interface Script {
  /** Events in the order they happened: requests sent, commits, the settled value. */
  events: string[];
  /**
   * In sending order, so `sent[0]` is the action's own request and a count request that follows it
   * comes later.
   */
  sent: { method: Method; options: RequestOptions }[];
}

/**
 * Stands in for `util.http` with one reply per path; each reply comes a tick later, as a
 * real answer would, so that the order of the steps around it shows.
 */
function scriptedHttp(replies: Record<string, Reply>): Script {
  // Removes the recording `get` of `beforeEach`; from here on `pending` receives nothing.
  vi.restoreAllMocks();
  const script: Script = { events: [], sent: [] };
  for (const method of ['get', 'post', 'put', 'delete'] as const) {
    vi.spyOn(util.http, method).mockImplementation((options: RequestOptions) => {
      script.sent.push({ method, options });
      script.events.push(`${method} ${options.url}`);
      // Replies are looked up by path alone, whatever the method. A path without an entry fails,
      // so a test scripts a failure by leaving the path out.
      const reply = replies[options.url] ?? { ok: false };
      queueMicrotask(() => {
        if (reply.ok) options.success?.(reply.data);
        else options.error?.('服务器繁忙');
      });
    });
  }
  // Only commits made after this point are listed, which keeps the sign-in and a preset badge out
  // of `events`. The subscription is not ended, as the store is replaced for the next test.
  store.subscribe((mutation) => script.events.push(`commit ${mutation.type}`));
  return script;
}

const COUNT = 'api/shoppingCar/getCount';
const LINE = { productId: 'product-001', quantity: 1, commissionType: 0 };
const UPDATE = { id: 'cart-1', productId: 'product-001', quantity: 2 };

// action, argument, method and path of its request
const CART_CHANGES: [string, unknown, string, string][] = [
  ['goods/addShoppingCarAsync', LINE, 'post', 'api/ShoppingCar'],
  ['goods/addShoppingCarListAsync', [LINE, LINE], 'post', 'api/ShoppingCar/AddShoppingCarList'],
  ['goods/deleteShoppingCar', 'cart-1', 'post', 'api/ShoppingCar/Delete'],
  ['goods/updateShoppingCar', { ...UPDATE, isRefresh: true }, 'put', 'api/ShoppingCar'],
];

describe('cart-changing actions', () => {
  // Runs after the outer `beforeEach`, so it signs in to the new store. It is needed because a
  // guest's badge does not take the count.
  beforeEach(signIn);

  it.each(CART_CHANGES)(
    '%s: the request, then the count, then the refresh signal, then it settles',
    async (action, argument, method, url) => {
      const script = scriptedHttp({
        [url]: { ok: true, data: { id: 'cart-1' } },
        [COUNT]: { ok: true, data: 7 },
      });
      const before = goods().isRefreshShoppingCar;
      // Pushed from `then`, so 'settled' lands last only if the action waits for the count and the
      // signal. The actions settle with different values, hence the test for truthiness.
      await store
        .dispatch(action, argument)
        .then((value) => script.events.push(`settled ${String(!!value)}`));
      expect(script.events).toEqual([
        `${method} ${url}`,
        `get ${COUNT}`,
        'commit goods/setShoppingCarCount',
        'commit goods/refreshShoppingCar',
        'settled true',
      ]);
      expect(goods().shoppingCarCount).toBe(7);
      // The signal carries no meaning in its number; that it differs from the one before is what
      // watchers react to.
      expect(goods().isRefreshShoppingCar).not.toBe(before);
    },
  );

  it.each(CART_CHANGES)(
    '%s: a failed count keeps the badge and still raises the signal',
    async (action, argument, _m, url) => {
      // Set before `scriptedHttp`, so this commit is not among the events. The count path has no
      // reply below and therefore fails, which must leave the 3 in place.
      store.commit('goods/setShoppingCarCount', 3);
      const script = scriptedHttp({ [url]: { ok: true, data: { id: 'cart-1' } } });
      const settled = await store.dispatch(action, argument);
      expect(settled).toBeTruthy();
      expect(script.events.filter((e) => e.startsWith('commit'))).toEqual([
        'commit goods/refreshShoppingCar',
      ]);
      expect(goods().shoppingCarCount).toBe(3);
    },
  );

  it.each(CART_CHANGES)(
    '%s: a failure settles false and neither counts nor raises',
    async (action, argument, method, url) => {
      // Only the count is given a reply. It would succeed if asked for, so its absence from the
      // events shows that the failed change stops the action.
      const script = scriptedHttp({ [COUNT]: { ok: true, data: 7 } });
      expect(await store.dispatch(action, argument)).toBe(false);
      expect(script.events).toEqual([`${method} ${url}`]);
    },
  );

  it.each([
    [
      'a product change',
      true,
      [
        'put api/ShoppingCar',
        `get ${COUNT}`,
        'commit goods/setShoppingCarCount',
        'commit goods/refreshShoppingCar',
      ],
    ],
    ['a quantity change', false, ['put api/ShoppingCar', `get ${COUNT}`, 'commit goods/setShoppingCarCount']],
  ])(
    'updateShoppingCar for %s (isRefresh %s) sends the flag and reloads only then',
    async (_, isRefresh, events) => {
      // Carries a `salesPrice` that the request lacks, so the comparison below shows that the
      // action settles with the server's line and not with its own argument.
      const line = { id: 'cart-1', productId: 'product-001', quantity: 2, salesPrice: 3599 };
      const script = scriptedHttp({
        'api/ShoppingCar': { ok: true, data: line },
        [COUNT]: { ok: true, data: 4 },
      });
      expect(await store.dispatch('goods/updateShoppingCar', { ...UPDATE, isRefresh })).toEqual(line);
      expect(script.events).toEqual(events);
      expect(script.sent[0].options.data).toEqual({ ...UPDATE, isRefresh });
      expect(script.sent[0].options.loading).toBe(true);
    },
  );

  // The request itself succeeds in these rows, yet there is no line to hand back. Even `true` is
  // refused, and `isRefresh: true` raises no signal then.
  it.each([[null], [undefined], [''], [true]])(
    'updateShoppingCar takes an answer %j without the line as a failure',
    async (data) => {
      const script = scriptedHttp({ 'api/ShoppingCar': { ok: true, data }, [COUNT]: { ok: true, data: 4 } });
      expect(await store.dispatch('goods/updateShoppingCar', { ...UPDATE, isRefresh: true })).toBe(false);
      expect(script.events).toEqual(['put api/ShoppingCar']);
    },
  );

  it('two raises in a row are two changes, even when the random number repeats', () => {
    // The first raise takes 0.25. The second draws 0.25 again, equal to the current value, and has
    // to draw once more to reach 0.5; a repeated value would not wake a watcher.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.25).mockReturnValueOnce(0.25).mockReturnValueOnce(0.5);
    const seen: number[] = [];
    // With `flush: 'sync'` the callback runs inside each commit. By default both commits would be
    // batched and `seen` would hold 0.5 alone.
    store.watch(
      (state) => (state.goods as GoodsState).isRefreshShoppingCar,
      (value) => seen.push(value),
      { flush: 'sync' },
    );
    store.commit('goods/refreshShoppingCar');
    store.commit('goods/refreshShoppingCar');
    expect(seen).toEqual([0.25, 0.5]);
  });
});

// These bodies are JSON texts, quotes included, as `idsText` builds them. A list to delete gets a
// comma after each id, a list of favourites has commas between ids only, and a string passes with
// its commas unchanged.
describe('bodies of one string', () => {
  it.each([
    ['goods/deleteShoppingCar', 'cart-1', 'api/ShoppingCar/Delete', '"cart-1"'],
    [
      'goods/deleteShoppingCar',
      ['cart-1', 'cart-2', 'cart-3'],
      'api/ShoppingCar/Delete',
      '"cart-1,cart-2,cart-3,"',
    ],
    ['goods/deleteShoppingCar', 'cart-1,cart-2,', 'api/ShoppingCar/Delete', '"cart-1,cart-2,"'],
    ['goods/addFavoriteAsync', 'goods-001', 'api/goods/AddFavorite', '"goods-001"'],
    ['goods/addFavoriteAsync', ['goods-001', 'goods-006'], 'api/goods/AddFavorite', '"goods-001,goods-006"'],
    [
      'goods/removeFavoriteAsync',
      ['goods-001', 'goods-006'],
      'api/goods/RemoveFavorite',
      '"goods-001,goods-006"',
    ],
  ])('%s(%j) sends the JSON text %s', async (action, ids, url, body) => {
    // The null answer still has to settle as true. The count reply serves the rows that delete
    // cart lines, which ask for it after their own request.
    const script = scriptedHttp({ [url]: { ok: true, data: null }, [COUNT]: { ok: true, data: 0 } });
    expect(await store.dispatch(action, ids)).toBe(true);
    expect(script.sent[0].options).toMatchObject({ url, data: body });
  });
});

describe('reads of the goods store', () => {
  // `isOpenSku: 'yes'` reads as false because only the value `true` opens the choice by spec. The
  // request also shows that an omitted dealer product is sent as an empty string.
  it('reads a goods without offer lists or product lists as empty lists', async () => {
    const script = scriptedHttp({
      'api/Goods/GetStoreGoodsDetail': {
        ok: true,
        data: {
          salesRole: 'Vendor',
          goods: { id: 'goods-001', name: '北欧布艺三人位沙发', extend: { isOpenSku: 'yes' } },
        },
      },
    });
    const detail = await store.dispatch('goods/getDetailGoods', { goodsId: 'goods-001' });
    expect(script.sent[0].options.data).toEqual({ goodsId: 'goods-001', dealerStoreProductId: '' });
    expect(detail).toMatchObject({
      salesRole: 'Vendor',
      dealerStoreProductDetails: [],
      agentStoreProductDetails: [],
      isFavorites: false,
      goods: {
        products: [],
        productServiceResponses: [],
        extend: { isOpenSku: false, albums: [], specifications: [], extendedAttributes: [] },
      },
    });
  });

  it.each([
    ['no record', [1]],
    ['no goods', { salesRole: 'Agent' }],
    ['a goods without an id', { salesRole: 'Agent', goods: { name: 'x' } }],
  ])('takes a detail answer with %s as a failure', async (_, data) => {
    // The transport reports success here; the false comes from `toStoreGoodsDetail`, which needs a
    // goods with an id.
    scriptedHttp({ 'api/Goods/GetStoreGoodsDetail': { ok: true, data } });
    expect(
      await store.dispatch('goods/getDetailGoods', { goodsId: 'goods-001', dealerStoreProductId: 'd-1' }),
    ).toBe(false);
  });

  // A store product id that is absent reads as '', while a key without its `goodsId` is refused as
  // a whole.
  it.each([
    [
      { goodsId: 'g', productId: 'p', agentStoreProductId: 'a', dealerStoreProductId: 'd' },
      { goodsId: 'g', productId: 'p', agentStoreProductId: 'a', dealerStoreProductId: 'd' },
    ],
    [
      { goodsId: 'g', productId: 'p', agentStoreProductId: '00000000-0000-0000-0000-000000000000' },
      { goodsId: 'g', productId: 'p', agentStoreProductId: '', dealerStoreProductId: '' },
    ],
    [{ productId: 'p' }, false],
  ])('reads the store product key %j as %j, silently with the loading dialog', async (data, expected) => {
    const script = scriptedHttp({ 'api/Product/GetStoreProductKeyByAreaId': { ok: true, data } });
    expect(
      await store.dispatch('goods/getStoreProductKeyByAreaId', { productId: 'p', areaId: '330106' }),
    ).toEqual(expected);
    expect(script.sent[0].options).toMatchObject({ loading: true, errorMessage: false });
  });

  // Free delivery (0) has to stay apart from a failed read (false). Both are falsy, so callers
  // must compare with `false`, and the check uses the strict `toBe`.
  it.each([
    [0, 0],
    [25, 25],
    ['12.5', 12.5],
    [null, false],
    ['free', false],
  ])('reads the freight %j as %j', async (data, expected) => {
    scriptedHttp({ 'api/Goods/FreightCompute': { ok: true, data } });
    const query = {
      goodsId: 'goods-001',
      dealerStoreProductId: '00000000-0000-0000-0000-000000000000',
      qty: 2,
      areaId: '330106',
    };
    expect(await store.dispatch('goods/freightComputeAsync', query)).toBe(expected);
  });

  it('asks for the filter choices of a list without its chosen brands', async () => {
    // Of the values '布艺', 3 and null, the number becomes '3' and null becomes an empty text, which
    // is filtered out.
    const script = scriptedHttp({
      'api/Product/GetGoodsFilterDatas': {
        ok: true,
        data: {
          brands: [{ brandId: 'brand-01', name: '栖木家居' }],
          attributes: [{ attributeId: 'a1', name: '材质', values: ['布艺', 3, null] }],
        },
      },
    });
    const query = { keyword: '沙发', brandIds: ['brand-01'], pageSize: 20 };
    expect(await store.dispatch('goods/getGoodsFilterDatas', query)).toEqual({
      brands: [{ brandId: 'brand-01', name: '栖木家居' }],
      attributes: [{ attributeId: 'a1', name: '材质', values: ['布艺', '3'] }],
    });
    expect(script.sent[0].options).toMatchObject({
      data: { keyword: '沙发', brandIds: [], pageSize: 20 },
      loading: true,
    });
    // The brands are emptied in a copy; the caller's query keeps its choice and can be used again
    // for the list.
    expect(query.brandIds).toEqual(['brand-01']);
  });

  it('reads a cart page with every group holding a list of lines', async () => {
    // Covers both gaps: `productServices: null` within a line and a group without `shoppingCars`.
    // Each becomes an empty list, so pages can loop over them unchecked.
    scriptedHttp({
      'api/ShoppingCar': {
        ok: true,
        data: {
          data: [{ vendorId: 'v1', shoppingCars: [{ id: 'c1', productServices: null }] }, { vendorId: 'v2' }],
          page: 1,
          pageCount: 1,
          pageSize: 10,
          totalCount: 2,
        },
      },
    });
    const page = await store.dispatch('goods/shoppingCarQuery', { page: 1, pageSize: 10 });
    expect(page.data).toEqual([
      { vendorId: 'v1', shoppingCars: [{ id: 'c1', productServices: [] }] },
      { vendorId: 'v2', shoppingCars: [] },
    ]);
  });
});
