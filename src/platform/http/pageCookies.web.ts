// Web build: the browser keeps the cookies of the REST host, so signing out also expires those the page
// can see. HttpOnly ones (a back end's own session, say) stay out of reach; only the back end ends them.

const EXPIRED = 'Max-Age=0; Expires=Thu, 01 Jan 1970 00:00:00 GMT; Path=/';

/** The host and each domain above it, short of the bare top level: "a.b.example.com" → 3 names. */
export function domainsOf(host: string): string[] {
  const name = host.toLowerCase().replace(/\.$/, '');
  // An address names no parent domain.
  if (/^[\d.]+$/.test(name) || name.includes(':') || name.startsWith('[')) return [name];
  const labels = name.split('.');
  const out: string[] = [];
  for (let i = 0; i < Math.max(labels.length - 1, 1); i++) out.push(labels.slice(i).join('.'));
  return out;
}

/** Expires, path "/", every cookie the page can see, as set for the address's host or a parent domain. */
export function expirePageCookies(address: string): void {
  const page = globalThis as { document?: { cookie: string }; location?: { hostname?: string } };
  const doc = page.document;
  if (!doc) return;
  const names = new Set(
    doc.cookie
      .split(';')
      .map((part) => part.split('=')[0].trim())
      .filter(Boolean),
  );
  if (names.size === 0) return;
  const host = new URL(address).hostname.toLowerCase();
  const domains = domainsOf(host);
  // A cookie without a domain is the page's own host's: the REST host's only when the page is served there.
  const pageIsHost = page.location?.hostname?.toLowerCase() === host;
  for (const name of names) {
    if (pageIsHost) doc.cookie = `${name}=; ${EXPIRED}`;
    for (const domain of domains) doc.cookie = `${name}=; ${EXPIRED}; Domain=${domain}`;
  }
}
