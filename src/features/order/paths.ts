// The order pages' paths and the contexts their openers hand over: every page that opens
// an order page builds its path here.
import type { Router } from 'framework7/types';
import { openPage } from '@/app/navigation';
import type { OrderPayGroup } from './store/order';

/** What the confirmation page receives: the pay group its opener has just been answered. */
export interface ConfirmOrderContext {
  result?: OrderPayGroup;
}

export function confirmOrderPath(payCode: string): string {
  return `/ConfirmOrder/${encodeURIComponent(payCode)}`;
}

/** The confirmation page of a pay group, which it receives whole; in `router`'s view if given. */
export function openConfirmation(group: OrderPayGroup, router?: Router.Router): void {
  const context: ConfirmOrderContext = { result: group };
  if (router) openPage(confirmOrderPath(group.payCode), { context }, router);
  else openPage(confirmOrderPath(group.payCode), { context });
}

export function orderDetailPath(orderId: string, logistics = false): string {
  return `/orderdetail/${encodeURIComponent(orderId)}${logistics ? '?logistics=true' : ''}`;
}

export function evaluatePath(orderId: string): string {
  return `/EvaluateCreate/${encodeURIComponent(orderId)}`;
}
