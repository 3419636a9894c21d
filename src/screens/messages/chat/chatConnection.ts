// The app's one chat socket, addressed to the service host and opened with the session token that
// the cookie store holds at that moment (never one kept from an earlier account).
import { Global } from '../../../lib/global';
import { Cook, HttpService } from '../../../service/httpService';
import { ChatSocket } from './chatSocket';

/** "ws(s)://<service host>/wss?token=": the token itself travels in a header (or the cookie). */
export function chatSocketUrl(origin: string = HttpService.origin): string {
  return `${origin.replace(/^http/i, 'ws')}/wss?token=`;
}

async function tokenFromCookies(): Promise<string | undefined> {
  try {
    return (await Cook.cookieJar).firstDomainCookie()?.value ?? undefined;
  } catch {
    return undefined;
  }
}

let manager: ChatSocket | null = null;

/** The manager every chat screen shares. */
export function chatSocket(): ChatSocket {
  if (!manager)
    manager = new ChatSocket({
      url: () => chatSocketUrl(),
      token: tokenFromCookies,
      platform: () => Global.platformTag ?? '',
    });
  return manager;
}

/** Replaces the manager (tests); null makes the next call build a fresh one. */
export function setChatSocket(next: ChatSocket | null): void {
  manager?.closeConnect();
  manager = next;
}
