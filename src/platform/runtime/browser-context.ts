// What the facilities of the runtime's stand-in share: the call log that tests read back, the
// names of the files behind the object URLs it made, and the browser's ways out of the page.
// Each facility lives in its own `browser-*.ts` file; `browser.ts` puts them together.
import type { CallLog } from '../call-log';
import type { RuntimeBridge } from './definitions';
import type { RuntimeSettings } from './browser-settings';
import type { FileStore } from './browser-files';

export interface StandInContext {
  readonly log: CallLog;
  /** Names of the files behind the object URLs this stand-in made, for uploads. */
  readonly fileNames: Map<string, string>;
  /** The runtime's file systems, by local path. */
  readonly files: FileStore;
  /** Sends the page to an address it does not leave (tel:). */
  readonly navigate: (url: string) => void;
  /** Opens a web address beside the app. */
  readonly openWindow: (url: string) => void;
  readonly fetch: typeof fetch;
}

/** One facility of the stand-in: its part of the bridge, and the settings it takes from a test. */
export interface Facility<K extends keyof RuntimeBridge> {
  readonly bridge: Pick<RuntimeBridge, K>;
  apply?(values: RuntimeSettings): void;
}

export function cancelled(): Error {
  return new Error('cancelled');
}

export function lastSegment(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? '';
  const name = clean.slice(clean.lastIndexOf('/') + 1);
  return name || 'file';
}
