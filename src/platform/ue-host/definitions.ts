// The 3D engine host as the app sees it: a bridge object `window.ue.kxweb` whose lower-case
// methods the page calls, and global functions on `window` that the host calls back. The
// names are the host's own, odd spellings ("severaddress", "downloadprogess") included.

/**
 * The bridge's commands. A host build may lack any of them, so each is optional and the app
 * looks a command up before it calls it. Four answer through a promise; what the others lead
 * to, where anything, comes back through the callbacks of `UeCallbacks`.
 */
export interface KxWeb {
  /** The login token, or no value after logout. */
  setusertoken?: (token: string | undefined) => void;
  setarea?: (areaId: string) => void;
  /** Stores a value that outlives the page (the way back from the 3D view, "back_route"). */
  app_save_dictionary?: (key: string, value: string | undefined) => void;
  /** Starts the download of a working copy of the scheme; progress comes back by callback. */
  createduplicate?: (schemeId: string, kind: number | string) => void;
  useragreeredownloadsolution?: (schemeId: string | undefined, agree: boolean) => void;
  useragreeopensolution?: (schemeId: string | undefined, agree: boolean) => void;
  /** The product record as JSON text and the operation ("add" or the overlay route's). */
  loadproductbyweb?: (productJson: string, operation: string) => void;
  closeprogressloading?: () => void;
  closeinventorymenu?: () => void;
  closesavemenu?: () => void;
  returnmainmenu?: () => void;
  notifymessage?: (text: string) => void;
  /** The host shoots (camera flag 1) or picks (0) a picture and uploads it itself. */
  selecteimageandupload?: (cameraFlag: 0 | 1, multipleFlag: 0 | 1, key: string) => void;
  paymoneytoalipaybyweb?: (statement: unknown) => void;
  paymoneytowebchatbyweb?: (statement: unknown) => void;
  doscantwocodebyweb?: () => void;
  startgpslocationbyweb?: () => void;
  stopgpslocationbyweb?: () => void;
  setmapnavigation?: (
    startLng: string,
    startLat: string,
    startName: string,
    endLng: string,
    endLat: string,
    endName: string,
  ) => void;
  dosharebyweb?: (
    title: string | undefined,
    content: string | undefined,
    url: string | undefined,
    img: string | undefined,
  ) => void;
  callup?: (phoneNumber: string) => void;
  quit?: () => void;

  /** The API root the host talks to. */
  getseveraddress?: () => Promise<string>;
  /** "android" or "ios". */
  getdeviceos?: () => Promise<string>;
  /** A value stored with `app_save_dictionary`; what the host answers is not checked here. */
  app_get_dictionary?: (key: string) => Promise<unknown>;
  /** The soft keyboard's height in px; some hosts answer it as text. */
  getsoftkeyboardheight?: () => Promise<number | string>;
}

export type KxWebCommand = keyof KxWeb;

/** The commands that answer through a promise. */
export type KxWebQuery = {
  [K in KxWebCommand]-?: NonNullable<KxWeb[K]> extends (...args: never[]) => Promise<unknown> ? K : never;
}[KxWebCommand];

/**
 * The global functions the host calls, with what it passes. Hosts hand numbers, flags and
 * records over as they like (a flag as true, 1 or "true"; a record or its JSON text), so each
 * handler reads its arguments itself.
 */
export interface UeCallbacks {
  /** Progress (0 to 1) of the scheme download that `createduplicate` started. */
  solution_downloadprogess_callback: (schemeId: unknown, progress: unknown, ok: unknown) => void;
  /** Progress (0 to 1) of a product that `loadproductbyweb` places. */
  common_downloadprogess_callback: (productId: unknown, progress: unknown, ended: unknown) => void;
  /** The host's back key; its argument means nothing to the page. */
  android_back_event: (event?: unknown) => void;
  /** Some hosts pass a text; the page always shows its own. */
  loading_house_open: (text?: unknown) => void;
  loading_house_close: () => void;
  upload_process_callback: () => void;
  /** The end of an upload of `selecteimageandupload`: its key and the server's envelope. */
  upload_complete: (key: unknown, envelope: unknown) => void;
  paymoneytoalipaycomplete: (ok: unknown, data: unknown) => void;
  paymoneytowebchatcomplete: (ok: unknown, data: unknown) => void;
  callbacked_scantwocodecomplete: (ok: unknown, text: unknown) => void;
  callbacked_gpsgetlocation: (lng: unknown, lat: unknown) => void;
}

/** The page's window as the host sees it. */
export type UeWindow = Window & Partial<UeCallbacks> & { ue?: { kxweb?: KxWeb } };

export interface UeHost {
  /** The bridge object when the host has placed it in the page, else undefined. */
  bridge(): KxWeb | undefined;
  /** Installs a global callback for the host (undefined takes it away); the last installer
   *  of a name wins. */
  setCallback<K extends keyof UeCallbacks>(name: K, fn: UeCallbacks[K] | undefined): void;
}
