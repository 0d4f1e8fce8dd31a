/* eslint-disable vue/one-component-per-file -- the stand-ins of the tab's children */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, reactive, type PropType } from 'vue';
import { createStore } from 'vuex';

const fakes = vi.hoisted(() => ({
  global: {
    clientType: 2 as 1 | 2 | 3,
    appQrCodeComponent: undefined as
      { start(cb: (type: number, text: string, file: string) => void): void } | undefined,
    downloadOfficialApp: vi.fn(),
  },
  opened: [] as { url: string; options: Record<string, unknown> }[],
  toasts: [] as string[],
  confirms: [] as { text: string; ok: () => void; cancel?: () => void }[],
  shared: [] as unknown[],
  hostScan: undefined as ((ok: unknown, text: unknown) => void) | undefined,
  dictionary: undefined as Promise<unknown> | undefined,
  scanned: [] as { text: string; districtChanged?: () => void }[],
}));

vi.mock('@/app/global', () => ({ default: fakes.global }));
vi.mock('@/app/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/app/navigation')>()),
  openPage: (url: string, options: Record<string, unknown> = {}) => fakes.opened.push({ url, options }),
  pageRouter: () => undefined,
}));
vi.mock('@/services/util', () => ({
  default: {
    modal: {
      toast: (text: string) => fakes.toasts.push(text),
      confirm: (text: string, ok: () => void, cancel?: () => void) =>
        fakes.confirms.push({ text, ok, cancel }),
    },
    share: { share: (options: unknown) => fakes.shared.push(options) },
    ue4: {
      doscantwocode: (cb: (ok: unknown, text: unknown) => void) => (fakes.hostScan = cb),
      getDictionary: () => fakes.dictionary,
    },
  },
}));
vi.mock('@/services/qr-handle', () => ({
  openScannedLink: async (_page: unknown, text: string, districtChanged?: () => void) => {
    fakes.scanned.push({ text, districtChanged });
  },
}));

import IndexTab, { SHARE_OPTIONS, SWITCH_QUESTION } from './IndexTab.vue';
import UtilImage from '@/components/widgets/util-image.stub';

/** The title bar as far as the tab drives it: its colours shown, its events at hand. */
const NavTitleStub = defineComponent({
  props: {
    leftStrBtns: { type: Array as PropType<string[]>, default: () => [] },
    background: { type: String, default: '' },
    iconColor: { type: String, default: '' },
    homeBg: { type: String, default: '' },
    hasChange: { type: Boolean, default: false },
  },
  emits: ['leftBtnClick', 'search', 'saoyisaoClick', 'rightBtnClick'],
  setup(props, { emit }) {
    return () =>
      h('div', { class: 'nav-title', 'data-background': props.background, 'data-icon': props.iconColor }, [
        h('span', { class: 'nav-title-district' }, props.leftStrBtns.join()),
        h('button', {
          class: 'nav-title-logo',
          onClick: () => emit('leftBtnClick', { icName: 'logo', index: 0 }),
        }),
        h('button', { class: 'nav-title-scan', onClick: () => emit('saoyisaoClick') }),
        h('button', {
          class: 'nav-title-share',
          onClick: () => emit('rightBtnClick', { icName: 'ico_fenxiang' }),
        }),
      ]);
  },
});

/** The carousel's slides, without the library. */
const CarouselStub = defineComponent({
  props: { items: { type: Array, required: true } },
  setup(props, { slots }) {
    return () =>
      h(
        'div',
        { class: 'carousel' },
        props.items.map((item, index) => h('div', { class: 'slide' }, slots.default?.({ item, index }))),
      );
  },
});

const block = (name: string) => defineComponent({ name, setup: () => () => h('div', { class: name }) });

/** One read the tab sent, held until the test settles it. */
interface HeldRead {
  action: string;
  payload: unknown;
  settle(answer: unknown): Promise<void>;
}

let reads: HeldRead[];
let state: {
  isLogin: boolean;
  location: { id: string; name: string } | undefined;
  catalog: { id: string }[];
};
let committed: { type: string; payload: unknown }[];
let wrapper: VueWrapper;

