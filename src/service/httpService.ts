// The REST client of the app, and `Cook`, the state kept on the device between runs (cookie store and
// small files). Every request builds its own exchange; nothing but the cookie store and the login flag
// file survives a call.
import { readBuildSettings } from '../settings/buildSettings';
import { getFilesAdapter } from '../platform/files';
import { createDefaultTransport, TransportError, headerValue, type Transport } from '../platform/http';
import { Toast } from '../platform/toast';
import { Global } from '../lib/global';
import { devLog, devLogReply, isDevLogOn } from '../lib/logger';
import { PersistCookieJar } from './cookieJar';
import { localFileName, readFileName, toJsonValue, writeFileName } from './smallFiles';

export { PersistCookieJar, parseSetCookie, type StoredCookie } from './cookieJar';
export type { FileHandle } from './smallFiles';

export const CONNECT_TIMEOUT_MS = 5000;
export const SERVER_ERROR_TEXT = '服务器开小差了';
export const UPLOAD_STATUS_ERROR_TEXT = '后端接口异常';

export type HttpErrorKind = 'connectionTimeout' | 'connectionError' | 'badResponse' | 'cancel' | 'unknown';

export interface HttpErrorResponse {
  status: number;
  headers: [string, string][];
  data: unknown;
}

/** A failed request: its kind, the reply if there was one, and the message. */
export class HttpServiceError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly response?: HttpErrorResponse,
  ) {
    super(message);
    this.name = 'HttpServiceError';
  }
}

export interface RequestOptions {
  /** "GET", "POST", "PUT" or "DELETE" in any letter case; GET when absent. */
  method?: string;
  /** Written as the JSON body of POST, PUT, PATCH and DELETE (records through their `toJson()`); a GET only logs it. */
  params?: unknown;
  /** True addresses the consult base, false (default) the doctor base. */
  isMessage?: boolean;
  /** False keeps a failed reply's `msg` from being toasted ("302" is toasted all the same). */
  isShowMessage?: boolean;
}

export interface UploadOptions {
  isMessage?: boolean;
  /** Accepted for the callers' sake; an upload is always a POST. */
  method?: string;
}

export interface HttpServiceConfig {
  /** "https://host" (a bare host gets https://); empty: the build setting, else the page's own origin. */
  origin?: string | null;
  transport?: Transport | null;
}

const BODY_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const TEL_RE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

let configuredOrigin: string | null = null;
let configuredTransport: Transport | null = null;
let defaultTransport: Transport | null = null;
let buildHost: string | null = null;

function normalizeOrigin(text: string): string {
  const trimmed = text.trim().replace(/\/+$/, '');
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
}

function currentOrigin(): string {
  if (configuredOrigin) return configuredOrigin;
  if (buildHost === null) buildHost = readBuildSettings().serviceHost;
  if (buildHost) return normalizeOrigin(buildHost);
  const loc = (globalThis as { location?: { origin?: string } }).location;
  if (loc?.origin && loc.origin !== 'null') return loc.origin;
  throw new HttpServiceError('unknown', 'the service host is not configured');
}

function currentTransport(): Transport {
  if (configuredTransport) return configuredTransport;
  if (!defaultTransport) defaultTransport = createDefaultTransport();
  return defaultTransport;
}

/** The JSON text of request parameters; absent parameters are the text "null". */
export function encodeParams(params: unknown): string {
  const text = JSON.stringify(toJsonValue(params));
  return text === undefined ? 'null' : text;
}

function isSuccessStatus(status: number): boolean {
  return (status >= 200 && status <= 299) || status === 304;
}

function decodeBody(headers: [string, string][], text: string): unknown {
  const type = (headerValue(headers, 'content-type') ?? '').toLowerCase();
  if (!/^application\/([\w.+-]+\+)?json/.test(type.trim())) return text;
  if (text.trim() === '') return text;
  return JSON.parse(text);
}

/** The decoded body of a reply with a success status; any other status fails with the reply attached. */
function readReply(status: number, headers: [string, string][], text: string): unknown {
  if (!isSuccessStatus(status)) {
    let data: unknown = text;
    try {
      data = decodeBody(headers, text);
    } catch {
      // the raw text stays in the error record
    }
    throw new HttpServiceError('badResponse', `HTTP status ${status}`, { status, headers, data });
  }
  try {
    return decodeBody(headers, text);
  } catch (e) {
    throw new HttpServiceError('unknown', (e as Error).message, { status, headers, data: text });
  }
}

