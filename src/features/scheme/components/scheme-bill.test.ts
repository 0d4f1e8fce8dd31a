/*
 * Runs the bill rules on a small two-floor scheme, from grouping into cards through edits and
 * totals to purchase lines and the order. The edits change the scheme record in place, so tests
 * build a new fixture and then read the same record back to see the effect. Product P sits in
 * three rooms on two floors, and room id B exists on both floors; these overlaps separate what
 * acts on one room, on one floor or on the whole scheme. Prices such as 0.1 and 19.9 are chosen so
 * that plain floating-point sums would miss the expected values.
 */
import { describe, expect, it } from 'vitest';
import type { HouseSchemeDetail, SchemeProduct } from '../store/houseScheme';
import {
  addGoodsData,
  billTotals,
  floorGroups,
  immediateOrderOf,
  markFavourite,
  purchaseLines,
  removeProduct,
  replacementFor,
  replaceProduct,
  roomGroups,
} from './scheme-bill';

const SOFA = 'cat-sofa';
const LAMP = 'cat-lamp';

/**
 * `extra` is spread last, so it can override any default, and an explicit `undefined` clears one.
 * `goodsId` depends on the product id alone, so every P entry shares `g-P`.
 */
function product(productId: string, number: number, salesPrice: number, extra: Partial<SchemeProduct> = {}) {
  return {
    id: `${productId}-${number}`,
    productId,
    goodsId: `g-${productId}`,
    name: `名称${productId}`,
    salesPrice,
    number,
    firstCategoryId: SOFA,
    firstCategoryName: '沙发',
    ...extra,
  } as SchemeProduct;
}

/**
 * Two floors. Floor 1: P ×2 in room A (after a lamp) and ×3 in room B; floor 2: P ×1 in the
 * study, and a room B (same id as on floor 1) with a chair.
 */
function fixture(): HouseSchemeDetail {
  // The object is built anew on each call, since a shared one would carry edits from test to test.
  // The quantities are 1 + 2 + 3 on floor 1 and 1 + 4 on floor 2, 11 in all.
  return {
    id: 'scheme-1',
    name: '两层方案',
    typeCode: 'ConstructionScheme',
    isEnjoyRenovationShare: true,
    shareEnjoyRenovationId: 'merchant-9',
    shareEnjoyRenovationSalespersonId: 'sales-3',
    enjoyMerchantType: 2,
    floorSchemes: [
      {
        id: 'f1',
        name: '一层',
        products: [],
        roomSchemes: [
          {
            id: 'A',
            name: '客厅',
            products: [
              product('L', 1, 19.9, {
                firstCategoryId: LAMP,
                firstCategoryName: '灯饰',
                salesRole: 'Agent',
                agentStoreProductId: 'L-agent',
                storeId: 'store-1',
              }),
              product('P', 2, 0.1, { salesRole: 'Vendor', storeId: 'store-1' }),
            ],
          },
          {
            id: 'B',
            name: '餐厅',
            products: [product('P', 3, 0.1, { salesRole: 'Distributor', dealerStoreProductId: 'P-dealer' })],
          },
        ],
      },
      {
        id: 'f2',
        name: '二层',
        products: [],
        roomSchemes: [
          { id: 'S', name: '书房', products: [product('P', 1, 0.1)] },
          { id: 'B', name: '餐厅', products: [product('C', 4, 0.2)] },
        ],
      },
    ],
  };
}

const floor = (detail: HouseSchemeDetail, index: number) => detail.floorSchemes![index];
/**
 * `f` and `r` are positions, not ids: `room(detail, 1, 1)` is room B of the second floor.
 */
const room = (detail: HouseSchemeDetail, f: number, r: number) => floor(detail, f).roomSchemes[r];
/**
 * Reduces the scheme to strings such as `Px2`, nested by floor and room, so one comparison covers
 * place, product and quantity.
 */
const shape = (detail: HouseSchemeDetail) =>
  detail.floorSchemes!.map((f) =>
    f.roomSchemes.map((r) => r.products.map((p) => `${p.productId}x${p.number}`)),
  );

describe('the cards of a room and of a whole floor', () => {
  it('groups a room by first category in order of first appearance, keeping its own records', () => {
    const detail = fixture();
    const groups = roomGroups(room(detail, 0, 0));
    expect(groups.map((g) => [g.id, g.title, g.data.length])).toEqual([
      [LAMP, '灯饰', 1],
      [SOFA, '沙发', 1],
    ]);
    // Identity matters here: a card's controls act on the object they hold, so a copy would leave
    // the room unchanged.
    expect(groups[1].data[0]).toBe(room(detail, 0, 0).products[1]);
  });

  it('merges a product of several rooms under "全屋" into one copy with the summed quantity', () => {
    const detail = fixture();
    const groups = floorGroups(floor(detail, 0));
    const sofa = groups.find((g) => g.id === SOFA)!;
    expect(sofa.data).toHaveLength(1);
    // 2 from room A and 3 from room B make 5; the P on floor 2 is not counted.
    expect(sofa.data[0].number).toBe(5);
    // A copy: the rooms keep their own quantities.
    expect(room(detail, 0, 0).products[1].number).toBe(2);
    expect(room(detail, 0, 1).products[0].number).toBe(3);
  });

  it('puts products without a category into one untitled group', () => {
    const detail = fixture();
    room(detail, 0, 1).products.push(
      product('X', 1, 5, { firstCategoryId: undefined, firstCategoryName: undefined }),
    );
    expect(floorGroups(floor(detail, 0)).map((g) => [g.id, g.title])).toContainEqual(['', '']);
  });
});

