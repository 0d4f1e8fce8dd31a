// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';

// The checks of an agent's and a dealer's application, with a file this server took.

let app: FastifyInstance;
/**
 * The bearer token that apply() and the IsJoin request send; set again by beforeEach, so it
 * belongs to the server of the running test.
 */
let token: string;

// A server and a sign-in for each test. An accepted application bars the same account from a
// second one, so a server kept across tests would let one test's success turn into another's
// refusal.
beforeEach(async () => {
  app = await buildServer({ testMode: true });
  const login = await app.inject({
    method: 'POST',
    url: '/api/Security/appLogin',
    payload: { account: '13800001001', password: 'hovimo123' },
  });
  // The login answers the token itself as `data`, a plain string and not an object.
  token = (login.json() as { data: string }).data;
});
afterEach(async () => {
  await app.close();
});

/**
 * Sends a small file through the real upload route and returns the record the server made of it.
 * The application checks look the id up among the uploads, so an invented record would be refused.
 */
async function uploaded(): Promise<{ id: string; address: string }> {
  const boundary = '----hovimo-test';
  // The multipart body is written by hand: part headers, an empty line, the bytes, the closing
  // boundary. Joining buffers keeps the hex bytes as they are; in a string, a byte above 7f would
  // be encoded as two.
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="执照.png"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const res = await app.inject({
    method: 'POST',
    url: '/api/Attachment/uploadAsync',
    payload,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  });
  return (res.json() as { data: { id: string; address: string } }).data;
}

/**
 * Posts a form as the signed-in user. The HTTP status is not looked at, because a refusal is read
 * from `code` and `message` in the body.
 */
async function apply(body: object, path = 'api/Agent/AgentApply') {
  const res = await app.inject({
    method: 'POST',
    url: `/${path}`,
    payload: body,
    headers: { authorization: `Bearer ${token}` },
  });
  return res.json() as { code: number; message: string };
}

/**
 * Shared by the developer and designer cases, which leave it unchanged. complete() has an equal
 * literal of its own: the "no county" case blanks a field in place, and in a shared object that
 * would spoil the cases after it.
 */
const ADDRESS = {
  province: '浙江省',
  provinceId: '330000',
  city: '杭州市',
  cityId: '330100',
  county: '西湖区',
  countyId: '330106',
  street: '文三路90号',
  zip: '310012',
};

/**
 * A new form that passes the agent checks on each call, so that a test may change it freely. The
 * license is uploaded first because its id is needed twice, in the record and in
 * `licenseAttachmentId`; the tax registration is a second upload.
 */
async function complete(): Promise<Record<string, unknown>> {
  const license = await uploaded();
  return {
    brandId: 'brand-01',
    brandSerialIds: 'serial-01-01',
    name: '杭州居然家居',
    orgnizationCode: '91330106MA2B3C4D5E',
    legalPerson: '周小满',
    gender: 1,
    legalPersonIdCard: '33010619900101123X',
    phone: '13800001001',
    license,
    taxRegistration: await uploaded(),
    licenseAttachmentId: license.id,
    address: {
      province: '浙江省',
      provinceId: '330000',
      city: '杭州市',
      cityId: '330100',
      county: '西湖区',
      countyId: '330106',
      street: '文三路90号',
      zip: '310012',
    },
    lnglat: { lng: 120.13, lat: 30.28 },
    lat: 30.28,
    lng: 120.13,
    operationTime: '9:00-18:00',
    application: 'tolvi.app',
  };
}

