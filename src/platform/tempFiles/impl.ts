// Node and tests: the app keeps no temporary directory of its own here.
import type { TempFilesFacility } from './types';

export function createPlatformTempFiles(): TempFilesFacility {
  return { clear: () => Promise.resolve(0) };
}
