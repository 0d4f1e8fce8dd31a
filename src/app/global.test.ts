/*
 * Tests the app state's back key, release codes, hand-off to the full edition and reading of the
 * stored district. Storage, device and runtime are mocks over one shared `fakes` object, so a test
 * steers them by changing a field before it calls a method. Each test builds its own GlobalState,
 * and the back-key and hand-off tests give it a stub app. Open overlays are plain elements in the
 * document, and fake timers move the clock for the double press.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vitest moves the `vi.mock` calls above the imports; an ordinary const would not
 * be set yet when importing `./global` runs the factories.
 */
const fakes = vi.hoisted(() => ({
  loading: { isloading: false, hide: vi.fn() },
  modal: { toast: vi.fn(), alert: vi.fn() },
  ue4: { quit: vi.fn() },
  quit: vi.fn(),
  os: 'Android',
  device: 'Android',
  packageVersion: null as [string, number] | null,
  stored: null as unknown,
}));

vi.mock('@/services/storage', () => ({ storage: { getStorage: () => fakes.stored } }));
vi.mock('@/services/helper', () => ({ helper: { getDevice: () => fakes.device } }));
// `osName` looks up `fakes.os` at each call, so a test can change it later; `quit` is taken once,
// so that mock must stay the same object.
vi.mock('@/platform/runtime', () => ({ runtime: { quit: fakes.quit, osName: () => fakes.os } }));

import { GlobalState, type GlobalServices } from './global';

/** What the entry hands the app state. */
const services: GlobalServices = {
  loading: fakes.loading,
  modal: fakes.modal,
  quitHost: () => fakes.ue4.quit(),
  getAndroidAppNameAndCode: () => fakes.packageVersion,
};

/**
 * The back key goes back only when the history holds more than one entry, so the default of 2
 * leaves a page to return to.
 */
function fakeApp(path: string, historyLength = 2) {
  const router = {
    currentRoute: { path },
    history: Array.from({ length: historyLength }, () => '/x'),
    back: vi.fn(),
    navigate: vi.fn(),
  };
  // An app with its overlays (they come after the home page's first screen).
  return { views: { main: { router } }, dialog: {}, toast: { show: vi.fn() } };
}

/** An open overlay as Framework7 leaves it in the document. */
function overlay(classes: string) {
  const el = document.createElement('div') as HTMLElement & { f7Modal?: { close(): void } };
  el.className = `${classes} modal-in`;
  // Closing must drop `modal-in`, the mark by which an open overlay is found; otherwise the next
  // press would pick this one again.
  el.f7Modal = { close: vi.fn(() => el.classList.remove('modal-in')) };
  document.body.appendChild(el);
  return el;
}

function state(path: string, clientType: 1 | 2 | 3 = 2) {
  const g = new GlobalState(clientType, 'app');
  const app = fakeApp(path);
  g.myApp = app as unknown as GlobalState['myApp'];
  g.services = services;
  return { g, app, router: app.views.main.router };
}

// Fake timers replace `Date` too, so `Date.now()` and the timer that resets the double press move
// together. The document is emptied because the overlay search covers all of it. `fakes.os` and
// `fakes.device` are not reset here: a test that changes them sets them back.
beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '';
  fakes.loading.isloading = false;
  fakes.stored = null;
  vi.clearAllMocks();
});
afterEach(() => vi.useRealTimers());

