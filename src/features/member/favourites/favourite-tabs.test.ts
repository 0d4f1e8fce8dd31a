/*
 * Mounts the goods, scheme and building favourites lists over a test store with canned answers and
 * checks which actions they send, when, and with what payload. `mountList` sets the shared `kit`
 * and `sentAs` anew, and the assertions read the sent actions back from these, so they speak of
 * the list mounted last. Timers are fake: a test moves the clock itself to reach a list's first
 * read, then lets the pending promises settle. Filter changes and removes are called on the
 * component instance, since the child components are stubs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { Component } from 'vue';
import { utilFake, type FakeLog } from '@/test-kit/fakes';
import { pageStubs } from '@/test-kit/mount-page';
import { testStore, type TestStore } from '@/test-kit/store';

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory needs `log` as soon as a
 * list imports the util service. A plain const would not be initialised by then.
 */
const log = vi.hoisted((): FakeLog => ({ opened: [], backs: 0, toasts: [], confirms: [] }));
vi.mock('@/services/util', async (real) => utilFake(await real<{ default: object }>(), log));

import BuildingList from './BuildingList.vue';
import GoodsList from './GoodsList.vue';
import HouseScheme from './HouseScheme.vue';

/**
 * A read that succeeds with no rows: the tests look at the queries sent, not at rows. Being empty,
 * the one shared object gives the lists no rows to mark or change between tests.
 */
const emptyPage = { data: [], page: 1, pageCount: 0, pageSize: 5, totalCount: 0 };
/**
 * The tool bar's stub keeps its slot, so that what a list puts inside the bar is still rendered;
 * the entries set to `true` become automatic stubs without content of their own.
 */
const stubs = {
  ...pageStubs,
  'search-tool-bar': { template: '<div><slot /></div>' },
  'search-tool-bar-item-new': true,
  'search-tool-bar-item': true,
  'search-tool-bar-item-area': true,
  'search-tool-bar-type': true,
  'page-load-more': true,
  'building-list-item': true,
  'solution-list-item': true,
  'goods-list-item': true,
};

let kit: TestStore;
/** Each dispatch with its payload as it was when sent (a list sends its one model each time). */
let sentAs: { type: string; payload: unknown }[];
/**
 * Must run before `reads` or `lastOf`, which look through the array set here. An action missing
 * from `actions` has no answer of the test's own, which is how the tests below let a read fail.
 */
function mountList(
  list: Component,
  props: Record<string, unknown>,
  actions: Record<string, (payload: unknown) => unknown>,
) {
  kit = testStore({ actions });
  sentAs = [];
  // Subscribed before the mount, so that a read sent while the list is being created is recorded
  // too.
  kit.store.subscribeAction(({ type, payload }) => {
    // Without the copy, the entries would all point at the one model and show its latest filter:
    // after 'cat-02' and then null, each earlier read would also say null. The copy is shallow,
    // which is enough for the flat filter fields checked here; arrays and plain texts are kept as
    // they are.
    const copy: unknown =
      payload && typeof payload === 'object' && !Array.isArray(payload) ? { ...payload } : payload;
    sentAs.push({ type, payload: copy });
  });
  return mount(list, { props, global: { plugins: [kit.store], stubs } });
}
const reads = (type: string) =>
  sentAs.filter((call) => call.type === type).map((call) => call.payload as Record<string, unknown>);
/**
 * Gives undefined when the action was never sent, so an expected payload also proves the dispatch.
 */
const lastOf = (type: string) => sentAs.filter((call) => call.type === type).at(-1)?.payload;

// The fake clock has to stand before a list is mounted, or the list's opening wait would run on
// the real one.
beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place: the util fake was handed this very object once, so a new one would not be
  // the one it writes to.
  Object.assign(log, { opened: [], backs: 0, toasts: [], confirms: [] });
});
afterEach(() => {
  vi.useRealTimers();
  // Puts the real `Math.random` back after the test that fixes it.
  vi.restoreAllMocks();
});

