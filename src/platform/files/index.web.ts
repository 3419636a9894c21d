// Web build: localStorage.
import { createWebFiles } from './web';
import { setDefaultFilesFactory } from './registry';

setDefaultFilesFactory(() => createWebFiles());

export { getFilesAdapter, setFilesAdapter } from './registry';
export { createMemoryFiles } from './memory';
export type { FilesAdapter, FilesDir } from './types';
