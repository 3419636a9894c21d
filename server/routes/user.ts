import crypto from 'node:crypto';
import { absoluteUrl } from '../envelope';
import { sessionCookie } from '../session';
import { bodyOf, str } from './area_util';
import type { DoctorAccount, Route, RouteContext } from '../types';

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

/** Checks and uses up the last SMS code sent to a number for a kind. */
export function takeSmsCode(ctx: RouteContext, tel: string, kind: string, code: string): boolean {
  const key = `${tel}:${kind}`;
  const expected = ctx.state.smsCodes.get(key);
  if (!expected || !code || expected !== code) return false;
  ctx.state.smsCodes.delete(key);
  return true;
}

/** Starts a session for the doctor and sets its cookie on the reply. */
export function signIn(ctx: RouteContext, d: DoctorAccount): string {
  const token = crypto.randomBytes(16).toString('hex');
  ctx.state.sessions.set(token, d.userId);
  ctx.setCookie(sessionCookie(ctx.req, token));
  return token;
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
      if (kind === 'REG_SMS_CODE' && known) return ctx.fail('500', '该手机号已注册');
      if (kind !== 'REG_SMS_CODE' && !known) return ctx.fail('500', '该手机号未注册');
      ctx.state.sendSms(tel, kind);
      return ctx.ok(null, '验证码已发送');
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
        // An account made by registration has no password until one is set.
        if (!d || !d.password || str(b.password).toLowerCase() !== md5(d.password))
          return ctx.fail('500', '账号或密码错误');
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
];
