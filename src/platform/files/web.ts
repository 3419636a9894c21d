import type { FilesAdapter, FilesDir } from './types';

type StorageLike = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** Browser storage: each file is one localStorage entry under "<dir>/<name>" (e.g. "temp/counter.txt"). */
export function createWebFiles(storage: StorageLike = globalThis.localStorage): FilesAdapter {
  const key = (dir: FilesDir, name: string) => `${dir}/${name}`;
  return {
    async read(dir, name) {
      return storage.getItem(key(dir, name));
    },
    async write(dir, name, text) {
      storage.setItem(key(dir, name), text);
    },
    async remove(dir, name) {
      storage.removeItem(key(dir, name));
    },
    pathOf: key,
  };
}
