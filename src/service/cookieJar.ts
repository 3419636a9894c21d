// The persistent cookie store. Cookies that name a domain are kept under that domain, the others under
// the host they came from; each group under the cookie's path, then by name, in the order entries were
// first added. Each group is one file in the documents directory, rewritten whenever it changes.
import type { FilesAdapter } from '../platform/files';
import { addSecretValues, devLog } from '../lib/logger';

export interface StoredCookie {
  name: string;
  value: string;
  /** Epoch milliseconds; null for a cookie without expiry (kept all the same). */
  expires: number | null;
  /** The domain named by Set-Cookie, without a leading "."; null for host-only cookies. */
  domain: string | null;
  path: string | null;
  secure: boolean;
  httpOnly: boolean;
  sameSite?: string;
}

type NameMap = Map<string, StoredCookie>;
type PathMap = Map<string, NameMap>;
type Group = Map<string, PathMap>;

const DOMAINS_FILE = 'cookies.domains.json';
const HOSTS_FILE = 'cookies.hosts.json';

const IPV4_RE = /^\d{1,3}(\.\d{1,3}){3}$/;

/** Reads one Set-Cookie line; null when it holds no cookie. */
export function parseSetCookie(line: string, now: number = Date.now()): StoredCookie | null {
  const parts = line.split(';');
  const first = parts.shift() ?? '';
  const eq = first.indexOf('=');
  if (eq <= 0) return null;
  const name = first.slice(0, eq).trim();
  if (!name) return null;
  const cookie: StoredCookie = {
    name,
    value: first.slice(eq + 1).trim(),
    expires: null,
    domain: null,
    path: null,
    secure: false,
    httpOnly: false,
  };
  let maxAge: number | null = null;
  for (const part of parts) {
    const i = part.indexOf('=');
    const key = (i < 0 ? part : part.slice(0, i)).trim().toLowerCase();
    const val = i < 0 ? '' : part.slice(i + 1).trim();
    switch (key) {
      case 'expires': {
        const t = Date.parse(val);
        if (!Number.isNaN(t)) cookie.expires = t;
        break;
      }
      case 'max-age':
        if (/^-?\d+$/.test(val)) maxAge = Number.parseInt(val, 10);
        break;
      case 'domain':
        if (val) cookie.domain = val.replace(/^\./, '').toLowerCase();
        break;
      case 'path':
        if (val.startsWith('/')) cookie.path = val;
        break;
      case 'secure':
        cookie.secure = true;
        break;
      case 'httponly':
        cookie.httpOnly = true;
        break;
      case 'samesite':
        cookie.sameSite = val;
        break;
    }
  }
  // Max-Age wins over Expires; zero or less means "already expired".
  if (maxAge !== null) cookie.expires = maxAge <= 0 ? now - 1 : now + maxAge * 1000;
  return cookie;
}

const isExpired = (c: StoredCookie, now: number) => c.expires !== null && c.expires <= now;

function domainMatches(host: string, domain: string): boolean {
  if (host === domain) return true;
  return !IPV4_RE.test(host) && !host.startsWith('[') && host.endsWith(`.${domain}`);
}

type Serialized = [string, [string, [string, StoredCookie][]][]][];

function serialize(group: Group): string {
  const out: Serialized = [];
  for (const [key, paths] of group) {
    const ps: [string, [string, StoredCookie][]][] = [];
    for (const [p, names] of paths) if (names.size) ps.push([p, [...names]]);
    if (ps.length) out.push([key, ps]);
  }
  return JSON.stringify(out);
}

function deserialize(text: string | null): Group {
  const group: Group = new Map();
  if (!text) return group;
  const data = JSON.parse(text) as Serialized;
  if (!Array.isArray(data)) return group;
  for (const [key, paths] of data) {
    const pm: PathMap = new Map();
    for (const [p, names] of paths) pm.set(p, new Map(names));
    group.set(key, pm);
  }
  return group;
}

export class PersistCookieJar {
  private domains: Group = new Map();
  private hosts: Group = new Map();
  private writes: Record<string, Promise<void>> = {};

  private constructor(private readonly files: FilesAdapter) {}

  /** Opens the store kept in the documents directory of these files (empty on a first run). */
  static async open(files: FilesAdapter): Promise<PersistCookieJar> {
    const jar = new PersistCookieJar(files);
    for (const [file, assign] of [
      [DOMAINS_FILE, (g: Group) => (jar.domains = g)],
      [HOSTS_FILE, (g: Group) => (jar.hosts = g)],
    ] as const) {
      const text = await files.read('documents', file);
      try {
        assign(deserialize(text));
      } catch (e) {
        // A damaged store is started afresh rather than failing every request.
        devLog('Cookie 存储损坏，已重置：', file, e);
      }
    }
    jar.forEach((c) => addSecretValues(c.value));
    return jar;
  }

