/*
 * Passes well-formed and malformed values to the narrowers and compares the exact results, fixing
 * which default stands in for an unusable field.
 */
import { describe, expect, it } from 'vitest';
import { idOf, numberOf, pagedRecords, textOf } from './server-data';

describe('narrowers of server fields', () => {
  it.each([
    ['a text', 'goods-001', 'goods-001', 'goods-001'],
    ['a number', 330106, '330106', '330106'],
    ['a number that is none', Number.NaN, undefined, ''],
    ['no value', undefined, undefined, ''],
    ['a record', { id: 1 }, undefined, ''],
    ['a flag', true, undefined, ''],
  ])('%s reads as the id %j and the text %j', (_kind, value, id, text) => {
    expect(idOf(value)).toBe(id);
    expect(textOf(value)).toBe(text);
  });

  // `'120.16'` counts only with `text: true`; the empty text stays undefined there too, although
  // `Number('')` is 0.
  it.each([
    [3599, 3599, 3599],
    ['120.16', undefined, 120.16],
    [' 30.26 ', undefined, 30.26],
    ['', undefined, undefined],
    ['x', undefined, undefined],
    [Number.POSITIVE_INFINITY, undefined, undefined],
    [null, undefined, undefined],
  ])('numberOf(%j) is %j, and %j where texts count', (value, strict, fromText) => {
    expect(numberOf(value)).toBe(strict);
    expect(numberOf(value, { text: true })).toBe(fromText);
  });

  it('fills the numbers a page answer lacks from its rows, so that paging stops', () => {
    // The text `'2'` is no number here, so `page` becomes 1; `'stray'` is dropped before counting,
    // so size and total are 2.
    expect(pagedRecords({ data: [{ id: 'a' }, 'stray', { id: 'b' }], page: '2' })).toEqual({
      data: [{ id: 'a' }, { id: 'b' }],
      page: 1,
      pageCount: 0,
      pageSize: 2,
      totalCount: 2,
    });
    expect(pagedRecords(['a'])).toBe(false);
  });
});
