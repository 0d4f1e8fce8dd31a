// The store modules that nothing on the start road uses come in a chunk of their own
// (later-store-modules.ts), registered with the first page beyond the home page (route-table.ts),
// the first visit of a home pane (HomePage.vue), or the first action asked of one of them,
// whichever comes first: an action of a module not yet there waits for its registration.
import type { Module, Store } from 'vuex';
import type { LaterModules } from './index';
import { appStore } from '@/services/app-store';

/** The later modules by name; the type holds the list to the modules of later-store-modules.ts. */
const LATER_NAMES = {
  account: true,
  questionnaire: true,
  commonComment: true,
  commonLike: true,
  billTool: true,
  notice: true,
  shippingAddress: true,
  brand: true,
  chat: true,
  community: true,
  attachment: true,
  agreement: true,
  realestateHouse: true,
  houseType: true,
  buildingHouse: true,
  ueScheme: true,
  merchant: true,
} satisfies Record<keyof LaterModules, true>;

const registrations = new WeakMap<Store<unknown>, Promise<void>>();

/** Registers the later modules into the store, once; a failed load is tried again at the next call. */
export function registerLaterModules(store: Store<unknown>): Promise<void> {
  let registration = registrations.get(store);
  if (!registration) {
    registration = import('./later-store-modules')
      .then(({ laterModules }) => {
        for (const [name, module] of Object.entries(laterModules)) {
          if (!store.hasModule(name)) store.registerModule(name, module as Module<unknown, unknown>);
        }
      })
      .catch((error: unknown) => {
        registrations.delete(store);
        throw error;
      });
    registrations.set(store, registration);
  }
  return registration;
}

/** The app's store's later modules, once the entry has made the store. */
export function laterModules(): Promise<void> {
  const store = appStore();
  return store ? registerLaterModules(store) : Promise.resolve();
}

/** Whether the action's module is a later one that is not registered yet. */
function waitsFor(store: Store<unknown>, type: unknown): boolean {
  if (typeof type !== 'string') return false;
  const name = type.slice(0, type.indexOf('/'));
  return Object.hasOwn(LATER_NAMES, name) && !store.hasModule(name);
}

/** Makes the store's actions of later modules wait for their registration. */
export function registerLaterOnDispatch(store: Store<unknown>): void {
  const dispatch = store.dispatch.bind(store);
  store.dispatch = ((type: string, payload?: unknown, options?: unknown) => {
    if (!waitsFor(store, type)) return dispatch(type, payload, options as never);
    return registerLaterModules(store).then(() => dispatch(type, payload, options as never));
  }) as Store<unknown>['dispatch'];
}
