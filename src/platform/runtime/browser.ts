// The hybrid runtime's bridge in a plain browser: each facility is mapped onto the nearest
// thing a browser has (fetch for downloads and uploads, a file chooser for the camera and the
// album, the Web Share API, geolocation, tel: links); what a browser cannot do is recorded in
// the call log, and test builds can steer the rest through `control`.
import { settings } from '@/app/settings';
// A named import: the bundler keeps only the version of the manifest.
import { version as manifestVersion } from '../../../public/manifest.json';
import { CallLog, type LoggedCall } from '../call-log';
import { showActionSheet, type ActionSheetOptions } from './action-sheet';
import type {
  AndroidPackageInfo,
  CaptureOptions,
  BarcodeHandlers,
  BarcodeScanner,
  DownloadHandlers,
  DownloadTask,
  MapPoint,
  OsName,
  PaymentChannel,
  Position,
  RuntimeBridge,
  ShareMessage,
  SharePayload,
  ShareService,
  UploadFile,
  UploadResult,
} from './index';

/** Name of the document event that tells the page the bridge is ready. */
export const READY_EVENT = 'runtimeready';

/** The ready event comes a little after the window's load, as the native side needs a moment
 *  to attach its bridge; by then the entry and the start page have registered for it. */
const READY_DELAY_MS = 50;

/** Where the stand-in says the device is when the browser cannot tell (West Lake, Hangzhou, BD-09). */
export const DEMO_POSITION: Readonly<Position> = { lng: 120.161693, lat: 30.259244 };

const DEFAULT_MAX_PICK = 9;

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
  /** A fixed position (wins over the browser's geolocation), 'fail' to make positioning
   *  fail, or null for the browser's geolocation with the demo position as fallback. */
  position?: Position | 'fail' | null;
  /** Answers the next capture with this picture, or cancels it; null clears the answer. */
  nextCapture?: TestFile | 'cancel' | null;
  /** Answers the next album pick with these pictures, or cancels it; null clears the answer. */
  nextPick?: TestFile[] | 'cancel' | null;
  /** The next payment fails. */
  paymentFails?: boolean;
  /** The next download loses its connection once it has received this many bytes; null
   *  clears it. */
  downloadDropsAfter?: number | null;
  /** The share services the runtime lists, 'fail' when it cannot list them, or null for the
   *  stand-in's own system sheet. */
  shareServices?: TestShareService[] | 'fail' | null;
}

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

const SETTING_KEYS: ReadonlyArray<keyof RuntimeSettings> = [
  'os',
  'appVersion',
  'statusBarHeight',
  'androidPackages',
  'position',
  'nextCapture',
  'nextPick',
  'paymentFails',
  'shareServices',
  'downloadDropsAfter',
];

const PHONE_NUMBER = /^[0-9+\-\s]*[0-9][0-9+\-\s]*$/;

