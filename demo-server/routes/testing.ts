import type { ApiQuery, ApiRouter } from '../api-router';
import { ok } from '../envelope';
import { paginate } from '../paging';

// Lists that only the browser tests read: a short one of a few pages, a long one that grows
// past a thousand rows, and two articles of HTML. Registered only when the server runs in
// test mode.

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

export const RICH_TEXT_PATH = 'api/Testing/RichText';

/** Articles whose body is HTML, as descriptions and articles come from the server. */
const richTexts = [
  {
    id: 'rich-1',
    title: '北欧原木风的客厅怎么搭',
    content:
      '<p><strong>原木</strong>与<em>浅灰</em>布艺是北欧风的底色。</p>' +
      '<ul><li>沙发选低矮的款式</li><li>地毯压住沙发前脚</li></ul>' +
      '<p>更多搭配见<a href="https://m.hovimo.example/article/1">完整文章</a>。</p>',
  },
  {
    id: 'rich-2',
    title: '实木餐桌的保养',
    content: '<p>每周用<b>微湿的软布</b>擦拭一次，避免阳光直射。</p>',
  },
];

export function registerTestingRoutes(api: ApiRouter): void {
  api.get(RICH_TEXT_PATH, (request) => ok(paginate(richTexts, request.query as ApiQuery)));
  api.get(SHORT_LIST_PATH, (request) => ok(paginate(shortRows, request.query as ApiQuery, { matches })));
  api.get(LONG_LIST_PATH, (request) => ok(paginate(longRows, request.query as ApiQuery, { matches })));
}
