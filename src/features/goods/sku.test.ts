/*
 * Checks the spec text and the price range that `sku` derives from fixture goods, without a store
 * or a server. Both tables compare with `toBe`, so a trailing blank counts, and so does the
 * difference between a price given as a number and a range given as text.
 */
import { describe, expect, it } from 'vitest';
import { A1, P1, SOFA, STOOL } from './goods-fixture';
import { sku } from './sku';
import type { Goods, SpecValue } from './store/goods';

describe('sku.getProductSpecText', () => {
  it.each<[string, SpecValue[] | undefined, string]>([
    ['text, icon and text values, each followed by a blank', P1.extend?.specifications, '2.1米 浅灰色 棉麻 '],
    [
      'a colour value by its name; other types add nothing',
      [
        { attributeId: 'a', type: 5, colourValue: { name: '胡桃色' } },
        { attributeId: 'b', type: 7, textValue: { text: '不显示' } },
        { attributeId: 'c', type: 4, textValue: { text: '1.8米' } },
      ],
      '胡桃色 1.8米 ',
    ],
    ['a value without its member as empty', [{ attributeId: 'a', type: 4 }], ' '],
    ['no values', [], ''],
    ['no specifications', undefined, ''],
  ])('%s', (_, specifications, text) => {
    expect(sku.getProductSpecText({ extend: { specifications } })).toBe(text);
  });

  it('reads store offers alike and a missing record as no text', () => {
    expect(sku.getProductSpecText(A1)).toBe('2.1米 浅灰色 棉麻 ');
    expect(sku.getProductSpecText(null)).toBe('');
  });
});

describe('sku.getSalesPriceRange', () => {
  // A copy of SOFA whose products differ in price and id alone. `priced(1999, 1999)` gives p0 and
  // p1; `priced()` leaves an empty list. The prices are `unknown`, so text can be put in too.
  const priced = (...prices: unknown[]): Goods => ({
    ...SOFA,
    products: prices.map((salesPrice, i) => ({ ...P1, id: `p${i}`, salesPrice }) as typeof P1),
  });

  // Compared as text, '1299' would be the lowest and '999' the highest; as numbers the ends are 89
  // and 1299.
  it.each<[string, Goods | null, { salesPrice?: unknown } | null, number | string]>([
    ['a choice gives its price', SOFA, A1, 3699],
    ['no goods gives the empty text', null, null, ''],
    ['a goods without spec choice gives its product’s price', STOOL, null, 299],
    ['a range, one blank each side of the tilde', SOFA, null, '3599 ~ 4499'],
    ['equal prices give the one price', priced(1999, 1999), null, 1999],
    ['prices written as text compare as numbers', priced('999', '1299', '89'), null, '89 ~ 1299'],
    ['no products give the empty text', priced(), null, ''],
  ])('%s', (_, goods, choice, range) => {
    expect(sku.getSalesPriceRange(goods, choice)).toBe(range);
  });
});
