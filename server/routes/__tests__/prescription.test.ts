// Electronic prescriptions as the stand-in serves them: drafts, saving, signed submission and the list.
import { createHash } from 'node:crypto';
import { inflateSync } from 'node:zlib';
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

/** The alpha of every pixel of an 8-bit PNG, undoing its row filters; null when it has no alpha channel. */
function alphaOf(
  png: Buffer,
): { width: number; height: number; alpha: (x: number, y: number) => number } | null {
  const chunks: Buffer[] = [];
  let header: Buffer | null = null;
  for (let o = 8; o < png.length;) {
    const len = png.readUInt32BE(o);
    const type = png.toString('latin1', o + 4, o + 8);
    if (type === 'IHDR') header = png.subarray(o + 8, o + 8 + len);
    if (type === 'IDAT') chunks.push(png.subarray(o + 8, o + 8 + len));
    o += 12 + len;
  }
  const width = header!.readUInt32BE(0);
  const height = header!.readUInt32BE(4);
  const channels = { 4: 2, 6: 4 }[header![9]];
  if (header![8] !== 8 || !channels) return null;
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * channels;
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const row = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    const up = rows[y - 1];
    for (let i = 0; i < stride; i++) {
      const a = i >= channels ? row[i - channels] : 0;
      const b = up ? up[i] : 0;
      const c = up && i >= channels ? up[i - channels] : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      row[i] += [0, a, b, (a + b) >> 1, paeth][filter];
    }
    rows.push(row);
  }
  return { width, height, alpha: (x, y) => rows[y][x * channels + channels - 1] };
}

describe('the sheet pictures', () => {
  it('the seal is a stamp on a transparent ground, so the fields beneath it stay readable', async () => {
    const r = await fetch(`${t.origin}/files/seal.png`);
    expect(r.headers.get('content-type')).toBe('image/png');
    const img = alphaOf(Buffer.from(await r.arrayBuffer()));
    expect(img).not.toBeNull();
    const { width, height, alpha } = img!;
    let clear = 0;
    let inked = 0;
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        if (alpha(x, y) === 0) clear++;
        if (alpha(x, y) === 255) inked++;
      }
    for (const [x, y] of [
      [0, 0],
      [width - 1, 0],
      [0, height - 1],
      [width - 1, height - 1],
    ])
      expect(alpha(x, y)).toBe(0);
    // Most of the square lets the sheet show through; the stamp itself is solid.
    expect(clear / (width * height)).toBeGreaterThan(0.5);
    expect(inked).toBeGreaterThan(0);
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
