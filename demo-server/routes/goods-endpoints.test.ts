// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDemoServer, type Headers } from '../test-server';

// Goods as sold in a district, freight, favourites and the bill lists.

type Row = Record<string, unknown>;

/**
 * These four districts cover each way goods-001 is sold in the tests below: by the vendor itself,
 * by an agent, by a distributor and, in the last one, not at all. Swapping a code changes the
 * role, price and store products that the tables expect.
 */
const HANGZHOU = '330106';
const SHANGHAI = '310104';
const BEIJING = '110105';
const CHENGDU = '510104';

const demo = useDemoServer();
const { call } = demo;
/**
 * The district defaults to Hangzhou, so a test that asserts prices of another district must name
 * it here.
 */
const signIn = (userId: string, area = HANGZHOU): Headers => demo.signIn(userId, area);

/**
 * Holds just the fields these tests read. The two offer arrays are filled according to
 * `salesRole`, and both are empty where the vendor sells directly or nobody sells the goods.
 */
interface Detail {
  salesRole: string;
  goods: { products: { id: string; salesPrice: number; stock: number }[]; vendorName: string; extend: Row };
  agentStoreProductDetails: { productId: string; merchantName: string; salesPrice: number }[];
  dealerStoreProductDetails: {
    productId: string;
    merchantName: string;
    salesPrice: number;
    storeId: string;
  }[];
  mailingAddress: { city: string };
  isFavorites: boolean;
}

/**
 * `headers` is spread last, so an `Area` key in it would replace the `area` argument. Callers that
 * pass signed-in headers therefore keep both on the same district.
 */
const detail = (area: string, headers: Headers = {}) =>
  call<Detail>('GET', 'api/Goods/GetStoreGoodsDetail?goodsId=goods-001&dealerStoreProductId=', {
    headers: { Area: area, ...headers },
  });

