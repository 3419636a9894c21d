// Phones: React Native's fetch with the platform's own cookie handling switched off ('omit'), so that
// the app's persistent store is the one place cookies live, as the sign-in and sign-out steps expect.
import { createFetchTransport } from './fetch_transport';
import type { Transport } from './types';

export function createDefaultTransport(): Transport {
  return createFetchTransport({ credentials: 'omit', ownsCookies: false });
}

export { createFetchTransport } from './fetch_transport';
export { expirePageCookies } from './pageCookies';
export * from './types';
