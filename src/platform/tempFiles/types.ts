/** The app's temporary directory, as a whole. */
export interface TempFilesFacility {
  /** Removes every entry of the temporary directory except the named files; resolves with how many went. */
  clear(keep: readonly string[]): Promise<number>;
}
