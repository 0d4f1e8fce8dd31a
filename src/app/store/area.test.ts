/*
 * Runs the area store module through real Vuex stores: lookups in the area tree, the chosen
 * district and its stored copy, two server lookups, the area pickers and a failed load of the
 * tree. Most tests make a store, dispatch or commit under `area/`, then check the state, the
 * result or what a stub recorded. The edges are replaced: the host call by a spy, the HTTP adapter
 * by a canned answer, the page framework by a fake picker. Storage, adapter and framework are
 * shared by the whole file, so the hooks reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClientAdapter } from '@/services/http-client';
import { createStore } from 'vuex';
import type Framework7 from 'framework7/lite';
import type { Picker } from 'framework7/components/picker';
import global from '@/app/global';
import util from '@/services/util';
import type { AreaItem } from '@/services/types';
import { storageKeys } from '@/services/storage-keys';
import area, { ANY_AREA_NAME, type AreaLevel, type AreaState } from './area';

const LOCATION_KEY = storageKeys.locationAddress;

/**
 * Gives every caller a new store, so a second call within one test can stand for a restarted app
 * that has just localStorage to go on.
 */
function makeStore() {
  return createStore<{ area: AreaState }>({ modules: { area } });
}

type Store = ReturnType<typeof makeStore>;

/**
 * Stores through the app's own helper. The malformed cases further down write to localStorage
 * directly instead, because they need control over the raw text.
 */
function storeDistrict(value: unknown): void {
  util.storage.setStorage(LOCATION_KEY, value);
}

/** A small tree in the app's form, for rules that do not need the real one. */
const TREE: AreaItem[] = [
  {
    id: '330000',
    name: '浙江省',
    childs: [
      {
        id: '330100',
        name: '杭州市',
        childs: [
          { id: '330106', name: '西湖区' },
          { id: '330108', name: '滨江区' },
        ],
      },
      { id: '330200', name: '宁波市', childs: [{ id: '330203', name: '海曙区' }] },
    ],
  },
  { id: '710000', name: '台湾省' },
];

/**
 * Replaced by a new spy before each test, so that a test can check which district id the host was
 * told, if any.
 */
let setArea: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  localStorage.clear();
  setArea = vi.spyOn(util.ue4, 'setArea').mockImplementation(() => undefined);
});

/**
 * Taken while the file loads, before a test can put its own adapter in place. Restoring mocks does
 * not undo a plain assignment, which is why the hook below puts back both this and `global.myApp`
 * by hand.
 */
const realAdapter = util.http.client.defaults.adapter;

afterEach(() => {
  vi.restoreAllMocks();
  global.myApp = undefined;
  util.http.client.defaults.adapter = realAdapter;
});