  /** The unexpired cookies to send to an address: the host's own (one per name, longest path first), then those of every matching domain. */
  loadForRequest(address: string, now: number = Date.now()): StoredCookie[] {
    const url = new URL(address);
    const host = url.hostname.toLowerCase();
    const urlPath = url.pathname || '/';
    const secureOk = url.protocol === 'https:' || url.protocol === 'wss:';
    const usable = (c: StoredCookie) => !isExpired(c, now) && (!c.secure || secureOk);
    const out: StoredCookie[] = [];
    const own = this.hosts.get(host);
    if (own) {
      const seen = new Set<string>();
      const paths = [...own.keys()].sort((a, b) => b.length - a.length);
      for (const p of paths) {
        if (!urlPath.startsWith(p)) continue;
        for (const c of own.get(p)!.values()) {
          if (seen.has(c.name) || !usable(c)) continue;
          seen.add(c.name);
          out.push(c);
        }
      }
    }
    for (const [domain, paths] of this.domains) {
      if (!domainMatches(host, domain)) continue;
      for (const [p, names] of paths) {
        if (!urlPath.startsWith(p)) continue;
        for (const c of names.values()) if (usable(c)) out.push(c);
      }
    }
    return out;
  }

  /** Keeps cookies received from an address (Set-Cookie lines or stored cookies) and writes the changed groups. */
  async saveFromResponse(
    address: string,
    cookies: (string | StoredCookie)[],
    now: number = Date.now(),
  ): Promise<void> {
    const url = new URL(address);
    const host = url.hostname.toLowerCase();
    let domainsChanged = false;
    let hostsChanged = false;
    for (const item of cookies) {
      const c = typeof item === 'string' ? parseSetCookie(item, now) : { ...item };
      if (!c) continue;
      let group: Group;
      let key: string;
      let p: string;
      if (c.domain) {
        // A domain the address does not belong to is refused, as browsers do.
        if (!domainMatches(host, c.domain)) continue;
        group = this.domains;
        key = c.domain;
        p = c.path ?? '/';
        domainsChanged = true;
      } else {
        group = this.hosts;
        key = host;
        p = c.path ?? (url.pathname || '/');
        hostsChanged = true;
      }
      let paths = group.get(key);
      if (!paths) group.set(key, (paths = new Map()));
      let names = paths.get(p);
      if (!names) paths.set(p, (names = new Map()));
      if (isExpired(c, now)) {
        // An expired cookie is not kept, and it ends an earlier one of the same name, as a server expects.
        names.delete(c.name);
      } else {
        names.set(c.name, c);
        addSecretValues(c.value);
      }
    }
    await Promise.all([
      domainsChanged ? this.persist(DOMAINS_FILE, this.domains) : null,
      hostsChanged ? this.persist(HOSTS_FILE, this.hosts) : null,
    ]);
  }

  /** Removes every cookie kept for the address's host without a domain; cookies that name a domain stay. */
  async delete(address: string): Promise<void> {
    const host = new URL(address).hostname.toLowerCase();
    if (!this.hosts.delete(host)) return;
    await this.persist(HOSTS_FILE, this.hosts);
  }

  async deleteAll(): Promise<void> {
    this.domains.clear();
    this.hosts.clear();
    await Promise.all([this.persist(DOMAINS_FILE, this.domains), this.persist(HOSTS_FILE, this.hosts)]);
  }

  /** The first cookie of the first path of the first domain of the domain group (skipping expired ones). */
  firstDomainCookie(now: number = Date.now()): StoredCookie | null {
    for (const paths of this.domains.values()) {
      for (const names of paths.values()) {
        for (const c of names.values()) if (!isExpired(c, now)) return c;
      }
    }
    return null;
  }

  /** Every kept cookie, domain group first (tests and diagnostics). */
  all(): StoredCookie[] {
    const out: StoredCookie[] = [];
    this.forEach((c) => out.push(c));
    return out;
  }

  /** Resolves when every write started so far has reached the files. */
  async flush(): Promise<void> {
    await Promise.all(Object.values(this.writes));
  }

  private forEach(fn: (c: StoredCookie) => void): void {
    for (const group of [this.domains, this.hosts]) {
      for (const paths of group.values()) for (const names of paths.values()) names.forEach(fn);
    }
  }

  // Writes of one file run one after another, each with the content at its turn, so the last one wins.
  private persist(file: string, group: Group): Promise<void> {
    const previous = this.writes[file] ?? Promise.resolve();
    const next = previous
      .catch(() => undefined)
      .then(() => this.files.write('documents', file, serialize(group)))
      .catch((e) => {
        devLog('Cookie 写入失败：', file, e);
      });
    this.writes[file] = next;
    return next;
  }
}