function held(action: string) {
  return (_context: unknown, payload: unknown) =>
    new Promise((resolve) => {
      reads.push({
        action,
        payload,
        settle: async (answer) => {
          resolve(answer);
          await flushPromises();
        },
      });
    });
}

function fakeStore() {
  return createStore({
    modules: {
      articleContent: {
        namespaced: true,
        actions: {
          getContentsByChannelCode: held('getContentsByChannelCode'),
          articleQuery: held('articleQuery'),
          articleClickHandle: (_context: unknown, click: { item: unknown }) =>
            void fakes.opened.push({ url: `article ${JSON.stringify(click.item)}`, options: {} }),
        },
      },
      search: { namespaced: true, actions: { getSchemes: held('getSchemes') } },
      cataLog: {
        namespaced: true,
        state: () => ({
          get plaformGoodsCataLog() {
            return state.catalog;
          },
        }),
        actions: { getPlaformGoodsCataLog: held('getPlaformGoodsCataLog') },
      },
      user: { namespaced: true, getters: { isLogin: () => state.isLogin } },
      area: {
        namespaced: true,
        state: () => ({
          get location() {
            return state.location;
          },
        }),
        mutations: {
          setLocation: (_s: unknown, payload: unknown) =>
            void committed.push({ type: 'area/setLocation', payload }),
        },
      },
    },
  });
}

function openTab() {
  wrapper = mount(IndexTab, {
    global: {
      plugins: [fakeStore()],
      components: { UtilImage },
      stubs: {
        'nav-title': NavTitleStub,
        'notice-btn': true,
        SwiperCarousel: CarouselStub,
        SolutionListItem: defineComponent({
          props: { data: { type: Object, required: true } },
          setup: (props) => () => h('div', { class: 'scheme-card' }, String(props.data.name)),
        }),
        RecommendProduct: block('recommend-product'),
        RecommendBrand: block('recommend-brand'),
        RecommendShop: block('recommend-shop'),
        // As if the user had scrolled towards the blocks (the part is tested on its own).
        NearView: defineComponent({
          setup:
            (_props, { slots }) =>
            () =>
              h('div', slots.default?.()),
        }),
        IndexFooter: defineComponent({
          emits: ['open'],
          setup:
            (_props, { emit }) =>
            () =>
              h(
                'footer',
                { class: 'footer' },
                [0, 1, 2].map((n) => h('a', { onClick: () => emit('open', n) })),
              ),
        }),
        UtilIcon: true,
        Divider: true,
        Refresh: true,
        F7Preloader: { template: '<span class="preloader"></span>' },
      },
    },
  });
  return wrapper;
}

const page = (rows: object[]) => ({
  data: rows,
  page: 1,
  pageCount: 1,
  pageSize: 5,
  totalCount: rows.length,
});
const banners = (tag: string) => [
  { id: `${tag}-b1`, title: `${tag}横幅一`, contentType: 0, preview: { address: `/${tag}/1.png` } },
  { id: `${tag}-b2`, title: `${tag}横幅二`, contentType: 3, url: '/catalogGoods' },
];
const promotion = (tag: string) => [{ id: `${tag}-e1`, title: `${tag}推广`, subhead: '每周上新' }];
const news = (tag: string) => [{ id: `${tag}-n1`, title: `${tag}快讯` }];
const schemes = (tag: string) => [{ id: `${tag}-s1`, name: `${tag}方案` }];

/** Settles the next held read of `action` with `answer`. */
async function answer(action: string, value: unknown): Promise<void> {
  const index = reads.findIndex((read) => read.action === action);
  if (index < 0) throw new Error(`no read of ${action} is waiting`);
  const [read] = reads.splice(index, 1);
  await read.settle(value);
}

/** Answers the four reads of one load in their order. */
async function loadAll(tag: string): Promise<void> {
  await answer('getContentsByChannelCode', banners(tag));
  await answer('getContentsByChannelCode', promotion(tag));
  await answer('articleQuery', page(news(tag)));
  await answer('getSchemes', page(schemes(tag)));
}

