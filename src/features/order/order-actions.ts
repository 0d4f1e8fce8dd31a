// What the buttons of an order do, the same from the order card and from the order detail
// page. Each settles with whether the step was taken; a failure has been told by the request
// service already, and the caller then leaves its page as it was.
import util from '@/services/util';
import { openConfirmation } from './paths';
import type { OrderPayGroup } from './store/order';

type Dispatch = (type: string, payload?: unknown) => Promise<unknown>;

export const DELETE_QUESTION = '确认删除订单?';
export const DELETED_TEXT = '删除订单成功';
export const RECEIVED_TEXT = '收货成功';

/**
 * The confirmation of a group the store action answers for the order. `stillHere` is asked
 * once the group has come: a page that went meanwhile opens nothing.
 */
async function confirmGroupOf(
  dispatch: Dispatch,
  action: string,
  orderId: string,
  stillHere: () => boolean,
): Promise<boolean> {
  const group = (await dispatch(action, orderId)) as OrderPayGroup | false;
  if (!group || !stillHere()) return false;
  openConfirmation(group);
  return true;
}

/** The confirmation of the unpaid order's group. */
export function payOrder(dispatch: Dispatch, orderId: string, stillHere: () => boolean): Promise<boolean> {
  return confirmGroupOf(dispatch, 'order/getOrderByPayCode', orderId, stillHere);
}

/** The goods of a finished order as a new group, under a pay code of its own. */
export function repurchaseOrder(
  dispatch: Dispatch,
  orderId: string,
  stillHere: () => boolean,
): Promise<boolean> {
  return confirmGroupOf(dispatch, 'order/repurchase', orderId, stillHere);
}

/**
 * Asks first; `deleted` runs only once the server has removed the order. The question is
 * asked once per order, and asking again while it is open or the removal runs does nothing.
 */
export function deleteOrderAsked(dispatch: Dispatch, orderId: string, deleted: () => void): void {
  util.modal.confirm(
    DELETE_QUESTION,
    async () => {
      if ((await dispatch('order/deleteOrder', orderId)) !== true) return;
      util.modal.toast(DELETED_TEXT);
      deleted();
    },
    undefined,
    `order-delete:${orderId}`,
  );
}

/** Confirms the receipt at once, without asking. */
export async function receiveOrder(dispatch: Dispatch, orderId: string): Promise<boolean> {
  if ((await dispatch('order/receipt', orderId)) !== true) return false;
  util.modal.toast(RECEIVED_TEXT);
  return true;
}
