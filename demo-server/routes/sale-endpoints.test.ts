// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { useDemoServer, type Headers } from '../test-server';

// The cart, the orders with their pay codes, and the test controls that pay and ship them.

interface OrderAnswer {
  id: string;
  /**
   * The numbers the tests rely on: 0 waits for payment, 2 is preparing, 3 shipped, 4 complete and
   * 5 closed.
   */
  state: number;
  stateText: string;
  payCode: string;
  amount: number;
  /**
   * Goods alone, without services: 3 sofas at 3599 give 10797 while servicePrice holds 299.7
   * apart. Together with freight the two make up amount.
   */
  productTotalAmount: number;
  servicePrice: number;
  freight: number;
  isEvaluation: boolean;
  vendorName: string;
  merchantName: string;
  storeName: string;
  consignee: string;
  items: { id: string; productId: string; quantity: number; price: number; productServices?: unknown[] }[];
  logisticsInfoResponse?: {
    logisticsCompany: string;
    logisticsNumber: string;
    kuaiDiNiaoResult: { traces: { acceptStation: string }[] };
  };
}

/**
 * What the pay routes answer: the orders made together, one per seller, which are paid, expired
 * and re-addressed as one under a shared pay code.
 */
interface GroupAnswer {
  payCode: string;
  orders: OrderAnswer[];
  areaId: string;
  /**
   * Unlike the field of this name in an order, it takes in the services: 5499 + 150 + 2 × 2399 is
   * 10447 in the cart order below.
   */
  productTotalAmount: number;
  freight: number;
  totalAmount: number;
  /**
   * The server's own time at the answer; measured against pastDueTime it gives the time left
   * without relying on the test's clock.
   */
  now: string;
  pastDueTime: string;
}

const HANGZHOU = '330106';
/**
 * The first four digits name the city, so the agent for 310104 has store product ids ending in
 * 310100.
 */
const SHANGHAI = '310104';

const demo = useDemoServer();
const { call } = demo;
const signIn = (userId: string, area = HANGZHOU): Headers => demo.signIn(userId, area);

/**
 * Sends no sign-in, as the controls act on an order or group by its id or code and not for a user.
 * The answer type joins both shapes since expire answers a group and advance an order.
 */
const control = (path: string, body: object) =>
  call<GroupAnswer & OrderAnswer>('POST', `__demo/orders/${path}`, { body });
const counts = (headers: Headers) =>
  call<Record<string, number>>('GET', 'api/order/getLoginUserOrderCount', { headers });
const cartCount = async (headers: Headers) =>
  (await call<number>('GET', 'api/shoppingCar/getCount', { headers })).data;

/**
 * Names no store product, which is accepted in Hangzhou; in Shanghai, where an agent sells the
 * goods, the same body is refused as a change of seller.
 */
const SOFA_LINE = {
  productId: 'product-001',
  quantity: 1,
  commissionType: 0,
  recommendUserType: null,
  productServices: [],
};

