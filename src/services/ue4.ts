// Bridge to the 3D engine host. The host places `window.ue.kxweb` in the page and answers
// either through a promise that a command returns or by calling global functions of the
// page. The bridge object is looked up anew for every operation (the host may appear after
// the page has loaded), and every lookup first hands the host the stored login token.
import { ueHost, type KxWeb, type KxWebCommand, type KxWebQuery, type UeCallbacks } from '@/platform/ue-host';
import { settings } from '@/app/settings';
import global from '@/app/global';
import { helper } from './helper';
import { loading } from './loading';
import { modal } from './modal';
import { storage } from './storage';
import { storageKeys } from './storage-keys';

/** Host dictionary key of the page to return to after the 3D view. */
const BACK_ROUTE_KEY = 'back_route';

export type UploadCallback = (data: unknown) => void;
export type PaymentCallback = (data: unknown) => void;
export type ScanCallback = UeCallbacks['callbacked_scantwocodecomplete'];

type CommandArgs<K extends KxWebCommand> = Parameters<NonNullable<KxWeb[K]>>;
type CommandAnswer<K extends KxWebCommand> = ReturnType<NonNullable<KxWeb[K]>>;

/** What `doShareByWeb` hands the host; the fields of a page's share options. */
export interface HostShareOptions {
  title?: string;
  content?: string;
  url?: string;
  img?: string;
}

interface UploadEntry {
  key: string;
  callback: UploadCallback;
}

/** Hosts report flags as booleans, numbers or texts alike. */
export function isYes(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === 'true' || flag === '1';
}

/** The host hands the upload answer over as a record or as its JSON text. */
function readEnvelope(raw: unknown): { code?: unknown; message?: unknown; data?: unknown } {
  let value = raw;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return {};
    }
  }
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

function currentUrl(): string | undefined {
  return global.myApp?.views.main?.router.currentRoute.url;
}

export class Ue4 {
  /** API root for requests while a host is present; asked from the host only when empty. */
  rootUrl: string = settings.server;

  /** Callbacks of uploads that the host is still running, by key. */
  private uploads: UploadEntry[] = [];

  constructor() {
    ueHost.setCallback('upload_process_callback', () => {
      if (!loading.isloading) loading.show('上传中....');
    });
    ueHost.setCallback('upload_complete', (key: unknown, envelope: unknown) => {
      this.uploadComplete(key, envelope);
    });
  }

  /** The host's bridge object, after handing it the stored token; undefined outside the host. */
  getUe4(): KxWeb | undefined {
    const bridge = ueHost.bridge();
    if (!bridge) return undefined;
    const token = storage.getStorage(storageKeys.userCacheStorage);
    if (typeof token === 'string' && token !== '') call(bridge, 'setusertoken', token);
    return bridge;
  }

  /** Sends a command when the host is present; answers whether it was. */
  private send<K extends KxWebCommand>(command: K, ...args: CommandArgs<K>): boolean {
    const bridge = this.getUe4();
    if (!bridge) return false;
    call(bridge, command, ...args);
    return true;
  }

  /** A command that answers through a promise; undefined without a host. */
  private ask<K extends KxWebQuery>(
    command: K,
    ...args: CommandArgs<K>
  ): Promise<Awaited<CommandAnswer<K>> | undefined> | undefined {
    const bridge = this.getUe4();
    return bridge ? ask(bridge, command, ...args) : undefined;
  }

  getRootUrl(cb: (root: string) => void): void {
    const bridge = this.getUe4();
    if (!bridge) {
      cb(settings.server);
      return;
    }
    if (this.rootUrl !== '') {
      cb(this.rootUrl);
      return;
    }
    ask(bridge, 'getseveraddress').then(
      (root) => {
        if (typeof root === 'string') this.rootUrl = root;
        cb(this.rootUrl);
      },
      // Without an answer the request still goes out, against the page's own address, and
      // the next request asks again.
      () => cb(this.rootUrl),
    );
  }

  getDeviceOs(cb: (os: string) => void): void {
    this.ask('getdeviceos')?.then(
      (os) => cb(typeof os === 'string' ? os : ''),
      () => undefined,
    );
  }

  /** Hands the host the token the app is using now (no value after logout). */
  setToken(): void {
    this.send('setusertoken', global.token);
  }

  setArea(id: string): void {
    this.send('setarea', id);
  }

  /** Asks the host for a working copy of the scheme; whether a host took the command. */
  createDuplicate(schemeId: string, kind: number | string): boolean {
    const bridge = this.getUe4();
    if (!bridge) {
      modal.alert(`已调用创建副本方法。方案编号：${schemeId},类型：${kind}`);
      return false;
    }
    call(bridge, 'app_save_dictionary', BACK_ROUTE_KEY, currentUrl());
    call(bridge, 'createduplicate', schemeId, kind);
    return true;
  }

  userAgreeReDownLoadSolution(schemeId: string | undefined, agree: boolean): void {
    const bridge = this.getUe4();
    if (!bridge) {
      modal.alert(`已调用创建副本方法。方案编号：${schemeId}`);
      return;
    }
    // Declining leaves the 3D view: the host must know where to send the user back to.
    if (!agree) call(bridge, 'app_save_dictionary', BACK_ROUTE_KEY, currentUrl());
    call(bridge, 'useragreeredownloadsolution', schemeId, agree);
  }

  useragreeopensolution(schemeId: string | undefined, agree: boolean): void {
    this.send('useragreeopensolution', schemeId, agree);
  }

