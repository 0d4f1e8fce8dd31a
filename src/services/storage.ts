// Local and session storage. Every value the app keeps on the device is wrapped in a
// `StorageEntry`, so that a lifetime can be attached to any key.
import type { StorageEntry } from './types';

function isStorageEntry(parsed: unknown): parsed is StorageEntry {
  return (
    typeof parsed === 'object' &&
    parsed !== null &&
    !Array.isArray(parsed) &&
    typeof (parsed as { expiryTime?: unknown }).expiryTime === 'number'
  );
}

/** A lifetime as callers give it: absent, 0, empty or not a number means "never expires". */
function lifetimeMs(lifetime: unknown): number {
  if (lifetime === undefined || lifetime === null || lifetime === '') return 0;
  const n = Math.trunc(Number(lifetime));
  return Number.isFinite(n) ? n : 0;
}

// Reading storage can itself throw (storage disabled by the web view's privacy settings),
// and a missing store must read as empty, never as a failure of the page.
function readText(store: () => globalThis.Storage, key: string): string | null {
  try {
    return store().getItem(key);
  } catch (_error) {
    return null;
  }
}

function parseJson(text: string | null): unknown {
  if (text === null || text === '' || text === 'null') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch (_error) {
    return null;
  }
}

function writeText(store: () => globalThis.Storage, key: string, text: string): void {
  try {
    store().setItem(key, text);
  } catch (error) {
    // A full store refuses the write; the value is not logged, it may be the login token.
    console.warn(`存储写入失败: ${key}`, error instanceof Error ? error.name : '');
  }
}

const local = (): globalThis.Storage => window.localStorage;
const session = (): globalThis.Storage => window.sessionStorage;

export class Storage {
  setStorage(key: string, value?: unknown, lifetime?: unknown): void {
    const ms = lifetimeMs(lifetime);
    const entry: StorageEntry = { value, expiryTime: ms === 0 ? 0 : this.getCurrentTimeStamp() + ms };
    writeText(local, key, JSON.stringify(entry));
  }

  /** The stored value; null when the key is missing, unreadable, not an entry or expired. */
  getStorage<T = unknown>(key: string): T | null {
    const parsed = parseJson(readText(local, key));
    if (!isStorageEntry(parsed)) return null;
    if (parsed.expiryTime !== 0 && parsed.expiryTime <= this.getCurrentTimeStamp()) return null;
    return (parsed.value ?? null) as T | null;
  }

  removeStorage(key: string): void {
    try {
      local().removeItem(key);
    } catch (_error) {
      // Nothing to remove from a store that cannot be reached.
    }
  }

  setSession(key: string, value?: unknown): void {
    writeText(session, key, JSON.stringify({ value }));
  }

  getSession<T = unknown>(key: string): T | null {
    const parsed = parseJson(readText(session, key));
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    return ((parsed as { value?: unknown }).value ?? null) as T | null;
  }

  /** Now in ms, cut to the whole second: lifetimes count from the second of the write. */
  getCurrentTimeStamp(): number {
    return Math.floor(Date.now() / 1000) * 1000;
  }
}

export const storage = new Storage();
