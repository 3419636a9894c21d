// The rules of the account screens, kept apart from the views: the profile lock, the profile form, the
// new-password checks and the rows of the settings and security screens.
import { MD5String } from '../../../lib/md5String';
import type { DoctorInfoMyObj, UserSecurityObj } from '../../../records/index';
import { MyInfoMessage, UserSecurityParam } from '../../../records/page/index';
import type { FormValue } from '../../../service/multipart';
import type { PickedImage } from '../../../platform/imagePicker/types';
import { filePartOf } from '../../../service/multipart';
import { SIGN_IN_PASSWORD_TITLE } from '../../../api/account';

// ---- balance

/** The body of a withdrawal to the bound WeChat account, of the amount as typed. */
export const withdrawalBody = (amountText: string) => ({ type: 'WX', wallet: amountText });

export const WITHDRAWAL_NOTES = [
  '提现说明：',
  '1. 提现金额不少于100元',
  '2. 申请成功后，在5个工作日到账，我们会以短信的方式提醒您，请注意查收',
  '3. 账户余额目前只支持提现到您绑定的微信账户上',
].join('\n');

export const INCOME_TITLE = '收入明细';
export const WITHDRAWAL_TITLE = '提现记录';

// ---- profile

/** The rows of the profile that open an editor. */
export type ProfileRow = '头像' | '姓名' | '医院' | '科室' | '职称' | '专业擅长' | '个人简介';

const IDENTITY_ROWS: readonly ProfileRow[] = ['头像', '姓名', '医院', '科室', '职称'];

/** Under review or certified, the identity rows are locked. */
export const isProfileLocked = (authStatus: string | null | undefined) =>
  authStatus === 'PENDING_AUTH' || authStatus === 'AUTH_SUCCESS';

/**
 * Whether a tap on the row may open its editor. `locked` is the flag taken when the screen opened; the
 * expertise and the biography are closed only while the cached user record says the review runs.
 */
export function mayEditRow(row: ProfileRow, locked: boolean, cachedAuthStatus: string | null | undefined) {
  if (IDENTITY_ROWS.includes(row)) return !locked;
  return cachedAuthStatus !== 'PENDING_AUTH';
}

export const lockToast = (authStatusCn: string | null | undefined) => `${authStatusCn ?? ''}不能修改`;

/**
 * The profile form, keys in order: the new avatar as "avatar" (file name "header.png") or else the
 * current address as "avatarUrl"; then the texts. Absent values are left out.
 */
export function profileForm(copy: DoctorInfoMyObj, picked: PickedImage | null): Record<string, FormValue> {
  const head: Record<string, FormValue> = picked
    ? { avatar: filePartOf(picked, 'header.png') }
    : { avatarUrl: copy.avatar };
  return {
    ...head,
    username: copy.username,
    hospital: copy.hospital,
    hospitalDept: copy.hospitalDept,
    doctorGrade: copy.doctorGrade,
    adept: copy.adept,
    experience: copy.experience,
  };
}

// ---- passwords

export const PASSWORDS_DIFFER = '两次密码不一样，请重新输入';
export const SIGN_IN_RULE_TEXT = '不能为纯数字/字母，数字、字母、符号且密码必须8-32位';
export const PRESCRIPTION_RULE_TEXT = '处方密码只能为6位数字';

export const isSignInTitle = (title: string | null | undefined) => title === SIGN_IN_PASSWORD_TITLE;

export type NewPasswordCheck =
  | { ok: false; toast: string }
  | { ok: true; kind: 'signIn'; password: string }
  | { ok: true; kind: 'prescription'; digest: string };

/**
 * The two entries of the new-password step, each trimmed. Equal entries first; then the sign-in rule,
 * or exactly six digits for the prescription password, which travels as its MD5 digest.
 */
export function checkNewPassword(
  title: string | null | undefined,
  first: string,
  second: string,
): NewPasswordCheck {
  const a = first.trim();
  if (a !== second.trim()) return { ok: false, toast: PASSWORDS_DIFFER };
  if (isSignInTitle(title)) {
    return MD5String.isPasswordWithLogin(a)
      ? { ok: true, kind: 'signIn', password: a }
      : { ok: false, toast: SIGN_IN_RULE_TEXT };
  }
  return /^\d{6}$/.test(a)
    ? { ok: true, kind: 'prescription', digest: MD5String.generate_MD5(a) }
    : { ok: false, toast: PRESCRIPTION_RULE_TEXT };
}

/** The rows of the security screen, from the security record. */
export function securityRows(s: UserSecurityObj): MyInfoMessage[] {
  const set = (v: boolean | null) => (v ? '已设置' : '未设置');
  return [
    new MyInfoMessage('登录密码', set(s.password), '_MySettingCodeWidget', new UserSecurityParam('登录密码')),
    new MyInfoMessage(
      '处方密码',
      set(s.prescriptionPwd),
      '_MySettingCodeWidget',
      new UserSecurityParam('处方密码'),
    ),
    new MyInfoMessage('微信绑定', s.wxBind ?? '', null),
  ];
}
