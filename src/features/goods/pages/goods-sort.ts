// The sort bar of the goods list: "综合", "价格" and "销量", at most one of them chosen.
// Only changes are written into the query, so the first read after opening carries no
// `isOrderByComprehensive` although "综合" shows chosen.
import type { SortDirection } from '@/components/search-tool-bar/choice';
import type { GoodsSearchFields } from '../store/search';

export type SortItem = 'sortDefault' | 'sortPrice' | 'sortSale';

export interface SortState {
  sortDefault?: true;
  sortPrice?: SortDirection;
  sortSale?: true;
}

const QUERY_FIELD: Record<SortItem, 'isOrderByComprehensive' | 'isOrderByPrice' | 'isOrderBySale'> = {
  sortDefault: 'isOrderByComprehensive',
  sortPrice: 'isOrderByPrice',
  sortSale: 'isOrderBySale',
};

const ITEMS: SortItem[] = ['sortDefault', 'sortPrice', 'sortSale'];

export const initialSort = (): SortState => ({ sortDefault: true });

function writeItem(query: GoodsSearchFields, item: SortItem, value: SortState[SortItem]): void {
  const field = QUERY_FIELD[item];
  if (value === undefined) delete query[field];
  else query[field] = item === 'sortPrice' ? value === 'asc' : true;
}

/**
 * What a report of a sort item does to the bar and the query; answers whether the list
 * reads again. A tap on "综合" or "销量" while chosen changes nothing; a newly chosen item
 * resets the two others.
 */
export function applySort(
  state: SortState,
  query: GoodsSearchFields,
  item: SortItem,
  value: SortState[SortItem],
): boolean {
  if (value === undefined) {
    if (state[item] === undefined) return false;
    delete state[item];
    writeItem(query, item, undefined);
    return false;
  }
  if (item !== 'sortPrice' && state[item] === value) return false;
  (state as Record<SortItem, unknown>)[item] = value;
  writeItem(query, item, value);
  for (const other of ITEMS) {
    if (other === item || state[other] === undefined) continue;
    delete state[other];
    writeItem(query, other, undefined);
  }
  return true;
}
