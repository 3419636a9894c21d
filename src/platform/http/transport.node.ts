// Node transport (tests, benchmarks, tools): node:http, so that the connect limit bounds exactly the
// connection set-up. Cookies are the HTTP service's business unless a browser-like jar is given.
import http from 'node:http';
import https from 'node:https';
import type { Duplex } from 'node:stream';
import type { CookieJar } from 'tough-cookie';
import { TransportError, type Transport, type TransportRequest, type TransportResponse } from './types';

export interface NodeTransportOptions {
  /**
   * Makes the transport behave like a browser: it keeps cookies in this jar itself, and the HTTP service
   * leaves cookies alone (the web build's arrangement, reproduced in Node).
   */
  browserJar?: CookieJar;
  /** Replaces the socket factory (tests of the connect limit). */
  createConnection?: (options: http.ClientRequestArgs) => Duplex;
}

async function encodeBody(req: TransportRequest): Promise<{ bytes?: Buffer; contentType?: string }> {
  if (req.body === undefined) return {};
  if (typeof req.body === 'string') return { bytes: Buffer.from(req.body, 'utf8') };
  // A multipart form: Node's own fetch classes write it with its boundary.
  const encoded = new Request('http://form.invalid/', {
    method: 'POST',
    body: req.body as unknown as BodyInit,
  });
  return {
    bytes: Buffer.from(await encoded.arrayBuffer()),
    contentType: encoded.headers.get('content-type') ?? undefined,
  };
}

export function createNodeTransport(opts: NodeTransportOptions = {}): Transport {
  const jar = opts.browserJar;
  return {
    ownsCookies: Boolean(jar),
    async send(req): Promise<TransportResponse> {
      const url = new URL(req.url);
      const { bytes, contentType } = await encodeBody(req);
      const headers: Record<string, string> = { ...req.headers };
      if (contentType) headers['content-type'] = contentType;
      if (bytes) headers['content-length'] = String(bytes.length);
      if (jar) {
        const cookie = await jar.getCookieString(req.url);
        if (cookie) headers.cookie = cookie;
      }
      const lib = url.protocol === 'https:' ? https : http;
      const res = await new Promise<TransportResponse>((resolve, reject) => {
        let connectTimer: ReturnType<typeof setTimeout> | null = null;
        let settled = false;
        const fail = (e: TransportError) => {
          if (settled) return;
          settled = true;
          if (connectTimer) clearTimeout(connectTimer);
          reject(e);
        };
        const request = lib.request(
          url,
          {
            method: req.method,
            headers,
            // A fresh connection per call, as every call builds its own client.
            ...(opts.createConnection
              ? { createConnection: opts.createConnection as never }
              : { agent: false }),
          },
          (response) => {
            const chunks: Buffer[] = [];
            response.on('data', (c: Buffer) => chunks.push(c));
            response.on('error', (e) => fail(new TransportError('connectionError', e.message)));
            response.on('aborted', () => fail(new TransportError('connectionError', 'connection closed')));
            response.on('end', () => {
              if (settled) return;
              settled = true;
              const out: [string, string][] = [];
              const raw = response.rawHeaders;
              for (let i = 0; i + 1 < raw.length; i += 2) out.push([raw[i].toLowerCase(), raw[i + 1]]);
              resolve({
                status: response.statusCode ?? 0,
                headers: out,
                body: new TextDecoder('utf-8').decode(Buffer.concat(chunks)),
              });
            });
          },
        );
        request.on('error', (e) => fail(new TransportError('connectionError', e.message)));
        request.on('socket', (socket) => {
          const connecting = (socket as { connecting?: boolean }).connecting !== false;
          if (!req.connectTimeoutMs || !connecting) return;
          connectTimer = setTimeout(() => {
            fail(
              new TransportError(
                'connectionTimeout',
                `connection timed out after ${req.connectTimeoutMs} ms`,
              ),
            );
            request.destroy();
          }, req.connectTimeoutMs);
          socket.once(url.protocol === 'https:' ? 'secureConnect' : 'connect', () => {
            if (connectTimer) clearTimeout(connectTimer);
            connectTimer = null;
          });
        });
        request.end(bytes);
      });
      if (jar) {
        for (const [name, value] of res.headers) {
          if (name === 'set-cookie') await jar.setCookie(value, req.url, { ignoreError: true });
        }
      }
      return res;
    },
  };
}