describe('lookups in the built-in tree', () => {
  let store: Store;
  // Runs after the outer hook, once the storage is empty and the host call is stubbed. The
  // dispatch has to be awaited: the getters read the tree from the state, which is empty until the
  // load has committed it.
  beforeEach(async () => {
    store = makeStore();
    await store.dispatch('area/getAreaAll');
  });

  it.each([
    ['a province', '330000', '浙江省'],
    ['a city', '330100', '杭州市'],
    ['a district', '330106', '西湖区'],
    ['a municipality and its city node', '110100', '市辖区'],
    ['a number for an id', 330106, '西湖区'],
  ])('getAreaItem finds %s', (_kind, id, name) => {
    expect(store.getters['area/getAreaItem'](id)?.name).toBe(name);
  });

  it.each([['999999'], [''], [undefined], [null]])('getAreaItem finds nothing for %s', (id) => {
    expect(store.getters['area/getAreaItem'](id)).toBeUndefined();
  });

  it.each([
    ['330106', ['浙江省', '杭州市', '西湖区']],
    ['110101', ['北京市', '市辖区', '东城区']],
    ['500229', ['重庆市', '县', '城口县']],
    // A city without districts is its own district.
    ['441900', ['广东省', '东莞市', '东莞市']],
  ])('getAreaAllItem(%s) gives province, city and district', (id, names) => {
    expect(store.getters['area/getAreaAllItem'](id)?.map((node: AreaItem) => node.name)).toEqual(names);
  });

  it.each([['330000'], ['330100'], ['999999']])('getAreaAllItem(%s) gives nothing: not a district', (id) => {
    expect(store.getters['area/getAreaAllItem'](id)).toBeUndefined();
  });

  // The level tells which wheel the id is read on, since an any-entry carries the id of the level
  // above. So "330000" is 浙江省 on level 1 but 不限 on levels 2 and 3. A district id on level 2, or a
  // city id on level 1, matches no entry and gives undefined.
  it.each<[string, AreaLevel, string | undefined]>([
    ['', 1, ANY_AREA_NAME],
    ['330000', 1, '浙江省'],
    ['330000', 2, ANY_AREA_NAME],
    ['330000', 3, ANY_AREA_NAME],
    ['330100', 2, '杭州市'],
    ['330100', 3, ANY_AREA_NAME],
    ['330106', 3, '西湖区'],
    ['330106', 2, undefined],
    ['330100', 1, undefined],
  ])('getAreaHasNullItem(%s, %s) is %s', (id, level, name) => {
    expect(store.getters['area/getAreaHasNullItem'](id, level)?.name).toBe(name);
  });

  it('getAreaAll resolves with the tree it commits', async () => {
    const tree = await store.dispatch('area/getAreaAll');
    // Compares by identity: the action must hand out the very object held in the state, not an
    // equal copy. The next check is a lower bound, so it does not fix the exact number of
    // provinces.
    expect(tree).toBe(store.state.area.allAreaData);
    expect(tree.length).toBeGreaterThan(30);
  });
});

describe('getAreaById', () => {
  it.each([
    ['a district', '330106', '西湖区'],
    ['a province', '330000', null],
    ['a city', '330100', null],
    ['an unknown id', '000000', null],
    ['no id', undefined, null],
  ])('resolves %s from the built-in table before the tree is in the store', async (_kind, id, name) => {
    const store = makeStore();
    const found = await store.dispatch('area/getAreaById', id);
    // Lets null through and nothing else: an undefined result would throw on `.name` instead of
    // passing for "not found".
    expect(found === null ? null : found.name).toBe(name);
    // The lookup must leave the state alone. A tree committed here as a side effect would make
    // this list non-empty.
    expect(store.state.area.allAreaData).toEqual([]);
  });
});

describe('the tree with "不限" entries', () => {
  it('puts an any-entry first in every list, carrying the id of the level above', () => {
    const store = makeStore();
    store.commit('area/areaHasNull', TREE);
    // The any-entry takes index 0, so the two provinces of `TREE` move to indexes 1 and 2.
    const [everywhere, zhejiang, taiwan] = store.state.area.allAreaDataHasNull;
    expect(everywhere).toEqual({
      id: '',
      name: ANY_AREA_NAME,
      childs: [{ id: '', name: ANY_AREA_NAME, childs: [{ id: '', name: ANY_AREA_NAME }] }],
    });
    expect(zhejiang.childs?.map((city) => [city.id, city.name])).toEqual([
      ['330000', ANY_AREA_NAME],
      ['330100', '杭州市'],
      ['330200', '宁波市'],
    ]);
    expect(zhejiang.childs?.[0].childs).toEqual([{ id: '330000', name: ANY_AREA_NAME }]);
    expect(zhejiang.childs?.[1].childs?.map((d) => d.name)).toEqual([ANY_AREA_NAME, '西湖区', '滨江区']);
    expect(zhejiang.childs?.[1].childs?.[0].id).toBe('330100');
    // A province without cities still gets its any-city with an any-district.
    expect(taiwan.childs).toEqual([
      { id: '710000', name: ANY_AREA_NAME, childs: [{ id: '710000', name: ANY_AREA_NAME }] },
    ]);
  });

  it('leaves the tree it was built from unchanged', () => {
    // `TREE` is one constant used by many tests, so an any-entry pushed into its own lists would
    // show up in later tests as well. The text snapshot catches a change at any depth.
    const before = JSON.stringify(TREE);
    makeStore().commit('area/areaHasNull', TREE);
    expect(JSON.stringify(TREE)).toBe(before);
  });
});

