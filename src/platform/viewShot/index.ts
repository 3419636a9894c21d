// Rendering a view on screen to a PNG. Screens call `viewShot()`; tests install a FakeViewShot.
import { createPlatformViewShot } from './impl';
import type { ViewShotFacility } from './types';

export type { ViewShotFacility } from './types';
export { FakeViewShot, FAKE_PNG } from './fake';

let current: ViewShotFacility | null = null;

export function viewShot(): ViewShotFacility {
  if (!current) current = createPlatformViewShot();
  return current;
}

/** Replaces the facility (tests); null goes back to the platform's own. */
export function setViewShot(next: ViewShotFacility | null): void {
  current = next;
}
