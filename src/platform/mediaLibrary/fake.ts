// Tests: keeps what was saved; the answer can be set to a refusal or a failure.
import type { GallerySaveResult, MediaLibraryFacility } from './types';

export class FakeMediaLibrary implements MediaLibraryFacility {
  readonly saved: { bytes: Uint8Array; fileName: string }[] = [];
  answer: GallerySaveResult = 'saved';

  savePng(bytes: Uint8Array, fileName: string): Promise<GallerySaveResult> {
    if (this.answer === 'saved') this.saved.push({ bytes, fileName });
    return Promise.resolve(this.answer);
  }
}
