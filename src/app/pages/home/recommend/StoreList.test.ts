/*
 * Mounts the shop list with shop records and checks the rows it draws and what a tap on a row's
 * navigation link does under the client types 1, 2 and 3. Calls to the outside go to the hoisted
 * `fakes`, which the module mocks hand out in place of the real modules, while the engine host's
 * callback lands on the test DOM's `window`. A test sets `clientType`, prepares a position answer
 * where it needs one, mounts, taps and then reads the recorded calls. The fakes and `window` are
 * shared by the tests, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

type PositionOk = (position: { coords: { longitude: number; latitude: number } }) => void;

/**
 * Vitest lifts `vi.mock` calls above the imports, so their factories can only read values made by
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const fakes = vi.hoisted(() => ({
  global: { clientType: 2 as 1 | 2 | 3 },
  toast: vi.fn(),
  show: vi.fn(),
  hide: vi.fn(),
  getCurrentPosition: vi.fn(),
  openSysMap: vi.fn(),
  startGpsLocation: vi.fn(),
  stopGpsLocation: vi.fn(),
}));
vi.mock('@/app/global', () => ({ default: fakes.global }));
vi.mock('@/services/util', () => ({
  default: {
    modal: { toast: fakes.toast },
    loading: { show: fakes.show, hide: fakes.hide },
    gps: { getCurrentPosition: fakes.getCurrentPosition, openSysMap: fakes.openSysMap },
    ue4: { startGpsLocation: fakes.startGpsLocation, stopGpsLocation: fakes.stopGpsLocation },
  },
}));
vi.mock('@/platform/ue-host', () => ({
  ueHost: {
    // Stores the callback on `window` under its own name, so that a test can call it as the host
    // would and see whether it is still installed.
    setCallback: (name: string, fn: unknown) => {
      (window as unknown as Record<string, unknown>)[name] = fn;
    },
  },
}));

import StoreList from './StoreList.vue';
import type { NearStore } from '@/features/goods/store/merchant';

const SHOP: NearStore = {
  name: '栖木家居（西溪印象城店）',
  grade: 5,
  operationTime: '09:30-21:30',
  address: { description: '杭州市西湖区五常大道1号西溪印象城3楼' },
  lng: 120.079693,
  lat: 30.263244,
};
/**
 * Both numbers differ from the shop's (120.161693 against 120.079693, 30.259244 against
 * 30.263244), so a route with its two ends swapped would not equal ROUTE_TO_SHOP.
 */
const HERE = { longitude: 120.161693, latitude: 30.259244 };
/** What the map is handed for a route from HERE to SHOP: destination, current position, name. */
const ROUTE_TO_SHOP = [SHOP.lat, SHOP.lng, HERE.latitude, HERE.longitude, '目的地'] as const;

type HostWindow = Window & { callbacked_gpsgetlocation?: (lng: unknown, lat: unknown) => void };
const host = window as HostWindow;

/**
 * Takes `unknown[]` so that tests can pass malformed records; the cast concerns the types alone
 * and changes no value.
 */
function list(datas: unknown[] = [SHOP]) {
  return mount(StoreList, { props: { datas: datas as NearStore[] } });
}

async function tapNav(wrapper: ReturnType<typeof list>, index = 0) {
  await wrapper.findAll('.store-list-nav')[index].trigger('click');
}

/** The device answers the position request with `position`, or fails. */
function deviceAnswers(position: typeof HERE | 'fail') {
  fakes.getCurrentPosition.mockImplementation(async (ok: PositionOk, fail: (error: unknown) => void) => {
    if (position === 'fail') fail(new Error('定位失败'));
    else ok({ coords: position });
    // The promise gives false after success and after failure alike, so only the two callbacks
    // tell them apart.
    return false;
  });
}

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so an answer set by `deviceAnswers` lasts
  // into later tests until another replaces it.
  vi.clearAllMocks();
  fakes.global.clientType = 2;
  // Tests mostly leave their list mounted, so a callback from an earlier one could still be on
  // `window`.
  delete host.callbacked_gpsgetlocation;
});
afterEach(() => vi.useRealTimers());