describe('the cart', () => {
  it('keeps each user’s lines, grouped by the seller of their district', async () => {
    const zhou = signIn('user-001');
    expect(await cartCount(zhou)).toBe(3);
    expect(await cartCount(signIn('user-003'))).toBe(1);
    expect(await cartCount(signIn('user-002'))).toBe(0);

    expect(await call('POST', 'api/ShoppingCar', { body: SOFA_LINE, headers: zhou })).toMatchObject({
      code: 1,
    });
    const shanghai = signIn('user-001', SHANGHAI);
    const agentLine = { ...SOFA_LINE, storeProductId: 'product-001-agent-310100' };
    expect(await call('POST', 'api/ShoppingCar', { body: agentLine, headers: shanghai })).toMatchObject({
      code: 1,
    });
    // The same product of the same seller adds to its line.
    await call('POST', 'api/ShoppingCar', { body: SOFA_LINE, headers: zhou });
    expect(await cartCount(zhou)).toBe(5);

    const page = await call<{
      data: { vendorName: string; areaId: string; shoppingCars: Record<string, unknown>[] }[];
    }>('GET', 'api/ShoppingCar?page=1&pageSize=10', { headers: zhou });
    const groups = page.data.data.map((group) => [group.vendorName, group.areaId, group.shoppingCars.length]);
    expect(groups).toEqual([
      ['合院新中式有限公司', HANGZHOU, 1],
      ['北岸灯饰有限公司', HANGZHOU, 1],
      ['朴居实木有限公司', HANGZHOU, 1],
      ['栖木家居有限公司', HANGZHOU, 1],
      ['申城优家家居代理', SHANGHAI, 1],
    ]);
    const [sofa] = page.data.data[3].shoppingCars;
    expect(sofa).toMatchObject({
      productId: 'product-001',
      quantity: 2,
      salesPrice: 3599,
      spec: '2.1米 浅灰色 棉麻',
    });
    // The page was read with Hangzhou headers, yet the line shows 3815 and not 3599: price and
    // seller come from the district kept in the line. agentStoreProductId is filled because the
    // seller there has the role Agent.
    expect(page.data.data[4].shoppingCars[0]).toMatchObject({
      salesPrice: 3815,
      storeProductId: 'product-001-agent-310100',
      agentStoreProductId: 'product-001-agent-310100',
    });
  });

  // Each row spoils one thing, either the district or one field of a good sofa line, so that a
  // refusal can be put down to it.
  it.each([
    ['a store product of another seller', SHANGHAI, SOFA_LINE, '商品的销售方已变化，请刷新后重试'],
    ['a sold-out product', HANGZHOU, { ...SOFA_LINE, productId: 'product-001-03' }, '该商品已售罄'],
    [
      'a required service left out',
      HANGZHOU,
      { ...SOFA_LINE, productId: 'product-009' },
      '服务[上门安装]必须选择',
    ],
    ['a district where nobody sells it', '510104', SOFA_LINE, '该商品在当前地区暂未销售'],
    ['no district', '', SOFA_LINE, '请先选择地区'],
    ['a quantity of 1000', HANGZHOU, { ...SOFA_LINE, quantity: 1000 }, '数量必须在1到999之间'],
    [
      'a service the goods does not offer',
      HANGZHOU,
      { ...SOFA_LINE, productServices: [{ productServiceId: 'x', productServiceItemId: 'y' }] },
      '服务选择无效',
    ],
  ])('refuses %s', async (_, area, body, message) => {
    expect(await call('POST', 'api/ShoppingCar', { body, headers: signIn('user-001', area) })).toMatchObject({
      code: 0,
      message,
    });
  });

  it('changes a line’s quantity and its product, and deletes only the caller’s lines', async () => {
    const zhou = signIn('user-001');
    // The new product must be of the same goods, and the store product sent must match the one the
    // district's seller has for it; null stands for none and passes here. Seller, stock and
    // quantity are checked before the line is touched.
    const changed = await call<Record<string, unknown>>('PUT', 'api/ShoppingCar', {
      body: {
        id: 'cart-003',
        productId: 'product-018-02',
        storeProductId: null,
        quantity: 3,
        isRefresh: true,
      },
      headers: zhou,
    });
    expect(changed.data).toMatchObject({
      id: 'cart-003',
      productId: 'product-018-02',
      quantity: 3,
      salesPrice: 2799,
    });
    expect(
      await call('PUT', 'api/ShoppingCar', {
        body: { id: 'cart-003', productId: 'product-001', quantity: 1, isRefresh: true },
        headers: zhou,
      }),
    ).toMatchObject({ code: 0, message: '只能更换同一商品的规格' });

    // The trailing comma leaves an empty piece that the route filters out, so this names one id,
    // and since it is not in the caller's own set nothing is removed.
    expect(await call('POST', 'api/ShoppingCar/Delete', { body: 'cart-101,', headers: zhou })).toMatchObject({
      code: 0,
      message: '购物车商品不存在',
    });
    expect(
      await call('POST', 'api/ShoppingCar/Delete', { body: 'cart-001,cart-002,', headers: zhou }),
    ).toMatchObject({
      code: 1,
    });
    expect(await cartCount(zhou)).toBe(1);
    expect(await cartCount(signIn('user-003'))).toBe(1);
  });
});

