// Tests: a fixed small PNG for any mounted target, a failure for none.
import type { ViewShotFacility } from './types';

export const FAKE_PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

export class FakeViewShot implements ViewShotFacility {
  readonly targets: unknown[] = [];
  fail = false;

  capturePng(target: unknown): Promise<Uint8Array> {
    this.targets.push(target);
    if (!target || this.fail) return Promise.reject(new Error('nothing to capture'));
    return Promise.resolve(FAKE_PNG);
  }
}
