// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDemoServer } from '../test-server';

// The building search and the user's building search records.

const { call, signIn } = useDemoServer();

/**
 * `layouts` is declared only so that a test can assert its absence from the list rows.
 */
interface Page {
  data: { id: string; name?: string; averagePrice?: number; layouts?: unknown }[];
  totalCount: number;
}

/**
 * Asks for 100 rows, enough to hold the 27 buildings of the largest case below on one page.
 * Filters are appended with a leading `&`.
 */
const SEARCH = 'api/building/PagerQueryAsync?typeCode=all&isAll=true&enabled=true&pageSize=100';
const ids = async (query: string) =>
  (await call<Page>('GET', `${SEARCH}${query}`)).data.data.map((row) => row.id);

describe('the building search', () => {
  // An area id ending in `0000` matches by its first two digits, one ending in `00` by its first
  // four, any other exactly: `330100` takes every county starting with `3301`. The price limits
  // are the band's numbers times 10000, so 0.5 becomes 5000 and -1 becomes -10000, and a negative
  // end means no upper limit. The three room counts are joined to `3-2-1` and must equal one of
  // the building's layouts.
  it.each([
    ['a county', '&areaId=330106', 23],
    ['a city', '&areaId=330100', 27],
    ['a province', '&areaId=310000', 4],
    ['a county without buildings', '&areaId=330102', 0],
    ['a name', '&keyword=西溪', 1],
    ['an open band from 2 (per m², -1 at the top)', '&areaId=330106&startPrice=20000&endPrice=-10000', 16],
    ['a band from 0 to 0.5', '&startPrice=0&endPrice=5000', 1],
    ['a layout', '&areaId=330106&chamberCount=3&hallCount=2&toiletCount=1', 12],
  ])('by %s finds %d buildings', async (_case, query, count) => {
    const answer = await call<Page>('GET', `${SEARCH}${query}`);
    expect(answer.data.totalCount).toBe(count);
  });

  it('answers the list rows without the filter data, paged by ten', async () => {
    // The county has 23 buildings, so page 3 at ten a page holds the last three. The path has a
    // capital `B` while the route is registered in lower case, so the call also needs the router
    // to ignore case.
    const answer = await call<Page>('GET', 'api/Building/PagerQueryAsync?areaId=330106&pageSize=10&page=3');
    expect(answer.data.data).toHaveLength(3);
    expect((await ids('&keyword=西溪'))[0]).toBe('bld-01');
    expect(answer.data.data[0].layouts).toBeUndefined();
  });

  // The number is counted from the house group's records when the row is built, not read from the
  // building seed.
  it('counts a building’s house types as the house group holds them', async () => {
    const answer = await call<Page>('GET', `${SEARCH}&areaId=330106`);
    const count = (id: string) =>
      (answer.data.data.find((row) => row.id === id) as { houseCount?: number } | undefined)?.houseCount;
    // The expected 0 also proves that `bld-x04` is listed: a missing row would give undefined.
    expect([count('bld-01'), count('bld-x04')]).toEqual([7, 0]);
  });
});

describe('the search records', () => {
  const RECORDS = 'api/Building/SearchPagerQueryAsync?typeCode=all&isAll=true&enabled=true&pageSize=2000';
  const names = async (headers: Record<string, string>) =>
    (await call<Page>('GET', RECORDS, { headers })).data.data.map((row) => row.name);

  // The seeded records are `bld-03`, then `bld-01`. Searching `bld-01` moves it to the front
  // instead of adding it twice, and `bld-02` then goes before it, which gives the order 02, 01,
  // 03.
  it('keeps a building once, newest first, and removes only the caller’s own', async () => {
    const zhou = signIn('user-001');
    expect(await names(zhou)).toEqual(['浦江华庭', '西溪悦府']);
    await call('POST', 'api/Building/SearchAsync', { headers: zhou, body: { id: 'bld-01' } });
    await call('POST', 'api/Building/SearchAsync', { headers: zhou, body: { id: 'bld-02' } });
    expect(await names(zhou)).toEqual(['滨江壹号院', '西溪悦府', '浦江华庭']);

    const other = signIn('user-002');
    // `bld-01` is in the first user's records but the request comes from another user. It changes
    // only the sender's list, so the first user must still have three.
    await call('POST', 'api/Building/BatchRemoveSearchAsync', { headers: other, body: { ids: ['bld-01'] } });
    expect(await names(zhou)).toHaveLength(3);
    await call('POST', 'api/Building/BatchRemoveSearchAsync', {
      headers: zhou,
      body: { ids: ['bld-01', 'bld-02', 'bld-03'] },
    });
    expect(await names(zhou)).toEqual([]);
  });

  // The building is looked up before anything is stored, so an unknown id cannot enter the
  // records.
  it('refuses a guest and a building that does not exist', async () => {
    expect(await call('GET', RECORDS)).toMatchObject({ code: 0, message: '请先登录' });
    const answer = await call('POST', 'api/Building/SearchAsync', {
      headers: signIn('user-001'),
      body: { id: 'bld-99' },
    });
    expect(answer).toMatchObject({ code: 0, message: '楼盘不存在' });
  });
});

