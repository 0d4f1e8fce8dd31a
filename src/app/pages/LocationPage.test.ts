/*
 * Mounts the region picker page on a real Framework7 picker, with a small in-memory area store and
 * fakes for the device, the host bridge and the map, and checks which district it hands to its
 * parent. Each test goes through one opener that mounts the page, lets the tree load and returns
 * helpers that read and turn the wheels. The client type in the shared fakes selects one of three
 * ways to get a position, and has to be set before the page is opened. Time is driven by fake
 * timers, so a test advances the clock first and then flushes the promises that the step released.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { createStore, type Store } from 'vuex';
import Framework7 from 'framework7/lite';
import PickerComponent from 'framework7/components/picker';
import type { Router } from 'framework7/types';
import type { AreaItem, LocationAddress } from '@/services/types';
import type { LngLat, LocatedPlace } from '@/app/store/area';

// The lite build comes without the picker, so it has to be registered before an app instance is
// created from it.
Framework7.use([PickerComponent]);

/**
 * Hoisted so that the mock factories can read it. The page receives this very global object, so a
 * test changes the client type by assigning to it, and a mounted map stub reports itself through
 * the map field.
 */
const fakes = vi.hoisted(() => ({
  global: { clientType: 2 as 1 | 2 | 3, myApp: undefined as unknown },
  toast: vi.fn(),
  alert: vi.fn(),
  getCurrentPosition: vi.fn(),
  getUe4: vi.fn(),
  startGpsLocation: vi.fn(),
  goBack: vi.fn(() => Promise.resolve()),
  lookup: vi.fn(),
  map: undefined as
    undefined | { props: Record<string, unknown>; emit: (event: string, ...args: unknown[]) => void },
}));

vi.mock('@/app/global', () => ({ default: fakes.global }));
vi.mock('@/app/navigation', () => ({ goBack: fakes.goBack, openPage: vi.fn(), mainRouter: vi.fn() }));
vi.mock('@/platform/ue-host', () => ({
  ueHost: {
    // Puts the function on window under its name, which lets a test look the callback up, call it
    // as the host would, and see whether it was removed.
    setCallback(name: string, fn: unknown) {
      (window as unknown as Record<string, unknown>)[name] = fn;
    },
  },
}));
// The factory is async to import the real Region class: only dialogs, positioning and the bridge
// are faked, while the region logic runs for real.
vi.mock('@/services/util', async () => {
  const { Region } = await import('@/services/region');
  return {
    default: {
      modal: { toast: fakes.toast, alert: fakes.alert },
      gps: { getCurrentPosition: fakes.getCurrentPosition },
      ue4: { getUe4: fakes.getUe4, startGpsLocation: fakes.startGpsLocation },
      Region,
    },
  };
});

import LocationPage from './LocationPage.vue';
import { settings } from '@/app/settings';

/**
 * The tree covers the shapes the wheels must cope with: provinces with full branches, a city whose
 * child list is empty, and a province with no child list at all. The first entries lead to 440103,
 * which is the district the page starts on.
 */
const tree: AreaItem[] = [
  {
    id: '440000',
    name: '广东省',
    childs: [
      {
        id: '440100',
        name: '广州市',
        childs: [
          { id: '440103', name: '荔湾区' },
          { id: '440104', name: '越秀区' },
        ],
      },
      {
        id: '440300',
        name: '深圳市',
        childs: [
          { id: '440303', name: '罗湖区' },
          { id: '440304', name: '福田区' },
        ],
      },
      { id: '441900', name: '东莞市', childs: [] },
    ],
  },
  {
    id: '330000',
    name: '浙江省',
    childs: [
      {
        id: '330100',
        name: '杭州市',
        childs: [
          { id: '330102', name: '上城区' },
          { id: '330106', name: '西湖区' },
        ],
      },
      { id: '330200', name: '宁波市', childs: [{ id: '330203', name: '海曙区' }] },
    ],
  },
  { id: '990000', name: '无城市省' },
];

