import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';
import { createServer } from '../app';
import { page } from '../envelope';
import { startTestServer, type TestServer } from '../testing';

const TEL = '13800138000';
const md5 = (t: string) => crypto.createHash('md5').update(t).digest('hex');
const json = { 'content-type': 'application/json; charset=utf-8' };

let t: TestServer;
beforeEach(async () => {
  t = await startTestServer();
});
afterEach(() => t.close());

const post = (p: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${t.origin}/api/doctor/${p}`, {
    method: 'POST',
    headers: { ...json, ...headers },
    body: JSON.stringify(body),
  });

async function signIn(): Promise<string> {
  const r = await post('user/login', {
    tel: TEL,
    type: 'PWD_LOGIN',
    password: md5('Doctor@2024'),
    regId: null,
  });
  expect(await r.json()).toMatchObject({ code: '200' });
  return r.headers.getSetCookie()[0];
}

describe('sessions and the user routes', () => {
  it('answers "302" without a session and the user record with one', async () => {
    const anon = await fetch(`${t.origin}/api/doctor/user/user`);
    expect(anon.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await anon.json()).toMatchObject({ code: '302' });

    const line = await signIn();
    expect(line).toMatch(/^SESSION=[0-9a-f]{32}; Domain=127\.0\.0\.1; Path=\//);
    const r = await fetch(`${t.origin}/api/doctor/user/user`, { headers: { cookie: line.split(';')[0] } });
    const body = await r.json();
    expect(body).toMatchObject({
      code: '200',
      obj: { userId: '1001', tel: TEL, authStatus: 'AUTH_SUCCESS' },
    });
    expect(body.obj).not.toHaveProperty('password');
  });

  it('rejects a wrong password and signs in with the last SMS code once', async () => {
    expect(
      await (await post('user/login', { tel: TEL, type: 'PWD_LOGIN', password: md5('x') })).json(),
    ).toMatchObject({
      code: '500',
    });
    expect(
      await (await post('user/send-code', { tel: TEL, smsEnum: 'LOGIN_SMS_CODE' })).json(),
    ).toMatchObject({
      code: '200',
    });
    const code = t.lastSmsCode(TEL, 'LOGIN_SMS_CODE');
    expect(code).toMatch(/^\d{6}$/);
    const viaHttp = await (
      await fetch(`${t.origin}/__test__/sms-code?tel=${TEL}&kind=LOGIN_SMS_CODE`)
    ).json();
    expect(viaHttp.obj).toBe(code);
    const first = await post('user/login', { tel: TEL, type: 'VERIFY_CODE_LOGIN', code });
    expect((await first.json()).code).toBe('200');
    const again = await post('user/login', { tel: TEL, type: 'VERIFY_CODE_LOGIN', code });
    expect((await again.json()).code).toBe('500');
  });

  it('keeps the database of each server to itself', async () => {
    t.server.state.db.user.doctors[0].username = 'changed';
    const other = await startTestServer();
    try {
      expect(other.server.state.db.user.doctors[0].username).not.toBe('changed');
    } finally {
      await other.close();
    }
  });
});

describe('fault switch', () => {
  const get = () => fetch(`${t.origin}/api/doctor/user/user`);

  it('plays a status, a raw body, an envelope, a delay and a dropped connection', async () => {
    t.setFault({ path: 'user/user', status: 404, headers: { 'set-cookie': ['a=1; Path=/'] } });
    let r = await get();
    expect([r.status, r.headers.getSetCookie()]).toEqual([404, ['a=1; Path=/']]);

    t.clearFaults();
    t.setFault({ path: 'user/user', body: '<html>oops</html>' });
    r = await get();
    expect([r.status, r.headers.get('content-type'), await r.text()]).toEqual([
      200,
      'text/html; charset=utf-8',
      '<html>oops</html>',
    ]);

    t.clearFaults();
    t.setFault({ path: 'user/user', reply: { code: '500', msg: 'boom' }, times: 1 });
    expect(await (await get()).json()).toEqual({ code: '500', msg: 'boom' });
    expect((await (await get()).json()).code).toBe('302'); // used up

    t.setFault({ path: 'user/user', delayMs: 150 });
    const started = Date.now();
    expect((await (await get()).json()).code).toBe('302');
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    t.clearFaults();
    t.setFault({ path: 'user/user', drop: true });
    await expect(get()).rejects.toThrow();
  });

  it('is reachable over HTTP in test mode and absent otherwise', async () => {
    await fetch(`${t.origin}/__test__/fault`, {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ path: 'user/user', status: 503 }),
    });
    expect((await get()).status).toBe(503);
    await fetch(`${t.origin}/__test__/reset`, { method: 'POST' });
    expect((await get()).status).toBe(200);

    const plain = await createServer({ port: 0, log: () => undefined });
    try {
      const r = await fetch(`${plain.url}/__test__/fault`, {
        method: 'POST',
        body: '{"path":"user/user","status":500}',
      });
      expect(r.status).toBe(404);
      expect(() => plain.setFault({ path: 'user/user', status: 500 })).toThrow();
    } finally {
      await plain.close();
    }
  });
});

describe('files, pages and the socket', () => {
  it('keeps an upload and serves it by address; seeded pictures too', async () => {
    const cookie = (await signIn()).split(';')[0];
    const form = new FormData();
    form.append('kind', 'avatar');
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
    form.append('file', new Blob([new Uint8Array(png)], { type: 'image/png' }), '../a b.png');
    const r = await fetch(`${t.origin}/api/doctor/file/upload`, {
      method: 'POST',
      body: form,
      headers: { cookie },
    });
    const env = await r.json();
    expect(env).toMatchObject({ code: '200', obj: { fields: { kind: 'avatar' } } });
    expect(env.obj.url).toMatch(new RegExp(`^${t.origin}/files/u-[0-9a-f]{32}\\.png$`));
    const pic = await fetch(env.obj.url);
    expect([pic.status, pic.headers.get('content-type'), Buffer.from(await pic.arrayBuffer())]).toEqual([
      200,
      'image/png',
      png,
    ]);
    expect((await fetch(`${t.origin}/files/doctor-1001.png`)).status).toBe(200);
    expect((await fetch(`${t.origin}/files/..%2Fuser.json`)).status).toBe(404);
  });

  it('serves the web build with a page fallback and nothing outside it', async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'web-'));
    fs.writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
    fs.writeFileSync(path.join(os.tmpdir(), 'secret.txt'), 'no');
    const s = await startTestServer({ webRoot: root });
    try {
      expect(await (await fetch(`${s.origin}/`)).text()).toBe('<html>app</html>');
      expect(await (await fetch(`${s.origin}/some/route`)).text()).toBe('<html>app</html>');
      expect((await fetch(`${s.origin}/%2e%2e/secret.txt`)).status).toBe(404);
      expect((await fetch(`${s.origin}/missing.js`)).status).toBe(404);
    } finally {
      await s.close();
    }
  });

  it('accepts the socket with the session as "authorization" or as cookie, and refuses it without', async () => {
    const token = t.createSession();
    const wsUrl = `${t.origin.replace('http', 'ws')}/wss?token=`;
    const open = (headers: Record<string, string>) =>
      new Promise<string>((resolve) => {
        const ws = new WebSocket(wsUrl, { headers });
        ws.on('open', () => {
          ws.close();
          resolve('open');
        });
        ws.on('unexpected-response', (_req, res) => resolve(String(res.statusCode)));
        ws.on('error', () => resolve('error'));
      });
    expect(await open({ authorization: token, type: 'CHAT' })).toBe('open');
    expect(await open({ cookie: `SESSION=${token}` })).toBe('open');
    expect(await open({ authorization: 'nope' })).toBe('401');
  });
});

it('pages rows from 1 with the page count', () => {
  const rows = Array.from({ length: 23 }, (_, i) => i);
  expect(page(rows, '3', '10')).toEqual({ total: 23, pages: 3, records: [20, 21, 22] });
  expect(page(rows, 9, 10).records).toEqual([]);
  expect(page([], 1, 10)).toEqual({ total: 0, pages: 0, records: [] });
  expect(page(rows, 'x', undefined).records).toHaveLength(10);
});
