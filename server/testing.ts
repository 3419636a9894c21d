// Test harness of the stand-in back end: every core test starts its own server on a free port.
import { createServer, type RunningServer, type ServerControls, type ServerOptions } from './app';

export interface TestServer extends ServerControls {
  /** "http://127.0.0.1:<port>": give it to `HttpService.configure({ origin })`. */
  origin: string;
  server: RunningServer;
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

/**
 * A signed-in caller of the doctor API (the certified doctor 1001 unless another id is given):
 * `(path, method = 'GET', body?) => the decoded reply`.
 */
export function callerAs(t: TestServer, userId = '1001') {
  const cookie = `SESSION=${t.createSession(userId)}`;
  return async (path: string, method = 'GET', body?: unknown) => {
    const r = await fetch(`${t.origin}/api/doctor/${path}`, {
      method,
      headers: { cookie, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return r.json();
  };
}
