/*
 * Exercises the pure bill functions on small hand-made schemes and products, with no component or
 * store. Three schemes cover share fields that are filled, absent and null, because absent fields
 * must vanish from a request while nulls must be sent. The other groups follow the path a bill
 * takes on screen: choosing a floor or room, totalling the products shown, linking to the spec
 * selection and filling the grid.
 */
import { describe, expect, it } from 'vitest';
import type { HouseSchemeDetail, SchemeProduct } from '@/features/scheme/store/houseScheme';
import {
  billToolItemsOf,
  cartLinesOf,
  cellWidth,
  chooseFloor,
  chooseRoom,
  fillerCount,
  firstView,
  markShown,
  orderBodyOf,
  someNotPurchasable,
  specLink,
  sumOf,
  totalText,
  WHOLE_FLOOR,
} from './ue-bill';

/**
 * The defaults hold no store product ids, price or sales role, so a test names just the fields its
 * case depends on.
 */
const product = (fields: Partial<SchemeProduct>): SchemeProduct => ({
  goodsId: 'g1',
  productId: 'p1',
  storeId: 's1',
  number: 2,
  ...fields,
});

const scheme = (fields: Partial<HouseSchemeDetail>): HouseSchemeDetail => ({
  id: 'copy',
  name: '',
  typeCode: 'DuplicateScheme',
  ...fields,
});

/**
 * Agent and dealer products both carry two store product ids, so a line that picked by presence
 * instead of by role would be caught.
 */
const AGENT = product({ salesRole: 'Agent', agentStoreProductId: 'a1', dealerStoreProductId: 'd1' });
const DEALER = product({ salesRole: 'Distributor', agentStoreProductId: 'a2', dealerStoreProductId: 'd2' });
const VENDOR = product({ salesRole: 'Vendor' });

const SHARED = scheme({
  id: 'copy-1',
  isEnjoyRenovationShare: true,
  shareEnjoyRenovationId: 'm1',
  shareEnjoyRenovationSalespersonId: 'sp1',
  enjoyMerchantType: 2,
});
const UNSHARED = scheme({ id: 'copy-2' });
/**
 * The casts force nulls into fields whose types do not admit them, to reproduce a detail that has
 * the keys but no values.
 */
const NULL_SHARED = scheme({
  id: 'copy-3',
  isEnjoyRenovationShare: null as never,
  shareEnjoyRenovationId: null as never,
  shareEnjoyRenovationSalespersonId: null as never,
  enjoyMerchantType: null,
});

/** The body as it goes out: absent fields are not there, nulls are. */
const sent = (value: unknown) => JSON.parse(JSON.stringify(value)) as Record<string, unknown>;

