// Default transport outside the browser and the phone (Node tools): fetch, cookies kept by the app's own store.
import { createFetchTransport } from './fetch_transport';
import type { Transport } from './types';

export function createDefaultTransport(): Transport {
  return createFetchTransport({ credentials: 'omit', ownsCookies: false });
}

export { createFetchTransport } from './fetch_transport';
export { expirePageCookies } from './pageCookies';
export * from './types';
