/*
 * Pins down how the sales role decides everything a goods screen shows and sends. A table runs one
 * offer per role through the lookup functions, and further groups cover the initial choice, the
 * fallbacks for empty lists, price ranges, and the path from buy check to order line. The role
 * "Merchant" stands throughout for a value outside the three, which has to yield no choice, price
 * or line even when a product is passed in. The expected ids, names and prices depend on the
 * shared fixture, so a change there shows up here.
 */
import { describe, expect, it } from 'vitest';
import { A1, A1B, A3, D1, D2, D4, offer, P1, P2, P3, SOFA, STOOL, STOOL_PRODUCT } from './goods-fixture';
import {
  billToolItem,
  chatPartner,
  choiceField,
  choicePicture,
  choiceProductId,
  choiceStock,
  choiceStoreProductId,
  currentChoice,
  defaultProductId,
  freightKey,
  initialChoice,
  purchaseLine,
  purchaseProblem,
  purchaseStoreId,
  rolePriceRange,
  roleList,
  serviceProvider,
  stockText,
} from './sales-role';
import type { AgentStoreProductDetail, ProductServiceGroup } from './store/goods';

/**
 * Expected as the freight key of a vendor sale, where `freightKey` answers before it looks at the
 * choice; agent and dealer sales use their store product id instead.
 */
const EMPTY = '00000000-0000-0000-0000-000000000000';

describe('what each sales role gives', () => {
  // The table of the roles, one row per role, the choice in each case the offer of p1/p2/p3.
  it.each([
    {
      role: 'Vendor',
      field: 'selectProduct',
      list: [P1, P2, P3, SOFA.products[3]],
      choice: P3,
      productId: 'p3',
      storeProductId: undefined,
      freight: EMPTY,
      stock: 5,
      provider: '栖木家居',
      partner: 'vendor-01',
      store: 'store-opened',
      defaultProduct: 'p1',
      range: '3599 ~  4499',
    },
    {
      role: 'Agent',
      field: 'selectAgentSotreProduct',
      list: [A1, A3, A1B],
      choice: A3,
      productId: 'p3',
      storeProductId: 'a3',
      freight: 'a3',
      stock: 5,
      provider: '申城家居代理',
      partner: 'merchant-agent',
      store: 'store-opened',
      defaultProduct: 'p1',
      range: '3659 ~  4399',
    },
    {
      role: 'Distributor',
      field: 'selectDealerSotreProduct',
      list: [D1, D2, D4],
      choice: D2,
      productId: 'p2',
      storeProductId: 'd2',
      freight: 'd2',
      stock: 0,
      provider: '京华家具经销',
      partner: 'merchant-dealer',
      store: 'store-dealer',
      defaultProduct: 'p1',
      range: '3759 ~  4659',
    },
    {
      role: 'Merchant',
      field: undefined,
      list: [],
      choice: P1,
      productId: undefined,
      storeProductId: undefined,
      freight: undefined,
      stock: undefined,
      provider: '栖木家居',
      partner: undefined,
      store: 'store-opened',
      defaultProduct: undefined,
      range: undefined,
    },
  ])('$role', (row) => {
    const sold = offer(row.role);
    expect(choiceField(row.role)).toBe(row.field);
    expect(roleList(sold)).toEqual(row.list);
    // The "Merchant" row passes a real product, P1, and still expects undefined: the role is
    // tested as well as the choice.
    expect(choiceProductId(row.role, row.choice)).toBe(row.productId);
    expect(choiceStoreProductId(row.role, row.choice)).toBe(row.storeProductId);
    expect(freightKey(row.role, row.choice)).toBe(row.freight);
    // A store offer is looked up by its product id among the goods' products, so A3 shows the 5 of
    // p3 and D2 the 0 of p2. That 0 is a known stock and must stay distinct from undefined.
    expect(choiceStock(sold, row.choice)).toBe(row.stock);
    expect(serviceProvider(sold)).toBe(row.provider);
    expect(chatPartner(sold)).toBe(row.partner);
    expect(purchaseStoreId(sold, 'store-opened')).toBe(row.store);
    expect(defaultProductId(sold)).toBe(row.defaultProduct);
    expect(rolePriceRange(sold)).toBe(row.range);
  });

  it('keeps the choice of the role in its own field', () => {
    const choices = { selectProduct: P1, selectAgentSotreProduct: A3, selectDealerSotreProduct: D4 };
    expect(currentChoice('Vendor', choices)).toBe(P1);
    expect(currentChoice('Agent', choices)).toBe(A3);
    expect(currentChoice('Distributor', choices)).toBe(D4);
    expect(currentChoice('Merchant', choices)).toBeUndefined();
    // The null in the agent field comes back as undefined, and the vendor choice beside it is not
    // used in its place.
    expect(currentChoice('Agent', { selectProduct: P1, selectAgentSotreProduct: null })).toBeUndefined();
  });

  it.each([
    ['Vendor', 'p3', P3],
    ['Vendor', 'p9', undefined],
    // Two agent offers of p1: the initial choice is the last of them.
    ['Agent', 'p1', A1B],
    ['Distributor', 'p4', D4],
    ['Distributor', undefined, undefined],
    ['Merchant', 'p1', undefined],
  ])('%s opened with product %s starts from %j', (role, productId, expected) => {
    // The agent list is A1, A3, A1B; filtering by p1 leaves A1 and A1B, and the last one wins. A
    // vendor's product is matched by its own `id`, store offers by their `productId`.
    expect(initialChoice(offer(role), productId)).toEqual(expected);
  });

  it('starts a goods without spec choice from its only product, whatever the page names', () => {
    expect(initialChoice(offer('Vendor', STOOL), 'p1')).toBe(STOOL_PRODUCT);
    // A store offer's stock is its goods product's: here the one product of the goods.
    const stoolOffer: AgentStoreProductDetail = { ...A1, productId: 'other' };
    // The id "other" matches no product, yet the stock is found, because goods without spec choice
    // answer with their single product before any lookup by id.
    expect(choiceStock(offer('Agent', STOOL), stoolOffer)).toBe(40);
  });

  it('falls back for the provider and the store when the offer lists are empty', () => {
    const bare = { goods: SOFA, agentStoreProductDetails: [], dealerStoreProductDetails: [] };
    // The dealer's name is tried first, then the agent's, then the vendor's. With both lists empty
    // the vendor is left; adding A1 in the next check brings in the agent's name, although the
    // role is still dealer.
    expect(serviceProvider({ ...bare, salesRole: 'Distributor' })).toBe('栖木家居');
    expect(serviceProvider({ ...bare, salesRole: 'Distributor', agentStoreProductDetails: [A1] })).toBe(
      '申城家居代理',
    );
    // Without a dealer offer there is no store to take over, so the page's own store has to
    // survive instead of a read from an empty list.
    expect(purchaseStoreId({ ...bare, salesRole: 'Distributor' }, 'store-opened')).toBe('store-opened');
    expect(chatPartner({ ...bare, salesRole: 'Agent' })).toBeUndefined();
    expect(rolePriceRange({ ...bare, salesRole: 'Agent' })).toBeUndefined();
  });

  it('shows the choice’s picture, else the first of the goods', () => {
    expect(choicePicture(SOFA, P1)).toBe('/pictures/p1.png');
    expect(choicePicture(SOFA, A1)).toBe('/pictures/sofa-1.png');
    expect(choicePicture(SOFA, undefined)).toBe('/pictures/sofa-1.png');
    expect(choicePicture(STOOL, undefined)).toBeUndefined();
  });
});

