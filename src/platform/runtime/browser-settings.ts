// What a test may set on the runtime's stand-in through its control handle. Each facility takes
// the fields that concern it; a field nobody knows is refused, so that a typing slip in a test
// fails loudly instead of changing nothing.
import type { AndroidPackageInfo, OsName, Position } from './definitions';

/** A picture a test hands to the next capture or pick: an address as it is, or file contents. */
export type TestFile = string | { name?: string; type?: string; text?: string; base64?: string };

/** A share service a test offers in place of the stand-in's one system sheet. */
export interface TestShareService {
  id: string;
  description: string;
  /** Already authorised (default true). */
  authenticated?: boolean;
  /** The user refuses the authorisation. */
  refuseAuthorization?: boolean;
  /** Sending fails (the user cancels in the other app). */
  sendFails?: boolean;
}

/** What the control handle may change; every field is optional. */
export interface RuntimeSettings {
  os?: OsName;
  appVersion?: string;
  statusBarHeight?: number;
  /** Installed Android packages by name with their version name (version code 1) or both;
   *  null removes one. */
  androidPackages?: Record<string, string | AndroidPackageInfo | null>;
  /** URL schemes of apps installed on iOS ("weixin://"): true installs one, false removes it. */
  iosUrlSchemes?: Record<string, boolean>;
  /** A fixed position (wins over the browser's geolocation), 'fail' to make positioning
   *  fail, or null for the browser's geolocation with the demo position as fallback. */
  position?: Position | 'fail' | null;
  /** Answers the next capture with this picture, or cancels it; null clears the answer. */
  nextCapture?: TestFile | 'cancel' | null;
  /** Answers the next album pick with these pictures, or cancels it; null clears the answer. */
  nextPick?: TestFile[] | 'cancel' | null;
  /** The next payment fails at once, without its sheet. */
  paymentFails?: boolean;
  /** The payment channels listed, by id ("alipay", "wxpay"); 'missing' for a runtime without
   *  payment, whose listing fails; null lists both. */
  paymentChannels?: readonly string[] | 'missing' | null;
  /** The next download loses its connection once it has received this many bytes; null
   *  clears it. */
  downloadDropsAfter?: number | null;
  /** The share services the runtime lists, 'fail' when it cannot list them, or null for the
   *  stand-in's own system sheet. */
  shareServices?: TestShareService[] | 'fail' | null;
  /** false: phone calls and tel: addresses are only recorded, not handed to the browser, whose
   *  question about opening another app would hold the page (default true). */
  openTelLinks?: boolean;
}

const SETTING_KEYS: ReadonlyArray<keyof RuntimeSettings> = [
  'os',
  'appVersion',
  'statusBarHeight',
  'androidPackages',
  'iosUrlSchemes',
  'position',
  'nextCapture',
  'nextPick',
  'paymentFails',
  'paymentChannels',
  'shareServices',
  'downloadDropsAfter',
  'openTelLinks',
];

export function checkSettingKeys(values: RuntimeSettings): void {
  const unknown = Object.keys(values).filter((key) => !SETTING_KEYS.includes(key as keyof RuntimeSettings));
  if (unknown.length > 0) throw new Error(`unknown runtime settings: ${unknown.join(', ')}`);
}
