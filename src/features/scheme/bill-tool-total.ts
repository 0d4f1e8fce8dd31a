// The total of a bill list's content, over every item shown. Money is added on its decimal
// digits (the helper's `accAdd` and `accMul`), never in floating point, and shown as it
// comes out: no rounding.
//
// The server's fields are not trusted to be there: a missing or unreadable price, freight or
// quantity counts 0 (a NaN would spoil the whole total), and a chosen service whose group or
// item the list no longer offers counts 0 rather than failing the page.
import { helper } from '@/services/helper';
import { amountOf } from '@/services/server-data';
import type { BillToolBrandGroup, BillToolItem } from './store/billTool';

/** The offered service item a choice names, or undefined when the list no longer offers it. */
export function chosenServiceItem(
  item: Pick<BillToolItem, 'productServiceResponses'>,
  choice: { productServiceId: string; productServiceItemId: string },
) {
  const groups = Array.isArray(item.productServiceResponses) ? item.productServiceResponses : [];
  const group = groups.find((offered) => offered.id === choice.productServiceId);
  const items = Array.isArray(group?.extend?.items) ? group.extend.items : [];
  const chosen = items.find((offered) => offered.id === choice.productServiceItemId);
  return group && chosen ? { group, item: chosen } : undefined;
}

/** The price of the services chosen on the item, for all its pieces. */
function servicePrice(item: BillToolItem, quantity: number): number {
  let total = 0;
  for (const choice of item.productService ?? []) {
    const chosen = chosenServiceItem(item, choice);
    if (chosen) total = helper.accAdd(total, helper.accMul(amountOf(chosen.item.price), quantity));
  }
  return total;
}

/** Goods, each item's freight once (it is the item's as a whole) and the chosen services. */
export function billToolTotal(detail: { brandItems: readonly BillToolBrandGroup[] }): number {
  let total = 0;
  for (const group of detail.brandItems) {
    for (const item of group.items) {
      const quantity = amountOf(item.quantity);
      total = helper.accAdd(total, helper.accMul(amountOf(item.salesPrice), quantity));
      total = helper.accAdd(total, amountOf(item.freightPrice));
      total = helper.accAdd(total, servicePrice(item, quantity));
    }
  }
  return total;
}
