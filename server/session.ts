import type { IncomingMessage } from 'node:http';

export const SESSION_COOKIE = 'SESSION';

export function parseCookies(header: string | undefined): Map<string, string> {
  const out = new Map<string, string>();
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    const name = part.slice(0, eq).trim();
    if (!out.has(name)) out.set(name, part.slice(eq + 1).trim());
  }
  return out;
}

export function hostnameOf(req: IncomingMessage): string {
  const host = req.headers.host ?? '127.0.0.1';
  if (host.startsWith('[')) return host.slice(0, host.indexOf(']') + 1);
  return host.replace(/:\d+$/, '');
}

/**
 * The Set-Cookie line of a new session. It names the host it was issued for as its Domain, so that the
 * client keeps it among its domain cookies (sign-in and sign-out clear only the host-only ones).
 */
export function sessionCookie(req: IncomingMessage, token: string): string {
  return `${SESSION_COOKIE}=${token}; Domain=${hostnameOf(req)}; Path=/; HttpOnly; SameSite=Lax`;
}
