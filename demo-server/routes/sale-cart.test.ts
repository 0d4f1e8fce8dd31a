// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { saleTestServer, HANGZHOU, SHANGHAI, SOFA_LINE } from './sale-test-kit';

// The cart of the group `sale`.

const { call, signIn, cartCount } = saleTestServer();

describe('the cart', () => {
  it('keeps each user’s lines, grouped by the seller of their district', async () => {
    const zhou = signIn('user-001');
    expect(await cartCount(zhou)).toBe(3);
    expect(await cartCount(signIn('user-003'))).toBe(1);
    expect(await cartCount(signIn('user-002'))).toBe(0);

    expect(await call('POST', 'api/ShoppingCar', { body: SOFA_LINE, headers: zhou })).toMatchObject({
      code: 1,
    });
    const shanghai = signIn('user-001', SHANGHAI);
    // addCartLine compares the store product id as well as the product, so naming the agent's one
    // gives a line of its own beside the sofa already there.
    const agentLine = { ...SOFA_LINE, storeProductId: 'product-001-agent-310100' };
    expect(await call('POST', 'api/ShoppingCar', { body: agentLine, headers: shanghai })).toMatchObject({
      code: 1,
    });
    // The same product of the same seller adds to its line.
    await call('POST', 'api/ShoppingCar', { body: SOFA_LINE, headers: zhou });
    // 3 seeded lines, the sofa and the agent's sofa make 5; the repeated sofa found its line and
    // raised the quantity there.
    expect(await cartCount(zhou)).toBe(5);

    const page = await call<{
      data: { vendorName: string; areaId: string; shoppingCars: Record<string, unknown>[] }[];
    }>('GET', 'api/ShoppingCar?page=1&pageSize=10', { headers: zhou });
    // cartGroups keeps its groups in a Map, so they come out in the order of their first lines:
    // the seeded lines lead, and the two sofas added here close the list.
    const groups = page.data.data.map((group) => [group.vendorName, group.areaId, group.shoppingCars.length]);
    expect(groups).toEqual([
      ['合院新中式有限公司', HANGZHOU, 1],
      ['北岸灯饰有限公司', HANGZHOU, 1],
      ['朴居实木有限公司', HANGZHOU, 1],
      ['栖木家居有限公司', HANGZHOU, 1],
      ['申城优家家居代理', SHANGHAI, 1],
    ]);
    const [sofa] = page.data.data[3].shoppingCars;
    expect(sofa).toMatchObject({
      productId: 'product-001',
      quantity: 2,
      salesPrice: 3599,
      spec: '2.1米 浅灰色 棉麻',
    });
    // Price and agent id follow the district stored with the line, not the caller's: the page is
    // read with the other district's headers, yet this line keeps 3815.
    expect(page.data.data[4].shoppingCars[0]).toMatchObject({
      salesPrice: 3815,
      storeProductId: 'product-001-agent-310100',
      agentStoreProductId: 'product-001-agent-310100',
    });
  });

  it.each([
    ['a store product of another seller', SHANGHAI, SOFA_LINE, '商品的销售方已变化，请刷新后重试'],
    ['a sold-out product', HANGZHOU, { ...SOFA_LINE, productId: 'product-001-03' }, '该商品已售罄'],
    [
      'a required service left out',
      HANGZHOU,
      { ...SOFA_LINE, productId: 'product-009' },
      '服务[上门安装]必须选择',
    ],
    ['a district where nobody sells it', '510104', SOFA_LINE, '该商品在当前地区暂未销售'],
    ['no district', '', SOFA_LINE, '请先选择地区'],
    ['a quantity of 1000', HANGZHOU, { ...SOFA_LINE, quantity: 1000 }, '数量必须在1到999之间'],
    [
      'a service the goods does not offer',
      HANGZHOU,
      { ...SOFA_LINE, productServices: [{ productServiceId: 'x', productServiceItemId: 'y' }] },
      '服务选择无效',
    ],
  ])('refuses %s', async (_, area, body, message) => {
    // The district travels in the headers and the goods line in the body; resolvePurchase answers
    // a refusal as a string, which the route passes to fail.
    expect(await call('POST', 'api/ShoppingCar', { body, headers: signIn('user-001', area) })).toMatchObject({
      code: 0,
      message,
    });
  });

  it('changes a line’s quantity and its product, and deletes only the caller’s lines', async () => {
    const zhou = signIn('user-001');
    const changed = await call<Record<string, unknown>>('PUT', 'api/ShoppingCar', {
      body: {
        id: 'cart-003',
        productId: 'product-018-02',
        storeProductId: null,
        quantity: 3,
        isRefresh: true,
      },
      headers: zhou,
    });
    expect(changed.data).toMatchObject({
      id: 'cart-003',
      productId: 'product-018-02',
      quantity: 3,
      salesPrice: 2799,
    });
    // product-001 belongs to other goods than the line's, and the route refuses that before it
    // looks at quantity, seller or stock, so the line stays as changed above.
    expect(
      await call('PUT', 'api/ShoppingCar', {
        body: { id: 'cart-003', productId: 'product-001', quantity: 1, isRefresh: true },
        headers: zhou,
      }),
    ).toMatchObject({ code: 0, message: '只能更换同一商品的规格' });

    // The ids are split at commas and empty pieces dropped, so the trailing comma does no harm.
    // One id outside the caller's cart refuses the whole request.
    expect(await call('POST', 'api/ShoppingCar/Delete', { body: 'cart-101,', headers: zhou })).toMatchObject({
      code: 0,
      message: '购物车商品不存在',
    });
    expect(
      await call('POST', 'api/ShoppingCar/Delete', { body: 'cart-001,cart-002,', headers: zhou }),
    ).toMatchObject({
      code: 1,
    });
    // 3 less the 2 deleted: the lines added in the first test are gone, as this count starts from
    // the seed.
    expect(await cartCount(zhou)).toBe(1);
    expect(await cartCount(signIn('user-003'))).toBe(1);
  });
});
