// One paging rule for every paged read, so that all lists page the same way. The app sends
// its whole paging model as the query (numbers arrive as text) and takes the paging
// fields of the answer back into the model.

export interface PagedResult<T> {
  data: T[];
  page: number;
  pageCount: number;
  pageSize: number;
  totalCount: number;
  order: string;
}

export interface PagingOptions<T> {
  /** Decides whether a row answers the list's search word; without it the word is ignored. */
  matches?: (row: T, keyword: string) => boolean;
  /** The order the server says it applied when the query asks for none. */
  defaultOrder?: string;
}

const DEFAULT_PAGE_SIZE = 10;

function positiveInt(value: unknown, fallback: number): number {
  const text = Array.isArray(value) ? value[0] : value;
  const n = typeof text === 'number' ? text : Number(typeof text === 'string' ? text.trim() : NaN);
  return Number.isInteger(n) && n >= 1 ? n : fallback;
}

function text(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

export function paginate<T>(
  rows: readonly T[],
  query: Record<string, unknown>,
  options: PagingOptions<T> = {},
): PagedResult<T> {
  const page = positiveInt(query.page, 1);
  const pageSize = positiveInt(query.pageSize, DEFAULT_PAGE_SIZE);
  const keyword = (text(query.keyword) ?? '').trim();
  const { matches } = options;
  const found = keyword && matches ? rows.filter((row) => matches(row, keyword)) : rows;
  const start = (page - 1) * pageSize;
  return {
    data: found.slice(start, start + pageSize),
    page,
    pageCount: Math.ceil(found.length / pageSize),
    pageSize,
    totalCount: found.length,
    // An order the client sent is echoed as sent, even empty: the app keeps whatever comes back.
    order: text(query.order) ?? options.defaultOrder ?? '',
  };
}
