import { createMemoryFiles } from '../../platform/files';
import { parseSetCookie, PersistCookieJar } from '../cookieJar';

const NOW = Date.parse('2030-01-01T00:00:00Z');
const names = (jar: PersistCookieJar, url: string) =>
  jar.loadForRequest(url, NOW).map((c) => `${c.name}=${c.value}`);

it('reads Set-Cookie lines', () => {
  expect(
    parseSetCookie('a=1; Domain=.Example.COM; Path=/p; Secure; HttpOnly; Max-Age=60', NOW),
  ).toMatchObject({
    name: 'a',
    value: '1',
    domain: 'example.com',
    path: '/p',
    secure: true,
    httpOnly: true,
    expires: NOW + 60_000,
  });
  expect(parseSetCookie('b=2; Expires=Wed, 21 Oct 2015 07:28:00 GMT; Path=relative', NOW)).toMatchObject({
    expires: Date.parse('2015-10-21T07:28:00Z'),
    path: null,
  });
  expect(parseSetCookie('novalue', NOW)).toBeNull();
  expect(parseSetCookie('=x', NOW)).toBeNull();
});

it('applies the host, domain and path rules', async () => {
  const jar = await PersistCookieJar.open(createMemoryFiles());
  await jar.saveFromResponse(
    'https://api.example.com/api/doctor/user/login',
    [
      'h=root; Path=/',
      'h=deep; Path=/api/doctor',
      'noPath=1',
      's=1; Path=/; Secure',
      'd=1; Domain=example.com; Path=/',
      'e=1; Domain=api.example.com; Path=/api',
      'evil=1; Domain=other.com; Path=/',
    ],
    NOW,
  );
  // Host cookies: one per name, longest path first; a cookie without Path is kept under the address's path.
  expect(names(jar, 'https://api.example.com/api/doctor/user/login')).toEqual([
    'noPath=1',
    'h=deep',
    's=1',
    'd=1',
    'e=1',
  ]);
  expect(names(jar, 'http://api.example.com/other')).toEqual(['h=root', 'd=1']); // no secure over http
  expect(names(jar, 'https://www.example.com/api')).toEqual(['d=1']); // domain cookies reach sub-hosts
  expect(names(jar, 'https://other.com/')).toEqual([]);
});

it('does not match IP hosts by suffix', async () => {
  const jar = await PersistCookieJar.open(createMemoryFiles());
  await jar.saveFromResponse('http://1.2.3.4/', ['a=1; Domain=2.3.4'], NOW);
  await jar.saveFromResponse('http://127.0.0.1:8080/', ['b=1; Domain=127.0.0.1'], NOW);
  expect(jar.all().map((c) => c.name)).toEqual(['b']);
  expect(names(jar, 'http://127.0.0.1:9/x')).toEqual(['b=1']);
});

it('keeps first-added order when a cookie is replaced, and skips expired ones', async () => {
  const jar = await PersistCookieJar.open(createMemoryFiles());
  const url = 'http://h.example/';
  await jar.saveFromResponse(url, ['first=1; Domain=h.example', 'second=1; Domain=h.example'], NOW);
  await jar.saveFromResponse(url, ['first=2; Domain=h.example'], NOW);
  expect(jar.firstDomainCookie(NOW)?.value).toBe('2');
  await jar.saveFromResponse(url, ['soon=1; Max-Age=10'], NOW);
  expect(names(jar, url)).toContain('soon=1');
  expect(jar.loadForRequest(url, NOW + 11_000).map((c) => c.name)).not.toContain('soon');
  expect(jar.firstDomainCookie(NOW)?.name).toBe('first');
});

it('starts afresh from a damaged file', async () => {
  const files = createMemoryFiles();
  await files.write('documents', 'cookies.domains.json', '{not json');
  const jar = await PersistCookieJar.open(files);
  expect(jar.all()).toEqual([]);
  await jar.saveFromResponse('http://h.example/', ['a=1; Domain=h.example'], NOW);
  await jar.flush();
  const again = await PersistCookieJar.open(files);
  expect(again.all().map((c) => c.name)).toEqual(['a']);
});
