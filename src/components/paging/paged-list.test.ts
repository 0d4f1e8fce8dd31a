/*
 * Drives the paged list through loads, reloads and failures whose answers arrive in an order the
 * test picks. A call to the list sends its request at once and stays pending; the test then
 * settles that request by its index in `calls`, counted from 0 in sending order, and looks at the
 * rows and the model's flags. Calls are started with `void` because awaiting one before its answer
 * is given would hang the test. Most cases use 25 records in pages of 10, so the last page holds
 * 5.
 */
import { describe, expect, it, vi } from 'vitest';
import { QueryModel, type PagedResult } from './query-model';
import { createPagedList } from './paged-list';

interface Row {
  id: number;
}

/** A paged store action whose answers the test hands out one by one, in any order. */
function serverOf(total: number) {
  // `query` is a copy taken when the request is sent. The list goes on changing its model, so
  // reading the model later would show another page than the one asked for.
  const calls: { query: Record<string, unknown>; settle: (value: unknown) => void }[] = [];
  const load = vi.fn(
    (model: QueryModel) =>
      new Promise<unknown>((resolve) => {
        calls.push({ query: model.toQuery(), settle: resolve });
      }),
  );
  /** Answers call `n` with the page it asked for, or with the outcome given. */
  const answer = async (n: number, ...outcome: [unknown?]) => {
    const { query, settle } = calls[n];
    // The rest parameter tells an outcome of `undefined` from no outcome at all: `answer(1,
    // undefined)` settles with undefined, while `answer(1)` builds a page.
    if (outcome.length > 0) {
      settle(outcome[0]);
    } else {
      const page = Number(query.page);
      const pageSize = Number(query.pageSize);
      // Ids start at 1, so page 3 of 25 in tens is the slice from 20 to 30, which holds ids 21 to
      // 25.
      const ids = Array.from({ length: total }, (_, i) => i + 1);
      const result: PagedResult<Row> = {
        data: ids.slice((page - 1) * pageSize, page * pageSize).map((id) => ({ id })),
        page,
        pageCount: Math.ceil(total / pageSize),
        pageSize,
        totalCount: total,
        order: '',
      };
      settle(result);
    }
    // A timer runs after the pending promise callbacks, so by the time `answer` returns the list
    // has taken the answer in or dropped it.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { calls, load, answer };
}

function listOf(total = 25) {
  const server = serverOf(total);
  const list = createPagedList<Row>({ model: new QueryModel(), load: server.load });
  const ids = () => list.records.map((row) => row.id);
  return { ...server, list, ids };
}

describe('the paged list', () => {
  it('loads the first page, appends the next ones and stops after the last', async () => {
    const { list, answer, calls, ids } = listOf(25);
    void list.query();
    // A plain first load does not raise `loading`; the list counts such requests by itself to keep
    // a second page from going out beside it.
    expect(list.model.loading).toBe(false);
    await answer(0);
    void list.nextPage();
    // The step to page 2 and the request happen before the first await inside the list, so the
    // model can be checked straight after the call.
    expect(list.model).toMatchObject({ page: 2, loading: true });
    await answer(1);
    void list.nextPage();
    await answer(2);
    expect(ids()).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    expect(list.model).toMatchObject({ page: 3, hasMore: false, loading: false, firstLoad: false });
    // Page 3 of 3 left `hasMore` false, so this call resolves without a request and `calls` stays
    // at three.
    expect(await list.nextPage()).toBe(false);
    expect(calls.map((c) => c.query.page)).toEqual([1, 2, 3]);
  });

  it('sends no second page while one is in flight, nor beside a first load', async () => {
    const { list, answer, calls } = listOf(25);
    void list.query();
    // Here `loading` is still false and the count of plain requests in flight refuses the call;
    // the refusal below comes from `loading`, which the next page has set.
    expect(await list.nextPage()).toBe(false);
    await answer(0);
    void list.nextPage();
    expect(await list.nextPage()).toBe(false);
    expect(calls).toHaveLength(2);
  });

  it('keeps the old rows during a reload and replaces them when the answer comes, in the same array', async () => {
    const { list, answer, ids } = listOf(25);
    void list.query();
    await answer(0);
    void list.nextPage();
    await answer(1);
    // Kept to show that the reload splices the new rows into this array. A template or caller
    // holding it would lose touch with the list if it were swapped for another.
    const records = list.records;
    const done = vi.fn();
    void list.refresh(done);
    // The reload has already cleared the counters and raised the pull flags, while the 20 old rows
    // stay until the answer comes. The pull flag keeps the footer hidden although `loading` is
    // true.
    expect(list.model).toMatchObject({ page: 1, isPulldown: true, loading: true, pagePreloader: false });
    expect(ids()).toHaveLength(20);
    expect(done).not.toHaveBeenCalled();
    await answer(2);
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(list.records).toBe(records);
    expect(list.model).toMatchObject({ page: 1, isPulldown: false, loading: false, hasMore: true });
    expect(done).toHaveBeenCalledOnce();
  });

  it('drops a next page that was still in flight when a reload began', async () => {
    const { list, answer, ids } = listOf(25);
    void list.query();
    await answer(0);
    void list.nextPage();
    void list.reload();
    // The reload is the third request, so answers to the first two count as outdated from then on.
    // The late page 2 must neither add its ten rows nor move `page` to 2.
    await answer(2);
    await answer(1);
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(list.model).toMatchObject({ page: 1, hasMore: true, loading: false });
  });

  it('drops a first load that a reload overtook, and an older reload that a newer one overtook', async () => {
    const { list, answer, ids } = listOf(25);
    void list.query();
    void list.reload();
    void list.reload();
    await answer(2);
    // Taken in, this overtaken first load would push its ten rows behind the ten already there and
    // make 20.
    await answer(0);
    await answer(1);
    expect(ids()).toHaveLength(10);
  });

  it.each([
    ['a failure', false],
    ['an answer without data', undefined],
    ['an answer that is no page', { data: 'x' }],
  ])(
    'after %s on the next page keeps the rows, puts the paging back and can go on',
    async (_name, outcome) => {
      const { list, answer, ids } = listOf(25);
      void list.query();
      await answer(0);
      void list.nextPage();
      // `nextPage` had already moved the model to page 2. The failure puts back the counters saved
      // when page 1 came in, so the retry below asks for page 2 and not page 3.
      await answer(1, outcome);
      expect(ids()).toHaveLength(10);
      expect(list.model).toMatchObject({ page: 1, loading: false, hasMore: true, isPulldown: false });
      expect(list.model.pagePreloader).toBe(true);
      void list.nextPage();
      await answer(2);
      expect(ids()).toHaveLength(20);
      expect(list.model.page).toBe(2);
    },
  );

  it('after a failed reload keeps the rows, ends the pull and leaves the footer as it was', async () => {
    const { list, answer, ids } = listOf(25);
    void list.query();
    await answer(0);
    void list.nextPage();
    await answer(1);
    void list.nextPage();
    await answer(2);
    const done = vi.fn();
    void list.refresh(done);
    await answer(3, false);
    expect(done).toHaveBeenCalledOnce();
    expect(ids()).toHaveLength(25);
    // The reload had cleared these to page 1 with no counts and `hasMore` true. Unless they are
    // put back, the total of 0 would show the empty state under 25 rows.
    expect(list.model).toMatchObject({ page: 3, pageCount: 3, totalCount: 25, hasMore: false });
    expect(list.model).toMatchObject({
      loading: false,
      isPulldown: false,
      isNoData: false,
      pagePreloader: false,
    });
    void list.refresh();
    await answer(4);
    expect(ids()).toHaveLength(10);
  });

  it('after a failed reload in the middle of the list, scrolling on loads the page after the rows shown', async () => {
    const { list, answer, calls } = listOf(25);
    void list.query();
    await answer(0);
    void list.reload();
    await answer(1, false);
    void list.nextPage();
    // Request 2 goes out at all because the failed reload lowered `loading` again; left raised, it
    // would refuse the next page.
    expect(calls[2].query.page).toBe(2);
  });

  it('a failed first load stops the footer spinning, and the end of the list asks for page 1 again', async () => {
    const { list, answer, calls, ids } = listOf(25);
    void list.query();
    await answer(0, false);
    // `hasMore` is still true after the failure, so `loadFailed` is what keeps the footer from
    // spinning.
    expect(list.model).toMatchObject({
      firstLoad: true,
      loading: false,
      page: 1,
      loadFailed: true,
      pagePreloader: false,
    });
    // With nothing taken in yet, the list raises `loading` but leaves `page` at 1. That flag also
    // refuses the second call below.
    void list.nextPage();
    expect(list.model).toMatchObject({ loading: true, loadFailed: false, pagePreloader: true });
    expect(await list.nextPage()).toBe(false);
    expect(calls.map((c) => c.query.page)).toEqual([1, 1]);
    await answer(1);
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    void list.nextPage();
    expect(calls[2].query.page).toBe(2);
  });

  it('a failed first load is tried again by a pull, and fails again without spinning', async () => {
    const { list, answer, calls, ids } = listOf(25);
    void list.query();
    await answer(0, false);
    const done = vi.fn();
    void list.refresh(done);
    expect(list.model.loadFailed).toBe(false);
    // Before any answer has come there are no rows of an older query to protect, so a failed
    // reload also puts the model back to idle.
    await answer(1, false);
    expect(done).toHaveBeenCalledTimes(1);
    expect(list.model).toMatchObject({ loadFailed: true, pagePreloader: false, isPulldown: false });
    void list.refresh(done);
    await answer(2);
    expect(ids()).toHaveLength(10);
    expect(list.model).toMatchObject({ loadFailed: false, firstLoad: false, pagePreloader: true });
    expect(calls.map((c) => c.query.page)).toEqual([1, 1, 1]);
  });

  it('after a failed reload for a changed filter appends no page of the new query to the old rows', async () => {
    const { list, answer, calls, ids } = listOf(25);
    void list.query();
    await answer(0);
    // The filter is part of the key the list compares with the one its rows were loaded under. The
    // keys now differ, so the failed reload leaves the model in its pull state.
    list.model.styleId = 'modern';
    void list.reload();
    await answer(1, false);
    expect(ids()).toHaveLength(10);
    // The state a reload leaves: no footer, and the end of the list waits for the next reload.
    expect(list.model).toMatchObject({ isPulldown: true, loading: true, pagePreloader: false });
    expect(await list.nextPage()).toBe(false);

    // Back to the old filter, a failed pull finds the rows' own paging state again.
    delete list.model.styleId;
    // `loading` is still true from the failed reload, so the list does not save the cleared
    // counters as the rows' own. Saving them would bring back a total of 0 and the empty state
    // below.
    void list.refresh();
    await answer(2, false);
    expect(list.model).toMatchObject({
      page: 1,
      pageCount: 3,
      totalCount: 25,
      loading: false,
      isPulldown: false,
    });
    expect(list.model.isNoData).toBe(false);
    void list.nextPage();
    expect(calls[3].query).toMatchObject({ page: 2 });
    expect(calls[3].query).not.toHaveProperty('styleId');
  });

  it('a failed pull after a fixed page keeps the list ended', async () => {
    const { list, answer } = listOf(25);
    void list.query();
    await answer(0);
    list.model.noMore();
    // The list saves the idle model's counters before clearing them, and so picks up the `hasMore`
    // that `noMore()` set. The counters saved with page 1 of 3 would have reopened the list.
    void list.refresh();
    await answer(1, false);
    expect(list.model).toMatchObject({ hasMore: false, pagePreloader: false, loading: false });
  });

  it('ends the pull even when a page loader throws', async () => {
    const list = createPagedList({ model: new QueryModel(), load: () => Promise.reject(new Error('boom')) });
    const done = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(list.refresh(done)).resolves.toBe(false);
    expect(done).toHaveBeenCalledOnce();
    expect(list.model.loading).toBe(false);
  });

  it('shows the empty state after an answer with no records', async () => {
    const { list, answer } = listOf(0);
    void list.query();
    await answer(0);
    // No records give 0 pages, and page 1 is not below 0, so `hasMore` ends up false as well.
    expect(list.model).toMatchObject({ isNoData: true, pagePreloader: false, hasMore: false });
  });
});
