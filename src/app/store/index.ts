// The central store. Modules are registered in this order; each is namespaced and owned
// by one feature.
import { createStore } from 'vuex';
import account from '@/features/member/store/account';
import questionnaire from '@/features/content/store/questionnaire';
import user from '@/features/account/store/user';
import area from './area';
import commonComment from '@/features/content/store/commonComment';
import commonLike from '@/features/content/store/commonLike';
import billTool from '@/features/scheme/store/billTool';
import notice from '@/features/content/store/notice';
import common from '@/components/store/common';
import ad from './ad';
import update from './update';
import order from '@/features/order/store/order';
import shippingAddress from '@/features/order/store/shippingAddress';
import brand from '@/features/goods/store/brand';
import cataLog from '@/features/goods/store/cataLog';
import chat from '@/features/content/store/chat';
import goods from '@/features/goods/store/goods';
import community from '@/features/content/store/community';
import attachment from '@/components/store/attachment';
import agreement from '@/features/member/store/agreement';
import articleContent from '@/features/content/store/articleContent';
import articleChannel from '@/features/content/store/articleChannel';
import houseScheme from '@/features/scheme/store/houseScheme';
import realestateHouse from '@/features/house/store/realestateHouse';
import houseType from '@/features/house/store/houseType';
import buildingHouse from '@/features/house/store/buildingHouse';
import ueScheme from '@/features/overlay/store/ueScheme';
import merchant from '@/features/goods/store/merchant';
import search from '@/features/goods/store/search';

export const modules = {
  account,
  questionnaire,
  user,
  area,
  commonComment,
  commonLike,
  billTool,
  notice,
  common,
  ad,
  update,
  order,
  shippingAddress,
  brand,
  cataLog,
  chat,
  goods,
  community,
  attachment,
  agreement,
  articleContent,
  articleChannel,
  houseScheme,
  realestateHouse,
  houseType,
  buildingHouse,
  ueScheme,
  merchant,
  search,
};

/**
 * The root store's state: each module's state under its name, as its `defaultState` builds
 * it. Modules reach each other's state through it by full name (`rootState.user`). It is an
 * interface because the modules' own types name it: a type alias would refer to itself.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- see above
export interface RootState extends ModuleStates<typeof modules> {}

type ModuleStates<M extends Record<string, { defaultState: () => object }>> = {
  [Name in keyof M]: ReturnType<M[Name]['defaultState']>;
};

export function createRootStore() {
  return createStore<RootState>({ strict: false, modules });
}

const RootStore = createRootStore();
export default RootStore;
