/*
 * Checks the rules behind the buy popup as plain functions, without mounting anything: the buttons
 * of a mode, the check before a purchase, the lines sent for each sales role, and when buying is
 * disabled. The goods, SKUs and offers come from the shared fixture; the two service groups are
 * built here. Most cases are table rows that differ from a complete purchase in one point, so a
 * failing row names the broken rule.
 */
import { describe, expect, it } from 'vitest';
import { A1, D1, P1, P2, SOFA, STOOL, STOOL_PRODUCT, offer } from '../goods-fixture';
import type { ProductServiceGroup } from '../store/goods';
import { billToolItem, purchaseLine, type SkuChoice } from '../sales-role';
import { buttonsOf, orderProblem, purchaseDisabled } from './goods-spec';

/**
 * A required service, with or without its choice made; without one it blocks the purchase.
 */
const install = (chosen: boolean): ProductServiceGroup => ({
  id: 'svc-install',
  extend: { name: '上门安装', isRequired: true, items: [{ id: 'std', name: '标准安装', price: 180 }] },
  selectItem: chosen ? { id: 'std', name: '标准安装', price: 180 } : undefined,
});
/**
 * An optional service without a choice: it neither blocks a purchase nor appears in the line sent.
 */
const care: ProductServiceGroup = {
  id: 'svc-care',
  extend: { name: '延保服务', isRequired: false, items: [{ id: 'y1', name: '延保一年', price: 99 }] },
};

describe('the buttons of a mode', () => {
  // An object, such as the event of a tap, and undefined are not among the three modes, so both
  // get all the buttons.
  it.each([
    ['buy', ['isBuy']],
    ['toCard', ['addCard']],
    ['addBill', ['addBill']],
    [{ type: 'click' }, ['addCard', 'isBuy', 'addBill', 'hasAllBtn']],
    [undefined, ['addCard', 'isBuy', 'addBill', 'hasAllBtn']],
  ])('%j shows %j', (mode, shown) => {
    // The names come out in the order in which `buttonsOf` writes its keys, so the expected lists
    // have to keep that order.
    const buttons = buttonsOf(mode);
    expect(
      Object.entries(buttons)
        .filter(([, on]) => on)
        .map(([name]) => name),
    ).toEqual(shown);
  });
});

describe('orderValid: the check of every purchase, in its order', () => {
  // A purchase that passes once `isLogin` is true; the rows below each spoil it.
  const base = { salesRole: 'Vendor', choice: P1 as SkuChoice | undefined, quantity: 1, services: [care] };
  // The guest row also lacks a SKU, which shows that the login is checked first. In the service
  // row the optional `care` stands ahead of `install` and is passed over, so the toast names 上门安装.
  it.each([
    [
      'a guest goes to the login page before anything else',
      { ...base, isLogin: false, choice: undefined },
      { login: true },
    ],
    ['no SKU for the role', { ...base, isLogin: true, choice: undefined }, { toast: '未选择规格' }],
    ['a quantity of 0', { ...base, isLogin: true, quantity: 0 }, { toast: '数量必须大于等于1' }],
    [
      'the first required service without a choice',
      { ...base, isLogin: true, services: [care, install(false)] },
      { toast: '服务[上门安装]必须选择' },
    ],
    ['a complete line', { ...base, isLogin: true, services: [care, install(true)] }, null],
  ])('%s', (_case, check, problem) => {
    expect(orderProblem(check)).toEqual(problem);
  });
});

describe('the line each role sends', () => {
  const services = [install(true), care];
  // Each row gives the role, its SKU, the ids expected in the purchase line and those expected in
  // the bill-list item. A distributor's item carries two store product ids, the agent's `d1-agent`
  // and its own `d1`.
  it.each([
    ['Vendor', P1, { productId: 'p1' }, { goodsId: 'goods-sofa', productId: 'p1' }],
    [
      'Agent',
      A1,
      { productId: 'p1', storeProductId: 'a1' },
      { goodsId: 'goods-sofa', productId: 'p1', agentStoreProductId: 'a1' },
    ],
    [
      'Distributor',
      D1,
      { productId: 'p1', storeProductId: 'd1' },
      { goodsId: 'goods-sofa', productId: 'p1', agentStoreProductId: 'd1-agent', dealerStoreProductId: 'd1' },
    ],
  ])('%s: cart or order line and bill-list item', (salesRole, choice, line, item) => {
    const sent = purchaseLine({ salesRole, choice, quantity: 2, services, storeId: 'store-1' });
    // `toEqual` treats an undefined key like a missing one, so the vendor row passes either way;
    // for the other roles `...line` overwrites `storeProductId`.
    expect(sent).toEqual({
      storeId: 'store-1',
      storeProductId: undefined,
      ...line,
      quantity: 2,
      recommendUserType: null,
      recommendCustomerId: null,
      houseSchemeId: null,
      commissionType: 0,
      productServices: [{ productServiceId: 'svc-install', productServiceItemId: 'std' }],
    });
    // A vendor line leaves the store product out of the body altogether.
    if (salesRole === 'Vendor') expect(JSON.parse(JSON.stringify(sent))).not.toHaveProperty('storeProductId');
    expect(billToolItem(salesRole, choice, 'list-1', 2)).toEqual({
      billToolId: 'list-1',
      quantity: 2,
      ...item,
    });
  });

  // With both a share and a scheme the type is 5 and the customer is the sharing user, yet the
  // scheme id is still sent. A scheme alone gives type 4 and no customer.
  it.each([
    [
      'a share wins over a scheme',
      { shareUserId: 'user-9', houseSchemeId: 'scheme-1' },
      5,
      'user-9',
      'scheme-1',
    ],
    ['a scheme alone', { houseSchemeId: 'scheme-1' }, 4, null, 'scheme-1'],
    ['neither', {}, null, null, null],
  ])('the recommender: %s', (_case, from, type, customer, scheme) => {
    const sent = purchaseLine({
      salesRole: 'Vendor',
      choice: P1,
      quantity: 1,
      services: [],
      ...from,
    });
    // Compares just these three fields; the rest of the line is covered by the role table above.
    expect(sent).toMatchObject({
      recommendUserType: type,
      recommendCustomerId: customer,
      houseSchemeId: scheme,
    });
  });

  it('a role nobody sells under builds nothing', () => {
    // A chosen SKU is not enough: with an empty role both builders return null, so callers must
    // expect that.
    expect(purchaseLine({ salesRole: '', choice: P1, quantity: 1, services: [] })).toBeNull();
    expect(billToolItem('', P1, 'list-1', 1)).toBeNull();
  });
});

describe('the cart and buy buttons', () => {
  // Only a known stock of 0 or less disables the buttons. Without a choice the stock is undefined,
  // so the tap goes through and the purchase check can answer with its toast.
  it.each([
    ['a SKU out of stock: disabled', offer('Vendor'), P2, true],
    ['a SKU in stock: enabled', offer('Vendor'), P1, false],
    ['no choice yet: enabled, the check answers the tap', offer('Vendor'), undefined, false],
    ['a goods without spec choice: enabled', offer('Vendor', STOOL), STOOL_PRODUCT, false],
  ])('%s', (_case, held, choice, disabled) => {
    expect(purchaseDisabled(held, choice)).toBe(disabled);
  });

  it('a dealer offer takes the stock of its goods product', () => {
    // The dealer SKU is pointed at `p2`, the product that is out of stock in the rows above, so
    // the result must come from the goods product found by `productId`.
    expect(purchaseDisabled(offer('Distributor', SOFA), { ...D1, productId: 'p2' })).toBe(true);
  });
});
