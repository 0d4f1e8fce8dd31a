// Bill list items for the tests of the list's total and its content page: the fields every
// item has, the rest as each case gives them.
import type { BillToolItem } from './store/billTool';

export function billToolItem(fields: Partial<BillToolItem>): BillToolItem {
  return {
    id: 'i',
    goodsId: 'g',
    productId: 'p',
    quantity: 1,
    productServiceResponses: [],
    ...fields,
  };
}
