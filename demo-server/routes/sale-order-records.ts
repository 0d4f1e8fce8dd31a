import {
  findProduct,
  freightCents,
  localCents,
  saleOf,
  sellerOf,
  serviceItem,
  specText,
  type SalesRole,
} from '../goods-data';
import type { ChosenService } from '../purchase';
import { loadSeed } from '../seeds';
import { defineGroupState, type DemoState } from '../state';
import { formatMinute, formatSecond } from '../times';
import type { AddressRecord } from './sale-addresses';

// The orders of the group `sale`. An order creation makes one order per seller and binds
// them under one pay code (a pay group) with a deadline of 30 minutes; an unpaid group past
// its deadline is cancelled. A pay-code refresh gives the group a new code and keeps the
// old ones as aliases, which still name the group for the paid and past-due checks. Every
// endpoint answers only the caller's own orders and groups, and only in the states that
// allow the step; the paid and past-due checks answer whoever holds the pay code, since a
// web payment's return brings the pay code back before anyone has signed in. Money is kept
// in integer cents: every sum is made on them and answered as yuan.
export const PAY_MINUTES = 30;
export const MINUTE_MS = 60 * 1000;

/** Order state codes. */
export const ORDER_STATE = {
  waitPayment: 0,
  paid: 1,
  preparing: 2,
  shipped: 3,
  finished: 4,
  closed: 5,
} as const;

export const STATE_TEXT = ['待付款', '待发货', '备货中', '已发货', '已完成', '已关闭'];

/** The order list's filters, and the order counts, by state codes. */
export const LIST_FILTERS = new Map<string, number[]>([
  ['waitPayment', [0]],
  ['waitDelivery', [1, 2]],
  ['delivery', [3]],
  ['complete', [4]],
]);

export function inFilter(filter: string, state: number): boolean {
  return LIST_FILTERS.get(filter)?.includes(state) ?? false;
}

export interface OrderLine {
  id: string;
  productId: string;
  goodsId: string;
  name: string;
  spec: string;
  preview: string;
  priceCents: number;
  quantity: number;
  freightCents: number;
  services: (ChosenService & { name: string; itemName: string; priceCents: number })[];
}

export interface Trace {
  acceptTimeStr: string;
  acceptStation: string;
}

export interface DemoOrder {
  id: string;
  code: string;
  userId: string;
  payCode: string;
  state: number;
  areaId: string;
  role: SalesRole;
  sellerName: string;
  lines: OrderLine[];
  createdAt: number;
  isEvaluation: boolean;
  /** A copy of the address chosen for the order; none until one is chosen. */
  shipTo?: ShipTo;
  customerNote: string;
  invoice: Record<string, unknown>;
  payWayText: string;
  logistics?: { logisticsCompany: string; logisticsNumber: string; deliveryTime: string; traces: Trace[] };
}

export interface PayGroup {
  payCode: string;
  /** Earlier codes of the group, from before a refresh. */
  aliases: string[];
  userId: string;
  areaId: string;
  createdAt: number;
  pastDueAt: number;
  paid: boolean;
  /** The provider turns the next payment of the group down (a test control). */
  refuseNext?: boolean;
}

export interface ShipTo {
  consignee: string;
  phone: string;
  description: string;
}

export function shipToOf(address: AddressRecord): ShipTo {
  return { consignee: address.consignee, phone: address.phone, description: address.address.description };
}

export interface OrderSeed {
  id: string;
  code: string;
  userId: string;
  payCode: string;
  state: number;
  isEvaluation?: boolean;
  areaId: string;
  addressId: string;
  lines: { productId: string; quantity: number; services: ChosenService[] }[];
}

export interface PayCodeSeed {
  payCode: string;
  userId: string;
  paid: boolean;
  aliases: string[];
  minutesAgo: number;
}

export const NO_INVOICE = {
  invoiceWay: 1,
  invoiceWayText: '不开发票',
  invoiceType: 0,
  invoiceTypeText: '个人发票',
  enterpriseName: '',
  taxpayerNumber: '',
  invoiceContentTypeText: '商品明细',
};

export function orderLine(
  id: string,
  productId: string,
  areaId: string,
  quantity: number,
  services: ChosenService[],
): OrderLine {
  const found = findProduct(productId);
  if (!found) throw new Error(`no product ${productId}`);
  const { goods, sku } = found;
  return {
    id,
    productId,
    goodsId: goods.card.goodsId,
    name: `${goods.card.name} ${specText(goods, sku)}`,
    spec: specText(goods, sku),
    preview: sku.preview,
    priceCents: localCents(sku.priceCents, areaId),
    quantity,
    freightCents: freightCents(goods, areaId, quantity),
    services: services.flatMap((chosen) => {
      const offered = serviceItem(goods, chosen.serviceId, chosen.itemId);
      return offered
        ? [
            {
              ...chosen,
              name: offered.service.name,
              itemName: offered.item.name,
              priceCents: offered.item.priceCents,
            },
          ]
        : [];
    }),
  };
}

export function trace(at: number, station: string): Trace {
  return { acceptTimeStr: formatSecond(at), acceptStation: station };
}

