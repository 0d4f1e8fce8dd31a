// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDemoServer } from '../test-server';

const { call, signIn } = useDemoServer();

describe('a withdrawal application', () => {
  // The first three amounts fail the format check, so "-5" gets the format text and not the one
  // about zero; "0" passes the format and is stopped by the later test on cents. "1000.51" is
  // 100051 cents against a balance of 100050, one cent too many.
  it.each([
    ['12a', '请输入正确的提现金额'],
    ['1.005', '请输入正确的提现金额'],
    ['-5', '请输入正确的提现金额'],
    ['0', '提现金额须大于0'],
    ['1000.51', '提现金额超过可用余额'],
  ])('refuses %s: %s', async (amount, message) => {
    expect(
      await call('POST', 'api/DrawCashApply/Apply', { headers: signIn('user-001'), body: { amount } }),
    ).toMatchObject({
      code: 0,
      message,
    });
  });

  it('moves the amount from the balance to the frozen balance in cents, for a signed-in user only', async () => {
    const zhou = signIn('user-001');
    expect(
      await call('POST', 'api/DrawCashApply/Apply', { headers: zhou, body: { amount: '100.1' } }),
    ).toMatchObject({
      code: 1,
    });
    const user = await call<{ account: { balance: number; freezeBalance: number } }>(
      'GET',
      'api/Customer/GetAsync',
      {
        headers: zhou,
      },
    );
    // In cents, 100050 - 10010 gives 900.4 and 28000 + 10010 gives 380.1.
    expect(user.data.account).toMatchObject({ balance: 900.4, freezeBalance: 380.1 });
    // Without a token, signedIn answers before the handler runs.
    expect(await call('POST', 'api/DrawCashApply/Apply', { body: { amount: '1' } })).toMatchObject({
      message: '请先登录',
    });
  });
});
