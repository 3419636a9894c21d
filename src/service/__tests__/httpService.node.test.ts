import { Duplex } from 'node:stream';
import { CookieJar } from 'tough-cookie';
import { routes as coreRoutes } from '../../../server/routes';
import type { TestServer } from '../../../server/testing';
import type { Route } from '../../../server/types';
import { createNodeTransport } from '../../platform/http/transport.node';
import { TransportError, type Transport, type TransportRequest } from '../../platform/http';
import { Global } from '../../lib/global';
import { setLogSink } from '../../lib/logger';
import { Cook, HttpService, HttpServiceError } from '../httpService';
import { useTestClient, withTestServer, type TestClient } from '../../app/testing.node';

const echo = (base: 'doctor' | 'consult', method: string): Route => ({
  method,
  base,
  path: 'doctor/msg-list',
  handler: (ctx) => ctx.ok({ base: ctx.base, method: ctx.method }),
});
const extraRoutes: Route[] = [
  ...['GET', 'POST', 'PUT', 'DELETE'].flatMap((m) => [echo('doctor', m), echo('consult', m)]),
  { method: 'GET', base: 'doctor', path: 'open/echo', auth: false, handler: (ctx) => ctx.ok(ctx.query) },
];

let t: TestServer;
let client: TestClient;
const lastRequest = () => t.server.state.requests[t.server.state.requests.length - 1];
const flush = () => new Promise((r) => setTimeout(r, 10));

const quiet = () => undefined;
const testServer = withTestServer({ routes: [...extraRoutes, ...coreRoutes] });
beforeEach(() => {
  t = testServer();
  t.reset();
  client = useTestClient(t.origin);
  Global.platformTag = 'DOCTOR_ANDROID';
});

async function signIn(): Promise<void> {
  const reply = await HttpService.request('user/login', {
    method: 'post',
    params: { tel: '13800138000', type: 'PWD_LOGIN', password: 'b6a5f0e3e1b3a3a4c5d7e8f9a0b1c2d3' },
  });
  expect(reply?.code).toBe('500'); // wrong digest: no cookie yet
  const token = t.createSession();
  const jar = await Cook.cookieJar;
  await jar.saveFromResponse(HttpService.baseUrl() + 'user/login', [
    `SESSION=${token}; Domain=127.0.0.1; Path=/`,
  ]);
}

describe('addresses, methods, bodies and headers', () => {
  it.each([
    [true, '/api/consult/doctor/msg-list', 'consult'],
    [false, '/api/doctor/doctor/msg-list', 'doctor'],
  ])('isMessage %s addresses %s', async (isMessage, url, base) => {
    await signIn();
    const reply = await HttpService.request('doctor/msg-list', { isMessage });
    expect(reply).toMatchObject({ code: '200', obj: { base } });
    expect(lastRequest().url).toBe(url);
  });

  it('sends GET values only in the path, and a JSON body otherwise ("null" when absent)', async () => {
    await signIn();
    await HttpService.request('doctor/msg-list', { params: { a: 1 } });
    expect(lastRequest()).toMatchObject({ method: 'GET', body: '' });
    expect(lastRequest().headers['content-type']).toBeUndefined();

    await HttpService.request('doctor/msg-list', { method: 'post' });
    expect(lastRequest()).toMatchObject({ method: 'POST', body: 'null' });
    expect(lastRequest().headers['content-type']).toBe('application/json; charset=utf-8');

    class Rec {
      constructor(readonly inner: { toJson(): unknown }) {}
      toJson() {
        return { kind: 'rec', inner: this.inner };
      }
    }
    await HttpService.request('doctor/msg-list', {
      method: 'Put',
      params: new Rec({ toJson: () => ({ deep: true }) }),
    });
    expect(lastRequest()).toMatchObject({ method: 'PUT', body: '{"kind":"rec","inner":{"deep":true}}' });
  });

  it('sends the two app headers and no authorisation', async () => {
    await HttpService.request('open/echo?x=1');
    const h = lastRequest().headers;
    expect(h['app-platform']).toBe('DOCTOR_ANDROID');
    expect(h['app-version']).toBe('1.0.0');
    expect(h.authorization).toBeUndefined();
    expect(h.accept).toBeUndefined();
  });

  it('fails parameters that are not JSON before sending, without a toast', async () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    const before = t.server.state.requests.length;
    await expect(HttpService.request('open/echo', { method: 'POST', params: loop })).rejects.toThrow(
      /circular/i,
    );
    expect(t.server.state.requests.length).toBe(before);
    expect(client.toasts()).toEqual([]);
  });
});

