/*
 * Checks which pairs of values from the 3D engine host count as a position: both must be finite
 * numbers or texts that read as such.
 */
import { describe, expect, it } from 'vitest';
import { hostPoint } from './host-position';

describe('hostPoint', () => {
  // `Number('')` and `Number('   ')` would give 0, a valid coordinate, so blank texts are refused
  // before conversion. A real 0 is kept, as the pair '0' and 0 shows.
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
