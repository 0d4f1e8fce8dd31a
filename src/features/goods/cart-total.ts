// The cart's total of the ticked lines. Money is added on its decimal digits (the helper's
// `accAdd` and `accMul`), never in floating point, and shown as it comes out: no rounding.
//
// The server's fields are not trusted to be sound: a price, freight or service price that is
// not a number counts 0, and so does a line whose quantity is not a whole number of at least
// 1 (it is shown as it came, and its stepper sends nothing). The total is never NaN.
import { helper } from '@/services/helper';
import { amountOf, pieceCountOf } from '@/services/server-data';
import type { ShoppingCarGroup, ShoppingCarLine } from './store/goods';

/** Whether the line's quantity is one the cart can count and change. */
export function hasCountableQuantity(line: Pick<ShoppingCarLine, 'quantity'>): boolean {
  return pieceCountOf(line.quantity) > 0;
}

/** Goods, the line's freight once (it is per line, not per piece) and its services per piece. */
export function cartTotal(groups: readonly ShoppingCarGroup[]): number {
  let total = 0;
  for (const group of groups) {
    for (const line of group.shoppingCars) {
      if (!line.checked) continue;
      const quantity = pieceCountOf(line.quantity);
      if (quantity === 0) continue;
      total = helper.accAdd(total, helper.accMul(quantity, amountOf(line.salesPrice)));
      const freight = amountOf(line.freightPrice);
      if (freight > 0) total = helper.accAdd(total, freight);
      for (const service of line.productServices) {
        total = helper.accAdd(total, helper.accMul(quantity, amountOf(service.price)));
      }
    }
  }
  return total;
}
