/*
 * Drives the Vuex actions of the goods, order, scheme and content stores through a real store
 * while the HTTP layer below them is replaced by spies. A test sets `reply`, dispatches an action
 * by its namespaced name, then looks at the requests gathered in `sent`, at the value the action
 * settled with, or at the state it left behind. The table `ACTIONS` feeds two parameterised tests,
 * one for the outgoing request and one for the result; later groups cover answers without data,
 * malformed answers and the state kept by the catalogue and channel stores. `sent` and `reply` are
 * shared by the whole module: the first is emptied before each test, the second is not, so a test
 * must assign `reply` before it dispatches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import util from '@/services/util';
import { QueryModel } from '@/components/paging/query-model';
import type { RequestOptions } from '@/services/http';
import cataLog, { type CataLogState } from '@/features/goods/store/cataLog';
import search from '@/features/goods/store/search';
import brand from '@/features/goods/store/brand';
import merchant from '@/features/goods/store/merchant';
import order from '@/features/order/store/order';
import shippingAddress, { newShippingAddress } from '@/features/order/store/shippingAddress';
import billTool from '@/features/scheme/store/billTool';
import houseScheme from '@/features/scheme/store/houseScheme';
import articleChannel, { type ArticleChannelState } from '@/features/content/store/articleChannel';
import articleContent from '@/features/content/store/articleContent';

/**
 * What the fake server does with the next request. The `ok` flag selects the callback: `data` goes
 * to `success`, `message` goes to `error`. `data` is the payload the HTTP service hands on,
 * already out of its envelope.
 */
type Reply = { ok: true; data: unknown } | { ok: false; message: string };

/**
 * One recorded call. The method is kept beside the options because it is known only from which spy
 * was called; the options do not have to carry it.
 */
interface Sent {
  method: 'get' | 'post' | 'put' | 'delete';
  options: RequestOptions;
}

/**
 * Requests in the order the actions made them, across all stores built within one test. Counts
 * therefore add up until the next test starts.
 */
let sent: Sent[];
/**
 * Keeps its value from one test to the next, and stays in force for later requests of the same
 * test until it is assigned again.
 */
let reply: Reply;

/** Stands in for `util.http`: records what each action asks for and answers with `reply`. */
function fakeHttp() {
  // A new array rather than a cleared one, so a request list taken in an earlier test is not
  // touched.
  sent = [];
  // `as const` keeps the four names as literal types; as plain strings they would fit neither
  // `spyOn` nor the `method` field of `Sent`.
  for (const method of ['get', 'post', 'put', 'delete'] as const) {
    // The spy sits on the shared `util.http` object, so the stores need no special wiring: their
    // requests end up here as long as they go through that object.
    vi.spyOn(util.http, method).mockImplementation((options: RequestOptions) => {
      // Recorded at once, before any answer, so a request still on its way already counts. The
      // options object itself is stored, not a copy.
      sent.push({ method, options });
      // The reply is fixed at the moment of the request. Assigning `reply` afterwards changes only
      // later requests, even if this one has not been answered yet.
      const answer = reply;
      // The answer comes after the calling code has run on, as with a real request. Two dispatches
      // started in the same synchronous step are thus both under way before the first one is
      // answered, which the test of the shared catalogue read relies on.
      queueMicrotask(() => {
        // Exactly one of the two callbacks runs, and a request that was given no such callback is
        // simply left without an answer.
        if (answer.ok) options.success?.(answer.data);
        else options.error?.(answer.message);
      });
    });
  }
}

/**
 * Builds a separate store for each call, with the module keys serving as the first half of the
 * action names, as in `houseScheme/getDesigner`. Renaming a key here breaks the rows that dispatch
 * to it.
 */
function makeStore() {
  // Only two module states are typed because the tests read `store.state` for just these two; the
  // other modules are judged by their requests and results.
  return createStore<{ cataLog: CataLogState; articleChannel: ArticleChannelState }>({
    modules: {
      cataLog,
      search,
      brand,
      merchant,
      order,
      shippingAddress,
      billTool,
      houseScheme,
      articleChannel,
      articleContent,
    },
  });
}

// Runs before each test, so `sent` starts empty and the four spies are in place before a store
// dispatches anything.
beforeEach(fakeHttp);
// Puts the real HTTP methods back, so the replacement does not outlast the test that needed it.
afterEach(() => vi.restoreAllMocks());

