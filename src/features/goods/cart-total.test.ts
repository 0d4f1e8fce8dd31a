/*
 * Pins two totals to literal figures: the cart's over its ticked lines, and the bill list's over
 * its items. The cart cases build one group from records that differ from a countable default only
 * in the fields under test, and `toBe` demands the exact number, so a floating-point
 * 0.30000000000000004 would fail where 0.3 is expected. A second table sets each malformed line
 * beside a sound one of 10, so the expected figure shows both what the odd line adds and that its
 * neighbour survives.
 */
import { describe, expect, it } from 'vitest';
import { cartTotal } from './cart-total';
import type { ShoppingCarGroup, ShoppingCarLine } from './store/goods';
import { billToolTotal } from '@/features/scheme/bill-tool-total';
import { billToolItem } from '@/features/scheme/bill-tool-fixture';

/**
 * Ticked and of quantity 1 by default, because `cartTotal` skips a line that is unticked or has no
 * countable quantity. The given fields are spread last, so a field passed as undefined replaces
 * the default; the "no quantity" case depends on that.
 */
function line(fields: Partial<ShoppingCarLine>): ShoppingCarLine {
  return {
    id: 'l',
    goodsId: 'g',
    productId: 'p',
    salesPrice: 0,
    quantity: 1,
    productServices: [],
    checked: true,
    ...fields,
  };
}

/**
 * All lines share one group. Without arguments the group is still there but empty, so the inner
 * loop over lines never runs and the total stays 0.
 */
const cart = (...lines: ShoppingCarLine[]): ShoppingCarGroup[] => [{ vendorId: 'v1', shoppingCars: lines }];

describe('the cart total', () => {
  it.each([
    ['decimal prices add exactly', cart(line({ salesPrice: 0.1 }), line({ salesPrice: 0.2 })), 0.3],
    ['quantity times price, on the digits', cart(line({ salesPrice: 19.9, quantity: 3 })), 59.7],
    [
      'freight once per line, not per piece',
      cart(line({ salesPrice: 100, quantity: 2, freightPrice: 15.5 })),
      215.5,
    ],
    [
      'no freight for 0 or none',
      cart(line({ salesPrice: 100, freightPrice: 0 }), line({ salesPrice: 1 })),
      101,
    ],
    [
      'services per piece',
      cart(line({ salesPrice: 1299, quantity: 2, productServices: [{ productServiceId: 's', price: 0.7 }] })),
      2599.4,
    ],
    [
      'freight, goods and a service of one line',
      cart(
        line({
          salesPrice: 0.1,
          quantity: 3,
          freightPrice: 12.5,
          productServices: [{ productServiceId: 's', price: 0.2 }],
        }),
      ),
      13.4,
    ],
    ['a negative freight adds nothing', cart(line({ salesPrice: 3, freightPrice: -5 })), 3],
    ['only ticked lines', cart(line({ salesPrice: 5 }), line({ salesPrice: 7, checked: false })), 5],
    ['nothing ticked', cart(), 0],
  ])('%s', (_, groups, total) => {
    // The row with freight, goods and a service comes to 13.4 as 3 × 0.1 for the goods, 12.5
    // freight once and 3 × 0.2 for the service.
    expect(cartTotal(groups)).toBe(total);
  });
});

/** A line as a server might send it, whatever the declared types say. */
const loose = (fields: Record<string, unknown>): ShoppingCarLine => line(fields as Partial<ShoppingCarLine>);

describe('the cart total over fields the server should not send', () => {
  // Each case beside a sound line of 10, so a spoilt line can be seen to spoil nothing else.
  it.each([
    ['a quantity that is text', { quantity: 'abc', salesPrice: 5 }, 10],
    ['a negative quantity', { quantity: -2, salesPrice: 10 }, 10],
    ['a fractional quantity', { quantity: 1.5, salesPrice: 10 }, 10],
    ['a quantity of 0', { quantity: 0, salesPrice: 10, freightPrice: 5 }, 10],
    ['no quantity', { quantity: undefined, salesPrice: 10 }, 10],
    ['a whole quantity written as text counts', { quantity: '2', salesPrice: 10 }, 30],
    ['a price with a unit', { salesPrice: '12.5元' }, 10],
    ['a price written as a number text counts', { salesPrice: '12.5' }, 22.5],
    ['a null price', { salesPrice: null, freightPrice: 3 }, 13],
    ['a freight that is text', { salesPrice: 1, freightPrice: '运费' }, 11],
    [
      'a service price that is text',
      { salesPrice: 1, productServices: [{ productServiceId: 's', price: 'x' }] },
      11,
    ],
    ['an infinite price', { salesPrice: Infinity }, 10],
  ])('%s', (_, fields, total) => {
    // An uncountable quantity drops the whole line, freight included: quantity 0 with freight 5
    // leaves 10. An unusable price only counts 0 itself, so a null price with freight 3 gives 13.
    const groups = cart(line({ salesPrice: 10 }), loose(fields));
    expect(cartTotal(groups)).toBe(total);
    expect(Number.isNaN(cartTotal(groups))).toBe(false);
  });
});

describe('the bill list total', () => {
  const item = billToolItem;
  const install = {
    id: 'svc-install',
    extend: { name: '安装', items: [{ id: 'svc-install-1', name: '标准安装', price: 0.15 }] },
  };

  it.each([
    [
      'every item, ticked or not, its freight once',
      [item({ salesPrice: 0.1, quantity: 3, freightPrice: 0.2 })],
      0.5,
    ],
    ['a missing price as 0', [item({ quantity: 2, freightPrice: 10 })], 10],
    [
      'the chosen service items by their groups',
      [
        item({
          salesPrice: 100,
          quantity: 2,
          productServiceResponses: [install],
          productService: [
            { productServiceId: 'svc-install', productServiceItemId: 'svc-install-1' },
            { productServiceId: 'svc-gone', productServiceItemId: 'x' },
          ],
        }),
      ],
      200.3,
    ],
  ])('%s', (_, items, total) => {
    // In the last row 2 × 100 for the goods and 2 × 0.15 for the service give 200.3; the choice
    // naming `svc-gone` matches no group of the item and adds nothing.
    expect(billToolTotal({ brandItems: [{ brandId: 'b', items }] })).toBe(total);
  });
});
