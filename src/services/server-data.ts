// Server answers enter the app as `unknown`. These narrow them to the shapes the stores
// hand on, so that a missing or malformed field becomes an empty list or a default instead
// of a crash further on.
import type { PagedResult } from './http';

export type ServerRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is ServerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The records of a list answer. An answer that is no list gives none, and entries that are
 * no records are left out; the fields of each record stay as received.
 */
export function recordList<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/**
 * A page answer, or false when the answer is no record at all (nothing to take in). A page
 * without rows has none; missing numbers are made consistent with the rows that came, so
 * that the paging model stops instead of asking for page NaN.
 */
export function pagedRecords<T extends object>(value: unknown): PagedResult<T> | false {
  if (!isRecord(value)) return false;
  const rows = recordList<T>(value.data);
  const page: PagedResult<T> = {
    data: rows,
    page: numberOf(value.page) ?? 1,
    pageCount: numberOf(value.pageCount) ?? 0,
    pageSize: numberOf(value.pageSize) ?? rows.length,
    totalCount: numberOf(value.totalCount) ?? rows.length,
  };
  if (typeof value.order === 'string') page.order = value.order;
  return page;
}

/** A text field of a server record; absent or not text gives the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** An id field: ids arrive as text or as numbers; anything else gives none. */
export function idOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * A number field: a finite number, else none. With `text`, a text that reads as a number
 * counts too, for fields the server writes either way (coordinates).
 */
export function numberOf(value: unknown, options: { text?: boolean } = {}): number | undefined {
  const n = options.text && typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/** A money field as a number; anything unreadable is 0, so it can never spoil a sum. */
export function amountOf(value: unknown): number {
  return numberOf(value, { text: true }) ?? 0;
}

/**
 * A count of pieces as counted: a whole number of at least 1 (a text that reads as one
 * too), else 0. A record with another count is shown as it came, but adds nothing.
 */
export function pieceCountOf(value: unknown): number {
  const count = numberOf(value, { text: true });
  return count !== undefined && Number.isInteger(count) && count >= 1 ? count : 0;
}