  loadProduct(product: unknown, operation: string): void {
    if (!this.send('loadproductbyweb', JSON.stringify(product), operation)) {
      modal.alert('已调用加载产品方法！');
    }
  }

  closeProgressLoading(): void {
    this.send('closeprogressloading');
  }

  closeInventoryMenu(): void {
    this.send('closeinventorymenu');
  }

  closeSaveMenu(): void {
    this.send('closesavemenu');
  }

  returnMainMenu(): void {
    if (!this.send('returnmainmenu')) modal.alert('已调用返回首页方法！');
  }

  /** The host shows the text; without a host the text is shown in a plain alert. */
  notifymessage(text: string): void {
    if (!this.send('notifymessage', text)) modal.alert(`已调用通知消息方法：${text}`);
  }

  /** The host shoots a photo and uploads it itself; cb gets the upload's record. */
  cameraAndUpload(cb: UploadCallback): void {
    if (!ueHost.bridge()) return;
    this.setToken();
    this.startUpload(1, cb);
  }

  /** The host picks one picture from the album and uploads it itself; cb gets the record. */
  selecteImageAndUpload(cb: UploadCallback): void {
    if (!ueHost.bridge()) return;
    this.startUpload(0, cb);
  }

  private startUpload(cameraFlag: 0 | 1, cb: UploadCallback): void {
    const key = helper.getUUID();
    this.uploads.push({ key, callback: cb });
    if (!this.send('selecteimageandupload', cameraFlag, 0, key)) this.dropUpload(key);
  }

  private dropUpload(key: unknown): UploadEntry | undefined {
    const at = this.uploads.findIndex((entry) => entry.key === key);
    if (at < 0) return undefined;
    return this.uploads.splice(at, 1)[0];
  }

  private uploadComplete(key: unknown, raw: unknown): void {
    loading.hide();
    // The host calls once per upload: an entry is dropped at its answer, so a page that
    // uploads many pictures does not keep every callback (and its page) alive.
    const entry = this.dropUpload(key);
    const envelope = readEnvelope(raw);
    if (envelope.code === 1) {
      entry?.callback(envelope.data);
      return;
    }
    if (typeof envelope.message === 'string') modal.toast(envelope.message);
  }

  alipayPay(statement: unknown, cb: PaymentCallback): void {
    this.pay('paymoneytoalipaybyweb', 'paymoneytoalipaycomplete', statement, cb);
  }

  wechatPay(statement: unknown, cb: PaymentCallback): void {
    this.pay('paymoneytowebchatbyweb', 'paymoneytowebchatcomplete', statement, cb);
  }

  private pay(
    command: 'paymoneytoalipaybyweb' | 'paymoneytowebchatbyweb',
    completion: 'paymoneytoalipaycomplete' | 'paymoneytowebchatcomplete',
    statement: unknown,
    cb: PaymentCallback,
  ): void {
    const bridge = this.getUe4();
    if (!bridge) return;
    // Installed before the command: a host may complete at once.
    ueHost.setCallback(completion, (ok: unknown, data: unknown) => {
      if (!isYes(ok)) return;
      modal.toast('支付成功');
      cb(data);
    });
    call(bridge, command, statement);
  }

  /** The scan result comes to cb itself; it is installed also without a host. */
  doscantwocode(cb: ScanCallback): void {
    ueHost.setCallback('callbacked_scantwocodecomplete', cb);
    this.send('doscantwocodebyweb');
  }

  startGpsLocation(): void {
    this.send('startgpslocationbyweb');
  }

  stopGpsLocation(): void {
    this.send('stopgpslocationbyweb');
  }

  setMapNavigation(
    startLng: unknown,
    startLat: unknown,
    startName: unknown,
    endLng: unknown,
    endLat: unknown,
    endName: unknown,
  ): void {
    const text = (value: unknown): string => String(value);
    this.send(
      'setmapnavigation',
      text(startLng),
      text(startLat),
      text(startName),
      text(endLng),
      text(endLat),
      text(endName),
    );
  }

  doShareByWeb(options: HostShareOptions): void {
    this.send('dosharebyweb', options.title, options.content, options.url, options.img);
  }

  CallUp(number: string): void {
    this.send('callup', number);
  }

  /** The keyboard's height in px from the host; undefined without a host. */
  getSoftKeyBoardHeight(): Promise<number> | undefined {
    return this.ask('getsoftkeyboardheight')?.then((height) => {
      const px = Number(height);
      return Number.isFinite(px) ? px : 0;
    });
  }

  /** A value of the host's dictionary ("back_route"); undefined without a host. */
  getDictionary(key: string): Promise<unknown> | undefined {
    return this.ask('app_get_dictionary', key);
  }

  quit(): void {
    this.send('quit');
  }
}

/** A command whose answer is a promise; a host that throws or answers plainly is folded in. */
function ask<K extends KxWebQuery>(
  bridge: KxWeb,
  command: K,
  ...args: CommandArgs<K>
): Promise<Awaited<CommandAnswer<K>> | undefined> {
  try {
    return Promise.resolve(call(bridge, command, ...args));
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Calls a host command; a command the host does not offer is skipped. */
function call<K extends KxWebCommand>(
  bridge: KxWeb,
  command: K,
  ...args: CommandArgs<K>
): CommandAnswer<K> | undefined {
  const method = bridge[command] as ((...values: CommandArgs<K>) => CommandAnswer<K>) | undefined;
  return typeof method === 'function' ? method.apply(bridge, args) : undefined;
}

export const ue4 = new Ue4();
