// Node only (tests, scripts): the chat socket over the `ws` package, headers included.
import WebSocket from 'ws';
import type { SocketFactory, SocketLike } from './index';

export const wsSocketFactory: SocketFactory = (url, headers) =>
  new WebSocket(url, { headers }) as unknown as SocketLike;
