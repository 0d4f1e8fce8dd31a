/*
 * Answers the order endpoints: making orders, changing and paying a pay group, and reading,
 * receiving, deleting and evaluating single orders. New orders pass from the request body through
 * the purchase check into createFrom and createGroup, which store the records; groupAnswer and
 * orderAnswer then turn the stored cents into the yuan the client sees. Handlers fetch the shared
 * records through ordersOf, which first closes unpaid orders past their deadline, so state checks
 * see current states. An order and its group are tied together only by the pay code, which must
 * change on both at once. Lookup helpers return either the record or a ready failure envelope, and
 * callers must test for the latter before going on.
 */
import type { ApiRequest, ApiRouter } from '../api-router';
import { cityIdOf } from '../cities';
import { signedInUserId } from '../context';
import { fail, ok, type Envelope } from '../envelope';
import { findProduct, sellerOf, serviceGroups, serviceItem, yuan } from '../goods-data';
import { paginate } from '../paging';
import { resolvePurchase, type PurchaseLine } from '../purchase';
import { fieldsOf, numberField, textField } from '../query-fields';
import { loadSeed } from '../seeds';
import { formatMinute, formatSecond } from '../times';
import { cartLinesOf, removeCartLines } from './sale-cart';
import { addressById } from './sale-addresses';
import { addGoodsEvaluation } from './goods';
import { userById } from './user';
import { SIGN_IN_FIRST, signedIn } from '../signed-in';
import {
  PAY_MINUTES,
  MINUTE_MS,
  ORDER_STATE,
  STATE_TEXT,
  LIST_FILTERS,
  inFilter,
  type OrderLine,
  type DemoOrder,
  type PayGroup,
  shipToOf,
  NO_INVOICE,
  orderLine,
  received,
  type OrderData,
  ordersOf,
  groupByCode,
  ordersOfGroup,
  isPastDue,
  lineTotals,
  settle,
} from './sale-order-records';

// The answers of the group `sale`'s order endpoints; the records and their rules are in
// sale-order-records.ts, the test controls in sale-order-controls.ts.
export function orderAnswer(data: OrderData, order: DemoOrder, offered: boolean) {
  // Matching on the current code is enough, since a refresh rewrites the code on the orders too.
  // Without a group the deadline is answered as an empty string.
  const group = data.groups.find((entry) => entry.payCode === order.payCode);
  const address = order.shipTo;
  const totals = lineTotals(order);
  // Just one of the three seller names is set, chosen by role, with any role other than
  // Distributor or Agent counting as a vendor. It is spread after the empty defaults in the
  // answer; the other way round they would blank it.
  const shop =
    order.role === 'Distributor'
      ? { storeName: order.sellerName }
      : order.role === 'Agent'
        ? { merchantName: order.sellerName }
        : { vendorName: order.sellerName };
  // Line names, specifications and prices come from the order's own record, so they stay as they
  // were at ordering; productName is looked up in the catalogue now and falls back to the recorded
  // name. The times now and pastDueTime both come from the server's clock, so their difference is
  // the time left to pay.
  const answer: Record<string, unknown> = {
    id: order.id,
    code: order.code,
    payCode: order.payCode,
    state: order.state,
    stateText: STATE_TEXT[order.state],
    storeName: '',
    merchantName: '',
    vendorName: '',
    ...shop,
    items: order.lines.map((line) => ({
      id: line.id,
      name: line.name,
      productId: line.productId,
      productName: findProduct(line.productId)?.goods.card.name ?? line.name,
      price: yuan(line.priceCents),
      quantity: line.quantity,
      extend: {
        preview: { address: line.preview },
        specificationDisplay: line.spec,
        services: line.services.map((service) => ({
          productServiceId: service.serviceId,
          name: service.name,
          items: [{ name: service.itemName, price: yuan(service.priceCents) }],
        })),
      },
      ...(offered ? { productServices: productServicesOf(line) } : {}),
    })),
    amount: yuan(totals.amount),
    productTotalAmount: yuan(totals.goods),
    servicePrice: yuan(totals.services),
    freight: yuan(totals.freight),
    isEvaluation: order.isEvaluation,
    now: formatSecond(Date.now()),
    pastDueTime: group ? formatSecond(group.pastDueAt) : '',
    consignee: address?.consignee ?? '',
    mobilePhone: address?.phone ?? '',
    addressDescription: address?.description ?? '',
    placeOrderTimeText: formatMinute(order.createdAt),
    pay: { payWayText: order.payWayText },
    extend: { invoice: { ...order.invoice } },
  };
  // The range relies on the numeric order of the state codes: 2, 3 and 4 show logistics, while
  // unpaid, paid and closed orders don't, even if a record is present.
  if (order.logistics && order.state >= ORDER_STATE.preparing && order.state <= ORDER_STATE.finished) {
    // The traces are nested one level deeper than they are stored, and each is copied so the
    // answer shares no trace object with the record.
    const { traces, ...shipment } = order.logistics;
    answer.logisticsInfoResponse = {
      ...shipment,
      kuaiDiNiaoResult: { traces: traces.map((entry) => ({ ...entry })) },
    };
  }
  return answer;
}

