/*
 * Checks what a fresh evaluation holds and when it may be sent. The helpers build an order with a
 * given number of lines and an evaluation for it from a flat list of scores, so that a case can
 * change one score, or the number of lines, and leave everything else valid.
 */
import { describe, expect, it } from 'vitest';
import { canSubmitEvaluation, entriesFor, newEvaluation } from './evaluation';
import type { OrderRecord } from './store/order';

/**
 * Line ids count from 1, so two lines are item-1 and item-2; the entries are matched against
 * these.
 */
const order = (lines: number): Pick<OrderRecord, 'items'> => ({
  items: Array.from({ length: lines }, (_, i) => ({ id: `item-${i + 1}`, productId: `p-${i + 1}` })),
});

/** An evaluation of `lines` lines with the scores given: [service, delivery, ...lines]. */
function scored(lines: number, [service, delivery, ...similarity]: number[]) {
  const evaluation = newEvaluation('order-1');
  evaluation.serviceAttitudeScore = service;
  evaluation.deliverySpeedScore = delivery;
  evaluation.orderEvaluationRequests = entriesFor(order(lines)).map((entry, i) => ({
    ...entry,
    similarityScore: similarity[i] ?? 0,
  }));
  return evaluation;
}

describe('a new evaluation', () => {
  it('is anonymous with no stars, and gets one empty entry per line in line order', () => {
    expect(newEvaluation('order-1')).toEqual({
      orderId: 'order-1',
      deliverySpeedScore: 0,
      serviceAttitudeScore: 0,
      isAnonymous: true,
      orderEvaluationRequests: [],
    });
    // Each entry carries the id of its order line, so the sequence and the link to the goods are
    // both checked.
    expect(entriesFor(order(2))).toEqual([
      { similarityScore: 0, orderItemId: 'item-1', extend: { content: '', showImgs: [] } },
      { similarityScore: 0, orderItemId: 'item-2', extend: { content: '', showImgs: [] } },
    ]);
  });
});

describe('"提交" takes a tap', () => {
  // Scores read service, delivery, then the lines: [5, 4, 5, 3] is service 5, delivery 4 and two
  // lines with 5 and 3. Only whole numbers from 1 to 5 count, hence the refusal of 6 and 4.5.
  it.each([
    ['every score given', 2, [5, 4, 5, 3], true],
    ['a line without stars, the shop scores given', 2, [5, 4, 5, 0], false],
    ['no service score', 1, [0, 4, 5], false],
    ['no delivery score', 1, [5, 0, 5], false],
    ['a score out of range', 1, [6, 4, 5], false],
    ['a score not whole', 1, [4.5, 4, 5], false],
  ])('%s: %s', (_case, lines, scores, allowed) => {
    expect(canSubmitEvaluation(scored(lines, scores), order(lines))).toBe(allowed);
  });

  it('never before the order has been read, nor for an order without lines', () => {
    // The shop scores alone would let the server mark the order evaluated without a word on its goods.
    const shopOnly = scored(0, [5, 5]);
    expect(canSubmitEvaluation(shopOnly, undefined)).toBe(false);
    // With no entries, a check of every entry passes by itself, so the order without lines has to
    // be refused on its own account.
    expect(canSubmitEvaluation(shopOnly, order(0))).toBe(false);
  });

  it('never while the entries do not match the lines of the order read', () => {
    // Each score is a valid 5; one entry against two lines is the sole reason for the refusal.
    expect(canSubmitEvaluation(scored(1, [5, 5, 5]), order(2))).toBe(false);
  });
});
