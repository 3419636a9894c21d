// Registration, the forgotten password and the completion of a new doctor's profile.
import type { DoctorAccount, Route, RouteContext } from '../types';
import { bodyOf, str } from './area_util';
import { doctors, findByTel, signIn, takeSmsCode, TEL_RE } from './user';

const PASSWORD_RULE = /^(?![\d]+$)(?![a-zA-Z]+$)[0-9A-Za-z*/+.~!@#$%^&()]{8,32}$/;

function nextUserId(ctx: RouteContext): string {
  const ids = doctors(ctx)
    .map((d) => Number.parseInt(d.userId, 10))
    .filter(Number.isFinite);
  return String(Math.max(1000, ...ids) + 1);
}

export const routes: Route[] = [
  {
    method: 'POST',
    base: 'doctor',
    path: 'user/reg',
    auth: false,
    handler(ctx) {
      const b = bodyOf(ctx);
      const tel = str(b.tel);
      if (!TEL_RE.test(tel)) return ctx.fail('500', '手机号格式不正确');
      if (findByTel(ctx, tel)) return ctx.fail('500', '该手机号已注册');
      if (!takeSmsCode(ctx, tel, 'REG_SMS_CODE', str(b.code))) return ctx.fail('500', '验证码错误');
      const d: DoctorAccount = {
        userId: nextUserId(ctx),
        tel,
        // Set later through the forgotten-password screen; until then only SMS sign-in works.
        password: '',
        username: '',
        avatar: '',
        hospital: '',
        hospitalDept: '',
        doctorGrade: '',
        authStatus: 'PENDING_SUBMIT',
        authStatusCn: '未认证',
        score: 0,
        consultCount: 0,
        replyRate: '0%',
        profileComplete: false,
        inviteId: str(b.inviteId),
        regId: typeof b.regId === 'string' ? b.regId : null,
      };
      doctors(ctx).push(d);
      signIn(ctx, d);
      return ctx.ok(null, '注册成功');
    },
  },
  {
    method: 'POST',
    base: 'doctor',
    path: 'user/forget-check-code',
    auth: false,
    handler(ctx) {
      const b = bodyOf(ctx);
      const tel = str(b.tel).trim();
      const pwd = str(b.pwd).trim();
      const d = findByTel(ctx, tel);
      if (!PASSWORD_RULE.test(pwd)) return ctx.fail('500', '密码须为8-32位数字、字母、符号的组合');
      // A number without an account never got a code: the same answer as a wrong one.
      if (!d || !takeSmsCode(ctx, tel, 'UPDATE_LONGIN_PWD_SMS_CODE', str(b.code).trim()))
        return ctx.fail('500', '验证码错误');
      d.password = pwd;
      return ctx.ok(null, '密码已重置');
    },
  },
  {
    method: 'PUT',
    base: 'doctor',
    path: 'user/user',
    handler(ctx) {
      const b = bodyOf(ctx);
      const d = ctx.doctor!;
      const username = str(b.username).trim();
      const hospital = str(b.hospital).trim();
      const hospitalDept = str(b.hospitalDept).trim();
      const doctorGrade = str(b.doctorGrade).trim();
      if (!username) return ctx.fail('500', '请输入真实姓名');
      if (b.gender !== 1 && b.gender !== 2) return ctx.fail('500', '请选择性别');
      if (!hospital) return ctx.fail('500', '请选择医院');
      if (!hospitalDept) return ctx.fail('500', '请选择科室');
      if (!doctorGrade) return ctx.fail('500', '请选择职称');
      Object.assign(d, {
        username,
        gender: b.gender,
        hospital,
        hospitalDept,
        doctorGrade,
        profileComplete: true,
      });
      return ctx.ok(null, '保存成功');
    },
  },
];