describe('a goods as sold in the district of the Area header', () => {
  // Each row gives district, role, city, the price of product-001 and the seller. The prices
  // differ by district: the Shanghai one is 3599 × 1.06 = 3814.94, rounded to 3815, the same
  // factor the bill list test applies to its item.
  it.each([
    [HANGZHOU, 'Vendor', '杭州市', 3599, '栖木家居有限公司'],
    [SHANGHAI, 'Agent', '上海市', 3815, '申城优家家居代理'],
    [BEIJING, 'Distributor', '北京市', 3779, '京华家具经销'],
  ])('in %s: %s, from %s, at %d, by %s', async (area, role, city, price, seller) => {
    const { data } = await detail(area);
    expect(data.salesRole).toBe(role);
    expect(data.mailingAddress.city).toBe(city);
    expect(data.goods.products.find((p) => p.id === 'product-001')?.salesPrice).toBe(price);
    const offers = role === 'Agent' ? data.agentStoreProductDetails : data.dealerStoreProductDetails;
    // A vendor's sale carries its seller in `goods.vendorName` and its price on the product alone,
    // so both offer lists must be empty. The other roles name the seller on each offer instead.
    if (role === 'Vendor') {
      expect(data.goods.vendorName).toBe(seller);
      expect([...data.agentStoreProductDetails, ...data.dealerStoreProductDetails]).toEqual([]);
    } else {
      // Needed before the next check, because `every` is true for an empty array and would pass
      // with no offers at all.
      expect(offers.length).toBeGreaterThan(0);
      expect(offers.every((offer) => offer.merchantName === seller)).toBe(true);
      expect(offers.find((offer) => offer.productId === 'product-001')?.salesPrice).toBe(price);
    }
  });

  it('answers the goods with its albums, specs, services, parameters and notes', async () => {
    const { data } = await detail(HANGZHOU);
    const extend = data.goods.extend as {
      isOpenSku: boolean;
      albums: { address: string }[];
      specifications: { type: number }[];
      installationNotice: string;
      examiningReport: string;
      extendedAttributes: unknown[];
    };
    expect(extend.isOpenSku).toBe(true);
    expect(extend.albums.length).toBeGreaterThanOrEqual(2);
    expect(extend.albums[0].address).toMatch(/^\/static\/goods\/.+\.png$/);
    // Compares the whole sequence, so adding, dropping or reordering a specification of goods-001
    // in the seed breaks this line.
    expect(extend.specifications.map((s) => s.type)).toEqual([4, 6, 4]);
    expect(extend.installationNotice).toContain('<li>');
    expect(extend.examiningReport).toContain('<table>');
    expect(extend.extendedAttributes.length).toBeGreaterThan(2);
    expect(data.goods.products.some((product) => product.stock === 0)).toBe(true);
  });

  // The goods keeps its full product list in every district tested here, while the offers hold
  // what the seller carries. Product-001-05 must thus appear in the first and be absent from the
  // second.
  it('leaves out of an offer list the products that seller does not sell', async () => {
    const { data } = await detail(SHANGHAI);
    expect(data.goods.products.map((p) => p.id)).toContain('product-001-05');
    expect(data.agentStoreProductDetails.map((o) => o.productId)).not.toContain('product-001-05');
  });

  // The two reads treat an unsold goods differently: the detail still succeeds with a blank role,
  // while the store product lookup fails because `storeProductKey` returns null without a sale.
  it('shows a goods where nobody sells it without a role or offers, and finds no store product', async () => {
    const { data } = await detail(CHENGDU);
    expect(data).toMatchObject({
      salesRole: '',
      agentStoreProductDetails: [],
      dealerStoreProductDetails: [],
    });
    expect(
      await call('GET', `api/Product/GetStoreProductKeyByAreaId?productId=product-001&areaId=${CHENGDU}`),
    ).toMatchObject({ code: 0, message: '该商品在当前地区暂未销售' });
  });

  // The agent id is filled for every role but the vendor's, the dealer id for a distributor only,
  // which is why Beijing has both. The ids end in the city of the sale, not the district asked
  // for: 310104 gives 310100.
  it.each([
    [HANGZHOU, { agentStoreProductId: '', dealerStoreProductId: '' }],
    [SHANGHAI, { agentStoreProductId: 'product-001-agent-310100', dealerStoreProductId: '' }],
    [
      BEIJING,
      { agentStoreProductId: 'product-001-agent-110100', dealerStoreProductId: 'product-001-dealer-110100' },
    ],
  ])('names the store products of %s', async (area, key) => {
    // The district travels in the query here, with no `Area` header set by the test; `districtOf`
    // prefers the query's `areaId` over the header's.
    const { data } = await call(
      'GET',
      `api/Product/GetStoreProductKeyByAreaId?productId=product-001&areaId=${area}`,
    );
    expect(data).toEqual({ goodsId: 'goods-001', productId: 'product-001', ...key });
  });

  // The route looks the goods up before it checks the district, so this message is reached only
  // with a goods that exists.
  it('asks for a district before it answers a goods', async () => {
    expect(await detail('')).toMatchObject({ code: 0, message: '请先选择地区' });
  });

  it('lists only what is sold in the chosen district', async () => {
    // The large page matters for the Chengdu check: on a short page goods-001 could be missing
    // merely because it sits further down.
    const search = (area: string) =>
      call<{ data: Row[] }>('POST', 'api/GoodsSearch/PagerQuery', {
        body: { pageSize: 100 },
        headers: { Area: area },
      });
    expect((await search(HANGZHOU)).data.data.some((card) => card.goodsId === 'goods-001')).toBe(true);
    expect((await search(CHENGDU)).data.data.some((card) => card.goodsId === 'goods-001')).toBe(false);
  });
});

