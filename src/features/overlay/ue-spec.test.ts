/*
 * Pins how the spec selection in the 3D host turns a sales role and a choice into a cart line, a
 * quantity bound, a stock text and a price text. The same few choices run through the groups, so a
 * role's outcome can be compared across them. The role decides which ids the cart line carries and
 * whether stock raises the quantity's bound, while the price text follows the choice first and the
 * goods after it.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsOffer } from '@/features/goods/sales-role';
import type { Goods, ProductServiceGroup } from '@/features/goods/store/goods';
import {
  clampCount,
  countMax,
  overlayCartLine,
  overlayPriceText,
  overlayStock,
  overlayStockText,
} from './ue-spec';

/**
 * The stock of 12 matters twice: it is shown as the vendor's stock, yet the quantity of a vendor
 * product still stops at 1.
 */
const product = { id: 'p1', goodsId: 'g1', salesPrice: 3599, stock: 12 };
const agent = { agentStoreProductId: 'a1', productId: 'p1', salesPrice: 3699 };
/**
 * Carries both an agent and a dealer store product id, so the Distributor case proves that d1 is
 * taken and not a1.
 */
const dealer = (stock?: number) => ({
  agentStoreProductId: 'a1',
  dealerStoreProductId: 'd1',
  productId: 'p1',
  salesPrice: 3799,
  stock,
});

const SHARE = {
  houseSchemeId: 'copy-1',
  isEnjoyMerchant: 'true',
  shareEnjoyRenovationId: 'm1',
  shareEnjoyRenovationSalespersonId: '',
};
/**
 * s2 has no selectItem, so it stands for a service group without a choice and must add nothing to
 * the line.
 */
const GROUPS = [
  { id: 's1', selectItem: { id: 'i1', name: '标准安装', price: 0 } },
  { id: 's2' },
] as ProductServiceGroup[];

describe('the cart line of the overlay spec selection', () => {
  it.each([
    ['Vendor', product, { productId: 'p1' }],
    ['Agent', agent, { productId: 'p1', storeProductId: 'a1' }],
    ['Distributor', dealer(5), { productId: 'p1', storeProductId: 'd1' }],
    ['another role', product, {}],
  ])('for %s names its product and store product by the role', (role, choice, fields) => {
    const line = overlayCartLine(role, choice, 2, GROUPS, SHARE) as unknown as Record<string, unknown>;
    expect(line).toMatchObject({ ...fields, quantity: 2 });
    // toMatchObject passes over extra keys, so presence is checked apart. A field that does not
    // apply to the role has to be missing altogether, not present as undefined; for another role
    // both ids are gone.
    expect('storeProductId' in line).toBe('storeProductId' in fields);
    expect('productId' in line).toBe('productId' in fields);
    expect('storeId' in line).toBe(false);
  });

  it('keeps the server’s field order, the link’s texts as texts and the chosen services', () => {
    const line = overlayCartLine('Distributor', dealer(5), 1, GROUPS, SHARE);
    // Text keys keep their insertion order, also through the filter that drops undefined values,
    // so this list pins the order in which overlayCartLine writes its fields. Moving a field there
    // fails here even when its value is unchanged.
    expect(Object.keys(line)).toEqual([
      'productId',
      'storeProductId',
      'quantity',
      'recommendUserType',
      'recommendCustomerId',
      'houseSchemeId',
      'isEnjoyMerchant',
      'enjoyMerchantId',
      'enjoyRenovationSalespersonId',
      'commissionType',
      'productServices',
    ]);
    // The scheme id copy-1 is not empty, which gives the 4. Null values survive the filter, so
    // recommendCustomerId is sent as null, and 'true' stays a text instead of becoming a boolean.
    expect(line).toMatchObject({
      recommendUserType: 4,
      recommendCustomerId: null,
      isEnjoyMerchant: 'true',
      enjoyRenovationSalespersonId: '',
      commissionType: 0,
      productServices: [{ productServiceId: 's1', productServiceItemId: 'i1' }],
    });
  });

  it('names no scheme for an empty scheme id and sends no services when none is chosen', () => {
    const line = overlayCartLine('Vendor', product, 1, [{ id: 's2' }] as ProductServiceGroup[], {
      ...SHARE,
      houseSchemeId: '',
    });
    expect(line).toMatchObject({ recommendUserType: null, houseSchemeId: null, productServices: [] });
  });
});

describe('the quantity and the stock', () => {
  // Only a Distributor's choice is bounded by stock. A stock of 0 or none falls back to 1, so the
  // upper bound never drops below the lowest quantity.
  it.each([
    ['a dealer product of stock 5', 'Distributor', dealer(5), 5],
    ['a dealer product of stock 2', 'Distributor', dealer(2), 2],
    ['a dealer product of stock 0 (no range 1..0)', 'Distributor', dealer(0), 1],
    ['a dealer product without a stock', 'Distributor', dealer(undefined), 1],
    ['a vendor product', 'Vendor', product, 1],
    ['an agent product', 'Agent', agent, 1],
    ['no choice', 'Distributor', undefined, 1],
  ])('%s goes up to %i', (_case, role, choice, max) => {
    expect(countMax(role, choice)).toBe(max);
  });

  it.each([
    [5, 2, 2],
    [1, 5, 1],
    [3, 1, 1],
    [0, 5, 1],
    [undefined, 5, 1],
  ])('a quantity of %j within 1..%i is %i', (count, max, clamped) => {
    // A quantity of 5 under a bound of 1 comes down to 1, as when the new choice has less stock. 0
    // is lifted to 1, and a missing count starts at 1 before the bound applies.
    expect(clampCount(count, max)).toBe(clamped);
  });

  it('shows the choice’s own stock, with "剩" and "件" also around none', () => {
    expect(overlayStockText(overlayStock('Vendor', product))).toBe('剩12件');
    expect(overlayStockText(overlayStock('Distributor', dealer(2)))).toBe('剩2件');
    expect(overlayStockText(overlayStock('Agent', agent))).toBe('剩件');
    expect(overlayStockText(overlayStock('Vendor', undefined))).toBe('剩件');
  });
});

describe('the price text', () => {
  // isOpenSku is true by default, which leads to the price range when nothing is chosen. The
  // fields are spread last, so a case can replace extend and reach the single product's price
  // instead.
  const goods = (fields: Partial<Goods>): Goods =>
    ({ id: 'g1', name: '沙发', products: [], extend: { isOpenSku: true }, ...fields }) as unknown as Goods;
  const offer = (of: Goods): GoodsOffer => ({
    goods: of,
    salesRole: 'Vendor',
    agentStoreProductDetails: [],
    dealerStoreProductDetails: [],
  });

  // The range case lists 4599, 3599 and 3999 out of order, so the text must come from the lowest
  // and highest price and not from the first and last product. Two equal prices collapse into one.
  it.each([
    ['a choice', goods({}), product, '3599'],
    [
      'a goods without spec choice',
      goods({ extend: { isOpenSku: false }, product: product as never }),
      undefined,
      '3599',
    ],
    [
      'the range of the goods’ products',
      goods({
        products: [{ ...product, salesPrice: 4599 }, product, { ...product, salesPrice: 3999 }] as never,
      }),
      undefined,
      '3599 ~ 4599',
    ],
    ['one price when they agree', goods({ products: [product, product] as never }), undefined, '3599'],
  ])('%s', (_case, of, choice, text) => {
    expect(overlayPriceText(offer(of), choice)).toBe(text);
  });

  it('is empty without goods', () => {
    expect(overlayPriceText(undefined, undefined)).toBe('');
  });
});
