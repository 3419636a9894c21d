import type { TempFilesFacility } from './types';

/** Tests: a list of names standing for the directory. */
export class FakeTempFiles implements TempFilesFacility {
  constructor(public names: string[] = []) {}

  clear(keep: readonly string[]): Promise<number> {
    const before = this.names.length;
    this.names = this.names.filter((n) => keep.includes(n));
    return Promise.resolve(before - this.names.length);
  }
}
