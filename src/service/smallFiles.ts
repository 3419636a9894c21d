// The small files of the temporary directory ("counter.txt", "user.text", "IDCard.text"), read and
// written through the files adapter. Start-up reads the login flag through this alone, before the HTTP
// service is loaded; `Cook` offers the same operations.
import { getFilesAdapter, type FilesDir } from '../platform/files';
import { devLog } from '../lib/logger';

/** A small file of the app: its directory and name. */
export interface FileHandle {
  dir: FilesDir;
  name: string;
  path: string;
}

/** Turns records (anything with `toJson()`) inside a value into plain JSON values. */
export function toJsonValue(value: unknown, seen: Set<unknown> = new Set()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) throw new TypeError('Converting circular structure to JSON');
  seen.add(value);
  try {
    const rec = value as { toJson?: () => unknown };
    if (typeof rec.toJson === 'function') return toJsonValue(rec.toJson(), seen);
    if (Array.isArray(value)) return value.map((v) => toJsonValue(v, seen));
    if (value instanceof Date) return value;
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = toJsonValue(v, seen);
    return out;
  } finally {
    seen.delete(value);
  }
}

export async function localFileName(name: string): Promise<FileHandle> {
  return { dir: 'temp', name, path: getFilesAdapter().pathOf('temp', name) };
}

/** Writes the JSON text of the value into the file (1 → "1", a map → its JSON object). */
export async function writeFileName(name: string, value: unknown): Promise<FileHandle> {
  const handle = await localFileName(name);
  const text = JSON.stringify(toJsonValue(value));
  await getFilesAdapter().write(handle.dir, handle.name, text === undefined ? 'null' : text);
  return handle;
}

/** The file's whole text as stored; "0" when it is missing or cannot be read. */
export async function readFileName(name: string): Promise<string> {
  try {
    const handle = await localFileName(name);
    const text = await getFilesAdapter().read(handle.dir, handle.name);
    if (text === null) throw new Error(`file not found: ${handle.path}`);
    return text;
  } catch (e) {
    devLog('错误状态', e);
    return '0';
  }
}