const texts = (selector: string) => wrapper.findAll(selector).map((el) => el.text());
const shown = () => ({
  banners: wrapper.findAll('.index-banner .image').map((el) => el.attributes('data-src')),
  promotion: texts('.index-promotion-title'),
  news: texts('.index-news-title'),
  schemes: texts('.scheme-card'),
});
const openedUrls = () => fakes.opened.map((entry) => entry.url);

beforeEach(() => {
  vi.useFakeTimers();
  reads = [];
  committed = [];
  // Reactive, as a store's state is: the tab's computed values follow a change.
  state = reactive({
    isLogin: false,
    location: { id: '330106', name: '西湖区' },
    catalog: [{ id: 'cat-1' }],
  });
  Object.assign(fakes, {
    opened: [],
    toasts: [],
    confirms: [],
    shared: [],
    scanned: [],
    hostScan: undefined,
  });
  fakes.dictionary = undefined;
  fakes.global.clientType = 2;
  fakes.global.appQrCodeComponent = undefined;
  fakes.global.downloadOfficialApp.mockReset();
});

afterEach(() => {
  if (wrapper?.exists()) wrapper.unmount();
  vi.useRealTimers();
});

describe('loading the content', () => {
  it('reads banner, promotion, news and schemes one after the other, and shows each', async () => {
    openTab();
    await flushPromises();
    expect(reads.map((read) => [read.action, read.payload])).toEqual([
      ['getContentsByChannelCode', 'Main_Index_Banner'],
    ]);
    expect(wrapper.find('.index-schemes .preloader').exists()).toBe(true);
    await answer('getContentsByChannelCode', banners('西湖'));
    expect(reads.map((read) => read.payload)).toEqual(['Extension']);
    await answer('getContentsByChannelCode', promotion('西湖'));
    expect(reads[0].action).toBe('articleQuery');
    expect(reads[0].payload).toMatchObject({ pageSize: 5, order: 'CreationTime desc', page: 1 });
    await answer('articleQuery', page(news('西湖')));
    expect(reads[0].action).toBe('getSchemes');
    expect(reads[0].payload).toMatchObject({
      typeCode: 'constructionscheme',
      pageSize: 5,
      deviceType: 1,
      isAll: true,
      enabled: true,
    });
    await answer('getSchemes', page(schemes('西湖')));
    expect(shown()).toEqual({
      banners: ['/西湖/1.png', ''],
      promotion: ['西湖推广'],
      news: ['西湖快讯'],
      schemes: ['西湖方案'],
    });
    expect(wrapper.find('.index-schemes .preloader').exists()).toBe(false);
    // The three recommendation blocks are all there once the user goes towards them.
    expect(wrapper.findAll('.recommend-product, .recommend-brand, .recommend-shop')).toHaveLength(3);
  });

  it('a failed read keeps its block as it was, ends the preloader and lets the others load', async () => {
    openTab();
    await flushPromises();
    await answer('getContentsByChannelCode', false);
    await answer('getContentsByChannelCode', false);
    await answer('articleQuery', false);
    await answer('getSchemes', false);
    expect(reads).toEqual([]);
    expect(wrapper.find('.index-banner-default').attributes('data-src')).toBe('static/bg/banner1.png');
    expect(wrapper.find('.index-promotion').exists()).toBe(false);
    expect(wrapper.find('.index-schemes .preloader').exists()).toBe(false);
    expect(wrapper.find('.index-schemes-empty').text()).toBe('暂无方案');
  });

  it.each([
    ['a page without rows', { page: 1 }],
    ['a list where a page belongs', [{ id: 'x' }]],
    ['nothing', undefined],
  ])('a scheme answer of %s shows "暂无方案" and no preloader', async (_kind, reply) => {
    openTab();
    await flushPromises();
    await answer('getContentsByChannelCode', []);
    await answer('getContentsByChannelCode', []);
    await answer('articleQuery', page([]));
    await answer('getSchemes', reply);
    expect(wrapper.find('.index-schemes-empty').text()).toBe('暂无方案');
  });
});