describe('cookies', () => {
  it('sends stored cookies and keeps new ones, also from a failure status; an expired one ends the old', async () => {
    t.setFault({
      path: 'open/echo',
      status: 404,
      times: 1,
      headers: {
        'set-cookie': ['a=1; Path=/', 'b=2; Path=/api/doctor/open', 'c=3; Domain=127.0.0.1; Path=/'],
      },
    });
    await expect(HttpService.request('open/echo')).rejects.toBeInstanceOf(HttpServiceError);
    await HttpService.request('open/echo');
    expect(lastRequest().headers.cookie).toBe('b=2; a=1; c=3');

    t.setFault({
      path: 'open/echo',
      reply: { code: '200', msg: '' },
      times: 1,
      headers: { 'set-cookie': ['a=gone; Path=/; Expires=Thu, 01 Jan 1970 00:00:00 GMT', 'd=4; Max-Age=0'] },
    });
    await HttpService.request('open/echo');
    await HttpService.request('open/echo');
    expect(lastRequest().headers.cookie).toBe('b=2; c=3');
  });

  it('deletes host cookies for an address, keeps domain cookies, and survives a restart', async () => {
    const jar = await Cook.cookieJar;
    const address = HttpService.baseUrl() + 'user/login';
    await jar.saveFromResponse(address, [
      'host=1; Path=/',
      'SESSION=abcdef123456; Domain=127.0.0.1; Path=/',
      'x=2; Domain=127.0.0.1',
    ]);
    expect(jar.firstDomainCookie()?.value).toBe('abcdef123456');
    await jar.delete(address);
    expect(jar.loadForRequest(address).map((c) => c.name)).toEqual(['SESSION', 'x']);

    Cook.reset(); // a new store over the same files
    const reopened = await Cook.cookieJar;
    expect(reopened).not.toBe(jar);
    expect(reopened.loadForRequest(address).map((c) => `${c.name}=${c.value}`)).toEqual([
      'SESSION=abcdef123456',
      'x=2',
    ]);
    expect(reopened.firstDomainCookie()?.name).toBe('SESSION');
  });

  it('gives two requests that start together one store', async () => {
    Cook.reset();
    const [a, b] = await Promise.all([Cook.cookieJar, Cook.cookieJar]);
    expect(a).toBe(b);
  });

  it('leaves cookies to the transport where the platform owns them (the web arrangement)', async () => {
    const browserJar = new CookieJar();
    useTestClient(t.origin, { transport: { browserJar } });
    t.setFault({
      path: 'open/echo',
      reply: { code: '200' },
      times: 1,
      headers: { 'set-cookie': 'w=1; Path=/' },
    });
    await HttpService.request('open/echo');
    await HttpService.request('open/echo');
    expect(lastRequest().headers.cookie).toBe('w=1');
    expect((await Cook.cookieJar).all()).toEqual([]);
  });
});

