// The doctor's wallet: balance, withdrawals and income entries.
import type { Route, RouteContext } from '../types';
import { bodyOf, str, userIdOf } from './area_util';

interface Account {
  status: boolean;
  wallet: string;
  income: { createAt: string; type: string; wallet: string }[];
  withdrawals: { createAt: string; remarks: string; wallet: string }[];
}

const accountOf = (ctx: RouteContext): Account | undefined => ctx.db.wallet.accounts[userIdOf(ctx)];

const AMOUNT_RE = /^\d{1,9}(\.\d{1,2})?$/;

export const routes: Route[] = [
  {
    method: 'GET',
    base: 'doctor',
    path: 'wallet/wallet',
    handler(ctx) {
      const a = accountOf(ctx);
      return a ? ctx.ok({ status: a.status, wallet: a.wallet }) : ctx.fail('500', '钱包不存在');
    },
  },
  {
    method: 'POST',
    base: 'doctor',
    path: 'wallet/withdrawal',
    handler(ctx) {
      const a = accountOf(ctx);
      if (!a) return ctx.fail('500', '钱包不存在');
      const b = bodyOf(ctx);
      if (b.type !== 'WX') return ctx.fail('500', '暂不支持该提现方式');
      const text = str(b.wallet).trim();
      const amount = AMOUNT_RE.test(text) ? Number(text) : NaN;
      if (!(amount > 0)) return ctx.fail('500', '请输入正确的提现金额');
      const cents = Math.round(amount * 100);
      const balance = Math.round(Number(a.wallet) * 100);
      if (cents > balance) return ctx.fail('500', '余额不足');
      a.wallet = ((balance - cents) / 100).toFixed(2);
      a.withdrawals.unshift({
        createAt: new Date().toISOString().slice(0, 16).replace('T', ' '),
        remarks: '提现至微信',
        wallet: (cents / 100).toFixed(2),
      });
      return ctx.ok(null, '提现申请已提交');
    },
  },
  {
    method: 'GET',
    base: 'doctor',
    path: 'wallet/withdrawal',
    handler(ctx) {
      const a = accountOf(ctx);
      return ctx.ok(ctx.page(a?.withdrawals ?? [], ctx.query.pageNum, ctx.query.pageSize));
    },
  },
  {
    method: 'GET',
    base: 'doctor',
    path: 'wallet/income',
    handler(ctx) {
      const a = accountOf(ctx);
      return ctx.ok(ctx.page(a?.income ?? [], ctx.query.pageNum, ctx.query.pageSize));
    },
  },
];