/**
 * A complete page whose numbers agree: 12 records at 5 a page make 3 pages. As no field is missing
 * or of the wrong type, the paged actions are expected to settle with an equal page. One plain row
 * is enough for goods, schemes, brands and comments alike, since the rows are passed on as they
 * came.
 */
const page = {
  data: [{ id: 'r1', name: '北欧原木三居' }],
  page: 1,
  pageCount: 3,
  pageSize: 5,
  totalCount: 12,
  order: '',
};
/**
 * Stands in the table both as the argument and as the expected request data, which states that the
 * search action adds no field and drops none.
 */
const schemeQuery = {
  typeCode: 'constructionscheme',
  pageSize: 5,
  deviceType: 1,
  isAll: true,
  enabled: true,
};
/**
 * Serves as a saved record in answers and as the body of an update. Its `id` matters: in the
 * address list row it is kept, while the entry beside it that has only a consignee is dropped.
 */
const savedAddress = {
  id: 'addr-001',
  isDefault: true,
  consignee: '周小满',
  phone: '13800001001',
  address: {
    provinceId: '330000',
    province: '浙江省',
    cityId: '330100',
    city: '杭州市',
    countyId: '330106',
    county: '西湖区',
    street: '文三路478号',
    zip: '',
    description: '浙江省杭州市西湖区文三路478号',
  },
};
/**
 * Like the scheme query, used as argument and as expected data, so the goods search has to send
 * the filters just as the page gave them.
 */
const goodsQuery = {
  pageSize: 6,
  recommendedCatalogId: '5f0c8e2a-3b71-4d9e-a6c4-81e2b7d94f30',
  deviceType: 1,
};

