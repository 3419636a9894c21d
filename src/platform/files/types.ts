/** The two directories the client keeps files in: the app's temporary and documents directories. */
export type FilesDir = 'temp' | 'documents';

/** Small text files of the app (the login flag, cached replies, the cookie store). */
export interface FilesAdapter {
  /** The whole text of the file, or null when it does not exist. */
  read(dir: FilesDir, name: string): Promise<string | null>;
  /** Creates the file or replaces all of its content. */
  write(dir: FilesDir, name: string, text: string): Promise<void>;
  /** Removes the file; nothing happens when it does not exist. */
  remove(dir: FilesDir, name: string): Promise<void>;
  /** Where the file lives, for logs and handles ("<dir path>/<name>"). */
  pathOf(dir: FilesDir, name: string): string;
}