describe('an agent application', () => {
  // Each case spoils one field of a valid form, so the message shows which check refused it. The
  // callbacks change the form in place; what the assignment or `delete` evaluates to is not used.
  it.each<[string, (form: Record<string, unknown>) => void, string]>([
    ['a 16-digit ID', (form) => (form.legalPersonIdCard = '3301061990010112'), '请填写18或15位身份证号码'],
    ['a phone beginning 12', (form) => (form.phone = '12812345678'), '请填写11位手机号'],
    ['a phone with a comma', (form) => (form.phone = '15,12345678'), '请填写11位手机号'],
    [
      'a credit code of 17',
      (form) => (form.orgnizationCode = '91330106MA2B3C4D5'),
      '请填写正确的18位的社会信用代码',
    ],
    ['no license', (form) => delete form.license, '请上传营业执照'],
    [
      'a license this server never took',
      (form) => (form.license = { id: 'att-none', address: '/x.png' }),
      '营业执照不是已上传的文件',
    ],
    ['a license id that differs', (form) => (form.licenseAttachmentId = 'other'), '营业执照编号不符'],
    ['a gender of 3', (form) => (form.gender = '3'), '请选择性别'],
    ['no county', (form) => ((form.address as Record<string, string>).county = ''), '请填写完整的地址'],
    ['no point', (form) => delete form.lat, '请选择位置'],
  ])('is refused with %s', async (_, spoil, message) => {
    // Built inside the test, since the uploads need the running server and the callback changes
    // the form.
    const form = await complete();
    spoil(form);
    expect(await apply(form)).toMatchObject({ code: 0, message });
  });

  it('is taken whole, as a dealer application too, and then counts as joined: no second one', async () => {
    // Sent to the dealer path, while the second application below goes to the agent path: an
    // application on one counts for the other.
    expect((await apply(await complete(), 'api/Agent/DealerApply')).code).toBe(1);
    const joined = await app.inject({
      method: 'GET',
      url: '/api/Role/IsJoin',
      headers: { authorization: `Bearer ${token}` },
    });
    expect((joined.json() as { data: boolean }).data).toBe(true);
    // This form is complete and valid, so the refusal can only come from the application already
    // taken.
    expect(await apply(await complete())).toMatchObject({
      code: 0,
      message: '存在未处理的申请或已审核通过的申请,请勿重复申请',
    });
  });

  // Each body is a function because it needs the license record, and makes further uploads, on a
  // server that exists only once the test runs.
  it.each<[string, (license: { id: string }) => Promise<Record<string, unknown>>, string]>([
    [
      'a developer',
      async (license) => ({
        enterpriseName: '滨江地产',
        businessLicenceRegistrationMark: '91330108MA2B3C4D5E',
        legalPersonName: '陈建国',
        legalPersonIdCard: '330106199001011234',
        legalPersonMobile: '13900001234',
        businessLicence: license,
        businessLicenceAttachmentId: license.id,
        logo: await uploaded(),
        address: ADDRESS,
        latitude: 30.2,
        longitude: 120.2,
        gender: 1,
        degree: '7',
      }),
      'api/RealEstateDeveloper/CreateAsync',
    ],
    [
      'a designer',
      async (license) => ({
        avatar: license,
        name: '苏设计',
        gender: '2',
        degree: '8',
        designExperience: '11',
        idCard: '330106199001011234',
        idCardFront: await uploaded(),
        idCardReverse: await uploaded(),
        address: ADDRESS,
        latitude: 30.2,
        longitude: 120.2,
      }),
      'api/Designer/CreateAsync',
    ],
  ])('is taken from %s with what the form sends', async (_, body, path) => {
    const form = await body(await uploaded());
    // Both branches first send the form with one wrong value. That refusal must not count as an
    // application, or the valid form sent at the end would be turned away.
    if (path === 'api/RealEstateDeveloper/CreateAsync') {
      // The logo's id is compared last in the developer check, so this message also shows that the
      // other fields passed.
      expect(await apply({ ...form, logoAttachmentId: 'x' }, path)).toMatchObject({
        code: 0,
        message: '商标编号不符',
      });
      // The logo is uploaded inside the body function, so its id can be read only from the
      // finished form.
      form.logoAttachmentId = (form.logo as { id: string }).id;
    } else {
      // 10 is a gap in the accepted values, which run from 1 to 9 and from 11 to 20; the form's
      // own 11 passes.
      expect(await apply({ ...form, designExperience: '10' }, path)).toMatchObject({
        code: 0,
        message: '请选择设计经验',
      });
    }
    expect((await apply(form, path)).code).toBe(1);
  });
});