describe('a scanned link that switches the district', () => {
  async function scan(): Promise<void> {
    fakes.global.appQrCodeComponent = { start: (cb) => cb(0, 'https://m.hovimo.example/?qrHandle=true', '') };
    await wrapper.find('.nav-title-scan').trigger('click');
    await flushPromises();
    expect(fakes.scanned).toHaveLength(1);
    fakes.scanned[0].districtChanged?.();
    await flushPromises();
  }

  it('reloads underneath; the first load, overtaken half way, lands nothing afterwards', async () => {
    openTab();
    await flushPromises();
    await answer('getContentsByChannelCode', banners('西湖'));
    // The first load waits for its promotion while the link switches the district.
    await scan();
    const oldPromotion = reads.shift();
    await loadAll('徐汇');
    await oldPromotion?.settle(promotion('西湖'));
    expect(reads).toEqual([]);
    expect(shown()).toEqual({
      banners: ['/徐汇/1.png', ''],
      promotion: ['徐汇推广'],
      news: ['徐汇快讯'],
      schemes: ['徐汇方案'],
    });
  });

  it('drops every late answer of the old load, whichever read it was', async () => {
    openTab();
    await flushPromises();
    const first = reads.splice(0, 1)[0];
    await scan();
    await loadAll('徐汇');
    // The old district's banners arrive last; they are dropped, and the old load goes no further.
    await first.settle(banners('西湖'));
    expect(reads).toEqual([]);
    expect(shown().banners).toEqual(['/徐汇/1.png', '']);
  });

  it('reads nothing more once the tab is gone', async () => {
    openTab();
    await flushPromises();
    wrapper.unmount();
    await answer('getContentsByChannelCode', banners('西湖'));
    expect(reads).toEqual([]);
  });
});

describe('scrolling the content', () => {
  it('fades the title bar in and pins the recommendation tabs under it', async () => {
    openTab();
    const content = wrapper.find('.index-tab-content');
    const bar = () => wrapper.find('.nav-title');
    const pinned = () => {
      const copy = wrapper.find('.index-tab-pinned');
      return copy.exists() && (copy.element as HTMLElement).style.display !== 'none';
    };
    expect(bar().attributes()).toMatchObject({
      'data-background': 'rgba(255,255,255,0)',
      'data-icon': '#ffffff',
    });
    expect(pinned()).toBe(false);
    Object.defineProperty(wrapper.find('.index-recommend').element, 'offsetTop', { value: 900 });
    content.element.scrollTop = 30;
    await content.trigger('scroll');
    expect(bar().attributes()).toMatchObject({
      'data-background': 'rgba(255,255,255,0.5)',
      'data-icon': '#ffffff',
    });
    content.element.scrollTop = 880;
    await content.trigger('scroll');
    expect(bar().attributes('data-icon')).toBe('#000000');
    expect(pinned()).toBe(true);
    // Scrolled back up, the copy stays built and hides.
    content.element.scrollTop = 30;
    await content.trigger('scroll');
    expect(wrapper.find('.index-tab-pinned').exists()).toBe(true);
    expect(pinned()).toBe(false);
  });
});

