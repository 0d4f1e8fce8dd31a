/*
 * Checks the paging model by itself: the values it derives from its flags, how it takes in an
 * answer, its counter steps and the query it turns into. Two helpers build a model or an answer
 * from defaults plus the fields a case cares about. The order of steps matters where an answer
 * overwrites fields set earlier, such as the sort expression and page size. The last group covers
 * the guard that decides whether an answer is a page at all.
 */
import { describe, expect, it } from 'vitest';
import { withQuery } from '@/services/http-client';
import { reactive } from 'vue';
import { QueryModel, isPagedResult, type PagedResult } from './query-model';

function model(fields: Partial<QueryModel> = {}): QueryModel {
  // Assigning onto a real instance keeps the prototype getters, which a plain object with the same
  // fields would lack.
  return Object.assign(new QueryModel(), fields);
}

function answer(fields: Partial<PagedResult> = {}): PagedResult {
  return {
    data: [],
    page: 1,
    pageCount: 3,
    pageSize: 10,
    totalCount: 25,
    order: 'CreationTime desc',
    ...fields,
  };
}

describe('QueryModel', () => {
  it('starts with the paging fields in their order and no sort expression', () => {
    const fresh = new QueryModel();
    // `loadFailed` is missing from the list because it is defined as not enumerable, which is also
    // what keeps it out of the query.
    expect(Object.keys(fresh)).toEqual([
      'isPulldown',
      'page',
      'pageCount',
      'totalCount',
      'hasMore',
      'pageSize',
      'loading',
      'firstLoad',
      'keyword',
    ]);
    // `in` also finds a property that holds undefined, so this proves that the field does not
    // exist yet.
    expect('order' in fresh).toBe(false);
    expect(fresh).toMatchObject({ page: 1, pageSize: 10, hasMore: true, firstLoad: true, keyword: '' });
  });

  // The flags are not opposites of each other. With a total of 0 and `hasMore` true the footer is
  // hidden, yet another page may load; while loading, a total of 0 does not count as empty.
  it.each([
    // state                                                         preloader canLoadmore noData
    [{}, true, true, false],
    [{ loading: true }, true, false, false],
    [{ loading: true, isPulldown: true }, false, false, false],
    [{ firstLoad: false, totalCount: 25, hasMore: true }, true, true, false],
    [{ firstLoad: false, totalCount: 25, hasMore: false }, false, false, false],
    [{ firstLoad: false, totalCount: 0, hasMore: false }, false, false, true],
    [{ firstLoad: false, totalCount: 0, hasMore: true }, false, true, true],
    [{ firstLoad: false, totalCount: undefined, hasMore: false }, false, false, false],
    [{ firstLoad: false, totalCount: 0, loading: true }, true, false, false],
  ] as [Partial<QueryModel>, boolean, boolean, boolean][])(
    'derives from %o: pagePreloader %s, canLoadmore %s, isNoData %s',
    (fields, pagePreloader, canLoadmore, isNoData) => {
      const m = model(fields);
      expect([m.pagePreloader, m.canLoadmore, m.isNoData]).toEqual([pagePreloader, canLoadmore, isNoData]);
    },
  );

  it('takes in an answer without touching keyword, filters or records', () => {
    const m = model({ loading: true, isPulldown: true, keyword: '沙发' });
    m.areaId = 'a1';
    m.extends(answer({ page: 2, pageSize: 12, order: '', data: [{ id: 1 }] }));
    expect(m).toMatchObject({
      firstLoad: false,
      page: 2,
      pageCount: 3,
      pageSize: 12,
      totalCount: 25,
      order: '',
      hasMore: true,
      loading: false,
      isPulldown: false,
      keyword: '沙发',
      areaId: 'a1',
    });
    // A stored `data` would be an own field and would be sent along with the next request.
    expect(m).not.toHaveProperty('data');
  });

  it('ends the list when the last page is in, and on noMore', () => {
    const m = model();
    m.extends(answer({ page: 3, pageCount: 3 }));
    expect(m.hasMore).toBe(false);
    expect(m.canLoadmore).toBe(false);
    const one = model();
    one.extends(answer({ page: 1, pageCount: 3 }));
    // Page 1 of 3 had left `hasMore` true; `noMore` overrides that until the next answer or
    // `clear` sets it again.
    one.noMore();
    expect(one.hasMore).toBe(false);
  });

  it('clear returns the counters to the start and keeps flags, keyword, order and filters', () => {
    const m = model({ keyword: 'k', order: 'SortId Asc' });
    m.styleId = 's';
    m.extends(answer({ page: 3, pageCount: 3 }));
    m.clear();
    expect(m).toMatchObject({ page: 1, pageCount: 0, totalCount: 0, hasMore: true, firstLoad: false });
    // The order is the one the answer brought, as `extends` replaced 'SortId Asc' before `clear`
    // ran.
    expect(m).toMatchObject({ keyword: 'k', order: 'CreationTime desc', styleId: 's', loading: false });
  });

  it('nextPage and pullDown set their flags; pullDown leaves the page alone', () => {
    const m = model({ page: 2 });
    m.nextPage();
    expect(m).toMatchObject({ page: 3, loading: true, isPulldown: false });
    const p = model({ page: 4 });
    p.pullDown();
    expect(p).toMatchObject({ page: 4, loading: true, isPulldown: true });
  });

  // For 25 records in tens, page 1 needs floor(25 / 10) - 1 + 1 = 2 more pages. A total that fills
  // its pages exactly still counts one further: with 20 records page 2 ends at 20, which is not
  // past it, so the result is 1. A page size of 0 or a total of NaN gives 0.
  it.each([
    [1, 10, 25, 2],
    [2, 10, 25, 1],
    [3, 10, 25, 0],
    [1, 10, 20, 2],
    [2, 10, 20, 1],
    [1, 10, 0, 0],
    [1, 10, 9, 0],
    [1, 10, 10, 1],
    [1, 3, 10, 3],
    [1, 0, 10, 0],
    [1, 10, Number.NaN, 0],
  ])('needPageRequest with page %i and pageSize %i for %d records gives %i', (page, pageSize, total, k) => {
    expect(model({ page, pageSize }).needPageRequest(total)).toBe(k);
  });

  it('travels as a query with every field and none of the derived values', () => {
    const m = reactive(model({ keyword: '床', order: 'CreationTime desc' })) as QueryModel;
    m.brandIds = ['b1', 'b2'];
    // Assigning to the existing property leaves it not enumerable, even through the reactive
    // proxy. It is set to true so that its absence below cannot come from a default value.
    m.loadFailed = true;
    // As the app's HTTP client writes a query (services/http-client.ts).
    const url = withQuery('http://x/api/list', m);
    const query = new URL(url).searchParams;
    expect(query.get('page')).toBe('1');
    expect(query.get('isPulldown')).toBe('false');
    expect(query.get('keyword')).toBe('床');
    // An array field is written as one parameter per item under the same name.
    expect(query.getAll('brandIds')).toEqual(['b1', 'b2']);
    for (const derived of ['pagePreloader', 'canLoadmore', 'isNoData', 'loadFailed'])
      expect(query.has(derived)).toBe(false);
    expect(JSON.parse(JSON.stringify(m))).toEqual(m.toQuery());
    expect(Object.keys(m.toQuery())).not.toContain('isNoData');
    expect(Object.keys(m.toQuery())).not.toContain('loadFailed');
    expect(m.loadFailed).toBe(true);
  });
});

describe('isPagedResult', () => {
  // Only `data` is looked at, so a record without counters still passes. `null` needs its own
  // check because its `typeof` is also 'object', and a bare array fails because it has no `data`.
  it.each([
    [answer(), true],
    [{ data: [] }, true],
    [undefined, false],
    [null, false],
    [false, false],
    [{ data: null }, false],
    [{ items: [] }, false],
    [[1, 2], false],
  ])('%o is a page: %s', (value, expected) => {
    expect(isPagedResult(value)).toBe(expected);
  });
});
