/*
 * Runs the account store module inside a freshly built root store against a scripted HTTP adapter,
 * and checks what each action leaves in the store, in `global.token`, in local storage and among
 * the sent requests. `beforeEach` rebuilds the shared `server`, `store` and spies, and `afterEach`
 * puts the client-wide settings back, so tests do not feed each other. A test scripts its answers
 * first, then dispatches, then compares. For races it holds an answer back, waits until the
 * request is recorded, lets a logout or a second sign-in happen, and only then releases the
 * answer.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClientAdapter } from '@/services/http-client';
import { createRootStore } from '@/app/store';
import { registerLaterModules } from '@/app/store/later-modules';
import global from '@/app/global';
import util from '@/services/util';
import type { OrderCounts } from '@/features/order/store/order';
import { REGISTERED_SIGNED_OUT, ROLE_CHECK_UNREACHABLE, type RoleJoinCheck } from './user';

// The chat connection that a sign-in starts never reaches a hub here.
vi.mock('@microsoft/signalr', () => ({
  LogLevel: { None: 6 },
  HubConnectionBuilder: class {
    /**
     * Returns the builder itself, as `configureLogging` does, so that chained calls reach `build`.
     */
    withUrl() {
      return this;
    }
    configureLogging() {
      return this;
    }
    build() {
      // `start` never settles, so nothing that waits for an open connection runs during a test,
      // while `stop` settles at once and does not hold up a disconnect.
      return { on() {}, onclose() {}, start: () => new Promise(() => {}), stop: async () => {} };
    }
  },
}));

/**
 * An object is the body the server sends: code 1 is success, code 0 a failure with its message.
 * 'transport' makes the request throw, and 'silence' leaves it pending, so that only a time-out
 * can end it.
 */
type Answer = { code: number; message?: string; data?: unknown } | 'transport' | 'silence';

interface Sent {
  method: string;
  path: string;
  data: unknown;
  params: unknown;
  authorization: string | undefined;
}

interface Deferred {
  answer(reply: Answer): void;
}

/** The API as these tests need it: an answer per path, or one held back until the test says. */
function fakeServer() {
  // In order of sending. Tests compare whole lists and also use the length as the signal that a
  // request has gone out.
  const sent: Sent[] = [];
  const answers = new Map<string, Answer | (() => Promise<Answer>)>();
  const adapter: ClientAdapter = async (config) => {
    // Drops leading slashes, so '/api/sms/x' and 'api/sms/x' both find the answer planned under
    // 'api/sms/x'.
    const path = (config.url ?? '').replace(/^\/+/, '');
    const headers = config.headers as unknown as Record<string, string | undefined>;
    // Recorded before the answer is awaited: a held request already counts, and this is what the
    // `until` calls on `sent.length` rely on.
    sent.push({
      method: config.method ?? '',
      path,
      data: config.data,
      params: config.params,
      authorization: headers.Authorization,
    });
    // The plan is read when the request arrives, so changing it later does not touch a request
    // already waiting. A path without a plan gets a failure answer instead of an exception, so a
    // forgotten script shows up as a refused call.
    const planned = answers.get(path);
    const reply =
      typeof planned === 'function' ? await planned() : (planned ?? { code: 0, message: '接口不存在' });
    if (reply === 'transport') throw new Error('network down');
    if (reply === 'silence') return new Promise(() => {});
    // Failure answers travel with status 200 too; success or failure is told by `code` in the body
    // alone.
    return { data: reply, status: 200, statusText: 'OK', headers: {}, config };
  };
  // The HTTP client is shared by all tests, so this replacement lasts until `afterEach` restores
  // `defaultAdapter`.
  util.http.client.defaults.adapter = adapter;
  return {
    sent,
    paths: () => sent.map((request) => request.path),
    answer(path: string, reply: Answer) {
      answers.set(path, reply);
    },
    /** The next request of `path` waits until the test answers it. */
    hold(path: string): Deferred {
      // The placeholder satisfies the type checker; a promise runs its executor at once, so the
      // real `resolve` is in place before `hold` returns.
      let release: (reply: Answer) => void = () => undefined;
      const answered = new Promise<Answer>((resolve) => (release = resolve));
      // The held promise stays planned for the path: later requests share its reply until `answer`
      // or another `hold` replaces the entry.
      answers.set(path, () => answered);
      return { answer: (reply) => release(reply) };
    },
  };
}

