// A stand-in for the 3D engine host, for pages opened as client kind 3 in a plain browser:
// it places `window.ue.kxweb` with the host's lower-case commands, records every call and
// answers the four commands that answer through a promise. What the host would report later
// (uploads, payments, scans, positions) comes from tests through the global callbacks.
import { settings } from '@/app/settings';
import { CallLog, maskSecret, type LoggedCall } from '../call-log';
import type { KxWeb, KxWebCommand, KxWebQuery, UeWindow } from './definitions';

/** Commands that answer nothing at once. */
const COMMANDS = [
  'setusertoken',
  'setarea',
  'app_save_dictionary',
  'createduplicate',
  'useragreeredownloadsolution',
  'useragreeopensolution',
  'loadproductbyweb',
  'closeprogressloading',
  'closeinventorymenu',
  'closesavemenu',
  'returnmainmenu',
  'notifymessage',
  'selecteimageandupload',
  'paymoneytoalipaybyweb',
  'paymoneytowebchatbyweb',
  'doscantwocodebyweb',
  'startgpslocationbyweb',
  'stopgpslocationbyweb',
  'setmapnavigation',
  'dosharebyweb',
  'callup',
  'quit',
] as const satisfies readonly Exclude<KxWebCommand, KxWebQuery>[];

/** The host's dictionary outlives a reload of the page, as it outlives visits to the 3D view. */
const DICTIONARY_KEY = 'hovimo.standInHost.dictionary';

export interface UeHostSettings {
  /** What `getseveraddress` answers; by default the configured API root. */
  server?: string;
  /** What `getdeviceos` answers ("android" by default). */
  os?: string;
  /** What `getsoftkeyboardheight` answers (0 by default). */
  keyboardHeight?: number;
}

export interface UeHostControl {
  /** Places the stand-in host in the page (a host already there is left alone). */
  install(): void;
  /** Takes the stand-in host away again. */
  remove(): void;
  installed(): boolean;
  calls(): LoggedCall[];
  clearCalls(): void;
  set(values: UeHostSettings): void;
  /** The host's dictionary as it stands. */
  dictionary(): Record<string, unknown>;
}

