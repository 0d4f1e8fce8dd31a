import type { ApiRequest, ApiRouter } from '../api-router';
import { signedInUserId } from '../context';
import { fail, ok } from '../envelope';
import { fieldsOf, textField } from '../query-fields';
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

interface TempCartRecord {
  id: string;
  /** Made on the web site some time ago; it can no longer be imported. */
  expired: boolean;
  lines: { productId: string; quantity: number }[];
}

const tempCarts = defineGroupState('sale-temp-carts', () => ({
  carts: loadSeed<TempCartRecord[]>('temp-carts.json'),
  /** Products each user has imported so far: a product already in the cart adds no line. */
  imported: {} as Record<string, string[]>,
}));

function addCartLines(request: ApiRequest, userId: string, count: number): void {
  const counts = saleCounts(request.state).cartCounts;
  counts[userId] = (counts[userId] ?? 0) + count;
}

/** Carts brought in from elsewhere: a temporary cart of the web site, another user's cart. */
function registerCartImportRoutes(api: ApiRouter): void {
  api.post('api/ShoppingCar/TempImport', (request) => {
    const userId = signedInUserId(request.state, request.context);
    if (!userId) return fail('请先登录');
    const id = textField(fieldsOf(request.body), 'id');
    const data = tempCarts(request.state);
    const cart = data.carts.find((entry) => entry.id === id);
    if (!cart) return fail('临时购物车不存在');
    if (cart.expired) return fail('临时购物车已失效');
    const present = (data.imported[userId] ??= []);
    const added = cart.lines.filter((line) => !present.includes(line.productId));
    present.push(...added.map((line) => line.productId));
    addCartLines(request, userId, added.length);
    return ok(true);
  });

  // The body is the JSON text of the other user's id. The demo keeps cart counts only, so a
  // copy adds the other cart's lines to the count.
  api.post('api/ShoppingCar/CopyShoppingCar', (request) => {
    const userId = signedInUserId(request.state, request.context);
    if (!userId) return fail('请先登录');
    const sourceId = typeof request.body === 'string' ? request.body.trim() : '';
    if (sourceId === '') return fail('缺少用户编号');
    if (sourceId === userId) return fail('不能复制自己的购物车');
    const lines = saleCounts(request.state).cartCounts[sourceId];
    if (lines === undefined) return fail('用户不存在');
    if (lines === 0) return fail('对方的购物车是空的');
    addCartLines(request, userId, lines);
    return ok(true);
  });
}

export function registerSaleRoutes(api: ApiRouter): void {
  registerCartCountRoutes(api);
  registerOrderCountRoutes(api);
  registerOrderPaymentRoutes(api);
  registerCartImportRoutes(api);
}
