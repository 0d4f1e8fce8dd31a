// Store `order`: creates, reads, pays, changes and removes orders, and keeps the signed-in
// user's order counts. Every creation makes one order per shop under one pay code and
// answers the `OrderPayGroup`. Amounts are the server's: this module never adds or rounds
// one.
//
// A creation that is still on its way takes no second one: a second dispatch of the same
// creation settles false at once, without a request, so that a second tap on a buy button
// cannot make a second group of orders. The first dispatch settles as usual.
import { defineModule } from '@/app/store/module';
import type { Attachment } from '@/components/store/attachment';
import type { PagedResult } from '@/services/http';
import { command, request } from '@/services/request';
import { isRecord, numberOf, pagedRecords, recordList, textOf } from '@/services/server-data';
import { urlPath } from '@/services/url-path';
import type {
  OrderSubmitParameter,
  ProductServiceChoice,
  ProductServiceGroup,
} from '@/features/goods/store/goods';

export interface OrderItem {
  id: string;
  name?: string;
  productId: string;
  productName?: string;
  price?: number;
  quantity?: number;
  extend?: {
    preview?: { address?: string };
    specificationDisplay?: string;
    services?: { productServiceId: string; name?: string; items?: { name?: string; price?: number }[] }[];
  };
  /** Only in the orders of a pay group: the services offered for the line. */
  productServices?: ProductServiceGroup[];
}

export interface OrderInvoiceRecord {
  /** 1 none, 2 invoice. */
  invoiceWay?: number;
  invoiceWayText?: string;
  /** 0 personal, 1 company. */
  invoiceType?: number;
  invoiceTypeText?: string;
  enterpriseName?: string;
  taxpayerNumber?: string;
  invoiceContentTypeText?: string;
}

export interface LogisticsTrace {
  acceptTimeStr?: string;
  acceptStation?: string;
}

/** The shipment of an order; absent until it has shipped. */
export interface LogisticsInfo {
  logisticsCompany?: string;
  logisticsNumber?: string;
  deliveryTime?: string;
  /** The carrier's trace, in the server's order. */
  kuaiDiNiaoResult?: { traces?: LogisticsTrace[] };
}

/** One order of one shop. */
export interface OrderRecord {
  id: string;
  code?: string;
  payCode?: string;
  state: number;
  stateText?: string;
  storeName?: string;
  merchantName?: string;
  vendorName?: string;
  items: OrderItem[];
  amount?: number;
  isEvaluation?: boolean;
  now?: string;
  pastDueTime?: string;
  consignee?: string;
  mobilePhone?: string;
  addressDescription?: string;
  placeOrderTimeText?: string;
  pay?: { payWayText?: string };
  extend?: { invoice?: OrderInvoiceRecord };
  productTotalAmount?: number;
  servicePrice?: number;
  freight?: number;
  logisticsInfoResponse?: LogisticsInfo;
}

/** What every order creation and pay-code operation answers. */
export interface OrderPayGroup {
  /** The current pay code; a refresh issues a new one for the same orders. */
  payCode: string;
  orders: OrderRecord[];
  areaId?: string;
  productTotalAmount?: number;
  freight?: number;
  totalAmount?: number;
  now?: string;
  pastDueTime?: string;
}

export interface OrderCounts {
  waitPaymentCount: number;
  waitDeliveryCount: number;
  deliveryCount: number;
  completeCount: number;
}

/** One line of an order of several lines. */
export interface ImmediatelyOrderLine {
  storeId?: string;
  productId: string;
  quantity: number;
  storeProductId?: string;
  productServices?: ProductServiceChoice[];
  recommendUserType?: number | null;
  houseSchemeId?: string | null;
  recommendCustomerId?: string | null;
  isEnjoyMerchant?: boolean | null;
  enjoyMerchantId?: string | null;
  enjoyRenovationSalespersonId?: string | null;
  commissionType?: number;
}

/** Several lines ordered in one request, under one pay code. */
export interface ImmediatelyOrderProductsRequest {
  items: ImmediatelyOrderLine[];
  commissionType: number;
  recommendUserType?: number | null;
  houseSchemeId?: string | null;
  recommendCustomerId?: string | null;
  enjoyMerchantType?: number | null;
  isEnjoyMerchant?: boolean | null;
  enjoyMerchantId?: string | null;
  enjoyRenovationSalespersonId?: string | null;
}

/** The body of a payment request. */
export interface PayRequest {
  payCode: string;
  [field: string]: unknown;
}

