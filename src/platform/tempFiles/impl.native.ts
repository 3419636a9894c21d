// Phones: the cache directory holds the picked and cropped pictures, captures and downloads.
import { Directory, Paths } from 'expo-file-system';
import type { TempFilesFacility } from './types';

export function createPlatformTempFiles(): TempFilesFacility {
  return {
    async clear(keep) {
      let removed = 0;
      for (const entry of new Directory(Paths.cache).list()) {
        if (keep.includes(entry.name)) continue;
        try {
          entry.delete();
          removed++;
        } catch {
          // a file in use stays until the next time
        }
      }
      return removed;
    },
  };
}