/**
 * Gives everything the goods offers, not what the line has chosen, so a client can show the
 * alternatives. A product no longer found offers nothing.
 */
function productServicesOf(line: OrderLine) {
  const found = findProduct(line.productId);
  return found ? serviceGroups(found.goods) : [];
}

/**
 * Sums in cents and converts once at the end. The product total here includes the services, unlike
 * orderAnswer, which lists them separately: goods of 5499 with a service of 150 give 5649 here. An
 * order that has been deleted no longer counts towards the group.
 */
export function groupAnswer(data: OrderData, group: PayGroup) {
  const orders = ordersOfGroup(data, group);
  let goods = 0;
  let freight = 0;
  for (const order of orders) {
    const totals = lineTotals(order);
    goods += totals.goods + totals.services;
    freight += totals.freight;
  }
  return {
    payCode: group.payCode,
    orders: orders.map((order) => orderAnswer(data, order, true)),
    areaId: group.areaId,
    productTotalAmount: yuan(goods),
    freight: yuan(freight),
    totalAmount: yuan(goods + freight),
    now: formatSecond(Date.now()),
    pastDueTime: formatSecond(group.pastDueAt),
  };
}

/**
 * Keeps the digits of the current second, drops the first two and appends the counter, so a count
 * of 7 ends in 007. The counter makes two numbers drawn in the same second differ; it is shared by
 * new groups and code refreshes. Beyond 999 the number simply grows by a digit.
 */
function nextNumber(data: OrderData): string {
  data.made += 1;
  return `${formatSecond(Date.now()).replace(/\D/g, '').slice(2)}${String(data.made).padStart(3, '0')}`;
}

/** Makes the orders of checked lines, one per seller, under a new pay code. */
function createGroup(data: OrderData, userId: string, purchases: PurchaseLine[]) {
  // One reading of the clock serves the group and its orders, so they share a creation time and
  // the deadline is exactly 30 minutes after it.
  const now = Date.now();
  const number = nextNumber(data);
  // The first line's district stands for the whole group. createFrom has already made sure that
  // there is a first line and that all lines lie in one city.
  const group: PayGroup = {
    payCode: `PAY${number}`,
    aliases: [],
    userId,
    areaId: purchases[0].areaId,
    createdAt: now,
    pastDueAt: now + PAY_MINUTES * MINUTE_MS,
    paid: false,
  };
  // A Map keeps insertion order, so orders come out in the order their sellers first appear: lines
  // of sellers A, B, A become one order with both A lines, then one with B's.
  const bySeller = new Map<string, PurchaseLine[]>();
  for (const purchase of purchases) {
    const seller = sellerOf(purchase.goods, purchase.sale);
    bySeller.set(seller.id, [...(bySeller.get(seller.id) ?? []), purchase]);
  }
  // Numbers the orders within the group. It is the last part of both the id (-1, -2) and the order
  // code (01, 02), which otherwise share the group's number.
  let k = 0;
  for (const lines of bySeller.values()) {
    k += 1;
    const id = `order-${number}-${k}`;
    // All lines here have the same seller, so the first one can supply role and name. orderLine
    // fixes the price, freight and services at this moment. No shipping address is set yet, and
    // OrderPay refuses the group until there is one.
    data.orders.push({
      id,
      code: `HV${number}${String(k).padStart(2, '0')}`,
      userId,
      payCode: group.payCode,
      state: ORDER_STATE.waitPayment,
      areaId: group.areaId,
      role: lines[0].sale.role,
      sellerName: sellerOf(lines[0].goods, lines[0].sale).name,
      lines: lines.map((line, i) =>
        orderLine(`${id}-item-${i + 1}`, line.sku.productId, line.areaId, line.quantity, line.services),
      ),
      createdAt: now,
      isEvaluation: false,
      customerNote: '',
      invoice: { ...NO_INVOICE },
      payWayText: '',
    });
  }
  // Must come before the answer is built, because orderAnswer finds the deadline by looking the
  // group up in this list.
  data.groups.push(group);
  return groupAnswer(data, group);
}

