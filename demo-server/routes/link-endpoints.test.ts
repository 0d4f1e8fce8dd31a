// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDemoServer } from '../test-server';

// The endpoints behind share links and QR codes: the product of a district, the import of a
// temporary cart, the copy of another user's cart and the binding of a temporary scheme.

const { call, signIn } = useDemoServer();

/**
 * Reads the count through the endpoint, as the user the headers sign in. Only `data` is handed
 * back, so a failed call shows up as a wrong count and not as its message.
 */
async function cartCount(headers: Record<string, string>): Promise<unknown> {
  return (await call('GET', 'api/shoppingCar/getCount', { headers })).data;
}

describe('the store products of a district', () => {
  it('answers the goods and the store products of the district given, or of the Area header', async () => {
    const byQuery = await call(
      'GET',
      'api/Product/GetStoreProductKeyByAreaId?productId=product-003&areaId=310104',
    );
    // The district 310104 is answered with store products ending in 310100: the last two digits
    // become zeros, so the stores are looked up one level above the district.
    expect(byQuery).toMatchObject({
      code: 1,
      data: {
        goodsId: 'goods-003',
        productId: 'product-003',
        agentStoreProductId: 'product-003-agent-310100',
        dealerStoreProductId: 'product-003-dealer-310100',
      },
    });
    // `areaId` is sent but empty, which must count as not given. The header's 330106 then leads to
    // the products of 330100.
    const byHeader = await call<{ agentStoreProductId: string }>(
      'GET',
      'api/Product/GetStoreProductKeyByAreaId?productId=product-003&areaId=',
      { headers: { Area: '330106' } },
    );
    expect(byHeader.data.agentStoreProductId).toBe('product-003-agent-330100');
  });

  // The last row gives neither an `areaId` nor an `Area` header, so there is no district to fall
  // back on.
  it.each([
    ['productId=product-999&areaId=310104', '商品不存在'],
    ['areaId=310104', '缺少商品编号'],
    ['productId=product-003', '请先选择地区'],
  ])('%s fails with "%s"', async (query, message) => {
    expect(await call('GET', `api/Product/GetStoreProductKeyByAreaId?${query}`)).toMatchObject({
      code: 0,
      message,
    });
  });
});

describe('the import of a temporary cart', () => {
  it('adds the lines of products not yet imported to the signed-in user’s cart', async () => {
    const headers = signIn('user-001');
    const first = await call('POST', 'api/ShoppingCar/TempImport', {
      body: { id: 'tc-20240601-01' },
      headers,
    });
    expect(first).toMatchObject({ code: 1, data: true });
    // The cart of user-001 starts with three lines, the count the failing copies below leave in
    // place, so this import adds two. The numbers hold only if each test begins with fresh state.
    expect(await cartCount(headers)).toBe(5);
    // Importing the same cart again must add nothing: the count stays at 5 and does not grow to 7.
    await call('POST', 'api/ShoppingCar/TempImport', { body: { id: 'tc-20240601-01' }, headers });
    expect(await cartCount(headers)).toBe(5);
  });

  // The guest row uses the id that imports successfully above, so the missing sign-in is the only
  // reason for it to fail.
  it.each([
    [{ id: 'tc-20240415-07' }, true, '临时购物车已失效'],
    [{ id: 'tc-none' }, true, '临时购物车不存在'],
    [{ id: 'tc-20240601-01' }, false, '请先登录'],
  ])('%j (signed in: %s) fails with "%s"', async (body, signedIn, message) => {
    const headers = signedIn ? signIn('user-002') : {};
    expect(await call('POST', 'api/ShoppingCar/TempImport', { body, headers })).toMatchObject({
      code: 0,
      message,
    });
    // The cart of user-002 starts empty, so 0 proves that the failed import left no lines behind.
    // A guest has no cart to count.
    if (signedIn) expect(await cartCount(headers)).toBe(0);
  });
});

describe('the copy of another user’s cart', () => {
  // The body is the bare string and not an object with an `id`, unlike the import above.
  it('takes the other user’s id as the JSON text of one string and adds that cart', async () => {
    const headers = signIn('user-001');
    expect(
      await call('POST', 'api/ShoppingCar/CopyShoppingCar', { body: 'user-003', headers }),
    ).toMatchObject({
      code: 1,
    });
    // Three lines of its own plus one copied from user-003.
    expect(await cartCount(headers)).toBe(4);
  });

  // The signed-in rows run as user-001, which makes the first one a copy of the user's own cart.
  // The guest row names user-003, whose cart can be copied, so only the sign-in is lacking.
  it.each([
    ['user-001', true, '不能复制自己的购物车'],
    ['user-404', true, '用户不存在'],
    ['user-002', true, '对方的购物车是空的'],
    ['', true, '缺少用户编号'],
    ['user-003', false, '请先登录'],
  ])('%j (signed in: %s) fails with "%s"', async (body, signedIn, message) => {
    const headers = signedIn ? signIn('user-001') : {};
    expect(await call('POST', 'api/ShoppingCar/CopyShoppingCar', { body, headers })).toMatchObject({
      code: 0,
      message,
    });
    if (signedIn) expect(await cartCount(headers)).toBe(3);
  });
});

describe('the binding of a temporary scheme', () => {
  it('makes it a personal scheme of the first user who takes it, the same one each time', async () => {
    const headers = signIn('user-002');
    const bound = await call<string>('POST', 'api/HouseScheme/BindingAsync', {
      body: { id: 'ts-20240602-01' },
      headers,
    });
    // The new id is `personal-` followed by the temporary scheme's id, so it can be known in
    // advance.
    expect(bound).toMatchObject({ code: 1, data: 'personal-ts-20240602-01' });
    const again = await call('POST', 'api/HouseScheme/BindingAsync', {
      body: { id: 'ts-20240602-01' },
      headers,
    });
    // The second call finds the entry kept in `bound` and returns its scheme id before anything is
    // pushed.
    expect(again.data).toBe(bound.data);

    // `isAll=false` limits the list to the user's own records. The kind is written in lower case
    // on purpose: the filter ignores case, while the record keeps `PersonalScheme`.
    const own = await call<{ data: { id: string; name: string; typeCode: string }[] }>(
      'GET',
      'api/HouseScheme/PagerQueryAsync?isAll=false&typeCode=personalscheme',
      { headers },
    );
    // `toEqual` on the whole array also proves that binding twice made one scheme, not two. The
    // name comes from the temporary scheme, not from the source scheme whose other fields are
    // copied.
    expect(own.data.data).toEqual([
      expect.objectContaining({
        id: bound.data,
        name: '西溪悦府 A户型 我的北欧三居',
        typeCode: 'PersonalScheme',
      }),
    ]);

    // Still the same test, since the refusal depends on user-002 having taken the scheme first.
    expect(
      await call('POST', 'api/HouseScheme/BindingAsync', {
        body: { id: 'ts-20240602-01' },
        headers: signIn('user-001'),
      }),
    ).toMatchObject({ code: 0, message: '该方案已被其他用户领取' });
  });

  // The sign-in message comes from the `signedIn` wrapper; the handler inside it has messages only
  // for a scheme that is not found or already taken.
  it.each([
    [{ id: 'ts-none' }, true, '临时方案不存在'],
    [{ id: 'ts-20240602-02' }, false, '请先登录'],
  ])('%j (signed in: %s) fails with "%s"', async (body, signedIn, message) => {
    const headers = signedIn ? signIn('user-002') : {};
    expect(await call('POST', 'api/HouseScheme/BindingAsync', { body, headers })).toMatchObject({
      code: 0,
      message,
    });
  });
});
