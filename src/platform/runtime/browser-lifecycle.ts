// The runtime's ready event and the hardware back key, in a plain browser: the event comes a
// moment after the window's load (or when a test fires it), the back key is the Escape key.
import { settings } from '@/app/settings';
import type { Facility } from './browser-context';

/** Name of the document event that tells the page the bridge is ready. */
export const READY_EVENT = 'runtimeready';

/** The ready event comes a little after the window's load, as the native side needs a moment
 *  to attach its bridge; by then the entry and the start page have registered for it. */
const READY_DELAY_MS = 50;

function defaultAutoReady(): boolean {
  const env = import.meta.env as unknown as Record<string, unknown>;
  // Unit tests decide themselves when the bridge becomes ready.
  if (env.VITEST) return false;
  // Only the hybrid app runs on the runtime: a plain browser page and the 3D engine host's
  // browser never hear from it (test builds can still fire the event by hand).
  if (settings.clientType !== 2) return false;
  if (__TEST_BUILD__ && typeof location !== 'undefined') {
    return new URLSearchParams(location.search).get('manualReady') !== '1';
  }
  return true;
}

export interface Lifecycle extends Facility<'isReady' | 'onReady' | 'offReady' | 'onBackKey' | 'offBackKey'> {
  /** Fires the ready event unless it has already come; answers whether it fired now. */
  fireReady(): boolean;
  pressBack(): void;
  /** Detaches from the document (key and load listeners, the ready timer). */
  dispose(): void;
}

export function createLifecycle(autoReady: boolean | undefined): Lifecycle {
  let ready = false;
  const readyListeners: Array<() => void> = [];
  const backListeners: Array<() => void> = [];
  let readyTimer: ReturnType<typeof setTimeout> | undefined;

  const fireReady = (): boolean => {
    if (ready) return false;
    ready = true;
    for (const listener of [...readyListeners]) {
      // One failing listener must not keep the later ones from the event.
      try {
        listener();
      } catch (error) {
        console.error(error);
      }
    }
    document.dispatchEvent(new Event(READY_EVENT));
    return true;
  };
  const scheduleReady = (): void => {
    readyTimer = setTimeout(() => {
      readyTimer = setTimeout(() => fireReady(), READY_DELAY_MS);
    }, 0);
  };
  const pressBack = (): void => {
    for (const listener of [...backListeners]) listener();
  };
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') pressBack();
  };
  const onLoad = (): void => scheduleReady();

  if (typeof document !== 'undefined') {
    document.addEventListener('keydown', onKeyDown);
    if (autoReady ?? defaultAutoReady()) {
      if (document.readyState === 'complete') scheduleReady();
      else window.addEventListener('load', onLoad, { once: true });
    }
  }

  return {
    fireReady,
    pressBack,
    dispose() {
      clearTimeout(readyTimer);
      document.removeEventListener('keydown', onKeyDown);
      window.removeEventListener('load', onLoad);
    },
    bridge: {
      isReady: () => ready,
      onReady(listener) {
        if (!readyListeners.includes(listener)) readyListeners.push(listener);
      },
      offReady(listener) {
        const at = readyListeners.indexOf(listener);
        if (at >= 0) readyListeners.splice(at, 1);
      },
      onBackKey(listener) {
        if (!backListeners.includes(listener)) backListeners.push(listener);
      },
      offBackKey(listener) {
        const at = backListeners.indexOf(listener);
        if (at >= 0) backListeners.splice(at, 1);
      },
    },
  };
}