describe('creating orders', () => {
  it('orders ticked cart lines: one order per seller under one pay code, the lines leave the cart', async () => {
    const zhou = signIn('user-001');
    const before = (await counts(zhou)).data.waitPaymentCount;
    const { data: group } = await call<GroupAnswer>('POST', 'api/order/CreateOrder', {
      body: ['cart-001', 'cart-003'],
      headers: zhou,
    });
    expect(group.payCode).toMatch(/^PAY\d+$/);
    expect(group.orders.map((order) => [order.vendorName, order.state, order.items.length])).toEqual([
      ['合院新中式有限公司', 0, 1],
      ['朴居实木有限公司', 0, 1],
    ]);
    // 5499 + 150 installation + 120 freight; 2 × 2399 + no installation + 80 + 20 freight.
    expect(group.orders.map((order) => order.amount)).toEqual([5769, 4898]);
    // 5769 + 4898 = 10667, which is also 10447 for goods and services plus the freight of 120 +
    // 100.
    expect(group).toMatchObject({
      productTotalAmount: 10447,
      freight: 220,
      totalAmount: 10667,
      areaId: HANGZHOU,
    });
    expect(group.orders[0].items[0].productServices).toEqual(expect.any(Array));
    expect(await cartCount(zhou)).toBe(1);
    expect((await counts(zhou)).data.waitPaymentCount).toBe(before + 2);
  });

  // The service costs 99.9 a piece. In floating point 3 × 99.9 gives 299.70000000000005, which the
  // exact match on 299.7 would reject; 3 × 9990 cents does not drift.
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

  // Neither item names a store product although an agent sells here; the server works out the
  // seller from the district. Both fall to the same agent, hence one order for two lines.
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

  // The rows are run from district 440305, which the third one depends on: nobody sells
  // product-011 there. The others fail on the owner, an empty list or the state of the order.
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
    expect(await call('POST', url, { body, headers: signIn('user-001', '440305') })).toMatchObject({
      code: 0,
      message,
    });
  });

  it('buys a finished order again as a new group', async () => {
    const { data } = await call<GroupAnswer>('POST', 'api/order/Repurchase', {
      body: 'order-006',
      headers: signIn('user-001'),
    });
    expect(data.orders[0].items.map((item) => item.productId)).toEqual(['product-016', 'product-018']);
    // The new orders hold the products of order-006 but start at state 0, so they have to be paid
    // anew.
    expect(data.orders[0].state).toBe(0);
  });
});

describe('owner and state checks', () => {
  // Functions rather than ready headers, because the table below is built while vitest collects
  // the tests, before any beforeEach hook runs; the sign-in then happens inside the test that
  // needs it.
  const chen = () => signIn('user-003');
  const zhou = () => signIn('user-001');

  // Two kinds of refusal meet here. Something that belongs to another user is answered as not
  // existing, while the caller's own order or group is refused for its state, its deadline or the
  // details sent. Thus addr-001 on a paid group fails on the payment, not the address. The codes
  // ending in 183007 and 184502 name one group, but of the two just the newer can pay for it.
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
    // headers is called here, not in the table; the guest row fits the same call by returning an
    // empty object.
    expect(await call(method, url, { body, headers: headers() })).toMatchObject({ code: 0, message });
  });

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
    // Matches completeCount above. With 20 to a page the 5 orders fit on the first, so the next
    // check sees the full list.
    expect(list.data.totalCount).toBe(5);
    expect(list.data.data.every((order) => order.state === 4)).toBe(true);
    // The group past its deadline was cancelled on its own.
    const closed = await call<OrderAnswer>('GET', 'api/order/GetOrderDetail?orderId=order-010', {
      headers: zhou(),
    });
    expect(closed.data).toMatchObject({ state: 5, stateText: '已关闭' });
  });
});

