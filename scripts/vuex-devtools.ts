import type { Plugin } from 'vite';

// Vuex decides at run time whether to install its devtools hook: a store's `devtools` option
// wins over the framework's build flag, so the bundler can never drop the hook's code (some
// 3 KB gzip on the start road of a production build). The app never passes the option; this
// plugin takes the run-time branch out of Vuex's code, leaving the build flag alone to decide,
// as for Vue itself: on in development and tests, off in production.

const STORE_MODULE = /[\\/]node_modules[\\/]vuex[\\/]dist[\\/]vuex\.esm-bundler\.js$/;
const RUNTIME_CHOICE = /this\._devtools !== undefined\s*\?\s*this\._devtools\s*:\s*/;

/** Vuex's code without the run-time choice; throws when the code no longer reads as expected. */
export function withoutRuntimeChoice(code: string): string {
  if (!RUNTIME_CHOICE.test(code)) {
    throw new Error('vuex-devtools: the store no longer chooses its devtools as expected; review the plugin');
  }
  return code.replace(RUNTIME_CHOICE, '');
}

export function vuexDevtools(): Plugin {
  return {
    name: 'hovimo:vuex-devtools',
    enforce: 'pre',
    transform(code, id) {
      if (!STORE_MODULE.test(id)) return null;
      return { code: withoutRuntimeChoice(code), map: null };
    },
  };
}
