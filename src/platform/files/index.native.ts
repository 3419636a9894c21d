// Phones: expo-file-system.
import { createNativeFiles } from './native';
import { setDefaultFilesFactory } from './registry';

setDefaultFilesFactory(() => createNativeFiles());

export { getFilesAdapter, setFilesAdapter } from './registry';
export { createMemoryFiles } from './memory';
export type { FilesAdapter, FilesDir } from './types';
