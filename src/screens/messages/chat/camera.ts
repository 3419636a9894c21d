// The camera photo of the chat: scaled down to the chat's width and quality before it goes up.
import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';
import { Platform } from 'react-native';
import type { PickedImage } from '../../../platform/imagePicker/index';

/** A camera photo goes out at most 400 wide at quality 80 of 100 (enough for a clinical photo). */
export const CAMERA_MAX_WIDTH = 400;
export const CAMERA_QUALITY = 0.8;

/** The photo scaled down; the picture as it is where that cannot be done (the web). */
export async function cameraPhoto(picked: PickedImage): Promise<PickedImage> {
  if (Platform.OS === 'web') return picked;
  try {
    const actions = (picked.width ?? 0) > CAMERA_MAX_WIDTH ? [{ resize: { width: CAMERA_MAX_WIDTH } }] : [];
    const out = await manipulateAsync(picked.uri, actions, {
      compress: CAMERA_QUALITY,
      format: SaveFormat.JPEG,
    });
    return {
      ...picked,
      uri: out.uri,
      path: out.uri,
      width: out.width,
      height: out.height,
      mimeType: 'image/jpeg',
    };
  } catch {
    return picked;
  }
}