function isWebAddress(url: string): boolean {
  if (!/^https?:\/\//i.test(url)) return false;
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

function cancelled(): Error {
  return new Error('cancelled');
}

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

function lastSegment(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? '';
  const name = clean.slice(clean.lastIndexOf('/') + 1);
  return name || 'file';
}

function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Opens the browser's file chooser for pictures; resolves with the chosen files and rejects
 *  when the user closes it without a choice. */
function chooseFiles(capture: boolean, multiple: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.multiple = multiple;
    input.style.display = 'none';
    let settled = false;
    const chosen = (): File[] => Array.from(input.files ?? []);
    const finish = (files: File[]): void => {
      if (settled) return;
      settled = true;
      window.removeEventListener('blur', onBlur);
      window.removeEventListener('focus', onFocus);
      input.remove();
      if (files.length > 0) resolve(files);
      else reject(cancelled());
    };
    // Browsers without the chooser's "cancel" event only give the focus back; a choice, when
    // there was one, arrives as "change" shortly after, so the fallback waits a moment.
    const onFocus = (): void => {
      setTimeout(() => finish(chosen()), 1000);
    };
    const onBlur = (): void => {
      window.addEventListener('focus', onFocus, { once: true });
    };
    input.addEventListener('change', () => finish(chosen()));
    input.addEventListener('cancel', () => finish([]));
    window.addEventListener('blur', onBlur, { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** Asks the browser for the position in WGS-84; rejects when it is absent, refused or slow. */
async function browserPosition(): Promise<MapPoint> {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation) throw new Error('no geolocation');
  try {
    const permission = await navigator.permissions?.query({ name: 'geolocation' });
    if (permission?.state === 'denied') throw new Error('geolocation denied');
  } catch (error) {
    if (error instanceof Error && error.message === 'geolocation denied') throw error;
    // Browsers that cannot answer the permission query still may position.
  }
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(
      (found) => resolve({ lng: found.coords.longitude, lat: found.coords.latitude }),
      (error) => reject(new Error(error.message)),
      { enableHighAccuracy: true, timeout: 8000, maximumAge: 60000 },
    );
  });
}

class StandInScanner implements BarcodeScanner {
  started = false;
  closed = false;
  private viewfinder: HTMLElement | undefined;

  constructor(
    readonly elementId: string,
    readonly handlers: BarcodeHandlers,
    private readonly owner: StandInRuntime,
  ) {}

  start(): void {
    if (this.closed) return;
    this.started = true;
    this.owner.scannerStarted(this);
    this.draw();
  }

  close(): void {
    this.closed = true;
    this.started = false;
    this.viewfinder?.remove();
    this.viewfinder = undefined;
    this.owner.scannerClosed(this);
  }

  private draw(): void {
    if (this.viewfinder) return;
    const host = document.getElementById(this.elementId);
    if (!host) return;
    const view = document.createElement('div');
    view.className = 'stand-in-viewfinder';
    view.style.cssText =
      'position:absolute;inset:0;background:#111;display:flex;flex-direction:column;' +
      'align-items:center;justify-content:center;gap:16px;pointer-events:none;';
    const frame = document.createElement('div');
    frame.style.cssText =
      'width:60%;max-width:260px;aspect-ratio:1;border:2px solid rgba(255,255,255,0.85);' +
      'box-shadow:0 0 0 9999px rgba(0,0,0,0.35) inset;';
    const caption = document.createElement('div');
    caption.style.cssText = 'color:#ccc;font-size:13px;';
    caption.textContent = '将二维码放入框内，即可自动扫描';
    view.append(frame, caption);
    if (getComputedStyle(host).position === 'static') host.style.position = 'relative';
    host.appendChild(view);
    this.viewfinder = view;
  }
}

class StandInRuntime implements BrowserRuntime {
  readonly control: RuntimeControl;
  private readonly log = new CallLog();
  private ready = false;
  private readonly readyListeners: Array<() => void> = [];
  private readonly backListeners: Array<() => void> = [];
  private os: OsName = 'Android';
  /** The installed build is the one the app's package manifest names. */
  private version = manifestVersion.name;
  private barHeight = 24;
  private readonly packages = new Map<string, AndroidPackageInfo>();
  private testShareServices: TestShareService[] | 'fail' | null = null;
  private downloadDropsAfter: number | null = null;
  private position: Position | 'fail' | null = null;
  private nextCapture: TestFile | 'cancel' | null = null;
  private nextPick: TestFile[] | 'cancel' | null = null;
  private paymentFails = false;
  /** Scanners that are running, the latest started last. */
  private running: StandInScanner[] = [];
  /** Names of the files behind the object URLs this stand-in made, for uploads. */
  private readonly fileNames = new Map<string, string>();
  private readonly navigate: (url: string) => void;
  private readonly openWindow: (url: string) => void;
  private readonly fetchImpl: typeof fetch;
  private readyTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly onKeyDown = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') this.pressBack();
  };
  private readonly onLoad = (): void => this.scheduleReady();

  constructor(options: BrowserRuntimeOptions) {
    this.navigate =
      options.navigate ??
      ((url) => {
        window.location.href = url;
      });
    this.openWindow =
      options.openWindow ??
      ((url) => {
        window.open(url, '_blank', 'noopener');
      });
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    this.control = this.makeControl();
    if (typeof document === 'undefined') return;
    document.addEventListener('keydown', this.onKeyDown);
    if (options.autoReady ?? defaultAutoReady()) {
      if (document.readyState === 'complete') this.scheduleReady();
      else window.addEventListener('load', this.onLoad, { once: true });
    }
  }

  private scheduleReady(): void {
    this.readyTimer = setTimeout(() => {
      this.readyTimer = setTimeout(() => this.fireReady(), READY_DELAY_MS);
    }, 0);
  }

  private fireReady(): boolean {
    if (this.ready) return false;
    this.ready = true;
    for (const listener of [...this.readyListeners]) {
      // One failing listener must not keep the later ones from the event.
      try {
        listener();
      } catch (error) {
        console.error(error);
      }
    }
    document.dispatchEvent(new Event(READY_EVENT));
    return true;
  }

  private pressBack(): void {
    for (const listener of [...this.backListeners]) listener();
  }

  scannerStarted(scanner: StandInScanner): void {
    this.running = this.running.filter((other) => other !== scanner);
    this.running.push(scanner);
    this.log.record('barcode.start', scanner.elementId);
  }

  scannerClosed(scanner: StandInScanner): void {
    this.running = this.running.filter((other) => other !== scanner);
    this.log.record('barcode.close', scanner.elementId);
  }

  /** The running scanner that gets the next result; like the native one, it stops after one. */
  private takeRunningScanner(): StandInScanner | undefined {
    const scanner = this.running.pop();
    if (scanner) scanner.started = false;
    return scanner;
  }

  private makeObjectUrl(file: TestFile): string {
    if (typeof file === 'string') return file;
    const type = file.type ?? 'image/png';
    const body = file.base64 !== undefined ? base64ToBytes(file.base64) : (file.text ?? '');
    const url = URL.createObjectURL(new Blob([body], { type }));
    this.fileNames.set(url, file.name ?? 'image.png');
    return url;
  }

  private filesToUrls(files: File[]): string[] {
    return files.map((file) => {
      const url = URL.createObjectURL(file);
      this.fileNames.set(url, file.name);
      return url;
    });
  }

  private makeControl(): RuntimeControl {
    return {
      fireReady: () => this.fireReady(),
      isReady: () => this.ready,
      backKey: () => this.pressBack(),
      scan: (text, type = 0) => {
        const scanner = this.takeRunningScanner();
        scanner?.handlers.marked(type, text, '');
        return scanner !== undefined;
      },
      scanError: (message) => {
        const scanner = this.takeRunningScanner();
        scanner?.handlers.error(message);
        return scanner !== undefined;
      },
      calls: () => this.log.list(),
      clearCalls: () => this.log.clear(),
      set: (values) => this.applySettings(values),
      dispose: () => {
        clearTimeout(this.readyTimer);
        document.removeEventListener('keydown', this.onKeyDown);
        window.removeEventListener('load', this.onLoad);
      },
    };
  }

  private applySettings(values: RuntimeSettings): void {
    const unknown = Object.keys(values).filter((key) => !SETTING_KEYS.includes(key as keyof RuntimeSettings));
    if (unknown.length > 0) throw new Error(`unknown runtime settings: ${unknown.join(', ')}`);
    if (values.os !== undefined) this.os = values.os;
    if (values.appVersion !== undefined) this.version = values.appVersion;
    if (values.statusBarHeight !== undefined) this.barHeight = values.statusBarHeight;
    for (const [name, version] of Object.entries(values.androidPackages ?? {})) {
      if (version === null) this.packages.delete(name);
      else
        this.packages.set(
          name,
          typeof version === 'string' ? { versionName: version, versionCode: 1 } : { ...version },
        );
    }
    if (values.position !== undefined) this.position = values.position;
    if (values.nextCapture !== undefined) this.nextCapture = values.nextCapture;
    if (values.nextPick !== undefined) this.nextPick = values.nextPick;
    if (values.paymentFails !== undefined) this.paymentFails = values.paymentFails;
    if (values.downloadDropsAfter !== undefined) this.downloadDropsAfter = values.downloadDropsAfter;
    if (values.shareServices !== undefined) {
      this.testShareServices =
        values.shareServices === 'fail' || values.shareServices === null
          ? values.shareServices
          : values.shareServices.map((service) => ({ ...service }));
    }
  }

  isReady(): boolean {
    return this.ready;
  }

  onReady(listener: () => void): void {
    if (!this.readyListeners.includes(listener)) this.readyListeners.push(listener);
  }

  offReady(listener: () => void): void {
    const at = this.readyListeners.indexOf(listener);
    if (at >= 0) this.readyListeners.splice(at, 1);
  }

  onBackKey(listener: () => void): void {
    if (!this.backListeners.includes(listener)) this.backListeners.push(listener);
  }

  offBackKey(listener: () => void): void {
    const at = this.backListeners.indexOf(listener);
    if (at >= 0) this.backListeners.splice(at, 1);
  }

  setStatusBarStyle(style: 'dark' | 'light'): void {
    this.log.record('setStatusBarStyle', style);
  }

  statusBarHeight(): number {
    return this.barHeight;
  }

  osName(): OsName {
    return this.os;
  }

  appVersion(): Promise<string> {
    return Promise.resolve(this.version);
  }

  quit(): void {
    this.log.record('quit');
  }

  openURL(url: string): void {
    this.log.record('openURL', url);
    if (isWebAddress(url)) this.openWindow(url);
    else if (/^tel:/i.test(url) && PHONE_NUMBER.test(url.slice(4))) this.navigate(url);
  }

  openFile(path: string): void {
    this.log.record('openFile', path);
  }

  installPackage(path: string, done: (ok: boolean) => void): void {
    this.log.record('installPackage', path);
    setTimeout(() => done(true), 0);
  }

  androidPackageVersion(packageName: string): string | null {
    return this.packages.get(packageName)?.versionName ?? null;
  }

  androidPackageInfo(packageName: string): AndroidPackageInfo | null {
    const found = this.packages.get(packageName);
    return found ? { ...found } : null;
  }

  createDownload(url: string, handlers: DownloadHandlers): DownloadTask {
    this.log.record('createDownload', url);
    let controller: AbortController | undefined;
    let aborted = false;
    const dropsAfter = this.downloadDropsAfter;
    this.downloadDropsAfter = null;
    const run = async (signal: AbortSignal): Promise<void> => {
      let response: Response;
      try {
        response = await this.fetchImpl(url, { signal });
      } catch {
        if (!aborted) handlers.done(false, '', 0);
        return;
      }
      if (!response.ok) {
        if (!aborted) handlers.done(false, '', response.status);
        return;
      }
      const length = Number(response.headers.get('Content-Length'));
      const total = Number.isFinite(length) && length > 0 ? length : 0;
      const parts: BlobPart[] = [];
      let downloaded = 0;
      // A compressed answer can carry more bytes than its announced length: never report
      // more than 100 percent.
      const report = (): void => handlers.progress(downloaded, total > 0 ? Math.max(total, downloaded) : 0);
      try {
        if (response.body) {
          const reader = response.body.getReader();
          for (;;) {
            const chunk = await reader.read();
            if (chunk.done) break;
            if (aborted) return;
            parts.push(chunk.value);
            downloaded += chunk.value.byteLength;
            report();
            if (dropsAfter !== null && downloaded >= dropsAfter) {
              // As a lost connection does: the bytes so far were counted, then it ends.
              controller?.abort();
              handlers.done(false, '', 0);
              return;
            }
          }
        } else {
          const whole = await response.arrayBuffer();
          parts.push(whole);
          downloaded = whole.byteLength;
          report();
        }
      } catch {
        if (!aborted) handlers.done(false, '', response.status);
        return;
      }
      if (aborted) return;
      const objectUrl = URL.createObjectURL(
        new Blob(parts, { type: response.headers.get('Content-Type') ?? 'application/octet-stream' }),
      );
      this.fileNames.set(objectUrl, lastSegment(url));
      handlers.done(true, objectUrl, response.status);
    };
    return {
      start: () => {
        if (controller || aborted) return;
        controller = new AbortController();
        void run(controller.signal);
      },
      abort: () => {
        aborted = true;
        controller?.abort();
      },
    };
  }

  async upload(url: string, files: UploadFile[], data: Record<string, string>): Promise<UploadResult> {
    this.log.record(
      'upload',
      url,
      files.map((file) => file.key),
    );
    const form = new FormData();
    for (const [name, value] of Object.entries(data)) form.append(name, value);
    try {
      for (const file of files) {
        const found = await this.fetchImpl(file.path);
        if (!found.ok) return { status: 0, responseText: '' };
        form.append(file.key, await found.blob(), this.fileNames.get(file.path) ?? lastSegment(file.path));
      }
      const response = await this.fetchImpl(url, { method: 'POST', body: form });
      return { status: response.status, responseText: await response.text() };
    } catch {
      return { status: 0, responseText: '' };
    }
  }

  async captureImage(options: CaptureOptions = {}): Promise<string> {
    this.log.record('captureImage', { ...options });
    const answer = this.nextCapture;
    if (answer !== null) {
      this.nextCapture = null;
      if (answer === 'cancel') throw cancelled();
      return this.makeObjectUrl(answer);
    }
    const [url] = this.filesToUrls(await chooseFiles(true, false));
    if (url === undefined) throw cancelled();
    return url;
  }

  async pickImages(multiple: boolean, maximum = DEFAULT_MAX_PICK): Promise<string[]> {
    this.log.record('pickImages', multiple, maximum);
    const limit = multiple ? Math.max(1, maximum) : 1;
    const answer = this.nextPick;
    if (answer !== null) {
      this.nextPick = null;
      if (answer === 'cancel' || answer.length === 0) throw cancelled();
      this.alertOverLimit(answer.length, limit, multiple);
      return answer.slice(0, limit).map((file) => this.makeObjectUrl(file));
    }
    const files = await chooseFiles(false, multiple);
    this.alertOverLimit(files.length, limit, multiple);
    return this.filesToUrls(files.slice(0, limit));
  }

  /**
   * The runtime's own picker refuses a choice beyond its limit with its alert; a browser's
   * file dialog has no limit, so the stand-in says it afterwards and keeps the first ones.
   */
  private alertOverLimit(count: number, limit: number, multiple: boolean): void {
    if (!multiple || count <= limit) return;
    const text = `最多只能选择${limit}张图片`;
    this.log.record('alert', text);
    if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(text);
  }

  saveImageToGallery(path: string): Promise<void> {
    this.log.record('saveImageToGallery', path);
    return Promise.resolve();
  }

  createBarcodeScanner(elementId: string, handlers: BarcodeHandlers): BarcodeScanner {
    this.log.record('barcode.create', elementId);
    return new StandInScanner(elementId, handlers, this);
  }

  async share(payload: SharePayload): Promise<void> {
    this.log.record('share', { ...payload });
    const nav = navigator as Navigator & { share?: (data: ShareData) => Promise<void> };
    if (typeof nav.share === 'function') {
      await nav.share({ title: payload.title, text: payload.content, url: payload.href });
      return;
    }
    const text = payload.href ?? payload.content ?? payload.title ?? '';
    if (!nav.clipboard?.writeText) throw new Error('share unavailable');
    await nav.clipboard.writeText(text);
  }

  actionSheet(options: ActionSheetOptions): Promise<number> {
    this.log.record('actionSheet', { ...options, buttons: [...options.buttons] });
    return showActionSheet(options);
  }

  shareServices(): Promise<ShareService[]> {
    this.log.record('shareServices');
    const offered = this.testShareServices;
    if (offered === 'fail') return Promise.reject(new Error('share services unavailable'));
    if (offered === null) {
      // A browser has one share facility: the Web Share API, or the clipboard without it.
      return Promise.resolve([
        {
          id: 'system',
          description: '系统分享',
          authenticated: true,
          authorize: () => Promise.resolve(),
          send: (message: ShareMessage) =>
            this.share({
              title: message.title,
              content: message.content,
              href: message.href,
              pictures: message.thumbs,
            }),
        },
      ]);
    }
    return Promise.resolve(offered.map((setting) => this.testShareService(setting)));
  }

  private testShareService(setting: TestShareService): ShareService {
    const log = this.log;
    return {
      id: setting.id,
      description: setting.description,
      authenticated: setting.authenticated ?? true,
      authorize() {
        log.record('shareService.authorize', setting.id);
        if (setting.refuseAuthorization) return Promise.reject(new Error('authorization refused'));
        this.authenticated = true;
        return Promise.resolve();
      },
      send(message) {
        log.record('shareService.send', setting.id, structuredClone(message));
        return setting.sendFails ? Promise.reject(new Error('not sent')) : Promise.resolve();
      },
    };
  }

  paymentChannels(): Promise<PaymentChannel[]> {
    return Promise.resolve([
      { id: 'alipay', description: '支付宝' },
      { id: 'wxpay', description: '微信' },
    ]);
  }

  requestPayment(channel: PaymentChannel, orderInfo: string): Promise<void> {
    this.log.record('requestPayment', channel.id, orderInfo);
    if (this.paymentFails) {
      this.paymentFails = false;
      return Promise.reject(new Error('支付失败'));
    }
    return Promise.resolve();
  }

  dial(phoneNumber: string): boolean {
    this.log.record('dial', phoneNumber);
    if (!PHONE_NUMBER.test(phoneNumber)) return false;
    this.navigate(`tel:${phoneNumber.replace(/\s+/g, '')}`);
    return true;
  }

  async getCurrentPosition(): Promise<Position> {
    this.log.record('getCurrentPosition');
    const fixed = this.position;
    if (fixed === 'fail') throw new Error('定位失败');
    if (fixed) return { ...fixed };
    try {
      const found = await browserPosition();
      const { wgs84ToBd09 } = await import('../coords');
      return wgs84ToBd09(found);
    } catch {
      return { ...DEMO_POSITION };
    }
  }

  openSysMap(destination: MapPoint, destinationName: string, source: MapPoint): void {
    this.log.record('openSysMap', { ...destination }, destinationName, { ...source });
  }
}

export function createBrowserRuntime(options: BrowserRuntimeOptions = {}): BrowserRuntime {
  return new StandInRuntime(options);
}
