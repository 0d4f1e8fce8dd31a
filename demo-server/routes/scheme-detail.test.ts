// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDemoServer } from '../test-server';

const demo = useDemoServer();
const XIHU = '330106';

/**
 * The fields of one bill line that these tests declare; the route answers more.
 */
interface Product {
  productId: string;
  number: number;
  salesPrice: number;
  salesRole: string;
  storeId: string;
  dealerStoreProductId: string;
  firstCategoryName: string;
}
interface Detail {
  id: string;
  isFavorites: boolean;
  isExistPersonal: boolean;
  goodsTotalPrice: number;
  floorSchemes: { name: string; roomSchemes: { id: string; name: string; products: Product[] }[] }[];
}

/**
 * Returns the whole envelope, so tests can check failures too. Without headers the caller is a
 * guest who names no district.
 */
const detailOf = (id: string, headers = {}) =>
  demo.call<Detail>('GET', `api/HouseScheme/DetailAsync?id=${id}`, { headers });

describe('the scheme detail', () => {
  it('answers the bill by floor and room, as sold in the district', async () => {
    // The `Area` header picks the district whose prices and sellers fill the bill, so the figures
    // below hold for this district.
    const answer = await detailOf('scheme-001', { Area: XIHU });
    expect(answer.code).toBe(1);
    const floors = answer.data.floorSchemes;
    expect(floors.map((f) => [f.name, f.roomSchemes.map((r) => r.name)])).toEqual([
      ['一层', ['客厅', '餐厅', '厨房']],
      ['二层', ['主卧', '书房']],
    ]);
    const sofa = floors[0].roomSchemes[0].products[0];
    expect(sofa).toMatchObject({
      productId: 'product-001',
      number: 1,
      salesPrice: 3599,
      salesRole: 'Vendor',
    });
    // This is the name of the top catalogue node above the product's own category, not the name of
    // the room, though the two read the same here.
    expect(sofa.firstCategoryName).toBe('客厅');
    // The total adds price times number over the products of both floors; the sofa contributes
    // 3599 × 1 to it.
    expect(answer.data.goodsTotalPrice).toBe(28142);
    // The search's detail answers the same record.
    const searched = await demo.call<Detail>('GET', 'api/SchemeSearch/detail?id=scheme-001', {
      headers: { Area: XIHU },
    });
    expect(searched.data.goodsTotalPrice).toBe(28142);
  });

  it('names the dealer’s store product where a dealer sells', async () => {
    const answer = await detailOf('scheme-003', { Area: XIHU });
    const leather = answer.data.floorSchemes[0].roomSchemes[0].products[0];
    expect(leather.salesRole).toBe('Distributor');
    // The id joins the product id with the dealer's city, 330100, and not with the district 330106
    // that was asked for.
    expect(leather.dealerStoreProductId).toBe('product-003-dealer-330100');
  });

  it('answers a failure for an unknown scheme and for another user’s own home', async () => {
    expect((await detailOf('scheme-999')).code).toBe(0);
    // Another user's home gets the same message as a scheme that does not exist, so the answer
    // does not reveal that it is there.
    expect((await detailOf('personal-001', demo.signIn('user-002'))).message).toBe('方案不存在');
    expect((await detailOf('personal-001', demo.signIn('user-001'))).code).toBe(1);
  });
});