describe('the records sent for the products shown', () => {
  it('writes a bill-list item in its field order, share fields as the detail has them', () => {
    const [item] = billToolItemsOf(SHARED, [AGENT], 'bt-1');
    expect(Object.keys(item)).toEqual([
      'billToolId',
      'goodsId',
      'productId',
      'agentStoreProductId',
      'dealerStoreProductId',
      'quantity',
      'isEnjoyMerchant',
      'enjoyMerchantId',
      'enjoyRenovationSalespersonId',
    ]);
    expect(item).toMatchObject({
      billToolId: 'bt-1',
      quantity: 2,
      isEnjoyMerchant: true,
      enjoyMerchantId: 'm1',
    });
    // Without share fields and store product ids, four of the nine keys remain; the absent ones
    // are removed, not set to undefined.
    expect(Object.keys(billToolItemsOf(UNSHARED, [VENDOR], 'bt-1')[0])).toEqual([
      'billToolId',
      'goodsId',
      'productId',
      'quantity',
    ]);
    expect(sent(billToolItemsOf(NULL_SHARED, [VENDOR], 'bt-1')[0])).toMatchObject({
      isEnjoyMerchant: null,
      enjoyMerchantId: null,
      enjoyRenovationSalespersonId: null,
    });
  });

  it.each([
    ['Agent', AGENT, 'a1'],
    ['Distributor', DEALER, 'd2'],
    ['Vendor', VENDOR, undefined],
    ['an unknown role', product({ salesRole: 'Other', agentStoreProductId: 'a9' }), undefined],
  ])('a cart line of %s names its store product by the role', (_role, shown, storeProductId) => {
    const [line] = cartLinesOf(SHARED, [shown], 'copy-1');
    expect(line.storeProductId).toBe(storeProductId);
    // `in` is checked besides the value, because a key holding undefined would also read as
    // undefined.
    expect('storeProductId' in line).toBe(storeProductId !== undefined);
    // The slice stops before `storeProductId`, which is added after the fixed fields and so stands
    // last when the role yields one.
    expect(Object.keys(line).slice(0, 11)).toEqual([
      'storeId',
      'productId',
      'quantity',
      'recommendUserType',
      'houseSchemeId',
      'recommendCustomerId',
      'enjoyMerchantType',
      'isEnjoyMerchant',
      'enjoyMerchantId',
      'enjoyRenovationSalespersonId',
      'commissionType',
    ]);
    expect(line).toMatchObject({ recommendUserType: 4, houseSchemeId: 'copy-1', recommendCustomerId: null });
    expect('productServices' in line).toBe(false);
  });

  it('leaves absent share fields out of a cart line and keeps null ones', () => {
    const [bare] = cartLinesOf(UNSHARED, [VENDOR], 'copy-2');
    // `recommendCustomerId` stays because it is a literal null, while the four share fields are
    // undefined in this scheme and drop out.
    expect(sent(bare)).toEqual({
      storeId: 's1',
      productId: 'p1',
      quantity: 2,
      recommendUserType: 4,
      houseSchemeId: 'copy-2',
      recommendCustomerId: null,
      commissionType: 0,
    });
    expect(sent(cartLinesOf(NULL_SHARED, [VENDOR], 'copy-3')[0])).toMatchObject({
      enjoyMerchantType: null,
      isEnjoyMerchant: null,
    });
  });

  it('orders bare lines with the scheme and share fields once at the top', () => {
    const body = orderBodyOf(SHARED, [AGENT, VENDOR], 'copy-1');
    expect(Object.keys(body)).toEqual([
      'items',
      'recommendUserType',
      'houseSchemeId',
      'recommendCustomerId',
      'enjoyMerchantType',
      'isEnjoyMerchant',
      'enjoyMerchantId',
      'enjoyRenovationSalespersonId',
      'commissionType',
    ]);
    // The lines carry no store product id even for the agent product, unlike cart lines, and the
    // two equal lines are not merged into one of quantity 4.
    expect(body.items).toEqual([
      { storeId: 's1', productId: 'p1', quantity: 2 },
      { storeId: 's1', productId: 'p1', quantity: 2 },
    ]);
    expect(sent(orderBodyOf(UNSHARED, [VENDOR], 'copy-2'))).toEqual({
      items: [{ storeId: 's1', productId: 'p1', quantity: 2 }],
      recommendUserType: 4,
      houseSchemeId: 'copy-2',
      recommendCustomerId: null,
      commissionType: 0,
    });
  });

  // The role plays no part here: the agent product passes because it has a dealer id, and an empty
  // id counts as none.
  it('asks about the bill list only when some product has no dealer product', () => {
    expect(someNotPurchasable([AGENT, DEALER])).toBe(false);
    expect(someNotPurchasable([AGENT, VENDOR])).toBe(true);
    expect(someNotPurchasable([product({ dealerStoreProductId: '' })])).toBe(true);
  });
});

describe('the total', () => {
  // Plain floating-point addition of 0.1 and 0.2 would print 0.30000000000000004. One missing
  // total makes the whole sum NaN instead of counting as 0, and an empty list sums to 0; both end
  // in the same "no total" text.
  it.each([
    ['0.1 + 0.2 on their digits', [0.1, 0.2], '清单总价：￥0.3'],
    ['a sum of 0', [0, 0], '暂无总价'],
    ['a product without a total', [120, undefined], '暂无总价'],
    ['a total that is no number', [120, Number.NaN], '暂无总价'],
    ['nothing shown', [], '暂无总价'],
    ['whole prices', [3280, 1999], '清单总价：￥5279'],
  ])('%s', (_case, totals, text) => {
    expect(totalText(sumOf(totals.map((total) => product({ totalSalesPrice: total }))))).toBe(text);
  });

  // An empty string converts to 0 and undefined to NaN, so both read as no total.
  it.each([
    [86400, '清单总价：￥86400'],
    [undefined, '暂无总价'],
    ['', '暂无总价'],
    [0, '暂无总价'],
  ])('a scheme without floors shows its own goods total %j', (total, text) => {
    expect(totalText(total)).toBe(text);
  });
});

