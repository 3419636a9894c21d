// Web build: the browser owns the cookies; the app is served from the back end's own origin.
import { createFetchTransport } from './fetch_transport';
import type { Transport } from './types';

export function createDefaultTransport(): Transport {
  return createFetchTransport({ credentials: 'include', ownsCookies: true });
}

export { createFetchTransport } from './fetch_transport';
export { expirePageCookies } from './pageCookies';
export * from './types';
