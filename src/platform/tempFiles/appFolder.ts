// Phones: the one folder of the cache directory that holds the app's own temporary files (uploads made
// from bytes, pictures on their way to the gallery). "清楚缓存" empties this folder and nothing else, so
// other libraries' caches and the session's small files beside it stay.
import { Directory, Paths } from 'expo-file-system';

export const APP_TEMP_FOLDER = 'app-temp';

/** The app's temporary folder, whether or not it exists yet. */
export function appTempFolder(): Directory {
  return new Directory(Paths.cache, APP_TEMP_FOLDER);
}

/** The app's temporary folder, created when missing. */
export function appTempDirectory(): Directory {
  const dir = appTempFolder();
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}