/** The evaluation of one line of an order. */
export interface OrderEvaluationEntry {
  /** 1 to 5 stars for "描述相符"; 0 until given. */
  similarityScore: number;
  orderItemId: string;
  extend: { content: string; showImgs: Attachment[] };
}

/** An evaluation of a finished order: its lines, in the order's line order, and its shop. */
export interface OrderEvaluationRequest {
  orderId: string;
  deliverySpeedScore: number;
  serviceAttitudeScore: number;
  isAnonymous: boolean;
  orderEvaluationRequests: OrderEvaluationEntry[];
}

export interface OrderState {
  /** Absent until the first load and after logout. */
  orderCount: OrderCounts | undefined;
}

export const defaultState = (): OrderState => ({ orderCount: undefined });

const COUNT_FIELDS = ['waitPaymentCount', 'waitDeliveryCount', 'deliveryCount', 'completeCount'] as const;

/** The four counts, or null when the answer lacks one of them. */
function asOrderCounts(data: unknown): OrderCounts | null {
  if (typeof data !== 'object' || data === null) return null;
  const record = data as Record<string, unknown>;
  const counts = {} as OrderCounts;
  for (const field of COUNT_FIELDS) {
    const value = record[field];
    if (typeof value !== 'number' || !Number.isFinite(value)) return null;
    counts[field] = value;
  }
  return counts;
}

function toOrderRecord(value: Record<string, unknown>): OrderRecord {
  return {
    ...value,
    id: textOf(value.id),
    state: numberOf(value.state, { text: true }) ?? -1,
    items: recordList<OrderItem>(value.items),
  } as OrderRecord;
}

/** A pay group, or false when it names no pay code (nothing could be confirmed or paid). */
export function toOrderPayGroup(value: unknown): OrderPayGroup | false {
  if (!isRecord(value)) return false;
  const payCode = textOf(value.payCode);
  if (payCode === '') return false;
  return {
    ...value,
    payCode,
    orders: recordList<Record<string, unknown>>(value.orders).map(toOrderRecord),
  } as OrderPayGroup;
}

function toOrderPage(value: unknown): PagedResult<OrderRecord> | false {
  const page = pagedRecords<Record<string, unknown>>(value);
  return page === false ? false : { ...page, data: page.data.map(toOrderRecord) };
}

type Dispatch = (type: string, payload?: unknown) => Promise<unknown>;

/** The creations on their way, per store. */
const creating = new WeakMap<object, Set<string>>();

/**
 * One creation: refused while the same one runs, the counts read again afterwards without
 * waiting (whether or not it succeeded).
 */
async function create(store: object, name: string, dispatch: Dispatch, url: string, data: unknown) {
  let running = creating.get(store);
  if (!running) creating.set(store, (running = new Set()));
  if (running.has(name)) return false;
  running.add(name);
  try {
    const answer = await request<unknown>('post', { url, data, loading: true });
    return toOrderPayGroup(answer);
  } finally {
    running.delete(name);
    void dispatch('getOrderCount');
  }
}

/** A command on one order; the counts are read again afterwards without waiting. */
async function orderCommand(dispatch: Dispatch, url: string, orderId: string): Promise<boolean> {
  const done = await command('post', { url, data: JSON.stringify(orderId), loading: true });
  void dispatch('getOrderCount');
  return done;
}

/** A change of a pay group; it settles once the counts have been read again. */
async function groupChange(dispatch: Dispatch, url: string, data: unknown): Promise<OrderPayGroup | false> {
  const answer = await request<unknown>('post', { url, data, loading: true });
  await dispatch('getOrderCount');
  return toOrderPayGroup(answer);
}

