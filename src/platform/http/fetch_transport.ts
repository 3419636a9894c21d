import { TransportError, splitSetCookieHeader, type Transport, type TransportResponse } from './types';

/** How long fetch may go without the reply beginning before the request is given up. */
export const NO_REPLY_LIMIT_MS = 30_000;

export interface FetchTransportOptions {
  /** 'include' where the platform owns cookies (the browser); 'omit' where the app's own store does. */
  credentials: RequestCredentials;
  ownsCookies: boolean;
  fetchImpl?: typeof fetch;
  /** Replaces NO_REPLY_LIMIT_MS (tests). */
  noReplyLimitMs?: number;
}

function collectHeaders(h: Headers): [string, string][] {
  const out: [string, string][] = [];
  h.forEach((value, name) => {
    if (name.toLowerCase() !== 'set-cookie') out.push([name.toLowerCase(), value]);
  });
  const getSetCookie = (h as Headers & { getSetCookie?: () => string[] }).getSetCookie;
  const lines =
    typeof getSetCookie === 'function'
      ? getSetCookie.call(h)
      : splitSetCookieHeader(h.get('set-cookie') ?? '');
  for (const line of lines) out.push(['set-cookie', line]);
  return out;
}

/**
 * fetch cannot tell connection set-up from waiting for the reply, so the connect limit cannot be applied
 * as such: bounding the wait for the headers by it would report a slow but working back end as down. A
 * request with a connect limit is instead given up only when no reply has begun within NO_REPLY_LIMIT_MS
 * (or the connect limit, if that is longer), and fails as a connect time-out does. Once the headers have
 * arrived, the body may take as long as it needs.
 */
export function createFetchTransport(opts: FetchTransportOptions): Transport {
  const doFetch = opts.fetchImpl ?? ((input, init) => fetch(input, init));
  const noReplyLimit = opts.noReplyLimitMs ?? NO_REPLY_LIMIT_MS;
  return {
    ownsCookies: opts.ownsCookies,
    async send(req): Promise<TransportResponse> {
      const controller = typeof AbortController !== 'undefined' ? new AbortController() : null;
      const limit = req.connectTimeoutMs ? Math.max(req.connectTimeoutMs, noReplyLimit) : 0;
      let timedOut = false;
      const timer =
        controller && limit
          ? setTimeout(() => {
              timedOut = true;
              controller.abort();
            }, limit)
          : null;
      let res: Response;
      try {
        res = await doFetch(req.url, {
          method: req.method,
          headers: req.headers,
          body: req.body as BodyInit | undefined,
          credentials: opts.credentials,
          signal: controller?.signal,
        });
      } catch (e) {
        if (timedOut) throw new TransportError('connectionTimeout', `no reply began within ${limit} ms`);
        throw new TransportError('connectionError', (e as Error)?.message ?? String(e));
      } finally {
        if (timer) clearTimeout(timer);
      }
      let body: string;
      try {
        body = await res.text();
      } catch (e) {
        throw new TransportError('connectionError', (e as Error)?.message ?? String(e));
      }
      return { status: res.status, headers: collectHeaders(res.headers), body };
    },
  };
}
