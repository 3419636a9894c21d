// Pictures that the service hands out by address, fetched without the REST cookies: a plain GET with the
// header "token" set to "token". Equal addresses share one cache entry and one download.
import { devLog } from '../lib/logger';

export interface LoadedPicture {
  /** A data address the image views can show. */
  uri: string;
  bytes: Uint8Array;
  contentType: string;
  scale: number;
}

export interface PictureReply {
  status: number;
  bytes: Uint8Array;
  contentType: string | null;
}

export type PictureFetcher = (url: string, headers: Record<string, string>) => Promise<PictureReply>;

type ErrorListener = (provider: NetworkImageWithoutAuth, error: Error) => void;

const defaultFetcher: PictureFetcher = async (url, headers) => {
  // 'omit': the platform must not attach cookies of its own either.
  const res = await fetch(url, { method: 'GET', headers, credentials: 'omit' });
  const bytes = new Uint8Array(await res.arrayBuffer());
  return { status: res.status, bytes, contentType: res.headers.get('content-type') };
};

let fetcher: PictureFetcher = defaultFetcher;
let baseAddress: string | null = null;
const errorListeners = new Set<ErrorListener>();

interface CacheEntry {
  promise: Promise<LoadedPicture>;
  value?: LoadedPicture;
}
const MAX_CACHED = 100;
const cache = new Map<string, CacheEntry>();

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function toBase64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63] + B64[(n >> 6) & 63] + B64[n & 63];
  }
  if (i < bytes.length) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8);
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? B64[(n >> 6) & 63] : '=';
    out += '=';
  }
  return out;
}

function sniffType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  if (bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  return 'image/png';
}

/** The address to fetch: absolute addresses as they are, others against the page's own address. */
export function resolvePictureAddress(url: string): string {
  const base = baseAddress ?? (globalThis as { location?: { href?: string } }).location?.href;
  let resolved: URL;
  try {
    resolved = base ? new URL(url, base) : new URL(url);
  } catch {
    throw new Error(`Invalid image address: "${url}"`);
  }
  if (!url || (resolved.protocol !== 'http:' && resolved.protocol !== 'https:')) {
    throw new Error(`Invalid image address: "${url}"`);
  }
  return resolved.href;
}

export class NetworkImageWithoutAuth {
  constructor(
    readonly url: string,
    readonly scale: number = 1.0,
  ) {}

  /** The provider is its own key. */
  obtainKey(): this {
    return this;
  }

  equals(other: unknown): boolean {
    return other instanceof NetworkImageWithoutAuth && other.url === this.url;
  }

  get hashCode(): string {
    return `${this.url}|${this.scale}`;
  }

  toString(): string {
    return `NetworkImageWithoutAuth("${this.url}", scale: ${this.scale.toFixed(1)})`;
  }

  /** The picture, from the shared cache when this address was loaded or is loading already. */
  load(): Promise<LoadedPicture> {
    const key = this.url;
    const hit = cache.get(key);
    if (hit) {
      cache.delete(key);
      cache.set(key, hit); // most recently used last
      return hit.promise;
    }
    const entry: CacheEntry = { promise: NetworkImageWithoutAuth._loadAsync(this.obtainKey()) };
    entry.promise.then(
      (v) => (entry.value = v),
      (e: Error) => {
        // A failed picture is not kept: a later view tries again.
        if (cache.get(key) === entry) cache.delete(key);
        reportImageError(this, e);
      },
    );
    cache.set(key, entry);
    while (cache.size > MAX_CACHED) cache.delete(cache.keys().next().value as string);
    return entry.promise;
  }

  /** The picture at once when it is already in the cache. */
  peek(): LoadedPicture | undefined {
    return cache.get(this.url)?.value;
  }

  static async _loadAsync(key: NetworkImageWithoutAuth): Promise<LoadedPicture> {
    const resolved = resolvePictureAddress(key.url);
    const reply = await fetcher(resolved, { token: 'token' });
    if (reply.status !== 200) {
      throw new Error(`HTTP request failed, statusCode: ${reply.status}, ${resolved}`);
    }
    if (reply.bytes.length === 0) throw new Error(`NetworkImage is an empty file: ${resolved}`);
    const contentType = reply.contentType?.startsWith('image/')
      ? reply.contentType.split(';')[0]
      : sniffType(reply.bytes);
    return {
      uri: `data:${contentType};base64,${toBase64(reply.bytes)}`,
      bytes: reply.bytes,
      contentType,
      scale: key.scale,
    };
  }

  /** Replaces the fetcher or the base address for relative addresses (tests; null restores the defaults). */
  static configure(opts: { fetcher?: PictureFetcher | null; baseAddress?: string | null }): void {
    if (opts.fetcher !== undefined) fetcher = opts.fetcher ?? defaultFetcher;
    if (opts.baseAddress !== undefined) baseAddress = opts.baseAddress;
  }

  static clearCache(): void {
    cache.clear();
  }

  /** Listens to failed loads (the placeholder stays on screen); returns the way to stop listening. */
  static onError(listener: ErrorListener): () => void {
    errorListeners.add(listener);
    return () => errorListeners.delete(listener);
  }
}

function reportImageError(provider: NetworkImageWithoutAuth, error: Error): void {
  devLog('图片加载失败', { 'Image provider': provider.toString(), 'Image key': provider.hashCode }, error);
  for (const l of [...errorListeners]) l(provider, error);
}