/** Checks every line before any order is made; the first failure is the answer. */
function createFrom(
  request: ApiRequest,
  userId: string,
  inputs: unknown[],
  areaId: (i: number) => string,
  derive: boolean,
) {
  // createGroup reads the first purchase without checking, so an empty request has to stop here.
  if (inputs.length === 0) return fail('请选择要结算的商品');
  const purchases: PurchaseLine[] = [];
  for (const [i, input] of inputs.entries()) {
    // A string result is the message to show the user; anything else is a checked line. Nothing is
    // stored during this loop, so a bad third line doesn't leave orders for the first two.
    const purchase = resolvePurchase(input, areaId(i), { deriveStoreProduct: derive });
    if (typeof purchase === 'string') return fail(purchase);
    purchases.push(purchase);
  }
  // Districts may differ as long as their city is the same, since a group later takes one address
  // and that is compared by city.
  if (new Set(purchases.map((purchase) => cityIdOf(purchase.areaId))).size > 1)
    return fail('只能结算同一地区的商品');
  return ok(createGroup(ordersOf(request.state), userId, purchases));
}

/** The caller's order with the id, or the failure to answer. */
function ownOrder(request: ApiRequest, orderId: string): DemoOrder | Envelope {
  // The owner is part of the search, so another user's order looks the same as a missing one.
  // Expiry has already run by then, so an overdue order comes back closed.
  const userId = signedInUserId(request.state, request.context);
  if (!userId) return fail(SIGN_IN_FIRST);
  const order = ordersOf(request.state).orders.find(
    (entry) => entry.id === orderId && entry.userId === userId,
  );
  return order ?? fail('订单不存在');
}

/** The caller's group of the current pay code, or the failure to answer. */
function ownGroup(request: ApiRequest, payCode: string, current = true): PayGroup | Envelope {
  const userId = signedInUserId(request.state, request.context);
  if (!userId) return fail(SIGN_IN_FIRST);
  // The lookup also accepts earlier codes, and the owner is tested before the code's age, so a
  // stranger holding an old code learns nothing beyond "not found".
  const group = groupByCode(ordersOf(request.state), payCode);
  if (!group || group.userId !== userId) return fail('支付单不存在');
  // Reaching this with a different code means the group was found by an alias. The caller is told
  // to reload rather than act on an outdated code.
  if (current && group.payCode !== payCode) return fail('支付单号已更新，请刷新后重试');
  return group;
}

/** A group that can still be changed or paid, or the failure to answer. */
function openGroup(request: ApiRequest, payCode: string): PayGroup | Envelope {
  const group = ownGroup(request, payCode);
  // A pay group has payCode but no field named code, so this one test separates it from an
  // envelope.
  if ('code' in group) return group;
  if (group.paid) return fail('订单已支付，请勿重复操作');
  if (isPastDue(group)) return fail('订单已超时，请重新下单');
  return group;
}

/**
 * Both fields are tested because an order has a code of its own; checking code alone would take a
 * valid order for a failure.
 */
const isEnvelope = (value: unknown): value is Envelope =>
  typeof value === 'object' && value !== null && 'code' in value && 'message' in value;

/**
 * These endpoints receive a bare JSON string as the body. Any other type becomes an empty string
 * and goes through the ordinary lookup.
 */
function oneString(body: unknown): string {
  return typeof body === 'string' ? body.trim() : '';
}

