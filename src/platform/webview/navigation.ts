// What the agreement web view does with each address a page tries to open. Kept free of views so that
// the phone, the browser and the tests all decide the same way.

/** The app's callback address: the page hands a value back by navigating here. */
export const AUTHED_PREFIX = 'corvexapp://authed';

export type NavigationDecision =
  /** A page of the contract host, or a request without an address: let it load. */
  | { action: 'load' }
  /** The app's callback: close the web view with the "code" query value (null when absent). */
  | { action: 'authed'; code: string | null }
  /** Anything else: not followed. */
  | { action: 'block' };

/** The "code" query value of an address, percent-decoded; null when it has none. */
function queryValue(url: string, key: string): string | null {
  const hash = url.indexOf('#');
  const beforeHash = hash >= 0 ? url.slice(0, hash) : url;
  const q = beforeHash.indexOf('?');
  if (q < 0) return null;
  for (const pair of beforeHash.slice(q + 1).split('&')) {
    const eq = pair.indexOf('=');
    const name = eq >= 0 ? pair.slice(0, eq) : pair;
    if (decodePart(name) !== key) continue;
    return eq >= 0 ? decodePart(pair.slice(eq + 1)) : '';
  }
  return null;
}

function decodePart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * The callback hook on its own: for an address that begins with "corvexapp://authed", the value of its
 * "code" query parameter (null when missing); undefined for every other address.
 */
export function authedCode(url: string | null | undefined): string | null | undefined {
  if (typeof url !== 'string' || !url.startsWith(AUTHED_PREFIX)) return undefined;
  return queryValue(url, 'code');
}

/** "scheme://host[:port]" of an http(s) address, lower-cased; null for anything else. */
export function originOf(url: string | null | undefined): string | null {
  if (typeof url !== 'string') return null;
  const m = /^(https?):\/\/([^/?#\\@]*@)?([^/?#\\]+)/i.exec(url.trim());
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  let host = m[3].toLowerCase();
  // The default port names the same origin as no port.
  if ((scheme === 'https' && host.endsWith(':443')) || (scheme === 'http' && host.endsWith(':80'))) {
    host = host.slice(0, host.lastIndexOf(':'));
  }
  return `${scheme}://${host}`;
}

/** Whether an address is a page of the contract host that `contractBase` (the operator's front end) lies on. */
export function isContractPage(
  url: string | null | undefined,
  contractBase: string | null | undefined,
): boolean {
  const allowed = originOf(contractBase);
  return allowed !== null && originOf(url) === allowed;
}

/** Blank frames that pages and web views open on their own; they carry nothing from elsewhere. */
const BLANK = /^about:(blank|srcdoc)$/i;

/** The decision for one navigation the page attempts (the first load included). */
export function decideNavigation(
  url: string | null | undefined,
  contractBase: string | null | undefined,
): NavigationDecision {
  const code = authedCode(url);
  if (code !== undefined) return { action: 'authed', code };
  if (url === null || url === undefined || url === '') return { action: 'load' };
  if (BLANK.test(url) || isContractPage(url, contractBase)) return { action: 'load' };
  return { action: 'block' };
}
