// The hybrid runtime's native bridge as the app uses it: what each facility takes, answers and
// how it fails. `index.ts` re-exports these and picks the implementation.

/** The runtime's native action sheet: a title, the cancel entry and the buttons, in order. */
export interface ActionSheetOptions {
  title: string;
  cancel: string;
  buttons: string[];
}

export type OsName = 'Android' | 'iOS' | string;

export interface BarcodeScanner {
  start(): void;
  close(): void;
}

export interface BarcodeHandlers {
  /** A code was recognised: its type, text and the captured picture file. */
  marked(type: number, text: string, file: string): void;
  error(message: string): void;
}

export interface DownloadTask {
  start(): void;
  abort(): void;
}

export interface DownloadHandlers {
  /** Bytes so far and total bytes (0 while the total is unknown). */
  progress(downloaded: number, total: number): void;
  /** Ends the download: ok, the local file path when ok, the HTTP status. */
  done(ok: boolean, filename: string, status: number): void;
}

/** Where a download is written and how often it is tried again. */
export interface DownloadOptions {
  /** Local path of the file; without it the runtime names the file itself. A download that
   *  breaks off may leave the part it received at this path. */
  filename?: string;
  /** How many times a broken download is tried again. */
  retry?: number;
  /** The pause before each new try, in the runtime's own unit. */
  retryInterval?: number;
}

/** A file system of the runtime: the app's own files ("_www/"), its documents ("_doc/"), the
 *  device's shared documents ("_documents/") and downloads ("_downloads/"); local paths begin
 *  with the root folder. */
export type FileSystemKind = 'privateWww' | 'privateDoc' | 'publicDocuments' | 'publicDownloads';

/** A file of the runtime as its reader hands it over. */
export interface RuntimeFile {
  name: string;
  /** Its local path. */
  fullPath: string;
  size: number;
  type: string;
  /** The contents. */
  blob: Blob;
}

/** A file entry of a runtime file system. */
export interface RuntimeFileEntry {
  name: string;
  fullPath: string;
  /** Reads the file; rejects when it cannot be read. */
  file(): Promise<RuntimeFile>;
  /** Removes the file; rejects when it cannot. */
  remove(): Promise<void>;
}

export interface RuntimeDirectory {
  fullPath: string;
  /** The file of that name in this folder; a missing one is created with `create`, else the
   *  promise rejects. */
  getFile(name: string, options?: { create?: boolean }): Promise<RuntimeFileEntry>;
}

export interface RuntimeFileSystem {
  kind: FileSystemKind;
  root: RuntimeDirectory;
}

/** An app the runtime looks for: its Android package name and its iOS URL scheme. */
export interface InstalledAppQuery {
  pname: string;
  action: string;
}

export interface UploadFile {
  /** Form field name ("file0", ...). */
  key: string;
  /** Local path or object URL of the file as the camera or gallery gave it. */
  path: string;
}

export interface UploadResult {
  status: number;
  responseText: string;
}

export interface SharePayload {
  title?: string;
  content?: string;
  href?: string;
  pictures?: string[];
}

/** A web card for a share service of the runtime. */
export interface ShareMessage {
  type: 'web';
  content?: string;
  /** WeChat's scene: its moments ("WXSceneTimeline") or one friend ("WXSceneSession"). */
  extra: { scene?: string };
  href?: string;
  title?: string;
  thumbs?: string[];
}

/** One of the device's share services (WeChat, QQ, the system sheet, ...). */
export interface ShareService {
  id: string;
  description: string;
  /** The user has authorised the app with this service; otherwise `authorize` comes first. */
  authenticated: boolean;
  /** Asks the user to authorise the app; rejects when refused. */
  authorize(): Promise<void>;
  /** Sends the card; rejects when it was not sent (cancelled, failed). */
  send(message: ShareMessage): Promise<void>;
}

/** An installed Android package as its package manager knows it. */
export interface AndroidPackageInfo {
  versionName: string;
  versionCode: number;
}

export interface Position {
  /** Map vendor's BD-09 coordinates. */
  lng: number;
  lat: number;
}

export interface MapPoint {
  lng: number;
  lat: number;
}

