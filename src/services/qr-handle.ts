// The share-link and QR handler. Shared pages travel as links to the mobile web site (and as
// QR codes of those links) whose query names a link kind and its parameters; `qrHandle` turns
// such a query into a page of the app or an action. It keeps no state: the chosen district
// and the login state are read at each call.
//
// Everything in a link is outside input: a scanned code can say anything. Ids are used only
// in the form the server gives them (letters, digits, "-" and "_"), so that a value can never
// step into another route path or add to a query; a link with any other value is no valid
// code. Query values are encoded all the same.
import type { Router } from 'framework7/types';
import type { Store } from 'vuex';
import global from '@/app/global';
import { LOGIN_PATH, openPage, pageRouter } from '@/app/navigation';
import { appStore } from './app-store';
import { broadcast } from './broadcast';
import { helper } from './helper';
import { modal } from './modal';
import { urlPath } from './url-path';
import { command, request } from './request';
import { houseSchemeTypeCode } from './code-tables';
import { idOf } from './server-data';
import type { AreaItem, LocationAddress } from './types';

export const INVALID_CODE = '不是有效的二维码';
export const CART_IMPORTED = '导入购物车成功';
export const ORDER_UNPAID = '订单支付未完成';
export const ORDER_PAID = '订单已支付';
/** The event after a cart import; open cart views follow the goods store instead. */
export const CART_REFRESH_EVENT = 'shoppingcar-refresh';

/** Ids as the server writes them (uuids, codes such as "goods-001"), of bounded length. */
const ID_FORM = /^[A-Za-z0-9_-]{1,64}$/;

/** The key-value pairs of a link's query, as `parseQuery` gives them or as a route query. */
export type QueryObj = Record<string, unknown>;

/** The page whose router opens the link's page; a page component passes itself. */
export interface QrPage {
  f7router?: Router.Router;
  $attrs?: Record<string, unknown>;
  $store?: Store<unknown>;
}

/** What the home page installs for a shared bill list (see its bill-list choice). */
declare global {
  interface Window {
    openSelectBillTool?: (billToolId: string) => void;
  }
}

/** A parameter the link needs is missing or not in its form. */
class InvalidLink extends Error {}

function isId(value: unknown): value is string {
  return typeof value === 'string' && ID_FORM.test(value);
}

/** Ids from the server come as text or as numbers. */
function idFromServer(value: unknown): string | undefined {
  const text = idOf(value);
  return isId(text) ? text : undefined;
}

function storeOf(page: QrPage | undefined): Store<unknown> | undefined {
  return page?.$store ?? appStore();
}