describe('floor and room choice', () => {
  const sofa = product({ id: 'sofa' });
  const bed = product({ id: 'bed' });
  const lamp = product({ id: 'lamp' });
  // The same product objects appear at scheme, floor and room level, so the lists expected below
  // show which level a view was taken from.
  const detail = scheme({
    id: 'copy-1',
    products: [sofa, bed, lamp],
    floorSchemes: [
      {
        id: 'f1',
        name: '一层',
        products: [sofa, bed],
        roomSchemes: [
          { id: 'r1', name: '客厅', products: [sofa] },
          { id: 'r2', name: '卧室', products: [bed] },
        ],
      },
      { id: 'f2', name: '二层', products: [lamp], roomSchemes: [] },
    ],
  });

  it('starts on the first floor whole; a room shows its own; another floor goes back to "全屋"', () => {
    const first = firstView(detail);
    expect(first).toMatchObject({
      floorId: 'f1',
      roomId: WHOLE_FLOOR,
      roomLabel: '全屋',
      products: [sofa, bed],
    });
    expect(first.rooms.map((room) => room.name)).toEqual(['客厅', '卧室']);
    const bedroom = chooseRoom(detail, first, first.rooms[1]);
    expect(bedroom).toMatchObject({ roomId: 'r2', roomLabel: '卧室', products: [bed] });
    // Passing no room looks the floor up again by the view's `floorId`, which brings back both
    // floor products after the bedroom showed one.
    expect(chooseRoom(detail, bedroom, undefined)).toMatchObject({
      roomId: WHOLE_FLOOR,
      products: [sofa, bed],
    });
    const second = chooseFloor(detail, detail.floorSchemes![1]);
    expect(second).toMatchObject({ floorId: 'f2', roomId: WHOLE_FLOOR, roomLabel: '全屋', products: [lamp] });
    expect(second.rooms).toEqual([]);
  });

  it('shows the last floor of an id given twice, and every product of a scheme without floors', () => {
    const twice = scheme({
      ...detail,
      floorSchemes: [detail.floorSchemes![0], { ...detail.floorSchemes![1], id: 'f1' }],
    });
    // Both floors now carry `f1`. The first is passed in, yet the products come from the last
    // floor with that id, so the lamp is shown and not the sofa and bed.
    expect(chooseFloor(twice, twice.floorSchemes![0]).products).toEqual([lamp]);
    expect(firstView(scheme({ products: [sofa, lamp] }))).toMatchObject({
      floorId: undefined,
      products: [sofa, lamp],
    });
    // Missing lists fall back to an empty array, so a scheme with neither floors nor products
    // still gives a usable view.
    expect(firstView(scheme({})).products).toEqual([]);
  });

  it('marks every shown product of a goods as the spec selection reports it', () => {
    const shown = [product({ goodsId: 'g1' }), product({ goodsId: 'g2' }), product({ goodsId: 'g1' })];
    markShown(shown, 'g1', true);
    // The second product was never marked and has no `isFavorites` at all; comparing with `true`
    // turns that into false.
    expect(shown.map((each) => each.isFavorites === true)).toEqual([true, false, true]);
  });
});

describe('the spec selection link', () => {
  // The scheme segment comes from the third argument, not from the detail: the unshared scheme has
  // the id `copy-2`, but its links read `copy-1`. Absent flags become "false" and absent ids an
  // empty value, so the query keeps its four keys in each row.
  it.each([
    [
      'share fields and a favourite',
      SHARED,
      product({ goodsId: 'g1', productId: 'p1', isFavorites: true }),
      '/selectSpec/g1/p1/copy-1?isEnjoyMerchant=true&shareEnjoyRenovationId=m1&shareEnjoyRenovationSalespersonId=sp1&favorites=true',
    ],
    [
      'no share fields',
      UNSHARED,
      product({ goodsId: 'g1', productId: 'p1' }),
      '/selectSpec/g1/p1/copy-1?isEnjoyMerchant=false&shareEnjoyRenovationId=&shareEnjoyRenovationSalespersonId=&favorites=false',
    ],
    [
      'an id with "/" and "?"',
      UNSHARED,
      product({ goodsId: 'g/1', productId: 'p?1' }),
      '/selectSpec/g%2F1/p%3F1/copy-1?isEnjoyMerchant=false&shareEnjoyRenovationId=&shareEnjoyRenovationSalespersonId=&favorites=false',
    ],
  ])('with %s', (_case, detail, shown, link) => {
    expect(specLink(detail, shown, 'copy-1')).toBe(link);
  });
});

describe('the goods grid of the bill', () => {
  // With 7 entries, 4 columns leave 3 in the last row and need 1 more; 3 columns leave 1 and need
  // 2. A full last row needs none, but an empty grid gets a whole row of 4.
  it.each([
    [4, 25, 7, 1],
    [3, 33, 7, 2],
    [4, 25, 8, 0],
    [4, 25, 0, 4],
  ])('%i columns: cells of %i%%, %i entries take %i empty cells', (columns, width, entries, empty) => {
    // Three columns give 33, the whole part of 33.3; rounding down keeps a row at 99%, so its
    // cells never add up to more than the full width.
    expect(cellWidth(columns)).toBe(width);
    expect(fillerCount(entries, columns)).toBe(empty);
  });
});