describe('the chosen district', () => {
  it('with nothing stored, initLocation sets nothing and tells the host nothing', () => {
    const store = makeStore();
    store.commit('area/initLocation');
    expect(store.state.area.location).toBeUndefined();
    expect(store.getters['area/locationStorage']).toBeUndefined();
    expect(setArea).not.toHaveBeenCalled();
  });

  it('setLocation stores the district for the next start, which restores it and tells the host once', () => {
    const first = makeStore();
    expect(first.getters['area/locationStorage']).toBeUndefined();
    first.commit('area/setLocation', { id: '330106', name: '西湖区' });
    expect(first.state.area.location).toEqual({ id: '330106', name: '西湖区' });
    expect(first.getters['area/locationStorage']).toEqual({ id: '330106', name: '西湖区' });
    expect(setArea).toHaveBeenCalledWith('330106');
    // Pins the stored form, a record with the district under `value` and an `expiryTime` of 0.
    // Districts saved by an earlier run are read back in this form, so changing it affects data
    // already on devices.
    expect(JSON.parse(localStorage.getItem(LOCATION_KEY) ?? '')).toEqual({
      value: { id: '330106', name: '西湖区' },
      expiryTime: 0,
    });

    // Forgets the call made by `setLocation` but keeps the stub, so the count of one below covers
    // the restart alone.
    setArea.mockClear();
    const restarted = makeStore();
    restarted.commit('area/initLocation');
    expect(restarted.state.area.location).toEqual({ id: '330106', name: '西湖区' });
    expect(setArea).toHaveBeenCalledTimes(1);
    expect(setArea).toHaveBeenCalledWith('330106');
  });

  // Each raw text breaks a different step of reading: parsing, the type of the value, the presence
  // of an id, an id that is empty, and the `value` wrapper. The last one holds a perfectly good
  // district, yet counts as none because it is not wrapped.
  it.each([
    ['text that is no JSON', '{"value":'],
    ['a list', JSON.stringify({ value: ['330106'], expiryTime: 0 })],
    ['a record without id', JSON.stringify({ value: { name: '西湖区' }, expiryTime: 0 })],
    ['an empty id', JSON.stringify({ value: { id: '', name: '' }, expiryTime: 0 })],
    ['a bare value', JSON.stringify({ id: '330106', name: '西湖区' })],
  ])('a stored district that is %s counts as none', (_kind, raw) => {
    localStorage.setItem(LOCATION_KEY, raw);
    const store = makeStore();
    store.commit('area/initLocation');
    expect(store.state.area.location).toBeUndefined();
    expect(store.getters['area/locationStorage']).toBeUndefined();
    expect(setArea).not.toHaveBeenCalled();
  });

  it('a stored district that the tree does not hold is never restored, and is dropped once the tree is loaded', async () => {
    storeDistrict({ id: '330103', name: '下城区' });
    const store = makeStore();
    // The built-in list of district ids has no 下城区 (merged away): it is not restored.
    store.commit('area/initLocation');
    expect(store.state.area.location).toBeUndefined();
    expect(setArea).not.toHaveBeenCalled();

    // Loading the tree also clears the stored record, as the null read from storage below shows.
    // Until then the district was merely not restored.
    await store.dispatch('area/getAreaAll');
    expect(store.state.area.location).toBeUndefined();
    expect(store.getters['area/locationStorage']).toBeUndefined();
    expect(util.storage.getStorage(LOCATION_KEY)).toBeNull();
  });

  it('once the tree is loaded, a district outside it is neither restored nor set', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = makeStore();
    await store.dispatch('area/getAreaAll');
    // This id and the city id below do exist in the tree, but on the province and city levels.
    // Being in the tree is not enough: the chosen place has to be a district, both when it is
    // restored and when it is set.
    storeDistrict({ id: '330000', name: '浙江省' });
    store.commit('area/initLocation');
    expect(store.state.area.location).toBeUndefined();

    store.commit('area/setLocation', { id: '330100', name: '杭州市' });
    expect(store.state.area.location).toBeUndefined();
    expect(setArea).not.toHaveBeenCalled();
  });

  it('setLocationPoint keeps a usable point only', () => {
    const store = makeStore();
    store.commit('area/setLocationPoint', { lng: 120.16, lat: 30.26 });
    // The point is refused as a whole. The latitude 31 is usable by itself, but taking it would
    // pair it with the longitude of the earlier point, so 30.26 has to stay.
    store.commit('area/setLocationPoint', { lng: 'x', lat: 31 });
    expect([store.state.area.locationLongitude, store.state.area.locationLatitude]).toEqual([120.16, 30.26]);
  });
});

