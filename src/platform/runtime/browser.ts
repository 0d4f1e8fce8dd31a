// The hybrid runtime's bridge in a plain browser: each facility is mapped onto the nearest
// thing a browser has (fetch for downloads and uploads, a file chooser for the camera and the
// album, the Web Share API, geolocation, tel: links); what a browser cannot do is recorded in
// the call log, and test builds can steer the rest through `control`. Each facility is a file
// `browser-*.ts` of this folder; this one puts them together.
import { CallLog, type LoggedCall } from '../call-log';
import type { Facility, StandInContext } from './browser-context';
import { checkSettingKeys, type RuntimeSettings } from './browser-settings';
import { createLifecycle } from './browser-lifecycle';
import { createDevice } from './browser-device';
import { createLinks } from './browser-links';
import { createDownloads } from './browser-download';
import { createFiles } from './browser-files';
import { createUploads } from './browser-upload';
import { createPictures } from './browser-pictures';
import { createBarcode } from './browser-barcode';
import { createShare } from './browser-share';
import { createPayment, type PaymentAnswer } from './browser-payment';
import { createPositioning } from './browser-position';
import type { RuntimeBridge } from './definitions';

export { READY_EVENT } from './browser-lifecycle';
export { DEMO_POSITION } from './browser-position';
export type { RuntimeSettings, TestFile, TestShareService } from './browser-settings';
export type { PaymentAnswer } from './browser-payment';

export interface RuntimeControl {
  /** Fires the ready event unless it has already come; answers whether it fired now. */
  fireReady(): boolean;
  isReady(): boolean;
  /** One press of the hardware back key. */
  backKey(): void;
  /** A recognised code for the scanner that is running; answers whether one received it. */
  scan(text: string, type?: number): boolean;
  /** A scanner failure for the scanner that is running; answers whether one received it. */
  scanError(message: string): boolean;
  /** Answers the open payment sheet as the user would; false when none is open. */
  answerPayment(choice: PaymentAnswer): boolean;
  calls(): LoggedCall[];
  clearCalls(): void;
  set(values: RuntimeSettings): void;
  /** Detaches the stand-in from the document (key and load listeners, the ready timer). */
  dispose(): void;
}

export interface BrowserRuntime extends RuntimeBridge {
  readonly control: RuntimeControl;
}

export interface BrowserRuntimeOptions {
  /** Fire the ready event by itself once the page has loaded. By default it does, except
   *  under unit tests and in a test build opened with `manualReady=1` in its query. */
  autoReady?: boolean;
  /** Sends the page to an address it does not leave (tel:). */
  navigate?: (url: string) => void;
  /** Opens a web address beside the app. */
  openWindow?: (url: string) => void;
  fetch?: typeof fetch;
}

export function createBrowserRuntime(options: BrowserRuntimeOptions = {}): BrowserRuntime {
  const context: StandInContext = {
    log: new CallLog(),
    fileNames: new Map(),
    files: new Map(),
    navigate:
      options.navigate ??
      ((url) => {
        window.location.href = url;
      }),
    openWindow:
      options.openWindow ??
      ((url) => {
        window.open(url, '_blank', 'noopener');
      }),
    fetch: options.fetch ?? ((input, init) => fetch(input, init)),
  };
  const lifecycle = createLifecycle(options.autoReady);
  const device = createDevice(context);
  const links = createLinks(context);
  const downloads = createDownloads(context);
  const files = createFiles(context);
  const uploads = createUploads(context);
  const pictures = createPictures(context);
  const barcode = createBarcode(context);
  const share = createShare(context);
  const payment = createPayment(context);
  const positioning = createPositioning(context);
  const facilities: Pick<Facility<never>, 'apply'>[] = [
    lifecycle,
    device,
    links,
    downloads,
    uploads,
    pictures,
    barcode,
    share,
    payment,
    positioning,
  ];

  const control: RuntimeControl = {
    fireReady: () => lifecycle.fireReady(),
    isReady: () => lifecycle.bridge.isReady(),
    backKey: () => lifecycle.pressBack(),
    scan: (text, type) => barcode.scan(text, type),
    scanError: (message) => barcode.scanError(message),
    answerPayment: (choice) => payment.answer(choice),
    calls: () => context.log.list(),
    clearCalls: () => context.log.clear(),
    set(values) {
      checkSettingKeys(values);
      for (const facility of facilities) facility.apply?.(values);
    },
    dispose: () => lifecycle.dispose(),
  };

  return {
    ...lifecycle.bridge,
    ...device.bridge,
    ...links.bridge,
    ...downloads.bridge,
    ...files.bridge,
    ...uploads.bridge,
    ...pictures.bridge,
    ...barcode.bridge,
    ...share.bridge,
    ...payment.bridge,
    ...positioning.bridge,
    control,
  };
}
