import { describe, expect, it } from 'vitest';
import { cellWidth, columnsOf, fillerCells } from './grid-cells';

describe('filler cells of a card grid', () => {
  // cells, columns, invisible cells that complete the last row
  it.each([
    // phone: brand logos in 3 columns, goods in 2
    [18, 3, 0],
    [16, 3, 2],
    [17, 3, 1],
    [1, 3, 2],
    [6, 2, 0],
    [3, 2, 1],
    [4, 2, 0],
    // pad: 4 columns of either
    [18, 4, 2],
    [16, 4, 0],
    [8, 4, 0],
    [5, 4, 3],
    [7, 4, 1],
    // nothing to complete
    [0, 3, 0],
    [0, 4, 0],
  ])('%i cells in %i columns take %i invisible cells', (count, columns, fillers) => {
    expect(fillerCells(count, columns)).toBe(fillers);
    // Whatever the count, the last row comes out full.
    expect((count + fillers) % columns).toBe(0);
  });

  it.each([
    ['a numeric text', '4', 3, 1],
    ['an empty text', '', 3, 0],
    ['no columns', 0, 3, 0],
    ['a fraction', 2.5, 3, 0],
    ['a text that is no number', 'vier', 3, 0],
    ['a negative count of cells', 3, -2, 0],
  ])('a grid given %s (%j) for %i cells takes %i', (_case, columns, count, fillers) => {
    expect(fillerCells(count, columns)).toBe(fillers);
  });
});

describe('columns and cell widths', () => {
  it.each([
    [2, 2],
    ['4', 4],
    [' 4 ', 4],
    ['', undefined],
    [null, undefined],
    [-2, undefined],
  ])('%j gives %j columns', (value, columns) => {
    expect(columnsOf(value)).toBe(columns);
  });

  it.each([
    [2, 50],
    [3, 100 / 3],
    [4, 25],
  ])('%i columns make cells of %d%% of the row', (columns, share) => {
    expect(parseFloat(cellWidth(columns))).toBeCloseTo(share, 6);
  });
});
