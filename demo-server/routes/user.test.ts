// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { DEMO_SMS_CODE } from './user';

/**
 * Replaced before each test, so the helpers below reach the current server without being handed
 * it.
 */
let app: FastifyInstance;

interface Reply {
  code: number;
  message: string;
  data?: unknown;
}

/**
 * A token becomes a Bearer header; without one no authorization header goes out, which is how the
 * tests act as a guest. The body is tested against undefined and not for truthiness, so an empty
 * string is still sent, as the JSON text "".
 */
async function call(
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  options: { body?: unknown; token?: string; query?: Record<string, string> } = {},
): Promise<Reply> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  const res = await app.inject({
    method,
    url: `/${path}`,
    query: options.query,
    headers,
    payload: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  // Refusals come back in the envelope with code 0 under HTTP status 200, so another status here
  // means the request broke before a route could answer.
  expect(res.statusCode).toBe(200);
  return res.json() as Reply;
}

/**
 * Checks the code itself, so calling it also asserts that the account and password are accepted.
 * The defaults are the seeded user-001.
 */
async function signIn(account = '13800001001', password = 'hovimo123'): Promise<string> {
  const reply = await call('POST', 'api/Security/appLogin', {
    body: { account, password, application: 'tolvi.app' },
  });
  expect(reply.code).toBe(1);
  return reply.data as string;
}

/** A picture uploaded as the app's file chooser sends it. */
async function uploadPicture(): Promise<{ id: string; address: string; name: string; extensions: string }> {
  // The header below and the delimiters in the body must carry the same boundary. In the body each
  // delimiter adds two leading dashes, and the closing one two more at its end.
  const boundary = '----hovimo-avatar';
  // Joined as buffers because the file part is raw bytes: 0x89 written through a UTF-8 string
  // would turn into two bytes.
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="me.png"\r\n` +
        'Content-Type: image/png\r\n\r\n',
    ),
    Buffer.from('89504e470d0a1a0a', 'hex'),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const res = await app.inject({
    method: 'POST',
    url: '/api/Attachment/uploadAsync',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload,
  });
  return (res.json() as { data: { id: string; address: string; name: string; extensions: string } }).data;
}

/**
 * Leaves the code unchecked; a refused token shows up as missing fields in the caller's
 * assertions.
 */
async function me(token: string) {
  return (await call('GET', 'api/Customer/GetAsync', { token })).data as Record<string, unknown>;
}

// A new server brings its own users, tokens and applications. Later tests rely on it: the password
// reset changes the password of 13800001003, and other tests sign in to that account with the
// seeded one.
beforeEach(async () => {
  app = await buildServer({ testMode: true });
});

afterEach(async () => {
  await app.close();
});

describe('signing in', () => {
  it.each([
    ['the phone number', '13800001001'],
    ['the user name', 'zhouxiaoman'],
  ])('with %s and the password answers a token the server then accepts', async (_, account) => {
    const token = await signIn(account);
    expect(token.length).toBeGreaterThan(16);
    const user = await me(token);
    // Extra fields such as displayName may be present, but the roles array must have exactly one
    // entry, since toMatchObject compares array lengths.
    expect(user).toMatchObject({
      id: 'user-001',
      name: '周小满',
      phoneNumber: '13800001001',
      gender: 1,
      roles: [{ name: 'Customer' }],
      avatar: { id: 'avatar-user-001', address: expect.stringMatching(/^\//) },
      account: { totalMoney: 1280.5, balance: 1000.5, freezeBalance: 280, totalConsumption: 5620 },
    });
    // toMatchObject would not notice an extra field, so the absence of the password needs its own
    // check.
    expect(user).not.toHaveProperty('password');
  });

  it.each([
    ['a wrong password', { account: '13800001001', password: 'wrong-pass' }],
    ['an unknown account', { account: '13900009999', password: 'hovimo123' }],
  ])('with %s fails with "账号或密码错误"', async (_, body) => {
    // Both cases expect the identical envelope, so the answer does not tell whether the account
    // exists.
    expect(await call('POST', 'api/Security/appLogin', { body })).toEqual({
      code: 0,
      message: '账号或密码错误',
      data: null,
    });
  });

  it.each([
    ['no token', undefined],
    ['a token of 16 characters', 'a'.repeat(16)],
    ['a token the server never issued', 'f'.repeat(48)],
  ])('the record needs a valid token: %s fails with "请先登录"', async (_, token) => {
    expect(await call('GET', 'api/Customer/GetAsync', { token })).toMatchObject({
      code: 0,
      message: '请先登录',
    });
  });

  // user-001 comes from the seeds and not from a registration, so the refusal after the reset is
  // down to the token and not to a missing user.
  it('a reset forgets every token', async () => {
    const token = await signIn();
    await app.inject({ method: 'POST', url: '/__demo/reset' });
    expect((await call('GET', 'api/Customer/GetAsync', { token })).code).toBe(0);
  });
});

describe('phone codes', () => {
  // This route takes the phone as a bare JSON string, so an object counts as an empty phone and
  // fails the pattern. 13900000000 belongs to no seeded user and still passes, because the route
  // looks nobody up.
  it.each<[unknown, number]>([
    ['13800001001', 1],
    ['13900000000', 1],
    ['12345', 0],
    ['', 0],
    [{}, 0],
  ])('the login code request for %j answers code %s', async (body, code) => {
    expect((await call('POST', 'api/sms/LoginOrRegisterSms', { body })).code).toBe(code);
  });

  it('a phone-code login signs a known phone in and registers an unknown one', async () => {
    // The password field repeats the code, but the route reads just phoneNumber and token.
    const login = (phoneNumber: string, token: string) =>
      call('POST', 'api/Customer/LoginOrRegister', {
        body: { phoneNumber, token, password: token, application: 'tolvi.app' },
      });
    // The code is checked before the phone is looked up, so a wrong one neither signs in nor
    // registers anybody.
    expect(await login('13800001002', '000000')).toMatchObject({ code: 0, message: '验证码错误' });

    const known = await login('13800001002', DEMO_SMS_CODE);
    expect(await me(known.data as string)).toMatchObject({ id: 'user-002', name: '' });

    const fresh = await login('13912345678', DEMO_SMS_CODE);
    const user = await me(fresh.data as string);
    expect(user).toMatchObject({ name: '', phoneNumber: '13912345678', roles: [{ name: 'Customer' }] });
    // A registered user gets a random id, so a match with one of these three would mean the phone
    // was taken for an existing user's.
    expect(user.id).not.toMatch(/^user-00[123]$/);
    // The new user has no password until one is set.
    const byPassword = await call('POST', 'api/Security/appLogin', {
      body: { account: '13912345678', password: DEMO_SMS_CODE },
    });
    // The code sent as password at sign-in was not stored: the password is still empty, and
    // appLogin refuses an account with an empty password whatever is typed.
    expect(byPassword.code).toBe(0);
  });

  // The two requests mirror each other: registering needs a phone nobody has, a reset needs one
  // that somebody has. 1380000 has 7 digits instead of 11 and fails the pattern before any lookup.
  // An empty message means that the text is not compared.
  it.each([
    ['api/sms/SendRegisterTokenAsync', '13912345678', 1, ''],
    ['api/sms/SendRegisterTokenAsync', '13800001001', 0, '该手机号已注册'],
    ['api/sms/SendPasswordResetTokenAsync', '13800001001', 1, ''],
    ['api/sms/SendPasswordResetTokenAsync', '13912345678', 0, '该手机号未注册'],
    ['api/sms/SendPasswordResetTokenAsync', '1380000', 0, '请输入正确的手机号'],
  ])('%s for %s answers code %s', async (path, phone, code, message) => {
    const reply = await call('POST', path, { body: { phone, application: 'tolvi.app' } });
    expect(reply.code).toBe(code);
    if (message) expect(reply.message).toBe(message);
  });

  it('a password reset with the code lets the new password in and the old one not', async () => {
    const reset = (token: string, newPassword: string) =>
      call('POST', 'api/user/ResetPasswordByPhoneAsync', {
        body: { phone: '13800001003', token, newPassword, application: 'tolvi.app' },
      });
    // The code is checked before the length of the password, and both refusals leave the old
    // password in place. 123 has 3 characters where 6 are needed, so it gets past the code and
    // stops at the length.
    expect((await reset('111111', 'newpass1')).message).toBe('验证码错误');
    expect((await reset(DEMO_SMS_CODE, '123')).message).toBe('密码长度不能少于6位');
    expect((await reset(DEMO_SMS_CODE, 'newpass1')).code).toBe(1);
    const old = await call('POST', 'api/Security/appLogin', {
      body: { account: '13800001003', password: 'hovimo123' },
    });
    // Signing in with the new password alone would not show that the old one was replaced.
    expect(old.code).toBe(0);
    await signIn('13800001003', 'newpass1');
  });
});

describe('registration', () => {
  // Way 1 registers a phone and needs the SMS code; way 2 registers a user name and needs none.
  // Signing in again with the password shows that it was stored, beyond the token handed out at
  // once.
  it.each([
    [{ createWay: 1, phoneNumber: '13912340001', token: DEMO_SMS_CODE, password: 'secret1' }, '13912340001'],
    [{ createWay: 2, userName: 'linxiao', password: 'secret1' }, 'linxiao'],
  ])("%j answers the new user's token, with which %s signs in", async (body, account) => {
    const reply = await call('POST', 'api/Customer/CreateByApp', {
      body: { ...body, application: 'tolvi.app' },
    });
    expect(reply.code).toBe(1);
    expect((await me(reply.data as string)).id).toBeTruthy();
    await signIn(account, 'secret1');
  });

  // Each of the first four rows breaks one rule and keeps the others, so the message names the
  // check that stopped it. Way 3 matches neither branch and is refused without its fields being
  // read.
  it.each([
    [
      { createWay: 1, phoneNumber: '13800001001', token: DEMO_SMS_CODE, password: 'secret1' },
      '该手机号已注册',
    ],
    [{ createWay: 1, phoneNumber: '13912340001', token: '123456', password: 'secret1' }, '验证码错误'],
    [
      { createWay: 1, phoneNumber: '13912340001', token: DEMO_SMS_CODE, password: '12' },
      '密码长度不能少于6位',
    ],
    [{ createWay: 2, userName: 'zhouxiaoman', password: 'secret1' }, '该用户名已存在'],
    [{ createWay: 3 }, '不支持的注册方式'],
  ])('%j fails with %s', async (body, message) => {
    expect(await call('POST', 'api/Customer/CreateByApp', { body })).toMatchObject({ code: 0, message });
  });
});

describe("the user's record", () => {
  it('an update takes the nickname, gender and a new avatar, and nothing the user may not change', async () => {
    const token = await signIn('13800001002');
    const record = await me(token);
    const avatar = await uploadPicture();
    // Starts from the full record, as the app sends it, then changes fields of both kinds. The
    // name is trimmed and stored, while phoneNumber, roles and account are ignored. The avatar is
    // found by avatarAttachmentId, so the foreign address is dropped.
    const sent = {
      ...record,
      name: '  林晓  ',
      gender: 1,
      phoneNumber: '13000000000',
      roles: [{ name: 'Customer' }, { name: 'Agent' }],
      account: { balance: 99999 },
      avatar: { ...avatar, address: 'https://elsewhere.example/me.png' },
      avatarAttachmentId: avatar.id,
    };
    expect((await call('PUT', 'api/Customer/UpdateAsync', { token, body: sent })).code).toBe(1);
    // The avatar is the upload as the server answered it, whatever address came along.
    expect(await me(token)).toEqual({ ...record, name: '林晓', gender: 1, avatar });
  });

  // 21 characters is one past the limit of 20, and gender takes 1 or 2. Each body holds a single
  // field because the route skips a name or gender that was not sent.
  it.each([
    [{ name: '名'.repeat(21) }, '昵称不能超过20个字'],
    [{ gender: 3 }, '性别不正确'],
  ])('an update with %j fails with %s', async (body, message) => {
    const token = await signIn();
    expect(await call('PUT', 'api/Customer/UpdateAsync', { token, body })).toMatchObject({
      code: 0,
      message,
    });
  });

  // An unknown id finds no upload and falls back to the current avatar; a missing id returns the
  // current one before any lookup. Neither is an error, so the update still answers code 1.
  it.each([
    ['an id that is no upload', { avatarAttachmentId: 'att-x', avatar: { id: 'att-x', address: '/x.png' } }],
    ['no id', { avatar: { id: 'att-x', address: 'javascript:alert(1)' } }],
  ])('keeps the avatar for %s', async (_, body) => {
    const token = await signIn();
    const before = (await me(token)).avatar;
    expect((await call('PUT', 'api/Customer/UpdateAsync', { token, body })).code).toBe(1);
    expect((await me(token)).avatar).toEqual(before);
  });

  it('an update without a token fails with "请先登录"', async () => {
    expect(await call('PUT', 'api/Customer/UpdateAsync', { body: { name: 'x' } })).toMatchObject({
      code: 0,
      message: '请先登录',
    });
  });

  it('shares to a registered phone only', async () => {
    const token = await signIn();
    const share = { title: '北欧风三居', url: 'https://m.hovimo.example/s/1' };
    expect(
      (await call('POST', 'api/Customer/shareToUser', { token, body: { ...share, phone: '13800001003' } }))
        .code,
    ).toBe(1);
    // 13912345678 is a well-formed number, so the request passes the pattern and fails at the
    // lookup of the receiver.
    expect(
      await call('POST', 'api/Customer/shareToUser', { token, body: { ...share, phone: '13912345678' } }),
    ).toMatchObject({
      code: 0,
      message: '该手机号未注册',
    });
  });
});

describe('role applications', () => {
  const isJoin = (token?: string) => call('GET', 'api/Role/IsJoin', { token });

  it('a plain customer has not joined until an application is taken', async () => {
    const token = await signIn();
    // This user holds the Customer role alone and a new server has no applications, so neither
    // ground for having joined applies.
    expect((await isJoin(token)).data).toBe(false);
  });

  it('a user with a trade role has joined; a guest is asked to sign in', async () => {
    // No application was made on this new server, so true can come only from the user holding more
    // than one role.
    expect((await isJoin(await signIn('13800001003'))).data).toBe(true);
    expect(await isJoin()).toMatchObject({ code: 0, message: '请先登录' });
  });

  // The five paths share one handler and differ in the check of the form.
  it.each([
    'api/Agent/AgentApply',
    'api/Agent/DealerApply',
    'api/Vendor/CreateAsync',
    'api/RealEstateDeveloper/CreateAsync',
    'api/Designer/CreateAsync',
  ])('%s refuses a guest, an empty form and a form without its required fields', async (path) => {
    const token = await signIn('13800001002');
    // The three calls stop at successive steps: no user, then a form with no keys, then the check
    // belonging to the role. None gets as far as storing an application. The last compares the
    // code alone, as each role's check words its own message.
    expect((await call('POST', path, { body: { name: '林晓' } })).message).toBe('请先登录');
    expect((await call('POST', path, { token, body: {} })).message).toBe('申请信息不完整');
    expect((await call('POST', path, { token, body: { name: '林晓', application: 'tolvi.app' } })).code).toBe(
      0,
    );
  });
});

describe('counts of the signed-in user', () => {
  // Nothing is added to a cart or ordered before the counts are read, so these numbers must agree
  // with the demo's starting data.
  it.each([
    ['13800001001', 3, { waitPaymentCount: 1, waitDeliveryCount: 2, deliveryCount: 1, completeCount: 5 }],
    ['13800001002', 0, { waitPaymentCount: 0, waitDeliveryCount: 0, deliveryCount: 0, completeCount: 0 }],
    // counts past two digits, which badges show whole
    [
      '13800001003',
      1,
      { waitPaymentCount: 3, waitDeliveryCount: 108, deliveryCount: 26, completeCount: 1342 },
    ],
  ])('%s has %s cart lines and the order counts %j', async (account, cart, orders) => {
    const token = await signIn(account);
    expect((await call('GET', 'api/shoppingCar/getCount', { token })).data).toBe(cart);
    // toEqual allows no count beyond these four, and 108 and 1342 must arrive as full numbers, not
    // capped at 99.
    expect((await call('GET', 'api/order/getLoginUserOrderCount', { token })).data).toEqual(orders);
  });

  it('a new user has none; a guest is asked to sign in', async () => {
    // Registers a user on the spot, whose id no starting data can mention; the counts must then be
    // 0 and not a failure.
    const reply = await call('POST', 'api/Customer/LoginOrRegister', {
      body: { phoneNumber: '13912345678', token: DEMO_SMS_CODE, password: DEMO_SMS_CODE },
    });
    const token = reply.data as string;
    expect((await call('GET', 'api/shoppingCar/getCount', { token })).data).toBe(0);
    expect((await call('GET', 'api/order/getLoginUserOrderCount', { token })).data).toMatchObject({
      completeCount: 0,
    });
    expect((await call('GET', 'api/shoppingCar/getCount')).message).toBe('请先登录');
    expect((await call('GET', 'api/order/getLoginUserOrderCount')).message).toBe('请先登录');
  });
});