const LOOKUP = 'api/Customer/GetAsync';
const ORDER_COUNT = 'api/order/getLoginUserOrderCount';
const CART_COUNT = 'api/shoppingCar/getCount';
const LOGIN = 'api/Security/appLogin';

const TOKEN = 'tok-aaaaaaaaaaaaaaaaaaaaaaaa';
const OTHER_TOKEN = 'tok-bbbbbbbbbbbbbbbbbbbbbbbb';
/**
 * The empty name and the field `extra` are deliberate edge cases: the record must pass through
 * `asUserInfo` with both unchanged.
 */
const USER = { id: 'u-1', name: '', phoneNumber: '13800000001', roles: [{ name: 'Customer' }], extra: 7 };
const OTHER_USER = { id: 'u-2', name: '林晓', phoneNumber: '13800000002' };
const COUNTS: OrderCounts = { waitPaymentCount: 1, waitDeliveryCount: 0, deliveryCount: 2, completeCount: 3 };

let server: ReturnType<typeof fakeServer>;
let store: ReturnType<typeof createRootStore>;
let toast: ReturnType<typeof vi.spyOn>;
let loadingShow: ReturnType<typeof vi.spyOn>;
/**
 * Read while the module loads, before the first `fakeServer` call overwrites it.
 */
const defaultAdapter = util.http.client.defaults.adapter;

/**
 * Reads the raw entry, because the `tokenCache` getter gives undefined both for a missing key and
 * for a cleared entry. Here the first is null and the second is `{ expiryTime: 0 }`.
 */
function storedEntry(): unknown {
  const raw = localStorage.getItem('userCacheStorage');
  return raw === null ? null : JSON.parse(raw);
}

function storeToken(token: string): void {
  // Has the same shape as the entry a successful sign-in leaves, which the sign-in test compares
  // in full.
  localStorage.setItem('userCacheStorage', JSON.stringify({ value: token, expiryTime: 0 }));
}

function loginUser() {
  return (store.state.user as { loginUser: { token?: string; userInfo?: { id: string } } }).loginUser;
}

/**
 * Scripts the three requests of a complete adoption. Sign-in itself hinges on the lookup alone;
 * the two counts are there so that the chain runs without failure toasts.
 */
function signInAnswers(user: object = USER): void {
  server.answer(LOOKUP, { code: 1, data: user });
  server.answer(ORDER_COUNT, { code: 1, data: COUNTS });
  server.answer(CART_COUNT, { code: 1, data: 4 });
}

/** Lets queued answers run until `check` holds. */
async function until(check: () => boolean): Promise<void> {
  // A false result makes `expect` throw, which is what tells `waitFor` to try again; a condition
  // that never holds fails the test instead of hanging it.
  await vi.waitFor(() => expect(check()).toBe(true));
}

beforeAll(() => {
  // Installs the 10 s time-out that the entry installs in the app.
  util.http.init();
});

beforeEach(async () => {
  localStorage.clear();
  // Starts as an empty string so that tests can tell "untouched or emptied" ('') from "logged out"
  // (undefined).
  global.token = '';
  server = fakeServer();
  store = createRootStore();
  // As once the first page beyond the home page has opened.
  await registerLaterModules(store);
  toast = vi.spyOn(util.modal, 'toast').mockImplementation(() => undefined);
  loadingShow = vi.spyOn(util.loading, 'show').mockImplementation(() => undefined);
  vi.spyOn(util.loading, 'hide').mockImplementation(() => undefined);
  // The HTTP service logs every request's address and status.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The time-out tests switch to fake timers, and a later `until` would inherit them without this.
  vi.useRealTimers();
  util.http.client.defaults.adapter = defaultAdapter;
  // `global` is one object for the whole run; left at 3, it would make later tests call the 3D
  // engine host.
  (global as { clientType: number }).clientType = 2;
});

