import type { ApiQuery, ApiRouter } from '../api-router';
import { ok } from '../envelope';
import { paginate } from '../paging';

// Lists that only the browser tests read: a short one of a few pages and a long one that
// grows past a thousand rows. Registered only when the server runs in test mode.

export interface TestingRow {
  id: string;
  name: string;
  /** A second line, so that a row is as tall as a real list row. */
  note: string;
  price: number;
}

export const SHORT_LIST_PATH = 'api/Testing/Furnishings';
export const LONG_LIST_PATH = 'api/Testing/LongList';
export const SHORT_LIST_SIZE = 25;
export const LONG_LIST_SIZE = 1200;

const KINDS = ['布艺沙发', '实木餐桌', '北欧吊灯', '羊毛地毯', '双人床', '书柜', '电视柜', '休闲椅'];
const ROOMS = ['客厅', '餐厅', '主卧', '次卧', '书房'];

function makeRows(count: number): TestingRow[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    return {
      id: `row-${String(n).padStart(4, '0')}`,
      name: `${KINDS[i % KINDS.length]} ${n}号`,
      note: `适合${ROOMS[i % ROOMS.length]}`,
      price: 199 + ((i * 37) % 1800),
    };
  });
}

// The rows never change, so they are built once and not kept in the server's state.
const shortRows = makeRows(SHORT_LIST_SIZE);
const longRows = makeRows(LONG_LIST_SIZE);

const matches = (row: TestingRow, keyword: string) =>
  row.name.includes(keyword) || row.note.includes(keyword);

export function registerTestingRoutes(api: ApiRouter): void {
  api.get(SHORT_LIST_PATH, (request) => ok(paginate(shortRows, request.query as ApiQuery, { matches })));
  api.get(LONG_LIST_PATH, (request) => ok(paginate(longRows, request.query as ApiQuery, { matches })));
}
