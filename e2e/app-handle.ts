// The test build's handles as the browser tests read them, typed from the app's own code:
// `window.__hovimoApp` (the app's objects, src/app/app-handle.ts), `window.__hovimoTest` (the
// stand-ins' controls, src/platform/test-handle.ts) and what the probe pages record. Types
// only: importing the app's modules themselves would run them in Node.
import type { HovimoAppHandle } from '../src/app/app-handle';
import type { HandleCall, HovimoTestHandle, TestHandleSettings } from '../src/platform/test-handle';
import type { StackProbeLog } from '../src/app/testing/StackProbePage.vue';

/** The app's handle; its store carries the typed state of every module. */
export type AppHandle = HovimoAppHandle;

declare global {
  interface Window {
    __hovimoApp: AppHandle;
    __stackProbe?: StackProbeLog;
  }
}

export type { HandleCall, HovimoTestHandle, StackProbeLog, TestHandleSettings };
