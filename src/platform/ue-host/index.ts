// The 3D engine host as the app reaches it. The app imports only this file; the bridge's
// commands and callbacks are described in `definitions.ts`, and `browser.ts` is the stand-in
// host placed for client kind 3 in a plain browser.
import { installBrowserUeHost } from './browser';
import type { UeCallbacks, UeHost, UeWindow } from './definitions';

export type * from './definitions';

export const ueHost: UeHost = {
  bridge() {
    return (window as UeWindow).ue?.kxweb;
  },
  setCallback(name, fn) {
    const callbacks: Partial<UeCallbacks> = window as UeWindow;
    callbacks[name] = fn;
  },
};

installBrowserUeHost();
