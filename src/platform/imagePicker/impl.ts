// Phones: the system camera and photo library through expo-image-picker.
import * as ExpoImagePicker from 'expo-image-picker';
import type { ImagePickerFacility, PickedImage, ImageSource } from './types';

function nameOf(uri: string, fileName?: string | null): string {
  if (fileName) return fileName;
  const last = uri.split(/[\\/]/).pop() ?? '';
  return last.length > 0 ? last : 'image.jpg';
}

export function createPlatformImagePicker(): ImagePickerFacility {
  return {
    async pickImage(source: ImageSource): Promise<PickedImage | null> {
      const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
      if (source === 'camera') {
        // The system camera needs the permission on phones; a refusal reads as a cancelled pick.
        const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
        if (!permission.granted) return null;
      }
      const result =
        source === 'camera'
          ? await ExpoImagePicker.launchCameraAsync({
              ...options,
              cameraType: ExpoImagePicker.CameraType.back,
            })
          : await ExpoImagePicker.launchImageLibraryAsync(options);
      if (result.canceled || !result.assets || result.assets.length === 0) return null;
      const a = result.assets[0];
      return {
        uri: a.uri,
        path: a.uri,
        name: nameOf(a.uri, a.fileName),
        mimeType: a.mimeType ?? undefined,
        width: a.width,
        height: a.height,
      };
    },
  };
}
