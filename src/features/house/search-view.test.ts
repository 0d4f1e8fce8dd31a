/*
 * Checks the two pure functions behind the house-type search: which blocks show for a state of the
 * last search, and how a stored district path becomes the field value and the filter. Neither
 * needs a store or a page, so each case is plain input and output.
 */
import { describe, expect, it } from 'vitest';
import { districtField, searchBlocks } from './search-view';

describe('what the house-type search shows', () => {
  // In the failed user search, `result` is false, which keeps `noData` off, and `failed` brings
  // the records back although `maiden` is true.
  it.each([
    ['the read at opening under way', { rows: 0, result: false, maiden: false, failed: false }, ['records']],
    [
      'the read at opening found nothing',
      { rows: 0, result: true, maiden: false, failed: false },
      ['records'],
    ],
    ['the read at opening failed', { rows: 0, result: false, maiden: false, failed: true }, ['records']],
    ['buildings found', { rows: 4, result: true, maiden: false, failed: false }, ['count', 'list']],
    ['a user search under way', { rows: 0, result: false, maiden: true, failed: false }, []],
    ['a user search found nothing', { rows: 0, result: true, maiden: true, failed: false }, ['noData']],
    ['a user search failed', { rows: 0, result: false, maiden: true, failed: true }, ['records']],
    [
      'a user search found buildings',
      { rows: 10, result: true, maiden: true, failed: false },
      ['count', 'list'],
    ],
  ])('%s', (_case, state, shown) => {
    const blocks = searchBlocks(state);
    // Reduces the flags to the names of the blocks switched on, in the order `searchBlocks`
    // returns them, so a case also fails when an extra block shows.
    expect(
      Object.entries(blocks)
        .filter(([, on]) => on)
        .map(([name]) => name),
    ).toEqual(shown);
  });
});

describe('the district field at opening', () => {
  const XIHU = [
    { id: '330000', name: '浙江省' },
    { id: '330100', name: '杭州市' },
    { id: '330106', name: '西湖区' },
  ];

  it('shows the stored district and filters by its county', () => {
    expect(districtField(XIHU)).toEqual({
      value: {
        province: '浙江省',
        provinceId: '330000',
        city: '杭州市',
        cityId: '330100',
        county: '西湖区',
        countyId: '330106',
      },
      countyId: '330106',
    });
  });

  // The second path has two nodes; the third has three, but only two with an id. Either way the
  // whole district is dropped, never shown or filtered by in part.
  it.each([
    ['no stored district', undefined],
    ['a path cut short', XIHU.slice(0, 2)],
    ['a node without its id', [XIHU[0], XIHU[1], { name: '西湖区' }]],
  ])('is empty, with no filter, for %s', (_case, path) => {
    expect(districtField(path)).toEqual({ value: '', countyId: '' });
  });
});
