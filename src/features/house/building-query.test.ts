import { describe, expect, it } from 'vitest';
import { createBuildingQuery, setArea, setPriceBand, setRoomLayout } from './building-query';

describe('filling a building query', () => {
  it('carries the filters every building read sends', () => {
    expect({ ...createBuildingQuery({ pageSize: 5 }) }).toMatchObject({
      typeCode: 'all',
      isAll: true,
      enabled: true,
      keyword: '',
      pageSize: 5,
      page: 1,
    });
  });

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
    setRoomLayout(query, '0-0-0');
    expect(Object.keys(query)).not.toEqual(expect.arrayContaining(['chamberCount']));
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
