// The central store. Each module is namespaced and owned by one feature; the modules the
// start needs are registered at once, the others with their first use.
import { createStore } from 'vuex';
import { registerLaterOnDispatch } from './later-modules';
import user from '@/features/account/store/user';
import area from './area';
import common from '@/components/store/common';
import ad from './ad';
import update from './update';
import order from '@/features/order/store/order';
import cataLog from '@/features/goods/store/cataLog';
import goods from '@/features/goods/store/goods';
import articleContent from '@/features/content/store/articleContent';
import articleChannel from '@/features/content/store/articleChannel';
import houseScheme from '@/features/scheme/store/houseScheme';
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

/** The modules registered later, as the chunk that holds them has them. */
export type LaterModules = typeof import('./later-store-modules').laterModules;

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
  const store = createStore<RootState>({ strict: __STRICT_STORE__, modules: startModules });
  registerLaterOnDispatch(store);
  return store;
}

const RootStore = createRootStore();
export default RootStore;
