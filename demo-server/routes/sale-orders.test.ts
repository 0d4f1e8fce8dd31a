// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import {
  saleTestServer,
  HANGZHOU,
  SHANGHAI,
  SOFA_LINE,
  type GroupAnswer,
  type OrderAnswer,
} from './sale-test-kit';

// The orders with their pay codes: their creation, the owner and state checks, the seeds
// and what a server outside test mode does.

const { call, signIn, counts, cartCount } = saleTestServer();

// These cases run against the shared test server from the kit. Amounts in the answers are yuan, so
// the expected figures can be added up by hand from the unit prices.
describe('creating orders', () => {
  // The two lines have different sellers, hence two orders under one code. The waiting count is
  // read before and after, so the check holds whatever number of unpaid orders the user starts
  // with.
  it('orders ticked cart lines: one order per seller under one pay code, the lines leave the cart', async () => {
    const zhou = signIn('user-001');
    const before = (await counts(zhou)).data.waitPaymentCount;
    const { data: group } = await call<GroupAnswer>('POST', 'api/order/CreateOrder', {
      body: ['cart-001', 'cart-003'],
      headers: zhou,
    });
    // The code is PAY followed by digits only, because the number behind it is the current time
    // stripped of its separators plus a padded counter.
    expect(group.payCode).toMatch(/^PAY\d+$/);
    expect(group.orders.map((order) => [order.vendorName, order.state, order.items.length])).toEqual([
      ['合院新中式有限公司', 0, 1],
      ['朴居实木有限公司', 0, 1],
    ]);
    // 5499 + 150 installation + 120 freight; 2 × 2399 + no installation + 80 + 20 freight.
    expect(group.orders.map((order) => order.amount)).toEqual([5769, 4898]);
    // At group level the services are folded into the product total: 5499 + 150 + 2 × 2399 =
    // 10447. Freight is 120 + 100 = 220, and the two together make 10667, which is also 5769 +
    // 4898.
    expect(group).toMatchObject({
      productTotalAmount: 10447,
      freight: 220,
      totalAmount: 10667,
      areaId: HANGZHOU,
    });
    // The services a line could still choose are sent only in group answers; the order list and
    // order detail leave this field out.
    expect(group.orders[0].items[0].productServices).toEqual(expect.any(Array));
    expect(await cartCount(zhou)).toBe(1);
    // Each seller's order counts on its own, so one request raises the count by two.
    expect((await counts(zhou)).data.waitPaymentCount).toBe(before + 2);
  });

  // The care service costs 99.9, so three of them are 3 × 9990 = 29970 cents, or 299.7. With 3 ×
  // 3599 = 10797 for the goods and no freight the sum is 11096.7, and the exact comparison would
  // show any rounding drift.
  it('keeps money in cents: a decimal service price times a quantity adds up exactly', async () => {
    const body = {
      ...SOFA_LINE,
      quantity: 3,
      productServices: [
        { productServiceId: 'goods-001-svc-care', productServiceItemId: 'goods-001-svc-care-1' },
      ],
    };
    const { data } = await call<GroupAnswer>('POST', 'api/order/ImmediatelyOrder', {
      body,
      headers: signIn('user-001'),
    });
    expect(data.orders[0]).toMatchObject({
      productTotalAmount: 10797,
      servicePrice: 299.7,
      freight: 0,
      amount: 11096.7,
    });
    expect(data.totalAmount).toBe(11096.7);
  });

  // Both products resolve to the same seller in this district, so they share one order. The
  // seller's name arrives in merchantName because that seller's role is Agent. The prices listed
  // are per unit, not multiplied by the quantity.
  it('orders several lines in one request, each sold by the seller of the district', async () => {
    const { data } = await call<GroupAnswer>('POST', 'api/order/ImmediatelyOrderProducts', {
      body: {
        items: [
          { productId: 'product-034', quantity: 1, productServices: [] },
          { productId: 'product-019', quantity: 2, productServices: [] },
        ],
        commissionType: 0,
      },
      headers: signIn('user-001', SHANGHAI),
    });
    expect(data.orders).toHaveLength(1);
    expect(data.orders[0]).toMatchObject({ merchantName: '申城优家家居代理', state: 0 });
    expect(data.orders[0].items.map((item) => [item.productId, item.quantity, item.price])).toEqual([
      ['product-034', 1, 317],
      ['product-019', 2, 1271],
    ]);
  });

  // Each row gives a title, an endpoint, a body and the expected message. None of them gets as far
  // as making an order.
  it.each([
    ['another user’s cart line', 'api/order/CreateOrder', ['cart-101'], '购物车商品不存在'],
    ['no lines', 'api/order/CreateOrder', [], '请选择要结算的商品'],
    [
      'a goods not sold here',
      'api/order/ImmediatelyOrder',
      { ...SOFA_LINE, productId: 'product-011' },
      '该商品在当前地区暂未销售',
    ],
    [
      'a repurchase of an order on its way',
      'api/order/Repurchase',
      'order-004',
      '只有已完成的订单可以再次购买',
    ],
    ['a repurchase of another user’s order', 'api/order/Repurchase', 'order-103', '订单不存在'],
  ])('refuses %s', async (_, url, body, message) => {
    // The district matters only to the row about goods not sold here. The cart rows and the
    // repurchase rows fail before any district is looked at.
    expect(await call('POST', url, { body, headers: signIn('user-001', '440305') })).toMatchObject({
      code: 0,
      message,
    });
  });

  // The old order's lines are sent through the normal creation path, so the result is a fresh
  // unpaid order with the same products.
  it('buys a finished order again as a new group', async () => {
    const { data } = await call<GroupAnswer>('POST', 'api/order/Repurchase', {
      body: 'order-006',
      headers: signIn('user-001'),
    });
    expect(data.orders[0].items.map((item) => item.productId)).toEqual(['product-016', 'product-018']);
    expect(data.orders[0].state).toBe(0);
  });
});

