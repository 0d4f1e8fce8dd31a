/*
 * Fills a made-up scroller from a real paged list and counts the rows that end up loaded. The
 * loader cuts pages out of a fixed total, and the scroller's height follows the list's record
 * count, so a page taken in changes what the next check measures. Both tests load page 1 before
 * filling starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPagedList } from './paged-list';
import { QueryModel } from './query-model';
import { fillScroller } from './fill-scroller';

/** A scroller as tall as `shown` px whose rows are 48 px each. */
function scrollerOf(rows: () => number, shown: number): HTMLElement {
  const element = document.createElement('div');
  // Own properties shadow the element's read-only accessors, and as getters they are read anew at
  // each check.
  Object.defineProperty(element, 'clientHeight', { get: () => shown });
  Object.defineProperty(element, 'scrollHeight', { get: () => Math.max(shown, rows() * 48) });
  return element;
}

function pagedList(total: number, pageSize = 10) {
  const load = vi.fn(async (model: QueryModel) => {
    const from = (model.page - 1) * pageSize;
    const data = Array.from({ length: Math.max(0, Math.min(pageSize, total - from)) }, (_, i) => from + i);
    return { data, page: model.page, pageSize, totalCount: total, pageCount: Math.ceil(total / pageSize) };
  });
  const list = createPagedList<number>({ model: Object.assign(new QueryModel(), { pageSize }), load });
  return { list, load };
}

describe('filling a scroller that has nothing to scroll to', () => {
  // At 800 px, 10 rows take 480 px and another page is asked for; 20 rows take 960 px and filling
  // stops.
  it.each([
    ['a tall screen asks for pages until the rows overflow it', 23, 800, 20],
    ['a screen the first page overflows asks for nothing more', 23, 400, 10],
    ['the last page ends it, however tall the screen', 23, 5000, 23],
    ['an empty list asks for nothing', 0, 800, 0],
    ['a hidden scroller tells nothing and asks for nothing', 23, 0, 10],
  ])('%s', async (_case, total, shown, rows) => {
    const { list } = pagedList(total);
    await list.reload();
    await fillScroller(list, () => scrollerOf(() => list.records.length, shown));
    expect(list.records).toHaveLength(rows);
  });

  it('stops at a failed page and once its owner is gone', async () => {
    const { list, load } = pagedList(100);
    await list.reload();
    load.mockResolvedValueOnce(false as never);
    await fillScroller(list, () => scrollerOf(() => list.records.length, 5000));
    expect(list.records).toHaveLength(10);

    let going = true;
    const filling = fillScroller(
      list,
      () => scrollerOf(() => list.records.length, 5000),
      () => going,
    );
    // The filler is still waiting for its first draw, so its first check sees false. The failed
    // page put the paging back, which leaves `going` as the reason to stop.
    going = false;
    await filling;
    expect(list.records).toHaveLength(10);
  });
});
