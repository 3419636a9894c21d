// Multipart forms for uploads (pictures, voice, documents). A file part is {uri, name, type}: on phones
// React Native's FormData sends the file behind `uri` itself; on the web and in Node the part must be a
// Blob, which is taken from `file` (the browser's File of a picked picture) or read from `uri`.
// An absent value (null, undefined, a file part without address) is left out of the form.
import { appendFilePart } from './filePart';
import type { PickedImage } from '../platform/imagePicker/types';

export interface FilePart {
  uri: string;
  name: string;
  type: string;
  /** The file's bytes where the platform has them (the web's File). */
  file?: Blob;
  /** Bytes made in the app (a drawn signature); `uri` may then be empty. */
  bytes?: Uint8Array;
}

export type FormValue = string | number | boolean | FilePart | null | undefined;

export function isFilePart(v: unknown): v is FilePart {
  return typeof v === 'object' && v !== null && typeof (v as FilePart).uri === 'string' && 'name' in v;
}

/** The file part of a picked picture; its type from the picker, else from the name's extension. */
export function filePartOf(picked: PickedImage, name = picked.name): FilePart {
  return {
    uri: picked.path || picked.uri,
    name,
    type: picked.mimeType ?? mimeTypeOf(name),
    file: picked.file,
  };
}

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  webm: 'audio/webm',
  ogg: 'audio/ogg',
  wav: 'audio/wav',
};

export function mimeTypeOf(name: string): string {
  const ext = name.toLowerCase().split('.').pop() ?? '';
  return TYPES[ext] ?? 'application/octet-stream';
}

/** Builds the form in the order of `fields`. */
export async function buildForm(fields: Record<string, FormValue>): Promise<FormData> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) {
    if (value === null || value === undefined) continue;
    if (isFilePart(value)) {
      if (!value.uri && !value.file && !value.bytes) continue;
      await appendFilePart(form, key, value);
    } else {
      form.append(key, String(value));
    }
  }
  return form;
}
