/*
 * Checks how a building query is filled and which filter changes ask for a reload. The first suite
 * calls the setters on a fresh query and reads back the fields they wrote. The second works
 * through the bar's filter functions, which change the query in place and return whether the list
 * has to reload. Because the query is mutated, every case builds its own, and only the price test
 * at the end deliberately carries one query through several calls.
 */
import { describe, expect, it } from 'vitest';
import {
  applyFavouriteLayoutFilter,
  applyLayoutFilter,
  applyPriceFilter,
  createBuildingQuery,
  PRICE_BANDS,
  setArea,
  setPriceBand,
  setRoomLayout,
} from './building-query';

describe('filling a building query', () => {
  it('carries the filters every building read sends', () => {
    // Spreading turns the model instance into a plain object of its own fields. `page: 1` is not
    // passed in, so it has to come from `QueryModel`, while `pageSize: 5` overrides whatever the
    // model starts with.
    expect({ ...createBuildingQuery({ pageSize: 5 }) }).toMatchObject({
      typeCode: 'all',
      isAll: true,
      enabled: true,
      keyword: '',
      pageSize: 5,
      page: 1,
    });
  });

  // For "1.5|2" the cut is at index 3, so 10000 * 1.5 gives 15000 and 10000 * 2 gives 20000. The
  // open end is scaled like any number, hence -10000 and not -1.
  it.each([
    ['2|-1', 20000, -10000],
    ['0|0.5', 0, 5000],
    ['1.5|2', 15000, 20000],
    ['', null, null],
    [null, null, null],
    [undefined, null, null],
  ])('the price band %j sends %j to %j, its text in price', (band, start, end) => {
    const query = createBuildingQuery();
    setPriceBand(query, band);
    expect([query.price, query.startPrice, query.endPrice]).toEqual([band ?? '', start, end]);
  });

  it('a room layout sets the three counts, "0-0-0" removes them', () => {
    const query = createBuildingQuery();
    setRoomLayout(query, '3-2-1');
    expect([query.chamberCount, query.hallCount, query.toiletCount]).toEqual(['3', '2', '1']);
    // Runs on the query that already holds 3-2-1, so the removal has something to remove.
    setRoomLayout(query, '0-0-0');
    expect(Object.keys(query)).not.toEqual(expect.arrayContaining(['chamberCount']));
    // `in` is true even for a key holding undefined, so this passes only when the keys are
    // deleted, not merely blanked.
    expect('hallCount' in query || 'toiletCount' in query).toBe(false);
  });

  it.each([
    ['330106', '330106'],
    ['', null],
    [null, null],
    [undefined, null],
  ])('the area %j is kept as %j', (area, kept) => {
    const query = createBuildingQuery();
    setArea(query, area);
    expect(query.areaId).toBe(kept);
  });
});

describe('the building list’s filters', () => {
  it('offers the seven bands, each band’s ends times 10000', () => {
    const ends = PRICE_BANDS.map((band) => {
      const query = createBuildingQuery();
      setPriceBand(query, String(band.value));
      return [band.text, query.startPrice, query.endPrice];
    });
    expect(ends).toEqual([
      ['不限', null, null],
      ['0.5万以下', 0, 5000],
      ['0.5万~0.8万', 5000, 8000],
      ['0.8万~1万', 8000, 10000],
      ['1万~1.5万', 10000, 15000],
      ['1.5万~2万', 15000, 20000],
      ['2万以上', 20000, -10000],
    ]);
  });

  // The columns are the counts before, the reported code, `done`, the expected return and the
  // counts after. A reload is expected only when a finished report really alters the counts.
  it.each([
    ['wheels still turning', undefined, '3-2-1', false, false, undefined],
    ['a layout set', undefined, '3-2-1', true, true, ['3', '2', '1']],
    ['the same layout again', ['3', '2', '1'], '3-2-1', true, false, ['3', '2', '1']],
    ['another layout', ['3', '2', '1'], '4-2-2', true, true, ['4', '2', '2']],
    ['"0-0-0" without a layout', undefined, '0-0-0', true, false, undefined],
    ['"0-0-0" clearing a layout', ['3', '2', '1'], '0-0-0', true, true, undefined],
  ] as const)('%s', (_case, before, code, done, reloads, after) => {
    const query = createBuildingQuery();
    // Without earlier counts the keys stay absent, as on a new query.
    if (before) [query.chamberCount, query.hallCount, query.toiletCount] = before;
    expect(applyLayoutFilter(query, code, done)).toBe(reloads);
    const counts = [query.chamberCount, query.hallCount, query.toiletCount];
    expect(counts).toEqual(after ? [...after] : [undefined, undefined, undefined]);
  });

  // Same columns as above, but here every finished report reloads: repeating 3-2-1, or sending
  // "0-0-0" with nothing set, returns true where the building list's filter returns false.
  it.each([
    ['wheels still turning', undefined, '3-2-1', false, false, undefined],
    ['a layout set', undefined, '3-2-1', true, true, ['3', '2', '1']],
    ['the same layout again', ['3', '2', '1'], '3-2-1', true, true, ['3', '2', '1']],
    ['"0-0-0" without a layout', undefined, '0-0-0', true, true, undefined],
    ['"0-0-0" clearing a layout', ['3', '2', '1'], '0-0-0', true, true, undefined],
  ] as const)('the favourites’ layout filter: %s', (_case, before, code, done, reloads, after) => {
    const query = createBuildingQuery();
    if (before) [query.chamberCount, query.hallCount, query.toiletCount] = before;
    expect(applyFavouriteLayoutFilter(query, code, done)).toBe(reloads);
    const counts = [query.chamberCount, query.hallCount, query.toiletCount];
    expect(counts).toEqual(after ? [...after] : [undefined, undefined, undefined]);
  });

  it('reloads for a new price band only, its ends set by the band', () => {
    // One query runs through all three calls, so their order matters: the second is refused
    // because the first stored "2|-1" in `price`, and the empty band counts as new against that
    // text.
    const query = createBuildingQuery();
    expect(applyPriceFilter(query, '2|-1')).toBe(true);
    expect(query).toMatchObject({ price: '2|-1', startPrice: 20000, endPrice: -10000 });
    expect(applyPriceFilter(query, '2|-1')).toBe(false);
    expect(applyPriceFilter(query, '')).toBe(true);
    expect(query).toMatchObject({ price: '', startPrice: null, endPrice: null });
  });
});