describe('reply rules', () => {
  const reply = (body: unknown) => t.setFault({ path: 'open/echo', reply: body, times: 1 });

  it('"302" opens the sign-in route once, writes "0" and toasts msg even when silent', async () => {
    await Cook.writeFileName('counter.txt', 1);
    reply({ code: '302', msg: '' });
    reply({ code: '302', msg: '' });
    const [a, b] = await Promise.all([
      HttpService.request('open/echo', { isShowMessage: false }),
      HttpService.request('open/echo', { isShowMessage: false }),
    ]);
    expect([a?.code, b?.code]).toEqual(['302', '302']);
    await flush();
    expect(client.navigator.pushes).toEqual(['loginViewController']);
    expect(await Cook.readFileName('counter.txt')).toBe('0');
    expect(client.toasts()).toEqual(['', '']);

    // Already on top: not pushed again.
    reply({ code: '302', msg: '请重新登录' });
    await HttpService.request('open/echo');
    expect(client.navigator.pushes).toEqual(['loginViewController']);
  });

  it('reports each "302" to its listeners and knows no navigator of its own', async () => {
    const seen: string[] = [];
    const stop = HttpService.onSignInRequired(() => seen.push('302'));
    reply({ code: '302', msg: '' });
    reply({ code: '200', msg: '' });
    await HttpService.request('open/echo');
    await HttpService.request('open/echo');
    stop();
    reply({ code: '302', msg: '' });
    await HttpService.request('open/echo');
    expect(seen).toEqual(['302']);
  });

  it.each([
    ['200 with a msg', { code: '200', msg: 'done' }, true, []],
    ['other code, empty msg', { code: '500', msg: '' }, true, []],
    ['other code, msg', { code: '500', msg: '失败了' }, true, ['失败了']],
    ['other code, msg, silent', { code: '500', msg: '失败了' }, false, []],
    ['other code, no msg', { code: '500' }, true, ['']],
    ['numeric 200 is another code', { code: 200, msg: 'n' }, true, ['n']],
  ])('%s', async (_name, body, isShowMessage, toasts) => {
    reply(body);
    await expect(HttpService.request('open/echo', { isShowMessage })).resolves.toEqual(body);
    expect(client.toasts()).toEqual(toasts);
    expect(client.navigator.pushes).toEqual([]);
  });

  it.each([
    ['an HTML page with status 200', { path: 'open/echo', body: '<html></html>' }],
    ['status 404', { path: 'open/echo', status: 404 }],
    ['a JSON array', { path: 'open/echo', reply: [1, 2] }],
    ['a dropped connection', { path: 'open/echo', drop: true }],
    ['a msg that is not text', { path: 'open/echo', reply: { code: '500', msg: 7 } }],
  ])('%s toasts "服务器开小差了" once and fails', async (_name, fault) => {
    t.setFault({ ...fault, times: 1 });
    await expect(HttpService.request('open/echo')).rejects.toBeInstanceOf(HttpServiceError);
    expect(client.toasts()).toEqual(['服务器开小差了']);
  });

  it('keeps the status and the reply in the error record', async () => {
    t.setFault({ path: 'open/echo', status: 404, times: 1 });
    const e = (await HttpService.request('open/echo').catch((x) => x)) as HttpServiceError;
    expect([e.kind, e.response?.status]).toEqual(['badResponse', 404]);
    expect(e.response?.data).toMatchObject({ code: '404' });
  });
});

describe('uploads', () => {
  const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
  const form = () => {
    const f = new FormData();
    f.append('note', 'x');
    f.append('file', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'a.png');
    return f;
  };

  it('posts the form with cookies and without the app headers', async () => {
    await signIn();
    const reply = await HttpService.uploadImg(form(), 'file/upload', { method: 'GET' });
    expect(reply).toMatchObject({ code: '200', obj: { fields: { note: 'x' } } });
    const r = lastRequest();
    expect(r.method).toBe('POST');
    expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(r.headers.cookie).toMatch(/^SESSION=/);
    expect(r.headers['app-platform']).toBeUndefined();
    const stored = await fetch((reply?.obj as { url: string }).url);
    expect(Buffer.from(await stored.arrayBuffer())).toEqual(PNG);
  });

  it('"302" only writes "0"; status 201 fails with "后端接口异常"; failures toast nothing', async () => {
    await Cook.writeFileName('counter.txt', 1);
    t.setFault({ path: 'file/upload', reply: { code: '302', msg: 'x' }, times: 1 });
    await expect(HttpService.uploadImg(form(), 'file/upload')).resolves.toMatchObject({ code: '302' });
    await flush();
    expect(await Cook.readFileName('counter.txt')).toBe('0');

    t.setFault({ path: 'file/upload', status: 201, reply: { code: '200', msg: '' }, times: 1 });
    await expect(HttpService.uploadImg(form(), 'file/upload')).rejects.toThrow('后端接口异常');
    t.setFault({ path: 'file/upload', status: 500, times: 1 });
    await expect(HttpService.uploadImg(form(), 'file/upload')).rejects.toBeInstanceOf(HttpServiceError);
    expect(client.navigator.pushes).toEqual([]);
    expect(client.toasts()).toEqual([]);
  });
});