describe('paying and following an order', () => {
  it('pays under the current code; older codes still tell whether the group is paid', async () => {
    const zhou = signIn('user-001');
    // Asked without sign-in: the pay code is enough to learn whether its group is paid.
    const isPaid = async (code: string) =>
      (await call<boolean>('GET', `api/order/isPayment?payCode=${code}`)).data;
    // Refreshing puts a new code in force for the group and its orders; the replaced one still
    // finds the group but no longer pays for it, as the refusals above show.
    const refreshed = await call<GroupAnswer>('POST', 'api/order/RefreshPayCode', {
      body: 'PAY20240521184502',
      headers: zhou,
    });
    const code = refreshed.data.payCode;
    expect(code).not.toBe('PAY20240521184502');
    expect(refreshed.data.orders[0].payCode).toBe(code);

    // OrderPay starts the payment and answers a text that carries the code in force; the group
    // stays unpaid until settle.
    const statement = await call<string>('POST', 'api/order/OrderPay', {
      body: {
        payCode: code,
        payType: '3',
        customerNote: '请工作日送货',
        invoice: { invoiceWay: '1', invoiceType: '0' },
      },
      headers: zhou,
    });
    expect(statement.data).toContain(code);
    // In test mode a payment is only made when the test settles it.
    expect(await isPaid('PAY20240521184502')).toBe(false);
    expect(await control('settle', { payCode: code })).toMatchObject({ code: 1 });
    // Three generations: the new code, the one it replaced and one replaced earlier. A page still
    // holding an old code thus learns of the payment.
    for (const alias of [code, 'PAY20240521184502', 'PAY20240521183007'])
      expect(await isPaid(alias)).toBe(true);
    // The group has one order, which moves from one count to the other: 1 becomes 0 and 2 becomes
    // 3.
    expect((await counts(zhou)).data).toMatchObject({ waitPaymentCount: 0, waitDeliveryCount: 3 });
    expect(await control('settle', { payCode: code })).toMatchObject({ code: 0, message: '订单已支付' });
  });

  it('moves an order on through shipping and receipt, with its trace', async () => {
    const zhou = signIn('user-001');
    // order-002 is not shipped yet, and received cannot be reached from there. The next step does
    // pass over preparing and goes straight to shipped.
    expect(await control('advance', { orderId: 'order-002', step: 'received' })).toMatchObject({ code: 0 });
    const shipped = await control('advance', { orderId: 'order-002', step: 'shipped' });
    expect(shipped.data).toMatchObject({ state: 3, logisticsInfoResponse: { logisticsCompany: '顺丰速运' } });
    expect(await call('POST', 'api/order/receipt', { body: 'order-002', headers: zhou })).toMatchObject({
      code: 1,
    });
    const detail = await call<OrderAnswer>('GET', 'api/order/GetOrderDetail?orderId=order-002', {
      headers: zhou,
    });
    expect(detail.data.state).toBe(4);
    // Traces run from oldest to newest, so the signing for the parcel is looked for in the last
    // one.
    expect(detail.data.logisticsInfoResponse?.kuaiDiNiaoResult.traces.at(-1)?.acceptStation).toContain(
      '签收',
    );
  });

  it('books the carrier of a preparing order; an order not yet preparing has no shipment', async () => {
    const zhou = signIn('user-001');
    const detail = (orderId: string) =>
      call<OrderAnswer>('GET', `api/order/GetOrderDetail?orderId=${orderId}`, { headers: zhou });
    const preparing = await detail('order-003');
    expect(preparing.data).toMatchObject({
      state: 2,
      logisticsInfoResponse: { logisticsCompany: '顺丰速运' },
    });
    expect(preparing.data.logisticsInfoResponse?.kuaiDiNiaoResult.traces.length).toBeGreaterThan(0);
    // JSON has no undefined, so this means the field is missing from the answer, not sent as null.
    expect((await detail('order-002')).data.logisticsInfoResponse).toBeUndefined();
    // Moving order-002 to preparing is enough to give it a carrier's number; it need not be
    // shipped.
    await control('advance', { orderId: 'order-002', step: 'preparing' });
    expect((await detail('order-002')).data.logisticsInfoResponse?.logisticsNumber).toMatch(/^SF/);
  });

  it('expires a deadline: the group is past due and its orders are cancelled', async () => {
    const zhou = signIn('user-001');
    expect((await call('GET', 'api/order/IsPastDue?payCode=PAY20240521184502')).data).toBe(false);
    await control('expire', { payCode: 'PAY20240521184502' });
    expect((await call('GET', 'api/order/IsPastDue?payCode=PAY20240521184502')).data).toBe(true);
    // The parameter is called orderId and here holds one; the test of the kept address passes a
    // pay code in it, and both find the group.
    const group = await call<GroupAnswer>('GET', 'api/order/GetOrderByPayCode?orderId=order-001', {
      headers: zhou,
    });
    expect(group.data.orders[0].state).toBe(5);
    expect(await control('settle', { payCode: 'PAY20240521184502' })).toMatchObject({
      code: 0,
      message: '订单已超时',
    });
  });

  it('moves a deadline to a few seconds away, and the payment provider can turn a payment down', async () => {
    const pastDue = async () => (await call('GET', 'api/order/IsPastDue?payCode=PAY20240521184502')).data;
    const moved = await control('expire', { payCode: 'PAY20240521184502', inSeconds: 3 });
    const seconds = (Date.parse(moved.data.pastDueTime) - Date.parse(moved.data.now)) / 1000;
    // The stretch between 1 and 3 allows for time spent between setting the deadline and stamping
    // the answer, so 2.6 passes, while 3 taken as milliseconds would give 0.003 and fail.
    expect(seconds).toBeGreaterThan(1);
    expect(seconds).toBeLessThanOrEqual(3);
    expect(await pastDue()).toBe(false);

    // Any code of the group names it: the next settle is refused once, the one after goes through.
    expect(await control('refuse', { payCode: 'PAY20240521183007' })).toMatchObject({ code: 1 });
    // From here the steps run against the 3-second deadline, as a settle after it would be
    // answered with 订单已超时.
    expect(await control('settle', { payCode: 'PAY20240521184502' })).toMatchObject({
      code: 0,
      message: '支付失败',
    });
    expect((await call('GET', 'api/order/isPayment?payCode=PAY20240521184502')).data).toBe(false);
    expect(await control('settle', { payCode: 'PAY20240521184502' })).toMatchObject({ code: 1 });
    expect(await control('refuse', { payCode: 'PAY20240521184502' })).toMatchObject({
      code: 0,
      message: '订单已支付',
    });
  });

  it('keeps the address an order was given when the address book changes later', async () => {
    const zhou = signIn('user-001');
    const { data: group } = await call<GroupAnswer>('POST', 'api/order/ImmediatelyOrder', {
      body: SOFA_LINE,
      headers: zhou,
    });
    // A new order has no address until this call, so without it there would be no copy to check.
    await call('POST', 'api/order/updateOrderShippingAddress', {
      body: { payCode: group.payCode, shippingAddressId: 'addr-001' },
      headers: zhou,
    });
    expect(
      await call('POST', 'api/ShippingAddress/Delete', { body: 'addr-001', headers: zhou }),
    ).toMatchObject({
      code: 1,
    });
    const read = await call<GroupAnswer>('GET', `api/order/GetOrderByPayCode?orderId=${group.payCode}`, {
      headers: zhou,
    });
    expect(read.data.orders[0].consignee).toBe('周小满');
  });

  it('evaluates a finished order once, and the goods shows the evaluation', async () => {
    const zhou = signIn('user-001');
    const body = {
      orderId: 'order-007',
      deliverySpeedScore: 5,
      serviceAttitudeScore: 4,
      isAnonymous: false,
      orderEvaluationRequests: [
        {
          orderItemId: 'order-007-item-1',
          similarityScore: 2,
          extend: { content: '椅子有点晃', showImgs: [{ id: 'up-1', address: '/uploads/up-1' }] },
        },
      ],
    };
    expect(
      await call('POST', 'api/orderEvaluation/addOrderEvaluation', { body, headers: zhou }),
    ).toMatchObject({ code: 1 });
    expect(
      await call('POST', 'api/orderEvaluation/addOrderEvaluation', { body, headers: zhou }),
    ).toMatchObject({
      code: 0,
      message: '订单已评价',
    });
    // Read without sign-in and filtered to Lower, which a similarityScore of 2 falls under; the
    // delivery and service scores of 5 and 4 do not lift it out.
    const page = await call<{ orderEvaluationDtos: { data: Record<string, unknown>[] } }>(
      'GET',
      'api/orderEvaluation/getProductEvaluationByPage?goodsId=goods-019&page=1&pageSize=5&evaluationLevel=Lower',
    );
    // The new entry has to come first. isAnonymous was false, yet the name is shown as its first
    // character and two stars.
    expect(page.data.orderEvaluationDtos.data[0]).toMatchObject({
      customerName: '周**',
      similarityScore: 2,
      extend: { content: '椅子有点晃', showImgs: [{ id: 'up-1', address: '/uploads/up-1' }] },
    });
  });

  it('sets the shipping address of an unpaid group, which a payment needs', async () => {
    const zhou = signIn('user-001');
    const { data: group } = await call<GroupAnswer>('POST', 'api/order/ImmediatelyOrder', {
      body: SOFA_LINE,
      headers: zhou,
    });
    // Ordering does not fill in an address from the user's book, so the buyer has to choose one.
    expect(group.orders[0].consignee).toBe('');
    expect(
      await call('POST', 'api/order/OrderPay', {
        body: { payCode: group.payCode, payType: '4' },
        headers: zhou,
      }),
    ).toMatchObject({
      code: 0,
      message: '请选择收货地址',
    });
    const changed = await call<GroupAnswer>('POST', 'api/order/updateOrderShippingAddress', {
      body: { payCode: group.payCode, shippingAddressId: 'addr-001' },
      headers: zhou,
    });
    expect(changed.data.orders[0].consignee).toBe('周小满');
    expect(
      await call('POST', 'api/order/OrderPay', {
        body: { payCode: group.payCode, payType: '4' },
        headers: zhou,
      }),
    ).toMatchObject({
      code: 1,
    });
  });

  // The controls answer bad input in the usual envelope. inSeconds as the string '3' is refused
  // and not converted, and an unknown step is answered with the steps there are.
  it.each([
    ['settle', { payCode: 'PAY00000000000000' }, '支付单不存在'],
    ['refuse', { payCode: 'PAY00000000000000' }, '支付单不存在'],
    ['expire', { payCode: 'PAY20240521184502', inSeconds: '3' }, 'inSeconds 必须是秒数'],
    ['advance', { orderId: 'order-404', step: 'shipped' }, '订单不存在'],
    [
      'advance',
      { orderId: 'order-002', step: 'flown' },
      '未知的步骤，可选：paid、preparing、shipped、received',
    ],
  ])('the control %s refuses %j', async (path, body, message) => {
    expect(await control(path, body)).toMatchObject({ code: 0, message });
  });
});

