import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { WebSocketServer } from 'ws';
import { DATA_DIR, loadDb, readSeedFile } from './db';
import { clearAttempts, LIMITS } from './limits';
import { DEFAULT_UPLOAD_QUOTA, sniff, UploadStore, type UploadSlot } from './uploads';
import { serveH5 } from './h5';
import { absoluteUrl, fail, needLogin, ok, page } from './envelope';
import { parseCookies, SESSION_COOKIE } from './session';
import { routes as allRoutes, socketHandlers as allSocketHandlers } from './routes';
import { seededDocuments } from './routes/profile';
import type {
  Base,
  DoctorAccount,
  Envelope,
  Fault,
  ParsedForm,
  RawResponse,
  RecordedRequest,
  Route,
  RouteContext,
  ServerState,
  SocketContext,
  SocketHandler,
  UploadedFile,
} from './types';

/** The body a route reads unless it declares more (uploads do): JSON bodies are small. */
const DEFAULT_MAX_BODY = 256 * 1024;
const MAX_RECORDED = 200;
const STATE_CHANGING = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** Stored and seeded files are data, never pages: no sniffing, no scripts, no frames. */
const FILE_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; sandbox",
};

export interface ServerOptions {
  port?: number;
  host?: '127.0.0.1';
  /** Enables the fault switch and the "/__test__/" endpoints. */
  testMode?: boolean;
  /** Folder of the web build served at "/" (dist/); nothing is served there when absent. */
  webRoot?: string;
  /** Folder of the seed files; server/data by default. */
  dataDir?: string;
  /** Replaces the route table (tests of the core). */
  routes?: Route[];
  socketHandlers?: SocketHandler[];
  /** Where the stand-in "delivers" SMS codes outside test mode. */
  log?: (line: string) => void;
  /** The most bytes of uploads each doctor may keep. */
  uploadQuota?: number;
}

/** What tests drive a running stand-in with (also handed out by `startTestServer`). */
export interface ServerControls {
  close(): Promise<void>;
  setFault(fault: Fault): void;
  clearFaults(): void;
  /** Fresh database, no sessions, faults, codes or uploads. */
  reset(): void;
  lastSmsCode(tel: string, kind?: string): string | undefined;
  /** Starts a session for a doctor (the seeded one by default) and returns its token. */
  createSession(userId?: string): string;
}

export interface RunningServer extends ServerControls {
  url: string;
  port: number;
  state: ServerState;
}

interface CompiledRoute extends Route {
  segments: string[];
}

const compile = (r: Route): CompiledRoute => ({ ...r, segments: splitPath(r.path) });

function splitPath(p: string): string[] {
  return p.split('/').filter((s) => s.length > 0);
}

function matchSegments(pattern: string[], actual: string[]): Record<string, string> | null {
  if (pattern.length !== actual.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    if (p.startsWith(':')) {
      try {
        params[p.slice(1)] = decodeURIComponent(actual[i]);
      } catch {
        params[p.slice(1)] = actual[i];
      }
    } else if (p !== actual[i]) {
      return null;
    }
  }
  return params;
}

const API_PREFIX: Record<Base, string> = {
  doctor: '/api/doctor/',
  consult: '/api/consult/',
  test: '/__test__/',
};

function splitApi(pathname: string): { base: Base; rest: string } | null {
  for (const base of ['doctor', 'consult'] as Base[]) {
    if (pathname.startsWith(API_PREFIX[base])) return { base, rest: pathname.slice(API_PREFIX[base].length) };
  }
  return null;
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.webm': 'audio/webm',
  '.ogg': 'audio/ogg',
  '.riv': 'application/octet-stream',
  '.map': 'application/json; charset=utf-8',
};
const contentTypeOf = (name: string): string =>
  CONTENT_TYPES[path.extname(name).toLowerCase()] ?? 'application/octet-stream';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function sendJson(
  res: http.ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string | string[]> = {},
) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

function sendRaw(res: http.ServerResponse, raw: RawResponse, extra: Record<string, string | string[]> = {}) {
  const body = typeof raw.body === 'string' ? Buffer.from(raw.body, 'utf8') : raw.body;
  res.writeHead(raw.status ?? 200, { ...extra, ...(raw.headers ?? {}), 'content-length': body.length });
  res.end(body);
}

