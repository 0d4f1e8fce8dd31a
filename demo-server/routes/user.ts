import { randomUUID } from 'node:crypto';
import type { ApiRequest, ApiRouter } from '../api-router';
import { acknowledge, notReceived } from '../chat-state';
import { signedInUserId } from '../context';
import { fail, ok, type Envelope } from '../envelope';
import { loadSeed } from '../seeds';
import { defineGroupState, type DemoState } from '../state';
import { uploadedAttachment } from './attachment';
import { SIGN_IN_FIRST } from '../signed-in';
import {
  agentApplicationProblem,
  brandApplicationProblem,
  designerApplicationProblem,
  developerApplicationProblem,
} from './applications';

// Endpoints of the group `user`: sign-in, registration, SMS codes, the user's record, sharing
// to another user, the role applications and the acknowledgements of chat messages.

export interface DemoAttachment {
  id: string;
  address: string;
  name: string;
  extensions: string;
}

export interface DemoUser {
  id: string;
  userName: string;
  /** Empty for users made by a phone-code sign-in: they have no password yet. */
  password: string;
  name: string;
  phoneNumber: string;
  avatar: DemoAttachment | null;
  gender: number;
  roles: { name: string; displayName: string }[];
  account: { totalMoney: number; balance: number; freezeBalance: number; totalConsumption: number };
  [field: string]: unknown;
}

export type RoleKind = 'agent' | 'dealer' | 'brand' | 'developer' | 'designer';

export interface RoleApplication {
  userId: string;
  role: RoleKind;
  status: 'pending' | 'approved';
  form: Record<string, unknown>;
  at: string;
}

export interface SharedLink {
  fromUserId: string;
  toUserId: string;
  share: Record<string, unknown>;
  at: string;
}

/** The one SMS code the demo accepts; no message is ever sent. */
export const DEMO_SMS_CODE = '246810';
const MIN_PASSWORD_LENGTH = 6;
const MAX_NAME_LENGTH = 20;
const PHONE = /^1[3-9]\d{9}$/;
const USER_NAME = /^[A-Za-z][A-Za-z0-9_]{3,19}$/;

const accounts = defineGroupState('user', () => ({
  users: loadSeed<DemoUser[]>('users.json'),
  applications: [] as RoleApplication[],
  shares: [] as SharedLink[],
}));

function fieldsOf(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && !Buffer.isBuffer(body)
    ? (body as Record<string, unknown>)
    : {};
}