describe('editing the bill', () => {
  it('adds a new product at the end of the room, or at the index given (0 included)', () => {
    const detail = fixture();
    const added = product('N', 3, 10);
    expect(addGoodsData(detail, added, 'f1', 'B')).toBe(true);
    // Index 0 is falsy, so a plain truth test on it would append M instead. N went in without an
    // index and stays last.
    addGoodsData(detail, product('M', 1, 10), 'f1', 'B', 0);
    expect(shape(detail)[0][1]).toEqual(['Mx1', 'Px3', 'Nx3']);
    // The room holds a copy, not the chooser's row.
    expect(room(detail, 0, 1).products[2]).not.toBe(added);
  });

  it('merges a product the room already holds into its entry, which keeps its place', () => {
    const detail = fixture();
    addGoodsData(detail, product('P', 3, 0.1), 'f1', 'A');
    // The 3 added to the 2 already there give 5, and no second P entry appears.
    expect(shape(detail)[0][0]).toEqual(['Lx1', 'Px5']);
  });

  it('changes nothing for a floor or room the scheme does not hold', () => {
    const detail = fixture();
    // `shape` returns fresh strings, so this snapshot does not move along with a later change to
    // the record.
    const before = shape(detail);
    expect(addGoodsData(detail, product('N', 1, 1), 'f9', 'A')).toBe(false);
    expect(addGoodsData(detail, product('N', 1, 1), 'f1', 'Z')).toBe(false);
    expect(shape(detail)).toEqual(before);
  });

  it('removes the very record in a room, and the product from every room of the floor under "全屋"', () => {
    const detail = fixture();
    removeProduct(floor(detail, 0), room(detail, 0, 0), room(detail, 0, 0).products[1]);
    expect(shape(detail)[0]).toEqual([['Lx1'], ['Px3']]);

    // The first removal has already changed its fixture. The merged card is a copy that no room
    // holds, so it can only be matched by `productId`, and only on the floor passed in: P on floor
    // 2 stays.
    const again = fixture();
    const merged = floorGroups(floor(again, 0)).find((g) => g.id === SOFA)!.data[0];
    removeProduct(floor(again, 0), undefined, merged);
    expect(shape(again)).toEqual([
      [['Lx1'], []],
      [['Px1'], ['Cx4']],
    ]);
  });

  it('replaces in the room shown only, at the entry’s place, with its quantity and an exact line total', () => {
    const detail = fixture();
    const replaced = room(detail, 0, 0).products[0];
    replaceProduct(detail, room(detail, 0, 0), replaced, product('R', 1, 19.9));
    expect(shape(detail)[0][0]).toEqual(['Rx1', 'Px2']);
    const detail2 = fixture();
    const sofa = room(detail2, 0, 1).products[0];
    // The line total is worked out on the digits: 19.9 × 3 in plain floating point gives
    // 59.699999999999996, not 59.7. The quantity 3 comes from the replaced entry, not from R's own
    // 1.
    replaceProduct(detail2, room(detail2, 0, 1), sofa, product('R', 1, 19.9));
    expect(room(detail2, 0, 1).products[0]).toMatchObject({
      productId: 'R',
      number: 3,
      totalSalesPrice: 59.7,
    });
    expect(shape(detail2)[0][0]).toEqual(['Lx1', 'Px2']);
  });

  it('replaces under "全屋" in every room of every floor, each keeping its own quantity', () => {
    const detail = fixture();
    const merged = floorGroups(floor(detail, 0)).find((g) => g.id === SOFA)!.data[0];
    // The merged card carries 5, and so does the replacement made from it. That sum must not reach
    // the rooms: their entries keep 2, 3 and 1. Unlike a removal, the swap also covers the other
    // floor.
    replaceProduct(detail, undefined, merged, replacementFor(product('R', 1, 19.9), merged));
    expect(shape(detail)).toEqual([
      [['Lx1', 'Rx2'], ['Rx3']],
      [['Rx1'], ['Cx4']],
    ]);
  });

  it('merges a replacement into an entry of the same product already in the room', () => {
    const detail = fixture();
    // The room already has L ×1, so the 2 of the replaced P is added to it, giving 3. The quantity
    // of the L passed in is ignored.
    replaceProduct(detail, room(detail, 0, 0), room(detail, 0, 0).products[1], product('L', 1, 19.9));
    expect(shape(detail)[0][0]).toEqual(['Lx3']);
  });

  it('takes a copy of the chosen row with the replaced quantity and line total', () => {
    const chosen = product('R', 1, 19.9);
    const taken = replacementFor(chosen, product('P', 3, 1));
    expect(taken).toMatchObject({ productId: 'R', number: 3, totalSalesPrice: 59.7 });
    expect(taken).not.toBe(chosen);
    expect(chosen.number).toBe(1);
  });

  it('marks a favourite on every product of the goods across floors', () => {
    const detail = fixture();
    markFavourite(detail, 'g-P', true);
    const marks = detail.floorSchemes!.flatMap((f) =>
      f.roomSchemes.flatMap((r) => r.products.filter((p) => p.productId === 'P').map((p) => p.isFavorites)),
    );
    expect(marks).toEqual([true, true, true]);
    // The lamp belongs to other goods and is left untouched, so its mark stays undefined instead
    // of becoming false.
    expect(room(detail, 0, 0).products[0].isFavorites).toBeUndefined();
  });
});

