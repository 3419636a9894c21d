import type { ReactNode } from 'react';

/** Thrown while a page builds when its name is unknown or its argument has the wrong type. */
export class RouteError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteError';
  }
}

// Argument checks. An empty argument (null or undefined) always passes and reaches the screen as null.
export type Check = (arg: unknown) => boolean;
export const anything: Check = () => true;
export const int: Check = (a) => typeof a === 'number' && Number.isInteger(a);
export const bool: Check = (a) => typeof a === 'boolean';
export const text: Check = (a) => typeof a === 'string';
export const map: Check = (a) =>
  typeof a === 'object' && a !== null && !Array.isArray(a) && Object.getPrototypeOf(a) === Object.prototype;
export const instance =
  (type: abstract new (...args: never[]) => unknown): Check =>
  (a) =>
    a instanceof type;
export const listOf =
  (type: abstract new (...args: never[]) => unknown): Check =>
  (a) =>
    Array.isArray(a) && a.every((e) => e instanceof type);

/** One named route: the check of its argument and the builder of its screen. */
export interface RouteEntry {
  check: Check;
  build: (arg: unknown) => ReactNode;
}

/** The routes of one area, by route name. */
export type RouteTable = Record<string, RouteEntry>;

export const none = (build: () => ReactNode): RouteEntry => ({ check: anything, build: () => build() });
export const withArg = <T>(check: Check, build: (arg: T | null) => ReactNode): RouteEntry => ({
  check,
  build: (a) => build((a ?? null) as T | null),
});
