// The chat socket's connection: React Native's WebSocket with headers on phones, the browser's own on
// the web (it cannot send headers: the session cookie travels with the handshake), `ws` in Node tests.

/** What the chat needs of a web socket (the standard ready states 0 to 3). */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((ev?: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onerror: ((ev?: unknown) => void) | null;
  onclose: ((ev?: unknown) => void) | null;
  send(text: string): void;
  close(): void;
}

export type SocketFactory = (url: string, headers: Record<string, string>) => SocketLike;

export const OPEN = 1;

type WebSocketWithHeaders = new (
  url: string,
  protocols?: string | string[] | null,
  options?: { headers: Record<string, string> },
) => SocketLike;

const platformFactory: SocketFactory = (url, headers) => {
  const Ctor = (globalThis as { WebSocket?: unknown }).WebSocket as WebSocketWithHeaders | undefined;
  if (!Ctor) throw new Error('no WebSocket on this platform');
  // In a browser the third argument is ignored and the cookie of the page's origin is sent.
  const inBrowser = typeof document !== 'undefined';
  return inBrowser ? new Ctor(url) : new Ctor(url, null, { headers });
};

let current: SocketFactory | null = null;

export function socketFactory(): SocketFactory {
  return current ?? platformFactory;
}

/** Replaces the factory (Node tests hand in `ws`); null goes back to the platform's. */
export function setSocketFactory(next: SocketFactory | null): void {
  current = next;
}