function registerCreationRoutes(api: ApiRouter): void {
  // The cart lines by their ids, each sold in the district it was put in the cart for.
  api.post(
    'api/order/CreateOrder',
    signedIn((request, userId) => {
      // A body that isn't an array turns into an empty list, which createFrom answers as nothing
      // selected.
      const ids = Array.isArray(request.body) ? request.body.filter((id) => typeof id === 'string') : [];
      const own = cartLinesOf(request.state, userId);
      // Keeps the order of the request and leaves undefined where the user has no such line, so a
      // single unknown id refuses the whole request.
      const lines = ids.map((id) => own.find((line) => line.id === id));
      if (lines.some((line) => !line)) return fail('购物车商品不存在');
      // Nothing is dropped after the check above; this narrows the type. The positions therefore
      // still match inputs, which the district lookup by index depends on.
      const chosen = lines.filter((line) => line !== undefined);
      // Rebuilt in the shape of a direct order, so cart lines pass the same checks. No price is
      // carried over; it is worked out again when the order is made.
      const inputs = chosen.map((line) => ({
        productId: line.productId,
        storeProductId: line.storeProductId,
        quantity: line.quantity,
        productServices: line.services.map((s) => ({
          productServiceId: s.serviceId,
          productServiceItemId: s.itemId,
        })),
      }));
      const answer = createFrom(request, userId, inputs, (i) => chosen[i].areaId, false);
      // The cart is emptied of these lines only once the orders exist. After a refusal the user
      // still has them.
      if (answer.code === 1) removeCartLines(request.state, ids);
      return answer;
    }),
  );

  api.post(
    'api/order/ImmediatelyOrder',
    signedIn((request, userId) => {
      // The whole body is the single line, sold in the district of the current request.
      return createFrom(request, userId, [request.body], () => request.context.areaId, false);
    }),
  );

  // Lines of a scheme name their store product; lines of a bill list name none and are sold
  // by whoever sells in the district.
  api.post(
    'api/order/ImmediatelyOrderProducts',
    signedIn((request, userId) => {
      const items = fieldsOf(request.body).items;
      return createFrom(
        request,
        userId,
        Array.isArray(items) ? items : [],
        () => request.context.areaId,
        true,
      );
    }),
  );

  api.post('api/order/Repurchase', (request) => {
    const order = ownOrder(request, oneString(request.body));
    if (isEnvelope(order)) return order;
    if (order.state !== ORDER_STATE.finished) return fail('只有已完成的订单可以再次购买');
    // The old lines don't record a store product, so the seller has to be derived. Prices are left
    // out too, so the new order gets current ones.
    const inputs = order.lines.map((line) => ({
      productId: line.productId,
      quantity: line.quantity,
      productServices: line.services.map((s) => ({
        productServiceId: s.serviceId,
        productServiceItemId: s.itemId,
      })),
    }));
    // Uses the old order's district, not the one the caller is browsing in now.
    return createFrom(request, order.userId, inputs, () => order.areaId, true);
  });
}

/**
 * With settlesAtOnce, OrderPay marks the group paid itself; otherwise the group stays unpaid until
 * something else settles it.
 */