// action, argument, method, path, loading, silent, data sent, server data, settled value
const ACTIONS: [string, unknown, string, string, boolean, boolean, unknown, unknown, unknown][] = [
  [
    'cataLog/getPlaformGoodsCataLog',
    undefined,
    'get',
    'api/PlaformGoodsCataLog/GetAllAsync',
    false,
    false,
    undefined,
    [{ id: 'cat-01', name: '客厅', logoUrl: 'a.png', childs: [] }],
    [{ id: 'cat-01', name: '客厅', logoUrl: 'a.png', childs: [] }],
  ],
  [
    'search/getSchemes',
    schemeQuery,
    'post',
    'api/SchemeSearch/PagerQuery',
    false,
    false,
    schemeQuery,
    page,
    page,
  ],
  [
    'search/getProducts',
    goodsQuery,
    'post',
    'api/GoodsSearch/PagerQuery',
    false,
    false,
    goodsQuery,
    page,
    page,
  ],
  [
    'brand/getBrand',
    { typeCode: 'constructionscheme', pageSize: 18 },
    'get',
    'api/Brand/getBrand',
    false,
    false,
    { typeCode: 'constructionscheme', pageSize: 18 },
    [{ id: 'brand-01', name: '栖木家居' }],
    [{ id: 'brand-01', name: '栖木家居' }],
  ],
  [
    'merchant/getNearStoreArea',
    { areaId: '330106', pageSize: 6 },
    'get',
    'api/Store/GetNearStoreArea',
    false,
    true,
    { areaId: '330106', pageSize: 6 },
    page,
    page,
  ],
  [
    'order/orderIsPayment',
    'PAY20240520103001',
    'get',
    'api/order/isPayment',
    true,
    false,
    { payCode: 'PAY20240520103001' },
    true,
    true,
  ],
  [
    'billTool/billToolCopyAsync',
    { resourceBillToolId: 'billtool-002', billToolId: 'billtool-001' },
    'get',
    'api/BillTool/copy',
    true,
    false,
    { resourceBillToolId: 'billtool-002', billToolId: 'billtool-001' },
    { id: 'billtool-001', goodsTotalCount: 7 },
    { id: 'billtool-001', goodsTotalCount: 7 },
  ],
  [
    'cataLog/getVendorGoodsCataLog',
    { vendorId: 'vendor-01', page: 1, pageSize: 10 },
    'get',
    'api/VendorGoodsCataLog/GetAllAsync',
    false,
    false,
    { vendorId: 'vendor-01', page: 1, pageSize: 10 },
    [{ id: 'vc-01', name: '沙发', childs: [{ id: 'vc-0101', name: '布艺沙发' }] }],
    [{ id: 'vc-01', name: '沙发', childs: [{ id: 'vc-0101', name: '布艺沙发', childs: [] }] }],
  ],
  [
    'search/getSchemeDetail',
    { id: 'scheme-001', page: 1 },
    'get',
    'api/SchemeSearch/detail',
    false,
    false,
    { id: 'scheme-001', page: 1 },
    { id: 'scheme-001', name: '西溪悦府 北欧三居' },
    {
      id: 'scheme-001',
      name: '西溪悦府 北欧三居',
      typeCode: '',
      functionPictures: [],
      products: [],
      floorSchemes: [],
    },
  ],
  [
    'brand/getBrands',
    { page: 1, pageSize: 20 },
    'get',
    'api/Brand',
    false,
    false,
    { page: 1, pageSize: 20 },
    page,
    page,
  ],
  [
    'brand/getBrandSerials',
    { brandId: 'brand-01', enabled: true },
    'get',
    'api/BrandSerial',
    false,
    false,
    { brandId: 'brand-01', enabled: true },
    page,
    page,
  ],
  [
    'brand/getBrandById',
    { id: 'brand-01' },
    'get',
    'api/Brand/GetById',
    false,
    true,
    { id: 'brand-01' },
    { id: 'brand-01', name: '栖木家居' },
    { id: 'brand-01', name: '栖木家居' },
  ],
  [
    'brand/getBrandCategoryChilds',
    undefined,
    'get',
    'api/BrandCategory/GetChilds',
    false,
    false,
    undefined,
    [{ id: 'bc-furniture', name: '家具' }],
    [{ id: 'bc-furniture', name: '家具' }],
  ],
  [
    'brand/getArticlePager',
    { articleChannelId: 'channel-b1', vendorId: 'vendor-01', isBanner: false },
    'get',
    'api/ArticleContent/PagerQuery',
    false,
    false,
    { articleChannelId: 'channel-b1', vendorId: 'vendor-01', isBanner: false },
    page,
    page,
  ],
  [
    'brand/getChildChannelsByParentId',
    { parentId: 'channel-b' },
    'get',
    'api/ArticleChannel/getChildChannelsByParentId',
    false,
    false,
    { parentId: 'channel-b' },
    [{ id: 'channel-b1', title: '品牌故事' }],
    [{ id: 'channel-b1', title: '品牌故事' }],
  ],
  [
    'order/orderIsPastDue',
    'PAY20240521184502',
    'get',
    'api/order/IsPastDue',
    true,
    false,
    { payCode: 'PAY20240521184502' },
    true,
    true,
  ],
  [
    'order/getOrderByPayCode',
    'order-001',
    'get',
    'api/order/GetOrderByPayCode',
    true,
    false,
    { orderId: 'order-001' },
    { payCode: 'PAY1', orders: [{ id: 'order-001', state: 0 }] },
    { payCode: 'PAY1', orders: [{ id: 'order-001', state: 0, items: [] }] },
  ],
  [
    'order/orderQuery',
    { page: 1, pageSize: 10, state: 'waitPayment', includeItems: true },
    'get',
    'api/order',
    false,
    false,
    { page: 1, pageSize: 10, state: 'waitPayment', includeItems: true },
    { ...page, data: [{ id: 'order-001', state: '4', items: [{ id: 'i1' }] }] },
    { ...page, data: [{ id: 'order-001', state: 4, items: [{ id: 'i1' }] }] },
  ],
  [
    'order/getOrderDetail',
    'order-001',
    'get',
    'api/order/GetOrderDetail',
    true,
    false,
    { orderId: 'order-001' },
    { id: 'order-001', state: 3, items: null },
    { id: 'order-001', state: 3, items: [] },
  ],
  [
    'order/refreshPayCodeAsync',
    'PAY1',
    'post',
    'api/order/RefreshPayCode',
    true,
    false,
    '"PAY1"',
    { payCode: 'PAY2', orders: [] },
    { payCode: 'PAY2', orders: [] },
  ],
  [
    'order/addOrderEvaluation',
    { orderId: 'order-001', items: [] },
    'post',
    'api/orderEvaluation/addOrderEvaluation',
    true,
    false,
    { orderId: 'order-001', items: [] },
    null,
    true,
  ],
  [
    'billTool/billToolPagerQuery',
    { page: 1, pageSize: 10 },
    'get',
    'api/BillTool/',
    false,
    false,
    { page: 1, pageSize: 10 },
    page,
    page,
  ],
  [
    'billTool/crateBillToolAsync',
    { name: '' },
    'put',
    'api/BillTool/',
    true,
    false,
    { name: '' },
    'bt-9',
    'bt-9',
  ],
  [
    'billTool/removeBillToolAsync',
    'billtool-001',
    'post',
    'api/BillTool/removeBillTool',
    true,
    false,
    '"billtool-001"',
    null,
    true,
  ],
  [
    'billTool/removeBillToolItemAsync',
    ['bti-001', 'bti-002', 'bti-003'],
    'post',
    'api/BillTool/removeBillToolItem',
    true,
    false,
    '"bti-001,bti-002,bti-003"',
    null,
    true,
  ],
  [
    'billTool/addBillToolItemAsync',
    { billToolId: 'billtool-001', goodsId: 'goods-001', productId: 'product-001', quantity: 1 },
    'post',
    'api/BillTool/addBillToolItem',
    true,
    false,
    { billToolId: 'billtool-001', goodsId: 'goods-001', productId: 'product-001', quantity: 1 },
    null,
    true,
  ],
  [
    'billTool/addBillToolItemsAsync',
    [{ billToolId: 'billtool-001', productId: 'product-001', storeProductId: 'sp-1', quantity: 2 }],
    'post',
    'api/BillTool/addBillToolItems',
    true,
    false,
    [{ billToolId: 'billtool-001', productId: 'product-001', storeProductId: 'sp-1', quantity: 2 }],
    null,
    true,
  ],
  [
    'billTool/getBillToolDetailAsync',
    { billToolId: 'billtool-001', categoryId: '', roomId: 'room-living' },
    'get',
    'api/BillTool/getBillToolDetail',
    true,
    false,
    { billToolId: 'billtool-001', categoryId: '', roomId: 'room-living' },
    { brandItems: [{ brandId: 'brand-01', brandName: '栖木家居', items: [{ id: 'bti-001' }] }] },
    {
      brandItems: [
        {
          brandId: 'brand-01',
          brandName: '栖木家居',
          items: [{ id: 'bti-001', productServiceResponses: [] }],
        },
      ],
    },
  ],
  [
    'houseScheme/pagerQueryAsync',
    { typeCode: 'personalscheme', pageSize: 5, isAll: false, enabled: true },
    'get',
    'api/HouseScheme/PagerQueryAsync',
    false,
    false,
    { typeCode: 'personalscheme', pageSize: 5, isAll: false, enabled: true },
    page,
    page,
  ],
  [
    'houseScheme/schemeDetailAsync',
    'scheme-01',
    'get',
    'api/HouseScheme/DetailAsync',
    false,
    false,
    { ...new QueryModel(), id: 'scheme-01' },
    {
      id: 'scheme-01',
      name: '暖木三居',
      typeCode: 'DesignerScheme',
      floorSchemes: [{ id: 'f1', roomSchemes: [{ id: 'r1' }] }],
    },
    {
      id: 'scheme-01',
      name: '暖木三居',
      typeCode: 'DesignerScheme',
      functionPictures: [],
      products: [],
      floorSchemes: [{ id: 'f1', products: [], roomSchemes: [{ id: 'r1', products: [] }] }],
    },
  ],
  // The caller gives the whole body here, but the bare list of ids to the favourites' removal.
  [
    'houseScheme/removeMySchemeAsync',
    { ids: ['s1', 's2'] },
    'post',
    'api/HouseScheme/BatchDeleteAsync',
    true,
    false,
    { ids: ['s1', 's2'] },
    null,
    true,
  ],
  [
    // Silent in the HTTP service: the action tells any failure itself, a lost request too.
    'houseScheme/batchRemoveFavoritesAsync',
    ['s1'],
    'post',
    'api/HouseScheme/BatchRemoveFavoritesAsync',
    true,
    true,
    { ids: ['s1'] },
    1,
    1,
  ],
  [
    'houseScheme/getRoomNameOptionsAsync',
    { roomId: 'ignored' },
    'get',
    'api/HouseScheme/RoomNameOptionsAsync',
    false,
    false,
    undefined,
    [{ text: '客厅', value: 'living' }, { value: 'x' }],
    [{ text: '客厅', value: 'living' }],
  ],
  [
    'houseScheme/ToPersonalSchemeAsync',
    'scheme-01',
    'post',
    'api/HouseScheme/ToPersonalSchemeAsync',
    true,
    false,
    { ...new QueryModel(), id: 'scheme-01' },
    null,
    true,
  ],
  [
    'houseScheme/setFavoriteAsync',
    'scheme-01',
    'post',
    'api/HouseScheme/FavoritesAsync',
    false,
    false,
    { ...new QueryModel(), id: 'scheme-01' },
    null,
    true,
  ],
  [
    'houseScheme/removeFavoriteAsync',
    'scheme-01',
    'post',
    'api/HouseScheme/RemoveFavoritesAsync',
    false,
    false,
    { ...new QueryModel(), id: 'scheme-01' },
    null,
    true,
  ],
  [
    'houseScheme/getSchemeCommentAsync',
    { id: 'scheme-01', pageSize: 5, order: 'CreationTime desc' },
    'get',
    'api/HouseScheme/CommentPagerQueryAsync',
    false,
    false,
    { ...new QueryModel(), id: 'scheme-01', pageSize: 5, order: 'CreationTime desc' },
    page,
    page,
  ],
  [
    'houseScheme/removeSchemeCommentAsync',
    { commentId: 'c1', id: 'scheme-01' },
    'post',
    'api/HouseScheme/RemoveCommentAsync',
    true,
    false,
    { ...new QueryModel(), commentId: 'c1', id: 'scheme-01' },
    null,
    true,
  ],
  [
    'houseScheme/schemeCommentAsync',
    { id: 'scheme-01', content: '好看' },
    'post',
    'api/HouseScheme/CommentAsync',
    true,
    false,
    { id: 'scheme-01', content: '好看' },
    null,
    true,
  ],
  [
    'houseScheme/getStyleAsync',
    undefined,
    'get',
    'api/Style/GetAllAsync',
    false,
    false,
    undefined,
    [{ text: '北欧', value: 'st1' }],
    [{ text: '北欧', value: 'st1' }],
  ],
  [
    'houseScheme/getDesigner',
    'designer-01',
    'get',
    'api/Designer/GetAsync',
    false,
    false,
    { ...new QueryModel(), id: 'designer-01' },
    { name: '林设计' },
    { name: '林设计' },
  ],
  [
    'articleChannel/getChildChannelsByCode',
    'IndexNews',
    'get',
    'api/ArticleChannel/getChildChannelsByCode',
    false,
    true,
    { code: 'IndexNews' },
    [{ id: 'channel-01', title: '装修攻略', isCustom: false }],
    [{ id: 'channel-01', title: '装修攻略', isCustom: false }],
  ],
  [
    'articleContent/getContentsByChannelCode',
    'Index_Ad',
    'get',
    'api/ArticleContent/QueryByChannelCode',
    false,
    false,
    { channelCode: 'Index_Ad' },
    [{ id: 'ad-001', bootPage: { address: 'x.png' } }],
    [{ id: 'ad-001', bootPage: { address: 'x.png' } }],
  ],
  [
    'shippingAddress/getLoginUserShippingAddress',
    undefined,
    'get',
    'api/ShippingAddress/LoginUserAddress',
    true,
    false,
    undefined,
    [savedAddress, { consignee: '没有编号' }],
    [savedAddress],
  ],
  [
    'shippingAddress/addShippingAddress',
    newShippingAddress(),
    'post',
    'api/ShippingAddress',
    true,
    false,
    newShippingAddress(),
    savedAddress,
    savedAddress,
  ],
  [
    'shippingAddress/updateShippingAddress',
    savedAddress,
    'put',
    'api/ShippingAddress',
    true,
    false,
    savedAddress,
    savedAddress,
    savedAddress,
  ],
  [
    'shippingAddress/setDefaultShippingAddress',
    'addr-002',
    'post',
    'api/ShippingAddress/SetDefaultAddress',
    true,
    false,
    '"addr-002"',
    null,
    true,
  ],
  [
    'shippingAddress/removeShippingAddress',
    'addr-002',
    'post',
    'api/ShippingAddress/Delete',
    true,
    false,
    '"addr-002"',
    null,
    true,
  ],
  [
    'shippingAddress/getDefaultShippingAddress',
    undefined,
    'get',
    'api/ShippingAddress/GetDefaultAddress',
    true,
    false,
    undefined,
    savedAddress,
    savedAddress,
  ],
  [
    'articleContent/articleQuery',
    { pageSize: 5, order: 'CreationTime desc' },
    'get',
    'api/ArticleContent/PagerQuery',
    false,
    true,
    { pageSize: 5, order: 'CreationTime desc' },
    page,
    page,
  ],
];

