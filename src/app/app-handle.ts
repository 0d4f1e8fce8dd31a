// The test build's handle on the app's own objects, `window.__hovimoApp`: the browser tests
// reach the global state, the services, the store and the navigation through it. The entry
// installs it in test builds only; these types are what the browser tests read it as.
import type global from './global';
import type { goBack, openPage } from './navigation';
import type RootStore from './store';
import type util from '@/services/util';

export interface HovimoAppHandle {
  global: typeof global;
  util: typeof util;
  store: typeof RootStore;
  openPage: typeof openPage;
  goBack: typeof goBack;
  /** How many instances of each page are still reachable (collect garbage first). */
  livePages(): Record<string, number>;
}