describe('back key', () => {
  it('closes the loading dialog, then an open popup, then acts on the page', () => {
    const { g, router } = state('/GoodsDetail/1');
    fakes.loading.isloading = true;
    fakes.loading.hide.mockImplementation(() => (fakes.loading.isloading = false));
    const popup = overlay('popup');

    g.onBackKeyDown();
    expect(fakes.loading.hide).toHaveBeenCalledTimes(1);
    expect(popup.classList.contains('modal-in')).toBe(true);

    g.onBackKeyDown();
    expect(popup.f7Modal?.close).toHaveBeenCalled();
    expect(router.back).not.toHaveBeenCalled();

    g.onBackKeyDown();
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('closes overlays in their order and tells photo browser and tablet picker apart', () => {
    const { g } = state('/x');
    const actions = overlay('actions-modal');
    const picker = overlay('popover picker-popover');
    const popover = overlay('popover');
    const popup = overlay('popup');
    const photos = overlay('popup photo-browser-popup');
    // The reverse of the order in which the elements were added, so the selectors decide and not
    // the place in the document.
    const order = [photos, popup, popover, picker, actions];
    for (const el of order) {
      g.onBackKeyDown();
      expect(el.f7Modal?.close).toHaveBeenCalledTimes(1);
      // One press closes one overlay: after the first, 5 - 0 - 1 = 4 others are still open, after
      // the last none.
      expect(order.filter((o) => o !== el && o.classList.contains('modal-in')).length).toBe(
        order.length - order.indexOf(el) - 1,
      );
    }
  });

  // The path must match exactly, including case and closing slash, so `/Home` and `/location/` go
  // back.
  it.each([
    ['/Home/', true],
    ['/Location/', true],
    ['/Home', false],
    ['/location/', false],
    ['/GoodsDetail/3', false],
  ])('on %s asks for a second press: %s', (path, homeLevel) => {
    const { g, app, router } = state(path);
    g.onBackKeyDown();
    expect(app.toast.show).toHaveBeenCalledTimes(homeLevel ? 1 : 0);
    expect(router.back).toHaveBeenCalledTimes(homeLevel ? 0 : 1);
  });

  it('quits on a second press within 1000 ms and shows the hint again after it', () => {
    const { g, app } = state('/Home/');
    g.onBackKeyDown();
    expect(app.toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ text: '再按一次退出程序', position: 'center', closeTimeout: 1000 }),
    );
    vi.advanceTimersByTime(400);
    g.onBackKeyDown();
    expect(fakes.quit).toHaveBeenCalledTimes(1);

    // 400 + 600 reaches 1000 ms, when the timer clears `first`; the third press therefore counts
    // as a first one.
    vi.advanceTimersByTime(600);
    g.onBackKeyDown();
    expect(app.toast.show).toHaveBeenCalledTimes(2);
    expect(fakes.quit).toHaveBeenCalledTimes(1);
  });

  it('leaves the quit to the 3D engine host in client kind 3', () => {
    const { g } = state('/Location/', 3);
    g.onBackKeyDown();
    g.onBackKeyDown();
    expect(fakes.ue4.quit).toHaveBeenCalledTimes(1);
    expect(fakes.quit).not.toHaveBeenCalled();
  });

  it('does nothing on a page with nothing behind it', () => {
    const g = new GlobalState(2, 'app');
    const app = fakeApp('/x', 1);
    g.myApp = app as unknown as GlobalState['myApp'];
    g.onBackKeyDown();
    expect(app.views.main.router.back).not.toHaveBeenCalled();
  });
});

describe('release code inside the 3D engine host', () => {
  it.each([
    ['app', 'android', 'tolvi.app'],
    ['app', 'ios', 'tolvi.app.ios'],
    ['app', '', undefined],
    ['pad', 'android', 'Marenvale.Pad.Android'],
    ['pad', 'ios', 'Marenvale.Pad.Ios'],
    ['pad', 'harmony', undefined],
  ] as const)('%s / %s gives %s', (equipment, ueOs, code) => {
    const g = new GlobalState(3, equipment);
    g.ueOs = ueOs;
    expect(g.getDeviceOs()).toBe(code);
  });
});

describe('hand-off to the full edition', () => {
  it('shows only "敬请期待" on iOS in the hybrid app', () => {
    const { g, router } = state('/Home/');
    fakes.os = 'iOS';
    g.downloadOfficialApp();
    expect(fakes.modal.toast).toHaveBeenCalledWith('敬请期待');
    expect(router.navigate).not.toHaveBeenCalled();
    fakes.os = 'Android';
  });

  it('opens the download page on Android without the full edition, the App Store hint on iOS browsers', () => {
    const { g, router } = state('/Home/', 1);
    g.downloadOfficialApp();
    expect(router.navigate).toHaveBeenCalledWith('/AppDownload');
    // `startDownload` compares with `Ios` from the helper, while `downloadOfficialApp` compares
    // with `iOS` from the runtime; the two spellings are not interchangeable.
    fakes.device = 'Ios';
    g.startDownload();
    expect(fakes.modal.alert).toHaveBeenCalledWith("请使用AppStore搜索'Hovimo'进行安装");
    fakes.device = 'Android';
  });
});

describe('the chosen district as stored', () => {
  it.each([
    [
      { id: '330106', name: '西湖区' },
      { id: '330106', name: '西湖区' },
    ],
    [{ id: '330106' }, { id: '330106', name: '' }],
    // Nothing that is not a district id may travel as the Area header.
    [{ id: 330106, name: '西湖区' }, null],
    [{ id: true }, null],
    [{ id: {} }, null],
    [{ id: '' }, null],
    [{ id: '33&x=1' }, null],
    ['330106', null],
    [null, null],
  ])('%j reads as %j', (stored, expected) => {
    fakes.stored = stored;
    // The list of district ids is not mocked, so `330106` passes only because the built-in list
    // holds it.
    expect(new GlobalState(2, 'app').getLocationAddress()).toEqual(expected);
  });
});
