// The rules of the buy popup `GoodsSpec`, apart from its screen: which buttons a mode shows,
// the check of a purchase and the lines it sends. The sales role's rules themselves are
// sales-role.ts's.
import {
  choiceStock,
  purchaseProblem,
  type GoodsOffer,
  type PurchaseLineInput,
  type SkuChoice,
} from '../sales-role';

export type SpecMode = 'toCard' | 'buy' | 'addBill';

export interface SpecButtons {
  addCard: boolean;
  isBuy: boolean;
  addBill: boolean;
  /** All three, each in the small style. */
  hasAllBtn: boolean;
}

/** The buttons of a mode; anything but the three modes (the spec line's tap) shows all three. */
export function buttonsOf(mode: unknown): SpecButtons {
  switch (mode) {
    case 'buy':
      return { addCard: false, isBuy: true, addBill: false, hasAllBtn: false };
    case 'toCard':
      return { addCard: true, isBuy: false, addBill: false, hasAllBtn: false };
    case 'addBill':
      return { addCard: false, isBuy: false, addBill: true, hasAllBtn: false };
    default:
      return { addCard: true, isBuy: true, addBill: true, hasAllBtn: true };
  }
}

export interface OrderCheck extends PurchaseLineInput {
  isLogin: boolean;
}

/** What stops a purchase: the login page, a toast, or nothing. */
export type OrderProblem = { login: true } | { toast: string } | null;

/** The check of every purchase button, in its order: the login first, then the line itself. */
export function orderProblem(check: OrderCheck): OrderProblem {
  if (!check.isLogin) return { login: true };
  const problem = purchaseProblem(check);
  return problem === null ? null : { toast: problem };
}

/** The cart and buy buttons take no taps while the chosen SKU is out of stock; with no choice they do. */
export function purchaseDisabled(offer: GoodsOffer, choice: SkuChoice | undefined | null): boolean {
  const stock = choiceStock(offer, choice);
  return stock !== undefined && stock <= 0;
}