describe('favourites and copies', () => {
  it('keeps a favourite per user, and refuses a guest', async () => {
    const user = demo.signIn('user-001', XIHU);
    const guest = await demo.call('POST', 'api/HouseScheme/FavoritesAsync', { body: { id: 'scheme-001' } });
    expect(guest).toMatchObject({ code: 0, message: '请先登录' });
    await demo.call('POST', 'api/HouseScheme/FavoritesAsync', { body: { id: 'scheme-001' }, headers: user });
    expect((await detailOf('scheme-001', user)).data.isFavorites).toBe(true);
    // The second user reads the same scheme while the first still has it marked, which shows that
    // the mark belongs to the user and not to the scheme.
    expect((await detailOf('scheme-001', demo.signIn('user-002'))).data.isFavorites).toBe(false);
    await demo.call('POST', 'api/HouseScheme/RemoveFavoritesAsync', {
      body: { id: 'scheme-001' },
      headers: user,
    });
    expect((await detailOf('scheme-001', user)).data.isFavorites).toBe(false);
  });

  it('copies a scheme once into the user’s own schemes, with its bill', async () => {
    const user = demo.signIn('user-001', XIHU);
    // A function, because the same request is sent twice: the first must succeed and the second be
    // refused.
    const copy = () =>
      demo.call('POST', 'api/HouseScheme/ToPersonalSchemeAsync', {
        body: { id: 'scheme-001' },
        headers: user,
      });
    expect((await copy()).code).toBe(1);
    // The flag sits on the source scheme and is true only for a user who has a recorded copy of
    // it.
    expect((await detailOf('scheme-001', user)).data.isExistPersonal).toBe(true);
    expect((await copy()).code).toBe(0);
    const own = await demo.call<{ data: { id: string; typeCode: string }[] }>(
      'GET',
      'api/HouseScheme/PagerQueryAsync?isAll=false&typeCode=personalscheme&pageSize=20',
      { headers: user },
    );
    // The copy's id is made by the server and the command answers only `true`, so the test finds
    // it by its prefix.
    const made = own.data.data.find((scheme) => scheme.id.startsWith('personal-copy-'));
    expect(made).toBeDefined();
    // The copy has no bill under its own id; the route looks up its source's, which gives the same
    // total in the same district.
    expect((await detailOf(made!.id, user)).data.goodsTotalPrice).toBe(28142);
  });
});

it('lists each style once', async () => {
  const answer = await demo.call<{ text: string; value: string }[]>('GET', 'api/Style/GetAllAsync');
  expect(answer.data).toContainEqual({ text: '北欧', value: 'style-02' });
  // A set drops repeated values, so equal sizes mean no style value occurs twice.
  expect(new Set(answer.data.map((style) => style.value)).size).toBe(answer.data.length);
});

describe('what a new user meets in the sample schemes', () => {
  // Ids with these prefixes are read as the signed-in user below, since such homes are not open to
  // everyone.
  const ownHome = (id: string) => /^(personal|prospective)-/.test(id);
  // Counts the bill lines inside rooms, not their quantities; products placed directly on a floor
  // are left out.
  const pieces = (detail: Detail) =>
    detail.floorSchemes.flatMap((floor) => floor.roomSchemes.flatMap((room) => room.products)).length;

  it('every scheme a list shows has a bill by floor and room; the one empty scheme is in no list', async () => {
    const zhou = demo.signIn('user-001', XIHU);
    // The kinds the app's lists ask for, through both list endpoints.
    const kinds = [
      'constructionscheme',
      'designerscheme',
      'enjoymerchantscheme',
      'personalscheme',
      'prospectivescheme',
    ];
    // The same scheme can come back from several lists, and the set keeps it to one detail
    // request.
    const listed = new Set<string>();
    for (const typeCode of kinds) {
      const searched = await demo.call<{ data: { id: string }[] }>('POST', 'api/SchemeSearch/PagerQuery', {
        body: { page: 1, pageSize: 1000, typeCode },
        headers: zhou,
      });
      for (const isAll of [true, false]) {
        const paged = await demo.call<{ data: { id: string }[] }>(
          'GET',
          `api/HouseScheme/PagerQueryAsync?page=1&pageSize=1000&isAll=${isAll}&typeCode=${typeCode}`,
          { headers: zhou },
        );
        [...searched.data.data, ...paged.data.data].forEach((row) => listed.add(row.id));
      }
    }
    // Guards the loop below, which would pass without checking anything if the lists came back
    // empty.
    expect(listed.size).toBeGreaterThan(30);
    expect(listed.has('scheme-090')).toBe(false);
    for (const id of listed) {
      // Schemes other than own homes are read without signing in, which also shows that a guest
      // can open them.
      const answer = await detailOf(id, ownHome(id) ? zhou : { Area: XIHU });
      // Pairing the id with the result makes a failed comparison name the scheme.
      expect([id, answer.code]).toEqual([id, 1]);
      expect([id, pieces(answer.data) > 0]).toEqual([id, true]);
      // `every` is true for an empty list, but the check above has already proved that at least
      // one room holds a product.
      expect(answer.data.floorSchemes.every((floor) => floor.roomSchemes.length > 0)).toBe(true);
    }
    // The scheme left out of the lists still opens by id, and its empty bill is a success rather
    // than a failure.
    const empty = await detailOf('scheme-090', { Area: XIHU });
    expect(empty.code).toBe(1);
    expect(pieces(empty.data)).toBe(0);
  });
});
