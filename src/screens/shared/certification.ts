// Features that need a certified doctor check it on the spot, from the signed-in user record.
import { HttpService } from '../../service/httpService';
import { Global } from '../../lib/global';
import type { UserInfoModelObj } from '../../records/index';

export const NOT_CERTIFIED_TEXT = '您还没有认证，请先去认证';

export function isCertified(user: UserInfoModelObj | null | undefined = Global.userInfoModelObj): boolean {
  return user?.authStatus === 'AUTH_SUCCESS';
}

/** True for a certified doctor; otherwise toasts that certification comes first. */
export function ensureCertified(
  user: UserInfoModelObj | null | undefined = Global.userInfoModelObj,
): boolean {
  if (isCertified(user)) return true;
  HttpService.showLog(NOT_CERTIFIED_TEXT);
  return false;
}
