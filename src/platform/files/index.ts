// Node and tests: files in memory until a test or tool chooses otherwise.
import { createMemoryFiles } from './memory';
import { setDefaultFilesFactory } from './registry';

setDefaultFilesFactory(() => createMemoryFiles());

export { getFilesAdapter, setFilesAdapter } from './registry';
export { createMemoryFiles } from './memory';
export type { FilesAdapter, FilesDir } from './types';
