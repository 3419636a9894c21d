// The one upload policy of the stand-in: what a file is comes from its bytes (never from the type or the
// name the client declares), each upload slot takes only the kinds it needs, stored files live on disk
// under random names, and each doctor has a quota.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** A file type the stand-in keeps: the type it is served with and the extension of its stored name. */
export interface FileKind {
  type: string;
  ext: string;
  media: 'picture' | 'audio';
}

const ascii = (bytes: Buffer, at: number, text: string) =>
  bytes.length >= at + text.length && bytes.toString('latin1', at, at + text.length) === text;

/** ISO media brands of HEIF pictures; every other "ftyp" file is taken as audio in an MP4 box (m4a). */
const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1', 'heif']);

/** The kind of a file by its leading bytes (magic numbers), or null when it is none the app uploads. */
export function sniff(bytes: Buffer): FileKind | null {
  const b = bytes;
  if (b.length < 3) return null;
  if (b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { type: 'image/png', ext: 'png', media: 'picture' };
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff)
    return { type: 'image/jpeg', ext: 'jpg', media: 'picture' };
  if (ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a'))
    return { type: 'image/gif', ext: 'gif', media: 'picture' };
  if (ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP'))
    return { type: 'image/webp', ext: 'webp', media: 'picture' };
  if (ascii(b, 0, 'BM') && b.length >= 26) return { type: 'image/bmp', ext: 'bmp', media: 'picture' };
  if (ascii(b, 4, 'ftyp') && b.length >= 12) {
    const brand = b.toString('latin1', 8, 12);
    if (HEIF_BRANDS.has(brand))
      return brand.startsWith('he')
        ? { type: 'image/heic', ext: 'heic', media: 'picture' }
        : { type: 'image/heif', ext: 'heif', media: 'picture' };
    return { type: 'audio/mp4', ext: 'm4a', media: 'audio' };
  }
  // Browsers record webm (Chromium) or ogg (Firefox); phones record AAC, boxed (m4a) or as ADTS frames.
  if (b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3)
    return { type: 'audio/webm', ext: 'webm', media: 'audio' };
  if (ascii(b, 0, 'OggS')) return { type: 'audio/ogg', ext: 'ogg', media: 'audio' };
  if (b[0] === 0xff && (b[1] & 0xf6) === 0xf0) return { type: 'audio/aac', ext: 'aac', media: 'audio' };
  if (ascii(b, 0, 'ID3') || (b[0] === 0xff && (b[1] & 0xe0) === 0xe0 && (b[1] & 0x06) !== 0))
    return { type: 'audio/mpeg', ext: 'mp3', media: 'audio' };
  return null;
}

/** What each upload slot takes. */
export const UPLOAD_SLOTS = {
  /** Profile and authentication pictures and chat pictures. */
  picture: (k: FileKind) => k.media === 'picture',
  /** Chat voice clips. */
  voice: (k: FileKind) => k.media === 'audio',
  /** The drawn signature, which the pad always exports as PNG. */
  signature: (k: FileKind) => k.type === 'image/png',
  /** The plain upload: any picture or voice clip. */
  any: () => true,
} as const;

export type UploadSlot = keyof typeof UPLOAD_SLOTS;

/** The largest request body of an upload route; other routes take far less (see app.ts). */
export const UPLOAD_BODY_LIMIT = 20 * 1024 * 1024;
/** Every doctor's stored files together, by default. */
export const DEFAULT_UPLOAD_QUOTA = 200 * 1024 * 1024;

export const UPLOAD_QUOTA_MSG = '存储空间不足，请清理后再试';

/** How a stored file is served, and to whom. */
export interface StoredFile {
  name: string;
  type: string;
  size: number;
  owner: string;
  /** Identity and certificate pictures: only their owner's session may fetch them. */
  private: boolean;
  /** Where a seeded file's bytes are (a stored upload's are in the store's folder). */
  source?: string;
}

export type StoreResult = { url: string; file: StoredFile } | { error: 'type' | 'quota' };

/**
 * The files of one server instance, kept on disk in their own folder; the index (type, owner, size) is in
 * memory. Names are random, so an address cannot be guessed from another.
 */
export class UploadStore {
  private readonly index = new Map<string, StoredFile>();
  private readonly used = new Map<string, number>();

  constructor(
    readonly dir: string,
    private readonly quota: number,
  ) {}

  store(bytes: Buffer, slot: UploadSlot, owner: string, isPrivate = false): StoreResult {
    const kind = sniff(bytes);
    if (!kind || !UPLOAD_SLOTS[slot](kind)) return { error: 'type' };
    const total = (this.used.get(owner) ?? 0) + bytes.length;
    if (total > this.quota) return { error: 'quota' };
    const name = `u-${crypto.randomBytes(16).toString('hex')}.${kind.ext}`;
    fs.mkdirSync(this.dir, { recursive: true });
    fs.writeFileSync(path.join(this.dir, name), bytes);
    const file: StoredFile = { name, type: kind.type, size: bytes.length, owner, private: isPrivate };
    this.index.set(name, file);
    this.used.set(owner, total);
    return { url: `/files/${name}`, file };
  }

  /**
   * Takes a seeded file (of the data folder, under its seeded name) as a private file of its owner, served
   * as uploaded identity pictures are. It counts against no quota and stays where it is.
   */
  adopt(name: string, source: string, owner: string): void {
    const bytes = fs.readFileSync(source);
    const type = sniff(bytes)?.type ?? 'application/octet-stream';
    this.index.set(name, { name, type, size: bytes.length, owner, private: true, source });
  }

  get(name: string): StoredFile | undefined {
    return this.index.get(name);
  }

  pathOf(file: StoredFile): string {
    return file.source ?? path.join(this.dir, file.name);
  }

  /** Forgets every file of this instance and deletes the uploaded ones (seeded files stay). */
  clear(): void {
    this.index.clear();
    this.used.clear();
    fs.rmSync(this.dir, { recursive: true, force: true });
  }
}
