// The crop channel "native/image_crop": permissions, a reduced copy, a cut rectangle.
import { createPlatformCropChannel } from './impl';
import type { ImageCropChannel } from './types';

export type { ImageCropChannel, CropEdges } from './types';
export { FakeCropChannel, type CropCall } from './fake';
export { cropPixels, sampledSize } from './geometry';

export const IMAGE_CROP_CHANNEL = 'native/image_crop';

let current: ImageCropChannel | null = null;

export function cropChannel(): ImageCropChannel {
  if (!current) current = createPlatformCropChannel();
  return current;
}

export function setCropChannel(next: ImageCropChannel | null): void {
  current = next;
}
