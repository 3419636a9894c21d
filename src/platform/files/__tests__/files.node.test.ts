import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createFolderFiles } from '../folder.node';
import { createMemoryFiles } from '../memory';
import type { FilesAdapter } from '../types';
import { createWebFiles } from '../web';

function fakeStorage() {
  const m = new Map<string, string>();
  return {
    map: m,
    getItem: (k: string) => m.get(k) ?? null,
    setItem: (k: string, v: string) => void m.set(k, v),
    removeItem: (k: string) => void m.delete(k),
  };
}

const storage = fakeStorage();
const adapters: [string, FilesAdapter][] = [
  ['memory', createMemoryFiles()],
  ['web', createWebFiles(storage)],
  ['folder', createFolderFiles(fs.mkdtempSync(path.join(os.tmpdir(), 'files-')))],
];

describe.each(adapters)('%s files', (_name, files) => {
  it('reads null for a missing file, then what was written last, and nothing after removal', async () => {
    expect(await files.read('temp', 'counter.txt')).toBeNull();
    await files.write('temp', 'counter.txt', '1');
    await files.write('temp', 'counter.txt', '0');
    await files.write('documents', 'counter.txt', 'other dir');
    expect(await files.read('temp', 'counter.txt')).toBe('0');
    await files.remove('temp', 'counter.txt');
    await files.remove('temp', 'counter.txt');
    expect(await files.read('temp', 'counter.txt')).toBeNull();
    expect(await files.read('documents', 'counter.txt')).toBe('other dir');
  });
});

it('keeps web files under "<dir>/<name>" keys', async () => {
  const s = fakeStorage();
  await createWebFiles(s).write('temp', 'counter.txt', '1');
  expect([...s.map]).toEqual([['temp/counter.txt', '1']]);
});

it('keeps folder files inside their directory', async () => {
  const files = createFolderFiles(fs.mkdtempSync(path.join(os.tmpdir(), 'files-')));
  await expect(files.write('temp', '../escape.txt', 'x')).rejects.toThrow('outside');
});
