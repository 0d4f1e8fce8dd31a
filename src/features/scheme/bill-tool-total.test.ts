/*
 * Checks `billToolTotal` from a table of item lists with their expected sums, then across several
 * brand groups. Each row builds its items from the shared fixture, wraps them in one group and
 * compares with `toBe`, so a result that is off by a floating-point tail fails. The rows cover
 * goods, freight and chosen services, and the fields that may be absent, null, text or unreadable.
 */
import { describe, expect, it } from 'vitest';
import { billToolItem } from './bill-tool-fixture';
import { billToolTotal } from './bill-tool-total';
import type { BillToolItem } from './store/billTool';

const item = billToolItem;

/**
 * Its price of 0.1 shows drift easily and is charged per piece: two pieces without a goods price
 * give 0.2, and freight 8.8 makes 9.
 */
const recycle = {
  id: 'svc-recycle',
  extend: { name: '回收', items: [{ id: 'svc-recycle-1', name: '旧床回收', price: 0.1 }] },
};
/**
 * Both ids must match the offer above. An item that carries this choice without `recycle` in its
 * `productServiceResponses` adds nothing for it.
 */
const chooseRecycle = [{ productServiceId: 'svc-recycle', productServiceItemId: 'svc-recycle-1' }];

/** Fields as a server might leave them: absent, null or unreadable. */
const loose = (fields: Record<string, unknown>) => item(fields as Partial<BillToolItem>);

describe('the bill list content total', () => {
  it.each<[string, BillToolItem[], number]>([
    [
      '19.9 × 3 with freight 0 is exactly 59.7',
      [item({ salesPrice: 19.9, quantity: 3, freightPrice: 0 })],
      59.7,
    ],
    ['a missing freight counts 0, not NaN', [item({ salesPrice: 19.9, quantity: 3 })], 59.7],
    [
      'a null or unreadable freight counts 0',
      [
        loose({ salesPrice: 1.1, quantity: 1, freightPrice: null }),
        loose({ salesPrice: 2.2, quantity: 1, freightPrice: 'abc' }),
      ],
      3.3,
    ],
    [
      'the freight once per item, whatever the quantity',
      [item({ salesPrice: 10, quantity: 3, freightPrice: 5 })],
      35,
    ],
    [
      'an item without price adds its freight and services only',
      [
        item({
          quantity: 2,
          freightPrice: 8.8,
          productServiceResponses: [recycle],
          productService: chooseRecycle,
        }),
      ],
      9,
    ],
    [
      'a missing quantity adds no pieces, but the freight',
      [loose({ salesPrice: 99, quantity: undefined, freightPrice: 12 })],
      12,
    ],
    ['a price given as text is read as its number', [loose({ salesPrice: '0.7', quantity: 3 })], 2.1],
    [
      'services per piece, on the decimal digits',
      [
        item({
          salesPrice: 0.2,
          quantity: 3,
          productServiceResponses: [recycle],
          productService: chooseRecycle,
        }),
      ],
      0.9,
    ],
    [
      'a chosen service whose group is gone counts 0',
      [item({ salesPrice: 5, productService: chooseRecycle })],
      5,
    ],
    [
      'a chosen service whose item is gone counts 0',
      [
        item({
          salesPrice: 5,
          productServiceResponses: [{ id: 'svc-recycle', extend: { name: '回收' } }],
          productService: chooseRecycle,
        }),
      ],
      5,
    ],
    [
      'declined services (an empty choice) count 0',
      [item({ salesPrice: 5, productServiceResponses: [recycle], productService: [] })],
      5,
    ],
  ])('%s', (_, items, total) => {
    expect(billToolTotal({ brandItems: [{ brandId: 'b', items }] })).toBe(total);
  });

  it('adds every group in turn without floating-point drift', () => {
    // 0.1 + 0.2 + 0.7 + 0.01 must be exactly 1.01, whereas plain addition already gives
    // 0.30000000000000004 after two steps. The items name no quantity, so the sum relies on the
    // fixture counting one piece each.
    const groups = [
      { brandId: 'a', items: [item({ salesPrice: 0.1 })] },
      { brandId: 'b', items: [item({ salesPrice: 0.2 }), item({ salesPrice: 0.7, freightPrice: 0.01 })] },
    ];
    expect(billToolTotal({ brandItems: groups })).toBe(1.01);
    expect(billToolTotal({ brandItems: [] })).toBe(0);
  });
});
