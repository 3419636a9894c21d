import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import WebSocket from 'ws';
import { chooseEncoding, startCompressingProxy, type CompressingProxy } from '../compressingProxy';
import { startTestServer, type TestServer } from '../testing';

let t: TestServer;
let front: CompressingProxy;
let webRoot: string;
const BUNDLE = `console.log(${JSON.stringify('医生'.repeat(5000))});\n`;

beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'front-door-'));
  fs.writeFileSync(
    path.join(webRoot, 'index.html'),
    '<!DOCTYPE html><html lang="zh-CN"><body></body></html>',
  );
  fs.writeFileSync(path.join(webRoot, 'app.js'), BUNDLE);
  t = await startTestServer({ webRoot });
  front = await startCompressingProxy({ target: t.server.port, port: 0 });
});
afterAll(async () => {
  await front.close();
  await t.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

function get(url: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      const req = http.request(url, { method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      });
      req.on('error', reject);
      req.end();
    },
  );
}

const decode = (encoding: string | undefined, body: Buffer) =>
  encoding === 'br' ? zlib.brotliDecompressSync(body) : encoding === 'gzip' ? zlib.gunzipSync(body) : body;

describe('front door of npm start', () => {
  it.each([
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', null],
    [undefined, null],
    ['*', 'br'],
  ])('picks the encoding for Accept-Encoding %j: %j', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });

  it.each([['gzip'], ['br']])('sends the bundle %s-compressed and intact', async (encoding) => {
    const r = await get(`${front.url}/app.js`, { 'accept-encoding': encoding });
    expect([r.status, r.headers['content-encoding'], r.headers.vary]).toEqual([
      200,
      encoding,
      'Accept-Encoding',
    ]);
    expect(r.body.length).toBeLessThan(Buffer.byteLength(BUNDLE) / 10);
    expect(decode(encoding, r.body).toString('utf8')).toBe(BUNDLE);
  });

  it('compresses the API replies too, and sends as they are to a client that accepts no encoding', async () => {
    const api = await get(`${front.url}/api/doctor/sys/doctor-grade`, { 'accept-encoding': 'gzip' });
    expect(api.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(decode('gzip', api.body).toString('utf8'))).toHaveProperty('code');

    const plain = await get(`${front.url}/app.js`);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString('utf8')).toBe(BUNDLE);
    const head = await get(`${front.url}/app.js`, { 'accept-encoding': 'gzip' }, 'HEAD');
    expect([head.status, head.headers['content-encoding'], head.body.length]).toEqual([200, undefined, 0]);
  });

  it('passes web-socket handshakes through, refused or accepted', async () => {
    const refused = new WebSocket(`${front.url.replace('http', 'ws')}/wss?token=`);
    await expect(
      new Promise((resolve, reject) => {
        refused.on('open', resolve);
        refused.on('error', reject);
      }),
    ).rejects.toThrow(/401/);

    const token = t.createSession();
    const ws = new WebSocket(`${front.url.replace('http', 'ws')}/wss?token=`, {
      headers: { authorization: token, type: 'CHAT' },
    });
    await new Promise((resolve, reject) => {
      ws.on('open', resolve);
      ws.on('error', reject);
    });
    ws.close();
  });
});
