// Test harness of the stand-in back end: every core test starts its own server on a free port.
import { createServer, type RunningServer, type ServerOptions } from './app';
import type { Fault } from './types';

export interface TestServer {
  /** "http://127.0.0.1:<port>": give it to `HttpService.configure({ origin })`. */
  origin: string;
  server: RunningServer;
  close(): Promise<void>;
  setFault(fault: Fault): void;
  clearFaults(): void;
  reset(): void;
  lastSmsCode(tel: string, kind?: string): string | undefined;
  /** A session token for the seeded doctor (or `userId`), as if it had signed in. */
  createSession(userId?: string): string;
}

export async function startTestServer(
  opts: Omit<ServerOptions, 'port' | 'testMode'> = {},
): Promise<TestServer> {
  const server = await createServer({ ...opts, port: 0, testMode: true, log: opts.log ?? (() => undefined) });
  return {
    origin: server.url,
    server,
    close: () => server.close(),
    setFault: (f) => server.setFault(f),
    clearFaults: () => server.clearFaults(),
    reset: () => server.reset(),
    lastSmsCode: (tel, kind) => server.lastSmsCode(tel, kind),
    createSession: (userId) => server.createSession(userId),
  };
}

export type { Fault } from './types';