describe('owner and state checks', () => {
  // These are functions so that signing in happens when a test calls headers(), not while the
  // table below is being built, which Vitest does before any test runs.
  const chen = () => signIn('user-003');
  const zhou = () => signIn('user-001');

  // Someone else's order or group gets the same answer as one that doesn't exist. The pay rows
  // follow the order of the checks: owner, current code, paid, deadline, and only then the way of
  // payment, so that row needs a group that is still open.
  it.each([
    [
      'read another user’s order',
      'GET',
      'api/order/GetOrderDetail?orderId=order-001',
      undefined,
      chen,
      '订单不存在',
    ],
    [
      'read another user’s pay group',
      'GET',
      'api/order/GetOrderByPayCode?orderId=order-001',
      undefined,
      chen,
      '订单不存在',
    ],
    ['delete another user’s order', 'POST', 'api/order/DeleteOrder', 'order-001', chen, '订单不存在'],
    [
      'pay another user’s group',
      'POST',
      'api/order/OrderPay',
      { payCode: 'PAY20240521184502', payType: '3' },
      chen,
      '支付单不存在',
    ],
    [
      'pay a paid group',
      'POST',
      'api/order/OrderPay',
      { payCode: 'PAY20240520103001', payType: '3' },
      zhou,
      '订单已支付，请勿重复操作',
    ],
    [
      'pay a group past its deadline',
      'POST',
      'api/order/OrderPay',
      { payCode: 'PAY20240516110420', payType: '3' },
      zhou,
      '订单已超时，请重新下单',
    ],
    [
      'pay under an old pay code',
      'POST',
      'api/order/OrderPay',
      { payCode: 'PAY20240521183007', payType: '3' },
      zhou,
      '支付单号已更新，请刷新后重试',
    ],
    [
      'pay without a way of payment',
      'POST',
      'api/order/OrderPay',
      { payCode: 'PAY20240521184502', payType: '1' },
      zhou,
      '请选择支付方式',
    ],
    [
      'refresh a paid group’s code',
      'POST',
      'api/order/RefreshPayCode',
      'PAY20240520103001',
      zhou,
      '订单已支付，请勿重复操作',
    ],
    [
      'change the address of a paid group',
      'POST',
      'api/order/updateOrderShippingAddress',
      { payCode: 'PAY20240520103001', shippingAddressId: 'addr-001' },
      zhou,
      '订单已支付，请勿重复操作',
    ],
    [
      'ship to another user’s address',
      'POST',
      'api/order/updateOrderShippingAddress',
      { payCode: 'PAY20240521184502', shippingAddressId: 'addr-101' },
      zhou,
      '收货地址不存在',
    ],
    [
      'ship to another city',
      'POST',
      'api/order/updateOrderShippingAddress',
      { payCode: 'PAY20240521184502', shippingAddressId: 'addr-002' },
      zhou,
      '收货地址不在订单的配送范围内',
    ],
    [
      'confirm receipt of an order not shipped',
      'POST',
      'api/order/receipt',
      'order-002',
      zhou,
      '订单未发货，不能确认收货',
    ],
    [
      'delete an order on its way',
      'POST',
      'api/order/DeleteOrder',
      'order-004',
      zhou,
      '订单当前状态不能删除',
    ],
    [
      'evaluate an unfinished order',
      'POST',
      'api/orderEvaluation/addOrderEvaluation',
      { orderId: 'order-004' },
      zhou,
      '订单完成后才能评价',
    ],
    [
      'evaluate an order twice',
      'POST',
      'api/orderEvaluation/addOrderEvaluation',
      { orderId: 'order-005' },
      zhou,
      '订单已评价',
    ],
    ['read the orders as a guest', 'GET', 'api/order?page=1', undefined, () => ({}), '请先登录'],
  ] as const)('refuses to %s', async (_, method, url, body, headers, message) => {
    // The row's sign-in function is called here; for the guest row it yields no headers at all.
    expect(await call(method, url, { body, headers: headers() })).toMatchObject({ code: 0, message });
  });

  // The counts and the list must agree for the same filter. Waiting for delivery covers two
  // states, paid and preparing, while the closed order belongs to none of the four counts.
  it('counts the orders of each user by the list filters', async () => {
    expect((await counts(zhou())).data).toEqual({
      waitPaymentCount: 1,
      waitDeliveryCount: 2,
      deliveryCount: 1,
      completeCount: 5,
    });
    const list = await call<{ data: OrderAnswer[]; totalCount: number }>(
      'GET',
      'api/order?page=1&pageSize=20&state=complete',
      {
        headers: zhou(),
      },
    );
    // The total covers all matching orders, and with five of them a page of twenty leaves none for
    // a second page.
    expect(list.data.totalCount).toBe(5);
    expect(list.data.data.every((order) => order.state === 4)).toBe(true);
    // The group past its deadline was cancelled on its own.
    const closed = await call<OrderAnswer>('GET', 'api/order/GetOrderDetail?orderId=order-010', {
      headers: zhou(),
    });
    // Loading the seeds already applies the deadline, so the order is closed without any request
    // having touched its group.
    expect(closed.data).toMatchObject({ state: 5, stateText: '已关闭' });
  });
});