const HANGZHOU: LngLat = { lng: 120.161693, lat: 30.259244 };
/**
 * The district is 330106 whatever the city is. For 杭州市 that is the second district, so a test
 * expecting 330102 also proves that the page takes the city's first district and not the one in
 * the answer.
 */
const placeIn = (id: string, name: string): LocatedPlace => ({
  city: { id, name },
  district: { id: '330106', name: '西湖区' },
  street: '北山街',
});

const HOST_CALLBACK = 'callbacked_gpsgetlocation';
const hostCallback = () => (window as unknown as Record<string, unknown>)[HOST_CALLBACK];

const MapStub = defineComponent({
  name: 'MapView',
  props: { center: { type: Object, default: undefined }, autoLocate: Boolean },
  emits: ['locate', 'locateerror'],
  // Renders a plain div and exposes its props and emit, so a test can read what the page passed in
  // and play the map's events itself.
  setup(props, { emit }) {
    fakes.map = { props, emit: emit as (event: string, ...args: unknown[]) => void };
    return () => h('div', { class: 'map-stub' });
  },
});

const stubs = {
  'f7-page': { template: '<div class="page"><slot /></div>' },
  'f7-preloader': { template: '<span class="preloader"></span>' },
  'nav-title': {
    props: ['title', 'back', 'interval'],
    template: '<div class="nav-title" :data-back="String(back)">{{ title }}</div>',
  },
  'nav-title-space': true,
  'map-view': MapStub,
};

interface PointState {
  locationLongitude?: number;
  locationLatitude?: number;
}

/**
 * Without a point both coordinates start undefined, as on a first visit; with one, the page finds
 * a known position when it opens.
 */
function areaStore(point?: LngLat): Store<{ area: PointState }> {
  return createStore({
    modules: {
      area: {
        namespaced: true,
        state: () => ({ locationLongitude: point?.lng, locationLatitude: point?.lat }),
        mutations: {
          setLocationPoint(state: PointState, p: LngLat) {
            state.locationLongitude = p.lng;
            state.locationLatitude = p.lat;
          },
        },
        actions: {
          getAreaAll: () => Promise.resolve(tree),
          // Passes the fake's result straight through, so a test decides whether the lookup yields
          // a place or null.
          getLocationData: (_context: unknown, p: LngLat) => fakes.lookup(p),
        },
      },
    },
  });
}

let app: Framework7;
let wrapper: VueWrapper | undefined;

/**
 * Opens the page and returns helpers that query the DOM anew at each call, so they show the wheels
 * as they are after a turn or a refill. Options such as the query and the known point only take
 * effect here, at mount.
 */
async function open(options: { query?: Record<string, string>; point?: LngLat } = {}) {
  const store = areaStore(options.point);
  const parent = { lookupCounty: vi.fn<(address: LocationAddress) => void>() };
  const router = { name: 'main' } as unknown as Router.Router;
  const host = document.createElement('div');
  app.el.appendChild(host);
  wrapper = mount(LocationPage, {
    attachTo: host,
    props: { context: { parent }, f7route: { query: options.query ?? {} } as Router.Route, f7router: router },
    global: { plugins: [store], stubs },
  });
  // The area tree comes from a promise, so the wheels have their entries only after this flush.
  // The clock does not move, which leaves the 1000 ms wait still ahead.
  await flushPromises();
  const page = wrapper;
  const column = (index: number) => page.findAll('.picker-column')[index];
  return {
    wrapper: page,
    store,
    parent,
    router,
    located: () => page.find('.location-located').text(),
    // The selected entry of each wheel in order, so the default state reads province, city,
    // district.
    shown: () => page.findAll('.picker-item-selected').map((item) => item.text()),
    input: () => (page.find('.location-input').element as HTMLInputElement).value,
    /** A tap on an entry of a wheel, which the picker turns to. */
    turn: async (index: number, name: string) => {
      await column(index).find(`.picker-item[data-picker-value="${name}"]`).trigger('click');
    },
    wheel: (index: number) =>
      column(index)
        .findAll('.picker-item')
        .map((item) => item.text()),
    confirm: () => page.find('.location-confirm').trigger('click'),
    tapLocated: () => page.find('.location-located').trigger('click'),
  };
}

