// The drug catalogue and the doctors' commonly used medicine, as the stand-in serves them.
import { startTestServer, type TestServer } from '../../testing';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
beforeEach(() => t.reset());

interface Row {
  id: number;
  name: string;
  cover: string;
  isDoctorDrug: boolean;
}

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

const post = (path: string, body?: unknown, as?: string) => call(path, { method: 'POST', body, as });
const ids = (page: { obj: { records: Row[] } }) => page.obj.records.map((r) => r.id);
const list = async (as?: string) => ids(await call('drug/often-drug?pageNum=1&pageSize=10', { as }));

describe('the catalogue', () => {
  it('is a two-level tree whose every sub-category holds drugs; one category has none', async () => {
    const tree = (await call('drug/category')).obj as {
      id: number;
      children: { id: number; parentId: number; children: unknown[] }[];
    }[];
    expect(tree).toHaveLength(8);
    expect(tree.filter((c) => c.children.length === 0)).toHaveLength(1);
    const subs = tree.flatMap((c) => c.children.map((k) => ({ ...k, top: c.id })));
    for (const s of subs) {
      expect(s.parentId).toBe(s.top);
      expect(s.children).toEqual([]);
      expect((await call(`drug/drug?categoryId=${s.id}&pageNum=1&pageSize=10`)).obj.total).toBeGreaterThan(0);
    }
    expect((await call('drug/drug?keyword=&pageNum=1&pageSize=10')).obj.total).toBeGreaterThanOrEqual(60);
  });

  it('pages a category by ten, past the end with no rows, with absolute pictures', async () => {
    const pages = [1, 2, 3].map((n) => call(`drug/drug?categoryId=11&pageNum=${n}&pageSize=10`));
    const [one, two, three] = await Promise.all(pages);
    expect(one.obj.pages).toBe(2);
    expect(one.obj.records).toHaveLength(10);
    expect(two.obj.records.length).toBeGreaterThan(0);
    expect(three.obj.records).toEqual([]);
    expect(new Set([...ids(one), ...ids(two)]).size).toBe(one.obj.total);
    expect(one.obj.records[0].cover).toMatch(new RegExp(`^${t.origin}/files/drug-\\w+\\.png$`));
    expect((await fetch(one.obj.records[0].cover)).headers.get('content-type')).toBe('image/png');
  });

  it.each([
    ['a part of the name', '地平', ['苯磺酸氨氯地平片', '硝苯地平控释片', '非洛地平缓释片']],
    ['pinyin initials, any case', 'BHS', ['苯磺酸氨氯地平片']],
    ['blanks around the word', ' 开塞露 ', ['开塞露']],
    ['a value that looks like more query', '片&categoryId=11', []],
    ['nothing it holds', '无此药', []],
  ])('a keyword finds drugs by %s', async (_, word, names) => {
    const page = await call(`drug/drug?keyword=${encodeURIComponent(word)}&pageNum=1&pageSize=10`);
    expect(page.obj.records.map((r: Row) => r.name)).toEqual(names);
  });

  it('describes a drug with an insert holding a table, a list, a picture, a link and hostile parts', async () => {
    const d = (await call('drug/drug-info/1')).obj;
    expect(d).toMatchObject({ name: '苯磺酸氨氯地平片', specification: '5mg*28片', isPrescription: true });
    expect(d.approval_number).toMatch(/^国药准字H\d{8}$/);
    for (const part of [
      '<table',
      '<ul>',
      `<img src="${t.origin}/files/drug-leaflet.png"`,
      '<a href="https://',
    ])
      expect(d.content).toContain(part);
    for (const hostile of ['<script>', 'onerror=', 'onclick=', '<iframe', 'href="javascript:'])
      expect(d.content).toContain(hostile);
    expect(await call('drug/drug-info/9999')).toMatchObject({ code: '500', msg: '药品不存在' });
  });
});

describe('commonly used medicine', () => {
  it('adds a drug at the top, once, and marks it in every list of that doctor only', async () => {
    const before = await list();
    expect(before.length).toBe(10);
    expect((await call('drug/often-drug?pageNum=2&pageSize=10')).obj.records.length).toBeGreaterThan(0);

    expect(await post('drug/insert-drug?id=2', { id: '2' })).toMatchObject({ code: '200' });
    expect((await list())[0]).toBe(2);
    const cat = (await call('drug/drug?categoryId=11&pageNum=1&pageSize=10')).obj.records as Row[];
    expect(cat.find((r) => r.id === 2)!.isDoctorDrug).toBe(true);
    const other = (await call('drug/drug?categoryId=11&pageNum=1&pageSize=10', { as: '1102' })).obj
      .records as Row[];
    expect(other.find((r) => r.id === 2)!.isDoctorDrug).toBe(false);

    expect(await post('drug/insert-drug?id=2', { id: '2' })).toMatchObject({ code: '500' });
    expect(await post('drug/insert-drug?id=9999', { id: '9999' })).toMatchObject({ code: '500' });
    expect(await post('drug/insert-drug', { id: 7 })).toMatchObject({ code: '200' });
    expect((await list()).slice(0, 2)).toEqual([7, 2]);
  });

  it('deletes a listed drug and refuses one that is not listed', async () => {
    const [first, second, third] = await list();
    expect(await post(`drug/delete-drug/${second}`)).toMatchObject({ code: '200' });
    expect((await list()).slice(0, 2)).toEqual([first, third]);
    expect(await post(`drug/delete-drug/${second}`)).toMatchObject({ code: '500' });
    expect(await post('drug/delete-drug/abc')).toMatchObject({ code: '500' });
    expect(
      (await call('drug/prescription-often-drug')).obj.records.map((r: { id: string }) => r.id),
    ).not.toContain(String(second));
  });

  it('asks for a session', async () => {
    const r = await fetch(`${t.origin}/api/doctor/drug/often-drug?pageNum=1&pageSize=10`);
    expect((await r.json()).code).toBe('302');
  });
});

describe('test switches', () => {
  const sw = (path: string, body: unknown) =>
    fetch(`${t.origin}/__test__/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json());

  it('serve an empty category tree and set a doctor list, until the next reset', async () => {
    expect(await sw('drug/category', {})).toMatchObject({ code: '200' });
    expect((await call('drug/category')).obj).toEqual([]);
    expect(await sw('drug/often-drug', { userId: '1001', ids: [5, 4] })).toMatchObject({ code: '200' });
    expect(await list()).toEqual([5, 4]);
    expect(await sw('drug/often-drug', { userId: '1001', ids: ['x'] })).toMatchObject({ code: '400' });
    t.reset();
    expect((await call('drug/category')).obj).toHaveLength(8);
  });
});