describe('outside test mode', () => {
  it('has no order controls, and takes a payment request as paid', async () => {
    // A separate server is started because the mode is fixed when the routes are registered. It is
    // closed in the finally block even if an assertion fails.
    const plain = await buildServer({ testMode: false });
    try {
      // The token comes from this server's own state, not from the shared one.
      const headers = {
        'content-type': 'application/json',
        Authorization: `Bearer ${plain.demo.state.issueToken('user-001')}`,
      };
      // The control's path answers as an unknown endpoint here, with a failure envelope.
      const settle = await plain.inject({
        method: 'POST',
        url: '/__demo/orders/settle',
        headers,
        payload: '{}',
      });
      expect(settle.json()).toMatchObject({ code: 0, message: '接口不存在' });
      // The group has to be open and its orders need an address, or the request would be refused
      // and the next check would see an unpaid group.
      await plain.inject({
        method: 'POST',
        url: '/api/order/OrderPay',
        headers,
        payload: JSON.stringify({ payCode: 'PAY20240521184502', payType: '3' }),
      });
      // No headers are sent: the paid check works from the pay code alone.
      const paid = await plain.inject({
        method: 'GET',
        url: '/api/order/isPayment?payCode=PAY20240521184502',
      });
      expect(paid.json()).toMatchObject({ code: 1, data: true });
    } finally {
      await plain.close();
    }
  });
});

describe('the seeded orders', () => {
  // Order creation groups lines by seller, so a seller appearing twice under one pay code would be
  // a state the code cannot produce. The seeds are held to the same rule.
  it.each([['user-001'], ['user-003']])('of %s make one order per seller in each group', async (userId) => {
    const list = await call<{ data: OrderAnswer[] }>('GET', 'api/order?page=1&pageSize=50', {
      headers: signIn(userId),
    });
    // Maps each pay code to the seller names of its orders, repeats included.
    const sellers = new Map<string, string[]>();
    for (const order of list.data.data) {
      // One of the three name fields is filled, depending on the seller's role, and the others are
      // empty strings, so the first non-empty one is the seller.
      const seller = order.storeName || order.merchantName || order.vendorName;
      expect(seller).not.toBe('');
      sellers.set(order.payCode, [...(sellers.get(order.payCode) ?? []), seller]);
    }
    // A set drops repeats, so two orders of one seller in a group would make it smaller than the
    // list.
    for (const names of sellers.values()) expect(new Set(names).size).toBe(names.length);
  });
});
