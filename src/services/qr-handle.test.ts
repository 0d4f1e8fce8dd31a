/*
 * Drives the link handler with link texts and checks what comes out: pages opened, requests sent,
 * toasts and alerts. The store modules are the real ones, while the HTTP verbs, the two modal
 * calls, `setArea` and the router's `navigate` are spies. A test seeds `replies` by endpoint path,
 * awaits an open call and then reads the records. `beforeEach` renews these shared variables, but
 * the handler's in-flight guard is module state that nothing here resets. A test must therefore
 * await its opens, or the next link would be dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import type { Router } from 'framework7/types';
import util from './util';
import type { Method, RequestOptions } from './http';
import { urlPath } from './url-path';
import user, { type UserInfo } from '@/features/account/store/user';
import order from '@/features/order/store/order';
import area, { type AreaState } from '@/app/store/area';
import { storageKeys } from './storage-keys';
import {
  CART_IMPORTED,
  CART_REFRESH_EVENT,
  INVALID_CODE,
  ORDER_PAID,
  ORDER_UNPAID,
  openLinkQuery,
  openScannedLink,
  qrHandle,
  type QrPage,
} from './qr-handle';

const SITE = 'https://m.hovimo.example/';
/**
 * The argument starts with the kind's name because `type=` is put before it:
 * "buildDetail&id=bld-01" becomes "?qrHandle=true&type=buildDetail&id=bld-01" after the site.
 */
const link = (query: string) => `${SITE}?qrHandle=true&type=${query}`;

/**
 * `ok` decides which callback of the request runs, `success` with the data or `error` with the
 * message. A server answer of `false` is therefore still `ok: true` with `data: false`.
 */
type Reply = { ok: true; data: unknown } | { ok: false; message: string };

/**
 * What a call passed to an HTTP verb, noted before it is answered, so failed requests are recorded
 * too.
 */
interface Sent {
  method: Method;
  url: string;
  data: unknown;
  loading: boolean | undefined;
}

let sent: Sent[];
/** Answers by endpoint path; a path without one fails as a transport failure would. */
let replies: Record<string, Reply>;
let toast: ReturnType<typeof vi.fn<(text?: string | null) => void>>;
let alert: ReturnType<typeof vi.fn<(text: string) => void>>;
let navigate: ReturnType<typeof vi.fn>;
const LOCATION_KEY = storageKeys.locationAddress;
let page: QrPage;
let store: ReturnType<typeof makeStore>;

/**
 * The login getter, the pay check and the district lookup run through these modules, so a link
 * kind that dispatches to the store still ends at the faked HTTP verbs.
 */
function makeStore() {
  return createStore<{ area: AreaState }>({ modules: { user, order, area } });
}

/**
 * Replaces the four verbs on the shared `util.http` object and empties both records. The spies
 * stay until `afterEach` restores them.
 */
function fakeHttp(): void {
  sent = [];
  replies = {};
  for (const method of ['get', 'post', 'put', 'delete'] as const) {
    vi.spyOn(util.http, method).mockImplementation((options: RequestOptions) => {
      sent.push({ method, url: options.url, data: options.data, loading: options.loading });
      // The answer is picked when the request is made, so changing `replies` afterwards affects
      // later requests only.
      const answer = replies[options.url] ?? { ok: false, message: '请求出现错误' };
      // Answering in a microtask lets the verb return first. A request is thus really pending for
      // a moment, which the tests with two overlapping links depend on.
      queueMicrotask(() => {
        if (answer.ok) options.success?.(answer.data);
        else options.error?.(answer.message);
      });
    });
  }
}

/**
 * Has to run after `beforeEach`, since it commits to the store made there. The handler reads
 * `user/isLogin` from the page's own store, which is this one.
 */
function signIn(): void {
  const userInfo: UserInfo = { id: 'user-001', name: '周小满', phoneNumber: '13800001001' };
  store.commit('user/loginAfter', { token: 'a'.repeat(32), userInfo });
}

/**
 * Writes the storage entry only and leaves the store's area state alone. The handler looks the
 * district up at each call, so a change made between two links counts for the second.
 */
