// The crop route's argument: a picture file, as an address or a picked file. Apart from the crop screen,
// so that checking a route argument does not load the screen.

export type PictureFile = string | { uri?: string; path?: string; name?: string };

/** The route argument check: a picture file. */
export function isPictureFile(value: unknown): value is PictureFile {
  if (typeof value === 'string') return value.length > 0;
  if (typeof value !== 'object' || value === null) return false;
  const v = value as { uri?: unknown; path?: unknown };
  return typeof v.uri === 'string' || typeof v.path === 'string';
}

/** The file's path (for the channel) and address (to show it). */
export function pictureAddress(file: PictureFile): { path: string; uri: string } {
  if (typeof file === 'string') return { path: file, uri: file };
  const path = file.path ?? file.uri ?? '';
  return { path, uri: file.uri ?? path };
}
