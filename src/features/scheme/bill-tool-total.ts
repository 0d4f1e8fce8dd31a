// The total of a bill list's content, over every item shown. Money is added on its decimal
// digits (the helper's `accAdd` and `accMul`), never in floating point, and shown as it
// comes out: no rounding.
import { helper } from '@/services/helper';
import type { BillToolDetail, BillToolItem } from './store/billTool';

/** The price of the services chosen on the item, per piece, from the groups it offers. */
function servicePrice(item: BillToolItem): number {
  let total = 0;
  for (const choice of item.productService ?? []) {
    const group = item.productServiceResponses.find((offered) => offered.id === choice.productServiceId);
    const chosen = group?.extend?.items?.find((offered) => offered.id === choice.productServiceItemId);
    if (chosen) total = helper.accAdd(total, helper.accMul(chosen.price ?? 0, item.quantity));
  }
  return total;
}

/** Goods, each item's freight once (it is the item's as a whole) and the chosen services. */
export function billToolTotal(detail: BillToolDetail): number {
  let total = 0;
  for (const group of detail.brandItems) {
    for (const item of group.items) {
      total = helper.accAdd(total, helper.accMul(item.salesPrice ?? 0, item.quantity));
      total = helper.accAdd(total, item.freightPrice ?? 0);
      total = helper.accAdd(total, servicePrice(item));
    }
  }
  return total;
}