// Holds the rules shared by many actions. A new action is covered for its request, its result and
// its failure by adding one row to `ACTIONS`.
describe('store actions', () => {
  // Each row becomes a test of its own, titled with the action name from the first column. The
  // callback names eight of the nine columns; the settled value is left to the next test.
  it.each(ACTIONS)(
    '%s sends one request as the server expects it',
    async (action, argument, method, url, loading, silent, data, answer) => {
      // The row's own server data is used even though only the request is examined, so the action
      // runs its normal success path.
      reply = { ok: true, data: answer };
      // Awaited so that the action has finished before the requests are counted; a second request
      // sent after the first answer is then in the list too.
      await makeStore().dispatch(action, argument);
      // An order change reads the order counts again; nothing else sends a second request.
      const [{ method: usedMethod, options }, ...after] = sent;
      // For an `order/` action the list of further requests may be empty or hold exactly the count
      // request; two further requests would fail, as would a different address. For any other
      // module the expected list is empty, so one extra request fails the row.
      expect(after.map((next) => next.options.url)).toEqual(
        action.startsWith('order/') && after.length > 0 ? ['api/order/getLoginUserOrderCount'] : [],
      );
      // Compares the spy that was called with the third column, so a change from `get` to `post`
      // fails even when the address stays the same.
      expect(usedMethod).toBe(method);
      expect(options.url).toBe(url);
      // An action may leave `loading` out or set it to false; `Boolean` makes both count as no
      // loading indicator.
      expect(Boolean(options.loading)).toBe(loading);
      // Only the value false silences the failure toast.
      expect(options.errorMessage === false).toBe(silent);
      // `toEqual` ignores class types and undefined fields, so a `QueryModel` instance matches the
      // plain spread copy in the table. Bodies that are a bare value are expected as JSON text:
      // `PAY1` goes out as `"PAY1"` with its quotes, and three bill item ids go out as one quoted
      // string joined by commas.
      expect(options.data).toEqual(data);
    },
  );

  // Fixes the convention callers depend on: a failed request does not reject the dispatch but
  // resolves it with false, so pages test the result instead of catching an error.
  it.each(ACTIONS)(
    '%s settles with the answer, and with false on a failure',
    async (action, argument, ...rest) => {
      // After the action and its argument, `rest` holds seven columns; the last two are the server
      // data and the settled value. Both must stay at the end of a row.
      const [answer, settled] = rest.slice(-2);
      // The two values differ where an action reshapes the answer. An order state of '4' settles
      // as the number 4, `items: null` becomes an empty list, and commands answered with null
      // settle as true.
      reply = { ok: true, data: answer };
      await expect(makeStore().dispatch(action, argument)).resolves.toEqual(settled);
      // The second half dispatches on another new store, so what the successful run committed is
      // not there to be returned in place of the failure.
      reply = { ok: false, message: '服务器繁忙' };
      // `toBe` asks for the value false itself; undefined, null or an empty list would not do,
      // because callers tell a failure from an empty answer by it.
      await expect(makeStore().dispatch(action, argument)).resolves.toBe(false);
    },
  );

  // A success envelope without `data`: lists are empty, pages cannot be taken in.
  it.each([
    ['cataLog/getPlaformGoodsCataLog', undefined, []],
    ['search/getSchemes', {}, false],
    ['search/getProducts', {}, false],
    ['brand/getBrand', {}, []],
    ['merchant/getNearStoreArea', {}, false],
    ['order/orderIsPayment', 'PAY1', false],
    ['billTool/billToolCopyAsync', { resourceBillToolId: 'a', billToolId: 'b' }, true],
    ['billTool/crateBillToolAsync', { name: '新家' }, true],
    ['billTool/removeBillToolAsync', 'billtool-001', true],
    ['billTool/getBillToolDetailAsync', { billToolId: 'billtool-001' }, false],
    ['billTool/billToolPagerQuery', {}, false],
    ['order/addOrderEvaluation', { orderId: 'o' }, true],
    ['order/getOrderByPayCode', 'o', false],
    ['order/getOrderDetail', 'o', false],
    ['order/orderIsPastDue', 'PAY1', false],
    ['brand/getBrandById', { id: 'brand-01' }, false],
    ['brand/getBrands', {}, false],
    ['brand/getBrandCategoryChilds', undefined, []],
    ['cataLog/getVendorGoodsCataLog', { vendorId: 'v' }, []],
    ['search/getSchemeDetail', { id: 's' }, false],
    ['houseScheme/pagerQueryAsync', {}, false],
    ['houseScheme/schemeDetailAsync', 's', false],
    ['houseScheme/getRoomNameOptionsAsync', undefined, []],
    ['articleChannel/getChildChannelsByCode', 'IndexNews', []],
    ['articleContent/getContentsByChannelCode', 'Extension', []],
    ['articleContent/articleQuery', {}, false],
    ['shippingAddress/getLoginUserShippingAddress', undefined, []],
    // A save must answer the saved record; without it the form stays open.
    ['shippingAddress/addShippingAddress', newShippingAddress(), false],
    ['shippingAddress/updateShippingAddress', savedAddress, false],
    ['shippingAddress/setDefaultShippingAddress', 'addr-002', true],
  ])('%s copes with an answer without data', async (action, argument, settled) => {
    // The request succeeds but carries nothing, so the outcome depends on how the action reads its
    // payload. In the scheme store, `toSchemeDetail` turns undefined into false, whereas
    // `optionList` turns it into an empty list.
    reply = { ok: true, data: undefined };
    // Three outcomes occur in the rows: an empty list for list reads, false where a page, a record
    // or a payment flag was needed, and true where success alone is enough.
    await expect(makeStore().dispatch(action, argument)).resolves.toEqual(settled);
  });

  // A page that is a record but lacks its parts is accepted and filled in, unlike the missing page
  // above, which settles as false.
  it.each([
    ['search/getProducts'],
    ['merchant/getNearStoreArea'],
    ['houseScheme/pagerQueryAsync'],
    ['articleContent/articleQuery'],
  ])('%s gives a page without rows or numbers no rows and numbers that stop the paging', async (action) => {
    // The outer `data` is the payload, the inner one its rows. Null rows and absent numbers come
    // together here, and `order` is given to show that a field which is present survives.
    reply = { ok: true, data: { data: null, order: 'CreationTime desc' } };
    // With `page` 1 and `pageCount` 0 the current page is already beyond the last one, so a list
    // that compares the two asks for no further page.
    await expect(makeStore().dispatch(action, {})).resolves.toEqual({
      data: [],
      page: 1,
      pageCount: 0,
      pageSize: 0,
      totalCount: 0,
      order: 'CreationTime desc',
    });
  });

  // Guards list rendering: pages read fields of each entry, and a null among them would throw.
  it('drops list entries that are no records', async () => {
    // Null, a string and a number surround one real record. Of the four entries only the third is
    // expected to remain, and the read as a whole still succeeds.
    reply = { ok: true, data: [null, 'x', { id: 'brand-02', name: '云杉木作' }, 5] };
    await expect(makeStore().dispatch('brand/getBrand', {})).resolves.toEqual([
      { id: 'brand-02', name: '云杉木作' },
    ]);
  });

  // Only the boolean true counts as paid. The text 'true' and a record such as `{ paid: true }`
  // are truthy, so a loose check would report an unpaid order as paid.
  it.each([
    [false, false],
    ['true', false],
    [{ paid: true }, false],
    [true, true],
  ])('order/orderIsPayment reads the answer %j as paid: %s', async (answer, paid) => {
    // The answer false and a failed request both settle as false, so the caller learns only
    // whether payment is confirmed, not why it is not.
    reply = { ok: true, data: answer };
    await expect(makeStore().dispatch('order/orderIsPayment', 'PAY1')).resolves.toBe(paid);
  });
});

