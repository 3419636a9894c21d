// The wallet on the stand-in: the withdrawal rules and the entry lists.
import { startTestServer, type TestServer } from '../../testing';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
beforeEach(() => t.reset());

async function call(method: string, p: string, body?: unknown) {
  const cookie = `SESSION=${t.createSession('1001')}`;
  const r = await fetch(`${t.origin}/api/doctor/${p}`, {
    method,
    headers: { cookie, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return r.json();
}

it.each([
  ['99', '提现金额不少于100元'],
  ['99.99', '提现金额不少于100元'],
  ['0', '请输入正确的提现金额'],
  ['abc', '请输入正确的提现金额'],
  ['1288.51', '余额不足'],
])('a withdrawal of %s is refused: %s', async (wallet, msg) => {
  expect(await call('POST', 'wallet/withdrawal', { type: 'WX', wallet })).toMatchObject({ code: '500', msg });
  expect((await call('GET', 'wallet/wallet')).obj.wallet).toBe('1288.50');
});

it('a withdrawal of 100 lowers the balance and leads the first page of the records', async () => {
  expect((await call('POST', 'wallet/withdrawal', { type: 'WX', wallet: '100' })).code).toBe('200');
  expect((await call('GET', 'wallet/wallet')).obj.wallet).toBe('1188.50');
  const page = (await call('GET', 'wallet/withdrawal?pageNum=1&pageSize=10')).obj;
  expect(page.records[0]).toMatchObject({ wallet: '100.00', remarks: '提现至微信' });
  // The whole balance may go.
  expect((await call('POST', 'wallet/withdrawal', { type: 'WX', wallet: '1188.50' })).code).toBe('200');
  expect((await call('GET', 'wallet/wallet')).obj.wallet).toBe('0.00');
});