describe('the favourite goods', () => {
  // Only the page read is given an answer here; the category action is left out and so fails.
  it('read page 1 even when the categories fail, with a filter of no entries', async () => {
    const wrapper = mountList(GoodsList, {}, { 'goods/favoritesPagerQueryAsync': () => emptyPage });
    await flushPromises();
    expect(kit.dispatched.map((call) => call.type)).toEqual([
      'goods/getCategoryByParentId',
      'goods/favoritesPagerQueryAsync',
    ]);
    // Not even "全部分类" is offered, which a successful category read puts in front of the server's
    // entries.
    expect(wrapper.vm.categoryDatas).toEqual([]);
  });

  it.each([[''], [null], [undefined]])(
    'take the empty choice %j as no category, read once',
    async (value) => {
      const wrapper = mountList(
        GoodsList,
        {},
        {
          'goods/getCategoryByParentId': () => [{ id: 'cat-02', name: '卧室' }],
          'goods/favoritesPagerQueryAsync': () => emptyPage,
        },
      );
      await flushPromises();
      expect(wrapper.vm.categoryDatas.map((entry: { text: string }) => entry.text)).toEqual([
        '全部分类',
        '卧室',
      ]);
      // A real category comes first, so that the empty choice that follows is a change and has
      // something to clear.
      wrapper.vm.categoryChange('cat-02');
      await flushPromises();
      wrapper.vm.categoryChange(value);
      await flushPromises();
      const sent = reads('goods/favoritesPagerQueryAsync');
      // One read per step: on opening the field was never set, then comes the category, then an
      // explicit null. All three forms of "empty" end as the same null.
      expect(sent.map((query) => query.categoryId)).toEqual([undefined, 'cat-02', null]);
    },
  );

  it('remove the ticked ids as one text joined by ","', async () => {
    const wrapper = mountList(GoodsList, {}, { 'goods/favoritesPagerQueryAsync': () => emptyPage });
    // Called directly, past the mixin's `remove`, so no page is read again afterwards.
    await wrapper.vm.removeIds(['goods-1', 'goods-2']);
    expect(lastOf('goods/removeFavoriteAsync')).toBe('goods-1,goods-2');
  });
});

describe('the favourite house types and schemes', () => {
  const props = { typeCode: 'constructionscheme', name: '方案' };

  it('wait their own random time, then read the styles once and page 1 of five', async () => {
    // Fixes the wait: a random value of 0.8 gives 400 ms, so nothing may be sent at 399 and the
    // reads must follow one millisecond later.
    vi.spyOn(Math, 'random').mockReturnValue(0.8);
    const wrapper = mountList(HouseScheme, props, {
      'houseScheme/getStyleAsync': () => [{ text: '北欧', value: 'style-02' }],
      'houseScheme/getCollectSchemeAsync': () => emptyPage,
    });
    await vi.advanceTimersByTimeAsync(399);
    // Looks at every dispatch, so the style read has to wait as well, not only the page read.
    expect(kit.dispatched).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await flushPromises();
    expect(reads('houseScheme/getCollectSchemeAsync')).toEqual([
      expect.objectContaining({
        page: 1,
        pageSize: 5,
        typeCode: 'constructionscheme',
        isAll: false,
        enabled: true,
      }),
    ]);
    expect(wrapper.vm.styleData.map((entry: { text: string }) => entry.text)).toEqual(['不限', '北欧']);

    // "不限" while no style is in force reads nothing; a style, the same again, then "不限".
    for (const value of ['', 'style-02', 'style-02', undefined]) {
      wrapper.vm.styleChange(value);
      await flushPromises();
    }
    const sent = reads('houseScheme/getCollectSchemeAsync');
    // Four choices add only two reads to the opening one: the first '' and the repeated 'style-02'
    // change nothing and send nothing.
    expect(sent.map((query) => query.styleId)).toEqual([undefined, 'style-02', undefined]);
    expect(sent.every((query) => query.page === 1)).toBe(true);
    // The mapped undefined above cannot tell a missing key from one set to undefined; the key
    // itself must be gone from the query.
    expect('styleId' in sent[2]).toBe(false);
    expect(kit.dispatched.filter((call) => call.type === 'houseScheme/getStyleAsync')).toHaveLength(1);
    // The question ends with the `name` given in the props.
    expect(wrapper.vm.question).toBe('是否删除当前收藏方案');
  });

  it('read page 1 after a failed style read, with a filter of no entries', async () => {
    const wrapper = mountList(HouseScheme, props, { 'houseScheme/getCollectSchemeAsync': () => emptyPage });
    // `Math.random` is real here and the wait differs from run to run; 500 ms has to outlast
    // whatever it gives.
    await vi.advanceTimersByTimeAsync(500);
    await flushPromises();
    expect(reads('houseScheme/getCollectSchemeAsync')).toHaveLength(1);
    expect(wrapper.vm.styleData).toEqual([]);
  });

  it('read nothing once the page has gone before their time', async () => {
    const wrapper = mountList(HouseScheme, props, {});
    wrapper.unmount();
    // Well past the longest wait, so a timer that outlived the list would have sent its reads by
    // now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(kit.dispatched).toEqual([]);
  });

  it('remove as a list of ids, one id too', async () => {
    const wrapper = mountList(HouseScheme, props, {});
    await wrapper.vm.removeIds(['scheme-1']);
    // The payload stays an array even for a single id, unlike the goods list, which sends one
    // joined text.
    expect(kit.dispatched.at(-1)).toEqual({
      type: 'houseScheme/batchRemoveFavoritesAsync',
      payload: ['scheme-1'],
    });
  });
});

