// The action buttons an order offers by its state, on the order card and on the order detail
// page. The two differ: the card sends a shipped-but-preparing order to its logistics and
// buys a finished one again; the detail page offers neither, but lets a finished order go.
import type { OrderRecord } from './store/order';

export type OrderButtonCode = 'pay' | 'delete' | 'logistics' | 'receipt' | 'evaluate' | 'repurchase';

export interface OrderButton {
  code: OrderButtonCode;
  text: string;
}

const PAY: OrderButton = { code: 'pay', text: '去支付' };
const DELETE: OrderButton = { code: 'delete', text: '删除订单' };
const LOGISTICS: OrderButton = { code: 'logistics', text: '查询物流' };
const RECEIPT: OrderButton = { code: 'receipt', text: '确认收货' };
const EVALUATE: OrderButton = { code: 'evaluate', text: '评价' };
const REPURCHASE: OrderButton = { code: 'repurchase', text: '再次购买' };

/** The card's groups by state code: awaiting payment, preparing, shipped, finished, closed. */
export const obligationBtns: readonly OrderButton[] = [PAY, DELETE];
export const overhangBtns: readonly OrderButton[] = [LOGISTICS];
export const shippedBtns: readonly OrderButton[] = [RECEIPT];
export const finishBtns: readonly OrderButton[] = [EVALUATE, REPURCHASE];
export const closeBtns: readonly OrderButton[] = [DELETE];

const CARD_GROUPS: Record<number, readonly OrderButton[]> = {
  0: obligationBtns,
  2: overhangBtns,
  3: shippedBtns,
  4: finishBtns,
  5: closeBtns,
};

const DETAIL_GROUPS: Record<number, readonly OrderButton[]> = {
  0: [PAY, DELETE],
  3: [RECEIPT],
  4: [DELETE, EVALUATE],
  5: [DELETE],
};

/** An evaluated order is not evaluated again. */
function offered(group: readonly OrderButton[] | undefined, order: Pick<OrderRecord, 'isEvaluation'>) {
  return (group ?? []).filter((button) => button.code !== 'evaluate' || order.isEvaluation !== true);
}

/** The order card's buttons; none for a paid order waiting to be prepared or a state unknown. */
export function cardButtons(order: Pick<OrderRecord, 'state' | 'isEvaluation'>): OrderButton[] {
  return offered(CARD_GROUPS[order.state], order);
}

/** The order detail page's buttons. */
export function detailButtons(order: Pick<OrderRecord, 'state' | 'isEvaluation'>): OrderButton[] {
  return offered(DETAIL_GROUPS[order.state], order);
}

/** The shop's name: the first of the three name fields that is not empty. */
export function shopNameOf(order: Pick<OrderRecord, 'storeName' | 'merchantName' | 'vendorName'>): string {
  return order.storeName || order.merchantName || order.vendorName || '';
}
