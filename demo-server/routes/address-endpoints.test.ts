// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDemoServer, type Headers } from '../test-server';

// The address book: each user's addresses with one default, and the server's own line of the
// whole address.

interface AddressAnswer {
  id: string;
  isDefault: boolean;
  consignee: string;
  phone: string;
  address: Record<string, string>;
}

/**
 * The tests count on user-001 starting with the same two addresses: the edit test ends with
 * addr-001 alone, which could not hold if the address added in an earlier test were still there.
 */
const demo = useDemoServer();
const { call } = demo;

/**
 * Keeps the order the server answered in, so the tests can check that the default comes first.
 */
const list = async (headers: Headers) =>
  (await call<AddressAnswer[]>('GET', 'api/ShippingAddress/LoginUserAddress', { headers })).data;

/**
 * A body that passes the checks; the other tests spread it and change what they are about. Its
 * description is filled in on purpose, to show that the server replaces a client's text with its
 * own line.
 */
const NEW_ADDRESS = {
  isDefault: true,
  consignee: '林晓',
  phone: '13912345678',
  address: {
    province: '浙江省',
    provinceId: '330000',
    city: '杭州市',
    cityId: '330100',
    county: '西湖区',
    countyId: '330106',
    street: '古墩路88号',
    zip: '',
    description: '<b>不由客户端写</b>',
  },
};

describe('the address book', () => {
  it('keeps each user’s own addresses, the default first', async () => {
    const zhou = demo.signIn('user-001');
    expect((await list(zhou)).map((entry) => [entry.id, entry.isDefault])).toEqual([
      ['addr-001', true],
      ['addr-002', false],
    ]);
    // A signed-in user without addresses gets an empty list, while a call without sign-in headers
    // is refused with code 0.
    expect(await list(demo.signIn('user-002'))).toEqual([]);
    expect(await call('GET', 'api/ShippingAddress/LoginUserAddress')).toMatchObject({
      code: 0,
      message: '请先登录',
    });
  });

  it('adds an address as the new default and writes its line itself', async () => {
    const zhou = demo.signIn('user-001');
    const added = await call<AddressAnswer>('POST', 'api/ShippingAddress', {
      body: NEW_ADDRESS,
      headers: zhou,
    });
    expect(added.data).toMatchObject({
      isDefault: true,
      consignee: '林晓',
      address: { description: '浙江省杭州市西湖区古墩路88号' },
    });
    // There is one default at a time: the new address takes the flag from addr-001 and moves to
    // the front, and the others keep their order.
    expect((await list(zhou)).map((entry) => [entry.id, entry.isDefault])).toEqual([
      [added.data.id, true],
      ['addr-001', false],
      ['addr-002', false],
    ]);
    const byDefault = await call<AddressAnswer>('GET', 'api/ShippingAddress/GetDefaultAddress', {
      headers: zhou,
    });
    expect(byDefault.data.id).toBe(added.data.id);
  });

  it('leaves a municipality’s plain city level out of the line', async () => {
    // Names and ids change together, since a county that does not belong to its city is refused.
    const body = {
      ...NEW_ADDRESS,
      address: {
        ...NEW_ADDRESS.address,
        province: '上海市',
        provinceId: '310000',
        city: '市辖区',
        cityId: '310100',
        county: '徐汇区',
        countyId: '310104',
        street: '漕溪北路1号',
      },
    };
    const added = await call<AddressAnswer>('POST', 'api/ShippingAddress', {
      body,
      headers: demo.signIn('user-002'),
    });
    // The city name 市辖区 is skipped, so the province is followed directly by the county.
    expect(added.data.address.description).toBe('上海市徐汇区漕溪北路1号');
  });

  it('edits, makes default and removes only the caller’s addresses', async () => {
    const zhou = demo.signIn('user-001');
    const chen = demo.signIn('user-003');
    // Sent with isDefault false, so that the default moves only in the later SetDefaultAddress
    // step.
    const edited = { ...NEW_ADDRESS, id: 'addr-002', isDefault: false };
    // Another user's address is answered as one that does not exist.
    expect(await call('PUT', 'api/ShippingAddress', { body: edited, headers: chen })).toMatchObject({
      code: 0,
      message: '收货地址不存在',
    });
    const put = await call<AddressAnswer>('PUT', 'api/ShippingAddress', { body: edited, headers: zhou });
    expect(put.data).toMatchObject({ id: 'addr-002', isDefault: false, phone: '13912345678' });

    // The body is the bare id, not an object. The other user's call comes first and must fail; the
    // owner's call then succeeds with the same id.
    for (const [path, headers, code] of [
      ['SetDefaultAddress', chen, 0],
      ['SetDefaultAddress', zhou, 1],
    ] as const) {
      expect(await call('POST', `api/ShippingAddress/${path}`, { body: 'addr-002', headers })).toMatchObject({
        code,
      });
    }
    expect((await list(zhou))[0]).toMatchObject({ id: 'addr-002', isDefault: true });

    // Removing the default makes the next address the default.
    expect(
      await call('POST', 'api/ShippingAddress/Delete', { body: 'addr-002', headers: zhou }),
    ).toMatchObject({
      code: 1,
    });
    // addr-002 was the default when it was deleted, so addr-001 has to take the flag over.
    expect((await list(zhou)).map((entry) => [entry.id, entry.isDefault])).toEqual([['addr-001', true]]);
  });

  it.each([
    ['an empty name', { consignee: '' }, '收货人姓名应为1到10个字'],
    ['a name of eleven characters', { consignee: '一二三四五六七八九十一' }, '收货人姓名应为1到10个字'],
    ['a phone of ten digits', { phone: '1391234567' }, '手机号格式不正确'],
    ['a phone with a letter', { phone: '1391234567a' }, '手机号格式不正确'],
    [
      'a county outside its city',
      { address: { ...NEW_ADDRESS.address, countyId: '310104' } },
      '请选择省市区',
    ],
    ['no street', { address: { ...NEW_ADDRESS.address, street: '' } }, '街道地址应为1到200个字'],
  ])('refuses %s', async (_case, change, message) => {
    // The spread is shallow: a change to the address replaces the whole nested object, which is
    // why those cases spread NEW_ADDRESS.address themselves. Each case breaks one thing: eleven
    // characters is one over the name limit, and the phone with a letter still has eleven
    // characters, so its length is not what fails.
    const answer = await call('POST', 'api/ShippingAddress', {
      body: { ...NEW_ADDRESS, ...change },
      headers: demo.signIn('user-001'),
    });
    expect(answer).toMatchObject({ code: 0, message });
  });
});