function readDictionary(): Record<string, unknown> {
  try {
    const text = sessionStorage.getItem(DICTIONARY_KEY);
    const parsed: unknown = text ? JSON.parse(text) : {};
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function writeDictionary(entries: Record<string, unknown>): void {
  try {
    sessionStorage.setItem(DICTIONARY_KEY, JSON.stringify(entries));
  } catch {
    // A browser that refuses session storage keeps the dictionary for this page only.
  }
}

/** Steps of a download the auto mode reports, one every `AUTO_STEP_MS`. */
const AUTO_STEPS = [0.2, 0.4, 0.6, 0.8, 1];
const AUTO_STEP_MS = 300;
const NOTICE_MS = 2000;

/** The engine's menus that a command closes, as the auto mode tells them. */
const MENU_NOTICES: Record<string, string> = {
  closeinventorymenu: '3D 引擎：关闭商品清单',
  closesavemenu: '3D 引擎：关闭保存菜单',
  returnmainmenu: '3D 引擎：回到主菜单',
  closeprogressloading: '3D 引擎：关闭加载进度',
};

/** The auto mode, for trying the 3D view's pages by hand: `hostAuto=1` in a test build's query. */
function autoMode(): boolean {
  return __TEST_BUILD__ && new URLSearchParams(location.search).get('hostAuto') === '1';
}

/** Reports a download through the page's progress callback `callback`, as the engine would. */
function reportDownload(callback: string, id: unknown, ok: boolean): void {
  AUTO_STEPS.forEach((progress, index) => {
    setTimeout(
      () => {
        const report = (window as unknown as Record<string, unknown>)[callback];
        if (typeof report === 'function') report(id, progress, ok);
      },
      AUTO_STEP_MS * (index + 1),
    );
  });
}

/** The product id of the record `loadproductbyweb` hands over as JSON text. */
function productIdOf(record: unknown): unknown {
  try {
    return (JSON.parse(String(record)) as { productId?: unknown }).productId;
  } catch {
    return undefined;
  }
}

function notice(text: string): void {
  const box = document.createElement('div');
  box.textContent = text;
  box.className = 'stand-in-host-notice';
  box.style.cssText =
    'position:fixed;left:50%;top:40%;transform:translateX(-50%);z-index:99999;padding:8px 14px;' +
    'border-radius:6px;background:rgba(0,0,0,.75);color:#fff;font-size:14px;pointer-events:none';
  document.body.append(box);
  setTimeout(() => box.remove(), NOTICE_MS);
}

/** What the auto mode does after a command was recorded. */
function autoAnswer(name: string, args: unknown[]): void {
  if (name === 'createduplicate') reportDownload('solution_downloadprogess_callback', args[0], true);
  else if (name === 'useragreeredownloadsolution' && args[1] === true)
    reportDownload('solution_downloadprogess_callback', args[0], true);
  // A product's report says "not ended" until its last step, whose progress of 1 ends it.
  else if (name === 'loadproductbyweb')
    reportDownload('common_downloadprogess_callback', productIdOf(args[0]), false);
  else if (Object.hasOwn(MENU_NOTICES, name)) notice(MENU_NOTICES[name]);
}

function createStandInHost(): UeHostControl {
  const log = new CallLog();
  const values: UeHostSettings = {};
  let entries = readDictionary();
  let placed: KxWeb | undefined;

  const answer = <T>(name: KxWebQuery, args: unknown[], value: T): Promise<T> => {
    log.record(name, ...args);
    return Promise.resolve(value);
  };

  // Every command of the bridge is here (a command left out of COMMANDS fails to compile);
  // arguments are recorded as they came, also ones a command does not take.
  const build = (): Required<KxWeb> => {
    const silent = {} as Record<(typeof COMMANDS)[number], (...args: unknown[]) => void>;
    const auto = autoMode();
    for (const name of COMMANDS) {
      silent[name] = (...args: unknown[]) => {
        log.record(name, ...args);
        if (auto) autoAnswer(name, args);
      };
    }
    return {
      ...silent,
      setusertoken: (...args: unknown[]) => {
        log.record('setusertoken', ...args.map(maskSecret));
      },
      app_save_dictionary: (...args: unknown[]) => {
        log.record('app_save_dictionary', ...args);
        const [key, value] = args;
        entries = { ...entries, [String(key)]: value };
        writeDictionary(entries);
      },
      app_get_dictionary: (...args: unknown[]) => {
        const value = entries[String(args[0])];
        return answer('app_get_dictionary', args, value ?? '');
      },
      getseveraddress: (...args: unknown[]) =>
        answer('getseveraddress', args, values.server ?? settings.server),
      getdeviceos: (...args: unknown[]) => answer('getdeviceos', args, values.os ?? 'android'),
      getsoftkeyboardheight: (...args: unknown[]) =>
        answer('getsoftkeyboardheight', args, values.keyboardHeight ?? 0),
    };
  };

  return {
    install() {
      const page = window as UeWindow;
      if (page.ue?.kxweb && page.ue.kxweb !== placed) return;
      placed = build();
      page.ue = { kxweb: placed };
    },
    remove() {
      const page = window as UeWindow;
      if (placed && page.ue?.kxweb === placed) delete page.ue;
      placed = undefined;
    },
    installed() {
      return placed !== undefined && (window as UeWindow).ue?.kxweb === placed;
    },
    calls: () => log.list(),
    clearCalls: () => log.clear(),
    set(next) {
      const unknown = Object.keys(next).filter((key) => !['server', 'os', 'keyboardHeight'].includes(key));
      if (unknown.length > 0) throw new Error(`unknown host settings: ${unknown.join(', ')}`);
      Object.assign(values, next);
    },
    dictionary: () => ({ ...entries }),
  };
}

export const browserUeHost: UeHostControl = createStandInHost();

/** Places the stand-in host when the page runs as client kind 3. A test build opened with
 *  `noHost=1` starts without it, so that a test can bring it in later. */
export function installBrowserUeHost(): void {
  if (typeof window === 'undefined' || settings.clientType !== 3) return;
  if (__TEST_BUILD__ && new URLSearchParams(location.search).get('noHost') === '1') return;
  browserUeHost.install();
}
