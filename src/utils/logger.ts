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
    'code',
    'smscode',
    'verifycode',
    'cookie',
    'set-cookie',
    'authorization',
    'token',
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

function maskText(text: string): string {
  return text.replace(ID_RE, MASK).replace(PHONE_RE, MASK);
}

export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 8) return '…';
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if ((trimmed.startsWith('{') && trimmed.endsWith('}')) || (trimmed.startsWith('[') && trimmed.endsWith(']'))) {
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
    if (value instanceof Error) return value;
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = isSecretKey(k) && v !== null && v !== undefined && v !== '' ? MASK : maskSecrets(v, depth + 1);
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

export function devLog(...parts: unknown[]): void {
  if (isProduction() && !sink) return;
  const masked = parts.map((p) => maskSecrets(p));
  (sink ?? console.log)(...masked);
}
