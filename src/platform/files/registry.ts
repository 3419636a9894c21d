import type { FilesAdapter } from './types';

let current: FilesAdapter | null = null;
let makeDefault: () => FilesAdapter = () => {
  throw new Error('no files adapter');
};

export function setDefaultFilesFactory(factory: () => FilesAdapter): void {
  makeDefault = factory;
}

/** The adapter in use; the platform's own one unless start-up or a test chose another. */
export function getFilesAdapter(): FilesAdapter {
  if (!current) current = makeDefault();
  return current;
}

/** Chooses the adapter (tests: `createMemoryFiles()`); null goes back to the platform's own. */
export function setFilesAdapter(adapter: FilesAdapter | null): void {
  current = adapter;
}
