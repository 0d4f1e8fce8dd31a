import { fail, ok, type Envelope } from '../envelope';
import type { DemoState } from '../state';
import {
  ORDER_STATE,
  STATE_TEXT,
  shipmentOf,
  bookingOf,
  received,
  expireDue,
  ordersOf,
  groupByCode,
  isPastDue,
  settle,
} from './sale-order-records';
import { orderAnswer, groupAnswer } from './sale-orders';

// The test controls of the orders: what the payment provider and the carrier would do.

export function settlePayment(state: DemoState, payCode: unknown): Envelope {
  const data = ordersOf(state);
  const group = typeof payCode === 'string' ? groupByCode(data, payCode) : undefined;
  if (!group) return fail('支付单不存在');
  if (group.paid) return fail('订单已支付');
  if (isPastDue(group)) return fail('订单已超时');
  if (group.refuseNext) {
    group.refuseNext = false;
    return fail('支付失败');
  }
  settle(data, group);
  return ok(groupAnswer(data, group));
}

/** The next payment of the group (any of its codes) is turned down: it stays unpaid. */
export function refusePayment(state: DemoState, payCode: unknown): Envelope {
  const data = ordersOf(state);
  const group = typeof payCode === 'string' ? groupByCode(data, payCode) : undefined;
  if (!group) return fail('支付单不存在');
  if (group.paid) return fail('订单已支付');
  group.refuseNext = true;
  return ok(groupAnswer(data, group));
}

/**
 * Moves the group's deadline: `inSeconds` from now, or (without it, or at 0 and below) to a
 * moment ago, when the group is past due and its unpaid orders are cancelled at once.
 */
export function expirePayment(state: DemoState, payCode: unknown, inSeconds?: unknown): Envelope {
  const data = ordersOf(state);
  const group = typeof payCode === 'string' ? groupByCode(data, payCode) : undefined;
  if (!group) return fail('支付单不存在');
  if (group.paid) return fail('订单已支付');
  if (inSeconds !== undefined && (typeof inSeconds !== 'number' || !Number.isFinite(inSeconds)))
    return fail('inSeconds 必须是秒数');
  const seconds = typeof inSeconds === 'number' ? inSeconds : 0;
  group.pastDueAt = seconds > 0 ? Date.now() + seconds * 1000 : Date.now() - 1000;
  expireDue(data, Date.now());
  return ok(groupAnswer(data, group));
}

const STEPS: Record<string, { from: number[]; to: number }> = {
  paid: { from: [ORDER_STATE.waitPayment], to: ORDER_STATE.paid },
  preparing: { from: [ORDER_STATE.paid], to: ORDER_STATE.preparing },
  shipped: { from: [ORDER_STATE.paid, ORDER_STATE.preparing], to: ORDER_STATE.shipped },
  received: { from: [ORDER_STATE.shipped], to: ORDER_STATE.finished },
};

/** Moves an order on: paid (its whole group), preparing, shipped (with a trace), received. */
export function advanceOrder(state: DemoState, orderId: unknown, step: unknown): Envelope {
  const data = ordersOf(state);
  const order = data.orders.find((entry) => entry.id === orderId);
  if (!order) return fail('订单不存在');
  const move = typeof step === 'string' ? STEPS[step] : undefined;
  if (!move) return fail(`未知的步骤，可选：${Object.keys(STEPS).join('、')}`);
  if (!move.from.includes(order.state))
    return fail(`订单当前为${STATE_TEXT[order.state]}，不能${String(step)}`);
  if (step === 'paid') {
    const group = groupByCode(data, order.payCode);
    return group ? settlePayment(state, group.payCode) : fail('支付单不存在');
  }
  order.state = move.to;
  if (step === 'preparing') order.logistics = bookingOf(order, Date.now());
  if (step === 'shipped') order.logistics = shipmentOf(order, Date.now());
  if (step === 'received') received(order, Date.now());
  return ok(orderAnswer(data, order, false));
}
