// Payment channels: no money moves in a browser; a request is recorded and succeeds unless a
// test asked the next one to fail.
import type { Facility, StandInContext } from './browser-context';

export type Payment = Facility<'paymentChannels' | 'requestPayment'>;

export function createPayment({ log }: StandInContext): Payment {
  let paymentFails = false;
  return {
    apply(values) {
      if (values.paymentFails !== undefined) paymentFails = values.paymentFails;
    },
    bridge: {
      paymentChannels: () =>
        Promise.resolve([
          { id: 'alipay', description: '支付宝' },
          { id: 'wxpay', description: '微信' },
        ]),
      requestPayment(channel, orderInfo) {
        log.record('requestPayment', channel.id, orderInfo);
        if (paymentFails) {
          paymentFails = false;
          return Promise.reject(new Error('支付失败'));
        }
        return Promise.resolve();
      },
    },
  };
}