beforeAll(() => {
  // The app looks its root up by selector, so the element must be in the document first. One app
  // serves all tests, and each page is mounted under its root.
  const root = document.createElement('div');
  root.id = 'app';
  document.body.appendChild(root);
  app = new Framework7({ el: '#app', theme: 'md' });
  fakes.global.myApp = app;
});

beforeEach(() => {
  // Only timeouts and intervals are faked. Promises and the scheduling behind flushPromises stay
  // real, so awaiting works while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  // Clearing forgets the recorded calls but not the implementations, so behaviours that a test may
  // override are set again below.
  vi.clearAllMocks();
  fakes.global.clientType = 2;
  fakes.map = undefined;
  fakes.getUe4.mockReturnValue(undefined);
  fakes.lookup.mockResolvedValue(placeIn('330100', '杭州市'));
  // By default the device answers successfully and synchronously, within the call itself.
  fakes.getCurrentPosition.mockImplementation((ok: (p: unknown) => void) => {
    ok({ coords: { longitude: HANGZHOU.lng, latitude: HANGZHOU.lat } });
    return Promise.resolve();
  });
});

afterEach(() => {
  // Tests that unmount the page themselves reset the variable to undefined, which keeps this from
  // unmounting it a second time.
  wrapper?.unmount();
  wrapper = undefined;
  app.el.innerHTML = '';
  // The callback lives on window and would otherwise reach the next test, for instance after the
  // one that leaves another page's function there.
  delete (window as unknown as Record<string, unknown>)[HOST_CALLBACK];
  vi.useRealTimers();
});

describe('LocationPage title bar', () => {
  // Query values are strings, so the text 'false' has to hide the control although it is truthy;
  // without a query the control is shown.
  it.each([
    ['isBack=false', { isBack: 'false' }, 'false'],
    ['isBack=true', { isBack: 'true' }, 'true'],
    ['no query', {}, 'true'],
  ])('with %s the back control is %s', async (_name, query, back) => {
    const page = await open({ query });
    expect(page.wrapper.find('.nav-title').text()).toBe('选择地区');
    expect(page.wrapper.find('.nav-title').attributes('data-back')).toBe(back);
  });
});

