// The web keeps no temporary files of the app's own (the browser's cache is the browser's).
import type { TempFilesFacility } from './types';

export function createPlatformTempFiles(): TempFilesFacility {
  return { clear: () => Promise.resolve(0) };
}
