// Signing out and clearing the cache. Sign-out always ends the session on this device, also when the
// service cannot be told: nothing of the last doctor is left for the next one to sign in.
import { AccountDao } from '../../../api/account';
import { isSuccess } from '../../../api/reply';
import { getFilesAdapter } from '../../../platform/files';
import { expirePageCookies } from '../../../platform/http';
import { tempFiles } from '../../../platform/tempFiles';
import { Toast } from '../../../platform/toast';
import { Global } from '../../../lib/global';
import { devLog } from '../../../lib/logger';
import { navigatorKey } from '../../../navigation/navigatorKey';
import { NetworkImageWithoutAuth } from '../../../service/networkImageWithoutAuth';
import { Cook, HttpService } from '../../../service/httpService';
import { SIGN_IN_ROUTE } from '../../../navigation/signInRedirect';
import { AddUserInfoModelObj } from '../../../store/actions';
import type { UserStore } from '../../../api/myPage';

const hostMatches = (host: string, domain: string) => host === domain || host.endsWith(`.${domain}`);

/**
 * Removes every cookie the store keeps for the REST host: its own and those of its domains; on the web
 * also those the browser keeps for them where the page can reach them.
 */
export async function deleteHostCookies(): Promise<void> {
  const address = `${HttpService.baseUrl()}user/login`;
  expirePageCookies(address);
  const host = new URL(address).hostname.toLowerCase();
  const jar = await Cook.cookieJar;
  await jar.delete(address);
  const domainCookies = jar.all().filter((c) => c.domain && hostMatches(host, c.domain.replace(/^\./, '')));
  // An expired cookie of the same name, domain and path ends the kept one.
  if (domainCookies.length)
    await jar.saveFromResponse(
      address,
      domainCookies.map((c) => ({ ...c, expires: 0 })),
    );
  await jar.flush();
}

/**
 * Everything the signed-in doctor left on the device (`store`: the app's one store), then the sign-in
 * screen on a cleared stack.
 */
export async function cleanUpSession(store: UserStore): Promise<void> {
  const steps: [string, () => Promise<unknown>][] = [
    ['cookies', deleteHostCookies],
    ['counter.txt', () => Cook.writeFileName('counter.txt', 0)],
    ['user.text', () => getFilesAdapter().remove('temp', 'user.text')],
    ['IDCard.text', () => getFilesAdapter().remove('temp', 'IDCard.text')],
  ];
  // One step failing does not keep the others from running.
  for (const [name, step] of steps) await step().catch((e) => devLog('退出清理失败', name, e));
  store.dispatch(AddUserInfoModelObj(null));
  Global.userInfoModelObj = undefined;
  Global.token = undefined;
  Global.doctorStatus = undefined;
  Global.homeIndex = 0;
  NetworkImageWithoutAuth.clearCache();
  navigatorKey.pushNamedAndRemoveUntil(SIGN_IN_ROUTE);
}

/**
 * Tells the service, then cleans up whatever the answer (a refusal is also shown at the bottom), and
 * also when the service cannot be reached.
 */
export async function signOut(store: UserStore): Promise<void> {
  let reply: Record<string, unknown> | null | undefined = null;
  try {
    reply = await AccountDao.logout();
  } catch {
    // The service has shown its own message; the device is signed out all the same.
  }
  const msg = reply && !isSuccess(reply) ? (reply as { msg?: unknown }).msg : null;
  if (typeof msg === 'string' && msg) Toast.showBottom(msg, 1000);
  await cleanUpSession(store);
}

/**
 * "清楚缓存": the picture cache and the app's own temporary folder; the session's files ("counter.txt",
 * "user.text", "IDCard.text") lie outside it and stay.
 */
export async function clearCache(): Promise<void> {
  NetworkImageWithoutAuth.clearCache();
  await tempFiles()
    .clear()
    .catch((e) => devLog('清除缓存失败', e));
  HttpService.showLog('已清除缓存');
}