/** "?key=value&..." of the pairs that are set, encoded. */
function queryString(pairs: Record<string, string | undefined>): string {
  const parts = Object.entries(pairs)
    .filter((pair): pair is [string, string] => pair[1] !== undefined)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`);
  return parts.length === 0 ? '' : `?${parts.join('&')}`;
}

function storedDistrictId(): string | undefined {
  // Only a district id reads as one (a text of digits); anything else is no district.
  return global.getLocationAddress()?.id;
}

/** One link being opened: its parameters, the page that opens it, and what it may use. */
class Link {
  constructor(
    private readonly query: QueryObj,
    readonly page: QrPage | undefined,
  ) {}

  private raw(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.query, key) ? this.query[key] : undefined;
  }

  /** A parameter the kind cannot do without. */
  need(key: string): string {
    const value = this.raw(key);
    if (!isId(value)) throw new InvalidLink(key);
    return value;
  }

  /** A parameter the link may leave out (or leave empty); present, it must be in form. */
  maybe(key: string): string | undefined {
    const value = this.raw(key);
    if (value === undefined || value === '') return undefined;
    if (!isId(value)) throw new InvalidLink(key);
    return value;
  }

  open(path: string): void {
    openPage(path, {}, pageRouter(this.page));
  }

  get store(): Store<unknown> | undefined {
    return storeOf(this.page);
  }
}

interface LinkKind {
  /** Guests are sent to the login page instead. */
  login?: boolean;
  run(link: Link): void | Promise<void>;
}

const SCHEME_PATH = '/solution/details/solutionDetail/';

function goodsDetailPath(goodsId: string, productId?: string, shareUserId?: string): string {
  return `/GoodsDetail/${goodsId}${queryString({ productId, shareUserId })}`;
}

function schemeLink(link: Link): void {
  const id = link.need('id');
  link.open(`${SCHEME_PATH}${id}${queryString({ shareUserId: link.maybe('shareUserId') })}`);
}

/** A goods link that names only the product: the goods is the one sold in the chosen district. */
async function openProductOfDistrict(link: Link, productId: string): Promise<void> {
  const key = await request<unknown>('get', {
    url: urlPath.goods.getStoreProductKeyByAreaId,
    data: { productId, areaId: storedDistrictId() ?? '' },
    loading: true,
  });
  if (key === false) return;
  const record = typeof key === 'object' && key !== null ? (key as Record<string, unknown>) : {};
  const goodsId = idFromServer(record.goodsId);
  const foundProductId = idFromServer(record.productId);
  if (!goodsId || !foundProductId) {
    console.warn('商品信息不完整，无法打开', key);
    return;
  }
  link.open(goodsDetailPath(goodsId, foundProductId));
}

/** Link kinds by their lower-case name. */
const LINK_KINDS = new Map<string, LinkKind>([
  [
    'productdetail',
    {
      run(link) {
        const goodsId = link.maybe('goodsId');
        const productId = link.maybe('productId');
        const shareUserId = link.maybe('shareUserId');
        if (goodsId) {
          link.open(goodsDetailPath(goodsId, productId, shareUserId));
          return;
        }
        // Neither a goods nor a product: nothing the link could lead to.
        if (!productId) throw new InvalidLink('goodsId');
        return openProductOfDistrict(link, productId);
      },
    },
  ],
  [
    'tempshoppingcart',
    {
      async run(link) {
        const id = link.need('id');
        const imported = await command('post', { url: urlPath.sale.tempImport, data: { id }, loading: true });
        if (!imported) return;
        modal.alert(CART_IMPORTED);
        broadcast.$emit(CART_REFRESH_EVENT);
      },
    },
  ],
  [
    'storeproductdetail',
    {
      run(link) {
        link.open(goodsDetailPath(link.need('goodsId'), link.maybe('productId')));
      },
    },
  ],
  [
    'tempscheme',
    {
      login: true,
      async run(link) {
        const id = link.need('id');
        const bound = await request<unknown>('post', {
          url: urlPath.house.bindingAsync,
          data: { id },
          loading: true,
        });
        if (bound === false) return;
        const schemeId = idFromServer(bound);
        if (!schemeId) {
          console.warn('绑定方案的结果无效', bound);
          return;
        }
        link.open(`${SCHEME_PATH}${schemeId}`);
      },
    },
  ],
  ['brandindex', { run: (link) => link.open(`/brandDetail/${link.need('brandId')}`) }],
  ['articledetail', { run: (link) => link.open(`/ArticleDetail/${link.need('id')}`) }],
  ['scheme', { run: schemeLink }],
  ['house', { run: schemeLink }],
  // The designer page's own route; a designer link without an id names nobody.
  ['designer', { run: (link) => link.open(`/designer/${link.need('id')}`) }],
  ['buildlist', { run: (link) => link.open('/building/list') }],
  ['builddetail', { run: (link) => link.open(`/building/listDetial/${link.need('id')}`) }],
  [
    'billtoolcopy',
    {
      run(link) {
        const billToolId = link.need('billToolId');
        const openSelect = typeof window === 'undefined' ? undefined : window.openSelectBillTool;
        if (typeof openSelect === 'function') openSelect(billToolId);
        else console.warn('清单选择尚不可用');
      },
    },
  ],
  ['appdownload', { run: (link) => link.open('/UpdateUe4') }],
  ['choosehouse', { run: (link) => link.open(`/house/selectHouse/${link.need('id')}`) }],
  ['searchhouse', { login: true, run: (link) => link.open(`/house/searchHouse/${link.need('id')}`) }],
  [
    'dressuphouse',
    {
      // The link names only the house type; the dress-up page also wants the kind its scheme
      // cards open, and a shared house is dressed up as one's own home.
      run: (link) =>
        link.open(`/house/dressupHouse/${link.need('id')}/${houseSchemeTypeCode.personalScheme}`),
    },
  ],
  ['solutionlist', { run: (link) => link.open('/solution/index') }],
  [
    'orderpaycallback',
    {
      async run(link) {
        const payCode = link.need('payCode');
        const store = link.store;
        const paid = store ? ((await store.dispatch('order/orderIsPayment', payCode)) as unknown) : false;
        // A failed check counts as not paid: the order then waits on the tab where it can be paid.
        if (paid === false) {
          modal.alert(ORDER_UNPAID);
          link.open('/order/?orderState=waitPayment');
        } else {
          modal.alert(ORDER_PAID);
          link.open('/order/?orderState=waitDelivery');
        }
      },
    },
  ],
  [
    'enjoyrenovationshoppingcarcopy',
    {
      login: true,
      async run(link) {
        const userId = link.need('userId');
        const copied = await command('post', {
          url: urlPath.sale.copyShoppingCar,
          data: JSON.stringify(userId),
          loading: true,
        });
        if (copied) link.open('/ShoppingCar/');
      },
    },
  ],
]);

/** The query part of a text: after the first "?", up to a second one. */
function queryText(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const start = text.indexOf('?');
  if (start < 0) return undefined;
  const rest = text.slice(start + 1);
  const end = rest.indexOf('?');
  return end < 0 ? rest : rest.slice(0, end);
}

function isLogin(store: Store<unknown> | undefined): boolean {
  return store?.getters['user/isLogin'] === true;
}

export class QrHandle {
  /** The query of a scanned text or link; a text that is no link is told so and gives none. */
  getQueryObj(text: unknown): QueryObj | undefined {
    const query = queryText(text);
    if (query === undefined) {
      modal.toast(INVALID_CODE);
      return undefined;
    }
    return helper.parseQuery(query);
  }

  /** The district a scanned text asks to switch to (see `needChangeAreaByQueryObj`). */
  needChangeArea(text: unknown): string | undefined {
    const query = this.getQueryObj(text);
    return query ? this.needChangeAreaByQueryObj(query) : undefined;
  }

  /** The link's district when it has one that is not the chosen district (or none is chosen). */
  needChangeAreaByQueryObj(query: QueryObj | null | undefined): string | undefined {
    const areaId = query?.areaId;
    if (typeof areaId !== 'string' || areaId === '') return undefined;
    return storedDistrictId() === areaId ? undefined : areaId;
  }

  openCode(page: QrPage | undefined, text: unknown): Promise<void> {
    return exclusively(async () => {
      const query = this.getQueryObj(text);
      if (query) await openQuery(page, query);
    });
  }

  /**
   * Opens what the link kind names; settles once that is done (after its request, if any).
   * While a link is being followed, another call does nothing (see `exclusively`).
   */
  openObj(page: QrPage | undefined, query: QueryObj | null | undefined): Promise<void> {
    return exclusively(() => openQuery(page, query));
  }
}

/** The link being followed now, if any. */
let following: Promise<void> | undefined;

/**
 * Follows one link at a time. A second tap on a link, or a second scan, while the first is
 * still on its way would send its request again: a cart copied twice, a cart imported twice,
 * a scheme bound twice. Such a call is dropped, not queued.
 */
async function exclusively(follow: () => Promise<void>): Promise<void> {
  if (following) return;
  const run = follow();
  following = run;
  try {
    await run;
  } finally {
    following = undefined;
  }
}

async function openQuery(page: QrPage | undefined, query: QueryObj | null | undefined): Promise<void> {
  const type = query?.type;
  if (typeof type !== 'string' || type === '') return;
  const kind = LINK_KINDS.get(type.toLowerCase());
  if (!kind) {
    modal.toast(INVALID_CODE);
    return;
  }
  const link = new Link(query as QueryObj, page);
  if (kind.login && !isLogin(link.store)) {
    link.open(LOGIN_PATH);
    return;
  }
  try {
    await kind.run(link);
  } catch (failure) {
    if (failure instanceof InvalidLink) {
      console.warn('链接参数无效', failure.message);
      modal.toast(INVALID_CODE);
      return;
    }
    console.error('链接未能打开', failure);
  }
}

export const qrHandle = new QrHandle();

/** Called right after a link switched the district, before its page opens. */
export type DistrictChanged = (district: LocationAddress) => void;

/**
 * Makes a link's district the chosen one when it differs; answers the district switched to.
 * A district that is not in the built-in tree leaves the chosen one as it is.
 */
export async function switchLinkDistrict(
  page: QrPage | undefined,
  query: QueryObj | null | undefined,
): Promise<LocationAddress | undefined> {
  const areaId = qrHandle.needChangeAreaByQueryObj(query);
  const store = storeOf(page);
  if (areaId === undefined || !store) return undefined;
  const found = (await store.dispatch('area/getAreaById', areaId)) as AreaItem | null | undefined;
  if (!found) {
    console.warn('链接的地区不在地区表中，保持当前地区', areaId);
    return undefined;
  }
  const district = { id: found.id, name: found.name };
  store.commit('area/setLocation', district);
  return district;
}

async function followLink(
  page: QrPage | undefined,
  query: QueryObj | null | undefined,
  districtChanged?: DistrictChanged,
): Promise<void> {
  const district = await switchLinkDistrict(page, query);
  if (district) districtChanged?.(district);
  await openQuery(page, query);
}

/** Follows a link's query: its district first, then its page. One link at a time. */
export function openLinkQuery(
  page: QrPage | undefined,
  query: QueryObj | null | undefined,
  districtChanged?: DistrictChanged,
): Promise<void> {
  return exclusively(() => followLink(page, query, districtChanged));
}

/** Follows a scanned text; a text that is no link is told once and changes nothing. */
export function openScannedLink(
  page: QrPage | undefined,
  text: unknown,
  districtChanged?: DistrictChanged,
): Promise<void> {
  return exclusively(async () => {
    const query = qrHandle.getQueryObj(text);
    if (query) await followLink(page, query, districtChanged);
  });
}