describe('freight', () => {
  const freight = (goodsId: string, qty: number, area: string) =>
    call<number>(
      'GET',
      `api/Goods/FreightCompute?goodsId=${goodsId}&dealerStoreProductId=&qty=${qty}&areaId=${area}`,
    );

  // Freight is in yuan for the whole quantity, and is not the single price multiplied: three of
  // goods-009 cost 200 in Hangzhou, not 3 × 120 = 360. A freight of 0 is still a success with code
  // 1.
  it.each([
    ['goods-009', 1, HANGZHOU, 120],
    ['goods-009', 3, HANGZHOU, 200],
    ['goods-009', 1, BEIJING, 180],
    ['goods-001', 2, SHANGHAI, 0],
    ['goods-033', 2, SHANGHAI, 18],
  ])('of %s × %d in %s is %d', async (goodsId, qty, area, expected) => {
    expect(await freight(goodsId, qty, area)).toMatchObject({ code: 1, data: expected });
  });

  // Each row breaks one rule only, so the expected message does not depend on the order in which
  // the route checks goods, quantity and district.
  it.each([
    ['goods-001', 1, CHENGDU, '该商品在当前地区暂未销售'],
    ['goods-009', 0, HANGZHOU, '数量必须在1到999之间'],
    ['goods-999', 1, HANGZHOU, '商品不存在'],
  ])('refuses %s × %d in %s', async (goodsId, qty, area, message) => {
    expect(await freight(goodsId, qty, area)).toMatchObject({ code: 0, message });
  });
});

describe('favourites', () => {
  it('keeps each user’s goods, which the detail reports', async () => {
    const zhou = signIn('user-001');
    // Read before adding, so that the later `true` can only come from the `AddFavorite` call.
    expect((await detail(HANGZHOU, zhou)).data.isFavorites).toBe(false);
    expect(
      await call('POST', 'api/goods/AddFavorite', { body: 'goods-001,goods-017', headers: zhou }),
    ).toMatchObject({
      code: 1,
    });
    expect((await detail(HANGZHOU, zhou)).data.isFavorites).toBe(true);
    expect((await detail(HANGZHOU, signIn('user-003'))).data.isFavorites).toBe(false);

    const page = await call<{
      data: { id: string; name: string; extend: { albums: unknown[] } }[];
      totalCount: number;
    }>('GET', 'api/goods/FavoritesPagerQueryAsync?page=1&pageSize=10', { headers: zhou });
    // Newly kept goods go before the older ones, in the order the body names them, so goods-3d-01
    // from the seed moves to third place.
    expect(page.data.data.map((goods) => goods.id).slice(0, 3)).toEqual([
      'goods-001',
      'goods-017',
      'goods-3d-01',
    ]);
    // Counts the user's whole list, not the page of 10 that was asked for.
    expect(page.data.totalCount).toBe(25);
    expect(page.data.data[0].extend.albums.length).toBeGreaterThan(0);

    await call('POST', 'api/goods/RemoveFavorite', { body: 'goods-001', headers: zhou });
    expect((await detail(HANGZHOU, zhou)).data.isFavorites).toBe(false);
  });

  // In the second row goods-001 is known, but one unknown id refuses the whole body before
  // anything is stored. The `user` key marks the rows that sign in.
  it.each([
    ['a guest', {}, 'goods-001', '请先登录'],
    ['an unknown goods', { user: true }, 'goods-001,goods-404', '商品不存在'],
  ])('refuses %s', async (_, who, body, message) => {
    const headers = 'user' in who ? signIn('user-001') : {};
    expect(await call('POST', 'api/goods/AddFavorite', { body, headers })).toMatchObject({
      code: 0,
      message,
    });
  });
});

