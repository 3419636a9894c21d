import crypto from 'node:crypto';
import { absoluteUrl } from '../envelope';
import { hostnameOf, SESSION_COOKIE, sessionCookie } from '../session';
import {
  clearAttempts,
  countAttempt,
  isBlocked,
  LIMITS,
  PASSWORD_LOCKED_MSG,
  TOO_MANY_SENDS_MSG,
} from '../limits';
import { bodyOf, str } from './area_util';
import type { DoctorAccount, Envelope, Route, RouteContext } from '../types';

const md5 = (text: string) => crypto.createHash('md5').update(text, 'utf8').digest('hex');

export const doctors = (ctx: { db: RouteContext['db'] }): DoctorAccount[] => ctx.db.user.doctors;
export const findByTel = (ctx: { db: RouteContext['db'] }, tel: string): DoctorAccount | undefined =>
  doctors(ctx).find((d) => d.tel === tel);

export const TEL_RE = /^1[3-9]\d{9}$/;
export const SMS_KINDS = ['LOGIN_SMS_CODE', 'REG_SMS_CODE', 'UPDATE_LONGIN_PWD_SMS_CODE'];

/** The user summary that "user/user" hands out (the keys of `UserInfoModelObj`). */
export function userInfo(d: DoctorAccount, origin: string) {
  return {
    score: d.score,
    hospitalDept: d.hospitalDept,
    authStatus: d.authStatus,
    authStatusCn: d.authStatusCn,
    tel: d.tel,
    consultCount: d.consultCount,
    avatar: absoluteUrl(origin, d.avatar),
    userId: d.userId,
    username: d.username,
    doctorGrade: d.doctorGrade,
    replyRate: d.replyRate,
  };
}

/** Checks and uses up the last SMS code sent to a number for a kind; a code dies after its last wrong try. */
export function takeSmsCode(ctx: RouteContext, tel: string, kind: string, code: string): boolean {
  const key = `${tel}:${kind}`;
  const expected = ctx.state.smsCodes.get(key);
  if (!expected) return false;
  if (!code || expected !== code) {
    if (countAttempt(ctx.state, LIMITS.smsTries, key)) ctx.state.smsCodes.delete(key);
    return false;
  }
  ctx.state.smsCodes.delete(key);
  clearAttempts(ctx.state, LIMITS.smsTries, key);
  return true;
}

/**
 * A code request, counted against the number's sends per minute. `deliver` false answers the same
 * without sending anything, so that the reply does not tell which numbers have an account.
 */
function sendCode(ctx: RouteContext, tel: string, kind: string, deliver = true): Envelope {
  if (isBlocked(ctx.state, LIMITS.smsSends, tel)) return ctx.fail('500', TOO_MANY_SENDS_MSG);
  countAttempt(ctx.state, LIMITS.smsSends, tel);
  if (deliver) ctx.state.sendSms(tel, kind);
  return ctx.ok(null, '验证码已发送');
}

/** Starts a session for the doctor and sets its cookie on the reply. */
export function signIn(ctx: RouteContext, d: DoctorAccount): string {
  const token = crypto.randomBytes(16).toString('hex');
  ctx.state.sessions.set(token, d.userId);
  ctx.setCookie(sessionCookie(ctx.req, token));
  return token;
}

/** The purposes of the SMS codes that guard a password change, with the password each one opens. */
export const PASSWORD_SMS_KINDS: Record<string, 'password' | 'prescriptionPwd'> = {
  UPDATE_LONGIN_PWD_SMS_CODE: 'password',
  UPDATE_PRESCRIPTION_SMS_CODE: 'prescriptionPwd',
};

/** How long after a successful code check the password may be changed, in the same session. */
export const PASSWORD_GRANT_MS = 5 * 60 * 1000;

// Session token → the password a checked code opened, and until when. Kept per server instance.
const grants = new WeakMap<object, Map<string, { which: string; until: number }>>();
const grantsOf = (ctx: RouteContext) => {
  let m = grants.get(ctx.state);
  if (!m) grants.set(ctx.state, (m = new Map()));
  return m;
};

/** Uses up the session's grant for that password; false when there is none or it ran out. */
function takeGrant(ctx: RouteContext, which: string): boolean {
  const m = grantsOf(ctx);
  const g = ctx.session ? m.get(ctx.session) : undefined;
  if (!g || g.which !== which || g.until < Date.now()) return false;
  m.delete(ctx.session!);
  return true;
}