describe('price ranges of a role list', () => {
  // Builds a vendor offer because `roleList` then reads `goods.products`, the list replaced here.
  // The products are copies of P1 that differ only in id and price, and the cast lets text and
  // null through as prices.
  const withPrices = (...prices: unknown[]) => ({
    ...offer('Vendor'),
    goods: {
      ...SOFA,
      products: prices.map((salesPrice, i) => ({ ...P1, id: `p${i}`, salesPrice }) as typeof P1),
    },
  });

  it.each([
    [[3599, 3599], 3599],
    [[999, 1299, 89], '89 ~  1299'],
    // Prices compare as numbers, also when the server writes them as text.
    [['999', '1299', '89'], '89 ~  1299'],
    [[1299.5, '1299.50'], 1299.5],
    [[], undefined],
    [['暂无', null], undefined],
  ])('%j → %j', (prices, expected) => {
    // Compared as text, "1299" would sort before "89" and "999" and the range would come out
    // wrong; as numbers it runs from 89 to 1299. 1299.5 and "1299.50" become equal and collapse to
    // one number, while entries that are no number drop out, leaving undefined if none remain.
    expect(rolePriceRange(withPrices(...prices))).toBe(expected);
  });

  it('forms the market-price range the same way', () => {
    expect(rolePriceRange(offer('Distributor'), 'marketPrice')).toBe('4659 ~  5559');
  });
});

