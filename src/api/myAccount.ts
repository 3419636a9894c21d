import { MyAccount, type MyAccountObj } from '../records/myAccount';
import { MyAccountIncome, type MyAccountIncomeRecord } from '../records/myAccountIncome';
import { MyAccountWithdrawal, type MyAccountWithdrawalRecord } from '../records/myAccountWithdrawal';
import { HttpService } from '../service/httpService';
import { devLog } from '../lib/logger';
import { withQuery } from './paths';
import { isSuccess, messageOf } from './reply';

/** A withdrawal to the doctor's bound WeChat account ("WX") of the amount as typed. */
export interface WithdrawalApply {
  type: string;
  wallet: string;
}

/** The doctor's wallet. */
export class MyAccountDao {
  private constructor() {}

  static async getMyAccountData(): Promise<MyAccountObj | null> {
    const reply = await HttpService.request('wallet/wallet');
    return isSuccess(reply) ? MyAccount.fromJson(reply).obj : null;
  }

  /** Applies for a withdrawal; on success the reply's message is shown. */
  static async applyWalletWithdrawalApply(params: WithdrawalApply): Promise<boolean> {
    const reply = await HttpService.request('wallet/withdrawal', { method: 'POST', params });
    if (!isSuccess(reply)) return false;
    const msg = messageOf(reply);
    if (msg) HttpService.showLog(msg);
    return true;
  }

  /** The income entries of one page (10 a page); null on failure or when the page has no rows. */
  static async getMyAccountIncome(pageNum: number): Promise<(MyAccountIncomeRecord | null)[] | null> {
    const reply = await HttpService.request(withQuery('wallet/income', { pageNum, pageSize: 10 }));
    if (!isSuccess(reply)) return null;
    devLog('收入记录：：：', reply);
    return MyAccountIncome.fromJson(reply).obj?.records ?? null;
  }

  /** The withdrawal entries of one page (10 a page); null on failure or when the page has no rows. */
  static async getMyAccountWithdrawal(pageNum: number): Promise<(MyAccountWithdrawalRecord | null)[] | null> {
    const reply = await HttpService.request(withQuery('wallet/withdrawal', { pageNum, pageSize: 10 }));
    if (!isSuccess(reply)) return null;
    devLog('提现记录：：：', reply);
    return MyAccountWithdrawal.fromJson(reply).obj?.records ?? null;
  }
}
