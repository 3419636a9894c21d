// HttpService.request against the stand-in back end versus a bare fetch of the same route:
// 1,000 sequential calls of each, interleaved, in one run. Prints the ratio of the median call times.
// Run: npx tsx bench/http.bench.ts
import Module from 'node:module';
import path from 'node:path';

// expo-constants needs the React Native runtime; outside it the build settings come from app.config.ts.
const stub = path.join(__dirname, '..', 'jest', 'expo-constants.node.js');
const mod = Module as unknown as { _resolveFilename: (request: string, ...rest: unknown[]) => string };
const resolve = mod._resolveFilename;
mod._resolveFilename = (request, ...rest) =>
  request === 'expo-constants' ? stub : resolve(request, ...rest);

const CALLS = Number.parseInt(process.env.BENCH_CALLS ?? '1000', 10);
const WARMUP = 50;
const TARGET = 1.3;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

export async function runHttpBench(
  calls = CALLS,
): Promise<{ ratio: number; service: number; bare: number; downloads: number }> {
  // Loaded after the resolver above is in place, all through one module system.
  const { startTestServer } = require('../server/testing') as typeof import('../server/testing');
  const { HttpService, Cook } =
    require('../src/service/httpService') as typeof import('../src/service/httpService');
  const files = require('../src/platform/files') as typeof import('../src/platform/files');
  const { setFilesAdapter, createMemoryFiles } = files;
  const { setLogSink } = require('../src/lib/logger') as typeof import('../src/lib/logger');
  const { Global } = require('../src/lib/global') as typeof import('../src/lib/global');

  const server = await startTestServer();
  setLogSink(() => undefined); // development logging (masking included) stays on; only the console is spared
  setFilesAdapter(createMemoryFiles());
  Cook.reset();
  Global.platformTag = 'DOCTOR_ANDROID';
  HttpService.configure({ origin: server.origin, transport: null });
  const token = server.createSession();
  const jar = await Cook.cookieJar;
  await jar.saveFromResponse(HttpService.baseUrl(), [`SESSION=${token}; Domain=127.0.0.1; Path=/`]);

  const url = `${HttpService.baseUrl()}user/user`;
  const headers = { 'app-platform': 'DOCTOR_ANDROID', 'app-version': '1.0.0', cookie: `SESSION=${token}` };
  const bareCall = async () => {
    const res = await fetch(url, { headers });
    const body = await res.json();
    if (body.code !== '200') throw new Error('bare call failed');
  };
  const serviceCall = async () => {
    const body = await HttpService.request('user/user');
    if (body?.code !== '200') throw new Error('service call failed');
  };

  try {
    for (let i = 0; i < WARMUP; i++) {
      await bareCall();
      await serviceCall();
    }
    const bare: number[] = [];
    const service: number[] = [];
    for (let i = 0; i < calls; i++) {
      // Alternate the order so that neither side always runs on a warmer connection.
      const pair = i % 2 ? [bareCall, serviceCall] : [serviceCall, bareCall];
      for (const call of pair) {
        const t0 = process.hrtime.bigint();
        await call();
        const ms = Number(process.hrtime.bigint() - t0) / 1e6;
        (call === bareCall ? bare : service).push(ms);
      }
    }
    const s = median(service);
    const b = median(bare);

    // Equal picture addresses share one download.
    const { NetworkImageWithoutAuth } =
      require('../src/service/networkImageWithoutAuth') as typeof import('../src/service/networkImageWithoutAuth');
    const picture = `${server.origin}/files/doctor-1001.png`;
    server.server.state.requests.length = 0;
    await Promise.all(Array.from({ length: 100 }, () => new NetworkImageWithoutAuth(picture).load()));
    const downloads = server.server.state.requests.filter((r) => r.url === '/files/doctor-1001.png').length;
    return { ratio: s / b, service: s, bare: b, downloads };
  } finally {
    setLogSink(null);
    await server.close();
  }
}

if (require.main === module) {
  runHttpBench()
    .then(({ ratio, service, bare, downloads }) => {
      process.stdout.write(
        `http: HttpService.request vs bare fetch, ${CALLS} sequential calls each: median ${service.toFixed(3)} ms vs ` +
          `${bare.toFixed(3)} ms, ratio ${ratio.toFixed(2)} (target <= ${TARGET})\n` +
          `http: 100 pictures of one address: ${downloads} download(s) (target 1)\n`,
      );
    })
    .catch((e) => {
      process.stderr.write(`${(e as Error)?.stack ?? String(e)}\n`);
      process.exit(1);
    });
}
