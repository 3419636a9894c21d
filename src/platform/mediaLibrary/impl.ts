// Phones: expo-media-library, with the write-only permission; the PNG goes through a file in the app's temporary folder.
// The library is loaded on the first save: screens that only show pictures never load it.
import { File } from 'expo-file-system';
import { appTempDirectory } from '../tempFiles/appFolder';
import type { GallerySaveResult, MediaLibraryFacility } from './types';

export function createPlatformMediaLibrary(): MediaLibraryFacility {
  return {
    async savePng(bytes, fileName): Promise<GallerySaveResult> {
      try {
        const MediaLibrary = await import('expo-media-library');
        const permission = await MediaLibrary.requestPermissionsAsync(true);
        if (!permission.granted) return 'denied';
        const file = new File(appTempDirectory(), `${Date.now()}-${fileName.replace(/[^\w.-]/g, '_')}`);
        file.write(bytes);
        try {
          await MediaLibrary.saveToLibraryAsync(file.uri);
        } finally {
          try {
            file.delete();
          } catch {
            // the cache is cleared by the system in the end
          }
        }
        return 'saved';
      } catch {
        return 'failed';
      }
    },
  };
}
