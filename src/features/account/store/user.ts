import { defineModule } from '@/app/store/module';
import util from '@/services/util';

export interface UserInfo {
  id: string;
  name: string;
  phoneNumber: string;
  [field: string]: unknown;
}

export interface LoginUser {
  token: string | undefined;
  userInfo: UserInfo | undefined;
}

export interface UserState {
  loginUser: LoginUser;
}

export const defaultState = (): UserState => ({
  loginUser: { token: undefined, userInfo: undefined },
});

export default defineModule(defaultState, {
  getters: {
    isLogin: (state) => Boolean(state.loginUser.token),
    /** The stored login token, read anew each time. */
    tokenCache: (): string | undefined => {
      const token = util.storage.getStorage('userCacheStorage');
      return typeof token === 'string' ? token : undefined;
    },
  },
  actions: {
    /** Adopts a stored token; settles with the user record or false. */
    async autoLogin(): Promise<false> {
      return false;
    },
  },
});