export function shipmentOf(order: DemoOrder, at: number): NonNullable<DemoOrder['logistics']> {
  return {
    logisticsCompany: '顺丰速运',
    logisticsNumber: `SF${order.code.slice(-12)}`,
    deliveryTime: formatMinute(at),
    traces: [
      trace(at, `【${order.sellerName}】已发货，顺丰速运已收取快件`),
      trace(at + 3 * 3600 * 1000, '快件已到达【杭州转运中心】'),
      trace(at + 9 * 3600 * 1000, '快件已从【杭州转运中心】发出，正发往目的地'),
      trace(at + 20 * 3600 * 1000, '快件派送中，派送员：王师傅，电话：13900001234'),
    ],
  };
}

/**
 * A preparing order has its waybill already: the carrier is booked and the order list offers
 * "查询物流" for it. Shipping replaces this with the carrier's trace.
 */
export function bookingOf(order: DemoOrder, at: number): NonNullable<DemoOrder['logistics']> {
  return {
    logisticsCompany: '顺丰速运',
    logisticsNumber: `SF${order.code.slice(-12)}`,
    deliveryTime: formatMinute(at),
    traces: [
      trace(at, `【${order.sellerName}】已接单，商品备货中`),
      trace(at + 2 * 3600 * 1000, '已预约顺丰速运上门揽收，等待快递员取件'),
    ],
  };
}

export function received(order: DemoOrder, at: number): void {
  order.logistics?.traces.push(trace(at, '快件已签收，签收人：本人，感谢使用顺丰速运'));
}

export function buildOrders() {
  const now = Date.now();
  const seededAddresses = loadSeed<AddressRecord[]>('addresses.json');
  const seedAddress = (id: string): ShipTo | undefined => {
    const found = seededAddresses.find((entry) => entry.id === id);
    return found && shipToOf(found);
  };
  const groups = loadSeed<PayCodeSeed[]>('paycodes.json').map(({ minutesAgo, ...group }): PayGroup => ({
    ...group,
    areaId: '',
    createdAt: now - minutesAgo * MINUTE_MS,
    pastDueAt: now - minutesAgo * MINUTE_MS + PAY_MINUTES * MINUTE_MS,
  }));
  const orders = loadSeed<OrderSeed[]>('orders.json').map((seed): DemoOrder => {
    const group = groups.find((entry) => entry.payCode === seed.payCode);
    if (!group) throw new Error(`no pay code ${seed.payCode}`);
    group.areaId = seed.areaId;
    const first = findProduct(seed.lines[0].productId);
    const sale = first ? saleOf(first.goods, seed.areaId) : null;
    const order: DemoOrder = {
      id: seed.id,
      code: seed.code,
      userId: seed.userId,
      payCode: seed.payCode,
      state: seed.state,
      areaId: seed.areaId,
      role: sale?.role ?? 'Vendor',
      sellerName: first ? sellerOf(first.goods, sale).name : '',
      lines: seed.lines.map((line, i) =>
        orderLine(`${seed.id}-item-${i + 1}`, line.productId, seed.areaId, line.quantity, line.services),
      ),
      createdAt: group.createdAt,
      isEvaluation: seed.isEvaluation === true,
      shipTo: seedAddress(seed.addressId),
      customerNote: '',
      invoice: { ...NO_INVOICE },
      payWayText: group.paid ? '支付宝' : '',
    };
    if (order.state === ORDER_STATE.preparing)
      order.logistics = bookingOf(order, group.createdAt + 3600 * 1000);
    if (order.state >= ORDER_STATE.shipped && order.state <= ORDER_STATE.finished) {
      order.logistics = shipmentOf(order, group.createdAt + 24 * 3600 * 1000);
      if (order.state === ORDER_STATE.finished) received(order, group.createdAt + 48 * 3600 * 1000);
    }
    return order;
  });
  const data = {
    orders,
    groups,
    made: 0,
  };
  expireDue(data, now);
  return data;
}

export type OrderData = ReturnType<typeof buildOrders>;

export const orderData = defineGroupState('sale-orders', buildOrders);

/** Cancels the unpaid orders of every group whose deadline has passed. */
export function expireDue(data: Pick<OrderData, 'orders' | 'groups'>, now: number): void {
  for (const group of data.groups) {
    if (group.paid || group.pastDueAt > now) continue;
    for (const order of data.orders) {
      if (order.payCode === group.payCode && order.state === ORDER_STATE.waitPayment)
        order.state = ORDER_STATE.closed;
    }
  }
}

export function ordersOf(state: DemoState): OrderData {
  const data = orderData(state);
  expireDue(data, Date.now());
  return data;
}

export function groupByCode(data: OrderData, code: string): PayGroup | undefined {
  return data.groups.find((group) => group.payCode === code || group.aliases.includes(code));
}

export function ordersOfGroup(data: OrderData, group: PayGroup): DemoOrder[] {
  return data.orders.filter((order) => order.payCode === group.payCode);
}

export function isPastDue(group: PayGroup): boolean {
  return !group.paid && group.pastDueAt <= Date.now();
}

export function lineTotals(order: DemoOrder) {
  let goods = 0;
  let services = 0;
  let freight = 0;
  for (const line of order.lines) {
    goods += line.priceCents * line.quantity;
    for (const service of line.services) services += service.priceCents * line.quantity;
    freight += line.freightCents;
  }
  return { goods, services, freight, amount: goods + services + freight };
}

export function settle(data: OrderData, group: PayGroup): void {
  group.paid = true;
  for (const order of ordersOfGroup(data, group)) {
    if (order.state === ORDER_STATE.waitPayment) order.state = ORDER_STATE.paid;
    order.payWayText ||= '支付宝';
  }
}
