// The paging state of one list. Taken whole it is also the query of the list's paged
// reads: every own field travels, the page's filter fields included, while the derived
// values below are prototype getters, which are not own properties and so never travel
// (axios params, JSON bodies and `{ ...model }` see only the fields).
import { toRaw } from 'vue';
import type { PagedResult } from '@/services/http';

export type { PagedResult };

/** The model's own paging state; every other field is part of the query the rows answer. */
export const PAGING_FIELDS: ReadonlySet<string> = new Set([
  'isPulldown',
  'page',
  'pageCount',
  'totalCount',
  'hasMore',
  'loading',
  'firstLoad',
]);

export class QueryModel {
  /** A pull-down reload is in flight. */
  isPulldown = false;
  /** The page to ask for (1-based); after an answer, the page that came. */
  page = 1;
  pageCount = 0;
  totalCount = 0;
  /** Pages follow the last one taken in. */
  hasMore = true;
  pageSize = 10;
  /** A next-page load or a pull-down reload is in flight. */
  loading = false;
  /** No answer has been taken in yet. */
  firstLoad = true;
  keyword = '';
  /**
   * The sort expression; absent (not merely undefined) until a page sets it or the first
   * answer brings one, so that a fresh model sends none.
   */
  declare order?: string;
  /**
   * The first read failed and nothing has been taken in yet: the footer stops spinning and
   * the next pull or scroll tries again. Kept out of the query (see the constructor).
   */
  declare loadFailed: boolean;
  /** The page's own filter fields (`areaId`, `brandIds`, `state`, ...). */
  [field: string]: unknown;

  constructor() {
    // Not enumerable: the model travels whole as the query, and this is no field the server
    // knows. Vue's proxies still track it, so the footer follows it.
    Object.defineProperty(this, 'loadFailed', { value: false, writable: true, enumerable: false });
  }

  get pagePreloader(): boolean {
    return !this.isPulldown && !this.loadFailed && (this.loading || (!this.isNoData && this.hasMore));
  }

  get canLoadmore(): boolean {
    return !this.loading && this.hasMore;
  }

  /** Only the number 0 counts: an answer without `totalCount` is not an empty list. */
  get isNoData(): boolean {
    return !this.loading && !this.firstLoad && this.totalCount === 0;
  }

  /** Takes in a paged answer; the records themselves are the list's to append. */
  extends(answer: PagedResult): void {
    this.firstLoad = false;
    this.loadFailed = false;
    this.page = answer.page;
    this.pageCount = answer.pageCount;
    this.pageSize = answer.pageSize;
    this.totalCount = answer.totalCount;
    this.order = answer.order;
    this.hasMore = this.isHasMore();
    this.loading = false;
    this.isPulldown = false;
  }

  isHasMore(): boolean {
    return this.page < this.pageCount;
  }

  /** For lists that show one fixed page. */
  noMore(): void {
    this.hasMore = false;
  }

  /** Back to the first page; flags, keyword, order and filters stay. */
  clear(): void {
    this.page = 1;
    this.pageCount = 0;
    this.totalCount = 0;
    this.hasMore = true;
  }

  nextPage(): void {
    this.page += 1;
    this.loading = true;
  }

  /** The caller clears first; the page number is left alone. */
  pullDown(): void {
    this.isPulldown = true;
    this.loading = true;
  }

  /** How many more pages of `pageSize` it takes, from `page`, to go past `total` records. */
  needPageRequest(total: number): number {
    if (!Number.isFinite(total) || !(this.pageSize > 0) || this.page * this.pageSize > total) return 0;
    return Math.floor(total / this.pageSize) - this.page + 1;
  }

  /** The fields as a plain record, for a paged POST body or a log line. */
  toQuery(): Record<string, unknown> {
    return { ...toRaw(this) };
  }
}

/** A server answer that can be taken in as a page: a record whose `data` is a list. */
export function isPagedResult(value: unknown): value is PagedResult {
  return typeof value === 'object' && value !== null && Array.isArray((value as { data?: unknown }).data);
}
