import { describe, expect, it } from 'vitest';
import type { AreaItem } from '@/services/types';
import { cityPosition, emptySelection } from './location-places';

describe('cityPosition', () => {
  const tree = [
    {
      id: '440000',
      name: '广东省',
      childs: [
        { id: '440100', name: '广州市' },
        { id: '440300', name: '深圳市' },
      ],
    },
    { id: '990000', name: '无城市省' },
    null,
    {
      id: '330000',
      name: '浙江省',
      childs: [null, { id: '330100', name: '杭州市' }, { id: '330200', name: '宁波市' }],
    },
    // A province id is no city.
    { id: '310000', name: '上海市', childs: [{ id: '310100', name: '上海市' }] },
  ] as unknown as AreaItem[];

  it.each([
    ['a city of the first province', '440100', { province: 0, city: 0 }],
    ['a later city of the first province', '440300', { province: 0, city: 1 }],
    // Holes in a level are no entries of its wheel, so they do not count.
    ['a city behind a hole in the tree and in its province', '330200', { province: 2, city: 1 }],
    ['the first city behind a hole in its province', '330100', { province: 2, city: 0 }],
    ['a city named like its province', '310100', { province: 3, city: 0 }],
    ['a province id', '330000', undefined],
    ['a city the tree does not hold', '810100', undefined],
    ['an empty id', '', undefined],
  ])('%s (%s) → %j', (_case, id, position) => {
    expect(cityPosition(tree, id)).toEqual(position);
  });

  it('finds nothing in an empty tree', () => {
    expect(cityPosition([], '440100')).toBeUndefined();
  });
});

it('an empty choice names nothing on any wheel', () => {
  const none = { id: '', name: '', index: -1 };
  expect(emptySelection()).toEqual({ province: none, city: none, area: none });
  // Each call gives its own record: a page that changes its choice changes no other's.
  expect(emptySelection().area).not.toBe(emptySelection().area);
});