// These checks look at the module's state, which the table above leaves out, since a settled value
// says nothing about what was committed.
describe('cataLog/getPlaformGoodsCataLog', () => {
  it('keeps the tree it committed, with every level a list, and keeps it after a failure', async () => {
    // One store serves both reads: the second part is about what remains of the first read's
    // state.
    const store = makeStore();
    // Covers the shapes the tree has to absorb: a third-level node without `childs`, a top-level
    // node without an id, and `childs` that is text instead of a list.
    reply = {
      ok: true,
      data: [
        {
          id: 'cat-01',
          name: '客厅',
          childs: [{ id: 'cat-0101', name: '沙发', childs: [{ id: 'cat-010101', name: '布艺沙发' }] }],
        },
        { name: '没有编号的节点' },
        { id: 'cat-02', name: '卧室', childs: 'broken' },
      ],
    };
    await store.dispatch('cataLog/getPlaformGoodsCataLog');
    // The node without an id is gone, and both the missing and the broken `childs` have become
    // empty lists, so code walking the tree can loop over any level without checking it.
    const tree = [
      {
        id: 'cat-01',
        name: '客厅',
        childs: [
          { id: 'cat-0101', name: '沙发', childs: [{ id: 'cat-010101', name: '布艺沙发', childs: [] }] },
        ],
      },
      { id: 'cat-02', name: '卧室', childs: [] },
    ];
    // Reads the state and not the dispatch result, to show that the action itself commits the
    // tree.
    expect(store.state.cataLog.plaformGoodsCataLog).toEqual(tree);

    reply = { ok: false, message: '服务器繁忙' };
    // The caller is told of the failure by false, while the state checked next stays as it was, so
    // a menu drawn from it keeps its entries.
    await expect(store.dispatch('cataLog/getPlaformGoodsCataLog')).resolves.toBe(false);
    expect(store.state.cataLog.plaformGoodsCataLog).toEqual(tree);
  });
});

