// Web and Node: a file part is a Blob.
import type { FilePart } from './multipart';

export async function appendFilePart(form: FormData, key: string, part: FilePart): Promise<void> {
  let blob = part.file ?? (part.bytes ? new Blob([part.bytes as BlobPart], { type: part.type }) : undefined);
  if (!blob) {
    const reply = await fetch(part.uri);
    blob = await reply.blob();
  }
  const typed = blob.type ? blob : new Blob([blob], { type: part.type });
  form.append(key, typed, part.name);
}