function registerGroupRoutes(api: ApiRouter, settlesAtOnce: boolean): void {
  api.post('api/order/updateOrderShippingAddress', (request) => {
    const fields = fieldsOf(request.body);
    const group = openGroup(request, textField(fields, 'payCode'));
    if (isEnvelope(group)) return group;
    const data = ordersOf(request.state);
    const address = addressById(request.state, group.userId, textField(fields, 'shippingAddressId'));
    if (!address) return fail('收货地址不存在');
    // Only the city has to match; another district of the same city is accepted.
    if (address.address.cityId !== cityIdOf(group.areaId)) return fail('收货地址不在订单的配送范围内');
    // Each order gets its own copy of the address, so a later change in the address book doesn't
    // alter orders already addressed.
    for (const order of ordersOfGroup(data, group)) order.shipTo = shipToOf(address);
    return ok(groupAnswer(data, group));
  });

  api.post(
    'api/order/UpdateOrderItemProductService',
    signedIn((request, userId) => {
      const fields = fieldsOf(request.body);
      const data = ordersOf(request.state);
      const itemId = textField(fields, 'orderItemId');
      // A line id is enough to find the order, and the search covers the caller's orders only.
      const order = data.orders.find(
        (entry) => entry.userId === userId && entry.lines.some((line) => line.id === itemId),
      );
      if (!order) return fail('订单商品不存在');
      const group = openGroup(request, order.payCode);
      if (isEnvelope(group)) return group;
      // The cast holds because the order was picked for containing this very line.
      const line = order.lines.find((entry) => entry.id === itemId) as OrderLine;
      const found = findProduct(line.productId);
      // The list replaces the earlier choice as a whole, so an empty or missing one removes all
      // services, provided none is required.
      const choices = Array.isArray(fields.items) ? fields.items.map(fieldsOf) : [];
      const services: OrderLine['services'] = [];
      for (const choice of choices) {
        const serviceId = textField(choice, 'productServiceId');
        const offered =
          found && serviceItem(found.goods, serviceId, textField(choice, 'productServiceItemId'));
        // Refuses an item the goods doesn't offer and a second choice for the same service. Name
        // and price are taken from the catalogue, so a price in the request has no effect.
        if (!offered || services.some((entry) => entry.serviceId === serviceId)) return fail('服务选择无效');
        services.push({
          serviceId,
          itemId: offered.item.id,
          name: offered.service.name,
          itemName: offered.item.name,
          priceCents: offered.item.priceCents,
        });
      }
      const missing = found?.goods.detail.services.find(
        (service) => service.isRequired && !services.some((entry) => entry.serviceId === service.id),
      );
      if (missing) return fail(`服务[${missing.name}]必须选择`);
      // Assigned after both checks, so a refused request leaves the line's services as they were.
      line.services = services;
      return ok(groupAnswer(data, group));
    }),
  );

  api.post('api/order/RefreshPayCode', (request) => {
    const group = openGroup(request, oneString(request.body));
    if (isEnvelope(group)) return group;
    const data = ordersOf(request.state);
    // Has to be collected before the code changes: ordersOfGroup matches on the group's current
    // code and would find none afterwards.
    const orders = ordersOfGroup(data, group);
    // The old code is saved before it is overwritten, so isPayment and IsPastDue can still find
    // the group by it. The deadline isn't extended.
    group.aliases.push(group.payCode);
    group.payCode = `PAY${nextNumber(data)}`;
    for (const order of orders) order.payCode = group.payCode;
    return ok(groupAnswer(data, group));
  });

  api.post('api/order/OrderPay', (request) => {
    const fields = fieldsOf(request.body);
    const group = openGroup(request, textField(fields, 'payCode'));
    if (isEnvelope(group)) return group;
    const payType = textField(fields, 'payType');
    // 3 is Alipay and 4 is WeChat Pay, as the text and channel below show.
    if (payType !== '3' && payType !== '4') return fail('请选择支付方式');
    const data = ordersOf(request.state);
    const orders = ordersOfGroup(data, group);
    if (orders.some((order) => !order.shipTo)) return fail('请选择收货地址');
    const invoice = fieldsOf(fields.invoice);
    // A company title is required only when an invoice is wanted and it is for a company; a
    // request without an invoice may leave it blank.
    const wanted = textField(invoice, 'invoiceWay') === '2';
    const company = textField(invoice, 'invoiceType') === '1';
    if (wanted && company && textField(invoice, 'enterpriseName') === '') return fail('请填写发票抬头');
    // All checks are behind us, so note, invoice and way of payment are written to every order of
    // the group together.
    for (const order of orders) {
      order.customerNote = textField(fields, 'customerNote');
      order.invoice = {
        invoiceWay: wanted ? 2 : 1,
        invoiceWayText: wanted ? '开发票' : '不开发票',
        invoiceType: company ? 1 : 0,
        invoiceTypeText: company ? '企业发票' : '个人发票',
        enterpriseName: textField(invoice, 'enterpriseName'),
        taxpayerNumber: textField(invoice, 'taxpayerNumber'),
        invoiceContentTypeText: '商品明细',
      };
      // Set before settling, because settle fills in Alipay only where this text is empty. In the
      // other order a WeChat payment would be recorded as Alipay.
      order.payWayText = payType === '3' ? '支付宝' : '微信支付';
    }
    // The yuan total is written with two decimals in the statement, so 4898 becomes 4898.00.
    const total = groupAnswer(data, group).totalAmount;
    if (settlesAtOnce) settle(data, group);
    // Opaque to the app: it hands the statement to the runtime's payment channel as it is.
    return ok(
      `channel=${payType === '3' ? 'alipay' : 'wxpay'}&out_trade_no=${group.payCode}&total_amount=${total.toFixed(2)}&subject=Hovimo订单`,
    );
  });

  api.get('api/order/isPayment', (request) => {
    const payCode = textField(fieldsOf(request.query), 'payCode');
    if (payCode === '') return fail('缺少支付单号');
    const group = groupByCode(ordersOf(request.state), payCode);
    // Answers the group's flag, not the states of its orders, so it still works after the orders
    // have been deleted.
    return group ? ok(group.paid) : fail('支付单不存在');
  });

  api.get('api/order/IsPastDue', (request) => {
    const payCode = textField(fieldsOf(request.query), 'payCode');
    if (payCode === '') return fail('缺少支付单号');
    const group = groupByCode(ordersOf(request.state), payCode);
    // A paid group is never past due, however old it is. For an unpaid one the exact moment of the
    // deadline already counts as past.
    return group ? ok(isPastDue(group)) : fail('支付单不存在');
  });

  // By an order's id, or (as one caller sends it) by a pay code.
  api.get(
    'api/order/GetOrderByPayCode',
    signedIn((request, userId) => {
      const key = textField(fieldsOf(request.query), 'orderId');
      const data = ordersOf(request.state);
      // The key is tried as an order id first and read as a pay code only if the caller has no
      // such order.
      const order = data.orders.find((entry) => entry.id === key && entry.userId === userId);
      const group = order ? groupByCode(data, order.payCode) : groupByCode(data, key);
      // Needed for the pay-code path, because groupByCode doesn't look at the owner. The message
      // is about the order in both cases.
      if (!group || group.userId !== userId) return fail('订单不存在');
      return ok(groupAnswer(data, group));
    }),
  );
}