// Here the caller commits: the action's result, which may be false, is handed straight to the
// mutation, so the mutation has to cope with both kinds of value.
describe('articleChannel/setIndexChannel', () => {
  it('keeps the channels read, and an empty list (not false) after a failed read', async () => {
    const store = makeStore();
    reply = { ok: true, data: [{ id: 'channel-01', title: '装修攻略', isCustom: false }] };
    store.commit(
      'articleChannel/setIndexChannel',
      await store.dispatch('articleChannel/getChildChannelsByCode', 'IndexNews'),
    );
    // Establishes a filled list first. Without it the empty list at the end could just be the
    // initial state.
    expect(store.state.articleChannel.indexChannels).toEqual([
      { id: 'channel-01', title: '装修攻略', isCustom: false },
    ]);
    // The same read now fails, so the action settles with false and this is what the second commit
    // passes on.
    reply = { ok: false, message: '请求出现错误' };
    store.commit(
      'articleChannel/setIndexChannel',
      await store.dispatch('articleChannel/getChildChannelsByCode', 'IndexNews'),
    );
    // The earlier channel is replaced by an empty list, in contrast to the catalogue tree, which
    // outlives a failed read. The state stays a list, so it can be looped over.
    expect(store.state.articleChannel.indexChannels).toEqual([]);
  });
});

