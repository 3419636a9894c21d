// The certification gate: features reserved for a certified doctor are refused here too, whatever the
// client shows, so that a doctor under review or not yet certified cannot reach them by calling the API.
import type { Route } from '../types';

export const CERTIFIED = 'AUTH_SUCCESS';
export const NOT_CERTIFIED_CODE = '403';
export const NOT_CERTIFIED_MSG = '您还没有认证，请先去认证';

/** The route, answering only a signed-in doctor whose `authStatus` is "AUTH_SUCCESS". */
export function certified(route: Route): Route {
  return {
    ...route,
    handler(ctx) {
      if (ctx.doctor?.authStatus !== CERTIFIED) return ctx.fail(NOT_CERTIFIED_CODE, NOT_CERTIFIED_MSG);
      return route.handler(ctx);
    },
  };
}

/**
 * The area's routes, those named "<METHOD> <path>" behind the gate. A name that matches no route is a
 * mistake in the list and fails at start-up.
 */
export function certifiedOnly(routes: Route[], names: readonly string[]): Route[] {
  const wanted = new Set(names);
  const out = routes.map((r) =>
    r.base !== 'test' && wanted.delete(`${r.method.toUpperCase()} ${r.path}`) ? certified(r) : r,
  );
  if (wanted.size) throw new Error(`no such routes to gate: ${[...wanted].join(', ')}`);
  return out;
}
