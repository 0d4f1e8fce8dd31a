// The store as services reach it: the one the entry installed in the app, read from the app
// at each call. Importing the store root instead would tie every service to every store
// module, and those modules speak through the services.
import type { Store } from 'vuex';
import global from '@/app/global';

/** The app's store; undefined before the entry has created the app. */
export function appStore(): Store<unknown> | undefined {
  return global.myVue?.config.globalProperties.$store;
}
