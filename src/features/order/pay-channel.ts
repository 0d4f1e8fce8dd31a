// Handing a payment statement to the runtime's payment channel of the chosen way. What the
// channel answers is the payment app's word only; the page asks the server afterwards whether
// the group is paid. A runtime that cannot list its channels or lacks the chosen one pays
// nothing, and the user is told why.
import { runtime, type PaymentChannel } from '@/platform/runtime';

/** "3" Alipay, "4" WeChat Pay. */
export type PayMode = '3' | '4';

const CHANNEL_OF: Record<PayMode, { id: string; missing: string }> = {
  '3': { id: 'alipay', missing: '支付失败,请确认安装了支付宝App' },
  '4': { id: 'wxpay', missing: '支付失败,请确认安装了微信App' },
};

export const CHANNELS_UNAVAILABLE = '无法使用支付功能';

export type ChannelOutcome =
  /** The payment app reported success. */
  | { kind: 'reported' }
  /** Cancelled or failed in the payment app. */
  | { kind: 'failed' }
  /** Nothing was paid: the reason for the user. */
  | { kind: 'unavailable'; message: string };

/** The statement as the channel takes it: text as it came, anything else as its JSON text. */
function statementText(statement: unknown): string {
  return typeof statement === 'string' ? statement : JSON.stringify(statement);
}

export async function payThroughChannel(payMode: PayMode, statement: unknown): Promise<ChannelOutcome> {
  let channels: PaymentChannel[];
  try {
    channels = await runtime.paymentChannels();
  } catch (failure) {
    const reason = failure instanceof Error && failure.message ? `:${failure.message}` : '';
    return { kind: 'unavailable', message: `${CHANNELS_UNAVAILABLE}${reason}` };
  }
  const wanted = CHANNEL_OF[payMode];
  const channel = Array.isArray(channels) ? channels.find((entry) => entry?.id === wanted.id) : undefined;
  if (!channel) return { kind: 'unavailable', message: wanted.missing };
  try {
    await runtime.requestPayment(channel, statementText(statement));
    return { kind: 'reported' };
  } catch {
    return { kind: 'failed' };
  }
}