function isEnvelope(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The message of a reply as `showLog` takes it: a text, or nothing; any other value is a broken reply. */
function messageText(msg: unknown): string {
  if (msg === undefined || msg === null) return '';
  if (typeof msg !== 'string') throw new TypeError(`msg is not a text: ${JSON.stringify(msg)}`);
  return msg;
}

function toHttpError(e: unknown): HttpServiceError {
  if (e instanceof HttpServiceError) return e;
  if (e instanceof TransportError) return new HttpServiceError(e.kind, e.message);
  return new HttpServiceError('unknown', (e as Error)?.message ?? String(e));
}

function logHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) if (k !== 'cookie') out[k] = v;
  return out;
}

// A "302" reply means the session is gone. The service only reports it; the app's navigation, which
// listens here, opens the sign-in route.
const signInListeners = new Set<() => void>();

function reportSignInRequired(): void {
  for (const l of [...signInListeners]) {
    try {
      l();
    } catch (e) {
      devLog('sign-in listener failed', e);
    }
  }
}

function writeSignedOut(): void {
  Cook.writeFileName('counter.txt', 0).catch((e) => devLog('错误状态', e));
}

export class HttpService {
  private constructor() {}

  /** Sets the service origin and the transport (tests; null restores the defaults). */
  static configure(config: HttpServiceConfig): void {
    if (config.origin !== undefined) configuredOrigin = config.origin ? normalizeOrigin(config.origin) : null;
    if (config.transport !== undefined) configuredTransport = config.transport;
  }

  static get origin(): string {
    return currentOrigin();
  }

  /** "<origin>/api/doctor/" or, for `isMessage`, "<origin>/api/consult/". */
  static baseUrl(isMessage = false): string {
    return `${currentOrigin()}${isMessage ? '/api/consult/' : '/api/doctor/'}`;
  }

  static async request<T = Record<string, unknown>>(
    path: string,
    opts: RequestOptions = {},
  ): Promise<T | null> {
    const method = (opts.method ?? 'GET').toUpperCase();
    const isShowMessage = opts.isShowMessage ?? true;
    // Parameters that cannot be written as JSON fail here, before anything is sent and without a toast.
    const paramsText = encodeParams(opts.params);
    const url = HttpService.baseUrl(opts.isMessage ?? false) + path;
    const transport = currentTransport();
    const jar = transport.ownsCookies ? null : await Cook.cookieJar;

    const logOn = isDevLogOn();
    if (logOn) devLog(`\nURL：：：${url}\n参数：：：${paramsText}`);
    const headers: Record<string, string> = {
      'app-platform': Global.platformTag ?? '',
      'app-version': Global.appVersion,
    };
    const hasBody = BODY_METHODS.has(method);
    if (hasBody) headers['content-type'] = 'application/json; charset=utf-8';
    if (jar) {
      const cookies = jar.loadForRequest(url);
      if (cookies.length) headers.cookie = cookies.map((c) => `${c.name}=${c.value}`).join('; ');
    }
    if (logOn) devLog('拦截了请求:', logHeaders(headers));

    try {
      const res = await transport.send({
        method,
        url,
        headers,
        body: hasBody ? paramsText : undefined,
        connectTimeoutMs: CONNECT_TIMEOUT_MS,
      });
      if (jar) {
        const lines = res.headers.filter(([k]) => k === 'set-cookie').map(([, v]) => v);
        if (lines.length) await jar.saveFromResponse(url, lines);
      }
      const data = readReply(res.status, res.headers, res.body);
      const response = { status: res.status, headers: res.headers, data };
      // The reply's own text is what was decoded; a long one is logged as a summary.
      if (logOn) devLogReply(data, res.body);
      if (!isEnvelope(data))
        throw new HttpServiceError('unknown', 'the reply is not a JSON object', response);
      const code = data.code;
      if (code === '302') {
        reportSignInRequired();
        writeSignedOut();
        HttpService.showLog(messageText(data.msg));
      } else if (code !== '200' && isShowMessage && String(data.msg) !== '') {
        HttpService.showLog(messageText(data.msg));
      }
      return data as T;
    } catch (e) {
      const error = toHttpError(e);
      devLog('拦截了错误，', error);
      HttpService.showLog(SERVER_ERROR_TEXT);
      throw error;
    }
  }

