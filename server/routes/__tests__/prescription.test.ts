// Electronic prescriptions as the stand-in serves them: drafts, saving, signed submission and the list.
import { createHash } from 'node:crypto';
import { startTestServer, type TestServer } from '../../testing';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
beforeEach(() => t.reset());

const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');
const PIN = '123456';
const signed = (pin = PIN, at = Date.now()) => `${md5(pin)}${at}`;

async function call(path: string, opts: { as?: string; method?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = { cookie: `SESSION=${t.createSession(opts.as ?? '1001')}` };
  if (opts.body !== undefined) headers['content-type'] = 'application/json';
  const r = await fetch(`${t.origin}/api/doctor/${path}`, {
    method: opts.method ?? 'GET',
    headers,
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  return r.json();
}
const post = (path: string, body: unknown, as?: string) => call(path, { method: 'POST', body, as });

const line = (id: string, dosage = '1') => ({
  amount: '2',
  dosage,
  id,
  frequency: '一日两次',
  usage: '口服',
});
const form = (id: string, extra: Record<string, unknown> = {}) => ({
  diagnosis: '  上呼吸道感染 ',
  doctorOrder: '多饮水',
  drugs: [line('1'), line('6', '2')],
  id,
  ...extra,
});
const list = async (status: string, as?: string) =>
  (await call(`prescription/prescription?pageNum=1&pageSize=50&status=${encodeURIComponent(status)}`, { as }))
    .obj;

describe('drafts', () => {
  it('a consultation without a draft gets a fresh one, the same on every later call', async () => {
    const a = await call('prescription/prescription-draft/c5004');
    expect(a.code).toBe('200');
    expect(a.obj).toMatchObject({ statusCn: '待提交', patientsName: '刘洋', drugs: [] });
    expect(a.obj.id).toMatch(/^rx-/);
    expect((await call('prescription/prescription-draft/c5004')).obj.id).toBe(a.obj.id);
    expect((await call('prescription/prescription-draft/c5001')).obj.id).toBe('rx-9001');
  });

  it('asks for the signature first, then the prescription password', async () => {
    expect(await call('prescription/prescription-draft/c5004', { as: '1102' })).toMatchObject({
      code: '1001',
    });
  });

  it('saving keeps the lines with the catalogue names, trimmed texts, and the summary line', async () => {
    expect((await post('prescription/ts', form('rx-9001', { drugs: [line('6', '')] }))).code).toBe('200');
    const p = (await call('prescription/prescription/rx-9001')).obj;
    expect(p).toMatchObject({ diagnosis: '上呼吸道感染', statusCn: '待提交' });
    expect(p.drugs).toEqual([
      expect.objectContaining({ id: '6', name: '阿莫西林胶囊', amount: 2, dosage: '', dosageUnit: '粒' }),
    ]);
    expect(p.hospitalSeal).toBe(`${t.origin}/files/seal.png`);
  });

  it.each([
    ['an unknown drug', { drugs: [line('9999')] }, '药品不存在'],
    ['the same drug twice', { drugs: [line('1'), line('1')] }, '苯磺酸氨氯地平片重复添加'],
    ['a bad amount', { drugs: [{ ...line('1'), amount: '0' }] }, '药品数量错误'],
    ['an unknown usage', { drugs: [{ ...line('1'), usage: '注射' }] }, '药品用法错误'],
    ["another doctor's prescription", { id: 'rx-9501' }, '处方不存在'],
    ['a prescription under review', { id: 'rx-9002' }, '该处方已提交，不能修改'],
  ])('refuses %s', async (_, extra, msg) => {
    expect(await post('prescription/ts', form('rx-9001', extra))).toMatchObject({ code: '500', msg });
  });
});

describe('signed submission', () => {
  it('a right digest sends the draft for review; it moves to the tab "待审核", newest first', async () => {
    expect(
      await post('prescription/submit-auth', form('rx-9001', { prescriptionPwd: signed() })),
    ).toMatchObject({
      code: '200',
    });
    expect((await list('待审核')).records[0]).toMatchObject({ id: 'rx-9001', statusCn: '待审核' });
    expect((await post('prescription/ts', form('rx-9001'))).msg).toBe('该处方已提交，不能修改');
  });

  it.each([
    ['a wrong PIN', signed('654321')],
    ['the PIN digest without its time', md5(PIN)],
    ['a digest of an hour ago', signed(PIN, Date.now() - 3_600_000)],
    ['no password', undefined],
  ])('refuses %s with a message, changing nothing', async (_, prescriptionPwd) => {
    expect(await post('prescription/submit-auth', form('rx-9001', { prescriptionPwd }))).toMatchObject({
      code: '500',
      msg: '处方密码错误',
    });
    expect((await call('prescription/prescription/rx-9001')).obj.statusCn).toBe('待提交');
  });

  it('a password set on the account screens replaces the seeded one', async () => {
    t.server.state.db.profile.doctors['1001'].prescriptionPwdMd5 = md5('246810');
    const submit = (pin: string) =>
      post('prescription/submit-auth', form('rx-9001', { prescriptionPwd: signed(pin) }));
    expect((await submit(PIN)).code).toBe('500');
    expect((await submit('246810')).code).toBe('200');
  });

  it('needs drugs, both texts and every dosage', async () => {
    const pwd = signed();
    const refused = async (extra: Record<string, unknown>) =>
      (await post('prescription/submit-auth', form('rx-9001', { prescriptionPwd: pwd, ...extra }))).msg;
    expect(await refused({ drugs: [] })).toBe('请添加药品');
    expect(await refused({ doctorOrder: '  ' })).toBe('请填写医嘱或者诊断结果');
    expect(await refused({ drugs: [line('1', ' ')] })).toBe('请填写药品用量');
  });

  it('a failed prescription is readjusted and submitted again', async () => {
    expect(
      (await post('prescription/submit-auth', form('rx-9003', { prescriptionPwd: signed() }))).code,
    ).toBe('200');
    expect((await list('审核失败')).records.map((r: { id: string }) => r.id)).not.toContain('rx-9003');
    await fetch(`${t.origin}/__test__/prescription/review`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id: 'rx-9003', result: 'AUTH_SUCCESS' }),
    });
    expect((await call('prescription/prescription/rx-9003')).obj).toMatchObject({ statusCn: '已审核' });
  });
});

describe('the list', () => {
  it('shows only the doctor own prescriptions, by tab label', async () => {
    const all = await list('全部');
    expect(all.total).toBe(12);
    for (const label of ['待审核', '审核失败', '已审核', '已支付']) {
      const rows = (await list(label)).records as { statusCn: string }[];
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every((r) => r.statusCn === label)).toBe(true);
    }
    expect((await list('全部', '1102')).total).toBe(8);
    expect((await call('prescription/prescription/rx-9001', { as: '1102' })).code).toBe('500');
  });

  it('every seeded prescription of a known status carries its label, so its tab lists it', async () => {
    const LABELS: Record<string, string> = {
      PENDING_SUBMIT: '待提交',
      PENDING_AUTH: '待审核',
      AUTH_FAIL: '审核失败',
      AUTH_SUCCESS: '已审核',
      PAID: '已支付',
      EXPIRED: '已失效',
    };
    const seeded = t.server.state.db.drug.prescriptions as { id: string; status: string; statusCn: string }[];
    for (const p of seeded.filter((x) => x.status in LABELS))
      expect([p.id, p.statusCn]).toEqual([p.id, LABELS[p.status]]);
    const failed = (await list('审核失败')).records.map((r: { id: string }) => r.id);
    expect(failed).toEqual(expect.arrayContaining(['rx-9003', 'rx-9008']));
  });
});
