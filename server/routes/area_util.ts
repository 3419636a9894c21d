// Small helpers shared by the data-area routes.
import type { RouteContext } from '../types';

export const bodyOf = (ctx: RouteContext): Record<string, unknown> =>
  ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body)
    ? (ctx.body as Record<string, unknown>)
    : {};

export const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A text field of the body, trimmed; empty when it is missing or not a text. */
export const text = (ctx: RouteContext, key: string): string => str(bodyOf(ctx)[key]).trim();

export const userIdOf = (ctx: RouteContext): string => ctx.doctor!.userId;

/** "男 45岁"-style texts of the seeded patients. */
export const genderAge = (p: { gender: string; age: number }): string => `${p.gender} ${p.age}岁`;

export const personInfo = (p: { patientsName: string; gender: string; age: number }): string =>
  `${p.patientsName} ${p.gender} ${p.age}岁`;

export function pick<T extends object, K extends keyof T>(row: T, keys: readonly K[]): Pick<T, K> {
  const out = {} as Pick<T, K>;
  for (const k of keys) out[k] = row[k] === undefined ? (null as T[K]) : row[k];
  return out;
}
