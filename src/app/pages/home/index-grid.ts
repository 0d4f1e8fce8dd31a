// The eight entries of the index tab's grid, in their order, with their pictures: a white
// glyph on a coloured disc, drawn by us on a 24 × 24 grid (holes by the even-odd rule).

export interface FuncEntry {
  /** The entry's picture, a key of `GRID_ICONS`. */
  icon: keyof typeof GRID_ICONS;
  name: string;
}

export interface GridIcon {
  path: string;
  color: string;
}

export const GRID_ICONS = {
  dressUp: {
    color: '#f2744f',
    path: 'M12 3 3 10.3V21h6.5v-6.5h5V21H21V10.3zM15.5 4.5l3 2.4V3.5h-3z',
  },
  prospective: {
    color: '#f5a623',
    path: 'M12 3 3 10.3V21h18V10.3zM11 11.5h2V14h2.5v2H13v2.5h-2V16H8.5v-2H11z',
  },
  scheme: {
    color: '#4a90e2',
    path: 'M3 3h18v18H3zM5 5v6h6V5zm8 0v14h6V5zM5 13v6h6v-6z',
  },
  building: {
    color: '#7b6cf0',
    path: 'M3 21V8.5L10 5v16zm9 0V3h9v18zm2.5-15v2h2V6zm0 4v2h2v-2zm0 4v2h2v-2zM5.5 10v2h2v-2zm0 4v2h2v-2z',
  },
  community: {
    color: '#2eb8a4',
    path: 'M4 4h16v12H9l-5 4zm4 5v2h2V9zm3 0v2h2V9zm3 0v2h2V9z',
  },
  strict: {
    color: '#e8503a',
    path: 'M3 8h18v4H3zm1.5 5h15v8h-15zM11 8h2v13h-2zM12 8C10 4 6 3.5 6 6s6 2 6 2zm0 0c2-4 6-4.5 6-2s-6 2-6 2z',
  },
  brand: {
    color: '#d4a017',
    path: 'M7 3h10l4 6-9 12L3 9zm-1 6 6 8 6-8z',
  },
  category: {
    color: '#3fb34f',
    path: 'M3 3h8v8H3zm10 0h8v8h-8zM3 13h8v8H3zm10 0h8v8h-8z',
  },
} satisfies Record<string, GridIcon>;

export const FUNC_DATA: readonly FuncEntry[] = [
  { icon: 'dressUp', name: '装扮我家' },
  { icon: 'prospective', name: '准家' },
  { icon: 'scheme', name: '全屋方案' },
  { icon: 'building', name: '楼盘地产' },
  { icon: 'community', name: 'Lumora家园' },
  { icon: 'strict', name: '严选好品' },
  { icon: 'brand', name: '优质品牌' },
  { icon: 'category', name: '商品分类' },
];
