import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { createStore } from 'vuex';
import type { HomeContext } from './home/home-context';

const fakes = vi.hoisted(() => ({
  global: { clientType: 2 as 1 | 2 | 3, ueOs: '' },
  opened: [] as string[],
  followed: [] as { page: unknown; query: unknown; districtChanged?: () => void }[],
  indexLoads: 0,
  toasts: [] as string[],
  players: [] as { src: string; moves: string[] }[],
}));

vi.mock('@/app/global', () => ({ default: fakes.global }));
vi.mock('@/app/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/app/navigation')>()),
  openPage: (url: string) => fakes.opened.push(url),
  pageRouter: () => undefined,
}));
vi.mock('@/services/util', () => ({
  default: { modal: { toast: (text: string) => fakes.toasts.push(text) } },
}));
vi.mock('@/services/qr-handle', () => ({
  openLinkQuery: (page: unknown, query: unknown, districtChanged?: () => void) => {
    fakes.followed.push({ page, query, districtChanged });
    return Promise.resolve();
  },
}));

import HomePage, { COPIED_TEXT, SELECT_HOUSE_PATH } from './HomePage.vue';
import BilltoolTab from '@/features/scheme/pages/BilltoolTab.vue';
import BillToolSelect from '@/features/scheme/components/BillToolSelect.vue';

/** The animation player, as far as the bar drives it. */
const SvgAnimationStub = defineComponent({
  props: { src: { type: String, default: '' } },
  setup(props, { expose }) {
    const player = { src: props.src, moves: [] as string[] };
    fakes.players.push(player);
    expose({ play: () => player.moves.push('play'), reverse: () => player.moves.push('reverse') });
    return () => h('div', { class: 'svg-animation', 'data-src': props.src });
  },
});

let state: { isAlertUpdate: boolean; signedIn: boolean };
let log: string[];
let copyAnswer: unknown;
let releaseTree: () => void;
let treeLoaded: Promise<void>;
const pages: VueWrapper[] = [];

function fakeStore() {
  return createStore({
    modules: {
      area: {
        namespaced: true,
        actions: {
          async getAreaAll() {
            log.push('area/getAreaAll');
            await treeLoaded;
          },
        },
      },
      update: {
        namespaced: true,
        state: () => state,
        mutations: {
          setIsAlertUpdate: (s: typeof state, flag: boolean) => {
            s.isAlertUpdate = flag;
          },
        },
        actions: { checkUpdate: () => void log.push('update/checkUpdate') },
      },
      user: { namespaced: true, getters: { isLogin: () => state.signedIn } },
      billTool: {
        namespaced: true,
        actions: {
          billToolPagerQuery: () => false,
          billToolCopyAsync(_c, copy: unknown) {
            log.push(`billTool/billToolCopyAsync ${JSON.stringify(copy)}`);
            return copyAnswer;
          },
        },
      },
    },
  });
}

const store = { current: fakeStore() };

function openHome(context?: HomeContext) {
  const page = mount(HomePage, {
    props: { context },
    global: {
      plugins: [store.current],
      stubs: {
        'f7-page': { template: '<div class="page"><slot /></div>' },
        'f7-popup': {
          props: ['opened'],
          template: '<div class="popup" :data-opened="String(opened)"><slot /></div>',
        },
        'nav-title': true,
        'nav-title-space': true,
        'svg-animation': SvgAnimationStub,
        // The user centre reads stores of its own; its tests are beside it.
        UserCenter: true,
        // The index tab reads its own content; its tests are its own.
        IndexTab: {
          methods: {
            init() {
              fakes.indexLoads += 1;
            },
          },
          render: () => h('div', { class: 'index-tab' }),
        },
        // The cart pane has its own tests; here it only has to be there.
        'shoppingcar-tab': true,
      },
    },
  });
  pages.push(page);
  // As the page framework reports once the page is in.
  void page.find('.page').trigger('page:afterin');
  return page;
}

const settle = () => vi.advanceTimersByTimeAsync(0);
const entry = (page: VueWrapper, index: number) => page.find(`.main-tab-bar-entry[data-entry="${index}"]`);

beforeEach(() => {
  vi.useFakeTimers();
  state = { isAlertUpdate: false, signedIn: false };
  log = [];
  copyAnswer = true;
  treeLoaded = new Promise<void>((resolve) => (releaseTree = resolve));
  store.current = fakeStore();
  Object.assign(fakes, { opened: [], followed: [], toasts: [], players: [], indexLoads: 0 });
  Object.assign(fakes.global, { clientType: 2, ueOs: '' });
});