describe('shop rows', () => {
  it('show name, stars, opening hours, address and the navigation link', () => {
    const row = list().find('.store-list-row');
    expect(row.find('.store-list-name').text()).toBe('栖木家居（西溪印象城店）');
    expect(row.findComponent({ name: 'EvaluateStart' }).props()).toMatchObject({
      value: 5,
      readonly: true,
      showLable: false,
    });
    expect(row.findAll('.store-list-line').map((line) => line.text())).toEqual([
      '营业时间：09:30-21:30',
      '地址：杭州市西湖区五常大道1号西溪印象城3楼',
    ]);
    expect(row.find('.store-list-nav svg').classes()).toContain('icon_dingwei');
    // Reads the raw `textContent` because `text()` trims, and trimming also removes a no-break
    // space at the start.
    expect(row.find('.store-list-nav').element.textContent).toContain('\u00a0导航');
  });

  it.each([
    ['an empty record', {}],
    ['a record without opening hours', { ...SHOP, operationTime: '' }],
    ['fields of the wrong kind', { name: 7, grade: '很好', operationTime: null, address: '西湖区' }],
  ])('draw %s with the labels and no crash', (_case, record) => {
    // Two entries go in and one row comes out: the bare text is no record and gets no row.
    const wrapper = list([record, 'no record']);
    expect(wrapper.findAll('.store-list-row')).toHaveLength(1);
    const lines = wrapper.findAll('.store-list-line').map((line) => line.text());
    expect(lines[0]).toMatch(/^营业时间：/);
    expect(lines[1]).toMatch(/^地址：/);
  });
});

describe('navigation in the hybrid app', () => {
  it('positions the device under "获取定位", then opens the map from here to the shop', async () => {
    deviceAnswers(HERE);
    await tapNav(list());
    expect(fakes.show).toHaveBeenCalledWith('获取定位');
    expect(fakes.hide).toHaveBeenCalledOnce();
    // Vitest numbers the calls of all mocks in one sequence, so the smaller number proves that the
    // dialog opened before the position was requested.
    expect(fakes.show.mock.invocationCallOrder[0]).toBeLessThan(
      fakes.getCurrentPosition.mock.invocationCallOrder[0],
    );
    expect(fakes.openSysMap).toHaveBeenCalledWith(...ROUTE_TO_SHOP);
  });

  it('without a position closes the dialog and does nothing else', async () => {
    deviceAnswers('fail');
    await tapNav(list());
    expect(fakes.show).toHaveBeenCalledWith('获取定位');
    expect(fakes.hide).toHaveBeenCalledOnce();
    expect(fakes.openSysMap).not.toHaveBeenCalled();
    expect(fakes.toast).not.toHaveBeenCalled();
  });

  it('hands on coordinates written as numeric texts as numbers', async () => {
    deviceAnswers(HERE);
    // The blank before the longitude is tolerated. The matcher does not equate '30.263244' with
    // 30.263244, so passing the texts through unchanged would fail.
    await tapNav(list([{ ...SHOP, lng: ' 120.079693', lat: '30.263244' }]));
    expect(fakes.openSysMap).toHaveBeenCalledWith(
      30.263244,
      120.079693,
      HERE.latitude,
      HERE.longitude,
      '目的地',
    );
  });

  // Some of these values would slip through a loose conversion: parseFloat('120.08&dname=x') is
  // 120.08, Number('') is 0 and Number([30.26]) is 30.26.
  it.each([
    ['a text that is more than a number', { lng: '120.08&dname=x', lat: '30.26' }],
    ['a missing latitude', { lng: 120.08, lat: undefined }],
    ['empty texts', { lng: '', lat: '' }],
    ['records', { lng: { value: 120.08 }, lat: [30.26] }],
    ['an infinite number', { lng: Infinity, lat: 30.26 }],
  ])('a shop with %s is no destination: told, and neither positioned nor mapped', async (_case, point) => {
    // A position is ready, so it is the shop's coordinates alone that keep the map closed.
    deviceAnswers(HERE);
    await tapNav(list([{ ...SHOP, ...point }]));
    expect(fakes.toast).toHaveBeenCalledWith('无法获取位置信息');
    expect(fakes.show).not.toHaveBeenCalled();
    expect(fakes.getCurrentPosition).not.toHaveBeenCalled();
    expect(fakes.openSysMap).not.toHaveBeenCalled();
  });
});

