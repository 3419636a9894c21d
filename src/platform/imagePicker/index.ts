// Camera and gallery picking. Views call `imagePicker()`; tests install a FakeImagePicker.
import { createPlatformImagePicker } from './impl';
import type { ImagePickerFacility } from './types';

export type { ImagePickerFacility, PickedImage, ImageSource } from './types';
export { FakeImagePicker, fakeImage } from './fake';

let current: ImagePickerFacility | null = null;

export function imagePicker(): ImagePickerFacility {
  if (!current) current = createPlatformImagePicker();
  return current;
}

/** Replaces the facility (tests, the stand-in demo); null goes back to the platform's own. */
export function setImagePicker(next: ImagePickerFacility | null): void {
  current = next;
}