  /** Posts a multipart form; the caller judges the reply's `code` ("302" only clears the login flag here). */
  static async uploadImg<T = Record<string, unknown>>(
    formData: FormData,
    path: string,
    opts: UploadOptions = {},
  ): Promise<T | null> {
    const url = HttpService.baseUrl(opts.isMessage ?? false) + path;
    const transport = currentTransport();
    const jar = transport.ownsCookies ? null : await Cook.cookieJar;
    const logOn = isDevLogOn();
    if (logOn) devLog(`\nURL：：：${url}\n formData::::${describeForm(formData)}`);
    const headers: Record<string, string> = {};
    if (logOn) devLog('拦截了请求', logHeaders(headers));
    if (jar) {
      const cookies = jar.loadForRequest(url);
      if (cookies.length) headers.cookie = cookies.map((c) => `${c.name}=${c.value}`).join('; ');
    }
    let data: unknown;
    let status: number;
    try {
      const res = await transport.send({
        method: 'POST',
        url,
        headers,
        body: formData,
        connectTimeoutMs: CONNECT_TIMEOUT_MS,
      });
      if (jar) {
        const lines = res.headers.filter(([k]) => k === 'set-cookie').map(([, v]) => v);
        if (lines.length) await jar.saveFromResponse(url, lines);
      }
      status = res.status;
      data = readReply(status, res.headers, res.body);
      if (!isEnvelope(data)) {
        throw new HttpServiceError('unknown', 'the reply is not a JSON object', {
          status,
          headers: res.headers,
          data,
        });
      }
      devLog('拦截了响应:::', data.code);
      if (data.code === '302') writeSignedOut();
    } catch (e) {
      const error = toHttpError(e);
      devLog('拦截了错误，', error);
      throw error;
    }
    devLog('结果：：：', data);
    if (status !== 200) throw new Error(UPLOAD_STATUS_ERROR_TEXT);
    return data as T;
  }

  /** Calls `listener` on every reply with the code "302" to `request`; returns the unsubscribe. */
  static onSignInRequired(listener: () => void): () => void {
    signInListeners.add(listener);
    return () => {
      signInListeners.delete(listener);
    };
  }

  /** A short toast in the middle of the screen. */
  static showLog(text: string): void {
    Toast.show(text);
  }

  /** True when the whole text is a mainland mobile number: eleven digits beginning 13 to 19. */
  static judgeTel(text: string): boolean {
    return TEL_RE.test(text);
  }
}

// Form values may hold personal data; the log names the parts only.
function describeForm(form: FormData): string {
  const parts: string[] = [];
  const iterable = form as unknown as { forEach?: (fn: (value: unknown, key: string) => void) => void };
  if (typeof iterable.forEach === 'function') {
    iterable.forEach((value, key) => parts.push(typeof value === 'string' ? key : `${key}(file)`));
  }
  return `FormData[${parts.join(', ')}]`;
}

/** The state kept on the device: the persistent cookie store and the small files of the temporary directory. */
export class Cook {
  private static _cookieJar: Promise<PersistCookieJar> | null = null;

  private constructor() {}

  /** The one cookie store of the process, opened from the documents directory on first use. */
  static get cookieJar(): Promise<PersistCookieJar> {
    if (!Cook._cookieJar) {
      const opening = PersistCookieJar.open(getFilesAdapter());
      Cook._cookieJar = opening;
      // A failed opening is not kept: the next request tries again.
      opening.catch(() => {
        if (Cook._cookieJar === opening) Cook._cookieJar = null;
      });
    }
    return Cook._cookieJar;
  }

  /** Forgets the store held in memory; the next use reads it from its files again (as after a restart). */
  static reset(): void {
    Cook._cookieJar = null;
  }

  // The small files of the temporary directory (smallFiles.ts).
  static readonly localFileName = localFileName;
  static readonly writeFileName = writeFileName;
  static readonly readFileName = readFileName;
}

/** Starts a small-file write without waiting for it; a failure is only logged. */
export function writeFileLater(name: string, value: unknown): void {
  Cook.writeFileName(name, value).catch((e: unknown) => devLog('写入文件失败', name, e));
}
