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
