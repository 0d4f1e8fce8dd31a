import { describe, expect, it } from 'vitest';
import type { AreaItem } from '@/services/types';
import { cityPosition, emptySelection, hostPoint } from './location-places';

describe('hostPoint', () => {
  it.each([
    ['numbers', 120.161693, 30.259244, { lng: 120.161693, lat: 30.259244 }],
    ['texts', '120.161693', '30.259244', { lng: 120.161693, lat: 30.259244 }],
    ['texts with blanks around', ' 121.47 ', '31.23\n', { lng: 121.47, lat: 31.23 }],
    ['a text and a number', '0', 0, { lng: 0, lat: 0 }],
    ['negative texts', '-74.006', '-40.7', { lng: -74.006, lat: -40.7 }],
    ['a missing latitude', '120.161693', undefined, undefined],
    ['a missing longitude', undefined, 30.25, undefined],
    ['an empty text', '', '30.25', undefined],
    ['a blank text', '120.16', '   ', undefined],
    ['a word', '东经120', '30.25', undefined],
    ['NaN', Number.NaN, 30.25, undefined],
    ['an endless number', 120.16, Number.POSITIVE_INFINITY, undefined],
    ['null', null, null, undefined],
    ['a boolean', true, 30.25, undefined],
    ['an object', { lng: 120.16 }, 30.25, undefined],
  ])('%s: (%j, %j) → %j', (_case, lng, lat, point) => {
    expect(hostPoint(lng, lat)).toEqual(point);
  });
});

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