/** The sign-in password rule: 8 to 32 of digits, letters and *\/+.~!@#$%^&(), not all digits nor all letters. */
export const isSignInPassword = (p: string) =>
  /^[0-9A-Za-z*/+.~!@#$%^&()]{8,32}$/.test(p) && !/^\d+$/.test(p) && !/^[A-Za-z]+$/.test(p);

function securityOf(ctx: RouteContext): Record<string, unknown> {
  const all = ctx.db.profile.doctors;
  const id = ctx.doctor!.userId;
  all[id] ??= {};
  all[id].security ??= { prescriptionPwd: false, password: Boolean(ctx.doctor!.password), wxBind: '未绑定' };
  return all[id].security;
}

export const routes: Route[] = [
  {
    method: 'POST',
    base: 'doctor',
    path: 'user/send-code',
    auth: false,
    handler(ctx) {
      const b = bodyOf(ctx);
      const tel = str(b.tel).trim();
      const kind = str(b.smsEnum);
      if (!TEL_RE.test(tel)) return ctx.fail('500', '手机号格式不正确');
      if (!SMS_KINDS.includes(kind)) return ctx.fail('500', '验证码类型不正确');
      const known = findByTel(ctx, tel) !== undefined;
      // Registration has to say that the number is taken; sign-in and reset codes go only to accounts.
      if (kind === 'REG_SMS_CODE' && known) return ctx.fail('500', '该手机号已注册');
      return sendCode(ctx, tel, kind, kind === 'REG_SMS_CODE' || known);
    },
  },
  {
    method: 'POST',
    base: 'doctor',
    path: 'user/login',
    auth: false,
    handler(ctx) {
      const b = bodyOf(ctx);
      const tel = str(b.tel).trim();
      const d = findByTel(ctx, tel);
      if (b.type === 'PWD_LOGIN') {
        // Wrong passwords lock the number for a while, whether it has an account or not.
        if (isBlocked(ctx.state, LIMITS.passwords, tel)) return ctx.fail('500', PASSWORD_LOCKED_MSG);
        // An account made by registration has no password until one is set.
        if (!d || !d.password || str(b.password).toLowerCase() !== md5(d.password)) {
          countAttempt(ctx.state, LIMITS.passwords, tel);
          return ctx.fail('500', '账号或密码错误');
        }
        clearAttempts(ctx.state, LIMITS.passwords, tel);
      } else if (b.type === 'VERIFY_CODE_LOGIN') {
        if (!d || !takeSmsCode(ctx, tel, 'LOGIN_SMS_CODE', str(b.code).trim()))
          return ctx.fail('500', '验证码错误');
      } else {
        return ctx.fail('500', '登录方式不正确');
      }
      if (typeof b.regId === 'string') d.regId = b.regId;
      signIn(ctx, d);
      return ctx.ok(null, '登录成功');
    },
  },
  {
    method: 'GET',
    base: 'doctor',
    path: 'user/user',
    handler(ctx) {
      const d = ctx.doctor!;
      if (d.profileComplete === false) return ctx.fail('803', '请先完善个人信息');
      return ctx.ok(userInfo(d, ctx.origin), '');
    },
  },
  {
    method: 'DELETE',
    base: 'doctor',
    path: 'user/logout',
    handler(ctx) {
      if (ctx.session) {
        ctx.state.sessions.delete(ctx.session);
        grantsOf(ctx).delete(ctx.session);
      }
      ctx.setCookie(
        `${SESSION_COOKIE}=; Domain=${hostnameOf(ctx.req)}; Path=/; Max-Age=0; HttpOnly; SameSite=Lax`,
      );
      return ctx.ok(null, '退出成功');
    },
  },
  // The code that guards a password change goes to the signed-in doctor's own number only.
  {
    method: 'POST',
    base: 'doctor',
    path: 'user/send-code-token',
    handler(ctx) {
      const b = bodyOf(ctx);
      const tel = str(b.tel).trim();
      if (!(str(b.smsEnum) in PASSWORD_SMS_KINDS)) return ctx.fail('500', '验证码类型不正确');
      if (tel !== ctx.doctor!.tel) return ctx.fail('500', '手机号与当前账号不符');
      return sendCode(ctx, tel, str(b.smsEnum));
    },
  },
  {
    method: 'PUT',
    base: 'doctor',
    path: 'user/check-code-token',
    handler(ctx) {
      const b = bodyOf(ctx);
      const tel = str(b.tel).trim();
      const kind = str(b.smsEnum);
      const which = PASSWORD_SMS_KINDS[kind];
      if (!which) return ctx.fail('500', '验证码类型不正确');
      if (tel !== ctx.doctor!.tel || !takeSmsCode(ctx, tel, kind, str(b.code).trim()))
        return ctx.fail('500', '验证码错误');
      grantsOf(ctx).set(ctx.session!, { which, until: Date.now() + PASSWORD_GRANT_MS });
      return ctx.ok(null, '验证成功');
    },
  },
  {
    method: 'POST',
    base: 'doctor',
    path: 'user/pwd',
    handler(ctx) {
      const password = str(bodyOf(ctx).password);
      if (!isSignInPassword(password))
        return ctx.fail('500', '不能为纯数字/字母，数字、字母、符号且密码必须8-32位');
      if (!takeGrant(ctx, 'password')) return ctx.fail('500', '请先验证手机号');
      ctx.doctor!.password = password;
      securityOf(ctx).password = true;
      return ctx.ok(null, '修改成功');
    },
  },
  // The prescription password arrives as the lowercase MD5 of its six digits.
  {
    method: 'POST',
    base: 'doctor',
    path: 'user/prescription-pwd',
    handler(ctx) {
      const password = str(bodyOf(ctx).password);
      if (!/^[0-9a-f]{32}$/.test(password)) return ctx.fail('500', '处方密码只能为6位数字');
      if (!takeGrant(ctx, 'prescriptionPwd')) return ctx.fail('500', '请先验证手机号');
      const p = ctx.db.profile.doctors[ctx.doctor!.userId];
      p.prescriptionPwdMd5 = password;
      securityOf(ctx).prescriptionPwd = true;
      if (p.serviceSetting) p.serviceSetting.prescriptionPwd = true;
      return ctx.ok(null, '修改成功');
    },
  },
];