// Covers the lookup getter and the sharing of a read that is still running, both of which build on
// the tree action.
describe('cataLog/getCataLog', () => {
  it('finds a top-level node by its id and nothing below the top level', async () => {
    const store = makeStore();
    reply = {
      ok: true,
      data: [
        { id: 'cat-01', name: '客厅', childs: [{ id: 'cat-0101', name: '沙发' }] },
        { id: 'cat-02', name: '卧室' },
      ],
    };
    // The getter searches the committed tree, so the read has to finish before the lookups.
    await store.dispatch('cataLog/getPlaformGoodsCataLog');
    // The getter returns a function that takes the id. `toMatchObject` is used because the stored
    // node also has the `childs` list added when the tree was read.
    expect(store.getters['cataLog/getCataLog']('cat-02')).toMatchObject({ id: 'cat-02', name: '卧室' });
    // This id does exist, one level below `cat-01`; undefined shows that the search does not
    // descend.
    expect(store.getters['cataLog/getCataLog']('cat-0101')).toBeUndefined();
    // An id found nowhere gives undefined and not an error, so callers must allow for a missing
    // node.
    expect(store.getters['cataLog/getCataLog']('cat-99')).toBeUndefined();
  });

  it('reads the tree once when it is asked for again while the read is on its way', async () => {
    const store = makeStore();
    // One answer setting serves all three dispatches of this test; what is measured is the number
    // of requests.
    reply = { ok: true, data: [{ id: 'cat-01', name: '客厅' }] };
    // Both dispatches start before either is awaited, so the second one meets the first still
    // waiting for its answer. Awaiting them one after the other would test two separate reads.
    const [first, second] = await Promise.all([
      store.dispatch('cataLog/getPlaformGoodsCataLog'),
      store.dispatch('cataLog/getPlaformGoodsCataLog'),
    ]);
    expect(sent).toHaveLength(1);
    // `toBe` demands the same object, not an equal one: both callers hold one shared tree, and a
    // change made by one would be seen by the other.
    expect(second).toBe(first);
    // A later ask reads it again.
    await store.dispatch('cataLog/getPlaformGoodsCataLog');
    // The count rises from 1 to 2 because `sent` is not emptied within a test. Sharing ends once
    // the read has settled; the finished tree is not used as a cache for later asks.
    expect(sent).toHaveLength(2);
  });
});