/**
 * The archive and the answer use the same keys, so one key picks the number to add and names the
 * field it goes into.
 */
interface OrderCounts {
  waitPaymentCount: number;
  waitDeliveryCount: number;
  deliveryCount: number;
  completeCount: number;
}

/** Orders older than the kept list, by user: they count, but no list shows them. */
interface OrderArchive {
  /**
   * A user or a count missing here adds zero.
   */
  counts: Record<string, Partial<OrderCounts>>;
}

function registerOrderRoutes(api: ApiRouter): void {
  api.get(
    'api/order/getLoginUserOrderCount',
    signedIn((request, userId) => {
      const own = ordersOf(request.state).orders.filter((order) => order.userId === userId);
      const archived = loadSeed<OrderArchive>('order-archive.json').counts[userId] ?? {};
      // Live orders in the filter plus the archived number: 2 live and 3 archived give 5. Closed
      // orders match no filter and aren't counted.
      const count = (filter: string, key: keyof OrderCounts) =>
        own.filter((order) => inFilter(filter, order.state)).length + (archived[key] ?? 0);
      return ok({
        waitPaymentCount: count('waitPayment', 'waitPaymentCount'),
        waitDeliveryCount: count('waitDelivery', 'waitDeliveryCount'),
        deliveryCount: count('delivery', 'deliveryCount'),
        completeCount: count('complete', 'completeCount'),
      });
    }),
  );

  api.get(
    'api/order',
    signedIn((request, userId) => {
      const query = fieldsOf(request.query);
      const filter = textField(query, 'state');
      // An empty filter lists all states, closed ones included. An unknown name is refused instead
      // of giving an empty list.
      if (filter !== '' && !LIST_FILTERS.has(filter)) return fail('未知的订单状态');
      const data = ordersOf(request.state);
      // filter returns a new array, so sorting doesn't reorder the stored orders. Newest come
      // first; orders of one group share their creation time, so the id decides, with -2 ahead of
      // -1.
      const rows = data.orders
        .filter((order) => order.userId === userId && (filter === '' || inFilter(filter, order.state)))
        .sort((a, b) => b.createdAt - a.createdAt || b.id.localeCompare(a.id))
        .map((order) => orderAnswer(data, order, false));
      return ok(paginate(rows, query));
    }),
  );

  api.get('api/order/GetOrderDetail', (request) => {
    const order = ownOrder(request, textField(fieldsOf(request.query), 'orderId'));
    if (isEnvelope(order)) return order;
    return ok(orderAnswer(ordersOf(request.state), order, false));
  });

  // An unpaid, finished or closed order can go; one on its way cannot.
  api.post('api/order/DeleteOrder', (request) => {
    const order = ownOrder(request, oneString(request.body));
    if (isEnvelope(order)) return order;
    // Typed as plain numbers because includes on the literal codes wouldn't accept the order's
    // general number.
    const deletable: number[] = [ORDER_STATE.waitPayment, ORDER_STATE.finished, ORDER_STATE.closed];
    if (!deletable.includes(order.state)) return fail('订单当前状态不能删除');
    const data = ordersOf(request.state);
    // Removes the record by identity and leaves its group in place, so the pay code can still be
    // asked about.
    data.orders = data.orders.filter((entry) => entry !== order);
    return ok(true);
  });

  api.post('api/order/receipt', (request) => {
    const order = ownOrder(request, oneString(request.body));
    if (isEnvelope(order)) return order;
    if (order.state !== ORDER_STATE.shipped) return fail('订单未发货，不能确认收货');
    // Finishing the order is what opens repurchase, evaluation and deletion for it. The signed-for
    // entry is then added to its traces.
    order.state = ORDER_STATE.finished;
    received(order, Date.now());
    return ok(true);
  });

  api.post('api/orderEvaluation/addOrderEvaluation', (request) => {
    const fields = fieldsOf(request.body);
    const order = ownOrder(request, textField(fields, 'orderId'));
    if (isEnvelope(order)) return order;
    if (order.state !== ORDER_STATE.finished) return fail('订单完成后才能评价');
    if (order.isEvaluation) return fail('订单已评价');
    // Whole numbers from 1 to 5 pass; a missing score, 4.5 or 6 fails.
    const score = (value: number | undefined) =>
      value !== undefined && Number.isInteger(value) && value >= 1 && value <= 5;
    if (
      !score(numberField(fields, 'deliverySpeedScore')) ||
      !score(numberField(fields, 'serviceAttitudeScore'))
    ) {
      return fail('请为店铺服务打分');
    }
    const entries = Array.isArray(fields.orderEvaluationRequests)
      ? fields.orderEvaluationRequests.map(fieldsOf)
      : [];
    const byLine = new Map(entries.map((entry) => [textField(entry, 'orderItemId'), entry]));
    // Equal length plus an entry for each line means the two match one to one. With lines A and B,
    // entries A and A fail because B is missing, and A, B, C fail on the length.
    if (entries.length !== order.lines.length || order.lines.some((line) => !byLine.has(line.id))) {
      return fail('请评价订单的每件商品');
    }
    for (const entry of entries) {
      if (!score(numberField(entry, 'similarityScore'))) return fail('请为每件商品打分');
      // Spreading counts code points, not UTF-16 units, so an emoji stored as a surrogate pair
      // counts once. Exactly 200 is accepted.
      if ([...textField(fieldsOf(entry.extend), 'content')].length > 200) return fail('评价不能超过200字符');
    }
    // Only an explicit false shows a name; leaving the field out keeps the evaluation anonymous,
    // with an empty name.
    const customer = fields.isAnonymous === false ? userById(request.state, order.userId) : undefined;
    // A name is shown with all but its first character hidden, as evaluations are.
    const name = customer?.name ? `${[...customer.name][0]}**` : '';
    // Every check is done by now, so no refusal can leave some goods evaluated and others not. Two
    // lines of the same goods add two evaluations, told apart by the line id.
    for (const line of order.lines) {
      // The one-to-one check above guarantees an entry for this line.
      const entry = byLine.get(line.id) as Record<string, unknown>;
      const extend = fieldsOf(entry.extend);
      const pictures = Array.isArray(extend.showImgs) ? extend.showImgs.map(fieldsOf) : [];
      addGoodsEvaluation(request, line.goodsId, {
        id: `${line.id}-evaluation`,
        customerName: name,
        similarityScore: numberField(entry, 'similarityScore') as number,
        extend: {
          content: textField(extend, 'content'),
          headImg: { address: '' },
          showImgs: pictures.map((picture, i) => ({
            id: textField(picture, 'id') || `${line.id}-picture-${i + 1}`,
            address: textField(picture, 'address'),
          })),
        },
      });
    }
    // Set last, and it is what makes a second attempt fail.
    order.isEvaluation = true;
    return ok(true);
  });
}

/**
 * Only an explicit true counts as test mode; with the option left out, payments settle at once.
 */
export function registerSaleOrderRoutes(api: ApiRouter, options: { testMode?: boolean } = {}): void {
  registerCreationRoutes(api);
  // Outside test mode nobody settles a payment (tests do it through the control below), so
  // there the demo takes a payment request as paid.
  registerGroupRoutes(api, options.testMode !== true);
  registerOrderRoutes(api);
}
