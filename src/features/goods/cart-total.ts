// The cart's total of the ticked lines. Money is added on its decimal digits (the helper's
// `accAdd` and `accMul`), never in floating point, and shown as it comes out: no rounding.
import { helper } from '@/services/helper';
import type { ShoppingCarGroup } from './store/goods';

/** Goods, the line's freight once (it is per line, not per piece) and its services per piece. */
export function cartTotal(groups: readonly ShoppingCarGroup[]): number {
  let total = 0;
  for (const group of groups) {
    for (const line of group.shoppingCars) {
      if (!line.checked) continue;
      total = helper.accAdd(total, helper.accMul(line.quantity, line.salesPrice));
      if (typeof line.freightPrice === 'number' && line.freightPrice > 0) {
        total = helper.accAdd(total, line.freightPrice);
      }
      for (const service of line.productServices) {
        total = helper.accAdd(total, helper.accMul(line.quantity, service.price ?? 0));
      }
    }
  }
  return total;
}