describe('outside test mode', () => {
  it('has no order controls, and takes a payment request as paid', async () => {
    // A server of its own, as the shared one runs in test mode, where the controls exist and
    // payments wait for settle.
    const plain = await buildServer({ testMode: false });
    try {
      const headers = {
        'content-type': 'application/json',
        Authorization: `Bearer ${plain.demo.state.issueToken('user-001')}`,
      };
      const settle = await plain.inject({
        method: 'POST',
        url: '/__demo/orders/settle',
        headers,
        payload: '{}',
      });
      expect(settle.json()).toMatchObject({ code: 0, message: '接口不存在' });
      await plain.inject({
        method: 'POST',
        url: '/api/order/OrderPay',
        headers,
        payload: JSON.stringify({ payCode: 'PAY20240521184502', payType: '3' }),
      });
      // No settle has run in between, so the payment request itself must have marked the group as
      // paid.
      const paid = await plain.inject({
        method: 'GET',
        url: '/api/order/isPayment?payCode=PAY20240521184502',
      });
      expect(paid.json()).toMatchObject({ code: 1, data: true });
    } finally {
      // In finally so that the server is closed when an assertion throws too.
      await plain.close();
    }
  });
});

describe('the seeded orders', () => {
  // The page of 50 has to hold a user's whole list, as orders beyond it would go unchecked.
  it.each([['user-001'], ['user-003']])('of %s make one order per seller in each group', async (userId) => {
    const list = await call<{ data: OrderAnswer[] }>('GET', 'api/order?page=1&pageSize=50', {
      headers: signIn(userId),
    });
    // Pay code to the sellers of its orders, one entry per order, with repeats kept so they can be
    // found below.
    const sellers = new Map<string, string[]>();
    for (const order of list.data.data) {
      // || passes over an empty name, which ?? would keep; the store is taken first, then the
      // merchant, then the vendor.
      const seller = order.storeName || order.merchantName || order.vendorName;
      expect(seller).not.toBe('');
      sellers.set(order.payCode, [...(sellers.get(order.payCode) ?? []), seller]);
    }
    // A Set drops repeats, so two orders of one seller under one code, say A, B, A, give 2 against
    // a length of 3 and fail.
    for (const names of sellers.values()) expect(new Set(names).size).toBe(names.length);
  });
});
