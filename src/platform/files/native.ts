import { File, Paths } from 'expo-file-system';
import type { FilesAdapter, FilesDir } from './types';

// The phone's cache directory is the app's temporary directory; documents survive app updates.
const directory = (dir: FilesDir) => (dir === 'temp' ? Paths.cache : Paths.document);

export function createNativeFiles(): FilesAdapter {
  const file = (dir: FilesDir, name: string) => new File(directory(dir), name);
  return {
    async read(dir, name) {
      const f = file(dir, name);
      if (!f.exists) return null;
      return f.text();
    },
    async write(dir, name, text) {
      const f = file(dir, name);
      if (!f.exists) f.create({ intermediates: true });
      f.write(text);
    },
    async remove(dir, name) {
      const f = file(dir, name);
      if (f.exists) f.delete();
    },
    pathOf: (dir, name) => file(dir, name).uri,
  };
}
