// The 3D engine host as the app sees it: a bridge object `window.ue.kxweb` whose lower-case
// methods the page calls, and global functions on `window` that the host calls back.
import { installBrowserUeHost } from './browser';

export type KxWeb = Record<string, ((...args: unknown[]) => unknown) | undefined>;

export interface UeHost {
  /** The bridge object when the host has placed it in the page, else undefined. */
  bridge(): KxWeb | undefined;
  /** Installs a global callback for the host; the last installer of a name wins. */
  setCallback(name: string, fn: ((...args: never[]) => unknown) | undefined): void;
}

export const ueHost: UeHost = {
  bridge() {
    const ue = (window as unknown as { ue?: { kxweb?: KxWeb } }).ue;
    return ue?.kxweb;
  },
  setCallback(name, fn) {
    (window as unknown as Record<string, unknown>)[name] = fn;
  },
};

installBrowserUeHost();
