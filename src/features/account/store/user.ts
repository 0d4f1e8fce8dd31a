// The one signed-in user of the device: the login token, the user's record and every account
// operation. This module is the only writer of the login state and of the global token.
import { defineModule } from '@/app/store/module';
import type { Attachment } from '@/components/store/attachment';
import global from '@/app/global';
import util from '@/services/util';
import { storageKeys } from '@/services/storage-keys';
import { urlPath } from '@/services/url-path';
import { REQUEST_ERROR } from '@/services/http';
import { command, request, requestOutcome, type RequestOutcome } from '@/services/request';

export interface AccountFigures {
  totalMoney?: number;
  balance?: number;
  freezeBalance?: number;
  totalConsumption?: number;
  [field: string]: unknown;
}

/** The user's record; fields the app does not read stay as received and go back on update. */
export interface UserInfo {
  id: string;
  /** The nickname; may be empty, in which case the phone number is shown. */
  name: string;
  phoneNumber: string;
  avatar?: Attachment | null;
  /** 1 female, 2 male; the profile sends a new choice back as the text "1" or "2". */
  gender?: number | string;
  /** One entry for a plain customer, more once the user has joined in a trade role. */
  roles?: unknown[];
  account?: AccountFigures | null;
  [field: string]: unknown;
}

export interface LoginUser {
  token: string | undefined;
  userInfo: UserInfo | undefined;
}

export interface UserState {
  loginUser: LoginUser;
  /** The local-storage key of the login token. */
  userCacheStorage: string;
}

/**
 * The role check that failed: no answer from the server (a transport failure or time-out), or a
 * failure answer. Either has been told to the user; neither says anything of an application.
 */
export const ROLE_CHECK_UNREACHABLE = 'unreachable';

/**
 * What the role check came to: true (an application exists, or the server refused the check),
 * false (the user may apply) or `ROLE_CHECK_UNREACHABLE`. Being truthy, the last keeps a
 * caller that tests only for truth from opening the application.
 */
export type RoleJoinCheck = boolean | typeof ROLE_CHECK_UNREACHABLE;

/** A record a page hands to an account action; the actions may add `application`. */
export type AccountRecord = Record<string, unknown>;

/** What `user/register` settles with for an account that was made but is not signed in. */
export const REGISTERED_SIGNED_OUT = 'registeredSignedOut';
export type RegisterResult = boolean | typeof REGISTERED_SIGNED_OUT;

/** The app code the two login requests carry. */
const LOGIN_APPLICATION = 'tolvi.app';
const SYNC_TEXT = '同步用户数据中...';

export const defaultState = (): UserState => ({
  loginUser: { token: undefined, userInfo: undefined },
  userCacheStorage: storageKeys.userCacheStorage,
});

/** The server's user record, or null when the answer cannot be one. */
function asUserInfo(data: unknown): UserInfo | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const record = data as Record<string, unknown>;
  if (typeof record.id !== 'string' || record.id === '') return null;
  return {
    ...record,
    id: record.id,
    name: typeof record.name === 'string' ? record.name : '',
    phoneNumber: typeof record.phoneNumber === 'string' ? record.phoneNumber : '',
  };
}

function asToken(data: unknown): string | undefined {
  return typeof data === 'string' && data !== '' ? data : undefined;
}

/**
 * A failure answer's message has been shown by the HTTP service already; only a transport
 * failure or time-out reaches the user through here, so no text is shown twice.
 */
function toastTransportFailure(outcome: RequestOutcome<unknown>): void {
  if (isTransportFailure(outcome)) util.modal.toast(REQUEST_ERROR);
}

function isTransportFailure(outcome: RequestOutcome<unknown>): boolean {
  return !outcome.ok && outcome.message === REQUEST_ERROR;
}

function handTokenToHost(): void {
  if (global.clientType === 3) util.ue4.setToken();
}

// Each adoption of a token, and each logout, takes the next number of its store. An adoption
// whose number is no longer the latest when an answer comes back has been overtaken (by a
// logout or a newer sign-in) and must leave everything to the newer one.
const adoptions = new WeakMap<object, number>();

