// The doctor's wallet: balance, withdrawals and income entries.
import type { Route, RouteContext } from '../types';
import { certifiedOnly } from './gate';
import { bodyOf, nowMinute, pagedRoute, rowRoute, str, userIdOf } from './area_util';

interface Account {
  status: boolean;
  wallet: string;
  income: { createAt: string; type: string; wallet: string }[];
  withdrawals: { createAt: string; remarks: string; wallet: string }[];
}

const accountOf = (ctx: RouteContext): Account | undefined => ctx.db.wallet.accounts[userIdOf(ctx)];

const AMOUNT_RE = /^\d{1,9}(\.\d{1,2})?$/;
/** The smallest withdrawal, in yuan. */
export const WITHDRAWAL_MINIMUM = 100;

/** The paged entry lists of the account, by path. */
const ENTRY_LISTS: Record<string, 'withdrawals' | 'income'> = {
  'wallet/withdrawal': 'withdrawals',
  'wallet/income': 'income',
};

const areaRoutes: Route[] = [
  rowRoute({
    method: 'GET',
    base: 'doctor',
    path: 'wallet/wallet',
    find: accountOf,
    missing: '钱包不存在',
    handler: (ctx, a) => ctx.ok({ status: a.status, wallet: a.wallet }),
  }),
  rowRoute({
    method: 'POST',
    base: 'doctor',
    path: 'wallet/withdrawal',
    find: accountOf,
    missing: '钱包不存在',
    handler(ctx, a) {
      const b = bodyOf(ctx);
      if (b.type !== 'WX') return ctx.fail('500', '暂不支持该提现方式');
      const text = str(b.wallet).trim();
      const amount = AMOUNT_RE.test(text) ? Number(text) : NaN;
      if (!(amount > 0)) return ctx.fail('500', '请输入正确的提现金额');
      if (amount < WITHDRAWAL_MINIMUM) return ctx.fail('500', '提现金额不少于100元');
      const cents = Math.round(amount * 100);
      const balance = Math.round(Number(a.wallet) * 100);
      if (cents > balance) return ctx.fail('500', '余额不足');
      a.wallet = ((balance - cents) / 100).toFixed(2);
      a.withdrawals.unshift({
        createAt: nowMinute(),
        remarks: '提现至微信',
        wallet: (cents / 100).toFixed(2),
      });
      return ctx.ok(null, '提现申请已提交');
    },
  }),
  ...Object.entries(ENTRY_LISTS).map(([path, key]) => pagedRoute(path, (ctx) => accountOf(ctx)?.[key] ?? [])),
];

// The account is the certified doctor's.
export const routes: Route[] = certifiedOnly(areaRoutes, [
  'GET wallet/wallet',
  'POST wallet/withdrawal',
  'GET wallet/income',
  'GET wallet/withdrawal',
]);