describe('what the controls open', () => {
  // entry, guest, signed in
  it.each([
    [0, '/login/', '/house/selectHouse/personalscheme'],
    [1, '/login/', '/house/selectHouse/prospectivescheme'],
    [2, '/solution/index', '/solution/index'],
    [3, '/building/list', '/building/list'],
    [4, '/communityIndex/', '/communityIndex/'],
    [5, '/catalogGoods', '/catalogGoods'],
    [6, '/brandTab', '/brandTab'],
    [7, '/catalog/?catalogId=cat-1', '/catalog/?catalogId=cat-1'],
  ])('grid entry %i: a guest gets %s, a signed-in user %s', async (entry, guest, user) => {
    openTab();
    const tap = async () => {
      await wrapper.findAll('.index-grid-entry')[entry].trigger('click');
      await flushPromises();
    };
    await tap();
    state.isLogin = true;
    await tap();
    expect(openedUrls()).toEqual([guest, user]);
  });

  it('"商品分类" with no catalogue reads it again, and says so when there still is none', async () => {
    state.catalog = [];
    openTab();
    await wrapper.findAll('.index-grid-entry')[7].trigger('click');
    await flushPromises();
    state.catalog = [{ id: 'cat-9' }];
    await answer('getPlaformGoodsCataLog', [{ id: 'cat-9' }]);
    expect(openedUrls()).toEqual(['/catalog/?catalogId=cat-9']);

    state.catalog = [];
    await wrapper.findAll('.index-grid-entry')[7].trigger('click');
    await flushPromises();
    await answer('getPlaformGoodsCataLog', false);
    expect(fakes.toasts).toEqual(['暂无商品分类']);
  });

  it.each([
    ['装扮我家', '.index-house-own', '/house/selectHouse/personalscheme'],
    ['准家', '.index-house-prospective', '/house/selectHouse/prospectivescheme'],
  ])('the large card "%s" sends a guest to the login page', async (_name, card, target) => {
    openTab();
    await wrapper.find(card).trigger('click');
    state.isLogin = true;
    await wrapper.find(card).trigger('click');
    expect(openedUrls()).toEqual(['/login/', target]);
  });

  it.each([
    ['a link', 3],
    ['rich text', 0],
  ])(
    'a banner of %s leading into the house selection sends a guest to log in first',
    async (_kind, contentType) => {
      openTab();
      await flushPromises();
      const item = { id: 'b9', contentType, url: '/house/selectHouse/prospectivescheme' };
      await answer('getContentsByChannelCode', [item]);
      await wrapper.find('.index-banner .image').trigger('click');
      state.isLogin = true;
      await wrapper.find('.index-banner .image').trigger('click');
      expect(openedUrls()).toEqual(['/login/', `article ${JSON.stringify(item)}`]);
    },
  );

  it('the search opens the goods list with the typed keyword, encoded', async () => {
    openTab();
    wrapper.findComponent(NavTitleStub).vm.$emit('search', '沙发 & 床#1');
    expect(openedUrls()).toEqual([`/goodsList/?keyword=${encodeURIComponent('沙发 & 床#1')}`]);
  });

  it('shares the app as its download link', async () => {
    openTab();
    await wrapper.find('.nav-title-share').trigger('click');
    expect(fakes.shared).toEqual([SHARE_OPTIONS]);
    expect(SHARE_OPTIONS).toMatchObject({
      title: 'Hovimo,生活之美',
      content: 'App在线家装，3D自由换装',
      url: '?qrHandle=true&type=appDownload',
    });
    expect(SHARE_OPTIONS.img).toMatch(/\?imageView2\/2\/w\/80\/h\/80$/);
  });

  it('switching the recommendation tab only shows another block', async () => {
    openTab();
    await flushPromises();
    const visible = () =>
      ['.recommend-product', '.recommend-brand', '.recommend-shop'].filter(
        (name) => (wrapper.find(name).element as HTMLElement).style.display !== 'none',
      );
    expect(visible()).toEqual(['.recommend-product']);
    await wrapper.findAll('.index-recommend .recommend-tab')[2].trigger('click');
    expect(visible()).toEqual(['.recommend-shop']);
    expect(wrapper.find('.index-recommend .recommend-tab-active').text()).toContain('附近商铺');
    expect(reads.map((read) => read.action)).toEqual(['getContentsByChannelCode']);
  });
});

describe('the district switch', () => {
  it('opens the district page with the tab as parent, from the logo as from the name', async () => {
    openTab();
    await wrapper.find('.nav-title-logo').trigger('click');
    expect(fakes.opened).toHaveLength(1);
    expect(fakes.opened[0].url).toBe('/location/?isBack=true');
    expect((fakes.opened[0].options.context as { parent: unknown }).parent).toBe(wrapper.vm);
    expect(wrapper.find('.nav-title-district').text()).toBe('西湖区');
  });

  it('asks, even for the current district; OK stores it and rebuilds the home page, cancel does nothing', async () => {
    openTab();
    const tab = wrapper.vm as unknown as { lookupCounty(address: { id: string; name: string }): void };
    tab.lookupCounty({ id: '330106', name: '西湖区' });
    tab.lookupCounty({ id: '310104', name: '徐汇区' });
    expect(fakes.confirms.map((confirm) => confirm.text)).toEqual([
      SWITCH_QUESTION('西湖区'),
      SWITCH_QUESTION('徐汇区'),
    ]);
    expect(SWITCH_QUESTION('徐汇区')).toBe('是否切换城市到[徐汇区]?');
    fakes.confirms[0].cancel?.();
    expect(committed).toEqual([]);
    fakes.confirms[1].ok();
    expect(committed).toEqual([{ type: 'area/setLocation', payload: { id: '310104', name: '徐汇区' } }]);
    expect(fakes.opened).toHaveLength(1);
    expect(fakes.opened[0].url).toMatch(/^\/Home\/\?rand=0\.\d+/);
    expect(fakes.opened[0].options).toEqual({ reloadAll: true });
  });
});

