// The front door of `npm start`: forwards every request and web-socket handshake to the stand-in, and
// compresses text replies (the web bundle above all) for clients that accept it. The stand-in itself, as
// the tests start it, sends everything uncompressed.
import http from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { pipeline, type Duplex } from 'node:stream';
import zlib from 'node:zlib';

export interface CompressingProxy {
  url: string;
  port: number;
  close(): Promise<void>;
}

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml|manifest\+json)|image\/svg\+xml)/i;

/** The encoding to reply with for an Accept-Encoding header: brotli, else gzip, else none. */
export function chooseEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | null {
  const offered = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number.parseFloat(q.slice(2)) || 0 : 1);
  }
  const accepts = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

function shouldCompress(req: http.IncomingMessage, up: http.IncomingMessage): boolean {
  if (req.method === 'HEAD') return false;
  const status = up.statusCode ?? 0;
  if (status < 200 || status === 204 || status === 304) return false;
  if (up.headers['content-encoding']) return false;
  if (up.headers['content-length'] === '0') return false;
  return COMPRESSIBLE.test(String(up.headers['content-type'] ?? ''));
}

export async function startCompressingProxy(opts: {
  /** Port of the stand-in on 127.0.0.1. */
  target: number;
  port: number;
}): Promise<CompressingProxy> {
  const server = http.createServer((req, res) => {
    const upstream = http.request(
      { host: '127.0.0.1', port: opts.target, method: req.method, path: req.url, headers: req.headers },
      (up) => {
        const encoding = shouldCompress(req, up) ? chooseEncoding(req.headers['accept-encoding']) : null;
        const headers = { ...up.headers };
        const vary = String(headers.vary ?? '');
        if (COMPRESSIBLE.test(String(up.headers['content-type'] ?? '')) && !/accept-encoding/i.test(vary)) {
          headers.vary = vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding';
        }
        if (!encoding) {
          res.writeHead(up.statusCode ?? 502, up.statusMessage, headers);
          pipeline(up, res, () => undefined);
          return;
        }
        delete headers['content-length'];
        headers['content-encoding'] = encoding;
        res.writeHead(up.statusCode ?? 502, up.statusMessage, headers);
        const packer =
          encoding === 'br'
            ? // A middling quality: the bundle is compressed afresh on every request.
              zlib.createBrotliCompress({ params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } })
            : zlib.createGzip();
        pipeline(up, packer, res, () => undefined);
      },
    );
    upstream.on('error', () => {
      if (!res.headersSent) {
        res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
        res.end('stand-in unreachable');
      } else res.destroy();
    });
    pipeline(req, upstream, () => undefined);
  });

  // Web-socket handshakes go through untouched: the request head is replayed, then bytes flow both ways.
  const tunnels = new Set<Duplex>();
  server.on('upgrade', (req, socket, head) => {
    const upstream = net.connect(opts.target, '127.0.0.1', () => {
      const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
      for (let i = 0; i + 1 < req.rawHeaders.length; i += 2)
        lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      if (head.length) upstream.write(head);
      socket.pipe(upstream).pipe(socket);
    });
    const drop = () => {
      socket.destroy();
      upstream.destroy();
    };
    upstream.on('error', drop);
    socket.on('error', drop);
    tunnels.add(socket);
    tunnels.add(upstream);
    upstream.on('close', () => {
      tunnels.delete(upstream);
      socket.destroy();
    });
    socket.on('close', () => {
      tunnels.delete(socket);
      upstream.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        for (const t of tunnels) t.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