function nextAdoption(store: object): number {
  const next = (adoptions.get(store) ?? 0) + 1;
  adoptions.set(store, next);
  return next;
}

function isCurrentAdoption(store: object, number: number): boolean {
  return adoptions.get(store) === number;
}

/** A role application, sent with the edition's application name. */
function apply(url: string, form: AccountRecord): Promise<boolean> {
  form.application = global.application;
  return command('post', { url, data: form, loading: true });
}

async function login(
  dispatch: (type: string, payload?: unknown) => Promise<unknown>,
  url: string,
  credentials: AccountRecord,
): Promise<string | false> {
  credentials.application = LOGIN_APPLICATION;
  const outcome = await requestOutcome<unknown>('post', { url, data: credentials, loading: true });
  if (!outcome.ok) {
    toastTransportFailure(outcome);
    return false;
  }
  const token = asToken(outcome.data);
  util.loading.show(SYNC_TEXT);
  const adopted = (await dispatch('autoLogin', token)) === true;
  util.loading.hide();
  return adopted && token !== undefined ? token : false;
}

export default defineModule(defaultState, {
  getters: {
    isLogin: (state) => state.loginUser.token !== undefined && state.loginUser.token !== null,
    /** The stored login token, read anew each time. */
    tokenCache: (state): string | undefined => {
      const token = util.storage.getStorage(state.userCacheStorage);
      return typeof token === 'string' && token !== '' ? token : undefined;
    },
  },
  mutations: {
    loginAfter(state, { token, userInfo }: { token: string; userInfo: UserInfo }) {
      state.loginUser = { token, userInfo };
      util.storage.setStorage(state.userCacheStorage, token);
    },
    setUserInfo(state, userInfo: UserInfo) {
      state.loginUser.userInfo = userInfo;
    },
    loginOutAfter(state) {
      state.loginUser = { token: undefined, userInfo: undefined };
      util.storage.setStorage(state.userCacheStorage);
    },
  },
  actions: {
    loginAsync({ dispatch }, credentials: AccountRecord): Promise<string | false> {
      return login(dispatch, urlPath.user.login, credentials);
    },

    phoneLoginAsync({ dispatch }, credentials: AccountRecord): Promise<string | false> {
      return login(dispatch, urlPath.user.phoneLogin, credentials);
    },

    /** Adopts a token: every sign-in ends here. Settles true once the user is signed in. */
    async autoLogin({ commit, dispatch }, token?: string | null): Promise<boolean> {
      if (token === undefined || token === null || token === '') return false;
      const adoption = nextAdoption(this);
      global.token = token;
      const userInfo = (await dispatch('getGetAsync')) as UserInfo | false;
      if (!isCurrentAdoption(this, adoption)) return false;
      if (userInfo === false) {
        // The stored token stays: the next start tries it again.
        global.token = '';
        handTokenToHost();
        return false;
      }
      handTokenToHost();
      commit('loginAfter', { token, userInfo });
      await dispatch('order/getOrderCount', undefined, { root: true });
      if (!isCurrentAdoption(this, adoption)) return false;
      await dispatch('goods/getShoppingCarCount', {}, { root: true });
      if (!isCurrentAdoption(this, adoption)) return false;
      commit('goods/refreshShoppingCar', undefined, { root: true });
      // The chat runs on by itself; a sign-in does not wait for the hub.
      void dispatch('chat/connectAsync', undefined, { root: true });
      void dispatch('chat/recodeListAsync', undefined, { root: true });
      return true;
    },

    /** Signs out on the device only; the server is not told. */
    async loginOutAsync({ commit, dispatch }): Promise<void> {
      nextAdoption(this);
      global.token = undefined;
      handTokenToHost();
      commit('order/resetOrderCount', undefined, { root: true });
      commit('goods/resetShoppingCarCount', undefined, { root: true });
      commit('loginOutAfter');
      void dispatch('chat/disconnenctAsync', undefined, { root: true });
    },

    async getGetAsync(): Promise<UserInfo | false> {
      const data = await request<unknown>('get', { url: urlPath.user.GetAsync, errorMessage: false });
      return data === false ? false : (asUserInfo(data) ?? false);
    },

    async refreshUserInfo({ commit, dispatch, state }): Promise<UserInfo | false> {
      const token = state.loginUser.token;
      const userInfo = (await dispatch('getGetAsync')) as UserInfo | false;
      // A record read for a user who has signed out meanwhile belongs to nobody.
      if (userInfo !== false && token !== undefined && state.loginUser.token === token) {
        commit('setUserInfo', userInfo);
      }
      return userInfo;
    },

    async updateAsync(_context, userInfo: AccountRecord): Promise<boolean> {
      const outcome = await requestOutcome<unknown>('put', {
        url: urlPath.user.updateAsync,
        data: userInfo,
        loading: true,
      });
      toastTransportFailure(outcome);
      return outcome.ok;
    },

    loginPasswordCode(_context, phone?: string): Promise<boolean> {
      // The server reads the body as one JSON string; a field never filled sends "{}".
      return command('post', {
        url: urlPath.user.loginPasswordCode,
        data: JSON.stringify(phone),
        loading: true,
      });
    },

    registerCode(_context, record: AccountRecord): Promise<boolean> {
      return command('post', { url: urlPath.user.registerCode, data: record, loading: true });
    },

    resetPasswordCode(_context, record: AccountRecord): Promise<boolean> {
      return command('post', { url: urlPath.user.resetPasswordCode, data: record, loading: true });
    },

    resetPassword(_context, record: AccountRecord): Promise<boolean> {
      return command('post', { url: urlPath.user.resetPassword, data: record, loading: true });
    },

    /**
     * Settles true once the new user is signed in, false when the server refused the account,
     * and `REGISTERED_SIGNED_OUT` when the server made the account but the sign-in after it
     * failed (no token in the answer, or the user record could not be read): the user then
     * has an account and must be told so, not left to register again.
     */
    async register({ dispatch }, record: AccountRecord): Promise<RegisterResult> {
      const outcome = await requestOutcome<unknown>('post', {
        url: urlPath.user.register,
        data: record,
        loading: true,
      });
      if (!outcome.ok) return false;
      const token = asToken(outcome.data);
      if (token !== undefined && (await dispatch('autoLogin', token)) === true) return true;
      return REGISTERED_SIGNED_OUT;
    },

    /**
     * Whether the user has applied for a trade role: true when an application is pending or
     * approved; `ROLE_CHECK_UNREACHABLE` when the check failed, which has been told (the
     * server's message, or the network's).
     */
    async roleIsJoin(): Promise<RoleJoinCheck> {
      const outcome = await requestOutcome<unknown>('get', { url: urlPath.system.roleIsJoin, loading: true });
      // A check that failed says nothing about an application: the user is told of the failure,
      // not of an application that may not exist.
      if (!outcome.ok) {
        if (isTransportFailure(outcome)) toastTransportFailure(outcome);
        return ROLE_CHECK_UNREACHABLE;
      }
      // Only a plain "no" lets the user apply: an unreadable answer counts like a refusal.
      return !(outcome.ok && outcome.data === false);
    },

    registerAgent: (_context, form: AccountRecord) => apply(urlPath.user.agentApply, form),
    registerDealer: (_context, form: AccountRecord) => apply(urlPath.user.dealerApply, form),
    registerBrand: (_context, form: AccountRecord) => apply(urlPath.user.registerBrand, form),
    registerDeveloper: (_context, form: AccountRecord) => apply(urlPath.user.registerDeveloper, form),
    registerDesigner: (_context, form: AccountRecord) => apply(urlPath.user.Createdesigner, form),

    shareToUser(_context, record: AccountRecord): Promise<boolean> {
      return command('post', { url: urlPath.user.shareToUser, data: record, loading: true });
    },
  },
});
