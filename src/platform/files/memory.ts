import type { FilesAdapter, FilesDir } from './types';

/** Files kept in memory: tests, and any platform without storage. */
export function createMemoryFiles(): FilesAdapter & { dump(): Record<string, string> } {
  const files = new Map<string, string>();
  const key = (dir: FilesDir, name: string) => `${dir}/${name}`;
  return {
    async read(dir, name) {
      return files.get(key(dir, name)) ?? null;
    },
    async write(dir, name, text) {
      files.set(key(dir, name), text);
    },
    async remove(dir, name) {
      files.delete(key(dir, name));
    },
    pathOf: (dir, name) => `memory://${key(dir, name)}`,
    dump: () => Object.fromEntries(files),
  };
}
