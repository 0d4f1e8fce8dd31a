/*
 * Replays sequences of taps against the sort bar's rules, with no component involved. The helper
 * starts from a fresh state and query, feeds both through `applySort` tap by tap, and records the
 * sort fields after each call that asks for a new read. The cases then check those reads as well
 * as the final state and query, since a reset has to leave no trace in either.
 */
import { describe, expect, it } from 'vitest';
import { applySort, initialSort, type SortItem } from './goods-sort';
import { createGoodsSearchQuery } from '../store/search';

/** The taps of a user, each as the item reports it, with the reads they cause and the query after each read. */
function tap(taps: [SortItem, unknown][]) {
  const state = initialSort();
  const query = createGoodsSearchQuery({ keyword: '沙发' });
  const reads: Record<string, unknown>[] = [];
  // `applySort` changes `state` and `query` in place, so each tap builds on the ones before it and
  // the order of the list matters.
  for (const [item, value] of taps) {
    const reads0 = applySort(state, query, item, value as never);
    if (reads0) {
      const { isOrderByComprehensive, isOrderByPrice, isOrderBySale } = query;
      reads.push(
        Object.fromEntries(
          Object.entries({ isOrderByComprehensive, isOrderByPrice, isOrderBySale }).filter(
            ([, v]) => v !== undefined,
          ),
        ),
      );
    }
  }
  return { state, query, reads };
}

describe('the sort bar', () => {
  it('"价格" three times: ascending, descending, ascending, with no other sort in the reads', () => {
    const { reads, query } = tap([
      ['sortPrice', 'asc'],
      ['sortPrice', 'desc'],
      ['sortPrice', 'asc'],
    ]);
    expect(reads).toEqual([{ isOrderByPrice: true }, { isOrderByPrice: false }, { isOrderByPrice: true }]);
    expect(Object.keys(query)).not.toContain('isOrderByComprehensive');
  });

  it.each([
    ['"综合" while chosen, as on opening', [['sortDefault', true]]],
    [
      '"销量" tapped again',
      [
        ['sortSale', true],
        ['sortSale', true],
      ],
    ],
  ] as [string, [SortItem, unknown][]][])('%s reads nothing more', (_case, taps) => {
    // The repeated tap is the one that adds no read: "综合" is already chosen on opening, giving 1 -
    // 1 = 0, and the second "销量" gives 2 - 1 = 1.
    expect(tap(taps).reads.length).toBe(taps.length - 1);
  });

  it('a newly chosen item resets the others out of the query, and their reset reads nothing', () => {
    const { state, query, reads } = tap([
      ['sortPrice', 'asc'],
      ['sortSale', true],
      ['sortDefault', true],
    ]);
    expect(reads).toEqual([
      { isOrderByPrice: true },
      { isOrderBySale: true },
      { isOrderByComprehensive: true },
    ]);
    expect(state).toEqual({ sortDefault: true });
    // `in` tells a deleted key from one set to undefined, which `toEqual` would let pass.
    expect('isOrderByPrice' in query || 'isOrderBySale' in query).toBe(false);
    expect(applySort(state, query, 'sortSale', undefined)).toBe(false);
  });

  it('the first read after opening carries no sort at all', () => {
    const query = createGoodsSearchQuery({});
    initialSort();
    expect(Object.keys(query).filter((key) => key.startsWith('isOrderBy'))).toEqual([]);
  });
});
