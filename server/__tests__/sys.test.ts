import { startTestServer, type TestServer } from '../testing';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

const get = async (p: string) => (await fetch(`${t.origin}/api/doctor/${p}`)).json();

describe('sign-up dictionaries', () => {
  it('lists hospitals, filtered by a part of the name', async () => {
    const all = await get('sys/hospital');
    expect(all.code).toBe('200');
    expect(all.obj.length).toBeGreaterThan(3);
    expect(await get('sys/hospital?name=')).toEqual(all);
    const some = await get(`sys/hospital?name=${encodeURIComponent('中医')}`);
    expect(some.obj).toEqual(['澜泊安市中医院']);
    expect((await get(`sys/hospital?name=${encodeURIComponent('无此医院 &x')}`)).obj).toEqual([]);
  });

  it('gives the department tree and the titles', async () => {
    const dept = await get('sys/hospital-dept');
    expect(dept.obj[0]).toMatchObject({ id: 1, name: '内科' });
    expect(dept.obj[0].children[0]).toMatchObject({ id: 101, name: '心血管内科' });
    expect((await get('sys/doctor-grade')).obj).toContain('主任医师');
  });
});

describe('agreement pages', () => {
  it('serves the front end under /h5/ on the same origin', async () => {
    const r = await fetch(`${t.origin}/h5/`);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await r.text();
    for (const route of [
      '/doctor/privacy-policy-contract',
      '/doctor/service-contract',
      '/doctor/multi-site-contractt',
    ])
      expect(html).toContain(`'${route}'`);
    const bare = await fetch(`${t.origin}/h5`, { redirect: 'manual' });
    expect(bare.status).toBe(301);
    expect(bare.headers.get('location')).toBe('/h5/');
  });
});
