import type { Envelope, Paged } from './types';

export const ok = (obj: unknown = null, msg = ''): Envelope => ({ code: '200', msg, obj });
export const fail = (code: string, msg: string): Envelope => ({ code, msg, obj: null });

/** The session is gone: the client sends the user to sign in. */
export const needLogin = (): Envelope => ({ code: '302', msg: '登录已过期，请重新登录', obj: null });

const toPositiveInt = (v: unknown, fallback: number): number => {
  const n = typeof v === 'number' ? v : Number.parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : fallback;
};

/** One page of rows: pages counted from 1, `pages` is 0 for no rows. */
export function page<T>(rows: T[], pageNum?: unknown, pageSize?: unknown): Paged<T> {
  const size = toPositiveInt(pageSize, 10);
  const num = toPositiveInt(pageNum, 1);
  const total = rows.length;
  return { total, pages: Math.ceil(total / size), records: rows.slice((num - 1) * size, num * size) };
}

/** Seeded addresses are kept relative ("/files/x.png"); replies carry them absolute, as the operator's do. */
export function absoluteUrl(origin: string, address: string | null | undefined): string | null | undefined {
  return typeof address === 'string' && address.startsWith('/') ? `${origin}${address}` : address;
}