export interface PaymentChannel {
  id: 'alipay' | 'wxpay' | string;
  description: string;
}

/** Where and with which camera a photo is taken; the runtime names the file. */
export interface CaptureOptions {
  /** 1 is the back camera. */
  cameraIndex?: number;
  /** A folder of the app's own storage, such as "_doc/gallery/". */
  folder?: string;
}

export interface RuntimeBridge {
  /** True once the bridge has reported ready. */
  isReady(): boolean;
  /** Registers a listener for the ready event; listeners run in registration order. */
  onReady(listener: () => void): void;
  offReady(listener: () => void): void;
  /** Routes the hardware back key to the listener; several listeners run in registration order. */
  onBackKey(listener: () => void): void;
  offBackKey(listener: () => void): void;
  setStatusBarStyle(style: 'dark' | 'light'): void;
  statusBarHeight(): number;
  osName(): OsName;
  /** Version name of the installed app build. */
  appVersion(): Promise<string>;
  quit(): void;
  /** Opens a web (http, https) or phone (tel:) address; any other address is refused. */
  openURL(url: string): void;
  openFile(path: string): void;
  installPackage(path: string, done: (ok: boolean) => void): void;
  /** Version of an installed Android package, or null when it is not installed. */
  androidPackageVersion(packageName: string): string | null;
  /** Version name and code of an installed Android package that can be launched, else null. */
  androidPackageInfo(packageName: string): AndroidPackageInfo | null;
  /** A download that runs from `start()`; an aborted one reports nothing more. */
  createDownload(url: string, handlers: DownloadHandlers, options?: DownloadOptions): DownloadTask;
  /** One of the runtime's file systems; rejects when the runtime refuses it. */
  requestFileSystem(kind: FileSystemKind): Promise<RuntimeFileSystem>;
  /** The file at a local path ("_doc/download/a.png"); rejects when there is none. */
  resolveLocalFile(path: string): Promise<RuntimeFileEntry>;
  /** Whether the app is installed: by package on Android, by URL scheme on iOS. */
  isApplicationInstalled(app: InstalledAppQuery): boolean;
  /** One multipart POST carrying every file under its key, without the API's headers.
   *  Never rejects: a request that could not be made answers status 0. */
  upload(url: string, files: UploadFile[], data: Record<string, string>): Promise<UploadResult>;
  /** Takes a photo; resolves with the file's path, rejects on cancel or failure. */
  captureImage(options?: CaptureOptions): Promise<string>;
  /** Picks pictures from the gallery; resolves with their paths (at most `maximum`, default 9),
   *  rejects on cancel. */
  pickImages(multiple: boolean, maximum?: number): Promise<string[]>;
  saveImageToGallery(path: string): Promise<void>;
  createBarcodeScanner(elementId: string, handlers: BarcodeHandlers): BarcodeScanner;
  /** The system share; rejects when it fails or the user cancels it. */
  share(payload: SharePayload): Promise<void>;
  /** The device's share services, in the runtime's order; rejects when it cannot list them. */
  shareServices(): Promise<ShareService[]>;
  /** The native action sheet; resolves with 0 for the cancel entry, n for the n-th button. */
  actionSheet(options: ActionSheetOptions): Promise<number>;
  /** The payment channels the device offers; rejects (with the runtime's message) when it has
   *  no payment service. */
  paymentChannels(): Promise<PaymentChannel[]>;
  /** Hands the payment statement to the channel; rejects when the payment fails or is cancelled.
   *  Its success is the payment app's word only: whether the order is paid is the server's. */
  requestPayment(channel: PaymentChannel, orderInfo: string): Promise<void>;
  /** Starts a phone call; answers false (and dials nothing) unless the number holds only
   *  digits, "+", "-" and blanks. With `confirm` (the default) the runtime first asks the user
   *  itself; false dials at once, for a caller that has asked already. Nothing is reported
   *  when the device cannot place the call. */
  dial(phoneNumber: string, confirm?: boolean): boolean;
  /** Current position in BD-09; rejects when the device cannot be positioned. */
  getCurrentPosition(): Promise<Position>;
  /** Hands a route to the system's map app; points in WGS-84. */
  openSysMap(destination: MapPoint, destinationName: string, source: MapPoint): void;
}
