// Clearing the app's temporary directory. Screens call `tempFiles()`; tests install a FakeTempFiles.
import { createPlatformTempFiles } from './impl';
import type { TempFilesFacility } from './types';

export type { TempFilesFacility } from './types';
export { FakeTempFiles } from './fake';

let current: TempFilesFacility | null = null;

export function tempFiles(): TempFilesFacility {
  if (!current) current = createPlatformTempFiles();
  return current;
}

/** Replaces the facility (tests); null goes back to the platform's own. */
export function setTempFiles(next: TempFilesFacility | null): void {
  current = next;
}
