// The central store. Each module is namespaced and owned by one feature; the modules the
// start needs are registered at once, the others with their first use.
import { createStore } from 'vuex';
import { registerLaterOnDispatch } from './later-modules';
import type account from '@/features/member/store/account';
import type questionnaire from '@/features/content/store/questionnaire';
import user from '@/features/account/store/user';
import area from './area';
import type commonComment from '@/features/content/store/commonComment';
import type commonLike from '@/features/content/store/commonLike';
import type billTool from '@/features/scheme/store/billTool';
import type notice from '@/features/content/store/notice';
import common from '@/components/store/common';
import ad from './ad';
import update from './update';
import order from '@/features/order/store/order';
import type shippingAddress from '@/features/order/store/shippingAddress';
import type brand from '@/features/goods/store/brand';
import cataLog from '@/features/goods/store/cataLog';
import type chat from '@/features/content/store/chat';
import goods from '@/features/goods/store/goods';
import type community from '@/features/content/store/community';
import type attachment from '@/components/store/attachment';
import type agreement from '@/features/member/store/agreement';
import articleContent from '@/features/content/store/articleContent';
import articleChannel from '@/features/content/store/articleChannel';
import houseScheme from '@/features/scheme/store/houseScheme';
import type realestateHouse from '@/features/house/store/realestateHouse';
import type houseType from '@/features/house/store/houseType';
import type buildingHouse from '@/features/house/store/buildingHouse';
import type ueScheme from '@/features/overlay/store/ueScheme';
import type merchant from '@/features/goods/store/merchant';
import search from '@/features/goods/store/search';

/**
 * The modules every start needs: the start page, the home page's first screen, the 3D host's
 * progress and the sign-in. The others come with the first page beyond the home page, the
 * first visit of a home pane, or the first action asked of one of them (later-modules.ts).
 */
export const startModules = {
  user,
  area,
  common,
  ad,
  update,
  order,
  cataLog,
  goods,
  articleContent,
  articleChannel,
  houseScheme,
  search,
};

/** The modules registered later (later-store-modules.ts holds them). */
export type LaterModules = {
  account: typeof account;
  questionnaire: typeof questionnaire;
  commonComment: typeof commonComment;
  commonLike: typeof commonLike;
  billTool: typeof billTool;
  notice: typeof notice;
  shippingAddress: typeof shippingAddress;
  brand: typeof brand;
  chat: typeof chat;
  community: typeof community;
  attachment: typeof attachment;
  agreement: typeof agreement;
  realestateHouse: typeof realestateHouse;
  houseType: typeof houseType;
  buildingHouse: typeof buildingHouse;
  ueScheme: typeof ueScheme;
  merchant: typeof merchant;
};

type Modules = typeof startModules & LaterModules;

/**
 * The root store's state: each module's state under its name, as its `defaultState` builds
 * it. Modules reach each other's state through it by full name (`rootState.user`). It is an
 * interface because the modules' own types name it: a type alias would refer to itself.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- see above
export interface RootState extends ModuleStates<Modules> {}

type ModuleStates<M extends Record<string, { defaultState: () => object }>> = {
  [Name in keyof M]: ReturnType<M[Name]['defaultState']>;
};

export function createRootStore() {
  // Until the later modules are registered, their states are missing from the root state.
  const store = createStore<RootState>({ strict: false, modules: startModules });
  registerLaterOnDispatch(store);
  return store;
}

const RootStore = createRootStore();
export default RootStore;
