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
import type { PaymentAnswer } from './browser-payment';
import type { LaterFacilities } from './browser-later';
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
  /** Loads the facilities that come with their first call now (for tests that drive them at once). */
  loadFacilities(): Promise<void>;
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
  const facilities: Pick<Facility<never>, 'apply'>[] = [lifecycle, device, links, downloads];

  // The later facilities (browser-later.ts): settings given before they come wait for them.
  let later: LaterFacilities | undefined;
  let loading: Promise<LaterFacilities> | undefined;
  const laterSettings: RuntimeSettings[] = [];
  const loadLater = (): Promise<LaterFacilities> => {
    loading ??= import('./browser-later').then(({ createLaterFacilities }) => {
      const made = createLaterFacilities(context);
      for (const facility of Object.values(made)) {
        for (const values of laterSettings) facility.apply?.(values);
      }
      later = made;
      return made;
    });
    return loading;
  };
  /** Calls the facility at once when it is there, else after its load. */
  const viaLater = <T>(call: (facilities: LaterFacilities) => T | Promise<T>): Promise<T> =>
    later ? new Promise<T>((resolve) => resolve(call(later as LaterFacilities))) : loadLater().then(call);

  const laterBridge: Pick<
    RuntimeBridge,
    | 'upload'
    | 'captureImage'
    | 'pickImages'
    | 'saveImageToGallery'
    | 'createBarcodeScanner'
    | 'share'
    | 'shareServices'
    | 'actionSheet'
    | 'paymentChannels'
    | 'requestPayment'
    | 'getCurrentPosition'
    | 'openSysMap'
  > = {
    upload: (...args) => viaLater((f) => f.uploads.bridge.upload(...args)),
    captureImage: (...args) => viaLater((f) => f.pictures.bridge.captureImage(...args)),
    pickImages: (...args) => viaLater((f) => f.pictures.bridge.pickImages(...args)),
    saveImageToGallery: (...args) => viaLater((f) => f.pictures.bridge.saveImageToGallery(...args)),
    share: (...args) => viaLater((f) => f.share.bridge.share(...args)),
    shareServices: () => viaLater((f) => f.share.bridge.shareServices()),
    actionSheet: (...args) => viaLater((f) => f.share.bridge.actionSheet(...args)),
    paymentChannels: () => viaLater((f) => f.payment.bridge.paymentChannels()),
    requestPayment: (...args) => viaLater((f) => f.payment.bridge.requestPayment(...args)),
    getCurrentPosition: () => viaLater((f) => f.positioning.bridge.getCurrentPosition()),
    openSysMap: (...args) => {
      void viaLater((f) => f.positioning.bridge.openSysMap(...args));
    },
    createBarcodeScanner: (elementId, handlers) => {
      if (later) return later.barcode.bridge.createBarcodeScanner(elementId, handlers);
      // Until the scanner's code is there, the last of start and close is what it does then.
      let scanner: ReturnType<RuntimeBridge['createBarcodeScanner']> | undefined;
      let wanted: 'start' | 'close' | undefined;
      void loadLater().then((f) => {
        scanner = f.barcode.bridge.createBarcodeScanner(elementId, handlers);
        if (wanted === 'start') scanner.start();
      });
      return {
        start: () => (scanner ? scanner.start() : (wanted = 'start')),
        close: () => (scanner ? scanner.close() : (wanted = 'close')),
      };
    },
  };

  const control: RuntimeControl = {
    fireReady: () => lifecycle.fireReady(),
    isReady: () => lifecycle.bridge.isReady(),
    backKey: () => lifecycle.pressBack(),
    // No scanner runs and no payment sheet is open before their facilities have come.
    scan: (text, type) => later?.barcode.scan(text, type) ?? false,
    scanError: (message) => later?.barcode.scanError(message) ?? false,
    answerPayment: (choice) => later?.payment.answer(choice) ?? false,
    calls: () => context.log.list(),
    clearCalls: () => context.log.clear(),
    loadFacilities: () => loadLater().then(() => undefined),
    set(values) {
      checkSettingKeys(values);
      for (const facility of facilities) facility.apply?.(values);
      if (later) for (const facility of Object.values(later)) facility.apply?.(values);
      else laterSettings.push(values);
    },
    dispose: () => lifecycle.dispose(),
  };

  return {
    ...lifecycle.bridge,
    ...device.bridge,
    ...links.bridge,
    ...downloads.bridge,
    ...files.bridge,
    ...laterBridge,
    control,
  };
}
