import { startTestServer, type TestServer } from '../../../server/testing';
import { setLogSink } from '../../lib/logger';
import { Cook, HttpService } from '../httpService';
import { NetworkImageWithoutAuth, resolvePictureAddress, toBase64 } from '../networkImageWithoutAuth';
import { useTestClient } from '../../app/testing.node';

let t: TestServer;
beforeAll(async () => {
  setLogSink(() => undefined);
  t = await startTestServer();
});
afterAll(async () => {
  setLogSink(null);
  NetworkImageWithoutAuth.configure({ baseAddress: null });
  await t.close();
});
beforeEach(() => {
  t.reset();
  useTestClient(t.origin);
  NetworkImageWithoutAuth.clearCache();
});

const picturesOf = (p: string) => t.server.state.requests.filter((r) => r.url === p);

it('fetches with the header "token" and no cookies, once for equal addresses', async () => {
  const jar = await Cook.cookieJar;
  await jar.saveFromResponse(HttpService.baseUrl(), ['SESSION=abcdef123456; Domain=127.0.0.1; Path=/']);
  const url = `${t.origin}/files/doctor-1001.png`;
  const errors: string[] = [];
  const stop = NetworkImageWithoutAuth.onError((_p, e) => errors.push(e.message));
  const [a, b] = await Promise.all([
    new NetworkImageWithoutAuth(url).load(),
    new NetworkImageWithoutAuth(url).load(),
  ]);
  await new NetworkImageWithoutAuth(url).load();
  stop();
  expect(a).toBe(b);
  expect(a.uri).toMatch(/^data:image\/png;base64,iVBOR/);
  expect(new NetworkImageWithoutAuth(url).peek()).toBe(a);
  const sent = picturesOf('/files/doctor-1001.png');
  expect(sent).toHaveLength(1);
  expect(sent[0].headers.token).toBe('token');
  expect(sent[0].headers.cookie).toBeUndefined();
  expect(errors).toEqual([]);
});

it.each([
  ['404', { status: 404 }, (u: string) => `HTTP request failed, statusCode: 404, ${u}`],
  [
    'an empty body',
    { body: '', contentType: 'image/png' },
    (u: string) => `NetworkImage is an empty file: ${u}`,
  ],
])('fails on %s with its message, and tries again later', async (_name, fault, message) => {
  const url = `${t.origin}/files/missing.png`;
  t.setFault({ path: '/files/missing.png', times: 1, ...fault });
  const errors: string[] = [];
  const stop = NetworkImageWithoutAuth.onError((_p, e) => errors.push(e.message));
  await expect(new NetworkImageWithoutAuth(url).load()).rejects.toThrow(message(url));
  stop();
  expect(errors).toEqual([message(url)]);
  // Not cached as a failure: the next view asks again (and gets the server's 404 now).
  await expect(new NetworkImageWithoutAuth(url).load()).rejects.toThrow('statusCode: 404');
  expect(picturesOf('/files/missing.png')).toHaveLength(2);
});

it('resolves relative addresses against the page address only, and refuses the rest', () => {
  NetworkImageWithoutAuth.configure({ baseAddress: null });
  expect(() => resolvePictureAddress('/files/a.png')).toThrow('Invalid image address');
  expect(() => resolvePictureAddress('')).toThrow('Invalid image address');
  expect(() => resolvePictureAddress('file:///etc/passwd')).toThrow('Invalid image address');
  NetworkImageWithoutAuth.configure({ baseAddress: 'http://127.0.0.1:9/#/home' });
  expect(resolvePictureAddress('/files/a.png')).toBe('http://127.0.0.1:9/files/a.png');
  expect(resolvePictureAddress('https://x.example/a.png')).toBe('https://x.example/a.png');
});

it('describes itself and compares by address', () => {
  const p = new NetworkImageWithoutAuth('https://x.example/a.png');
  expect(p.toString()).toBe('NetworkImageWithoutAuth("https://x.example/a.png", scale: 1.0)');
  expect(p.equals(new NetworkImageWithoutAuth('https://x.example/a.png'))).toBe(true);
  expect(p.equals(new NetworkImageWithoutAuth('https://x.example/b.png'))).toBe(false);
  expect(p.obtainKey()).toBe(p);
  for (const s of ['', 'a', 'ab', 'abc', 'abcd', '\u00ff\u0000\u0010']) {
    expect(toBase64(Uint8Array.from(Buffer.from(s, 'latin1')))).toBe(
      Buffer.from(s, 'latin1').toString('base64'),
    );
  }
});