afterEach(async () => {
  for (const page of pages.splice(0)) if (page.exists()) page.unmount();
  delete window.openSelectBillTool;
  // The panes' chunks a test asked for finish loading inside this file, however slowly a
  // fresh checkout transforms them: a load still running when the file ends is an error.
  await vi.dynamicImportSettled();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the home page timers', () => {
  it('opens the handed-over article and share link 1000 ms after mounting, before the tree has loaded', async () => {
    const qrObj = { qrHandle: 'true', type: 'buildList', areaId: '330106' };
    const page = openHome({ articleUrl: '/ArticleDetail/article-001', qrObj });
    await vi.advanceTimersByTimeAsync(999);
    expect(fakes.opened).toEqual([]);
    expect(fakes.followed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.dynamicImportSettled();
    expect(fakes.opened).toEqual(['/ArticleDetail/article-001']);
    expect(fakes.followed).toEqual([{ page: page.vm, query: qrObj, districtChanged: expect.any(Function) }]);
    expect(log).toEqual(['area/getAreaAll']);
  });

  it('has the index tab read again for the district a handed-over link switched to', async () => {
    const page = openHome({ qrObj: { qrHandle: 'true', type: 'buildList', areaId: '310104' } });
    await vi.advanceTimersByTimeAsync(1000);
    await vi.dynamicImportSettled();
    expect(fakes.indexLoads).toBe(0);
    fakes.followed[0].districtChanged?.();
    expect(fakes.indexLoads).toBe(1);
    page.unmount();
    fakes.followed[0].districtChanged?.();
    expect(fakes.indexLoads).toBe(1);
  });

  it.each(['//evil.example/x', 'https://evil.example/', '/\\evil.example', 'ArticleDetail/1'])(
    'an article url %j that is no page of this app is not opened',
    async (articleUrl) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      openHome({ articleUrl });
      await vi.advanceTimersByTimeAsync(1000);
      expect(fakes.opened).toEqual([]);
    },
  );

  it('checks for an update 3000 ms after the district tree has loaded, and marks the run', async () => {
    openHome();
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toEqual(['area/getAreaAll']);
    releaseTree();
    await vi.advanceTimersByTimeAsync(2999);
    expect(log).toEqual(['area/getAreaAll']);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['area/getAreaAll', 'update/checkUpdate']);
    expect(state.isAlertUpdate).toBe(true);
  });

  it('a later home page of the same run, and a page outside the hybrid app, do not check again', async () => {
    releaseTree();
    openHome();
    await vi.advanceTimersByTimeAsync(3000);
    openHome();
    await vi.advanceTimersByTimeAsync(3000);
    expect(log.filter((step) => step === 'update/checkUpdate')).toHaveLength(1);

    state.isAlertUpdate = false;
    fakes.global.clientType = 1;
    openHome();
    await vi.advanceTimersByTimeAsync(3000);
    expect(log.filter((step) => step === 'update/checkUpdate')).toHaveLength(1);
  });

  it('a home page that goes stops every timer: nothing opens or checks afterwards', async () => {
    const page = openHome({ articleUrl: '/ArticleDetail/article-001', qrObj: { type: 'buildList' } });
    releaseTree();
    await vi.advanceTimersByTimeAsync(500);
    page.unmount();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fakes.opened).toEqual([]);
    expect(fakes.followed).toEqual([]);
    expect(log).toEqual(['area/getAreaAll']);
  });

  it('a home page that goes while the tree loads starts no update check', async () => {
    const page = openHome();
    page.unmount();
    releaseTree();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(log).toEqual(['area/getAreaAll']);
    expect(window.openSelectBillTool).toBeUndefined();
  });
});

