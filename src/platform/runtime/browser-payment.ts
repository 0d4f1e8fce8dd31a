// Payment channels: no money moves in a browser. A payment request shows a small sheet of our
// own in place of the payment app, where the user pays or cancels (a test answers it through
// the control handle). Paying plays the provider's part too: it first tells the demo server
// that the trade of the statement has been paid, then answers success. The server's answer to
// that notice does not change what the channel reports, just as a real payment app knows
// nothing of the shop's server: the app must ask the server itself whether the order is paid.
// A demo server outside test mode has no such notice (it takes the payment request itself as
// paid) and refuses it as an unknown path, which changes nothing either.
import { settings } from '@/app/settings';
import type { Facility, StandInContext } from './browser-context';
import { cancelled } from './browser-context';
import { openActionSheet, type OpenSheet } from './browser-action-sheet';
import type { PaymentChannel } from './definitions';

export const PAYMENT_CHANNELS: readonly PaymentChannel[] = [
  { id: 'alipay', description: '支付宝' },
  { id: 'wxpay', description: '微信' },
];

/** What the sheet's "pay" tells, as the payment provider would tell the shop's server. */
export const SETTLE_PATH = '__demo/orders/settle';

/** The answers a test can give to the open payment sheet. */
export type PaymentAnswer = 'pay' | 'cancel';

export type Payment = Facility<'paymentChannels' | 'requestPayment'> & {
  /** Answers the open payment sheet; false when none is open. */
  answer(choice: PaymentAnswer): boolean;
};

const PAY_BUTTON = 1;
const CANCEL_ENTRY = 0;

/** The trade number and amount the statement names; the app hands the statement over unread. */
function tradeOf(statement: string): { payCode: string; amount: string } {
  const fields = new URLSearchParams(statement);
  return { payCode: fields.get('out_trade_no') ?? '', amount: fields.get('total_amount') ?? '' };
}

export function createPayment({ log, fetch }: StandInContext): Payment {
  let paymentFails = false;
  /** The channel ids listed; null lists all, 'missing' is a runtime without payment. */
  let listed: readonly string[] | 'missing' | null = null;
  let sheet: OpenSheet | undefined;

  async function settle(payCode: string): Promise<void> {
    if (payCode === '') return;
    try {
      await fetch(`${settings.server}${SETTLE_PATH}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ payCode }),
      });
    } catch (failure) {
      // The notice is the provider's business; the channel reports the payment all the same.
      console.warn('支付通知未送达', failure);
    }
  }

  return {
    apply(values) {
      if (values.paymentFails !== undefined) paymentFails = values.paymentFails;
      if (values.paymentChannels !== undefined) listed = values.paymentChannels;
    },
    answer(choice) {
      return sheet?.choose(choice === 'pay' ? PAY_BUTTON : CANCEL_ENTRY) ?? false;
    },
    bridge: {
      paymentChannels() {
        if (listed === 'missing') return Promise.reject(new Error('此设备不支持支付'));
        const ids = listed;
        return Promise.resolve(
          PAYMENT_CHANNELS.filter((channel) => ids === null || ids.includes(channel.id)).map((channel) => ({
            ...channel,
          })),
        );
      },
      async requestPayment(channel, orderInfo) {
        log.record('requestPayment', channel.id, orderInfo);
        if (paymentFails) {
          paymentFails = false;
          throw new Error('支付失败');
        }
        const trade = tradeOf(orderInfo);
        // One payment app at a time: a sheet still open is the user's earlier request, now dropped.
        sheet?.choose(CANCEL_ENTRY);
        const open = openActionSheet({
          title: `模拟支付：${channel.description}${trade.amount ? ` ￥${trade.amount}` : ''}`,
          cancel: '取消',
          buttons: ['支付'],
        });
        sheet = open;
        const position = await open.result;
        if (sheet === open) sheet = undefined;
        if (position !== PAY_BUTTON) throw cancelled();
        await settle(trade.payCode);
      },
    },
  };
}
