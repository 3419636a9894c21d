// Small helpers shared by the data-area routes.
import type { Route, RouteContext } from '../types';

export const bodyOf = (ctx: RouteContext): Record<string, unknown> =>
  ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body)
    ? (ctx.body as Record<string, unknown>)
    : {};

export const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A text field of the body, trimmed; empty when it is missing or not a text. */
export const text = (ctx: RouteContext, key: string): string => str(bodyOf(ctx)[key]).trim();

export const userIdOf = (ctx: RouteContext): string => ctx.doctor!.userId;

/** The current minute as the seeded data writes it ("2024-05-10 15:00", UTC). */
export const nowMinute = (): string => new Date().toISOString().slice(0, 16).replace('T', ' ');

/** "男 45岁"-style texts of the seeded patients. */
export const genderAge = (p: { gender: string; age: number }): string => `${p.gender} ${p.age}岁`;

export const personInfo = (p: { patientsName: string; gender: string; age: number }): string =>
  `${p.patientsName} ${p.gender} ${p.age}岁`;

export function pick<T extends object, K extends keyof T>(row: T, keys: readonly K[]): Pick<T, K> {
  const out = {} as Pick<T, K>;
  for (const k of keys) out[k] = row[k] === undefined ? (null as T[K]) : row[k];
  return out;
}

/**
 * The rows whose `key` equals `wanted`; every row when `opts.all` is given and `wanted` is that value
 * (a list tab that shows everything).
 */
export function whereIs<T, K extends keyof T>(
  rows: T[],
  key: K,
  wanted: unknown,
  opts: { all?: unknown } = {},
): T[] {
  if ('all' in opts && wanted === opts.all) return rows;
  return rows.filter((r) => r[key] === wanted);
}

/** A GET route under "/api/doctor/" answering one page (the query's `pageNum`, `pageSize`) of its rows. */
export const pagedRoute = (path: string, rows: (ctx: RouteContext) => unknown[]): Route => ({
  method: 'GET',
  base: 'doctor',
  path,
  handler: (ctx) => ctx.ok(ctx.page(rows(ctx), ctx.query.pageNum, ctx.query.pageSize)),
});

export interface RowRoute<T> extends Omit<Route, 'handler'> {
  /** The row the call is about; when there is none the reply is "500" with `missing`. */
  find(ctx: RouteContext): T | null | undefined;
  missing: string;
  handler(ctx: RouteContext, row: T): ReturnType<Route['handler']>;
}

/** A route about one row (found by id, by the session, ...): answers `missing` when it is not there. */
export function rowRoute<T>({ find, missing, handler, ...route }: RowRoute<T>): Route {
  return {
    ...route,
    handler(ctx) {
      const row = find(ctx);
      return row ? handler(ctx, row) : ctx.fail('500', missing);
    },
  };
}