function storeDistrict(id: string, name: string): void {
  util.storage.setStorage(LOCATION_KEY, { id, name });
}

/**
 * Paths in the order they were opened; the second argument of `navigate` holds the options and is
 * looked at only where props matter.
 */
const opened = () => navigate.mock.calls.map((call) => call[0] as string);
const toasts = () => toast.mock.calls.map((call) => call[0] as string);
const alerts = () => alert.mock.calls.map((call) => call[0] as string);

// Storage is emptied before the store is built, and `page` comes last because it captures the
// fresh `navigate` and `store`. Built earlier, it would still point at the previous test's spies.
beforeEach(() => {
  localStorage.clear();
  fakeHttp();
  toast = vi.fn<(text?: string | null) => void>();
  alert = vi.fn<(text: string) => void>();
  vi.spyOn(util.modal, 'toast').mockImplementation(toast);
  vi.spyOn(util.modal, 'alert').mockImplementation(alert);
  vi.spyOn(util.ue4, 'setArea').mockImplementation(() => undefined);
  navigate = vi.fn();
  store = makeStore();
  page = { f7router: { navigate } as unknown as Router.Router, $store: store };
});

// Restoring the spies does not touch a plain window property. Left in place, the bill-list
// function of one test would be called in the test that needs it absent.
afterEach(() => {
  vi.restoreAllMocks();
  delete window.openSelectBillTool;
});