describe('the favourite buildings', () => {
  const open = () =>
    mountList(BuildingList, {}, { 'buildingHouse/getCollectBuildingAsync': () => emptyPage });
  const sent = () => reads('buildingHouse/getCollectBuildingAsync');

  it('read page 1 of five 500 ms after opening, without location fields', async () => {
    open();
    await vi.advanceTimersByTimeAsync(499);
    expect(sent()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent()).toEqual([
      expect.objectContaining({ page: 1, pageSize: 5, typeCode: 'all', isAll: true, enabled: true }),
    ]);
    // `objectContaining` lets extra fields pass, so the absent ones need a check of their own.
    for (const field of ['latitude', 'longitude', 'ip', 'includeScheme'])
      expect(sent()[0]).not.toHaveProperty(field);
  });

  it('reload for every district, band and closing layout, the one in force too', async () => {
    const wrapper = open();
    await vi.advanceTimersByTimeAsync(500);
    // The calls follow each other without a pause, and none waits for the read before it. Seven
    // calls make six reads, because the layout call with `false` sends none.
    wrapper.vm.areaChange('330108');
    wrapper.vm.areaChange('');
    wrapper.vm.priceChange('2|-1');
    wrapper.vm.getHouseTypeDatas('3-2-1', false);
    wrapper.vm.getHouseTypeDatas('3-2-1', true);
    wrapper.vm.getHouseTypeDatas('3-2-1', true);
    wrapper.vm.priceChange('');
    await flushPromises();
    // Drops the opening read; what is left lines up with the calls below, one query for each that
    // reloads.
    const queries = sent().slice(1);
    // The empty district becomes null and stays null in the later queries, as a filter holds until
    // it is changed.
    expect(queries.map((query) => query.areaId)).toEqual(['330108', null, null, null, null, null]);
    // A band is "from|to" in units of 10000: '2|-1' becomes 20000 and -10000, the -1 being
    // multiplied like any other bound. The empty choice sets both ends to null rather than
    // removing them.
    expect(queries.map((query) => [query.startPrice, query.endPrice])).toEqual([
      [undefined, undefined],
      [undefined, undefined],
      [20000, -10000],
      [20000, -10000],
      [20000, -10000],
      [null, null],
    ]);
    // The first part of '3-2-1' is the chamber count, sent as text. It shows from the fourth read
    // on, the first of the two calls with `true`, and outlasts the price change after them.
    expect(queries.map((query) => query.chamberCount)).toEqual([
      undefined,
      undefined,
      undefined,
      '3',
      '3',
      '3',
    ]);
  });

  it('read nothing once the page has gone before 500 ms', async () => {
    open().unmount();
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent()).toEqual([]);
  });
});
