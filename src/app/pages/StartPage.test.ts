import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createStore } from 'vuex';
import type { ReleaseInfo } from '@/services/app-version';
import type { LocationAddress } from '@/services/types';

const fakes = vi.hoisted(() => ({
  global: {
    clientType: 2 as 1 | 2 | 3,
    ueOs: '',
    hostOs: undefined as string | undefined,
    stored: null as { id: string; name: string } | null,
    getDeviceOs() {
      return this.hostOs;
    },
    getLocationAddress() {
      return this.stored;
    },
  },
  opened: [] as { url: string; options: Record<string, unknown> }[],
  ready: false,
  readyListeners: [] as (() => void)[],
  os: 'Android',
  quit: vi.fn(),
  hostQuit: vi.fn(),
  alerts: [] as { text: string; close?: () => void }[],
  bridge: undefined as object | undefined,
}));

vi.mock('@/app/global', () => ({ default: fakes.global }));
vi.mock('@/app/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/app/navigation')>()),
  openPage: (url: string, options: Record<string, unknown> = {}) => fakes.opened.push({ url, options }),
  pageRouter: () => undefined,
}));
vi.mock('@/platform/runtime', () => ({
  runtime: {
    isReady: () => fakes.ready,
    onReady: (listener: () => void) => {
      if (!fakes.readyListeners.includes(listener)) fakes.readyListeners.push(listener);
    },
    offReady: (listener: () => void) => {
      fakes.readyListeners = fakes.readyListeners.filter((other) => other !== listener);
    },
    osName: () => fakes.os,
    quit: fakes.quit,
  },
}));
vi.mock('@/services/util', () => ({
  default: {
    modal: { alert: (text: string, close?: () => void) => fakes.alerts.push({ text, close }) },
    ue4: {
      getUe4: () => fakes.bridge,
      getRootUrl: (cb: (root: string) => void) => cb('https://api.hovimo.example/'),
      getDeviceOs: (cb: (os: string) => void) => cb('android'),
      quit: fakes.hostQuit,
    },
  },
}));

import StartPage, { DISTRICT_PAGE_PATH, MAINTENANCE_TEXT, NO_SERVER_TEXT } from './StartPage.vue';

const TOKEN = 't'.repeat(32);
const XIHU: LocationAddress = { id: '330106', name: '西湖区' };
const release = (enabled: boolean): ReleaseInfo => ({
  enabled,
  version: '2.3.1',
  size: '38.6MB',
  sizeExplain: '',
  address: '',
  logs: [],
});

/** What the launch sequence asked of the store, in order. */
let log: string[];
let answers: {
  release: ReleaseInfo | false;
  channels: unknown;
  /** Holds the release lookup until the test lets it go. */
  holdRelease?: Promise<void>;
};
let stored: LocationAddress | undefined;
let wrapper: VueWrapper<InstanceType<typeof StartPage>> | undefined;

function fakeStore() {
  return createStore({
    modules: {
      update: {
        namespaced: true,
        actions: {
          async getVersion(_c, code: string) {
            log.push(`update/getVersion ${code}`);
            await answers.holdRelease;
            return answers.release;
          },
        },
      },
      user: {
        namespaced: true,
        getters: { tokenCache: () => TOKEN },
        actions: {
          autoLogin: (_c, token: string) =>
            void log.push(`user/autoLogin ${token === TOKEN ? 'stored' : token}`),
        },
      },
      cataLog: {
        namespaced: true,
        actions: { getPlaformGoodsCataLog: () => void log.push('cataLog/getPlaformGoodsCataLog') },
      },
      articleChannel: {
        namespaced: true,
        mutations: {
          setIndexChannel: (_s, channels: unknown) =>
            void log.push(`setIndexChannel ${JSON.stringify(channels)}`),
        },
        actions: {
          getChildChannelsByCode(_c, code: string) {
            log.push(`articleChannel/getChildChannelsByCode ${code}`);
            return answers.channels;
          },
        },
      },
      area: {
        namespaced: true,
        getters: { locationStorage: () => stored },
        mutations: {
          initLocation: () => void log.push('area/initLocation'),
          setLocation(_s, district: LocationAddress) {
            log.push(`area/setLocation ${district.id}`);
            stored = district;
          },
        },
        actions: {
          getAreaById: (_c, id: string) => (id === XIHU.id ? { ...XIHU, childs: [] } : null),
        },
      },
    },
  });
}

function start(query: Record<string, string> = {}) {
  wrapper = mount(StartPage, {
    props: { f7route: { query } as never },
    global: {
      plugins: [fakeStore()],
      stubs: { 'f7-page': { template: '<div class="page"><slot /></div>' } },
    },
  });
  return wrapper;
}

