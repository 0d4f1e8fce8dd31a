// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { saleTestServer, SOFA_LINE, type GroupAnswer, type OrderAnswer } from './sale-test-kit';

// Paying and following an order through the test controls that pay and ship it.

const { call, signIn, control, counts } = saleTestServer();

// The tests share the same order data but each expects it untouched: the group behind
// PAY20240521184502 is paid in the first test, expired in a later one and unpaid again at the
// start of the one after. A test that relied on what an earlier one left behind would break this.
describe('paying and following an order', () => {
  it('pays under the current code; older codes still tell whether the group is paid', async () => {
    const zhou = signIn('user-001');
    // Sends no sign-in headers, so the code alone has to be enough to ask about payment.
    const isPaid = async (code: string) =>
      (await call<boolean>('GET', `api/order/isPayment?payCode=${code}`)).data;
    const refreshed = await call<GroupAnswer>('POST', 'api/order/RefreshPayCode', {
      body: 'PAY20240521184502',
      headers: zhou,
    });
    const code = refreshed.data.payCode;
    // Without a different code here, the alias checks further down would compare one code with
    // itself and prove nothing.
    expect(code).not.toBe('PAY20240521184502');
    expect(refreshed.data.orders[0].payCode).toBe(code);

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
    // Settling marks the group, not the code, as paid. All three codes must therefore lead to the
    // same group, including one that was already replaced before this test began.
    for (const alias of [code, 'PAY20240521184502', 'PAY20240521183007'])
      expect(await isPaid(alias)).toBe(true);
    expect((await counts(zhou)).data).toMatchObject({ waitPaymentCount: 0, waitDeliveryCount: 3 });
    // `settlePayment` looks at `paid` before the deadline and before a pending refusal, so a
    // repeated settle gets this message and changes nothing.
    expect(await control('settle', { payCode: code })).toMatchObject({ code: 0, message: '订单已支付' });
  });

  it('moves an order on through shipping and receipt, with its trace', async () => {
    const zhou = signIn('user-001');
    // `received` is only accepted from the shipped state. The refused step leaves the order as it
    // was, which is why shipping it next still works.
    expect(await control('advance', { orderId: 'order-002', step: 'received' })).toMatchObject({ code: 0 });
    // Shipping accepts a paid order as well as a preparing one, so the preparing step can be
    // skipped here.
    const shipped = await control('advance', { orderId: 'order-002', step: 'shipped' });
    expect(shipped.data).toMatchObject({ state: 3, logisticsInfoResponse: { logisticsCompany: '顺丰速运' } });
    // Receipt goes through the buyer's own route instead of the `received` control, so this covers
    // the path a customer takes.
    expect(await call('POST', 'api/order/receipt', { body: 'order-002', headers: zhou })).toMatchObject({
      code: 1,
    });
    const detail = await call<OrderAnswer>('GET', 'api/order/GetOrderDetail?orderId=order-002', {
      headers: zhou,
    });
    expect(detail.data.state).toBe(4);
    // The last trace is checked because receipt must close the shipment's history, not just change
    // the state.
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
    expect((await detail('order-002')).data.logisticsInfoResponse).toBeUndefined();
    // This step stores the result of `bookingOf` on the order. The detail is read again afterwards
    // to show that the booking was kept, not just returned by the control.
    await control('advance', { orderId: 'order-002', step: 'preparing' });
    expect((await detail('order-002')).data.logisticsInfoResponse?.logisticsNumber).toMatch(/^SF/);
  });

  it('expires a deadline: the group is past due and its orders are cancelled', async () => {
    const zhou = signIn('user-001');
    expect((await call('GET', 'api/order/IsPastDue?payCode=PAY20240521184502')).data).toBe(false);
    // With no `inSeconds` the deadline lands one second in the past, and `expireDue` runs within
    // the same call. The cancellation can be read straight away, with no waiting.
    await control('expire', { payCode: 'PAY20240521184502' });
    expect((await call('GET', 'api/order/IsPastDue?payCode=PAY20240521184502')).data).toBe(true);
    const group = await call<GroupAnswer>('GET', 'api/order/GetOrderByPayCode?orderId=order-001', {
      headers: zhou,
    });
    expect(group.data.orders[0].state).toBe(5);
    // An expired group is still unpaid, so settling passes the `paid` check and stops at the
    // deadline check.
    expect(await control('settle', { payCode: 'PAY20240521184502' })).toMatchObject({
      code: 0,
      message: '订单已超时',
    });
  });

  it('moves a deadline to a few seconds away, and the payment provider can turn a payment down', async () => {
    const pastDue = async () => (await call('GET', 'api/order/IsPastDue?payCode=PAY20240521184502')).data;
    const moved = await control('expire', { payCode: 'PAY20240521184502', inSeconds: 3 });
    // Both times come from the same answer, so the test's own clock plays no part. If `now` is
    // stamped 2 ms after the deadline was worked out, the result is 2.998, hence a range instead
    // of exactly 3.
    const seconds = (Date.parse(moved.data.pastDueTime) - Date.parse(moved.data.now)) / 1000;
    expect(seconds).toBeGreaterThan(1);
    expect(seconds).toBeLessThanOrEqual(3);
    expect(await pastDue()).toBe(false);

    // Any code of the group names it: the next settle is refused once, the one after goes through.
    expect(await control('refuse', { payCode: 'PAY20240521183007' })).toMatchObject({ code: 1 });
    // The refusal is used up here: `refuseNext` is cleared before the failure is returned, and the
    // group stays unpaid.
    expect(await control('settle', { payCode: 'PAY20240521184502' })).toMatchObject({
      code: 0,
      message: '支付失败',
    });
    expect((await call('GET', 'api/order/isPayment?payCode=PAY20240521184502')).data).toBe(false);
    // This has to run within the three seconds set above, or the answer would be 订单已超时 instead of
    // a payment.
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
    await call('POST', 'api/order/updateOrderShippingAddress', {
      body: { payCode: group.payCode, shippingAddressId: 'addr-001' },
      headers: zhou,
    });
    expect(
      await call('POST', 'api/ShippingAddress/Delete', { body: 'addr-001', headers: zhou }),
    ).toMatchObject({
      code: 1,
    });
    // The `orderId` parameter takes a pay code here, while the expiry test passes an order id.
    const read = await call<GroupAnswer>('GET', `api/order/GetOrderByPayCode?orderId=${group.payCode}`, {
      headers: zhou,
    });
    // addr-001 is gone by now, so an order that looked up its address on each read would lose the
    // name.
    expect(read.data.orders[0].consignee).toBe('周小满');
  });

  it('evaluates a finished order once, and the goods shows the evaluation', async () => {
    const zhou = signIn('user-001');
    // One body serves both calls, so the second can only be refused because the order already has
    // its evaluation.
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
    const page = await call<{ orderEvaluationDtos: { data: Record<string, unknown>[] } }>(
      'GET',
      'api/orderEvaluation/getProductEvaluationByPage?goodsId=goods-019&page=1&pageSize=5&evaluationLevel=Lower',
    );
    // The name is masked even though `isAnonymous` is false, and a score of 2 has to fall under
    // the `Lower` level.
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
    // Same request as the refused one; only the address has changed in between.
    expect(
      await call('POST', 'api/order/OrderPay', {
        body: { payCode: group.payCode, payType: '4' },
        headers: zhou,
      }),
    ).toMatchObject({
      code: 1,
    });
  });

  // Each row must pass the checks that come before the one it targets. `'3'` needs an existing
  // unpaid group to reach the type check, and `flown` needs an existing order, because
  // `advanceOrder` looks up the order before the step. The listed steps follow the key order of
  // `STEPS`, so adding or moving one changes that message.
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
