// Types of the framework7-vue files that are imported one by one (see framework7.ts).
declare module 'framework7-vue/shared/plugin.js' {
  import type { Framework7Plugin } from 'framework7/types';
  const Framework7Vue: Framework7Plugin;
  export default Framework7Vue;
}

declare module 'framework7-vue/shared/f7.js' {
  import type Framework7 from 'framework7/lite';
  export const f7: Framework7 | undefined;
  /** Calls back with the app once it has initialised (at once when it has). */
  export function f7ready(callback: (app: Framework7) => void): void;
}

// The framework's own sources (the `framework7-sources` alias of vite.config.ts): the core's
// components that its lite core installs, loaded here on their own.
declare module 'framework7-sources/components/*.js' {
  import type { Framework7Plugin } from 'framework7/types';
  const component: Framework7Plugin;
  export default component;
}