class BodyTooLarge extends Error {}

/** The whole body, or BodyTooLarge as soon as it (or its declared length) passes `limit`. */
function readBody(req: http.IncomingMessage, limit = DEFAULT_MAX_BODY): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length'] ?? 0) > limit) {
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        req.removeAllListeners('data');
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Answers before the body has been read; a connection with a body still coming is closed after it. */
function sendEarly(req: http.IncomingMessage, res: http.ServerResponse, status: number, body: unknown): void {
  if (req.headers['content-length'] !== undefined || req.headers['transfer-encoding'] !== undefined)
    res.setHeader('connection', 'close');
  sendJson(res, status, body);
}

/** Exactly "application/json" (parameters such as the charset aside): nothing else is read as JSON. */
function isJsonType(contentType: string): boolean {
  return contentType.split(';')[0].trim().toLowerCase() === 'application/json';
}

interface FileLike {
  name: string;
  type: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** Multipart bodies are parsed by Node's own fetch implementation. */
async function parseMultipart(raw: Buffer, contentType: string): Promise<ParsedForm> {
  const response = new Response(raw as unknown as ArrayBuffer, { headers: { 'content-type': contentType } });
  const data = (await response.formData()) as unknown as Iterable<[string, string | FileLike]>;
  const form: ParsedForm = { entries: [], fields: {}, files: [] };
  for (const [key, value] of data) {
    if (typeof value === 'string') {
      form.entries.push({ key, value });
      form.fields[key] = value;
    } else {
      const file: UploadedFile = {
        name: value.name,
        type: value.type,
        bytes: Buffer.from(await value.arrayBuffer()),
      };
      form.entries.push({ key, value: file });
      form.files.push({ key, file });
    }
  }
  return form;
}

/**
 * A call without an Origin comes from an app or a test client; a browser's must be this host's (the web
 * build is served from the same origin), or else another page is using the doctor's cookie.
 */
function sameOrigin(req: http.IncomingMessage): boolean {
  const origin = req.headers.origin;
  if (!origin) return true;
  try {
    return new URL(origin).host === req.headers.host;
  } catch {
    return false;
  }
}

function isRaw(v: Envelope | RawResponse): v is RawResponse {
  return (v as RawResponse).raw === true;
}

export async function createServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const dataDir = opts.dataDir ?? DATA_DIR;
  const testMode = opts.testMode === true;
  const log = opts.log ?? ((line: string) => process.stdout.write(`${line}\n`));
  const routes = (opts.routes ?? allRoutes).map(compile);
  const socketHandlers = opts.socketHandlers ?? allSocketHandlers;
  const webRoot = opts.webRoot ? path.resolve(opts.webRoot) : null;
  // Each instance keeps its uploads in a folder of its own under the data folder.
  fs.mkdirSync(path.join(dataDir, 'uploads'), { recursive: true });
  const uploadDir = fs.mkdtempSync(path.join(dataDir, 'uploads', 'run-'));
  const fileKeySecret = crypto.randomBytes(32);

  const state: ServerState = {
    db: loadDb(dataDir),
    testMode,
    sessions: new Map(),
    smsCodes: new Map(),
    faults: [],
    uploads: new UploadStore(uploadDir, opts.uploadQuota ?? DEFAULT_UPLOAD_QUOTA),
    attempts: new Map(),
    sockets: new Set(),
    requests: [],
    sendSms(tel, kind) {
      const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
      state.smsCodes.set(`${tel}:${kind}`, code);
      clearAttempts(state, LIMITS.smsTries, `${tel}:${kind}`);
      // The stand-in's SMS gateway: outside tests the code is printed where the developer sees it.
      if (!testMode) log(`SMS code (${kind}) for ${tel}: ${code}`);
      return code;
    },
  };