describe('buying', () => {
  // The required group. Its second item costs 0 and still satisfies the requirement, since only
  // the presence of `selectItem` counts, not the price.
  const install: ProductServiceGroup = {
    id: 'svc-install',
    extend: {
      name: '上门安装',
      isRequired: true,
      items: [
        { id: 'svc-install-1', name: '标准安装', price: 150 },
        { id: 'svc-install-2', name: '免安装', price: 0 },
      ],
    },
  };
  const insurance: ProductServiceGroup = {
    id: 'svc-care',
    extend: { name: '延保', isRequired: false, items: [{ id: 'svc-care-1', name: '延保一年', price: 99 }] },
  };

  it.each([
    ['no choice', 'Vendor', undefined, 1, [], '未选择规格'],
    ['a role outside the three', 'Merchant', P1, 1, [], '未选择规格'],
    ['no quantity', 'Vendor', P1, 0, [], '数量必须大于等于1'],
    ['a missing quantity', 'Agent', A1, undefined, [], '数量必须大于等于1'],
    ['a required service not chosen', 'Distributor', D4, 2, [insurance, install], '服务[上门安装]必须选择'],
    [
      'everything in place',
      'Distributor',
      D4,
      2,
      [insurance, { ...install, selectItem: install.extend!.items![0] }],
      null,
    ],
  ])('%s: %s', (_, role, choice, quantity, services, problem) => {
    // The checks run in a fixed order: choice, quantity, then services. With `insurance` listed
    // first and also unchosen, the message names `install`, because an optional group never blocks
    // the purchase.
    expect(purchaseProblem({ salesRole: role, choice, quantity, services })).toBe(problem);
  });

  it.each([
    [
      'a vendor sale from a share: no store product, recommended by the sharer',
      { salesRole: 'Vendor', choice: P1, shareUserId: 'user-003', houseSchemeId: 'scheme-1' },
      {
        storeId: undefined,
        productId: 'p1',
        storeProductId: undefined,
        recommendUserType: 5,
        recommendCustomerId: 'user-003',
        houseSchemeId: 'scheme-1',
      },
    ],
    [
      'an agent sale from a scheme',
      { salesRole: 'Agent', choice: A3, storeId: 'store-opened', houseSchemeId: 'scheme-1' },
      {
        storeId: 'store-opened',
        productId: 'p3',
        storeProductId: 'a3',
        recommendUserType: 4,
        recommendCustomerId: null,
        houseSchemeId: 'scheme-1',
      },
    ],
    [
      'a dealer sale opened plainly',
      { salesRole: 'Distributor', choice: D4, storeId: 'store-dealer' },
      {
        storeId: 'store-dealer',
        productId: 'p4',
        storeProductId: 'd4',
        recommendUserType: null,
        recommendCustomerId: null,
        houseSchemeId: null,
      },
    ],
  ])('builds the line of %s', (_, input, expected) => {
    const chosenInstall = { ...install, selectItem: install.extend!.items![1] };
    const line = purchaseLine({ quantity: 2, services: [chosenInstall, insurance], ...input });
    // The first case has both a sharer and a scheme: the sharer decides `recommendUserType`,
    // giving 5 rather than 4, while `houseSchemeId` is still sent. `insurance` has no chosen item
    // and so adds no entry to `productServices`. Recommender fields without a value must be null,
    // not undefined, because `toEqual` tells these apart.
    expect(line).toEqual({
      ...expected,
      quantity: 2,
      commissionType: 0,
      productServices: [{ productServiceId: 'svc-install', productServiceItemId: 'svc-install-2' }],
    });
  });

  it('builds no line for a role outside the three, so that no line goes without a product', () => {
    expect(purchaseLine({ salesRole: 'Merchant', choice: P1, quantity: 1, services: [] })).toBeNull();
    expect(purchaseLine({ salesRole: 'Agent', choice: null, quantity: 1, services: [] })).toBeNull();
  });

  it.each([
    ['Vendor', P1, { billToolId: 'bt-1', goodsId: 'goods-sofa', productId: 'p1', quantity: 3 }],
    [
      'Agent',
      A3,
      { billToolId: 'bt-1', goodsId: 'goods-sofa', productId: 'p3', agentStoreProductId: 'a3', quantity: 3 },
    ],
    [
      'Distributor',
      D4,
      {
        billToolId: 'bt-1',
        goodsId: 'goods-sofa',
        productId: 'p4',
        agentStoreProductId: 'd4-agent',
        dealerStoreProductId: 'd4',
        quantity: 3,
      },
    ],
    ['Merchant', P1, null],
  ])('puts a %s choice into a bill list as %j', (role, choice, expected) => {
    // A dealer's item carries both the agent and the dealer store product id, an agent's only the
    // agent one, and a vendor's neither. The goods id is taken from the choice itself.
    expect(billToolItem(role, choice, 'bt-1', 3)).toEqual(expected);
  });

  it.each([
    [5, '剩5件'],
    [0, '未选择规格'],
    [undefined, '未选择规格'],
  ])('shows the stock %j as "%s"', (stock, text) => {
    // A stock of 0 reads the same as no choice at all. This is display only: `purchaseProblem`
    // takes no stock, so the text does not decide whether a purchase goes through.
    expect(stockText(stock)).toBe(text);
  });
});
