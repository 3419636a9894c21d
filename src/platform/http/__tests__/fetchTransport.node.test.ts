import { createFetchTransport, NO_REPLY_LIMIT_MS } from '../fetch_transport';
import type { TransportRequest } from '../types';

/** A fetch whose headers arrive after `headersMs` and whose body takes `bodyMs` more; honours abort. */
function scriptedFetch(headersMs: number, bodyMs = 0): typeof fetch {
  return ((_url: string, init: RequestInit) =>
    new Promise((resolve, reject) => {
      const signal = init.signal;
      const abort = () =>
        reject(Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' }));
      signal?.addEventListener('abort', abort);
      setTimeout(() => {
        signal?.removeEventListener('abort', abort);
        resolve({
          status: 200,
          headers: new Headers({ 'content-type': 'application/json' }),
          text: () => new Promise<string>((r) => setTimeout(() => r('{"code":"200"}'), bodyMs)),
        } as unknown as Response);
      }, headersMs);
    })) as unknown as typeof fetch;
}

const request: TransportRequest = {
  method: 'GET',
  url: 'https://api.test/x',
  headers: {},
  connectTimeoutMs: 5000,
};

describe('fetch transport limits', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function outcome(fetchImpl: typeof fetch, req = request): Promise<string> {
    const sent = createFetchTransport({ credentials: 'omit', ownsCookies: false, fetchImpl })
      .send(req)
      .then(
        (r) => `status ${r.status}`,
        (e: { kind: string; message: string }) => `${e.kind}: ${e.message}`,
      );
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    return sent;
  }

  it.each([
    ['a reply that begins after 6 s (past the 5 s connect limit)', scriptedFetch(6000), 'status 200'],
    ['a reply that begins just before 30 s', scriptedFetch(NO_REPLY_LIMIT_MS - 10), 'status 200'],
    ['headers at once and a body that takes five minutes', scriptedFetch(10, 5 * 60_000), 'status 200'],
    [
      'no reply within 30 s',
      scriptedFetch(NO_REPLY_LIMIT_MS + 1000),
      `connectionTimeout: no reply began within ${NO_REPLY_LIMIT_MS} ms`,
    ],
  ])('%s', async (_name, fetchImpl, expected) => {
    expect(await outcome(fetchImpl)).toBe(expected);
  });

  it('gives up at the exact limit and sets no limit for a request without one', async () => {
    const transport = createFetchTransport({
      credentials: 'omit',
      ownsCookies: false,
      fetchImpl: scriptedFetch(60 * 60_000),
    });
    let failed: unknown = null;
    void transport.send(request).catch((e: unknown) => (failed = e));
    await jest.advanceTimersByTimeAsync(NO_REPLY_LIMIT_MS - 1);
    expect(failed).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(failed).toMatchObject({ kind: 'connectionTimeout' });

    expect(await outcome(scriptedFetch(9 * 60_000), { ...request, connectTimeoutMs: undefined })).toBe(
      'status 200',
    );
  });
});
