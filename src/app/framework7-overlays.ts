// The page framework's overlays (dialogs, toasts, popups, infinite scroll and pull to
// refresh) come after the home page's first screen (framework7-parts.ts). These are the
// ways in for the code that may run before they are there.
import { defineAsyncComponent, type Component } from 'vue';
import type Framework7 from 'framework7/lite';
import { f7ready } from 'framework7-vue/shared/f7.js';
import { hasFrameworkPart, loadFrameworkPart, withFrameworkPart } from './framework7-parts';

/** The running app, once the root component has started it. */
function runningApp(): Promise<Framework7> {
  return new Promise((resolve) => f7ready(resolve));
}

/** Makes sure the app has its overlays; rejects when their chunk cannot be loaded. */
export async function loadOverlays(app?: Framework7): Promise<void> {
  await loadFrameworkPart(app ?? (await runningApp()), 'overlays');
}

/** Whether the app has its overlays now. */
export function hasOverlays(app: Framework7): boolean {
  return hasFrameworkPart(app, 'overlays');
}

/**
 * Runs `use` once the app has its overlays: at once when it has them, else after their load;
 * a failed load is logged with `failure` and `use` does not run.
 */
export function withOverlays(app: Framework7, use: () => void, failure: string): Promise<void> {
  return withFrameworkPart(app, 'overlays', use, failure);
}

/** A framework7-vue component that renders once the overlays are there, under the framework's own name. */
function afterOverlays(name: string, load: () => Promise<Component>): Component {
  const component = defineAsyncComponent(() => loadOverlays().then(load));
  // The framework's own name, by which tests stand in for it.
  return Object.assign(component, { name });
}

/**
 * framework7-vue's popup, which sets up its framework popup when it mounts: it renders once
 * the overlays are there (a popup asked open before then opens then). Its ref is the popup's
 * own once it rendered.
 */
export const F7Popup = afterOverlays('f7-popup', () =>
  import('./framework7-overlay-modules').then((modules) => modules.f7Popup),
);

/** The navbar, block and link of framework7-vue: only the not-found page and the test build's probes show them. */
export const F7Navbar = afterOverlays('f7-navbar', () =>
  import('framework7-vue/components/navbar.js').then((module) => module.default),
);
export const F7Block = afterOverlays('f7-block', () =>
  import('framework7-vue/components/block.js').then((module) => module.default),
);
export const F7Link = afterOverlays('f7-link', () =>
  import('framework7-vue/components/link.js').then((module) => module.default),
);
