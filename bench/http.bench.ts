// HttpService.request against the stand-in back end versus a bare fetch of the same route, for a small
// reply (the signed-in user) and a 500-row list page: 1,000 sequential calls of each, interleaved, in one run.
// Prints the ratio of the median call times of each reply.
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

const LIST_ROWS = 500;
const LIST_PATH = 'bench/patients';

// A list page as the patient lists send it: names, phone and ID numbers that the log must mask.
function listRows(): Record<string, unknown>[] {
  return Array.from({ length: LIST_ROWS }, (_, i) => ({
    id: 100000 + i,
    name: `患者${i}`,
    sex: i % 2 ? '男' : '女',
    age: 20 + (i % 60),
    phone: `139${String(10000000 + i).slice(-8)}`,
    idCard: `11010519900307${String(1000 + (i % 9000)).slice(-4)}`,
    avatar: `/files/avatar-${i % 7}.png`,
    lastVisit: '2024-05-01 10:00:00',
    diagnosis: '上呼吸道感染，复诊',
    tags: ['复诊', '慢病'],
  }));
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

interface Timing {
  ratio: number;
  service: number;
  bare: number;
  bytes: number;
}

export async function runHttpBench(
  calls = CALLS,
): Promise<{ small: Timing; list: Timing; downloads: number }> {
  // Loaded after the resolver above is in place, all through one module system.
  const { startTestServer } = require('../server/testing') as typeof import('../server/testing');
  const { HttpService, Cook } =
    require('../src/service/httpService') as typeof import('../src/service/httpService');
  const files = require('../src/platform/files') as typeof import('../src/platform/files');
  const { setFilesAdapter, createMemoryFiles } = files;
  const { setLogSink } = require('../src/lib/logger') as typeof import('../src/lib/logger');
  const { Global } = require('../src/lib/global') as typeof import('../src/lib/global');
  const { routes } = require('../server/routes') as typeof import('../server/routes');

  const rows = listRows();
  const server = await startTestServer({
    routes: [
      ...routes,
      {
        method: 'GET',
        base: 'doctor',
        path: LIST_PATH,
        handler: (ctx) => ctx.ok(ctx.page(rows, ctx.query.pageNum, ctx.query.pageSize)),
      },
    ],
  });
  setLogSink(() => undefined); // development logging (masking included) stays on; only the console is spared
  setFilesAdapter(createMemoryFiles());
  Cook.reset();
  Global.platformTag = 'DOCTOR_ANDROID';
  HttpService.configure({ origin: server.origin, transport: null });
  const token = server.createSession();
  const jar = await Cook.cookieJar;
  await jar.saveFromResponse(HttpService.baseUrl(), [`SESSION=${token}; Domain=127.0.0.1; Path=/`]);

  const headers = { 'app-platform': 'DOCTOR_ANDROID', 'app-version': '1.0.0', cookie: `SESSION=${token}` };
  const timeCalls = async (route: string): Promise<Timing> => {
    const url = `${HttpService.baseUrl()}${route}`;
    const bareCall = async () => {
      const res = await fetch(url, { headers });
      const body = await res.json();
      if (body.code !== '200') throw new Error('bare call failed');
    };
    const serviceCall = async () => {
      const body = await HttpService.request(route);
      if (body?.code !== '200') throw new Error('service call failed');
    };
    const bytes = Buffer.byteLength(await (await fetch(url, { headers })).text());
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
    return { ratio: s / b, service: s, bare: b, bytes };
  };

  try {
    const small = await timeCalls('user/user');
    const list = await timeCalls(`${LIST_PATH}?pageNum=1&pageSize=${LIST_ROWS}`);

    // Equal picture addresses share one download.
    const { NetworkImageWithoutAuth } =
      require('../src/service/networkImageWithoutAuth') as typeof import('../src/service/networkImageWithoutAuth');
    const picture = `${server.origin}/files/doctor-1001.png`;
    server.server.state.requests.length = 0;
    await Promise.all(Array.from({ length: 100 }, () => new NetworkImageWithoutAuth(picture).load()));
    const downloads = server.server.state.requests.filter((r) => r.url === '/files/doctor-1001.png').length;
    return { small, list, downloads };
  } finally {
    setLogSink(null);
    await server.close();
  }
}

if (require.main === module) {
  runHttpBench()
    .then(({ small, list, downloads }) => {
      const line = (what: string, t: Timing) =>
        `http: ${what} (${(t.bytes / 1024).toFixed(1)} KB), HttpService.request vs bare fetch, ${CALLS} ` +
        `sequential calls each: median ${t.service.toFixed(3)} ms vs ${t.bare.toFixed(3)} ms, ` +
        `ratio ${t.ratio.toFixed(2)} (target <= ${TARGET})\n`;
      process.stdout.write(
        line('small reply', small) +
          line(`${LIST_ROWS}-row list reply`, list) +
          `http: 100 pictures of one address: ${downloads} download(s) (target 1)\n`,
      );
    })
    .catch((e) => {
      process.stderr.write(`${(e as Error)?.stack ?? String(e)}\n`);
      process.exit(1);
    });
}
