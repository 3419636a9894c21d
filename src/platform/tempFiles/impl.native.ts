// Phones: the app's temporary folder inside the cache directory (see appFolder).
import { appTempFolder } from './appFolder';
import type { TempFilesFacility } from './types';

export function createPlatformTempFiles(): TempFilesFacility {
  return {
    async clear() {
      const dir = appTempFolder();
      if (!dir.exists) return 0;
      let removed = 0;
      for (const entry of dir.list()) {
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