  /** Seeded identity and certificate pictures are private to their doctor, as uploaded ones are. */
  function adoptSeededDocuments(): void {
    for (const [name, owner] of seededDocuments(state.db)) {
      if (readSeedFile(dataDir, name)) state.uploads.adopt(name, path.join(dataDir, 'files', name), owner);
    }
  }
  adoptSeededDocuments();

  const doctors = (): DoctorAccount[] => (state.db.user?.doctors ?? []) as DoctorAccount[];
  const doctorById = (id: string | undefined) => doctors().find((d) => d.userId === id) ?? null;

  function sessionOf(
    req: http.IncomingMessage,
    allowAuthorization: boolean,
  ): { token: string; doctor: DoctorAccount } | null {
    const candidates: string[] = [];
    const fromCookie = parseCookies(req.headers.cookie).get(SESSION_COOKIE);
    if (fromCookie) candidates.push(fromCookie);
    const auth = req.headers.authorization;
    if (allowAuthorization && typeof auth === 'string' && auth)
      candidates.push(auth.replace(/^Bearer\s+/i, ''));
    for (const token of candidates) {
      const doctor = doctorById(state.sessions.get(token));
      if (doctor) return { token, doctor };
    }
    return null;
  }

  function createSession(userId?: string): string {
    const id = userId ?? doctors()[0]?.userId;
    if (!id || !doctorById(id)) throw new Error(`no doctor ${userId ?? ''}`);
    const token = crypto.randomBytes(16).toString('hex');
    state.sessions.set(token, id);
    return token;
  }

  function findFault(
    method: string,
    pathname: string,
    api: { base: Base; rest: string } | null,
  ): Fault | null {
    for (const f of state.faults) {
      if (f.method && f.method.toUpperCase() !== method) continue;
      let hit = false;
      if (f.path.startsWith('/')) {
        hit = f.path === pathname;
      } else if (api && (!f.base || f.base === api.base)) {
        const actual = splitPath(api.rest);
        hit = matchSegments(splitPath(f.path), actual) !== null;
      }
      if (!hit) continue;
      if (f.times !== undefined) {
        f.times -= 1;
        if (f.times <= 0) state.faults.splice(state.faults.indexOf(f), 1);
      }
      return f;
    }
    return null;
  }

  /** Plays a fault; true when the reply has been dealt with. */
  async function applyFault(f: Fault, req: http.IncomingMessage, res: http.ServerResponse): Promise<boolean> {
    if (f.delayMs) await sleep(f.delayMs);
    if (f.drop) {
      req.socket.destroy();
      return true;
    }
    const headers = f.headers ?? {};
    if (f.body !== undefined) {
      sendRaw(res, {
        raw: true,
        status: f.status ?? 200,
        headers: { 'content-type': f.contentType ?? 'text/html; charset=utf-8', ...headers },
        body: f.body,
      });
      return true;
    }
    if (f.reply !== undefined) {
      sendJson(res, f.status ?? 200, f.reply, headers);
      return true;
    }
    if (f.status !== undefined) {
      sendJson(res, f.status, { code: String(f.status), msg: 'injected fault', obj: null }, headers);
      return true;
    }
    return false; // a pure delay: answer normally
  }

  function storeFile(
    file: UploadedFile,
    slot: UploadSlot,
    owner: string,
    isPrivate: boolean,
    origin: string,
  ): ReturnType<RouteContext['storeFile']> {
    const r = state.uploads.store(file.bytes, slot, owner, isPrivate);
    return 'url' in r ? { ...r, url: `${origin}${r.url}` } : r;
  }

  /**
   * A private file's key for one session: it goes into the addresses handed to that session (pictures are
   * loaded without cookies) and stops working when the session ends.
   */
  const fileKeyOf = (token: string): string =>
    crypto.createHmac('sha256', fileKeySecret).update(token).digest('hex').slice(0, 32);

  function ownerSessionSees(req: http.IncomingMessage, url: URL, owner: string): boolean {
    const own = sessionOf(req, true);
    if (own?.doctor.userId === owner) return true;
    const key = url.searchParams.get('key') ?? '';
    if (!/^[0-9a-f]{32}$/.test(key)) return false;
    for (const [token, userId] of state.sessions) {
      if (userId === owner && crypto.timingSafeEqual(Buffer.from(fileKeyOf(token)), Buffer.from(key)))
        return true;
    }
    return false;
  }

