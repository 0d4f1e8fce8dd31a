// The evaluation of a finished order as the evaluation page builds it, and when it may be sent.
//
// Mended on purpose: an evaluation is sent only once the order has been read with at least one
// line, and with one entry for each of its lines. Sent for an order that could not be read, it
// would carry no line entries, and the server would mark the order evaluated for good with no
// word on its goods.
import type { OrderEvaluationEntry, OrderEvaluationRequest, OrderRecord } from './store/order';

export const CONTENT_MAX_LENGTH = 200;

/** A fresh evaluation: no stars anywhere, anonymous, no lines until the order has come. */
export function newEvaluation(orderId: string): OrderEvaluationRequest {
  return {
    orderId,
    deliverySpeedScore: 0,
    serviceAttitudeScore: 0,
    isAnonymous: true,
    orderEvaluationRequests: [],
  };
}

/** One empty entry per line of the order, in its line order. */
export function entriesFor(order: Pick<OrderRecord, 'items'>): OrderEvaluationEntry[] {
  return order.items.map((item) => ({
    similarityScore: 0,
    orderItemId: item.id,
    extend: { content: '', showImgs: [] },
  }));
}

const given = (score: number) => Number.isInteger(score) && score >= 1 && score <= 5;

/** Whether "提交" takes a tap: the order read with lines, and every score given. */
export function canSubmitEvaluation(
  evaluation: OrderEvaluationRequest,
  order: Pick<OrderRecord, 'items'> | undefined,
): boolean {
  const entries = evaluation.orderEvaluationRequests;
  if (!order || order.items.length === 0 || entries.length !== order.items.length) return false;
  return (
    given(evaluation.deliverySpeedScore) &&
    given(evaluation.serviceAttitudeScore) &&
    entries.every((entry) => given(entry.similarityScore))
  );
}
