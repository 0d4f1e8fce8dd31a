// The paged-list pattern that every list page and `pager-list` share: a first load, the
// next page when the user reaches the end, a reload from page 1 when the list is pulled
// down or a filter changes. A page keeps the returned object in its state, binds
// `nextPage` to the infinite-scroll event, `refresh` to pull-to-refresh, calls `query()` or
// `reload()` when it mounts, and `reload()` after a filter, sort or keyword change.
//
// Four faults of the plain pattern are mended here:
// - A reload drops the answers of requests sent before it (a next page or a first load
//   still in flight). Taken in as they arrive, a late next page would append a page of
//   the old list to the new one and overwrite its paging state.
// - A failed next page puts the paging state back to the last page taken in. Left as
//   `nextPage()` set it, `loading` stays true: the footer spins for good and no scroll
//   can ever try again.
// - A failed pull-down keeps the old rows and puts the paging state back to what matches
//   them, so the footer shows what it showed before and scrolling on still works; the
//   pull indicator ends all the same. Left in its pull-down state the list would show no
//   footer and ignore the end of the list until the next pull. A failed reload after a
//   filter, sort or keyword change is left in its pull-down state, though: the rows on
//   show belong to the old query, and a next page of the new one must not be appended
//   to them. The next pull or change starts over.
// - After a failed first load the end of the list asks for page 1 again. `nextPage()`
//   would step to page 2, and the first page would be missing from the list for good.
//   The model is marked `loadFailed` meanwhile: a fresh model's footer spins, and with
//   nothing loaded there may be nothing to scroll, so it would spin for good. The footer
//   says the read failed instead, and the next pull or scroll tries again.
//
// Records are kept in a shallow reactive array: appending a page triggers the list once
// and the rows themselves are not made deeply reactive, so a long list does not pay for
// tracking every field of every row. A row that changes must be replaced
// (`records.splice(i, 1, changed)`); templates should key their rows and can skip
// unchanged ones with `v-memo="[row]"`.
import { reactive, shallowReactive } from 'vue';
import { isPagedResult, PAGING_FIELDS, type QueryModel } from './query-model';

export interface PagedListOptions {
  /** The list's own model, with its filter fields set. */
  model: QueryModel;
  /** The feature's paged store action: settles with the answer's `PagedResult` or false. */
  load: (model: QueryModel) => Promise<unknown>;
}

export interface PagedList<T> {
  readonly model: QueryModel;
  /** The records loaded so far; the same array for the whole life of the list. */
  readonly records: T[];
  /** The load step; `reload` first puts the model into its pull-down state. */
  query(reload?: boolean): Promise<boolean>;
  /** For the infinite-scroll event: loads and appends the next page when one may load. */
  nextPage(): Promise<boolean>;
  /** For the pull-to-refresh event: reloads from page 1, then ends the pull indicator. */
  refresh(done?: () => void): Promise<boolean>;
  /** After a filter, sort or keyword change: reloads from page 1 without an indicator. */
  reload(): Promise<boolean>;
}

interface PagingCounters {
  page: number;
  pageCount: number;
  totalCount: number;
  hasMore: boolean;
}

/** The query the rows answer: filters, keyword, sort and page size, not the paging state. */
function queryKey(model: QueryModel): string {
  const fields = Object.entries(model.toQuery()).filter(([name]) => !PAGING_FIELDS.has(name));
  return JSON.stringify(fields);
}

export function createPagedList<T = unknown>(options: PagedListOptions): PagedList<T> {
  const model = reactive(options.model) as QueryModel;
  const records = shallowReactive<T[]>([]);
  const { load } = options;

  let issued = 0;
  /** Answers to requests numbered below this one came before the latest reload. */
  let firstCurrent = 0;
  let plainInFlight = 0;
  let inFlight = 0;
  /** The paging state that matches the records on show, and the query they answer. */
  let settled: PagingCounters = counters();
  let settledQuery = queryKey(model);

  function counters(): PagingCounters {
    const { page, pageCount, totalCount, hasMore } = model;
    return { page, pageCount, totalCount, hasMore };
  }

  /**
   * Takes in what a page did to an idle model itself (`noMore()` after a fixed page). A
   * model still in the state of a reload that was not put back is not idle: its counters
   * were cleared and match no rows.
   */
  function rememberIfIdle(): void {
    if (inFlight === 0 && !model.loading) settled = counters();
  }

  function restoreSettled(): void {
    Object.assign(model, settled);
    model.loading = false;
    model.isPulldown = false;
  }

  /** Whether the rows on show still answer the model's query (always, before any answer). */
  function rowsMatchQuery(): boolean {
    return model.firstLoad || queryKey(model) === settledQuery;
  }

  async function query(reload = false): Promise<boolean> {
    if (reload) model.pullDown();
    issued += 1;
    const ticket = issued;
    if (reload) firstCurrent = ticket;
    else plainInFlight += 1;
    inFlight += 1;
    model.loadFailed = false;

    let answer: unknown;
    try {
      answer = await load(model);
    } catch (failure) {
      // Store actions never throw; a page's own loader might, and must not break the list.
      console.error('列表加载失败', failure);
      answer = false;
    } finally {
      inFlight -= 1;
      if (!reload) plainInFlight -= 1;
    }

    if (ticket < firstCurrent) return false;
    if (!isPagedResult(answer)) {
      if (!reload || rowsMatchQuery()) restoreSettled();
      if (model.firstLoad && inFlight === 0) model.loadFailed = true;
      return false;
    }
    const rows = answer.data as T[];
    if (reload) records.splice(0, records.length, ...rows);
    else records.push(...rows);
    model.extends(answer);
    settled = counters();
    settledQuery = queryKey(model);
    return true;
  }

  async function nextPage(): Promise<boolean> {
    // A first load in flight leaves `loading` false; a second page sent beside it could
    // arrive first and land above page 1.
    if (!model.canLoadmore || plainInFlight > 0) return false;
    rememberIfIdle();
    if (model.firstLoad) {
      // Nothing has come yet (the first load failed): `page` is still the page to ask for,
      // and stepping past it would leave the first page out of the list for good.
      model.loading = true;
    } else {
      model.nextPage();
    }
    return query(false);
  }

  async function reload(): Promise<boolean> {
    rememberIfIdle();
    model.clear();
    return query(true);
  }

  async function refresh(done?: () => void): Promise<boolean> {
    try {
      return await reload();
    } finally {
      done?.();
    }
  }

  return { model, records, query, nextPage, refresh, reload };
}
