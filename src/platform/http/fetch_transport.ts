import { TransportError, splitSetCookieHeader, type Transport, type TransportResponse } from './types';

export interface FetchTransportOptions {
  /** 'include' where the platform owns cookies (the browser); 'omit' where the app's own store does. */
  credentials: RequestCredentials;
  ownsCookies: boolean;
  fetchImpl?: typeof fetch;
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
 * fetch cannot tell connection set-up from waiting for the reply. The connect limit is therefore applied
 * to the time until the reply's headers arrive; once they have, the body may take as long as it needs.
 */
export function createFetchTransport(opts: FetchTransportOptions): Transport {
  const doFetch = opts.fetchImpl ?? ((input, init) => fetch(input, init));
  return {
    ownsCookies: opts.ownsCookies,
    async send(req): Promise<TransportResponse> {
      const controller = typeof AbortController !== 'undefined' ? new AbortController() : null;
      let timedOut = false;
      const timer =
        controller && req.connectTimeoutMs
          ? setTimeout(() => {
              timedOut = true;
              controller.abort();
            }, req.connectTimeoutMs)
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
        if (timedOut)
          throw new TransportError(
            'connectionTimeout',
            `connection timed out after ${req.connectTimeoutMs} ms`,
          );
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
