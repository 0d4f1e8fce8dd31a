/// <reference types="vite/client" />

declare const __TEST_BUILD__: boolean;
/** Whether the store throws on a state change outside a mutation: development and test builds. */
declare const __STRICT_STORE__: boolean;

/**
 * Merges with the interface of the same name that Vite declares. Every entry is optional because a
 * variable that is not set for a build reads as undefined, so a reader has to handle that case.
 */
interface ImportMetaEnv {
  readonly VITE_API_SERVER?: string;
  readonly VITE_SHARE_SERVER?: string;
  readonly VITE_CHAT_SERVER?: string;
  readonly VITE_LOCATION_SERVICE?: string;
  readonly VITE_MAP_KEY?: string;
  readonly VITE_APP_STORE_ADDRESS?: string;
  readonly VITE_CLIENT_TYPE?: string;
  readonly VITE_EQUIPMENT?: string;
  readonly VITE_HOME_RECOMMENDED_CATALOG_ID?: string;
  readonly VITE_CONTACT_COMPANY?: string;
  readonly VITE_CONTACT_HOTLINE?: string;
  readonly VITE_CONTACT_HOTLINE_DIAL?: string;
  readonly VITE_CONTACT_ADDRESS?: string;
  readonly VITE_SHARE_PICTURE?: string;
  readonly VITE_FOOTER_RECORD_NUMBER?: string;
  readonly VITE_FOOTER_RECORD_ADDRESS?: string;
  readonly VITE_FOOTER_LICENCE_NUMBER?: string;
  readonly VITE_FOOTER_LICENCE_ADDRESS?: string;
  readonly VITE_FOOTER_BADGE_ADDRESS?: string;
}

/**
 * Gives imports of `.vue` files a general component type. The import of `DefineComponent` stays
 * inside the block, since at the top level it would turn this file into a module and the
 * declarations above would stop being global.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