describe('adopting a token', () => {
  it.each([[undefined], [null], ['']])(
    'without a token (%j) settles false and asks nothing',
    async (token) => {
      // A marker value shows that `autoLogin` returns before it writes the global token. It also
      // returns before taking an adoption number, so an empty token cannot overtake a sign-in
      // under way.
      global.token = 'kept-as-it-was';
      expect(await store.dispatch('user/autoLogin', token)).toBe(false);
      expect(server.sent).toEqual([]);
      expect(global.token).toBe('kept-as-it-was');
    },
  );

  it.each<[string, Answer]>([
    ['refused', { code: 0, message: '请先登录' }],
    ['answered without a record', { code: 1 }],
    ['answered with a record lacking its id', { code: 1, data: { name: '无名' } }],
    ['not answered', 'transport'],
  ])(
    'a token the lookup %s leaves a guest, empties the global token, keeps the stored one',
    async (_, reply) => {
      storeToken(TOKEN);
      server.answer(LOOKUP, reply);
      expect(await store.dispatch('user/autoLogin', store.getters['user/tokenCache'])).toBe(false);
      // The header proves that `global.token` is set before the lookup goes out; afterwards the
      // failure branch empties it again.
      expect(server.sent.map((r) => [r.path, r.authorization])).toEqual([[LOOKUP, `Bearer ${TOKEN}`]]);
      expect(global.token).toBe('');
      expect(store.getters['user/isLogin']).toBe(false);
      expect(store.getters['user/tokenCache']).toBe(TOKEN);
      // The lookup is requested with `errorMessage: false`, so neither a refusal nor a lost
      // connection is shown during a silent sign-in.
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('signs in, stores the token and runs the chain in its order', async () => {
    signInAnswers();
    const steps: string[] = [];
    // Mutation subscribers run after the mutation and action subscribers before the action, so a
    // dispatch is listed ahead of the commits it causes.
    store.subscribe((mutation) => steps.push(`commit ${mutation.type}`));
    store.subscribeAction((action) => steps.push(`dispatch ${action.type}`));

    expect(await store.dispatch('user/autoLogin', TOKEN)).toBe(true);

    // The counts come after `loginAfter`, so they load for a user already in the state. The chat
    // actions are not awaited: their commits appear here because they happen before the awaited
    // dispatch settles.
    expect(steps).toEqual([
      'dispatch user/autoLogin',
      'dispatch user/getGetAsync',
      'commit user/loginAfter',
      'dispatch order/getOrderCount',
      'commit order/setOrderCount',
      'dispatch goods/getShoppingCarCount',
      'commit goods/setShoppingCarCount',
      'commit goods/refreshShoppingCar',
      'dispatch chat/connectAsync',
      'commit chat/openConnection',
      'dispatch chat/recodeListAsync',
      'commit chat/setRecodeList',
    ]);
    expect(server.paths()).toEqual([LOOKUP, ORDER_COUNT, CART_COUNT]);
    expect(server.sent.every((r) => r.authorization === `Bearer ${TOKEN}`)).toBe(true);
    expect(global.token).toBe(TOKEN);
    expect(store.getters['user/isLogin']).toBe(true);
    // Equality with the whole of `USER` also shows that the unknown field `extra` is kept.
    expect(loginUser()).toEqual({ token: TOKEN, userInfo: USER });
    expect(storedEntry()).toEqual({ value: TOKEN, expiryTime: 0 });
    expect((store.state.order as { orderCount: OrderCounts }).orderCount).toEqual(COUNTS);
    expect((store.state.goods as { shoppingCarCount: number }).shoppingCarCount).toBe(4);
    expect((store.state.goods as { isRefreshShoppingCar: number }).isRefreshShoppingCar).not.toBe(0);
  });

  it('still signs in when the counts cannot be read, keeping the earlier counts', async () => {
    server.answer(LOOKUP, { code: 1, data: USER });
    server.answer(ORDER_COUNT, { code: 0, message: '订单服务维护中' });
    // Text instead of a number is not taken over as a count, so the cart stays at 0. `autoLogin`
    // ignores how both count actions end and checks only whether it is still the current adoption.
    server.answer(CART_COUNT, { code: 1, data: 'many' });
    expect(await store.dispatch('user/autoLogin', TOKEN)).toBe(true);
    expect((store.state.order as { orderCount?: OrderCounts }).orderCount).toBeUndefined();
    expect((store.state.goods as { shoppingCarCount: number }).shoppingCarCount).toBe(0);
    // The order counts' failure answer is the server's to show; the cart count is silent.
    expect(toast.mock.calls).toEqual([['订单服务维护中']]);
  });

  it('hands the token to the 3D engine host in client kind 3, on success and on failure', async () => {
    (global as { clientType: number }).clientType = 3;
    const handed: (string | undefined)[] = [];
    // `setToken` gets no argument, so the spy notes what `global.token` holds at the moment of the
    // call. That makes the order of assignment and hand-over visible.
    vi.spyOn(util.ue4, 'setToken').mockImplementation(() => void handed.push(global.token));
    server.answer(LOOKUP, { code: 0, message: '请先登录' });
    await store.dispatch('user/autoLogin', OTHER_TOKEN);
    signInAnswers();
    await store.dispatch('user/autoLogin', TOKEN);
    await store.dispatch('user/loginOutAsync');
    // One entry for each step: the failed lookup empties the token before the hand-over, the
    // sign-in hands over `TOKEN`, the logout undefined. `OTHER_TOKEN` is missing because the
    // hand-over waits for the lookup's result.
    expect(handed).toEqual(['', TOKEN, undefined]);
  });
});

describe('adoptions that are overtaken', () => {
  it('a logout during the lookup is not undone by its late answer', async () => {
    storeToken(TOKEN);
    const lookup = server.hold(LOOKUP);
    const adoption = store.dispatch('user/autoLogin', TOKEN);
    // The logout has to fall between the request and its answer; without this wait it could run
    // before the lookup was sent.
    await until(() => server.sent.length === 1);
    await store.dispatch('user/loginOutAsync');
    lookup.answer({ code: 1, data: USER });

    // The adoption took number 1 and the logout number 2, so the late answer finds 1 outdated and
    // returns before any commit.
    expect(await adoption).toBe(false);
    expect(store.getters['user/isLogin']).toBe(false);
    // Undefined, not '': the overtaken adoption must also skip the branch that empties the token.
    expect(global.token).toBeUndefined();
    expect(store.getters['user/tokenCache']).toBeUndefined();
    expect(server.paths()).toEqual([LOOKUP]);
  });

  it('a logout while the order counts load stops the chain and keeps the counts cleared', async () => {
    server.answer(LOOKUP, { code: 1, data: USER });
    const counts = server.hold(ORDER_COUNT);
    const adoption = store.dispatch('user/autoLogin', TOKEN);
    // Two requests mean lookup and order counts, so `loginAfter` has already been committed and
    // the logout has a real login to clear.
    await until(() => server.sent.length === 2);
    await store.dispatch('user/loginOutAsync');
    counts.answer({ code: 1, data: COUNTS });

    expect(await adoption).toBe(false);
    expect((store.state.order as { orderCount?: OrderCounts }).orderCount).toBeUndefined();
    // The check after the order counts ends the chain, so neither the cart count nor the chat is
    // started for a user who has left.
    expect(server.paths()).toEqual([LOOKUP, ORDER_COUNT]);
    expect(store.state.chat).toMatchObject({ isOpen: false });
  });

  it.each([
    ['the newer answers first', true],
    ['the older answers first', false],
  ])('of two adoptions the newer one holds the state when %s', async (_, newerFirst) => {
    const first = server.hold(LOOKUP);
    const older = store.dispatch('user/autoLogin', OTHER_TOKEN);
    await until(() => server.sent.length === 1);
    // Replaces the plan for the path only; the older request keeps waiting for `first`, so the two
    // lookups can be answered in either order.
    const second = server.hold(LOOKUP);
    server.answer(ORDER_COUNT, { code: 1, data: COUNTS });
    server.answer(CART_COUNT, { code: 1, data: 2 });
    const newer = store.dispatch('user/autoLogin', TOKEN);
    await until(() => server.sent.length === 2);

    if (newerFirst) {
      second.answer({ code: 1, data: USER });
      expect(await newer).toBe(true);
      first.answer({ code: 1, data: OTHER_USER });
      expect(await older).toBe(false);
    } else {
      first.answer({ code: 1, data: OTHER_USER });
      // With number 1 against the current 2, the older adoption leaves without committing its user
      // or emptying the global token the newer one has set.
      expect(await older).toBe(false);
      expect(store.getters['user/isLogin']).toBe(false);
      second.answer({ code: 1, data: USER });
      expect(await newer).toBe(true);
    }
    expect(loginUser()).toEqual({ token: TOKEN, userInfo: USER });
    expect(global.token).toBe(TOKEN);
    expect(storedEntry()).toEqual({ value: TOKEN, expiryTime: 0 });
    // Only the adoption that holds the state loads the counts.
    expect(server.paths().filter((path) => path === ORDER_COUNT)).toHaveLength(1);
  });
});

describe('password and phone-code login', () => {
  it.each([
    ['user/loginAsync', LOGIN],
    ['user/phoneLoginAsync', 'api/Customer/LoginOrRegister'],
  ])('%s posts the form with the app code and settles with the token', async (action, path) => {
    server.answer(path, { code: 1, data: TOKEN });
    signInAnswers();
    const form: Record<string, unknown> = { account: '13800000001', password: 'hovimo123' };

    expect(await store.dispatch(action, form)).toBe(TOKEN);
    // The action writes into the caller's own object, so the form a page passed in carries the app
    // code afterwards.
    expect(form.application).toBe('tolvi.app');
    // The adapter receives the body already serialised, hence the parse before comparing.
    expect(JSON.parse(server.sent[0].data as string)).toEqual(form);
    expect(server.paths().slice(0, 2)).toEqual([path, LOOKUP]);
    // The first text belongs to the login request, the second is shown by `login` while the token
    // is adopted.
    expect(loadingShow.mock.calls).toEqual([['请稍后...'], ['同步用户数据中...']]);
    expect(store.getters['user/tokenCache']).toBe(TOKEN);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each<[string, Answer | 'timeout', string]>([
    ['a failure answer', { code: 0, message: '账号或密码错误' }, '账号或密码错误'],
    ['a transport failure', 'transport', '请求出现错误'],
    ['a time-out', 'timeout', '请求出现错误'],
  ])('after %s shows one toast and changes nothing', async (_, reply, text) => {
    storeToken(OTHER_TOKEN);
    // Fake timers must be in place before the dispatch, or the time-out would be set on the real
    // clock.
    if (reply === 'timeout') {
      vi.useFakeTimers();
      server.answer(LOGIN, 'silence');
    } else server.answer(LOGIN, reply);

    const login = store.dispatch('user/loginAsync', { account: 'a', password: 'b' });
    if (reply === 'timeout') await vi.advanceTimersByTimeAsync(10000);

    expect(await login).toBe(false);
    // A failure answer is shown by the HTTP service and a lost connection by
    // `toastTransportFailure`; the two cases exclude each other, so there is one toast either way.
    expect(toast.mock.calls).toEqual([[text]]);
    expect(server.paths()).toEqual([LOGIN]);
    expect(store.getters['user/isLogin']).toBe(false);
    // `login` returns before dispatching `autoLogin`, so an earlier stored token survives a failed
    // attempt.
    expect(store.getters['user/tokenCache']).toBe(OTHER_TOKEN);
    expect(global.token).toBe('');
  });

  it('a login whose lookup fails shows the sync dialog, then nothing, and stores nothing', async () => {
    server.answer(LOGIN, { code: 1, data: TOKEN });
    server.answer(LOOKUP, { code: 0, message: '用户不存在' });
    expect(await store.dispatch('user/loginAsync', { account: 'a', password: 'b' })).toBe(false);
    expect(loadingShow).toHaveBeenLastCalledWith('同步用户数据中...');
    expect(toast).not.toHaveBeenCalled();
    expect(global.token).toBe('');
    // Null means the key was never written: storage is filled by `loginAfter`, which a failed
    // lookup does not reach.
    expect(storedEntry()).toBeNull();
  });
});

describe('logout', () => {
  it('clears the login, the counts and the stored token without asking the server', async () => {
    signInAnswers();
    await store.dispatch('user/autoLogin', TOKEN);
    const before = server.sent.length;
    const steps: string[] = [];
    // Subscribed after the sign-in, so the list holds the logout's actions alone.
    store.subscribeAction((action) => steps.push(action.type));

    await store.dispatch('user/loginOutAsync');

    expect(server.sent).toHaveLength(before);
    expect(store.getters['user/isLogin']).toBe(false);
    expect(store.getters['user/tokenCache']).toBeUndefined();
    // Clearing stores an entry without `value` instead of removing the key.
    expect(storedEntry()).toEqual({ expiryTime: 0 });
    expect(loginUser()).toEqual({ token: undefined, userInfo: undefined });
    expect(global.token).toBeUndefined();
    expect((store.state.order as { orderCount?: OrderCounts }).orderCount).toBeUndefined();
    expect((store.state.goods as { shoppingCarCount: number }).shoppingCarCount).toBe(0);
    // The count resets are commits and so do not appear; the disconnect is dispatched without
    // being awaited.
    expect(steps).toEqual(['user/loginOutAsync', 'chat/disconnenctAsync']);
    expect(store.state.chat).toMatchObject({ isOpen: false });
  });
});

describe('tokenCache', () => {
  it.each<[string, string | null, string | undefined]>([
    ['nothing stored', null, undefined],
    ['a cleared entry', '{"expiryTime":0}', undefined],
    ['an empty token', '{"value":"","expiryTime":0}', undefined],
    ['text that is no JSON', 'tok-{', undefined],
    ['JSON that is no entry', '"tok-aaaaaaaaaaaaaaaaaaaaaaaa"', undefined],
    ['a value that is no text', '{"value":{"token":"x"},"expiryTime":0}', undefined],
    ['a stored token', `{"value":"${TOKEN}","expiryTime":0}`, TOKEN],
  ])('reads %s as %j', (_, raw, expected) => {
    if (raw !== null) localStorage.setItem('userCacheStorage', raw);
    expect(store.getters['user/tokenCache']).toBe(expected);
  });
});

describe('account actions', () => {
  // Only a plain `false` lets the user apply. An answer without data, `{ code: 1 }`, is not
  // `false` and therefore settles true, like an existing application.
  it.each<[Answer, RoleJoinCheck, string[]]>([
    [{ code: 1, data: true }, true, []],
    [{ code: 1, data: false }, false, []],
    [{ code: 1 }, true, []],
    // A refused check is told as the server words it, and claims no application.
    [{ code: 0, message: '请先登录' }, ROLE_CHECK_UNREACHABLE, ['请先登录']],
    // No answer says nothing about an application: the user hears of the network instead.
    ['transport', ROLE_CHECK_UNREACHABLE, ['请求出现错误']],
  ])('roleIsJoin after %j settles %s with the toasts %j', async (reply, expected, toasts) => {
    server.answer('api/Role/IsJoin', reply);
    expect(await store.dispatch('user/roleIsJoin')).toBe(expected);
    expect(toast.mock.calls.map((call: unknown[]) => call[0])).toEqual(toasts);
    expect(loadingShow).toHaveBeenCalledTimes(1);
  });

  it('a role check that times out settles as unreachable after 10 s', async () => {
    vi.useFakeTimers();
    server.answer('api/Role/IsJoin', 'silence');
    const check = store.dispatch('user/roleIsJoin');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await check).toBe(ROLE_CHECK_UNREACHABLE);
    expect(toast.mock.calls).toEqual([['请求出现错误']]);
  });

  // The quotes belong to the body: the action stringifies the phone, so '' is sent as two quote
  // characters. For undefined, `JSON.stringify` yields undefined and the request goes out with
  // '{}'.
  it.each<[string | undefined, string]>([
    [undefined, '{}'],
    ['', '""'],
    ['13800000001', '"13800000001"'],
  ])('the phone-code request for %j sends the body %s', async (phone, body) => {
    server.answer('api/sms/LoginOrRegisterSms', { code: 1, data: true });
    expect(await store.dispatch('user/loginPasswordCode', phone)).toBe(true);
    expect(server.sent[0].data).toBe(body);
  });

  it.each([
    ['registerAgent', 'api/Agent/AgentApply'],
    ['registerDealer', 'api/Agent/DealerApply'],
    ['registerBrand', 'api/Vendor/CreateAsync'],
    ['registerDeveloper', 'api/RealEstateDeveloper/CreateAsync'],
    ['registerDesigner', 'api/Designer/CreateAsync'],
  ])('%s adds the app code to the form it was given', async (action, path) => {
    server.answer(path, { code: 1, data: true });
    const form: Record<string, unknown> = { name: '杭州居然家居' };
    expect(await store.dispatch(`user/${action}`, form)).toBe(true);
    // Role applications take the code from `global.application`, not from the login constant; both
    // hold the same text here.
    expect(form.application).toBe('tolvi.app');
    expect(server.sent[0]).toMatchObject({ method: 'post', path });
  });

  describe('register', () => {
    const REGISTER = 'api/Customer/CreateByApp';
    // A function, so that each test dispatches an object of its own.
    const record = () => ({ userName: 'zhou', password: 'x', createWay: 2 });

    it('adopts the answered token and settles true once the new user is signed in', async () => {
      server.answer(REGISTER, { code: 1, data: TOKEN });
      signInAnswers();
      expect(await store.dispatch('user/register', record())).toBe(true);
      expect(store.getters['user/tokenCache']).toBe(TOKEN);
      // `register` dispatches `autoLogin` directly instead of going through `login`, which is
      // where the sync text is shown.
      expect(loadingShow).not.toHaveBeenCalledWith('同步用户数据中...');
    });

    it.each<[string, Answer]>([
      ['a failure answer', { code: 0, message: '该用户名已存在' }],
      ['a transport failure', 'transport'],
    ])('settles false after %s: no account was made', async (_kind, reply) => {
      server.answer(REGISTER, reply);
      expect(await store.dispatch('user/register', record())).toBe(false);
      // No lookup follows, because `register` returns before it looks for a token.
      expect(server.paths()).toEqual([REGISTER]);
    });

    it.each<[string, Answer, Answer]>([
      ['the answer carries no token', { code: 1 }, { code: 1, data: USER }],
      ['the new user cannot be read', { code: 1, data: TOKEN }, { code: 0, message: '请先登录' }],
    ])('tells an account that was made but not signed in apart when %s', async (_kind, made, lookup) => {
      server.answer(REGISTER, made);
      server.answer(LOOKUP, lookup);
      // In the first case no token means `autoLogin` is not dispatched, even though the lookup
      // would succeed; in the second it runs and settles false. Both end in the same result, which
      // is truthy, so callers have to compare it with true.
      expect(await store.dispatch('user/register', record())).toBe(REGISTERED_SIGNED_OUT);
      expect(store.getters['user/isLogin']).toBe(false);
      expect(store.getters['user/tokenCache']).toBeUndefined();
    });
  });

  it('updateAsync shows a failure once; refreshUserInfo writes the record, getGetAsync does not', async () => {
    server.answer('api/Customer/UpdateAsync', { code: 0, message: '昵称过长' });
    expect(await store.dispatch('user/updateAsync', { ...USER, avatarAttachmentId: 'a-1' })).toBe(false);
    expect(toast.mock.calls).toEqual([['昵称过长']]);

    signInAnswers();
    await store.dispatch('user/autoLogin', TOKEN);
    server.answer(LOOKUP, { code: 1, data: { ...USER, name: '周小满' } });
    expect(await store.dispatch('user/getGetAsync')).toMatchObject({ name: '周小满' });
    // `getGetAsync` only returns the new record; the state keeps the empty name until
    // `refreshUserInfo` commits it.
    expect(loginUser().userInfo).toMatchObject({ name: '' });
    await store.dispatch('user/refreshUserInfo');
    expect(loginUser().userInfo).toEqual({ ...USER, name: '周小满' });
  });

  it('a record read after logout is not written back', async () => {
    signInAnswers();
    await store.dispatch('user/autoLogin', TOKEN);
    const lookup = server.hold(LOOKUP);
    const refresh = store.dispatch('user/refreshUserInfo');
    // Three requests come from the sign-in, the fourth is the refresh's lookup, now held.
    await until(() => server.sent.length === 4);
    await store.dispatch('user/loginOutAsync');
    lookup.answer({ code: 1, data: USER });
    await refresh;
    // `refreshUserInfo` compares the token it noted before the lookup with the current one; after
    // the logout that is undefined, so the record is dropped.
    expect(loginUser()).toEqual({ token: undefined, userInfo: undefined });
  });
});
