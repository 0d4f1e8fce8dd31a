// The control handle of the stand-ins, `window.__hovimoTest`, through which browser tests do
// what a browser cannot: fire the runtime's ready event, press the hardware back key, answer a
// scan, a capture or a payment, bring the 3D engine host in or out and call its callbacks back.
// Only test builds install it; in any other build `installTestHandle` is never called and the
// bundler drops this module.
import type { CallRecord, LoggedCall } from './call-log';
import type { PaymentAnswer, RuntimeControl, RuntimeSettings } from './runtime/browser';
import { browserUeHost, type UeHostSettings } from './ue-host/browser';

export interface TestHandleSettings extends RuntimeSettings {
  /** What the host's `getseveraddress` answers. */
  hostServer?: string;
  /** What the host's `getdeviceos` answers. */
  hostOs?: string;
  /** What the host's `getsoftkeyboardheight` answers. */
  keyboardHeight?: number;
}

/** A call in the handle's log, with the side that received it. */
export interface HandleCall extends CallRecord {
  source: 'runtime' | 'host';
}

export interface HovimoTestHandle {
  fireReady(): boolean;
  isReady(): boolean;
  backKey(): void;
  scan(text: string, type?: number): boolean;
  scanError(message: string): boolean;
  /** Pays or cancels in the open payment sheet; false when none is open. */
  answerPayment(choice: PaymentAnswer): boolean;
  /** Calls the page's global function `name` as the host would and returns its result. */
  hostCallback(name: string, ...args: unknown[]): unknown;
  installHost(): void;
  removeHost(): void;
  /** The host's dictionary ("back_route", ...). */
  hostDictionary(): Record<string, unknown>;
  /** The calls of the runtime and of the host, in the order they came. */
  calls(): HandleCall[];
  clearCalls(): void;
  set(values: TestHandleSettings): void;
}

// Declared present: only code of test builds and browser tests reads it.
declare global {
  interface Window {
    __hovimoTest: HovimoTestHandle;
  }
}

function merge(runtime: LoggedCall[], host: LoggedCall[]): HandleCall[] {
  const sourced = [
    ...runtime.map((call) => ({ ...call, source: 'runtime' as const })),
    ...host.map((call) => ({ ...call, source: 'host' as const })),
  ];
  return sourced.sort((a, b) => a.at - b.at).map(({ name, args, source }) => ({ name, args, source }));
}

export function installTestHandle(runtime: RuntimeControl): void {
  if (typeof window === 'undefined') return;
  const handle: HovimoTestHandle = {
    fireReady: () => runtime.fireReady(),
    isReady: () => runtime.isReady(),
    backKey: () => runtime.backKey(),
    scan: (text, type) => runtime.scan(text, type),
    scanError: (message) => runtime.scanError(message),
    answerPayment: (choice) => runtime.answerPayment(choice),
    hostCallback(name, ...args) {
      const fn = (window as unknown as Record<string, unknown>)[name];
      if (typeof fn !== 'function') throw new Error(`no global callback "${name}" is installed`);
      return (fn as (...values: unknown[]) => unknown)(...args);
    },
    installHost: () => browserUeHost.install(),
    removeHost: () => browserUeHost.remove(),
    hostDictionary: () => browserUeHost.dictionary(),
    calls: () => merge(runtime.calls(), browserUeHost.calls()),
    clearCalls() {
      runtime.clearCalls();
      browserUeHost.clearCalls();
    },
    set(values) {
      const { hostServer, hostOs, keyboardHeight, ...runtimeValues } = values;
      const hostValues: UeHostSettings = {};
      if (hostServer !== undefined) hostValues.server = hostServer;
      if (hostOs !== undefined) hostValues.os = hostOs;
      if (keyboardHeight !== undefined) hostValues.keyboardHeight = keyboardHeight;
      runtime.set(runtimeValues);
      browserUeHost.set(hostValues);
    },
  };
  window.__hovimoTest = handle;
}