describe('the bill-list hook', () => {
  it('opens the picker with the shared list, copies into the list picked and says so', async () => {
    releaseTree();
    const page = openHome();
    await settle();
    window.openSelectBillTool?.('billtool-shared');
    await vi.dynamicImportSettled();
    await settle();
    const picker = page.findComponent(BillToolSelect);
    expect(picker.find('.popup').attributes('data-opened')).toBe('true');
    picker.vm.pick({ id: 'billtool-001', name: '新家客厅' });
    await settle();
    expect(log.at(-1)).toBe(
      'billTool/billToolCopyAsync {"resourceBillToolId":"billtool-shared","billToolId":"billtool-001"}',
    );
    expect(fakes.toasts).toEqual([COPIED_TEXT]);
    expect(picker.find('.popup').attributes('data-opened')).toBe('false');
  });

  it('a failed copy shows nothing more', async () => {
    releaseTree();
    copyAnswer = false;
    const page = openHome();
    await settle();
    window.openSelectBillTool?.('billtool-shared');
    // The picker comes with the first shared list.
    await vi.dynamicImportSettled();
    await settle();
    page.findComponent(BillToolSelect).vm.pick({ id: 'billtool-001', name: '新家客厅' });
    await settle();
    expect(fakes.toasts).toEqual([]);
  });

  it('belongs to the home page that mounted last; one that goes removes only its own', async () => {
    releaseTree();
    const first = openHome();
    await settle();
    const firstHook = window.openSelectBillTool;
    const second = openHome();
    await settle();
    const secondHook = window.openSelectBillTool;
    expect(secondHook).toBeTypeOf('function');
    expect(secondHook).not.toBe(firstHook);
    first.unmount();
    expect(window.openSelectBillTool).toBe(secondHook);
    second.unmount();
    expect(window.openSelectBillTool).toBeUndefined();
  });
});

describe('the tab bar', () => {
  it('selects an entry once: the bill lists reload from the first page each time they are chosen', async () => {
    const query = vi.spyOn(BilltoolTab.methods as { query(reload?: boolean): void }, 'query');
    const page = openHome();
    // Only the index pane is built with the page.
    expect(page.find('[data-pane="billtool"]').element.children).toHaveLength(0);
    expect(page.find('[data-pane="shoppingcar"]').element.children).toHaveLength(0);
    await entry(page, 0).trigger('click');
    await entry(page, 1).trigger('click');
    await entry(page, 1).trigger('click');
    await vi.dynamicImportSettled();
    await settle();
    // Its first choice builds the pane, which reads its first page as it mounts.
    expect(query.mock.calls).toEqual([[true]]);
    await entry(page, 0).trigger('click');
    await entry(page, 1).trigger('click');
    expect(query.mock.calls).toEqual([[true], [true]]);
    expect(entry(page, 1).classes()).toContain('main-tab-bar-active');
    expect(page.find('.home-pane-current').attributes('data-pane')).toBe('billtool');
    await entry(page, 4).trigger('click');
    expect(page.find('.home-pane-current').attributes('data-pane')).toBe('user');
  });

  it.each([
    [false, '/login/'],
    [true, SELECT_HOUSE_PATH],
  ])('the centre entry, signed in: %s, opens %s and selects no pane', async (signedIn, path) => {
    state.signedIn = signedIn;
    const page = openHome();
    await page.find('.main-tab-bar-centre').trigger('click');
    expect(fakes.opened).toEqual([path]);
    expect(page.find('.home-pane-current').attributes('data-pane')).toBe('index');
  });

  it('shows the icon-font icons and the centre picture unless the host reports Android', async () => {
    const page = openHome();
    releaseTree();
    await settle();
    expect(page.findAll('.main-tab-bar-entry .util-icon')).toHaveLength(4);
    expect(page.find('.main-tab-bar-centre-picture').exists()).toBe(true);
    expect(page.findAll('.svg-animation')).toHaveLength(0);
  });

  it('with "android" plays the animations: the entry left plays backwards, the new one forwards', async () => {
    fakes.global.ueOs = 'android';
    const page = openHome();
    releaseTree();
    await settle();
    expect(page.findAll('.svg-animation').map((el) => el.attributes('data-src'))).toEqual([
      './static/animation/tab_icon_home.json',
      './static/animation/tab_icon_fenlei.json',
      './static/animation/tab_icon_myhome.json',
      './static/animation/tab_icon_shoppingcart.json',
      './static/animation/tab_icon_wode.json',
    ]);
    await settle();
    expect(fakes.players.find((player) => player.src.endsWith('tab_icon_home.json'))?.moves).toEqual([
      'play',
    ]);
    await entry(page, 3).trigger('click');
    const moves = Object.fromEntries(
      fakes.players.map((player) => [player.src.split('/').pop(), player.moves]),
    );
    expect(moves['tab_icon_home.json']).toEqual(['play', 'reverse']);
    expect(moves['tab_icon_shoppingcart.json']).toEqual(['play']);
  });
});