describe('by client kind', () => {
  it('a plain browser page leads to the full edition instead of scanning', async () => {
    fakes.global.clientType = 1;
    openTab();
    await wrapper.find('.nav-title-scan').trigger('click');
    expect(fakes.global.downloadOfficialApp).toHaveBeenCalledTimes(1);
  });

  it('the hybrid app follows a scan with text, and ignores one without', async () => {
    let scanned: (type: number, text: string, file: string) => void = () => undefined;
    fakes.global.appQrCodeComponent = { start: (cb) => (scanned = cb) };
    openTab();
    await wrapper.find('.nav-title-scan').trigger('click');
    scanned(0, '', '');
    scanned(0, 'https://m.hovimo.example/?qrHandle=true&type=buildList', '');
    await flushPromises();
    expect(fakes.scanned.map((scan) => scan.text)).toEqual([
      'https://m.hovimo.example/?qrHandle=true&type=buildList',
    ]);
  });

  it('inside the 3D engine host the host scans, and only a successful scan with text is followed', async () => {
    fakes.global.clientType = 3;
    openTab();
    await wrapper.find('.nav-title-scan').trigger('click');
    fakes.hostScan?.(false, 'https://m.hovimo.example/?qrHandle=true&type=a');
    fakes.hostScan?.('true', '');
    fakes.hostScan?.('true', 'https://m.hovimo.example/?qrHandle=true&type=b');
    await flushPromises();
    expect(fakes.scanned.map((scan) => scan.text)).toEqual([
      'https://m.hovimo.example/?qrHandle=true&type=b',
    ]);
  });

  it.each([
    [
      'an in-app path',
      '/solution/details/solutionDetail/scheme-001',
      ['/solution/details/solutionDetail/scheme-001'],
    ],
    ['another site', '//evil.example/x', []],
    ['a script', 'javascript:alert(1)', []],
    ['a web address', 'https://evil.example/', []],
    ['nothing', '', []],
  ])(
    'inside the host, the way back when it is %s is followed 300 ms later only as a page of the app',
    async (_kind, route, opened) => {
      fakes.global.clientType = 3;
      fakes.dictionary = Promise.resolve(route);
      openTab();
      await flushPromises();
      await vi.advanceTimersByTimeAsync(299);
      expect(openedUrls()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(openedUrls()).toEqual(opened);
    },
  );

  it('the way back is not followed by a tab that has gone meanwhile', async () => {
    fakes.global.clientType = 3;
    fakes.dictionary = Promise.resolve('/solution/index');
    openTab();
    await flushPromises();
    wrapper.unmount();
    await vi.advanceTimersByTimeAsync(300);
    expect(openedUrls()).toEqual([]);
  });

  it('a plain browser page shows the footer, whose registry pages open on their own, without a way back', async () => {
    fakes.global.clientType = 1;
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openTab();
    await flushPromises();
    for (const link of wrapper.findAll('.footer a')) await link.trigger('click');
    expect(open.mock.calls).toEqual([
      ['https://beian.miit.gov.cn/', '_blank', 'noopener'],
      ['https://tsm.miit.gov.cn/', '_blank', 'noopener'],
      ['https://www.beian.gov.cn/portal/registerSystemInfo', '_blank', 'noopener'],
    ]);
    open.mockRestore();
  });

  it('the hybrid app has no footer', async () => {
    openTab();
    await flushPromises();
    expect(wrapper.find('.footer').exists()).toBe(false);
  });
});
