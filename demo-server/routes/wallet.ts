import type { ApiRouter } from '../api-router';
import { fail, ok } from '../envelope';
import { fieldsOf } from '../query-fields';
import { signedIn } from '../signed-in';
import { userById } from './user';

// The wallet's withdrawal application: an amount of at most two decimals, above 0 and within
// the available balance, moves from `balance` to `freezeBalance` (counted in cents, so that
// 1000.5 - 100 stays 900.5).

const AMOUNT = /^\d+(\.\d{1,2})?$/;

const cents = (yuan: number) => Math.round(yuan * 100);

export function registerWalletRoutes(api: ApiRouter): void {
  api.post(
    'api/DrawCashApply/Apply',
    signedIn((request, userId) => {
      const amount = fieldsOf(request.body).amount;
      const text = typeof amount === 'string' ? amount.trim() : '';
      if (!AMOUNT.test(text)) return fail('请输入正确的提现金额');
      const user = userById(request.state, userId);
      if (!user) return fail('用户不存在');
      const wanted = cents(Number(text));
      if (wanted <= 0) return fail('提现金额须大于0');
      const account = user.account;
      if (wanted > cents(account.balance)) return fail('提现金额超过可用余额');
      account.balance = (cents(account.balance) - wanted) / 100;
      account.freezeBalance = (cents(account.freezeBalance) + wanted) / 100;
      return ok(true);
    }),
  );
}