type Answer = { code: number; message?: string; data?: unknown } | 'transport';

/** The API for the two place lookups: one answer per test, and what was sent. */
function answerWith(reply: Answer) {
  const sent: { url: string; params: unknown }[] = [];
  const adapter: ClientAdapter = async (config) => {
    // Leading slashes are cut, so the expected addresses hold whether or not the request was
    // written with one.
    sent.push({ url: (config.url ?? '').replace(/^\/+/, ''), params: config.params });
    if (reply === 'transport') throw new Error('network down');
    return { data: reply, status: 200, statusText: 'OK', headers: {}, config };
  };
  util.http.client.defaults.adapter = adapter;
  const toast = vi.spyOn(util.modal, 'toast').mockImplementation(() => undefined);
  vi.spyOn(util.loading, 'show').mockImplementation(() => undefined);
  vi.spyOn(util.loading, 'hide').mockImplementation(() => undefined);
  return { sent, toast };
}

const PLACE = {
  province: { id: '330000', name: '浙江省' },
  city: { id: '330100', name: '杭州市' },
  district: { id: '330106', name: '西湖区' },
  street: '北山街',
};

describe('getLocationData', () => {
  it('asks for the place of the point and resolves with it', async () => {
    const { sent } = answerWith({ code: 1, data: PLACE });
    const place = await makeStore().dispatch('area/getLocationData', { lng: 120.16, lat: 30.26 });
    expect(place).toEqual(PLACE);
    expect(sent).toEqual([{ url: 'api/area/CoordinateLocationAsync', params: { lng: 120.16, lat: 30.26 } }]);
  });

  it('keeps an answer without district, so its city can still be offered', async () => {
    // The numeric city id comes back as the text "330100" and the absent street as an empty text,
    // while province and district stay undefined. Callers can therefore compare ids as text but
    // must allow for a missing district.
    answerWith({ code: 1, data: { city: { id: 330100, name: '杭州市' } } });
    const place = await makeStore().dispatch('area/getLocationData', { lng: 1, lat: 2 });
    expect(place).toEqual({
      province: undefined,
      city: { id: '330100', name: '杭州市' },
      district: undefined,
      street: '',
    });
  });

  // The city is the part an answer cannot do without: a district alone still gives null. Failures
  // resolve rather than reject, so a caller checks for null and needs no catch.
  it.each<[string, Answer]>([
    ['a failure answer', { code: 0, message: '定位服务不可用' }],
    ['a transport failure', 'transport'],
    ['an answer without data', { code: 1 }],
    ['an answer without city', { code: 1, data: { district: PLACE.district } }],
    ['an answer that is a text', { code: 1, data: '杭州' }],
  ])('resolves with null and shows nothing on %s', async (_kind, reply) => {
    const { toast } = answerWith(reply);
    await expect(makeStore().dispatch('area/getLocationData', { lng: 1, lat: 2 })).resolves.toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('addressToLngLat', () => {
  // Both forms must end as numbers: the text "120.16" resolves as 120.16.
  it.each([
    ['numbers', { lng: 120.16, lat: 30.26 }],
    ['numeric texts', { lng: '120.16', lat: '30.26' }],
  ])('resolves with the point the server answers as %s', async (_kind, data) => {
    const { sent } = answerWith({ code: 1, data });
    await expect(makeStore().dispatch('area/addressToLngLat', '杭州市北山街')).resolves.toEqual({
      lng: 120.16,
      lat: 30.26,
    });
    expect(sent).toEqual([{ url: 'api/area/AddressToLngLat', params: { address: '杭州市北山街' } }]);
    expect(util.loading.show).toHaveBeenCalled();
  });

  // Failure is false here, not null as in `getLocationData`, so a caller that compares strictly
  // has to use the right one. Half a point counts as a failure too.
  it.each<[string, Answer]>([
    ['a failure answer', { code: 0, message: '无法解析该地址' }],
    ['a transport failure', 'transport'],
    ['a point without latitude', { code: 1, data: { lng: 120.16 } }],
  ])('resolves with false on %s', async (_kind, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answerWith(reply);
    await expect(makeStore().dispatch('area/addressToLngLat', '某地')).resolves.toBe(false);
  });
});

/**
 * The refill method is optional because a column has none when the picker is made; `open` in the
 * fake below adds it.
 */
interface FakeColumn extends Picker.ColumnParameters {
  replaceValues?: (values: string[], displayValues: string[]) => void;
}

/**
 * The page framework's picker as far as the store uses it: it keeps the columns it was made
 * with and, once "opened", lets each refill of a column fire that column's change again, as
 * the framework does when the refill moves the wheel back to its first entry.
 */
function fakeFramework() {
  const created: Picker.Parameters[] = [];
  // Starts without columns. `create` then adopts the very column objects the store passed in, so
  // calling `onChange` on one of them in a test runs the store's own handler.
  const picker = { cols: [] as FakeColumn[] } as unknown as Picker.Picker & { cols: FakeColumn[] };
  const open = () => {
    for (const col of picker.cols) {
      col.replaceValues = vi.fn((values: string[], displayValues: string[]) => {
        col.values = values;
        col.displayValues = displayValues;
        // Fires within the refill, before `replaceValues` returns. The store's handler is thus
        // entered again while it is still filling the lower wheels, which is the situation the
        // "each level once" test depends on.
        col.onChange?.(picker, values[0], displayValues[0]);
      });
    }
  };
  global.myApp = {
    picker: {
      create: (params: Picker.Parameters) => {
        created.push(params);
        picker.cols = params.cols as Picker.Column[] & FakeColumn[];
        return picker;
      },
    },
  } as unknown as Framework7;
  return { created, picker, open };
}

/**
 * Keeps the reports in the order they arrive, as pairs of value and level, so a test can check
 * both their order and that none is doubled.
 */
function recorder() {
  const reports: [string, AreaLevel][] = [];
  const onChange = (_picker: Picker.Picker, value: string, level: AreaLevel) => reports.push([value, level]);
  return { reports, onChange };
}

describe('the area pickers', () => {
  it('load the tree first when made before it is in the store, then fill the wheels from it', async () => {
    const { created } = fakeFramework();
    const store = makeStore();
    const picker = await store.dispatch('area/createAreaPickerComponent', () => undefined);
    expect(picker).not.toBeNull();
    expect(store.state.area.allAreaData.length).toBeGreaterThan(30);
    const [params] = created;
    expect(params).toMatchObject({
      rotateEffect: true,
      toolbarCloseText: '确定',
      closeByOutsideClick: false,
    });
    // The first fill follows the first entry on each level: province 110000, its one city 110100,
    // then the districts of that city.
    const [provinces, cities, districts] = params.cols ?? [];
    expect(provinces.values?.slice(0, 3)).toEqual(['110000', '120000', '130000']);
    expect(provinces.displayValues?.[0]).toBe('北京市');
    expect(cities.values).toEqual(['110100']);
    expect(districts.displayValues?.slice(0, 2)).toEqual(['东城区', '西城区']);
    expect(params.cols?.every((col) => col.textAlign === 'left')).toBe(true);
  });

  it('the "不限" picker starts with the any-entries and keeps closing by a tap outside', async () => {
    const { created } = fakeFramework();
    await makeStore().dispatch('area/createAreaPickerHasNullComponent', () => undefined);
    const [params] = created;
    // Checks that the key is absent, not just undefined, which leaves the choice to the
    // framework's default.
    expect(params).not.toHaveProperty('closeByOutsideClick');
    expect(params.cols?.map((col) => [col.values?.[0], col.displayValues?.[0]])).toEqual([
      ['', ANY_AREA_NAME],
      ['', ANY_AREA_NAME],
      ['', ANY_AREA_NAME],
    ]);
  });

  it('turning the province wheel refills the wheels below and reports each level once, top down', async () => {
    const { picker, open } = fakeFramework();
    const { reports, onChange } = recorder();
    await makeStore().dispatch('area/createAreaPickerComponent', onChange);
    open();
    // Turning to 330000 refills the cities, whose first is 330100, and the districts, whose first
    // is 330102. Both refills fire their column's change again, yet each level may be reported
    // once: a repeated report would make the page handle the same choice twice.
    picker.cols[0].onChange?.(picker, '330000', '浙江省');
    expect(reports).toEqual([
      ['330000', 1],
      ['330100', 2],
      ['330102', 3],
    ]);
    expect(picker.cols[1].values?.[0]).toBe('330100');
    expect(picker.cols[2].displayValues).toContain('西湖区');

    // Empties the array in place, because the `onChange` from `recorder` keeps pushing to this
    // same array. Turning the city wheel must then report levels 2 and 3 and leave the province
    // out.
    reports.length = 0;
    picker.cols[1].onChange?.(picker, '330200', '宁波市');
    expect(reports.map(([, level]) => level)).toEqual([2, 3]);
    expect(reports[0][0]).toBe('330200');
  });

  // `open` is not called, so the columns have no `replaceValues` yet. The handlers must cope with
  // that and stay silent, even about their own level.
  it('a change before the wheels below are shown fills nothing and reports nothing', async () => {
    const { picker } = fakeFramework();
    const { reports, onChange } = recorder();
    await makeStore().dispatch('area/createAreaPickerComponent', onChange);
    picker.cols[0].onChange?.(picker, '330000', '浙江省');
    picker.cols[1].onChange?.(picker, '330100', '杭州市');
    expect(reports).toEqual([]);
  });

  it('a province without cities blanks both wheels below and reports its own level only', async () => {
    const { picker, open } = fakeFramework();
    const { reports, onChange } = recorder();
    const store = makeStore();
    // Puts the small tree in the state first, so the wheels are built from it and it holds a
    // province without `childs`.
    store.commit('area/area', TREE);
    await store.dispatch('area/createAreaPickerComponent', onChange);
    open();
    picker.cols[0].onChange?.(picker, '710000', '台湾省');
    expect(reports).toEqual([['710000', 1]]);
    // A blank wheel holds one empty entry rather than none. The refill still fires a change with
    // an empty value, and that one must not reach the caller as a city or district.
    expect([picker.cols[1].values, picker.cols[2].values]).toEqual([[''], ['']]);
  });

  it('in the "不限" picker the any-city of a province reports the province id as the city', async () => {
    const { picker, open } = fakeFramework();
    const { reports, onChange } = recorder();
    const store = makeStore();
    store.commit('area/area', TREE);
    store.commit('area/areaHasNull', TREE);
    await store.dispatch('area/createAreaPickerHasNullComponent', onChange);
    open();
    picker.cols[0].onChange?.(picker, '330000', '浙江省');
    // The any-entries come first in the refilled wheels and carry the province id, so the same
    // value arrives three times. The level is the one thing that tells the caller which part of
    // the address it stands for.
    expect(reports).toEqual([
      ['330000', 1],
      ['330000', 2],
      ['330000', 3],
    ]);
  });

  it('writes names into the wheels as text', async () => {
    const { created } = fakeFramework();
    const store = makeStore();
    store.commit('area/area', [{ id: '990000', name: '<img src=x onerror=alert(1)>', childs: [] }]);
    await store.dispatch('area/createAreaPickerComponent');
    // The expected text has its angle brackets escaped, so a name holding markup shows as written
    // instead of becoming an element in the wheel.
    expect(created[0].cols?.[0].displayValues).toEqual(['&lt;img src=x onerror=alert(1)&gt;']);
  });

  // No fake framework is set up here, so `global.myApp` is undefined. Callers have to expect null
  // in place of a picker.
  it('resolves with null while the page framework is not there', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(makeStore().dispatch('area/createAreaPickerComponent')).resolves.toBeNull();
  });
});

describe('a tree chunk that fails to load', () => {
  const CHUNK = '@/app/area-tree/area-tree';

  /** A fresh copy of the module whose first `failures` loads of the tree chunk fail. */
  async function storeWithFailingChunk(failures: number) {
    // The order matters: the module registry is emptied and the mock registered before `./area` is
    // imported. Otherwise the import would return the copy loaded at the top of the file, which
    // may already hold a loaded tree.
    vi.resetModules();
    let left = failures;
    vi.doMock(CHUNK, async (importOriginal) => {
      // Counts the loads down: with `failures` at 1 the first load throws and leaves 0, and the
      // second gets the real module.
      if (left-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
      return importOriginal();
    });
    const { default: fresh } = await import('./area');
    return createStore<{ area: AreaState }>({ modules: { area: fresh } });
  }

  afterEach(() => {
    // `vi.restoreAllMocks` restores spies but does not remove a module mock, so it is taken off
    // here.
    vi.doUnmock(CHUNK);
  });

  it('getAreaAll settles with the tree it had, and the next call loads again', async () => {
    const failed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = await storeWithFailingChunk(1);
    store.commit('area/area', TREE);

    // The failed load must neither reject nor wipe what is there: the caller gets the same `TREE`
    // object that was committed before, and the list with any-entries stays empty.
    await expect(store.dispatch('area/getAreaAll')).resolves.toBe(TREE);
    expect(store.state.area.allAreaData).toBe(TREE);
    expect(store.state.area.allAreaDataHasNull).toEqual([]);
    expect(failed).toHaveBeenCalledTimes(1);

    // A failure must not be remembered. If the rejected load were kept and reused, this call would
    // fail as well and the built-in tree could not arrive until a restart.
    const tree = await store.dispatch('area/getAreaAll');
    expect(tree.length).toBeGreaterThan(30);
    expect(store.state.area.allAreaData).toBe(tree);
  });

  it('getAreaById settles with null, and the next call loads again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = await storeWithFailingChunk(1);

    // Null here means the table could not be loaded, although the district exists, as the second
    // call shows. A caller cannot tell this from an unknown id by the result alone.
    await expect(store.dispatch('area/getAreaById', '330106')).resolves.toBeNull();
    expect((await store.dispatch('area/getAreaById', '330106'))?.name).toBe('西湖区');
  });
});
