// The app's answer to a "302" reply of the HTTP service: the sign-in route opens on top of the stack.
import { navigatorKey } from './navigatorKey';

export const SIGN_IN_ROUTE = 'loginViewController';

// Several "302" replies can arrive together; the sign-in route opens once. A push counts as "on top"
// until the navigator reports it, or for a short while when a driver reports late.
let signInPushPending = false;
const SIGN_IN_PENDING_MS = 1000;

export function openSignIn(): void {
  if (signInPushPending || navigatorKey.currentRouteName() === SIGN_IN_ROUTE) return;
  if (!navigatorKey.isReady) return;
  signInPushPending = true;
  const timer = setTimeout(() => (signInPushPending = false), SIGN_IN_PENDING_MS);
  (timer as { unref?: () => void }).unref?.();
  navigatorKey
    .pushNamed(SIGN_IN_ROUTE)
    .catch(() => undefined)
    .finally(() => {
      clearTimeout(timer);
      signInPushPending = false;
    });
}
