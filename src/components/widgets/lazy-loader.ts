// The lazy loader of `util-image` (the directive `v-lazy`), installed into the app with the
// first picture instead of at start: neither the start page nor the home page's bar shows one.
import type { App } from 'vue';

const installs = new WeakMap<App, Promise<void>>();

/** Installs the loader once per app; a failed chunk load is tried again at the next call. */
export function installLazyLoader(app: App): Promise<void> {
  let install = installs.get(app);
  if (!install) {
    install = import('./lazy-background').then(
      ({ createLazyDirective, LAZY_OPTIONS }) => {
        app.directive('lazy', createLazyDirective(LAZY_OPTIONS));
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