export default defineModule(defaultState, {
  mutations: {
    setOrderCount(state, counts: OrderCounts) {
      state.orderCount = counts;
    },
    resetOrderCount(state) {
      state.orderCount = undefined;
    },
  },
  actions: {
    /** The signed-in user's order counts by state; the argument, if any, is not sent. */
    async getOrderCount({ commit, rootGetters }): Promise<OrderCounts | false> {
      const data = await request<unknown>('get', { url: urlPath.sale.getLoginUserOrderCount });
      const counts = data === false ? null : asOrderCounts(data);
      if (!counts) return false;
      // An answer that arrives after logout must not bring the counts back.
      if (rootGetters['user/isLogin']) commit('setOrderCount', counts);
      return counts;
    },

    /** Orders the ticked cart lines, sent as a JSON list of their ids. */
    createOrder({ dispatch }, cartLineIds: readonly string[]): Promise<OrderPayGroup | false> {
      return create(this, 'createOrder', dispatch, urlPath.sale.createOrder, [...cartLineIds]);
    },

    /** Orders one goods line at once. */
    immediatelyOrderAsync({ dispatch }, line: OrderSubmitParameter): Promise<OrderPayGroup | false> {
      return create(this, 'immediatelyOrderAsync', dispatch, urlPath.sale.immediatelyOrder, line);
    },

    /** Orders several lines in one request (a scheme, a bill list, the 3D engine's bill). */
    immediatelyOrderProductsAsync(
      { dispatch },
      order: ImmediatelyOrderProductsRequest,
    ): Promise<OrderPayGroup | false> {
      return create(
        this,
        'immediatelyOrderProductsAsync',
        dispatch,
        urlPath.sale.immediatelyOrderProducts,
        order,
      );
    },

    /** Buys the goods of an order again, as a new group. */
    repurchase({ dispatch }, orderId: string): Promise<OrderPayGroup | false> {
      return create(this, 'repurchase', dispatch, urlPath.sale.repurchase, JSON.stringify(orderId));
    },

    /** The payment statement for the runtime's payment channel; settles once the counts are read. */
    async orderPay({ dispatch }, pay: PayRequest): Promise<unknown> {
      const answer = await request<unknown>('post', { url: urlPath.sale.orderPay, data: pay, loading: true });
      await dispatch('getOrderCount');
      return answer === false || answer === null || answer === undefined ? false : answer;
    },

    updateOrderShippingAddress(
      { dispatch },
      change: { payCode: string; shippingAddressId: string },
    ): Promise<OrderPayGroup | false> {
      return groupChange(dispatch, urlPath.sale.updateOrderShippingAddress, change);
    },

    updateOrderItemProductService(
      { dispatch },
      change: { orderItemId: string; items: ProductServiceChoice[] },
    ): Promise<OrderPayGroup | false> {
      return groupChange(dispatch, urlPath.sale.updateOrderItemProductService, change);
    },

    /** Whether the orders of a pay code are paid; anything but a plain yes counts as not paid. */
    async orderIsPayment(_context, payCode: string): Promise<boolean> {
      const answer = await request<unknown>('get', {
        url: urlPath.sale.orderIsPayment,
        data: { payCode },
        loading: true,
      });
      return answer === true;
    },

    /** Whether the group of a pay code is past its deadline; anything but a plain yes is not. */
    async orderIsPastDue(_context, payCode: string): Promise<boolean> {
      const answer = await request<unknown>('get', {
        url: urlPath.sale.orderIsPastDue,
        data: { payCode },
        loading: true,
      });
      return answer === true;
    },

    /** The pay group an order belongs to. */
    async getOrderByPayCode(_context, orderId: string): Promise<OrderPayGroup | false> {
      const answer = await request<unknown>('get', {
        url: urlPath.sale.getOrderByPayCode,
        data: { orderId },
        loading: true,
      });
      return toOrderPayGroup(answer);
    },

    deleteOrder({ dispatch }, orderId: string): Promise<boolean> {
      return orderCommand(dispatch, urlPath.sale.deleteOrder, orderId);
    },

    /** Confirms the receipt of a shipped order. */
    receipt({ dispatch }, orderId: string): Promise<boolean> {
      return orderCommand(dispatch, urlPath.sale.receipt, orderId);
    },

    /** A page of the user's orders; no loading dialog, the list shows its own footer. */
    async orderQuery(_context, query: object): Promise<PagedResult<OrderRecord> | false> {
      const answer = await request<unknown>('get', { url: urlPath.sale.orderQuery, data: query });
      return toOrderPage(answer);
    },

    async getOrderDetail(_context, orderId: string): Promise<OrderRecord | false> {
      const answer = await request<unknown>('get', {
        url: urlPath.sale.getOrderDetail,
        data: { orderId },
        loading: true,
      });
      return isRecord(answer) && textOf(answer.id) !== '' ? toOrderRecord(answer) : false;
    },

    addOrderEvaluation(_context, evaluation: OrderEvaluationRequest): Promise<boolean> {
      return command('post', { url: urlPath.sale.addOrderEvaluation, data: evaluation, loading: true });
    },

    /** The same orders under a new pay code. */
    async refreshPayCodeAsync(_context, payCode: string): Promise<OrderPayGroup | false> {
      const answer = await request<unknown>('post', {
        url: urlPath.sale.refreshPayCode,
        data: JSON.stringify(payCode),
        loading: true,
      });
      return toOrderPayGroup(answer);
    },
  },
});
