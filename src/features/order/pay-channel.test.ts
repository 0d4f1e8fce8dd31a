/*
 * Exercises payThroughChannel against a replaced runtime and checks which of its three outcomes
 * comes back. The mocked runtime module forwards to one shared `fakes` object, so a test steers
 * the channel list or the payment's answer by changing `fakes`. Before each test both are put back
 * to a working runtime that lists two channels and accepts the payment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PaymentChannel } from '@/platform/runtime';

/**
 * Vitest moves vi.mock above the imports, so the object its factory refers to has to be hoisted as
 * well.
 */
const fakes = vi.hoisted(() => ({
  channels: (): Promise<PaymentChannel[]> => Promise.resolve([]),
  request: vi.fn((_channel: PaymentChannel, _statement: string) => Promise.resolve()),
}));

vi.mock('@/platform/runtime', () => ({
  runtime: {
    // Looks `fakes.channels` up at call time; handing the function over directly would pin the
    // first one and miss the replacements made in the tests.
    paymentChannels: () => fakes.channels(),
    requestPayment: (channel: PaymentChannel, statement: string) => fakes.request(channel, statement),
  },
}));

import { payThroughChannel } from './pay-channel';

const ALIPAY = { id: 'alipay', description: '支付宝' };
const WXPAY = { id: 'wxpay', description: '微信' };

beforeEach(() => {
  fakes.channels = () => Promise.resolve([ALIPAY, WXPAY]);
  // Drops recorded calls and any rejection a previous test set; the not-called check below relies
  // on that.
  fakes.request.mockReset();
  fakes.request.mockResolvedValue(undefined);
});

describe('paying through the runtime’s channel', () => {
  it.each([
    ['3', ALIPAY],
    ['4', WXPAY],
  ] as const)('way %s pays on its channel with the statement as it came', async (payMode, channel) => {
    await expect(payThroughChannel(payMode, 'out_trade_no=PAY2')).resolves.toEqual({ kind: 'reported' });
    expect(fakes.request).toHaveBeenCalledWith(channel, 'out_trade_no=PAY2');
  });

  it('hands a statement that is no text over as its JSON text', async () => {
    await payThroughChannel('3', { orderString: 'a=1' });
    expect(fakes.request).toHaveBeenCalledWith(ALIPAY, '{"orderString":"a=1"}');
  });

  // The message follows the chosen way, not the list: way 4 with only Alipay listed still names
  // WeChat.
  it.each([
    ['3', [WXPAY], '支付失败,请确认安装了支付宝App'],
    ['4', [ALIPAY], '支付失败,请确认安装了微信App'],
    ['4', [], '支付失败,请确认安装了微信App'],
  ] as const)(
    'way %s without its channel among %j says %s and requests nothing',
    async (payMode, listed, message) => {
      // Spreads the row because `as const` makes it readonly, while the fake has to resolve to a
      // mutable array.
      fakes.channels = () => Promise.resolve([...listed]);
      await expect(payThroughChannel(payMode, 's')).resolves.toEqual({ kind: 'unavailable', message });
      expect(fakes.request).not.toHaveBeenCalled();
    },
  );

  it('tells why when the runtime cannot list its channels', async () => {
    fakes.channels = () => Promise.reject(new Error('此设备不支持支付'));
    await expect(payThroughChannel('3', 's')).resolves.toEqual({
      kind: 'unavailable',
      message: '无法使用支付功能:此设备不支持支付',
    });
  });

  it('reports a payment cancelled or failed in the payment app', async () => {
    // The error's text is dropped here, unlike a failure to list the channels, whose text reaches
    // the user.
    fakes.request.mockRejectedValue(new Error('cancelled'));
    await expect(payThroughChannel('4', 's')).resolves.toEqual({ kind: 'failed' });
  });
});
