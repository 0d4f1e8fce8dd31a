// The lazy loader of `util-image` (vue-lazyload), installed into the app with the first
// picture instead of at start: neither the start page nor the home page's bar shows one.
import type { App } from 'vue';

const OPTIONS = {
  preLoad: 1.3,
  error: './static/logo-bg.png',
  loading: './static/logo-bg.png',
  attempt: 4,
};

const installs = new WeakMap<App, Promise<void>>();

/** Installs the loader once per app; a failed chunk load is tried again at the next call. */
export function installLazyLoader(app: App): Promise<void> {
  let install = installs.get(app);
  if (!install) {
    install = import('vue-lazyload').then(
      ({ default: VueLazyload }) => {
        app.use(VueLazyload, OPTIONS);
      },
      (error: unknown) => {
        installs.delete(app);
        throw error;
      },
    );
    installs.set(app, install);
  }
  return install;
}
