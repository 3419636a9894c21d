// The account: saving the profile, sign-out, and the password changes behind an SMS code check.
// The replies of the code check, the password changes and the sign-out are not written to the log.
import { UserSecurity, type UserSecurityObj } from '../records/userSecurity';
import { HttpService } from '../service/httpService';
import { isSuccess, type Reply } from './reply';
import type { UploadReply } from './myPage';

/** The purpose of the SMS code for the password being changed ("登录密码" or the prescription password). */
export function smsEnumFor(title: string | null | undefined): string {
  return title === SIGN_IN_PASSWORD_TITLE ? 'UPDATE_LONGIN_PWD_SMS_CODE' : 'UPDATE_PRESCRIPTION_SMS_CODE';
}

export const SIGN_IN_PASSWORD_TITLE = '登录密码';
export const PRESCRIPTION_PASSWORD_TITLE = '处方密码';

export class AccountDao {
  private constructor() {}

  /** Saves the public profile (multipart, see `profileForm`); the reply's `code` and `msg` are read. */
  static saveProfile(form: FormData): Promise<UploadReply | null> {
    return HttpService.uploadImg<UploadReply>(form, 'doctor/user-info', { method: 'POST' });
  }

  /** Tells the service the doctor signs out; rejects when it cannot be reached. */
  static logout(): Promise<Reply> {
    return HttpService.request('user/logout', { method: 'DELETE' });
  }

  /** Which passwords are set; null when the reply carries no record. */
  static async getUserSecurity(): Promise<UserSecurityObj | null> {
    const reply = await HttpService.request('/user/security');
    return isSuccess(reply) ? (UserSecurity.fromJson(reply).obj ?? null) : null;
  }

  /** Sends the code to the doctor's own number; the reply says whether it went out. */
  static async sendCodeToken(tel: string, smsEnum: string): Promise<Reply> {
    return HttpService.request('user/send-code-token', {
      method: 'POST',
      params: { tel: tel.trim(), smsEnum },
    });
  }

  static checkCodeToken(code: string, smsEnum: string, tel: string): Promise<Reply> {
    return HttpService.request('user/check-code-token', {
      method: 'PUT',
      params: { code: code.trim(), smsEnum, tel: tel.trim() },
    });
  }

  /** The new sign-in password, as typed (trimmed). */
  static setPassword(password: string): Promise<Reply> {
    return HttpService.request('user/pwd', { method: 'POST', params: { password } });
  }

  /** The new prescription password, as the MD5 digest of its six digits. */
  static setPrescriptionPassword(digest: string): Promise<Reply> {
    return HttpService.request('user/prescription-pwd', { method: 'POST', params: { password: digest } });
  }
}
