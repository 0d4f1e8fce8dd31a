/*
 * Pins down how cart ticks behave on plain group and line objects, without a store or server.
 * Small builders make the carts, and the tick functions change them in place, so the tests read
 * results back from the same objects. The tick tests run once for `checked` and once for
 * `editChecked`; the district rule and the quantity update are checked on their own.
 */
import { describe, expect, it } from 'vitest';
import {
  allTicked,
  freshGroups,
  mixesDistricts,
  quantityUpdate,
  tickAll,
  tickedIds,
  tickGroup,
  type TickField,
} from './cart-ticks';
import type { ShoppingCarGroup, ShoppingCarLine } from './store/goods';

/**
 * `fields` is spread last, so a test can override any default; the product id follows the line id,
 * 'a' giving 'p-a'.
 */
function line(id: string, fields: Partial<ShoppingCarLine> = {}): ShoppingCarLine {
  return {
    id,
    goodsId: 'g',
    productId: `p-${id}`,
    salesPrice: 1,
    quantity: 1,
    productServices: [],
    ...fields,
  };
}

function group(vendorId: string, areaId: string | undefined, ...lines: ShoppingCarLine[]): ShoppingCarGroup {
  return { vendorId, areaId, shoppingCars: lines };
}

/**
 * A function, not a constant: each test changes its groups in place and needs new ones.
 */
const twoShops = () =>
  freshGroups([group('v1', '330106', line('a'), line('b')), group('v2', '330106', line('c'))]);

describe.each<TickField>(['checked', 'editChecked'])('the ticks of %s', (field) => {
  it('a group header ticks and unticks all its lines; a line ticks alone', () => {
    const groups = twoShops();
    tickGroup(groups[0], field, true);
    expect(tickedIds(groups, field)).toEqual(['a', 'b']);
    groups[1].shoppingCars[0][field] = true;
    // The shop's only line is ticked, yet its header stays false: a line's tick is not carried up
    // to the group.
    expect(groups[1][field]).toBe(false);
    tickGroup(groups[0], field, false);
    expect(tickedIds(groups, field)).toEqual(['c']);
  });

  it('select-all leaves alone a group whose tick already has the value, with its lines', () => {
    const groups = twoShops();
    tickGroup(groups[0], field, true);
    // Unticks b behind the header's back: the group still says true, so select-all passes it over
    // and b stays out, while c's group goes from false to true.
    groups[0].shoppingCars[1][field] = false;
    tickAll(groups, field, true);
    expect(tickedIds(groups, field)).toEqual(['a', 'c']);
    tickAll(groups, field, false);
    expect(tickedIds(groups, field)).toEqual([]);
  });

  it('a load starts unticked, whatever the records said', () => {
    const loaded = freshGroups([
      {
        ...group('v1', '330106', line('a', { checked: true, editChecked: true, isFreightCompute: true })),
        checked: true,
      },
    ]);
    expect(loaded[0]).toMatchObject({ checked: false, editChecked: false });
    expect(loaded[0].shoppingCars[0]).toMatchObject({
      checked: false,
      editChecked: false,
      isFreightCompute: false,
    });
    expect(allTicked(loaded, field)).toBe(false);
  });

  it('all ticked means every line; an empty cart is not', () => {
    const groups = twoShops();
    tickAll(groups, field, true);
    expect(allTicked(groups, field)).toBe(true);
    groups[1].shoppingCars[0][field] = false;
    expect(allTicked(groups, field)).toBe(false);
    // A bare `every` over no groups would give true, so the empty cart needs its own case.
    expect(allTicked([], field)).toBe(false);
  });
});

describe('the same-district rule', () => {
  // Ticks the line only; the group gets no tick of its own, so the expected results rest on the
  // lines.
  const ticked = (id: string) => line(id, { checked: true });
  it.each([
    ['one ticked line', [group('v1', '330106', ticked('a')), group('v2', '310104', line('b'))], false],
    ['two lines of one shop', [group('v1', '330106', ticked('a'), ticked('b'))], false],
    [
      'two shops of one district',
      [group('v1', '330106', ticked('a')), group('v2', '330106', ticked('b'))],
      false,
    ],
    ['two districts', [group('v1', '330106', ticked('a')), group('v2', '310104', ticked('b'))], true],
    [
      'a first group without a district sets nothing',
      [group('v1', '', ticked('a')), group('v2', '330106', ticked('b')), group('v3', '330106', ticked('c'))],
      false,
    ],
    [
      'a group without a district after the reference differs',
      [group('v1', '330106', ticked('a')), group('v2', undefined, ticked('b'))],
      true,
    ],
    [
      'unticked lines do not count',
      [group('v1', '330106', ticked('a')), group('v2', '310104', line('b'))],
      false,
    ],
  ])('%s: mixed %s', (_case, groups, mixed) => {
    // The reference is the first ticked group that has a district: after '' the two 330106 groups
    // agree, but undefined after 330106 counts as a second district.
    expect(mixesDistricts(groups)).toBe(mixed);
  });
});

describe('a quantity update', () => {
  it('sends the line’s product, its store product, services and origin, and no refresh', () => {
    const sold = line('a', {
      dealerStoreProductId: '',
      agentStoreProductId: 'agent-1',
      productServices: [{ productServiceId: 's1', price: 0.2 }],
      extend: {
        houseSchemeId: 'h1',
        designerId: null,
        customerId: 'u9',
        dealerId: null,
        enjoyMerchantType: 1,
        isEnjoyMerchant: true,
      },
    });
    // The empty dealer id must fall through to 'agent-1', which `??` would not do, as it keeps ''.
    expect(quantityUpdate(sold, 4)).toEqual({
      id: 'a',
      productId: 'p-a',
      storeProductId: 'agent-1',
      quantity: 4,
      productServices: [{ productServiceId: 's1', price: 0.2 }],
      houseSchemeId: 'h1',
      designerId: null,
      recommendCustomerId: 'u9',
      dealerId: null,
      enjoyMerchantType: 1,
      isEnjoyMerchant: true,
      isRefresh: false,
    });
    // With neither store product id nor `extend` on the line, the update must still be built.
    expect(quantityUpdate(line('v'), 2).storeProductId).toBeUndefined();
  });
});