describe('bill lists', () => {
  it('lists, creates, fills, reads by brand and removes the caller’s own lists', async () => {
    // Shanghai is chosen for the price check further down; a bill list stores no price and reads
    // it for the district of the request.
    const zhou = signIn('user-001', SHANGHAI);
    const lists = () =>
      call<{ data: Row[]; totalCount: number }>('GET', 'api/BillTool/?page=1&pageSize=10', { headers: zhou });
    const firstTwo = async () => (await lists()).data.data.slice(0, 2).map((row) => row.id);
    expect(await firstTwo()).toEqual(['billtool-001', 'billtool-002']);
    expect((await lists()).data.totalCount).toBe(12);
    expect((await call('GET', 'api/BillTool/', { headers: signIn('user-003') })).data).toMatchObject({
      totalCount: 0,
    });

    // A new list is put in front of the others, which is why the checks below find it at index 0.
    const made = await call<{ id: string; name: string; goodsTotalCount: number }>('PUT', 'api/BillTool/', {
      body: { name: '书房添置' },
      headers: zhou,
    });
    expect(made.data).toMatchObject({ name: '书房添置', goodsTotalCount: 0 });
    // The route takes the goods from the product it finds, so `productId` decides what is added
    // and `goodsId` is not read.
    const item = { billToolId: made.data.id, goodsId: 'goods-022', productId: 'product-022', quantity: 1 };
    await call('POST', 'api/BillTool/addBillToolItem', { body: item, headers: zhou });
    // Product-022 is already in the list, so its quantity grows from 1 to 3 instead of making a
    // second item. Product-023 becomes a new item with quantity 1.
    await call('POST', 'api/BillTool/addBillToolItems', {
      body: [
        { ...item, quantity: 2 },
        { ...item, goodsId: 'goods-023', productId: 'product-023', quantity: 1 },
      ],
      headers: zhou,
    });
    // The total sums quantities, not items: 3 + 1 = 4 from two items.
    expect((await lists()).data.data[0]).toMatchObject({ id: made.data.id, goodsTotalCount: 4 });

    const content = await call<{ brandItems: { brandName: string; items: Row[] }[] }>(
      'GET',
      `api/BillTool/getBillToolDetail?billToolId=${made.data.id}&categoryId=&roomId=`,
      { headers: zhou },
    );
    // Brands appear in the order in which the list first holds one of their products.
    expect(content.data.brandItems.map((group) => group.brandName)).toEqual(['松间书房', '新巢智能家居']);
    // `salesPrice` is for one piece, whatever the quantity: 1599 × 1.06 = 1694.94, rounded to
    // 1695.
    expect(content.data.brandItems[0].items[0]).toMatchObject({
      productId: 'product-022',
      quantity: 3,
      salesPrice: Math.round(1599 * 1.06),
      productServiceResponses: expect.any(Array),
    });

    // Item ids are made by the server when the product is added, so the id has to be read back
    // from the content.
    const itemId = content.data.brandItems[1].items[0].id as string;
    // An item in someone else's list gets the same answer as an id that does not exist, and
    // nothing is removed.
    expect(
      await call('POST', 'api/BillTool/removeBillToolItem', { body: itemId, headers: signIn('user-003') }),
    ).toMatchObject({ code: 0, message: '清单商品不存在' });
    await call('POST', 'api/BillTool/removeBillToolItem', { body: itemId, headers: zhou });
    expect((await lists()).data.data[0]).toMatchObject({ goodsTotalCount: 3 });
    // The body is the bare id as a string; an object with the id in it would find no list.
    await call('POST', 'api/BillTool/removeBillTool', { body: made.data.id, headers: zhou });
    expect(await firstTwo()).toEqual(['billtool-001', 'billtool-002']);
  });

  it('filters a list’s content by catalogue category', async () => {
    const zhou = signIn('user-001');
    const read = (categoryId: string) =>
      call<{ brandItems: { items: Row[] }[] }>(
        'GET',
        `api/BillTool/getBillToolDetail?billToolId=billtool-001&categoryId=${categoryId}`,
        { headers: zhou },
      );
    // Adds up the items over all brand groups. A brand whose items are all filtered out has no
    // group, so the sum starts from 0 for an empty answer.
    const count = async (categoryId: string) =>
      (await read(categoryId)).data.brandItems.reduce((n, group) => n + group.items.length, 0);
    expect(await count('')).toBe(3);
    expect(await count('cat-06')).toBe(1);
    expect(await count('cat-02')).toBe(0);
  });

  it('filters a list’s content by the room names the room options offer', async () => {
    const zhou = signIn('user-001');
    // The filter compares `roomId` with whole names in an item's `roomNames`, so the options must
    // offer the name itself as their value.
    const rooms = await call<{ text: string; value: string }[]>(
      'GET',
      'api/HouseScheme/RoomNameOptionsAsync',
    );
    expect(rooms.data).toContainEqual({ text: '次卧', value: '次卧' });
    // The room name is not ASCII, hence the encoding in the query. The ids come out brand by
    // brand, so the order expected below also depends on the grouping.
    const ids = async (roomId: string) =>
      (
        await call<{ brandItems: { items: Row[] }[] }>(
          'GET',
          `api/BillTool/getBillToolDetail?billToolId=billtool-002&roomId=${encodeURIComponent(roomId)}`,
          { headers: zhou },
        )
      ).data.brandItems.flatMap((group) => group.items.map((item) => item.id));
    expect(await ids('')).toEqual(['bti-004', 'bti-005', 'bti-006']);
    expect(await ids('次卧')).toEqual(['bti-006']);
  });

  it('answers the products to compare with their name, picture, brand, series and parameters', async () => {
    const answer = await call<Row[]>(
      'GET',
      'api/product/GetProductByIds?ids=product-009,product-404,product-012',
    );
    // Unknown ids are skipped without failing the request, and the rest keep the order of the
    // query.
    expect(answer.data.map((product) => product.id)).toEqual(['product-009', 'product-012']);
    expect(answer.data[0]).toMatchObject({
      name: '合院新中式 新中式实木双人床',
      brandName: '合院新中式',
      brandSerialName: expect.stringMatching(/系列$/),
      extend: { preview: { address: expect.stringMatching(/^\/static\//) } },
      extendedAttributes: expect.arrayContaining([expect.objectContaining({ name: '材质', type: 4 })]),
    });
  });

  // The route checks the list, then the product, then the quantity; each row fails at a different
  // one. A list of another user is reported as not existing.
  it.each([
    [
      'another user’s list',
      'user-003',
      { billToolId: 'billtool-001', productId: 'product-022', quantity: 1 },
      '清单不存在',
    ],
    [
      'an unknown product',
      'user-001',
      { billToolId: 'billtool-001', productId: 'product-404', quantity: 1 },
      '商品不存在',
    ],
    [
      'no quantity',
      'user-001',
      { billToolId: 'billtool-001', productId: 'product-022', quantity: 0 },
      '数量必须在1到999之间',
    ],
  ])('refuses an item for %s', async (_, user, body, message) => {
    expect(await call('POST', 'api/BillTool/addBillToolItem', { body, headers: signIn(user) })).toMatchObject(
      {
        code: 0,
        message,
      },
    );
  });

  it('adds none of several items when one is wrong', async () => {
    const zhou = signIn('user-001');
    // Index 0 is taken to be billtool-001, the list the items below go to. If the seed's order
    // changed, the comparison would watch another list and prove nothing.
    const before = (await call<{ data: Row[] }>('GET', 'api/BillTool/', { headers: zhou })).data.data[0]
      .goodsTotalCount;
    expect(
      await call('POST', 'api/BillTool/addBillToolItems', {
        body: [
          { billToolId: 'billtool-001', productId: 'product-022', quantity: 1 },
          { billToolId: 'billtool-001', productId: 'product-404', quantity: 1 },
        ],
        headers: zhou,
      }),
    ).toMatchObject({ code: 0, message: '商品不存在' });
    // The first entry is valid, so adding entries while checking them would leave this total one
    // higher than before.
    expect(
      (await call<{ data: Row[] }>('GET', 'api/BillTool/', { headers: zhou })).data.data[0].goodsTotalCount,
    ).toBe(before);
  });

  // A name made of spaces is refused with the same message as one left blank.
  it.each([[''], ['   ']])('refuses to create a list named "%s"', async (name) => {
    expect(await call('PUT', 'api/BillTool/', { body: { name }, headers: signIn('user-001') })).toMatchObject(
      {
        code: 0,
        message: '请输入清单名称',
      },
    );
  });
});
