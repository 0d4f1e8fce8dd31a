import type { ApiRouter } from '../api-router';
import { signedInUserId } from '../context';
import { fail, ok } from '../envelope';
import { loadSeed } from '../seeds';
import { defineGroupState } from '../state';

// Endpoints of the group `sale`.

interface OrderCounts {
  waitPaymentCount: number;
  waitDeliveryCount: number;
  deliveryCount: number;
  completeCount: number;
}

const NO_ORDERS: OrderCounts = {
  waitPaymentCount: 0,
  waitDeliveryCount: 0,
  deliveryCount: 0,
  completeCount: 0,
};

// The figures the app shows as badges right after a sign-in, per user; users made since the
// last reset have none of either.
const saleCounts = defineGroupState('sale-counts', () =>
  loadSeed<{ cartCounts: Record<string, number>; orderCounts: Record<string, OrderCounts> }>(
    'sale-counts.json',
  ),
);

/** The badge count of the signed-in user's cart. */
function registerCartCountRoutes(api: ApiRouter): void {
  api.get('api/shoppingCar/getCount', (request) => {
    const userId = signedInUserId(request.state, request.context);
    if (!userId) return fail('请先登录');
    return ok(saleCounts(request.state).cartCounts[userId] ?? 0);
  });
}

/** The signed-in user's orders counted by state. */
function registerOrderCountRoutes(api: ApiRouter): void {
  api.get('api/order/getLoginUserOrderCount', (request) => {
    const userId = signedInUserId(request.state, request.context);
    if (!userId) return fail('请先登录');
    return ok({ ...(saleCounts(request.state).orderCounts[userId] ?? NO_ORDERS) });
  });
}

interface PayCodeRecord {
  payCode: string;
  paid: boolean;
}

const payments = defineGroupState('sale-payments', () => ({
  payCodes: loadSeed<PayCodeRecord[]>('paycodes.json'),
}));

function firstText(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value)?.trim() ?? '';
}

/** Whether the orders of a pay code are paid. */
function registerOrderPaymentRoutes(api: ApiRouter): void {
  api.get('api/order/isPayment', (request) => {
    const payCode = firstText(request.query.payCode);
    if (payCode === '') return fail('缺少支付单号');
    const record = payments(request.state).payCodes.find((entry) => entry.payCode === payCode);
    if (!record) return fail('支付单不存在');
    return ok(record.paid);
  });
}

export function registerSaleRoutes(api: ApiRouter): void {
  registerCartCountRoutes(api);
  registerOrderCountRoutes(api);
  registerOrderPaymentRoutes(api);
}