describe('LocationPage wheels', () => {
  it('hands back the district the wheels show when "确定" comes at once', async () => {
    const page = await open();
    expect(page.shown()).toEqual(['广东省', '广州市', '荔湾区']);
    expect(page.input()).toBe('广东省 广州市 荔湾区');

    // No wheel has been touched and no time has passed, so the initial selection itself must
    // already count as the choice.
    await page.confirm();
    expect(fakes.toast).not.toHaveBeenCalled();
    expect(page.parent.lookupCounty).toHaveBeenCalledWith({ id: '440103', name: '荔湾区' });
    expect(fakes.goBack).toHaveBeenCalledWith(1, page.router);
  });

  it('resets the lower wheels to their first entries and hands back what they show', async () => {
    const page = await open();
    await page.turn(1, '深圳市');
    await page.turn(2, '福田区');
    expect(page.shown()).toEqual(['广东省', '深圳市', '福田区']);

    // Turning the province refills both lower wheels. The district wheel stood on its second
    // entry, so ending on 上城区 (330102) rather than 西湖区 shows that the old index is not carried
    // over.
    await page.turn(0, '浙江省');
    expect(page.wheel(1)).toEqual(['杭州市', '宁波市']);
    expect(page.wheel(2)).toEqual(['上城区', '西湖区']);
    expect(page.shown()).toEqual(['浙江省', '杭州市', '上城区']);
    await page.confirm();
    expect(page.parent.lookupCounty).toHaveBeenLastCalledWith({ id: '330102', name: '上城区' });

    // The city wheel alone refills the district wheel, whose single entry 海曙区 is then the choice.
    await page.turn(1, '宁波市');
    await page.confirm();
    expect(page.parent.lookupCounty).toHaveBeenLastCalledWith({ id: '330203', name: '海曙区' });
  });

  it('shows a blank wheel under a city or province without children and refuses "确定" there', async () => {
    const page = await open();
    await page.turn(1, '东莞市');
    // A level without children still renders one entry with empty text, not an empty wheel.
    expect(page.wheel(2)).toEqual(['']);
    await page.confirm();

    // This province has no child list, so the blank spreads to the city wheel as well as the
    // district wheel.
    await page.turn(0, '无城市省');
    expect(page.wheel(1)).toEqual(['']);
    expect(page.wheel(2)).toEqual(['']);
    await page.confirm();

    // Two refused confirmations give exactly two toasts, and the page neither calls the parent nor
    // leaves.
    expect(fakes.toast.mock.calls).toEqual([['请选择选择地区'], ['请选择选择地区']]);
    expect(page.parent.lookupCounty).not.toHaveBeenCalled();
    expect(fakes.goBack).not.toHaveBeenCalled();

    // Returning to a full branch selects its first entries again, so the page recovers from the
    // refused state.
    await page.turn(0, '广东省');
    await page.confirm();
    expect(page.parent.lookupCounty).toHaveBeenCalledWith({ id: '440103', name: '荔湾区' });
  });

  it('goes back without a parent to call', async () => {
    const page = await open();
    // The context is withdrawn after mounting, so confirming must cope with having nobody to call
    // and still go back once.
    await page.wrapper.setProps({ context: undefined });
    await page.confirm();
    expect(fakes.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('LocationPage positioning', () => {
  it('asks the device after 1000 ms and offers the city the server names', async () => {
    const page = await open();
    expect(page.located()).toBe('定位中...');
    // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999);
    expect(fakes.getCurrentPosition).not.toHaveBeenCalled();

    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(fakes.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(page.store.state.area).toMatchObject({
      locationLongitude: HANGZHOU.lng,
      locationLatitude: HANGZHOU.lat,
    });
    expect(fakes.lookup).toHaveBeenCalledWith(HANGZHOU);
    expect(page.wrapper.find('.location-located-text').text()).toBe('定位：杭州市');
    expect(page.wrapper.find('.location-located-pick').text()).toBe('点击选择');
    expect(page.wrapper.find('.preloader').exists()).toBe(false);
  });

  it('turns the wheels to the located city and its first district on a tap', async () => {
    const page = await open();
    await page.turn(0, '浙江省');
    // Moves the district wheel off its first entry, so the tap has to reset it even though
    // province and city already match the located place.
    await page.turn(2, '西湖区');
    vi.advanceTimersByTime(1000);
    await flushPromises();

    await page.tapLocated();
    expect(page.shown()).toEqual(['浙江省', '杭州市', '上城区']);
    await page.confirm();
    expect(page.parent.lookupCounty).toHaveBeenCalledWith({ id: '330102', name: '上城区' });
  });

  it('turns all three wheels when the located city lies in another province', async () => {
    // The page starts on 广东省, while this city is the second one under 浙江省, so the province has to
    // be found from the city id and all levels have to change.
    fakes.lookup.mockResolvedValue(placeIn('330200', '宁波市'));
    const page = await open();
    vi.advanceTimersByTime(1000);
    await flushPromises();
    await page.tapLocated();
    expect(page.shown()).toEqual(['浙江省', '宁波市', '海曙区']);
    await page.confirm();
    expect(page.parent.lookupCounty).toHaveBeenCalledWith({ id: '330203', name: '海曙区' });
  });

  it('changes nothing for a located city that the tree does not hold', async () => {
    // No city in the tree has this id. The name is still offered, but a tap finds nothing to turn
    // to and leaves the wheels alone.
    fakes.lookup.mockResolvedValue(placeIn('810100', '香港岛'));
    const page = await open();
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(page.located()).toContain('定位：香港岛');
    await page.tapLocated();
    expect(page.shown()).toEqual(['广东省', '广州市', '荔湾区']);
  });

  it('alerts a failed positioning and keeps the wheels usable', async () => {
    // The failure is reported through the second callback, and the returned promise resolves with
    // false instead of rejecting.
    fakes.getCurrentPosition.mockImplementation((_ok: unknown, fail: (e: unknown) => void) => {
      fail(new Error('定位失败'));
      return Promise.resolve(false);
    });
    const page = await open();
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(fakes.alert).toHaveBeenCalledWith('定位失败,请手动选择地区');
    expect(fakes.lookup).not.toHaveBeenCalled();
    expect(page.located()).toBe('定位中...');

    // With no located city yet, the tap has no effect and the confirmation returns the initial
    // district.
    await page.tapLocated();
    await page.confirm();
    expect(page.parent.lookupCounty).toHaveBeenCalledWith({ id: '440103', name: '荔湾区' });
  });

  it('keeps locating without a message when the place lookup fails', async () => {
    // A lookup that yields null is a quiet failure: the position was found, but the page keeps its
    // waiting text and shows neither alert nor toast.
    fakes.lookup.mockResolvedValue(null);
    const page = await open();
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(fakes.lookup).toHaveBeenCalledTimes(1);
    expect(page.located()).toBe('定位中...');
    expect(fakes.alert).not.toHaveBeenCalled();
    expect(fakes.toast).not.toHaveBeenCalled();
  });

  it('on a second visit looks the known position up at once without asking the device', async () => {
    const page = await open({ point: HANGZHOU });
    expect(fakes.lookup).toHaveBeenCalledWith(HANGZHOU);
    expect(page.located()).toContain('定位：杭州市');
    // Far beyond the 1000 ms delay, which shows that no device request was scheduled at all.
    vi.advanceTimersByTime(5000);
    expect(fakes.getCurrentPosition).not.toHaveBeenCalled();
  });
});

/** One animation the page started, and what it asked for. */
interface StartedAnimation {
  target: Element;
  options: KeyframeAnimationOptions;
  animation: { playState: string; finish(): void; cancel(): void };
}

describe('LocationPage turn of the wheels to the located city', () => {
  const ITEM_PX = 36;
  let started: StartedAnimation[];

  beforeEach(() => {
    // The picker measures its wheels, which happy-dom does not lay out.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // An entry is 36 px high and a wheel five entries, 180 px; other elements measure 0. The
      // picker derives the middle entry from these heights, so scroll offsets in this block are
      // multiples of 36.
      if (this.classList.contains('picker-item')) return ITEM_PX;
      return this.classList.contains('picker-column') ? ITEM_PX * 5 : 0;
    });
    started = [];
    // These animations do not end by themselves. Each is recorded with its element and options,
    // and the test decides when it finishes, which freezes the turn at any moment it wants to
    // examine.
    vi.spyOn(Element.prototype, 'animate').mockImplementation(function (
      this: Element,
      _keyframes: Keyframe[] | PropertyIndexedKeyframes | null,
      options?: number | KeyframeAnimationOptions,
    ) {
      let settle: (ok: boolean) => void = () => undefined;
      const finished = new Promise<void>((resolve, reject) => {
        // Follows the browser's contract: finishing resolves the finished promise, cancelling
        // rejects it with an AbortError, so the page has to handle both outcomes.
        settle = (ok) => (ok ? resolve() : reject(new DOMException('cancelled', 'AbortError')));
      });
      const animation = {
        playState: 'running',
        finished,
        finish: vi.fn(() => {
          animation.playState = 'finished';
          settle(true);
        }),
        cancel: vi.fn(() => {
          animation.playState = 'idle';
          settle(false);
        }),
      };
      started.push({ target: this, options: options as KeyframeAnimationOptions, animation });
      return animation as unknown as Animation;
    });
  });

  afterEach(() => {
    // Puts the real height getter and animate method back on the shared prototypes, so other test
    // groups do not see the replacements.
    vi.restoreAllMocks();
  });

  const scroller = (page: Awaited<ReturnType<typeof open>>, wheel: number) =>
    page.wrapper.findAll('.picker-items')[wheel].element as HTMLElement;

  /** What the browser does to a wheel whose items move under it: it snaps to the entry now in the middle. */
  function snapTo(page: Awaited<ReturnType<typeof open>>, wheel: number, entry: number) {
    const el = scroller(page, wheel);
    // Entry 2 gives a scrollTop of 72 px. The event then makes the picker work out its selection
    // from that offset.
    el.scrollTop = entry * ITEM_PX;
    el.dispatchEvent(new Event('scroll'));
  }

  async function located() {
    // Returns with the turn to 杭州市 just begun: the tap has started the animations and none has
    // finished, so callers act in the middle of the turn.
    const page = await open();
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(page.located()).toContain('定位：杭州市');
    await page.tapLocated();
    return page;
  }

  it('slides the items of the wheels that move, over 1000 ms, without snapping on the way', async () => {
    const page = await located();
    // Only the province wheel moved: the city and district wheels were refilled from their start.
    expect(started.length).toBe(3);
    // The tree has three provinces, which matches the three animations, and each target lies in
    // the province wheel.
    expect(started.every(({ target }) => scroller(page, 0).contains(target))).toBe(true);
    expect(new Set(started.map(({ options }) => options.duration))).toEqual(new Set([1000]));
    // Snapping is switched off inline while the items slide and the inline value is removed again
    // at the end, where the stylesheet applies once more.
    expect(scroller(page, 0).style.getPropertyValue('scroll-snap-type')).toBe('none');
    expect(page.shown()).toEqual(['浙江省', '杭州市', '上城区']);

    for (const { animation } of started) animation.finish();
    await flushPromises();
    expect(scroller(page, 0).style.getPropertyValue('scroll-snap-type')).toBe('');
    expect(page.shown()).toEqual(['浙江省', '杭州市', '上城区']);
  });

  // The numbers are entries of the province wheel: 0 is 广东省, 1 the target 浙江省, 2 the province
  // without cities. In the last case the wheel reports 36 px and then 72 px; if the page took the
  // second report as a choice, confirming would show the toast instead of returning 330102.
  it.each([
    ['as it starts', []],
    ['after the wheel passed the first province', [0]],
    ['after the wheel passed one province and another', [2, 0]],
    ['after the wheel came by its target and went on', [1, 2]],
  ])('"确定" during the turn, %s, hands back the located city’s first district', async (_moment, passed) => {
    const page = await located();
    for (const entry of passed) snapTo(page, 0, entry);
    await page.confirm();
    expect(page.parent.lookupCounty).toHaveBeenCalledWith({ id: '330102', name: '上城区' });
    expect(fakes.toast).not.toHaveBeenCalled();
  });

  it('sets the wheels where the turn leads once it ends, and takes their reports as the choice again', async () => {
    const page = await located();
    // Leaves the wheel reporting 广东省 in mid-turn, so the final state is right only if the end of
    // the turn sets the wheels explicitly.
    snapTo(page, 0, 0);
    for (const { animation } of started) animation.finish();
    await flushPromises();
    expect(page.shown()).toEqual(['浙江省', '杭州市', '上城区']);

    // Reports were ignored during the turn. This later choice has to count, so the page must stop
    // ignoring them once the turn ends.
    await page.turn(1, '宁波市');
    await page.confirm();
    expect(page.parent.lookupCounty).toHaveBeenCalledWith({ id: '330203', name: '海曙区' });
  });

  it('ends the turn where it leads when the user takes hold of the wheels', async () => {
    const page = await located();
    // The press lands on the district wheel although only the province wheel is moving, so a touch
    // on one wheel ends the turn for all. It is finished and not cancelled, which leaves the
    // wheels at the target before the user's own choice.
    scroller(page, 2).dispatchEvent(new Event('pointerdown'));
    expect(started.every(({ animation }) => animation.playState === 'finished')).toBe(true);
    await page.turn(1, '宁波市');
    await page.confirm();
    expect(page.parent.lookupCounty).toHaveBeenCalledWith({ id: '330203', name: '海曙区' });
  });

  it('stops the turn when the page leaves during it, and a late scroll of a wheel fails nothing', async () => {
    const page = await located();
    const wheel = scroller(page, 0);
    // An exception inside an event listener does not reach the caller of dispatchEvent. It
    // surfaces as an error event on window, so the errors are gathered there.
    const errors: unknown[] = [];
    const onError = (event: ErrorEvent) => errors.push(event.error);
    window.addEventListener('error', onError);
    try {
      page.wrapper.unmount();
      wrapper = undefined;
      // Idle is the state after cancel, while finish would leave 'finished', so this tells a
      // stopped turn from a completed one.
      expect(started.every(({ animation }) => animation.playState === 'idle')).toBe(true);
      // A wheel still scrolling (a fling, a snap) reports after the picker is gone.
      wheel.scrollTop = 0;
      wheel.dispatchEvent(new Event('scroll'));
      await flushPromises();
    } finally {
      window.removeEventListener('error', onError);
    }
    expect(errors).toEqual([]);
    expect(page.parent.lookupCounty).not.toHaveBeenCalled();
  });
});

describe('LocationPage positioning in a plain browser', () => {
  beforeEach(() => {
    // Runs after the outer setup, which sets the type to 2, and before the page is opened.
    fakes.global.clientType = 1;
  });

  it('locates at once through a hidden map and looks the first position up', async () => {
    const page = await open();
    // The map is present right after mounting, without advancing the clock, so this path has no
    // 1000 ms wait.
    expect(fakes.map?.props).toMatchObject({ autoLocate: true });
    fakes.map?.emit('locate', HANGZHOU);
    await flushPromises();
    expect(page.store.state.area).toMatchObject({ locationLongitude: HANGZHOU.lng });
    expect(fakes.lookup.mock.calls).toEqual([[HANGZHOU]]);
    // The map is needed for one position only and is gone from the page once that has arrived.
    expect(page.wrapper.find('.map-stub').exists()).toBe(false);
    expect(page.located()).toContain('定位：杭州市');
    expect(fakes.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('looks the fallback point up when the map cannot position', async () => {
    const page = await open();
    // A failed map position is not shown to the user: the configured fallback point is stored and
    // looked up like a real one.
    fakes.map?.emit('locateerror', '定位失败');
    await flushPromises();
    expect(fakes.lookup).toHaveBeenCalledWith(settings.locationFallbackPoint);
    expect(page.store.state.area).toMatchObject({
      locationLongitude: settings.locationFallbackPoint.lng,
      locationLatitude: settings.locationFallbackPoint.lat,
    });
    expect(fakes.alert).not.toHaveBeenCalled();
  });
});

describe('LocationPage positioning inside the 3D engine host', () => {
  beforeEach(() => {
    fakes.global.clientType = 3;
  });

  it('waits for the bridge, then installs the callback before starting and uses its first full call', async () => {
    const order: string[] = [];
    // Notes whether the callback was already on window when positioning was started. The host may
    // answer as soon as it starts, so a callback installed later could miss the position.
    fakes.startGpsLocation.mockImplementation(() =>
      order.push(typeof hostCallback() === 'function' ? 'start after callback' : 'start'),
    );
    const page = await open();
    // The bridge is asked for once per 1000 ms: at 1000, 2000 and 3000 ms it is absent, and the
    // fourth attempt at 4000 ms finds it.
    vi.advanceTimersByTime(1000);
    expect(fakes.getUe4).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(2000);
    expect(fakes.getUe4).toHaveBeenCalledTimes(3);
    expect(fakes.startGpsLocation).not.toHaveBeenCalled();

    fakes.getUe4.mockReturnValue({});
    vi.advanceTimersByTime(1000);
    expect(order).toEqual(['start after callback']);
    // Three more seconds leave the count at 4, so polling ends once the bridge is there.
    vi.advanceTimersByTime(3000);
    expect(fakes.getUe4).toHaveBeenCalledTimes(4);

    const callback = hostCallback() as (lng: unknown, lat: unknown) => void;
    // The call without a latitude is skipped and does not use up the single answer. The next one
    // carries strings, which must become the numbers 120.161693 and 30.259244 to equal the
    // expected point. The third is complete but comes too late, so one lookup remains.
    callback('120.161693', undefined);
    callback('120.161693', '30.259244');
    callback(121.47, 31.23);
    await flushPromises();
    expect(fakes.lookup.mock.calls).toEqual([[HANGZHOU]]);
    expect(page.store.state.area).toMatchObject({ locationLongitude: HANGZHOU.lng });
    expect(page.located()).toContain('定位：杭州市');
  });
});

describe('LocationPage leaving', () => {
  it('stops the 1000 ms wait', async () => {
    const page = await open();
    page.wrapper.unmount();
    wrapper = undefined;
    // Twice the delay passes after the page has gone, so a timer left running would have asked the
    // device by now.
    vi.advanceTimersByTime(2000);
    expect(fakes.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('ignores a position or a failure that comes after it left', async () => {
    const answers: Array<{ ok: (p: unknown) => void; fail: (e: unknown) => void }> = [];
    fakes.getCurrentPosition.mockImplementation((ok: (p: unknown) => void, fail: (e: unknown) => void) => {
      // Keeps the callbacks instead of answering, so the test can reply after the page is
      // unmounted. The request cannot be withdrawn, so the page has to disregard both kinds of
      // late answer.
      answers.push({ ok, fail });
      return Promise.resolve();
    });
    const page = await open();
    vi.advanceTimersByTime(1000);
    page.wrapper.unmount();
    wrapper = undefined;
    answers[0].ok({ coords: { longitude: HANGZHOU.lng, latitude: HANGZHOU.lat } });
    answers[0].fail(new Error('定位失败'));
    await flushPromises();
    expect(fakes.lookup).not.toHaveBeenCalled();
    expect(fakes.alert).not.toHaveBeenCalled();
  });

  it('stops polling for the bridge and removes its own position callback', async () => {
    fakes.global.clientType = 3;
    const first = await open();
    vi.advanceTimersByTime(2000);
    // The count is taken just before leaving and must stay the same over the next 5000 ms.
    const polls = fakes.getUe4.mock.calls.length;
    first.wrapper.unmount();
    vi.advanceTimersByTime(5000);
    expect(fakes.getUe4).toHaveBeenCalledTimes(polls);

    // With the bridge present from the start, the first attempt at 1000 ms installs the callback,
    // which gives the second page something to remove.
    fakes.getUe4.mockReturnValue({});
    const second = await open();
    vi.advanceTimersByTime(1000);
    expect(typeof hostCallback()).toBe('function');
    second.wrapper.unmount();
    wrapper = undefined;
    expect(hostCallback()).toBeUndefined();
  });

  it('leaves a position callback that another page installed since', async () => {
    fakes.global.clientType = 3;
    fakes.getUe4.mockReturnValue({});
    const page = await open();
    vi.advanceTimersByTime(1000);
    // Stands for a page that took over the same global name. Leaving may delete the callback only
    // while it is still the page's own function, or the other page would lose its positions.
    const other = vi.fn();
    (window as unknown as Record<string, unknown>)[HOST_CALLBACK] = other;
    page.wrapper.unmount();
    wrapper = undefined;
    expect(hostCallback()).toBe(other);
  });
});