describe('connect limit', () => {
  it('bounds the connection set-up, not the wait for the reply', async () => {
    // A socket whose connection never completes: it takes what is written and never answers.
    const silent = () => new Duplex({ read() {}, write: (_chunk, _enc, done) => done() });
    const neverConnects = createNodeTransport({ createConnection: silent });
    const started = Date.now();
    await expect(
      neverConnects.send({ method: 'GET', url: `${t.origin}/x`, headers: {}, connectTimeoutMs: 150 }),
    ).rejects.toMatchObject({ kind: 'connectionTimeout' });
    expect(Date.now() - started).toBeLessThan(1000);

    t.setFault({ path: 'open/echo', delayMs: 400, times: 1 });
    const slow = await createNodeTransport().send({
      method: 'GET',
      url: `${HttpService.baseUrl()}open/echo`,
      headers: {},
      connectTimeoutMs: 150,
    });
    expect(slow.status).toBe(200);
  });

  it('asks for 5000 ms and reports a time-out like any failed request', async () => {
    const seen: TransportRequest[] = [];
    const timingOut: Transport = {
      ownsCookies: false,
      send: async (req) => {
        seen.push(req);
        throw new TransportError('connectionTimeout', 'connection timed out');
      },
    };
    HttpService.configure({ transport: timingOut });
    const e = (await HttpService.request('open/echo').catch((x) => x)) as HttpServiceError;
    expect([seen[0].connectTimeoutMs, e.kind]).toEqual([5000, 'connectionTimeout']);
    expect(client.toasts()).toEqual(['服务器开小差了']);
  });
});

describe('small files', () => {
  it('reads "0" for a missing file and logs "错误状态"; stores JSON text', async () => {
    const lines: unknown[][] = [];
    setLogSink((...parts) => lines.push(parts));
    try {
      expect(await Cook.readFileName('counter.txt')).toBe('0');
    } finally {
      setLogSink(quiet);
    }
    expect(lines.filter((l) => l[0] === '错误状态')).toHaveLength(1);
    await Cook.writeFileName('counter.txt', 1);
    expect(await Cook.readFileName('counter.txt')).toBe('1');
    await Cook.writeFileName('user.text', { code: '200', obj: { userId: '1' } });
    expect(await Cook.readFileName('user.text')).toBe('{"code":"200","obj":{"userId":"1"}}');
    await Cook.writeFileName('IDCard.text', 'abc');
    expect(await client.files.read('temp', 'IDCard.text')).toBe('"abc"');
  });
});

it('keeps passwords, SMS codes, cookies and the session token out of the log', async () => {
  const lines: string[] = [];
  setLogSink((...parts) =>
    lines.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' ')),
  );
  try {
    await HttpService.request('user/send-code', {
      method: 'POST',
      params: { tel: '13800138000', smsEnum: 'LOGIN_SMS_CODE' },
    });
    const code = t.lastSmsCode('13800138000', 'LOGIN_SMS_CODE')!;
    await HttpService.request('user/login', {
      method: 'POST',
      params: { tel: '13800138000', type: 'VERIFY_CODE_LOGIN', code, regId: null },
    });
    await HttpService.request('user/login', {
      method: 'POST',
      params: { tel: '13800138000', type: 'PWD_LOGIN', password: 'e10adc3949ba59abbe56e057f20f883e' },
    });
    const token = (await Cook.cookieJar).firstDomainCookie()!.value;
    await HttpService.request('user/user');
    await HttpService.request(`open/echo?code=${code}&token=${token}`);
    const log = lines.join('\n');
    expect(log).toContain('URL：：：');
    expect(log).toContain('"code":"200"'); // reply codes stay readable
    for (const secret of [code, token, 'e10adc3949ba59abbe56e057f20f883e', '13800138000']) {
      expect(log).not.toContain(secret);
    }
  } finally {
    setLogSink(quiet);
  }
});

it('judgeTel accepts eleven digits beginning 13 to 19 only', () => {
  const table: [string, boolean][] = [
    ['13000000000', true],
    ['19999999999', true],
    ['14512345678', true],
    ['12345678901', false],
    ['10345678901', false],
    ['1381234567', false],
    ['138123456789', false],
    ['+8613812345678', false],
    ['138 1234 5678', false],
    ['1381234567a', false],
    ['', false],
  ];
  expect(table.map(([s]) => HttpService.judgeTel(s))).toEqual(table.map(([, ok]) => ok));
});
