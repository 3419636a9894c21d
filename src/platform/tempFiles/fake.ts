import type { TempFilesFacility } from './types';

/** Tests: a list of names standing for the app's temporary folder. */
export class FakeTempFiles implements TempFilesFacility {
  constructor(public names: string[] = []) {}

  clear(): Promise<number> {
    const before = this.names.length;
    this.names = [];
    return Promise.resolve(before);
  }
}