describe('navigation in a plain browser page', () => {
  it('asks for the app instead', async () => {
    fakes.global.clientType = 1;
    await tapNav(list());
    expect(fakes.toast).toHaveBeenCalledWith('暂不支持网页导航,请下载app进行体验');
    expect(fakes.getCurrentPosition).not.toHaveBeenCalled();
    expect(fakes.show).not.toHaveBeenCalled();
  });
});

describe('navigation inside the 3D engine host', () => {
  beforeEach(() => {
    fakes.global.clientType = 3;
    // The wait between the report and the map runs on fake time, which moves only when a test
    // advances it.
    vi.useFakeTimers();
  });

  it('starts host positioning; the first report closes the dialog, and 100 ms later stops and maps', async () => {
    await tapNav(list());
    expect(fakes.show).toHaveBeenCalledWith('获取定位');
    expect(fakes.startGpsLocation).toHaveBeenCalledOnce();

    // The longitude comes first and as text, yet the route expected below holds numbers with the
    // latitude first.
    host.callbacked_gpsgetlocation?.('120.161693', 30.259244);
    // The host reports again before it is stopped: still one route.
    host.callbacked_gpsgetlocation?.(120.2, 30.3);
    expect(fakes.hide).toHaveBeenCalledOnce();
    // 99 ms and then 1 ms pin the wait to exactly 100 ms: nothing has happened after the first
    // step, both calls after the second.
    vi.advanceTimersByTime(99);
    expect(fakes.stopGpsLocation).not.toHaveBeenCalled();
    expect(fakes.openSysMap).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fakes.stopGpsLocation).toHaveBeenCalledOnce();
    expect(fakes.openSysMap).toHaveBeenCalledOnce();
    expect(fakes.openSysMap).toHaveBeenCalledWith(...ROUTE_TO_SHOP);
  });

  it('the last navigation started owns the callback', async () => {
    const other = { ...SHOP, name: '北岸灯饰（湖滨店）', lng: 120.17, lat: 30.26 };
    const wrapper = list([SHOP, other]);
    await tapNav(wrapper, 0);
    await tapNav(wrapper, 1);
    // There is one callback slot on `window`, and the second tap has taken it over, so this report
    // leads to the second shop: 30.26, 120.17.
    host.callbacked_gpsgetlocation?.(HERE.longitude, HERE.latitude);
    vi.advanceTimersByTime(100);
    expect(fakes.openSysMap).toHaveBeenCalledOnce();
    expect(fakes.openSysMap.mock.calls[0].slice(0, 2)).toEqual([other.lat, other.lng]);
  });

  it('a report that is no position stops positioning without a map', async () => {
    await tapNav(list());
    host.callbacked_gpsgetlocation?.(undefined, 'north');
    vi.advanceTimersByTime(100);
    expect(fakes.hide).toHaveBeenCalledOnce();
    expect(fakes.stopGpsLocation).toHaveBeenCalledOnce();
    expect(fakes.openSysMap).not.toHaveBeenCalled();
  });

  it('a list that goes releases its callback, and stops a positioning it leaves behind without mapping', async () => {
    const waiting = list();
    await tapNav(waiting);
    waiting.unmount();
    expect(host.callbacked_gpsgetlocation).toBeUndefined();

    const answered = list();
    await tapNav(answered);
    // The report has come but its 100 ms are not over when the list goes. Advancing 1000 ms below
    // shows that the pending step neither maps nor stops a second time.
    host.callbacked_gpsgetlocation?.(HERE.longitude, HERE.latitude);
    answered.unmount();
    expect(fakes.stopGpsLocation).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(1000);
    expect(fakes.openSysMap).not.toHaveBeenCalled();
    expect(fakes.stopGpsLocation).toHaveBeenCalledOnce();
  });

  it('leaves a callback that another page installed since', async () => {
    const wrapper = list();
    await tapNav(wrapper);
    const another = vi.fn();
    // On unmount the list may remove only the function it installed itself; deleting the name
    // without comparing would take away the other page's callback.
    host.callbacked_gpsgetlocation = another;
    wrapper.unmount();
    expect(host.callbacked_gpsgetlocation).toBe(another);
  });
});
