// Relative request paths built from outside input or server data. Every value is percent-encoded, so a
// keyword with "&", "#", "/" or a space, a Chinese status label or an odd id cannot change which path or
// which query keys the service sees. Plain ASCII ids and numbers come out unchanged.

export type QueryValue = string | number | boolean | null | undefined;

/** One path segment or query value, encoded; an empty value is the empty text. */
export function encodeValue(value: QueryValue): string {
  return value === null || value === undefined ? '' : encodeURIComponent(String(value));
}

/** `path` followed by "?key=value&…" with the values encoded, in the order given. */
export function withQuery(path: string, query: Record<string, QueryValue>): string {
  const parts = Object.entries(query).map(([k, v]) => `${k}=${encodeValue(v)}`);
  return parts.length ? `${path}?${parts.join('&')}` : path;
}

/** `path` followed by "/" and the encoded segment. */
export function withSegment(path: string, segment: QueryValue): string {
  return `${path}/${encodeValue(segment)}`;
}