function text(record: Record<string, unknown>, name: string): string {
  const value = record[name];
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/** What the app gets of a user: everything but the password. */
function publicRecord(user: DemoUser): Omit<DemoUser, 'password'> {
  const { password: _password, ...record } = structuredClone(user);
  return record;
}

function byPhone(state: DemoState, phone: string): DemoUser | undefined {
  return accounts(state).users.find((user) => user.phoneNumber !== '' && user.phoneNumber === phone);
}

/** A user of the demo (the seeded ones and those registered since the last reset). */
export function userById(state: DemoState, id: string): DemoUser | undefined {
  return accounts(state).users.find((user) => user.id === id);
}

function signedInUser(request: ApiRequest): DemoUser | undefined {
  const userId = signedInUserId(request.state, request.context);
  return userId === null ? undefined : userById(request.state, userId);
}

function newUser(state: DemoState, fields: Partial<DemoUser>): DemoUser {
  const user: DemoUser = {
    id: `user-${randomUUID()}`,
    userName: '',
    password: '',
    name: '',
    phoneNumber: '',
    avatar: null,
    gender: 0,
    roles: [{ name: 'Customer', displayName: '普通用户' }],
    account: { totalMoney: 0, balance: 0, freezeBalance: 0, totalConsumption: 0 },
    creationTime: new Date().toISOString(),
    ...fields,
  };
  accounts(state).users.push(user);
  return user;
}

/** The checks of a phone and its SMS code; null when both are right. */
function phoneCodeProblem(phone: string, code: string): string | null {
  if (!PHONE.test(phone)) return '请输入正确的手机号';
  if (code !== DEMO_SMS_CODE) return '验证码错误';
  return null;
}

/** True when the user has joined in a trade role or has an application that is not refused. */
export function hasRoleApplication(state: DemoState, userId: string): boolean {
  const { users, applications } = accounts(state);
  const user = users.find((candidate) => candidate.id === userId);
  if (user && user.roles.length > 1) return true;
  return applications.some((application) => application.userId === userId);
}

/** The role applications made since the last reset, for tests. */
export function roleApplications(state: DemoState): RoleApplication[] {
  return accounts(state).applications;
}

function registerSignInRoutes(api: ApiRouter): void {
  api.post('api/Security/appLogin', (request) => {
    const form = fieldsOf(request.body);
    const account = text(form, 'account');
    const password = typeof form.password === 'string' ? form.password : '';
    if (account === '' || password === '') return fail('请输入账号和密码');
    const user = accounts(request.state).users.find(
      (candidate) => candidate.phoneNumber === account || candidate.userName === account,
    );
    if (!user || user.password === '' || user.password !== password) return fail('账号或密码错误');
    return ok(request.state.issueToken(user.id));
  });

  // A phone number the server does not know yet becomes a new user.
  api.post('api/Customer/LoginOrRegister', (request) => {
    const form = fieldsOf(request.body);
    const phone = text(form, 'phoneNumber');
    const problem = phoneCodeProblem(phone, text(form, 'token'));
    if (problem) return fail(problem);
    const user = byPhone(request.state, phone) ?? newUser(request.state, { phoneNumber: phone });
    return ok(request.state.issueToken(user.id));
  });

  api.post('api/Customer/CreateByApp', (request) => {
    const form = fieldsOf(request.body);
    const password = typeof form.password === 'string' ? form.password : '';
    const way = Number(form.createWay);
    if (way === 1) {
      const phone = text(form, 'phoneNumber');
      const problem = phoneCodeProblem(phone, text(form, 'token'));
      if (problem) return fail(problem);
      if (byPhone(request.state, phone)) return fail('该手机号已注册');
      if (password.length < MIN_PASSWORD_LENGTH) return fail('密码长度不能少于6位');
      const user = newUser(request.state, { phoneNumber: phone, password });
      return ok(request.state.issueToken(user.id));
    }
    if (way === 2) {
      const userName = text(form, 'userName');
      if (!USER_NAME.test(userName)) return fail('用户名须以字母开头，4到20位字母、数字或下划线');
      if (accounts(request.state).users.some((user) => user.userName === userName))
        return fail('该用户名已存在');
      if (password.length < MIN_PASSWORD_LENGTH) return fail('密码长度不能少于6位');
      const user = newUser(request.state, { userName, name: userName, password });
      return ok(request.state.issueToken(user.id));
    }
    return fail('不支持的注册方式');
  });
}

function registerSmsRoutes(api: ApiRouter): void {
  // The body is the phone number as one JSON string.
  api.post('api/sms/LoginOrRegisterSms', (request) => {
    const phone = typeof request.body === 'string' ? request.body.trim() : '';
    if (!PHONE.test(phone)) return fail('请输入正确的手机号');
    return ok(true);
  });

  api.post('api/sms/SendRegisterTokenAsync', (request) => {
    const phone = text(fieldsOf(request.body), 'phone');
    if (!PHONE.test(phone)) return fail('请输入正确的手机号');
    if (byPhone(request.state, phone)) return fail('该手机号已注册');
    return ok(true);
  });

  api.post('api/sms/SendPasswordResetTokenAsync', (request) => {
    const phone = text(fieldsOf(request.body), 'phone');
    if (!PHONE.test(phone)) return fail('请输入正确的手机号');
    if (!byPhone(request.state, phone)) return fail('该手机号未注册');
    return ok(true);
  });

  api.post('api/user/ResetPasswordByPhoneAsync', (request) => {
    const form = fieldsOf(request.body);
    const phone = text(form, 'phone');
    const problem = phoneCodeProblem(phone, text(form, 'token'));
    if (problem) return fail(problem);
    const user = byPhone(request.state, phone);
    if (!user) return fail('该手机号未注册');
    const newPassword = typeof form.newPassword === 'string' ? form.newPassword : '';
    if (newPassword.length < MIN_PASSWORD_LENGTH) return fail('密码长度不能少于6位');
    user.password = newPassword;
    return ok(true);
  });
}

/**
 * The avatar after an update: `avatarAttachmentId` names the picture to keep or to set, and
 * only a file uploaded to this server can become one. The record the app sends along is not
 * trusted: the server answers the attachment as its upload answered it.
 */
function avatarFrom(
  state: DemoState,
  form: Record<string, unknown>,
  current: DemoAttachment | null,
): DemoAttachment | null {
  const id = text(form, 'avatarAttachmentId');
  if (id === '' || id === current?.id) return current;
  return uploadedAttachment(state, id) ?? current;
}

function registerRecordRoutes(api: ApiRouter): void {
  api.get('api/Customer/GetAsync', (request) => {
    const user = signedInUser(request);
    return user ? ok(publicRecord(user)) : fail(SIGN_IN_FIRST);
  });

  // The app sends the whole record back; only what a user may change is taken from it.
  api.put('api/Customer/UpdateAsync', (request) => {
    const user = signedInUser(request);
    if (!user) return fail(SIGN_IN_FIRST);
    const form = fieldsOf(request.body);
    if (typeof form.name === 'string') {
      const name = form.name.trim();
      if (name.length > MAX_NAME_LENGTH) return fail('昵称不能超过20个字');
      user.name = name;
    }
    const gender = Number(form.gender);
    if (form.gender !== undefined && gender !== 1 && gender !== 2) return fail('性别不正确');
    if (form.gender !== undefined) user.gender = gender;
    user.avatar = avatarFrom(request.state, form, user.avatar);
    return ok(true);
  });

  api.post('api/Customer/shareToUser', (request) => {
    const user = signedInUser(request);
    if (!user) return fail(SIGN_IN_FIRST);
    const share = fieldsOf(request.body);
    const phone = text(share, 'phone');
    if (!PHONE.test(phone)) return fail('请输入正确的手机号');
    const receiver = byPhone(request.state, phone);
    if (!receiver) return fail('该手机号未注册');
    accounts(request.state).shares.push({
      fromUserId: user.id,
      toUserId: receiver.id,
      share: structuredClone(share),
      at: new Date().toISOString(),
    });
    return ok(true);
  });
}

/** What each role's application is checked for before it is taken. */
const APPLICATION_CHECKS = {
  agent: agentApplicationProblem,
  dealer: agentApplicationProblem,
  brand: brandApplicationProblem,
  developer: developerApplicationProblem,
  designer: designerApplicationProblem,
} satisfies Record<RoleKind, (state: DemoState, form: Record<string, unknown>) => string | undefined>;

function applyFor(role: RoleKind) {
  return (request: ApiRequest): Envelope => {
    const user = signedInUser(request);
    if (!user) return fail(SIGN_IN_FIRST);
    const form = fieldsOf(request.body);
    if (Object.keys(form).length === 0) return fail('申请信息不完整');
    const problem = APPLICATION_CHECKS[role](request.state, form);
    if (problem) return fail(problem);
    if (hasRoleApplication(request.state, user.id)) {
      return fail('存在未处理的申请或已审核通过的申请,请勿重复申请');
    }
    accounts(request.state).applications.push({
      userId: user.id,
      role,
      status: 'pending',
      form: structuredClone(form),
      at: new Date().toISOString(),
    });
    return ok(true);
  };
}

function registerRoleApplicationRoutes(api: ApiRouter): void {
  api.post('api/Agent/AgentApply', applyFor('agent'));
  api.post('api/Agent/DealerApply', applyFor('dealer'));
  api.post('api/Vendor/CreateAsync', applyFor('brand'));
  api.post('api/RealEstateDeveloper/CreateAsync', applyFor('developer'));
  api.post('api/Designer/CreateAsync', applyFor('designer'));
}

// The app reports each chat message it was handed by the hub; the others stay listed for it.
function registerChatMessageRoutes(api: ApiRouter): void {
  // The body is the message id as one JSON string.
  api.post('api/customerService/received', (request) => {
    const user = signedInUser(request);
    if (!user) return fail(SIGN_IN_FIRST);
    const id = typeof request.body === 'string' ? request.body.trim() : '';
    return acknowledge(request.state, user.id, id) ? ok(true) : fail('消息不存在');
  });

  api.get('api/ChatMessage/GetNotReceive', (request) => {
    const user = signedInUser(request);
    return user ? ok(notReceived(request.state, user.id)) : fail(SIGN_IN_FIRST);
  });
}

export function registerUserRoutes(api: ApiRouter): void {
  registerSignInRoutes(api);
  registerSmsRoutes(api);
  registerRecordRoutes(api);
  registerRoleApplicationRoutes(api);
  registerChatMessageRoutes(api);
}