  async function handleApi(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    url: URL,
    api: { base: Base; rest: string },
    record: RecordedRequest,
  ): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const actual = splitPath(api.rest);
    let route: CompiledRoute | null = null;
    let params: Record<string, string> = {};
    for (const r of routes) {
      if (r.base !== api.base || r.method.toUpperCase() !== method) continue;
      const m = matchSegments(r.segments, actual);
      if (m) {
        route = r;
        params = m;
        break;
      }
    }
    // Nothing of the body is read before the route, the session and the origin have been checked.
    if (!route) {
      sendEarly(req, res, 404, fail('404', '接口不存在'));
      return;
    }
    const session = sessionOf(req, false);
    if (route.auth !== false && api.base !== 'test' && !session) {
      sendEarly(req, res, 200, needLogin());
      return;
    }
    if (STATE_CHANGING.has(method) && !sameOrigin(req)) {
      sendEarly(req, res, 403, fail('403', '请求来源不被允许'));
      return;
    }
    let raw: Buffer;
    try {
      raw = await readBody(req, route.maxBody ?? DEFAULT_MAX_BODY);
    } catch (e) {
      if (!(e instanceof BodyTooLarge)) throw e;
      sendEarly(req, res, 413, fail('413', '请求内容过大'));
      return;
    }
    record.body = raw.subarray(0, 64 * 1024).toString('utf8');
    const contentType = String(req.headers['content-type'] ?? '');
    let body: unknown = undefined;
    let form: ParsedForm | null = null;
    if (raw.length > 0 && isJsonType(contentType)) {
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        sendJson(res, 400, fail('400', '请求参数格式错误'));
        return;
      }
    } else if (contentType.startsWith('multipart/form-data')) {
      try {
        form = await parseMultipart(raw, contentType);
      } catch {
        sendJson(res, 400, fail('400', '表单格式错误'));
        return;
      }
    }
    const query: Record<string, string> = {};
    for (const [k, v] of url.searchParams) query[k] = v;
    const cookies: string[] = [];
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    const ctx: RouteContext = {
      method,
      base: api.base,
      path: actual.join('/'),
      params,
      query,
      body,
      form,
      doctor: session?.doctor ?? null,
      session: session?.token ?? null,
      db: state.db,
      state,
      req,
      origin,
      ok,
      fail,
      page,
      setCookie: (line) => cookies.push(line),
      storeFile: (file, slot, o) =>
        storeFile(file, slot, session?.doctor.userId ?? '', o?.private === true, origin),
      fileUrl: (address) => {
        const absolute = absoluteUrl(origin, address) ?? null;
        const stored = address ? state.uploads.get(address.replace(/^.*\/files\//, '')) : undefined;
        return stored?.private && session && absolute
          ? `${absolute}?key=${fileKeyOf(session.token)}`
          : absolute;
      },
    };
    let reply: Envelope | RawResponse;
    try {
      reply = await route.handler(ctx);
    } catch (e) {
      log(`route ${method} ${api.base}/${route.path} failed: ${(e as Error)?.stack ?? String(e)}`);
      sendJson(res, 500, fail('500', '服务器内部错误'));
      return;
    }
    const extra: Record<string, string | string[]> = cookies.length ? { 'set-cookie': cookies } : {};
    if (isRaw(reply)) sendRaw(res, reply, extra);
    else sendJson(res, 200, reply, extra);
  }

  async function handleTest(req: http.IncomingMessage, res: http.ServerResponse, url: URL): Promise<void> {
    const raw = await readBody(req);
    let body: Record<string, unknown> = {};
    try {
      body = raw.length ? JSON.parse(raw.toString('utf8')) : {};
    } catch {
      sendJson(res, 400, fail('400', 'bad json'));
      return;
    }
    switch (url.pathname) {
      case '/__test__/fault':
        api.setFault(body as unknown as Fault);
        sendJson(res, 200, ok(null));
        return;
      case '/__test__/faults/clear':
        api.clearFaults();
        sendJson(res, 200, ok(null));
        return;
      case '/__test__/reset':
        api.reset();
        sendJson(res, 200, ok(null));
        return;
      case '/__test__/sms-code': {
        const tel = url.searchParams.get('tel') ?? String(body.tel ?? '');
        const kind = url.searchParams.get('kind') ?? (body.kind as string | undefined);
        sendJson(res, 200, ok(api.lastSmsCode(tel, kind ?? undefined) ?? null));
        return;
      }
      default:
        sendJson(res, 404, fail('404', 'unknown test endpoint'));
    }
  }

  function serveFile(req: http.IncomingMessage, res: http.ServerResponse, url: URL, name: string): void {
    const missing = () => sendJson(res, 404, fail('404', '文件不存在'));
    const uploaded = state.uploads.get(name);
    if (uploaded) {
      // A private picture is not there for anyone else: the same answer as for no file at all.
      if (uploaded.private && !ownerSessionSees(req, url, uploaded.owner)) return missing();
      res.writeHead(200, {
        ...FILE_HEADERS,
        'content-type': uploaded.type,
        'content-length': uploaded.size,
        'cache-control': uploaded.private ? 'private, no-store' : 'no-cache',
      });
      if (req.method === 'HEAD') res.end();
      else
        fs.createReadStream(state.uploads.pathOf(uploaded))
          .on('error', () => res.destroy())
          .pipe(res);
      return;
    }
    const bytes = readSeedFile(dataDir, name);
    if (!bytes) return missing();
    res.writeHead(200, {
      ...FILE_HEADERS,
      // Seeded files too are typed by their bytes, whatever their names say.
      'content-type': sniff(bytes)?.type ?? 'application/octet-stream',
      'content-length': bytes.length,
      'cache-control': 'no-cache',
    });
    res.end(req.method === 'HEAD' ? undefined : bytes);
  }

  function serveWeb(req: http.IncomingMessage, res: http.ServerResponse, pathname: string): void {
    if (!webRoot || (req.method !== 'GET' && req.method !== 'HEAD')) {
      sendJson(res, 404, fail('404', 'not found'));
      return;
    }
    let rel: string;
    try {
      rel = decodeURIComponent(pathname);
    } catch {
      sendJson(res, 400, fail('400', 'bad path'));
      return;
    }
    let file = path.resolve(webRoot, `.${rel}`);
    if (file !== webRoot && !file.startsWith(webRoot + path.sep)) {
      sendJson(res, 404, fail('404', 'not found'));
      return;
    }
    let stat = fs.statSync(file, { throwIfNoEntry: false });
    if (stat?.isDirectory()) {
      file = path.join(file, 'index.html');
      stat = fs.statSync(file, { throwIfNoEntry: false });
    }
    if (!stat?.isFile()) {
      // Client-side routes fall back to the app's page; missing assets stay 404.
      if (path.extname(rel)) {
        sendJson(res, 404, fail('404', 'not found'));
        return;
      }
      file = path.join(webRoot, 'index.html');
      stat = fs.statSync(file, { throwIfNoEntry: false });
      if (!stat?.isFile()) {
        sendJson(res, 404, fail('404', 'web build missing'));
        return;
      }
    }
    res.writeHead(200, {
      'content-type': contentTypeOf(file),
      'content-length': stat.size,
      'cache-control': 'no-cache',
    });
    if (req.method === 'HEAD') res.end();
    else fs.createReadStream(file).pipe(res);
  }

  const BUILT_IN_TEST_PATHS = new Set([
    '/__test__/fault',
    '/__test__/faults/clear',
    '/__test__/reset',
    '/__test__/sms-code',
  ]);

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const method = (req.method ?? 'GET').toUpperCase();
    const pathname = url.pathname;
    if (pathname.startsWith('/__test__/')) {
      if (!testMode) sendJson(res, 404, fail('404', 'not found'));
      else if (BUILT_IN_TEST_PATHS.has(pathname)) await handleTest(req, res, url);
      else {
        // An area's own test switches: routes with base "test", answered below "/__test__/".
        const rest = pathname.slice('/__test__/'.length);
        const record: RecordedRequest = {
          method,
          url: req.url ?? '/',
          headers: { ...req.headers },
          body: '',
        };
        await handleApi(req, res, url, { base: 'test', rest }, record);
      }
      return;
    }
    const apiPath = splitApi(pathname);
    // Calls are kept so that tests can see what a client sent.
    const record: RecordedRequest = { method, url: req.url ?? '/', headers: { ...req.headers }, body: '' };
    if (apiPath || pathname.startsWith('/files/')) {
      state.requests.push(record);
      if (state.requests.length > MAX_RECORDED) state.requests.shift();
    }
    const fault = findFault(method, pathname, apiPath);
    if (fault && (await applyFault(fault, req, res))) return;
    if (apiPath) {
      await handleApi(req, res, url, apiPath, record);
      return;
    }
    if (pathname.startsWith('/files/')) {
      serveFile(req, res, url, pathname.slice('/files/'.length));
      return;
    }
    if ((method === 'GET' || method === 'HEAD') && serveH5(req, res, pathname)) return;
    serveWeb(req, res, pathname);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((e) => {
      log(`request ${req.method} ${req.url} failed: ${(e as Error)?.stack ?? String(e)}`);
      if (!res.headersSent) sendJson(res, 500, fail('500', '服务器内部错误'));
      else res.destroy();
    });
  });

  // Chat frames are short texts; a larger one is refused by closing the socket.
  const wss = new WebSocketServer({ noServer: true, maxPayload: 256 * 1024 });
  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const reject = (status: string) => {
      socket.write(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
      socket.destroy();
    };
    if (url.pathname !== '/wss') return reject('404 Not Found');
    const fault = findFault('GET', '/wss', null);
    const go = async () => {
      if (fault?.delayMs) await sleep(fault.delayMs);
      if (fault?.drop) return socket.destroy();
      if (fault?.status) return reject(`${fault.status} Fault`);
      // The phone sends the session token as "authorization"; a browser cannot, so its cookie counts too.
      const session = sessionOf(req, true);
      if (!session) return reject('401 Unauthorized');
      // A cookie travels with a handshake that any page starts: only the app's own origin may use it.
      const byHeader = String(req.headers.authorization ?? '').replace(/^Bearer\s+/i, '') === session.token;
      if (!byHeader && !sameOrigin(req)) return reject('403 Forbidden');
      wss.handleUpgrade(req, socket, head, (ws) => {
        const ctx: SocketContext = {
          ws,
          doctor: session.doctor,
          session: session.token,
          db: state.db,
          state,
          req,
          send: (frame) => {
            if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame));
          },
        };
        state.sockets.add(ctx);
        ws.on('close', () => state.sockets.delete(ctx));
        // A broken frame (or one over the size limit) ends that connection, never the server.
        ws.on('error', () => ws.terminate());
        for (const h of socketHandlers) h(ctx);
      });
    };
    go().catch(() => socket.destroy());
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;

  const api: RunningServer = {
    url: `http://127.0.0.1:${port}`,
    port,
    state,
    async close() {
      for (const s of state.sockets) s.ws.terminate();
      wss.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      state.uploads.clear();
    },
    setFault(fault) {
      if (!testMode) throw new Error('faults need testMode');
      if (!fault || typeof fault.path !== 'string') throw new Error('a fault needs a path');
      state.faults.unshift({ ...fault });
    },
    clearFaults() {
      state.faults.length = 0;
    },
    reset() {
      state.db = loadDb(dataDir);
      state.sessions.clear();
      state.smsCodes.clear();
      state.faults.length = 0;
      state.uploads.clear();
      adoptSeededDocuments();
      state.attempts.clear();
      state.requests.length = 0;
      for (const s of state.sockets) s.ws.terminate();
    },
    lastSmsCode(tel, kind) {
      if (kind) return state.smsCodes.get(`${tel}:${kind}`);
      let found: string | undefined;
      for (const [k, v] of state.smsCodes) if (k.startsWith(`${tel}:`)) found = v;
      return found;
    },
    createSession,
  };
  return api;
}
