/** The app's own temporary files. */
export interface TempFilesFacility {
  /** Removes every temporary file the app wrote; resolves with how many entries went. */
  clear(): Promise<number>;
}
