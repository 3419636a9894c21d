import { MyAccountIncomeRecord, MyAccountObj, MyAccountWithdrawalRecord } from '../../records/index';
import { MyAccountDao } from '../myAccount';
import { runDaoTable } from './cases.node';
import { daoHarness } from './harness.node';

const h = daoHarness();

describe('MyAccountDao', () => {
  runDaoTable(h, [
    {
      name: 'getMyAccountData',
      call: () => MyAccountDao.getMyAccountData(),
      method: 'GET',
      url: '/api/doctor/wallet/wallet',
      check: (r) => {
        expect(r).toBeInstanceOf(MyAccountObj);
        expect(r).toMatchObject({ status: true, wallet: '1288.50' });
      },
      failed: null,
      route: 'wallet/wallet',
    },
    {
      name: 'applyWalletWithdrawalApply',
      call: () => MyAccountDao.applyWalletWithdrawalApply({ type: 'WX', wallet: '100' }),
      method: 'POST',
      url: '/api/doctor/wallet/withdrawal',
      body: { type: 'WX', wallet: '100' },
      check: (r) => {
        expect(r).toBe(true);
        expect(h.client.toasts()).toEqual(['提现申请已提交']);
      },
      failed: false,
      route: 'wallet/withdrawal',
    },
    {
      name: 'getMyAccountIncome',
      call: () => MyAccountDao.getMyAccountIncome(3),
      method: 'GET',
      url: '/api/doctor/wallet/income?pageNum=3&pageSize=10',
      check: (r) => {
        expect(r).toHaveLength(3);
        expect((r as unknown[])[0]).toBeInstanceOf(MyAccountIncomeRecord);
      },
      failed: null,
      route: 'wallet/income',
    },
    {
      name: 'getMyAccountWithdrawal',
      call: () => MyAccountDao.getMyAccountWithdrawal(1),
      method: 'GET',
      url: '/api/doctor/wallet/withdrawal?pageNum=1&pageSize=10',
      check: (r) => {
        expect(r).toHaveLength(10);
        expect((r as unknown[])[0]).toBeInstanceOf(MyAccountWithdrawalRecord);
      },
      failed: null,
      route: 'wallet/withdrawal',
    },
  ]);

  it('a withdrawal lowers the balance and leads the withdrawal list; too little or too much is refused', async () => {
    expect(await MyAccountDao.applyWalletWithdrawalApply({ type: 'WX', wallet: '188.50' })).toBe(true);
    expect((await MyAccountDao.getMyAccountData())!.wallet).toBe('1100.00');
    expect((await MyAccountDao.getMyAccountWithdrawal(1))![0]).toMatchObject({ wallet: '188.50' });
    expect(await MyAccountDao.applyWalletWithdrawalApply({ type: 'WX', wallet: '99' })).toBe(false);
    expect(await MyAccountDao.applyWalletWithdrawalApply({ type: 'WX', wallet: '5000' })).toBe(false);
    expect(h.client.toasts()).toEqual(['提现申请已提交', '提现金额不少于100元', '余额不足']);
  });

  it.each([
    ['without obj', { code: '200', msg: '' }],
    ['without records', { code: '200', msg: '', obj: { pages: 1, total: 0 } }],
  ])('an income page answered "200" %s gives null', async (_, reply) => {
    h.reply('wallet/income', reply);
    expect(await MyAccountDao.getMyAccountIncome(1)).toBeNull();
  });

  it('an income entry without an amount reads with it empty', async () => {
    h.reply('wallet/income', {
      code: '200',
      msg: '',
      obj: { pages: 1, total: 1, records: [{ type: '图文咨询' }] },
    });
    expect((await MyAccountDao.getMyAccountIncome(1))![0]!.wallet).toBeNull();
  });
});
