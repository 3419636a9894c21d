// A scripted chat connection for the socket and chat tests.
import type { SocketFactory, SocketLike } from '../../../../platform/socket/index';

export class FakeSocket implements SocketLike {
  readyState = 0;
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onerror: SocketLike['onerror'] = null;
  onclose: SocketLike['onclose'] = null;
  readonly sent: Record<string, unknown>[] = [];
  closed = false;

  constructor(
    readonly url: string,
    readonly headers: Record<string, string>,
  ) {}

  send(text: string): void {
    if (this.readyState !== 1) throw new Error('not open');
    this.sent.push(JSON.parse(text));
  }
  close(): void {
    this.closed = true;
    this.readyState = 3;
  }
  /** The server accepts the connection. */
  open(): void {
    this.readyState = 1;
    this.onopen?.();
  }
  /** The handshake fails. */
  refuse(): void {
    this.readyState = 3;
    this.onerror?.(new Error('refused'));
  }
  /** The connection is lost without a close frame. */
  drop(): void {
    this.readyState = 3;
    this.onclose?.();
  }
  receive(frame: unknown): void {
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }
}

/** A factory that keeps every connection it made, newest last. */
export function fakeSockets() {
  const made: FakeSocket[] = [];
  const factory: SocketFactory = (url, headers) => {
    const s = new FakeSocket(url, headers);
    made.push(s);
    return s;
  };
  return { made, factory, last: () => made[made.length - 1] };
}
