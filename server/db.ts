import fs from 'node:fs';
import path from 'node:path';
import type { Db } from './types';

export const DATA_DIR = path.join(__dirname, 'data');

/** Reads every `<area>.json` of the data folder into a fresh database object. */
export function loadDb(dataDir: string = DATA_DIR): Db {
  const db: Db = {};
  for (const entry of fs.readdirSync(dataDir).sort()) {
    if (!entry.endsWith('.json')) continue;
    const text = fs.readFileSync(path.join(dataDir, entry), 'utf8');
    db[entry.slice(0, -'.json'.length)] = JSON.parse(text);
  }
  return db;
}

/** Seed pictures shipped with the data ("files/<name>"), served at "/files/<name>". */
export function readSeedFile(dataDir: string, name: string): Buffer | null {
  if (!/^[\w.-]+$/.test(name) || name.startsWith('.')) return null;
  try {
    return fs.readFileSync(path.join(dataDir, 'files', name));
  } catch {
    return null;
  }
}