describe('the footer totals', () => {
  it.each([
    ['no floor yet', false, undefined, 0, 0],
    ['"全屋": every room of every floor', true, undefined, 11, 21.3],
    ['a room: every room of its id on any floor', true, 'B', 7, 1.1],
    ['a room of one floor', true, 'A', 3, 20.1],
  ])('%s', (_name, floorKnown, roomId, count, price) => {
    // For the whole house the price is 19.9 + 0.2 + 0.3 + 0.1 + 0.8 = 21.3. Room B adds 3 × 0.1 on
    // floor 1 and 4 × 0.2 on floor 2, which makes 1.1 for 7 pieces.
    expect(billTotals(fixture(), floorKnown, roomId)).toEqual({ count, price });
  });

  it('follows an edit at once', () => {
    const detail = fixture();
    addGoodsData(detail, product('N', 3, 0.1), 'f1', 'A');
    // Room A held 3 pieces for 20.1; three more at 0.1 make 6 for 20.4.
    expect(billTotals(detail, true, 'A')).toEqual({ count: 6, price: 20.4 });
  });
});

describe('purchase lines', () => {
  it('take the selected floor only, one line per entry, the store product by sales role', () => {
    // The two P entries give two lines, since purchase lines are not merged as the cards are.
    const lines = purchaseLines(fixture(), 'f1', undefined, { schemeId: 'scheme-1' });
    expect(lines.map((line) => [line.productId, line.quantity, line.storeProductId])).toEqual([
      ['L', 1, 'L-agent'],
      ['P', 2, undefined],
      ['P', 3, 'P-dealer'],
    ]);
    // The mapping above reads undefined for an absent key and for an undefined value alike, so the
    // absence of the key is checked on its own.
    expect('storeProductId' in lines[1]).toBe(false);
    // Without a sharing user the type is 4 and the customer id is an explicit null.
    expect(lines[0]).toEqual({
      storeId: 'store-1',
      productId: 'L',
      storeProductId: 'L-agent',
      quantity: 1,
      recommendUserType: 4,
      houseSchemeId: 'scheme-1',
      recommendCustomerId: null,
      isEnjoyMerchant: true,
      enjoyMerchantId: 'merchant-9',
      enjoyRenovationSalespersonId: 'sales-3',
      commissionType: 0,
    });
    // A product with no store leaves the field out of the JSON.
    expect(JSON.parse(JSON.stringify(lines[2]))).not.toHaveProperty('storeId');
  });

  it('take one room, and read what was edited', () => {
    const detail = fixture();
    addGoodsData(detail, product('N', 2, 5), 'f1', 'B');
    expect(purchaseLines(detail, 'f1', 'B', { schemeId: 'scheme-1' }).map((l) => l.productId)).toEqual([
      'P',
      'N',
    ]);
  });

  it.each([
    ['no floor', undefined, undefined],
    ['an unknown floor', 'f9', undefined],
    ['an empty room', 'f1', 'none'],
  ])('are none for %s', (_name, floorId, roomId) => {
    // An unknown floor ends the function early, while an unknown room simply filters every room
    // away; both give an empty array.
    expect(purchaseLines(fixture(), floorId, roomId, { schemeId: 'scheme-1' })).toEqual([]);
  });

  it('of a shared scheme carry the sharing user, and so does the order', () => {
    const detail = fixture();
    const share = { schemeId: 'scheme-1', shareUserId: 'U' };
    const lines = purchaseLines(detail, 'f2', 'S', share);
    expect(lines[0]).toMatchObject({ recommendUserType: 5, recommendCustomerId: 'U', commissionType: 0 });
    // A sharing user turns type 4 into 5 on the lines and on the order alike. `enjoyMerchantType`
    // appears on the order only.
    expect(immediateOrderOf(detail, lines, share)).toEqual({
      items: lines,
      recommendUserType: 5,
      houseSchemeId: 'scheme-1',
      recommendCustomerId: 'U',
      isEnjoyMerchant: true,
      enjoyMerchantId: 'merchant-9',
      enjoyRenovationSalespersonId: 'sales-3',
      enjoyMerchantType: 2,
      commissionType: 0,
    });
  });
});
