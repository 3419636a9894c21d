import fs from 'node:fs/promises';
import path from 'node:path';
import type { FilesAdapter, FilesDir } from './types';

/** Files under a folder of the machine (Node tests and tools): "<root>/temp" and "<root>/documents". */
export function createFolderFiles(root: string): FilesAdapter {
  const full = (dir: FilesDir, name: string) => {
    const base = path.join(root, dir);
    const p = path.resolve(base, name);
    if (!p.startsWith(base + path.sep)) throw new Error(`file name outside its directory: ${name}`);
    return p;
  };
  return {
    async read(dir, name) {
      try {
        return await fs.readFile(full(dir, name), 'utf8');
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
        throw e;
      }
    },
    async write(dir, name, text) {
      const p = full(dir, name);
      await fs.mkdir(path.dirname(p), { recursive: true });
      await fs.writeFile(p, text, 'utf8');
    },
    async remove(dir, name) {
      await fs.rm(full(dir, name), { force: true });
    },
    pathOf: full,
  };
}
