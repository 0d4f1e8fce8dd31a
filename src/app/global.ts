import type Framework7 from 'framework7/lite';
import type { App as VueApp } from 'vue';
import { settings, type ClientType, type Equipment } from './settings';
import { runtime } from '@/platform/runtime';
import { helper } from '@/services/helper';
import { storage } from '@/services/storage';
import { storageKeys } from '@/services/storage-keys';
import type { LocationAddress } from '@/services/types';
import { districtIds } from './area-tree/district-ids';
import { withOverlays } from './framework7-overlays';

/**
 * The services that the app state calls and that read the app state back (the dialogs draw
 * through `myApp`). The entry hands them over beside `myVue` and `myApp`, so that this module
 * imports none of them: importing them here would make a circle that only the import order of
 * the entry kept from failing.
 */
export interface GlobalServices {
  /** The loading dialog: whether it is showing, and closing it. */
  readonly loading: { readonly isloading: boolean; hide(): void };
  readonly modal: { toast(text: string): void; alert(text: string): void };
  /** Quits the 3D engine host. */
  quitHost(): void;
  /** [versionName, versionCode] of an installed Android app that can be launched, else null. */
  getAndroidAppNameAndCode(packageName: string): [string, number] | null;
}

/** What a host page hands over as its QR scanner (see `PlusBarcode`). */
export interface QrScanner {
  start(callback?: (type: number, text: string, file: string) => void): void;
}

/** Paths on which the back key asks for a second press instead of going back. */
const HOME_LEVEL_PATHS = ['/Home/', '/Location/'];
const DOUBLE_PRESS_MS = 1000;

/** Release codes of a client inside the 3D engine host, by equipment and host OS. */
function releaseCodeInHost(equipment: string, ueOs: string): string | undefined {
  if (equipment === 'app') {
    if (ueOs === 'android') return 'tolvi.app';
    if (ueOs === 'ios') return 'tolvi.app.ios';
    return undefined;
  }
  if (equipment === 'pad') {
    if (ueOs === 'android') return 'Marenvale.Pad.Android';
    if (ueOs === 'ios') return 'Marenvale.Pad.Ios';
    return undefined;
  }
  return '';
}

/**
 * Overlays the back key closes, in this order; the first open one is closed. A photo
 * browser is a popup too, and on a tablet a picker opens inside a popover, so the
 * selectors tell them apart.
 */
const OVERLAYS = [
  '.popup.photo-browser-popup',
  '.popup:not(.photo-browser-popup)',
  '.popover:not(.picker-popover)',
  '.sheet-modal.picker, .popover.picker-popover',
  '.actions-modal',
];

interface ModalElement extends HTMLElement {
  f7Modal?: { close(animate?: boolean): void };
}

function closeFirstOverlay(): boolean {
  for (const selector of OVERLAYS) {
    const open = Array.from(document.querySelectorAll<ModalElement>(selector)).find((el) =>
      el.classList.contains('modal-in'),
    );
    if (open?.f7Modal) {
      open.f7Modal.close();
      return true;
    }
  }
  return false;
}

export class GlobalState {
  readonly clientType: ClientType;
  readonly equipment: Equipment;
  readonly application = 'tolvi.app';
  token: string | undefined = '';
  ueOs = '';
  appQrCodeComponent: QrScanner | undefined = undefined;
  myVue: VueApp | undefined = undefined;
  myApp: Framework7 | undefined = undefined;
  myF7App: unknown = undefined;
  /** Set by the entry with `myVue` and `myApp`; until then nothing here shows or quits anything. */
  services: GlobalServices | undefined = undefined;
  first: number | undefined = undefined;

  constructor(clientType: ClientType, equipment: Equipment) {
    this.clientType = clientType;
    this.equipment = equipment;
  }

  /**
   * The chosen district as stored: a record whose id is a district id (a text of digits), with
   * its name. It hands on only a district of the tree: a stored value that the tree does not
   * hold as a district (a city, a district the divisions have since dropped) counts as none.
   * It is checked against the built-in list of district ids, which needs no tree.
   */
  getLocationAddress(): LocationAddress | null {
    const stored = storage.getStorage(storageKeys.locationAddress);
    if (!stored || typeof stored !== 'object') return null;
    const { id, name } = stored as { id?: unknown; name?: unknown };
    if (typeof id !== 'string' || !/^\d{1,12}$/.test(id)) return null;
    if (!districtIds.has(id)) return null;
    return { ...(stored as object), id, name: typeof name === 'string' ? name : '' };
  }

  getDeviceOs(): string | undefined {
    return releaseCodeInHost(this.equipment, this.ueOs);
  }

  onBackKeyDown(): void {
    const app = this.myApp;
    const loading = this.services?.loading;
    if (loading?.isloading) {
      loading.hide();
      return;
    }
    if (!app) return;
    if (closeFirstOverlay()) return;
    const router = app.views.main?.router;
    if (!router) return;
    if (HOME_LEVEL_PATHS.includes(router.currentRoute.path)) {
      this.doublePress(app);
      return;
    }
    if (router.history.length > 1) router.back();
  }

  private doublePress(app: Framework7): void {
    if (this.first === undefined) {
      this.first = Date.now();
      const tell = (): void => {
        app.toast.show({ text: '再按一次退出程序', position: 'center', closeTimeout: DOUBLE_PRESS_MS });
      };
      void withOverlays(app, tell, '提示无法显示');
      setTimeout(() => {
        this.first = undefined;
      }, DOUBLE_PRESS_MS);
      return;
    }
    if (Date.now() - this.first < DOUBLE_PRESS_MS) {
      if (this.clientType === 3) this.services?.quitHost();
      else runtime.quit();
    }
  }

  downloadOfficialApp(): void {
    if (this.clientType === 2 && runtime.osName() === 'iOS') {
      this.services?.modal.toast('敬请期待');
      return;
    }
    this.startDownload();
  }

  startDownload(): void {
    if (this.clientType === 2 && this.services?.getAndroidAppNameAndCode('com.tolvi.mall')) {
      location.href = 'tolvi://index/openwith';
      return;
    }
    if (helper.getDevice() !== 'Ios') {
      this.myApp?.views.main?.router.navigate('/AppDownload');
      return;
    }
    this.services?.modal.alert("请使用AppStore搜索'Hovimo'进行安装");
  }
}

const global = new GlobalState(settings.clientType, settings.equipment);
export default global;
