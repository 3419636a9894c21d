// Saving pictures to the photo gallery. Screens call `mediaLibrary()`; tests install a FakeMediaLibrary.
import { createPlatformMediaLibrary } from './impl';
import type { MediaLibraryFacility } from './types';

export type { MediaLibraryFacility, GallerySaveResult } from './types';
export { FakeMediaLibrary } from './fake';

let current: MediaLibraryFacility | null = null;

export function mediaLibrary(): MediaLibraryFacility {
  if (!current) current = createPlatformMediaLibrary();
  return current;
}

/** Replaces the facility (tests); null goes back to the platform's own. */
export function setMediaLibrary(next: MediaLibraryFacility | null): void {
  current = next;
}
