/** One HTTP exchange as the HTTP service sees it. */
export interface TransportRequest {
  method: string;
  url: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** JSON text, or a multipart form (its content type with the boundary is set by the transport). */
  body?: string | FormData;
  /**
   * Bounds the connection set-up only, not the wait for the reply. Where set-up cannot be timed alone
   * (fetch), the request is instead given up when no reply has begun within a much longer limit.
   */
  connectTimeoutMs?: number;
}

export interface TransportResponse {
  status: number;
  /** Reply headers, names in lower case, in order; every Set-Cookie line is an entry of its own. */
  headers: [string, string][];
  /** The body read as UTF-8 text (malformed bytes replaced). */
  body: string;
}

export interface Transport {
  /**
   * True where the platform keeps cookies itself (the browser): the HTTP service then neither sends nor
   * saves cookies through its own store.
   */
  readonly ownsCookies: boolean;
  send(request: TransportRequest): Promise<TransportResponse>;
}

export type TransportErrorKind = 'connectionTimeout' | 'connectionError' | 'cancel';

export class TransportError extends Error {
  constructor(
    readonly kind: TransportErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

export function headerValue(headers: [string, string][], name: string): string | undefined {
  const lower = name.toLowerCase();
  return headers.find(([k]) => k === lower)?.[1];
}

/**
 * Splits a Set-Cookie text that a platform joined with commas (React Native does this for repeated
 * headers) back into lines, without splitting the comma inside an Expires date.
 */
export function splitSetCookieHeader(text: string): string[] {
  const out: string[] = [];
  let start = 0;
  let i = 0;
  while (i < text.length) {
    if (text[i] !== ',') {
      i++;
      continue;
    }
    // A comma starts a new cookie only when a "name=" follows before any ";" or ",".
    let j = i + 1;
    while (j < text.length && text[j] === ' ') j++;
    let k = j;
    while (k < text.length && text[k] !== '=' && text[k] !== ';' && text[k] !== ',') k++;
    if (k < text.length && text[k] === '=' && k > j) {
      out.push(text.slice(start, i).trim());
      start = j;
    }
    i++;
  }
  out.push(text.slice(start).trim());
  return out.filter((s) => s.length > 0);
}
