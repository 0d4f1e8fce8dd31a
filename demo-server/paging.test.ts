// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { paginate } from './paging';

/**
 * Ids run from 1 to 23. Odd ids are 餐桌 (12 rows) and even ids are 沙发 (11 rows), which the search
 * test counts on.
 */
const rows = Array.from({ length: 23 }, (_, i) => ({
  id: i + 1,
  name: i % 2 ? `沙发${i + 1}` : `餐桌${i + 1}`,
}));

describe('paginate', () => {
  it.each([
    // query (as the app sends it: text), expected page, size, ids, pageCount
    [{}, 1, 10, [1, 10], 3],
    [{ page: '2', pageSize: '10' }, 2, 10, [11, 20], 3],
    [{ page: '3', pageSize: '10' }, 3, 10, [21, 23], 3],
    [{ page: '1', pageSize: '23' }, 1, 23, [1, 23], 1],
    [{ page: '1', pageSize: '24' }, 1, 24, [1, 23], 1],
    [{ page: '2', pageSize: '100' }, 2, 100, [], 1],
    [{ page: '0', pageSize: '-5' }, 1, 10, [1, 10], 3],
    [{ page: 'x', pageSize: '2.5' }, 1, 10, [1, 10], 3],
    [{ page: 2, pageSize: 5 }, 2, 5, [6, 10], 5],
  ])('query %j gives page %i of size %i', (query, page, pageSize, [first, last], pageCount) => {
    const result = paginate(rows, query);
    expect(result).toMatchObject({ page, pageSize, pageCount, totalCount: 23 });
    const ids = result.data.map((r) => r.id);
    // The expected ids are given as first and last only and are filled in here: [21, 23] becomes
    // 21, 22, 23. An empty pair leaves first undefined and stands for a page past the end.
    expect(ids).toEqual(
      first === undefined ? [] : Array.from({ length: last - first + 1 }, (_, i) => first + i),
    );
  });

  it('counts an empty list as no pages', () => {
    // The page stays 1 although there are no pages, because the requested page is not clamped to
    // pageCount.
    expect(paginate([], { page: '1' })).toEqual({
      data: [],
      page: 1,
      pageCount: 0,
      pageSize: 10,
      totalCount: 0,
      order: '',
    });
  });

  it('filters by the search word only when the list says how, and counts what it found', () => {
    const matches = (row: { name: string }, keyword: string) => row.name.includes(keyword);
    // The spaces around the keyword must be trimmed for it to match. Eleven finds at 5 a page give
    // 3 pages, and page 3 starts at index 10, so it holds just the eleventh find, id 22.
    const found = paginate(rows, { keyword: ' 沙发 ', pageSize: '5', page: '3' }, { matches });
    expect(found).toMatchObject({ totalCount: 11, pageCount: 3, page: 3 });
    expect(found.data.map((r) => r.name)).toEqual(['沙发22']);
    expect(paginate(rows, { keyword: '沙发' }).totalCount).toBe(23);
  });

  it.each([
    [{ order: 'CreationTime desc' }, {}, 'CreationTime desc'],
    [{ order: '' }, { defaultOrder: 'SortId Asc' }, ''],
    [{}, { defaultOrder: 'SortId Asc' }, 'SortId Asc'],
    [{}, {}, ''],
  ])('echoes the order of %j', (query, options, order) => {
    // Only an absent order falls back to the default; an empty one that was sent is kept.
    expect(paginate(rows, query, options).order).toBe(order);
  });
});
