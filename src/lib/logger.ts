/* eslint-disable no-console */
// The one development logger. Silent in production builds; everything it prints passes through
// `maskSecrets` so that passwords, codes, cookies, signatures and personal numbers never reach a log.

const SECRET_KEYS = new Set(
  [
    'password',
    'pwd',
    'newpassword',
    'oldpassword',
    'prescriptionpwd',
    'paypwd',
    'securitycode',
    'code',
    'smscode',
    'verifycode',
    'cookie',
    'set-cookie',
    'authorization',
    'token',
    'session',
    'sessionid',
    'jsessionid',
    'usersig',
    'usersign',
    'sign',
    'signature',
    'idcard',
    'idcardno',
    'idno',
    'certno',
    'certificateno',
    'tel',
    'phone',
    'mobile',
  ].map((k) => k.toLowerCase()),
);

/** Keys whose values are masked; exported so the masking list can be tested and extended in one place. */
export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

export function addSecretKeys(...keys: string[]): void {
  for (const k of keys) SECRET_KEYS.add(k.toLowerCase());
}

const MASK = '***';

// Mainland mobile numbers and 18-character ID numbers inside free text.
const PHONE_RE = /(?<!\d)1[3-9]\d{9}(?!\d)/g;
const ID_RE = /(?<![0-9A-Za-z])\d{17}[\dXx](?![0-9A-Za-z])/g;
// Secret values carried in a query text ("…?code=123456&pwd=…").
const QUERY_RE = /([?&])([^=&#\s]+)=([^&#\s]*)/g;

// Values that must never appear anywhere in a log (cookie values, the session token), wherever they turn up.
const SECRET_VALUES = new Set<string>();
const MAX_SECRET_VALUES = 256;
const MIN_SECRET_VALUE_LENGTH = 6;
let secretValuesRe: RegExp | null = null;

/** Masks these exact values in every later log line (short values are ignored: they would mask ordinary text). */
export function addSecretValues(...values: (string | null | undefined)[]): void {
  let changed = false;
  for (const v of values) {
    if (typeof v !== 'string' || v.length < MIN_SECRET_VALUE_LENGTH || SECRET_VALUES.has(v)) continue;
    SECRET_VALUES.add(v);
    changed = true;
    if (SECRET_VALUES.size > MAX_SECRET_VALUES)
      SECRET_VALUES.delete(SECRET_VALUES.values().next().value as string);
  }
  if (changed) secretValuesRe = null;
}

function secretValuesPattern(): RegExp | null {
  if (!SECRET_VALUES.size) return null;
  if (!secretValuesRe) {
    const alternatives = [...SECRET_VALUES]
      .sort((a, b) => b.length - a.length)
      .map((v) => v.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
    secretValuesRe = new RegExp(alternatives.join('|'), 'g');
  }
  return secretValuesRe;
}

// "key": value pairs of JSON written inside a longer text.
const JSON_PAIR_RE = /"([^"\\]+)"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?)/g;

function maskJsonPairs(text: string): string {
  return text.replace(JSON_PAIR_RE, (all, key: string, colon: string, raw: string) => {
    if (!isSecretKey(key) || raw === '""') return all;
    // Without its object at hand, a "code" of three digits is a reply status and stays readable.
    if (key.toLowerCase() === 'code' && /^"?(\d{3}|[A-Z][A-Z0-9_]*)"?$/.test(raw)) return all;
    return `"${key}"${colon}"${MASK}"`;
  });
}

function maskText(text: string): string {
  let out = text;
  const values = secretValuesPattern();
  if (values) out = out.replace(values, MASK);
  if (out.includes('":')) out = maskJsonPairs(out);
  if (out.includes('=')) {
    out = out.replace(QUERY_RE, (all, sep: string, key: string, value: string) =>
      value && isSecretKey(key) ? `${sep}${key}=${MASK}` : all,
    );
  }
  return out.replace(ID_RE, MASK).replace(PHONE_RE, MASK);
}

// "code" is both the SMS code of a form and the status of a reply envelope or the command of a chat
// frame; the last two stay readable.
function keepsCode(obj: Record<string, unknown>, value: unknown): boolean {
  if (typeof value === 'string' && /^[A-Z][A-Z0-9_]*$/.test(value)) return true;
  return 'msg' in obj || 'obj' in obj || 'data' in obj;
}

export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 8) return '…';
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (
      (trimmed.startsWith('{') && trimmed.endsWith('}')) ||
      (trimmed.startsWith('[') && trimmed.endsWith(']'))
    ) {
      try {
        return JSON.stringify(maskSecrets(JSON.parse(trimmed), depth + 1));
      } catch {
        // not JSON: fall through to plain text masking
      }
    }
    return maskText(value);
  }
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  if (value && typeof value === 'object') {
    if (value instanceof Error) return maskText(`${value.name}: ${value.message}`);
    const out: Record<string, unknown> = {};
    const obj = value as Record<string, unknown>;
    for (const [k, v] of Object.entries(obj)) {
      const secret = isSecretKey(k) && !(k.toLowerCase() === 'code' && keepsCode(obj, v));
      out[k] = secret && v !== null && v !== undefined && v !== '' ? MASK : maskSecrets(v, depth + 1);
    }
    return out;
  }
  return value;
}

type Sink = (...parts: unknown[]) => void;

const isProduction = (): boolean =>
  typeof __DEV__ !== 'undefined' ? !__DEV__ : process.env.NODE_ENV === 'production';

let sink: Sink | null = null;

/** Tests capture log lines here; `null` restores the console. */
export function setLogSink(next: Sink | null): void {
  sink = next;
}

/** Whether `devLog` prints anything; callers check it before building what they would log. */
export function isDevLogOn(): boolean {
  return !isProduction() || sink !== null;
}

export function devLog(...parts: unknown[]): void {
  if (!isDevLogOn()) return;
  const masked = parts.map((p) => maskSecrets(p));
  (sink ?? console.log)(...masked);
}

/** Replies up to this many characters are logged whole; longer ones as a summary. */
export const REPLY_LOG_LIMIT = 4096;
const HEAD_CHARS = 600;
const SAMPLE_ROWS = 2;

// The reply with every list cut to its first rows: what the head of a summary is written from.
function sampleOf(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.slice(0, SAMPLE_ROWS).map((v) => sampleOf(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = sampleOf(v, depth + 1);
  return out;
}

// The length of the longest list in the reply (a page's rows), searched a few levels down.
function rowCount(value: unknown, depth = 0): number {
  if (depth > 3 || value === null || typeof value !== 'object') return 0;
  const own = Array.isArray(value) ? value.length : 0;
  const inner = Array.isArray(value) ? value.slice(0, 1) : Object.values(value);
  return inner.reduce<number>((n, v) => Math.max(n, rowCount(v, depth + 1)), own);
}

/**
 * Logs a decoded reply: whole when its text (`text`) is short, else as a summary of its size, its row count
 * and the head of the reply with its lists cut to their first rows. The head is masked before it is cut, so
 * a secret is never split where the masking would miss it.
 */
export function devLogReply(data: unknown, text: string): void {
  if (!isDevLogOn()) return;
  if (text.length <= REPLY_LOG_LIMIT) {
    devLog(text);
    return;
  }
  const head =
    typeof data === 'string'
      ? (maskSecrets(data) as string)
      : (JSON.stringify(maskSecrets(sampleOf(data))) ?? String(data));
  const cut = head.length > HEAD_CHARS ? `${head.slice(0, HEAD_CHARS)}…` : head;
  devLog(`reply: ${text.length} chars, ${rowCount(data)} rows, head: ${cut}`);
}