describe('a building’s detail, news and favourite', () => {
  // The optional members are sections of the page that a building may lack; `baseInfo` and
  // `isFavorites` are in every successful answer.
  interface Detail {
    baseInfo: { id: string; address: { countyId: string } };
    archives?: { archives: string };
    album?: { albums: unknown[] };
    periphery?: { location: { longitude: number; latitude: number } };
    facilities?: { facilities: unknown[] };
    media?: { video: { address: string } };
    isFavorites: boolean;
  }
  // Without headers the request is a guest's. The detail is still answered, with `isFavorites`
  // false.
  const detail = async (id: string, headers: Record<string, string> = {}) =>
    (await call<Detail>('GET', `api/Building/Detail?id=${id}`, { headers })).data;

  it('answers a full building, a bare one, one whose longitude is 0, and refuses an unknown one', async () => {
    const full = await detail('bld-01');
    expect(full.archives?.archives).toContain('<script>');
    expect(full.album?.albums).toHaveLength(3);
    expect(full.facilities?.facilities).toHaveLength(4);
    expect(full.baseInfo.address.countyId).toBe('330106');
    // The seed holds only a path; the handler puts the request's origin before it. The pattern
    // leaves the host open and checks just that the address is absolute.
    expect(full.media?.video.address).toMatch(/^http:\/\/[^/]+\/pictures\/building-film\.webm$/);
    // `bld-02` has none of the optional data, so each section must be missing altogether rather
    // than arrive as an empty object.
    const bare = await detail('bld-02');
    expect([bare.archives, bare.album, bare.periphery, bare.facilities, bare.media]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The handler always sets `phone`, if only to undefined, and JSON leaves undefined members
    // out. The client therefore sees no such key.
    expect(bare.baseInfo).not.toHaveProperty('phone');
    // A longitude of 0 is falsy. The handler tests the `location` object and not its numbers, so
    // the section must still be there.
    const filmOnly = await detail('bld-03');
    expect([filmOnly.periphery?.location.longitude, filmOnly.album]).toEqual([0, undefined]);
    expect(filmOnly.media?.video.address).toContain('/pictures/building-film.webm');
    expect(await call('GET', 'api/Building/Detail?id=bld-99')).toMatchObject({
      code: 0,
      message: '楼盘不存在',
    });
  });

  // News rows are generated from a count in the seed: 12 for `bld-01`, and no count, hence no
  // rows, for `bld-02`. A building without news is therefore an empty page, not a failure.
  it('pages the news, none for a building without, and keeps favourites per user', async () => {
    const news = await call<{ totalCount: number; data: { content: string }[] }>(
      'GET',
      'api/Building/DynamicPagerQueryAsync?buildingId=bld-01&page=1&pageSize=10',
    );
    expect(news.data).toMatchObject({ totalCount: 12 });
    expect(news.data.data).toHaveLength(10);
    expect(
      (await call<{ totalCount: number }>('GET', 'api/Building/DynamicPagerQueryAsync?buildingId=bld-02'))
        .data.totalCount,
    ).toBe(0);

    const zhou = signIn('user-001');
    await call('POST', 'api/Building/FavoritesAsync', { headers: zhou, body: { id: 'bld-01' } });
    expect((await detail('bld-01', zhou)).isFavorites).toBe(true);
    // Read while the first user's favourite is still set, so it shows that the mark belongs to one
    // user.
    expect((await detail('bld-01', signIn('user-002'))).isFavorites).toBe(false);
    await call('POST', 'api/Building/RemoveFavoritesAsync', { headers: zhou, body: { id: 'bld-01' } });
    expect((await detail('bld-01', zhou)).isFavorites).toBe(false);
    expect(await call('POST', 'api/Building/FavoritesAsync', { body: { id: 'bld-01' } })).toMatchObject({
      code: 0,
    });
  });
});

describe('favourite buildings', () => {
  // The page size is 5, so for the first user's seven favourites only `totalCount` tells the full
  // number.
  const favourites = async (headers: Record<string, string>, filter = '') =>
    (
      await call<{ totalCount: number; data: { id: string }[] }>(
        'GET',
        `api/Building/FavoritesPagerQueryAsync?pageSize=5&typeCode=all&isAll=true&enabled=true${filter}`,
        { headers },
      )
    ).data;

  // The buildings are added in the order 03, 02, 01, so newest first reads 01, 02, 03. The
  // filtered lists must keep that order, as `bld-02` before `bld-03` shows in the price band.
  it('pages the caller’s favourites newest first, filtered by district, price band and layout', async () => {
    const chen = signIn('user-003');
    for (const id of ['bld-03', 'bld-02', 'bld-01']) {
      await call('POST', 'api/Building/FavoritesAsync', { headers: chen, body: { id } });
    }
    expect((await favourites(chen)).data.map((row) => row.id)).toEqual(['bld-01', 'bld-02', 'bld-03']);
    expect((await favourites(chen, '&areaId=330106')).data.map((row) => row.id)).toEqual(['bld-01']);
    expect((await favourites(chen, '&startPrice=50000&endPrice=-10000')).data.map((row) => row.id)).toEqual([
      'bld-02',
      'bld-03',
    ]);
    expect(
      (await favourites(chen, '&chamberCount=3&hallCount=2&toiletCount=1')).data.map((row) => row.id),
    ).toEqual(['bld-01']);
    expect((await favourites(signIn('user-002'))).totalCount).toBe(0);
  });

  // Guards the seed more than the code: every filter combination checked here needs a seeded
  // favourite to show, so editing the favourites or prices can break it.
  it('seeds the first user with seven favourites over two districts and every priced band', async () => {
    const zhou = signIn('user-001');
    // Hides the outer `ids`, which reads the public search; this one reads the favourites of the
    // signed-in user, ten at a time so that all seven fit.
    const ids = async (filter: string) =>
      (
        await call<{ data: { id: string }[] }>(
          'GET',
          `api/Building/FavoritesPagerQueryAsync?pageSize=10&typeCode=all&isAll=true&enabled=true${filter}`,
          { headers: zhou },
        )
      ).data.data.map((row) => row.id);
    expect(await ids('')).toHaveLength(7);
    expect(await ids('&areaId=330108')).toEqual(['bld-b01']);
    // Both ends of a band count as inside, so a price of exactly 8000 falls into the second band
    // and the third. The last band is open because its end is negative.
    const bands = [
      [0, 5000],
      [5000, 8000],
      [8000, 10000],
      [10000, 15000],
      [15000, 20000],
      [20000, -10000],
    ];
    for (const [start, end] of bands) {
      expect((await ids(`&startPrice=${start}&endPrice=${end}`)).length).toBeGreaterThan(0);
    }
    expect(await ids('&chamberCount=3&hallCount=2&toiletCount=1')).toEqual([
      'bld-x07',
      'bld-b01',
      'bld-x01',
      'bld-x02',
    ]);
  });

  it('removes the caller’s own favourites only', async () => {
    const zhou = signIn('user-001');
    const chen = signIn('user-003');
    // Gives both users `bld-01`, so that the removal below can be seen to touch one list and not
    // the other.
    for (const headers of [zhou, chen]) {
      await call('POST', 'api/Building/FavoritesAsync', { headers, body: { id: 'bld-01' } });
    }
    await call('POST', 'api/Building/FavoritesAsync', { headers: zhou, body: { id: 'bld-02' } });
    expect(
      await call('POST', 'api/Building/BatchRemoveFavoritesAsync', {
        headers: zhou,
        body: { ids: ['bld-01', 'bld-02'] },
      }),
    ).toMatchObject({
      code: 1,
    });
    // The seeded favourites stay.
    expect((await favourites(zhou)).totalCount).toBe(7);
    // The other user's entry for the same building must survive the first user's batch removal.
    expect((await favourites(chen)).data.map((row) => row.id)).toEqual(['bld-01']);
    expect(
      await call('POST', 'api/Building/BatchRemoveFavoritesAsync', { body: { ids: ['bld-01'] } }),
    ).toMatchObject({
      message: '请先登录',
    });
  });
});