function fireReady(): void {
  fakes.ready = true;
  for (const listener of [...fakes.readyListeners]) listener();
}

/** Lets the awaited store calls of the sequence settle, without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);
const opened = () => fakes.opened.map(({ url }) => url);

beforeEach(() => {
  vi.useFakeTimers();
  log = [];
  answers = { release: release(true), channels: [{ id: 'channel-01', title: '装修攻略' }] };
  stored = undefined;
  Object.assign(fakes, {
    opened: [],
    ready: false,
    readyListeners: [],
    os: 'Android',
    alerts: [],
    bridge: undefined,
  });
  Object.assign(fakes.global, { clientType: 2, ueOs: '', hostOs: undefined, stored: null });
  fakes.quit.mockClear();
  fakes.hostQuit.mockClear();
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const LOADING_STEPS = [
  'update/getVersion tolvi.app.vistrel.android',
  'user/autoLogin stored',
  'cataLog/getPlaformGoodsCataLog',
  'articleChannel/getChildChannelsByCode IndexNews',
  'setIndexChannel [{"id":"channel-01","title":"装修攻略"}]',
];

describe('the launch sequence', () => {
  it('first start: the four loading steps, then 100 ms later the district page without its back button', async () => {
    const page = start();
    await settle();
    expect(log).toEqual([]);
    fireReady();
    await settle();
    expect(log).toEqual([...LOADING_STEPS, 'area/initLocation']);
    await vi.advanceTimersByTimeAsync(99);
    expect(opened()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened()).toEqual([DISTRICT_PAGE_PATH]);
    expect((fakes.opened[0].options.context as { parent: unknown }).parent).toBe(page.vm);
    expect(fakes.opened[0].options.reloadAll).toBeUndefined();
  });

  it('a district confirmed on the district page is stored, and the home page follows 500 ms later', async () => {
    const page = start();
    fireReady();
    await vi.advanceTimersByTimeAsync(100);
    page.vm.lookupCounty(undefined);
    await vi.advanceTimersByTimeAsync(2000);
    expect(opened()).toEqual([DISTRICT_PAGE_PATH]);

    page.vm.lookupCounty(XIHU);
    expect(log.at(-1)).toBe('area/setLocation 330106');
    await vi.advanceTimersByTimeAsync(499);
    expect(opened()).toEqual([DISTRICT_PAGE_PATH]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.opened[1]).toEqual({
      url: '/Home/',
      options: { reloadAll: true, context: { articleUrl: undefined, qrObj: null } },
    });
  });

  it('later start: a stored district leads home 500 ms after the channel step, without the district page', async () => {
    stored = XIHU;
    start();
    fireReady();
    await settle();
    expect(log).toEqual([...LOADING_STEPS, 'area/initLocation']);
    await vi.advanceTimersByTimeAsync(499);
    expect(opened()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened()).toEqual(['/Home/']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(opened()).toEqual(['/Home/']);
  });

  it('each step waits for the one before: nothing follows the release lookup until it settles', async () => {
    let release = () => undefined as void;
    answers.holdRelease = new Promise<void>((resolve) => (release = resolve));
    stored = XIHU;
    start();
    fireReady();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(log).toEqual(['update/getVersion tolvi.app.vistrel.android']);
    release();
    await settle();
    expect(log).toEqual([...LOADING_STEPS, 'area/initLocation']);
  });

  it.each([
    ['the release is switched off', release(false), MAINTENANCE_TEXT],
    ['no release record can be read', false as const, NO_SERVER_TEXT],
  ])(
    'when %s: its alert, the sequence goes on beneath it, and closing it quits',
    async (_name, record, text) => {
      answers.release = record;
      stored = XIHU;
      start();
      fireReady();
      await settle();
      expect(fakes.alerts.map((alert) => alert.text)).toEqual([text]);
      expect(log).toEqual([...LOADING_STEPS, 'area/initLocation']);
      await vi.advanceTimersByTimeAsync(500);
      expect(opened()).toEqual(['/Home/']);
      expect(fakes.quit).not.toHaveBeenCalled();
      fakes.alerts[0].close?.();
      expect(fakes.quit).toHaveBeenCalledTimes(1);
    },
  );

  it.each([['iOS', 'tolii.app.vistrel.ios']])('on %s looks up the release %s', async (os, code) => {
    fakes.os = os;
    start();
    fireReady();
    await settle();
    expect(log[0]).toBe(`update/getVersion ${code}`);
  });

  it('on another operating system sends no release lookup', async () => {
    fakes.os = 'HarmonyOS';
    start();
    fireReady();
    await settle();
    expect(log).toEqual([...LOADING_STEPS.slice(1), 'area/initLocation']);
    expect(fakes.alerts).toEqual([]);
  });

  it('a failed channel read is committed as it came; the store keeps an empty list for it', async () => {
    answers.channels = false;
    start();
    fireReady();
    await settle();
    expect(log).toContain('setIndexChannel false');
  });

  it('pageto opens its page in place of all pages 100 ms after the channel step, without the district step', async () => {
    start({ pageto: '/Order/?orderState=waitPayment' });
    fireReady();
    await settle();
    expect(log).toEqual(LOADING_STEPS);
    await vi.advanceTimersByTimeAsync(99);
    expect(opened()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.opened).toEqual([{ url: '/Order/?orderState=waitPayment', options: { reloadAll: true } }]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(opened()).toHaveLength(1);
  });

  it.each([
    '//evil.example/steal',
    '/\\evil.example',
    'https://evil.example/',
    'javascript:alert(1)',
    'Order/',
  ])(
    'a pageto %j that is no page of this app is not opened: the start goes on as without one',
    async (pageto) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      start({ pageto });
      fireReady();
      await vi.advanceTimersByTimeAsync(100);
      expect(log).toContain('area/initLocation');
      expect(opened()).toEqual([DISTRICT_PAGE_PATH]);
    },
  );

  it('a share-link query with a district of the tree stores it and goes home with the query', async () => {
    const query = { qrHandle: 'true', type: 'buildList', areaId: '330106' };
    start(query);
    fireReady();
    await settle();
    await vi.dynamicImportSettled();
    await settle();
    expect(log.at(-1)).toBe('area/setLocation 330106');
    await vi.advanceTimersByTimeAsync(500);
    expect(fakes.opened).toEqual([
      { url: '/Home/', options: { reloadAll: true, context: { articleUrl: undefined, qrObj: query } } },
    ]);
  });

  it('a share-link query whose district is not in the tree falls back to the district page', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    start({ qrHandle: 'true', type: 'buildList', areaId: '999999' });
    fireReady();
    await settle();
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(100);
    expect(log).not.toContain('area/setLocation 999999');
    expect(opened()).toEqual([DISTRICT_PAGE_PATH]);
  });
});

describe('waiting for the runtime', () => {
  it('starts at once when the ready event came before the page was built', async () => {
    fakes.ready = true;
    stored = XIHU;
    start();
    await settle();
    expect(log).toEqual([...LOADING_STEPS, 'area/initLocation']);
    expect(fakes.readyListeners).toEqual([]);
  });

  it('runs the sequence once, however often the event comes', async () => {
    stored = XIHU;
    start();
    fireReady();
    fireReady();
    await settle();
    expect(log.filter((step) => step.startsWith('update/'))).toHaveLength(1);
  });

  it('a page that goes before the event stops listening; one that goes mid-way opens nothing', async () => {
    start().unmount();
    wrapper = undefined;
    expect(fakes.readyListeners).toEqual([]);

    const page = start();
    fireReady();
    await settle();
    page.unmount();
    wrapper = undefined;
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(opened()).toEqual([]);
  });

  it('a plain browser page starts at mount and checks no release', async () => {
    fakes.global.clientType = 1;
    start();
    await settle();
    expect(log).toEqual([...LOADING_STEPS.slice(1), 'area/initLocation']);
  });

  it('inside the 3D engine host waits for its bridge, asks its OS, and checks the host build', async () => {
    fakes.global.clientType = 3;
    fakes.global.hostOs = 'tolvi.app';
    answers.release = release(false);
    start();
    await vi.advanceTimersByTimeAsync(900);
    expect(log).toEqual([]);
    fakes.bridge = {};
    await vi.advanceTimersByTimeAsync(300);
    await vi.advanceTimersByTimeAsync(499);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.global.ueOs).toBe('android');
    expect(log[0]).toBe('update/getVersion tolvi.app');
    fakes.alerts[0].close?.();
    expect(fakes.hostQuit).toHaveBeenCalledTimes(1);
    expect(fakes.quit).not.toHaveBeenCalled();
  });
});

describe('the start picture', () => {
  it.each([
    [390, 844, 'start.png'],
    [844, 390, 'start-landscape.png'],
  ])(
    'a window of %i × %i shows %s, and turning it later keeps the picture',
    async (width, height, picture) => {
      vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
      vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
      const page = start();
      await page.vm.$nextTick();
      expect(page.find('img.start-picture').attributes('src')).toBe(`./static/start/${picture}`);
      vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(height);
      vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(width);
      window.dispatchEvent(new Event('resize'));
      await page.vm.$nextTick();
      expect(page.find('img.start-picture').attributes('src')).toBe(`./static/start/${picture}`);
    },
  );
});