// One row gives the whole visible outcome of a link. Kind names are matched in lower case, so
// "PRODUCTDETAIL" and "productDetail" reach the same entry. Kinds that need a login appear twice,
// once as a guest who ends at "/login/" and once signed in.
describe('link kinds', () => {
  // link query, signed in, server answers by path, pages opened, alerts shown
  const KINDS: [string, boolean, Record<string, unknown>, string[], string[]][] = [
    ['PRODUCTDETAIL&goodsId=goods-001', false, {}, ['/GoodsDetail/goods-001'], []],
    [
      'productDetail&goodsId=goods-001&productId=product-001&shareUserId=user-002',
      false,
      {},
      ['/GoodsDetail/goods-001?productId=product-001&shareUserId=user-002'],
      [],
    ],
    [
      'productDetail&productId=product-003',
      false,
      { [urlPath.goods.getStoreProductKeyByAreaId]: { goodsId: 'goods-003', productId: 'product-003' } },
      ['/GoodsDetail/goods-003?productId=product-003'],
      [],
    ],
    ['tempshoppingcart&id=tc-001', false, { [urlPath.sale.tempImport]: true }, [], [CART_IMPORTED]],
    [
      'storeproductdetail&goodsId=goods-002&productId=product-002',
      false,
      {},
      ['/GoodsDetail/goods-002?productId=product-002'],
      [],
    ],
    ['tempscheme&id=ts-001', false, {}, ['/login/'], []],
    [
      'tempscheme&id=ts-001',
      true,
      { [urlPath.house.bindingAsync]: 'personal-009' },
      ['/solution/details/solutionDetail/personal-009'],
      [],
    ],
    ['brandIndex&brandId=brand-01', false, {}, ['/brandDetail/brand-01'], []],
    ['articleDetail&id=article-01', false, {}, ['/ArticleDetail/article-01'], []],
    [
      'scheme&id=scheme-001&shareUserId=user-003',
      false,
      {},
      ['/solution/details/solutionDetail/scheme-001?shareUserId=user-003'],
      [],
    ],
    ['house&id=house-001', false, {}, ['/solution/details/solutionDetail/house-001'], []],
    ['designer&id=designer-01', false, {}, ['/designer/designer-01'], []],
    ['buildList', false, {}, ['/building/list'], []],
    ['buildDetail&id=bld-01', false, {}, ['/building/listDetial/bld-01'], []],
    ['appDownload', false, {}, ['/UpdateUe4'], []],
    ['chooseHouse&id=personalscheme', false, {}, ['/house/selectHouse/personalscheme'], []],
    ['searchHouse&id=personalscheme', false, {}, ['/login/'], []],
    ['searchHouse&id=personalscheme', true, {}, ['/house/searchHouse/personalscheme'], []],
    ['dressupHouse&id=house-002', false, {}, ['/house/dressupHouse/house-002/personalscheme'], []],
    ['solutionList', false, {}, ['/solution/index'], []],
    [
      'orderpaycallback&payCode=PAY20240521184502',
      false,
      { [urlPath.sale.orderIsPayment]: false },
      ['/order/?orderState=waitPayment'],
      [ORDER_UNPAID],
    ],
    [
      'orderpaycallback&payCode=PAY20240520103001',
      false,
      { [urlPath.sale.orderIsPayment]: true },
      ['/order/?orderState=waitDelivery'],
      [ORDER_PAID],
    ],
    ['enjoyrenovationshoppingcarcopy&userId=user-003', false, {}, ['/login/'], []],
    [
      'enjoyrenovationshoppingcarcopy&userId=user-003',
      true,
      { [urlPath.sale.copyShoppingCar]: true },
      ['/ShoppingCar/'],
      [],
    ],
  ];

  // The row's answers are wrapped as successful replies. For the first pay check, `data: false` is
  // a valid answer meaning unpaid: the alert is `ORDER_UNPAID` and the page is the order list at
  // `waitPayment`. With `true` it is `ORDER_PAID` and `waitDelivery`.
  it.each(KINDS)('%s (signed in: %s)', async (query, signedIn, answers, pages, alertTexts) => {
    if (signedIn) signIn();
    for (const [path, data] of Object.entries(answers)) replies[path] = { ok: true, data };
    await qrHandle.openCode(page, link(query));
    expect(opened()).toEqual(pages);
    expect(alerts()).toEqual(alertTexts);
    expect(toasts()).toEqual([]);
  });

  it('a guest on a kind that needs a login only gets the login page, without a request', async () => {
    for (const query of [
      'tempscheme&id=ts-001',
      'searchHouse&id=x',
      'enjoyrenovationshoppingcarcopy&userId=u',
    ]) {
      // Awaited one by one: started together, the second and third links would be dropped by the
      // guard and only one login page would open.
      await qrHandle.openCode(page, link(query));
    }
    expect(opened()).toEqual(['/login/', '/login/', '/login/']);
    // The login page gets empty props, so nothing of the link is handed over to it.
    expect(navigate.mock.calls.every((call) => Object.keys(call[1].props).length === 0)).toBe(true);
    expect(sent).toEqual([]);
  });

  // No reply is seeded, so these requests fail, yet each is recorded and each failure frees the
  // guard for the next link. The stored district matters for the first request alone, where it
  // becomes `areaId`; without one that field would be an empty string.
  it('sends each request of a kind as the server takes it, with the loading dialog', async () => {
    signIn();
    storeDistrict('330106', '西湖区');
    for (const query of [
      'productDetail&productId=product-003',
      'tempshoppingcart&id=tc-001',
      'tempscheme&id=ts-001',
      'enjoyrenovationshoppingcarcopy&userId=user-003',
      'orderpaycallback&payCode=PAY20240521184502',
    ]) {
      await qrHandle.openCode(page, link(query));
    }
    expect(sent).toEqual([
      {
        method: 'get',
        url: 'api/Product/GetStoreProductKeyByAreaId',
        data: { productId: 'product-003', areaId: '330106' },
        loading: true,
      },
      { method: 'post', url: 'api/ShoppingCar/TempImport', data: { id: 'tc-001' }, loading: true },
      { method: 'post', url: 'api/HouseScheme/BindingAsync', data: { id: 'ts-001' }, loading: true },
      // The body is the JSON text of the one string.
      { method: 'post', url: 'api/ShoppingCar/CopyShoppingCar', data: '"user-003"', loading: true },
      { method: 'get', url: 'api/order/isPayment', data: { payCode: 'PAY20240521184502' }, loading: true },
    ]);
  });

  // The same link is opened twice, first with no seeded reply and then with a success, so the
  // reply is the only difference between silence and one event. The event carries no arguments.
  it('a cart import tells the event bus, and only when it succeeded', async () => {
    const refresh = vi.fn();
    util.broadcast.$on(CART_REFRESH_EVENT, refresh);
    try {
      await qrHandle.openCode(page, link('tempshoppingcart&id=tc-001'));
      expect(refresh).not.toHaveBeenCalled();
      replies[urlPath.sale.tempImport] = { ok: true, data: true };
      await qrHandle.openCode(page, link('tempshoppingcart&id=tc-001'));
      expect(refresh).toHaveBeenCalledTimes(1);
      expect(refresh).toHaveBeenCalledWith();
    } finally {
      // The bus outlives the test and restoring spies does not unsubscribe, so the listener is
      // taken off even when an expectation throws.
      util.broadcast.$off(CART_REFRESH_EVENT, refresh);
    }
  });

  // This kind does not use the router: the id goes to the function on `window`, which takes over
  // from there.
  it('a shared bill list goes to the bill-list choice of the home page', async () => {
    const openSelect = vi.fn();
    window.openSelectBillTool = openSelect;
    await qrHandle.openCode(page, link('billtoolcopy&billToolId=bt-101'));
    expect(openSelect).toHaveBeenCalledWith('bt-101');
    expect(opened()).toEqual([]);
  });

  it('a bill-list link before any home page has installed its choice does nothing', async () => {
    await expect(qrHandle.openCode(page, link('billtoolcopy&billToolId=bt-101'))).resolves.toBeUndefined();
    expect(opened()).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  // The error reply reaches the handler as not paid, so the result equals that of a successful
  // `false`. This is the kind where a failed request still opens a page.
  it('a failed pay check counts as not paid', async () => {
    replies[urlPath.sale.orderIsPayment] = { ok: false, message: '支付单不存在' };
    await qrHandle.openCode(page, link('orderpaycallback&payCode=PAY20240522090013'));
    expect(alerts()).toEqual([ORDER_UNPAID]);
    expect(opened()).toEqual(['/order/?orderState=waitPayment']);
  });

  // An absent or empty `type` returns before the kind is looked up, hence no toast. Clearing the
  // toast spy lets the second half count from zero, while the final page check covers both halves.
  it('an unknown kind shows one toast; a query without a kind shows nothing', async () => {
    await qrHandle.openCode(page, link('catalogGoods&shareUserId=user-001'));
    expect(toasts()).toEqual([INVALID_CODE]);
    toast.mockClear();
    for (const text of [`${SITE}?qrHandle=true&id=scheme-001`, `${SITE}?qrHandle=true&type=`]) {
      await qrHandle.openCode(page, text);
    }
    expect(toasts()).toEqual([]);
    expect(opened()).toEqual([]);
  });

  // The kinds are held in a `Map`, which finds its own entries only. In a plain object,
  // "constructor" and "__proto__" would find inherited members and pass for kinds; "toString" is
  // looked up as "tostring".
  it('kind names that are members of every object are no kinds', async () => {
    for (const kind of ['constructor', 'toString', '__proto__']) await qrHandle.openCode(page, link(kind));
    expect(toasts()).toEqual([INVALID_CODE, INVALID_CODE, INVALID_CODE]);
    expect(opened()).toEqual([]);
  });

  // The text is cut at the second "?", leaving "qrHandle=true&type=buildDetail&id=bld-02"; the
  // later `id=bld-09` is never parsed.
  it('takes the query up to a second "?" only', async () => {
    await qrHandle.openCode(page, `${SITE}?qrHandle=true&type=buildDetail&id=bld-02?id=bld-09`);
    expect(opened()).toEqual(['/building/listDetial/bld-02']);
  });
});

// The pay check is not listed here because its failure leads to the unpaid orders page.
describe('requests that fail open nothing', () => {
  // link query, the endpoint that fails
  const REQUESTS: [string, string][] = [
    ['productDetail&productId=product-003', urlPath.goods.getStoreProductKeyByAreaId],
    ['tempshoppingcart&id=tc-001', urlPath.sale.tempImport],
    ['tempscheme&id=ts-001', urlPath.house.bindingAsync],
    ['enjoyrenovationshoppingcarcopy&userId=user-003', urlPath.sale.copyShoppingCar],
  ];

  it.each(REQUESTS)('%s on a failure answer or a transport failure', async (query, path) => {
    signIn();
    // The first round answers with an error. The second, `undefined`, removes that seed so the
    // path falls back to the default failure. Two recorded requests also prove that the first
    // failure released the guard.
    for (const reply of [{ ok: false, message: '服务器繁忙' }, undefined] as const) {
      if (reply) replies[path] = reply;
      else delete replies[path];
      await qrHandle.openCode(page, link(query));
    }
    expect(sent).toHaveLength(2);
    expect(opened()).toEqual([]);
    expect(alerts()).toEqual([]);
  });

  // link query, the endpoint, an answer that is success without what the kind needs
  const INCOMPLETE: [string, string, unknown][] = [
    ['productDetail&productId=product-003', urlPath.goods.getStoreProductKeyByAreaId, undefined],
    [
      'productDetail&productId=product-003',
      urlPath.goods.getStoreProductKeyByAreaId,
      { goodsId: 'goods-003' },
    ],
    [
      'productDetail&productId=product-003',
      urlPath.goods.getStoreProductKeyByAreaId,
      { goodsId: '../Login', productId: 'p' },
    ],
    ['tempscheme&id=ts-001', urlPath.house.bindingAsync, undefined],
    ['tempscheme&id=ts-001', urlPath.house.bindingAsync, { id: 'scheme-001' }],
    ['tempscheme&id=ts-001', urlPath.house.bindingAsync, 'scheme-001/../../Login'],
  ];

  // A success answer passes the handler's check for `false`, so the ids themselves have to be
  // tested. `{ goodsId: 'goods-003' }` lacks the product id, and "../Login" contains characters
  // outside the id form. Both end in a console warning and a normally settled promise. `%#` adds
  // the row's index, as several rows share a link.
  it.each(INCOMPLETE)('%s answered without usable ids (%#)', async (query, path, data) => {
    signIn();
    replies[path] = { ok: true, data };
    await expect(qrHandle.openCode(page, link(query))).resolves.toBeUndefined();
    expect(opened()).toEqual([]);
  });

  // The number is turned into the text "1024" first and then has to match the same id form as any
  // other value.
  it('a number the server gives for an id is taken as its text', async () => {
    signIn();
    replies[urlPath.house.bindingAsync] = { ok: true, data: 1024 };
    await qrHandle.openCode(page, link('tempscheme&id=ts-001'));
    expect(opened()).toEqual(['/solution/details/solutionDetail/1024']);
  });
});

describe('values of a scanned text are untrusted', () => {
  // Each row breaks a rule of its parameters. 65 letters are one more than the form allows, and
  // "..%2F..%2FLogin" fails decoded or not, since "%" and "/" are both outside it. A malformed
  // optional value, such as the `shareUserId` row, rejects the link although its `id` is fine. An
  // empty value is accepted only where the parameter is optional, so `brandId=` fails.
  const BAD_LINKS = [
    'scheme&id=..%2F..%2FLogin',
    'scheme&id=scheme-001/../../Login',
    'scheme&id=scheme-001#/Login',
    `scheme&id=${'a'.repeat(65)}`,
    'scheme&id=scheme-001&shareUserId=u%26admin%3D1',
    'productDetail&goodsId=goods-001&productId=<b>1</b>',
    'productDetail&shareUserId=user-001',
    'brandIndex&brandId=',
    'buildDetail',
    'designer',
    'tempshoppingcart&id=tc.001',
    'orderpaycallback&payCode=PAY%2000',
    'billtoolcopy&billToolId=javascript:alert(1)',
  ];

  // Signed in and with the bill-list function installed, nothing but the parameter check can stop
  // these links. An empty `sent` shows that the check comes before the request.
  it.each(BAD_LINKS)('%s: one toast, nothing opened or sent', async (query) => {
    signIn();
    const openSelect = vi.fn();
    window.openSelectBillTool = openSelect;
    await qrHandle.openCode(page, link(query));
    expect(toasts()).toEqual([INVALID_CODE]);
    expect(opened()).toEqual([]);
    expect(sent).toEqual([]);
    expect(openSelect).not.toHaveBeenCalled();
  });

  // The login check comes before the kind runs, so the bad `id` is not read at all. Signed in, the
  // same link would give the invalid-code toast.
  it('a guest on a kind that needs a login gets the login page whatever the parameters', async () => {
    await qrHandle.openCode(page, link('tempscheme&id=../x'));
    expect(opened()).toEqual(['/login/']);
  });

  // The two ids travel differently: `goodsId` is placed in the path as it is, while `productId`
  // passes through `encodeURIComponent`.
  it('encodes the query values it passes on', async () => {
    // Letters, digits, "-" and "_" need no escapes: the value arrives as the link wrote it.
    await qrHandle.openCode(page, link('storeproductdetail&goodsId=G_1&productId=P-2'));
    expect(opened()).toEqual(['/GoodsDetail/G_1?productId=P-2']);
  });
});

describe('texts that are not links', () => {
  // A text counts as a link when it is a string containing "?", so the bare site address is
  // refused just like "hello", and a number is refused before any string method is called on it.
  const NOT_LINKS: unknown[] = ['hello', 'https://m.hovimo.example/', '', undefined, 42];

  // `needChangeArea` and `openCode` both parse through `getQueryObj`, which shows the toast
  // itself. Three calls therefore give three toasts.
  it.each(NOT_LINKS)('%j: each operation tells it once and gives nothing', async (text) => {
    expect(qrHandle.getQueryObj(text)).toBeUndefined();
    expect(qrHandle.needChangeArea(text)).toBeUndefined();
    await qrHandle.openCode(page, text);
    expect(toasts()).toEqual([INVALID_CODE, INVALID_CODE, INVALID_CODE]);
    expect(opened()).toEqual([]);
  });

  // `openScannedLink` parses once and hands the parsed query to both the district step and the
  // page step, so chaining them adds no further toast.
  it('the scanned-link helper tells it once, not once per step', async () => {
    storeDistrict('330106', '西湖区');
    await openScannedLink(page, 'hello');
    expect(toasts()).toEqual([INVALID_CODE]);
    expect(opened()).toEqual([]);
    expect(util.ue4.setArea).not.toHaveBeenCalled();
  });
});

describe('the district rule', () => {
  // stored district, the link's areaId, the district to switch to
  const RULE: [string | undefined, string | undefined, string | undefined][] = [
    ['330106', undefined, undefined],
    ['330106', '', undefined],
    ['330106', '330106', undefined],
    ['330106', '310104', '310104'],
    [undefined, '330106', '330106'],
    [undefined, undefined, undefined],
  ];

  // Rows without a stored district rely on the storage emptied before the test. The name is stored
  // empty because the rule compares ids alone. The parsed query and the full link text must give
  // the same answer, and an empty `areaId` counts as none.
  it.each(RULE)('stored %s, link %s: %s', (stored, areaId, expected) => {
    if (stored) storeDistrict(stored, '');
    const query = areaId === undefined ? 'buildList' : `buildList&areaId=${areaId}`;
    expect(qrHandle.needChangeAreaByQueryObj(util.helper.parseQuery(`type=${query}`))).toBe(expected);
    expect(qrHandle.needChangeArea(link(query))).toBe(expected);
  });

  it('a link of another district switches first and opens its page in the new district', async () => {
    storeDistrict('330106', '西湖区');
    replies[urlPath.goods.getStoreProductKeyByAreaId] = {
      ok: true,
      data: { goodsId: 'goods-003', productId: 'product-003' },
    };
    // The expectation runs inside the callback, at the moment of the switch, and so proves that no
    // page is open yet. If it throws, the error passes out of `openScannedLink` and fails the
    // test.
    const changed = vi.fn(() => expect(opened()).toEqual([]));
    await openScannedLink(page, link('productDetail&productId=product-003&areaId=310104'), changed);
    expect(util.storage.getStorage(LOCATION_KEY)).toEqual({ id: '310104', name: '徐汇区' });
    expect(store.state.area.location).toEqual({ id: '310104', name: '徐汇区' });
    expect(changed).toHaveBeenCalledWith({ id: '310104', name: '徐汇区' });
    // The product request carries the new district, 310104 and not 330106, which shows that the
    // switch was complete before the kind ran.
    expect(sent[0].data).toEqual({ productId: 'product-003', areaId: '310104' });
    expect(opened()).toEqual(['/GoodsDetail/goods-003?productId=product-003']);
    expect(toasts()).toEqual([]);
  });

  it('a link of the chosen district opens without a switch', async () => {
    storeDistrict('330106', '西湖区');
    const changed = vi.fn();
    await openScannedLink(page, link('buildList&areaId=330106'), changed);
    expect(changed).not.toHaveBeenCalled();
    expect(util.ue4.setArea).not.toHaveBeenCalled();
    expect(opened()).toEqual(['/building/list']);
  });

  // These values differ from the stored id, so a switch is attempted, but the lookup in the tree
  // finds nothing and returns before anything is committed. The page step does not depend on that
  // result and still runs.
  it.each(['999999', '330100', '330000', 'x'])(
    'a link whose district %s is no district of the tree keeps the chosen one and still opens',
    async (areaId) => {
      storeDistrict('330106', '西湖区');
      await openLinkQuery(page, util.helper.parseQuery(`type=buildList&areaId=${areaId}`));
      expect(util.storage.getStorage(LOCATION_KEY)).toEqual({ id: '330106', name: '西湖区' });
      expect(util.ue4.setArea).not.toHaveBeenCalled();
      expect(opened()).toEqual(['/building/list']);
    },
  );

  // With nothing stored, any non-empty `areaId` counts as different. The link holds only the id;
  // the name comes from the district tree.
  it('with no district chosen, the link chooses its own', async () => {
    await openLinkQuery(page, { qrHandle: 'true', type: 'appDownload', areaId: '440305' });
    expect(util.storage.getStorage(LOCATION_KEY)).toEqual({ id: '440305', name: '南山区' });
    expect(opened()).toEqual(['/UpdateUe4']);
  });
});

// The guard is one variable for the whole module, so it also holds between different entry points
// and different pages.
describe('one link at a time', () => {
  const COPY = 'enjoyrenovationshoppingcarcopy&userId=user-003';

  it.each([
    ['openCode', (text: string) => qrHandle.openCode(page, text)],
    ['openScannedLink', (text: string) => openScannedLink(page, text)],
    ['openLinkQuery', (text: string) => openLinkQuery(page, qrHandle.getQueryObj(text))],
    ['openObj', (text: string) => qrHandle.openObj(page, qrHandle.getQueryObj(text))],
  ])('a second %s while the first is on its way is dropped: the cart is copied once', async (_name, open) => {
    signIn();
    replies[urlPath.sale.copyShoppingCar] = { ok: true, data: true };
    // Neither call is awaited before the other starts. The first one sends its request and marks
    // itself as being followed before it returns, so the second finds the mark and settles without
    // doing anything.
    const first = open(link(COPY));
    const second = open(link(COPY));
    await Promise.all([first, second]);
    expect(sent.filter((request) => request.url === urlPath.sale.copyShoppingCar)).toHaveLength(1);
    expect(opened()).toEqual(['/ShoppingCar/']);
  });

  // The first import has no reply and fails, the second succeeds. Two requests but a single alert
  // show that the guard is cleared after a failure as well, and that the failed import announced
  // nothing.
  it('a tap after the first link has settled is followed again, also after a failed one', async () => {
    signIn();
    await qrHandle.openCode(page, link('tempshoppingcart&id=tc-001'));
    replies[urlPath.sale.tempImport] = { ok: true, data: true };
    await qrHandle.openCode(page, link('tempshoppingcart&id=tc-001'));
    expect(sent.filter((request) => request.url === urlPath.sale.tempImport)).toHaveLength(2);
    expect(alerts()).toEqual([CART_IMPORTED]);
  });
});
