/*
 * Checks the `realestateHouse` and `buildingHouse` stores down to the requests they make. A fake
 * HTTP service, renewed before each test, records requests in `sent` and answers with what `reply`
 * holds. A test therefore sets the reply, dispatches an action, then looks at the recorded request
 * and the settled value. The stores keep no state, so `store()` can build a new one for each
 * dispatch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import { fakeHttp, type FakeHttp } from '@/test-kit/http';
import { createBuildingQuery } from '../building-query';
import realestateHouse from './realestateHouse';
import buildingHouse from './buildingHouse';

let http: FakeHttp;

beforeEach(() => {
  http = fakeHttp();
});
afterEach(() => vi.restoreAllMocks());

const store = () => createStore({ modules: { realestateHouse, buildingHouse } });
/**
 * The paging figures agree with each other: 23 buildings at 10 a page make 3 pages. One row is
 * enough for the comparison.
 */
const page = {
  data: [{ id: 'bld-01', name: '西溪悦府' }],
  page: 1,
  pageCount: 3,
  pageSize: 10,
  totalCount: 23,
};

describe('the real-estate stores', () => {
  // `batchRemoveFavoritesAsync` has no row here: it wraps its argument, so the data sent would not
  // equal the data dispatched. It is covered by the tests further down.
  it.each([
    ['realestateHouse/pagerQueryAsync', 'get', 'api/building/PagerQueryAsync', false],
    ['realestateHouse/houseInfoAsync', 'get', 'api/Building/Detail', false],
    ['realestateHouse/houseDetailAsync', 'get', 'api/Building/GetIntroduceAsync', false],
    ['realestateHouse/dynamicPagerAsync', 'get', 'api/Building/DynamicPagerQueryAsync', false],
    ['realestateHouse/SearchPagerQueryAsync', 'get', 'api/Building/SearchPagerQueryAsync', false],
    ['realestateHouse/addSearchAsync', 'post', 'api/Building/SearchAsync', false],
    ['realestateHouse/batchRemoveSearchAsync', 'post', 'api/Building/BatchRemoveSearchAsync', true],
    ['realestateHouse/collectionUserCreateAsync', 'post', 'api/Collection/UserCreateAsync', true],
    ['buildingHouse/getFavoritesAsync', 'post', 'api/Building/FavoritesAsync', false],
    ['buildingHouse/removeFavoritesAsync', 'post', 'api/Building/RemoveFavoritesAsync', false],
    ['buildingHouse/getCollectBuildingAsync', 'get', 'api/Building/FavoritesPagerQueryAsync', false],
    ['buildingHouse/pagerQueryAsync', 'get', 'api/CurrencyHouse/PagerQueryAsync', false],
    ['buildingHouse/getCurrencyHouseDetail', 'get', 'api/CurrencyHouse/GetDetailAsync', false],
  ])('%s: %s %s, loading %s, and false on a failure', async (action, method, url, loading) => {
    const data = { id: 'bld-01' };
    await store().dispatch(action, data);
    // Comparing the whole list also proves that the action made exactly one request.
    expect(http.sent).toEqual([{ method, options: expect.objectContaining({ url, data }) }]);
    // Actions that do not ask for loading leave the option out, so a missing value has to count as
    // false.
    expect(http.sent[0].options.loading === true).toBe(loading);
    // The reply changes only after the first request was checked, and the second dispatch uses the
    // same data, so the failure alone accounts for the false.
    http.reply = { ok: false, message: '服务器忙' };
    expect(await store().dispatch(action, data)).toBe(false);
  });

  it('answers pages and the detail as the server sends them', async () => {
    http.reply = { ok: true, data: page };
    const query = createBuildingQuery({ keyword: '西溪', pageSize: 10 });
    expect(await store().dispatch('realestateHouse/pagerQueryAsync', query)).toMatchObject(page);
    // `toBe` asks for the same object: the query reaches the request without being copied or
    // rebuilt.
    expect(http.sent[0].options.data).toBe(query);
    http.reply = { ok: true, data: { baseInfo: { id: 'bld-01', name: '西溪悦府' }, isFavorites: true } };
    expect(await store().dispatch('realestateHouse/houseInfoAsync', { id: 'bld-01' })).toMatchObject({
      isFavorites: true,
    });
    // A detail that is no record is no detail.
    http.reply = { ok: true, data: null };
    // The request itself succeeds here; `isRecord` refuses the null, so the caller sees the same
    // false as after a failure.
    expect(await store().dispatch('realestateHouse/houseInfoAsync', { id: 'bld-01' })).toBe(false);
  });

  // A command is judged by whether the request succeeded. Even `false` as the answer's data must
  // not be taken for a failure.
  it.each([null, false, {}])('settles the four commands true whatever the data holds (%j)', async (data) => {
    http.reply = { ok: true, data };
    for (const action of [
      'realestateHouse/collectionUserCreateAsync',
      'buildingHouse/getFavoritesAsync',
      'buildingHouse/removeFavoritesAsync',
      'buildingHouse/batchRemoveFavoritesAsync',
    ]) {
      expect(await store().dispatch(action, ['bld-01'])).toBe(true);
    }
  });

  it('wraps the favourites’ bare list as {ids} and sends the search records’ body as it is', async () => {
    await store().dispatch('buildingHouse/batchRemoveFavoritesAsync', ['bld-01', 'bld-03']);
    const body = { ids: ['bld-01', 'bld-03'] };
    await store().dispatch('realestateHouse/batchRemoveSearchAsync', body);
    // The two removals take different arguments for the same shape of body: one action builds
    // {`ids`} from a list, the other expects the caller to have built it. Passing a bare list to
    // the second would send it unwrapped.
    expect(http.sent.map((entry) => entry.options.data)).toEqual([{ ids: ['bld-01', 'bld-03'] }, body]);
    expect(http.sent[1].options.data).toBe(body);
  });

  it('settles false on a time-out, which shows nothing', async () => {
    // A failure without a message must settle like one with a message, so callers need only the
    // one check for false.
    http.reply = { ok: false, message: undefined };
    expect(await store().dispatch('realestateHouse/SearchPagerQueryAsync', {})).toBe(false);
  });
});
