// The operator's web front end as far as the app uses it: the agreement pages, served under "/h5/" on
// the same origin as the web build (the app's web view address defaults to "<origin>/h5/#/").
import fs from 'node:fs';
import path from 'node:path';
import type http from 'node:http';

export const H5_PREFIX = '/h5';
const H5_DIR = path.join(__dirname, 'h5');

/** True when the path belongs to the front end; the reply has then been sent. */
export function serveH5(req: http.IncomingMessage, res: http.ServerResponse, pathname: string): boolean {
  if (pathname !== H5_PREFIX && !pathname.startsWith(`${H5_PREFIX}/`)) return false;
  if (pathname === H5_PREFIX) {
    res.writeHead(301, { location: `${H5_PREFIX}/` });
    res.end();
    return true;
  }
  // One page: the fragment picks the agreement, so every path below the prefix gets it.
  const body = fs.readFileSync(path.join(H5_DIR, 'index.html'));
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': body.length,
    'cache-control': 'no-cache',
  });
  res.end(req.method === 'HEAD' ? undefined : body);
  return true;
}
