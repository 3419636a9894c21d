// Changes to the doctor's service settings: the three paid services with their fees, the consulting
// hours, the visibility on the home page and the drawn signature. The settings themselves are read
// through "service-setting/service-setting" (profile area). Every change is reserved for a certified doctor.
import type { Route, RouteContext } from '../types';
import { UPLOAD_BODY_LIMIT, UPLOAD_QUOTA_MSG } from '../uploads';
import { bodyOf, userIdOf } from './area_util';
import { certified } from './gate';

interface ServiceSetting {
  signature: boolean;
  prescriptionPwd: boolean;
  isNoDisturb: boolean;
  breakTime: string;
  isGraphic: boolean;
  graphicCost: string;
  isVideo: boolean;
  videoCost: string;
  isConsultation: boolean;
  consultationCost: string;
  isShow: boolean;
}

const settingOf = (ctx: RouteContext): ServiceSetting | null =>
  ctx.db.profile.doctors[userIdOf(ctx)]?.serviceSetting ?? null;

/** A fee as the back end takes it: a non-negative decimal number, as a number or as its text. */
export function isFee(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v) && v >= 0;
  return typeof v === 'string' && /^\d+(\.\d{1,2})?$/.test(v.trim());
}

const HHMM = '([01]\\d|2[0-3]):[0-5]\\d';
const BREAK_TIME = new RegExp(`^${HHMM}-(次日)?${HHMM}$`);

/** "HH:mm-HH:mm", the end maybe marked "次日" (the next day). */
export const isBreakTime = (v: unknown): boolean => typeof v === 'string' && BREAK_TIME.test(v);

function feeRoute(path: string, costKey: keyof ServiceSetting, switchKey: keyof ServiceSetting): Route {
  return certified({
    method: 'PUT',
    base: 'doctor',
    path,
    handler: (ctx) => {
      const s = settingOf(ctx);
      if (!s) return ctx.fail('500', '服务设置不存在');
      const body = bodyOf(ctx);
      const on = body[switchKey];
      if (typeof on !== 'boolean') return ctx.fail('400', '参数错误');
      const cost = body[costKey];
      if (on && !isFee(cost)) return ctx.fail('400', '请输入正确的费用');
      if (!on && cost !== undefined && !isFee(cost)) return ctx.fail('400', '请输入正确的费用');
      (s as unknown as Record<string, unknown>)[switchKey] = on;
      if (on) (s as unknown as Record<string, unknown>)[costKey] = Number(cost).toFixed(2);
      return ctx.ok(null, '设置成功');
    },
  });
}

export const routes: Route[] = [
  feeRoute('service-setting/graphic', 'graphicCost', 'isGraphic'),
  feeRoute('service-setting/video', 'videoCost', 'isVideo'),
  feeRoute('service-setting/consultation', 'consultationCost', 'isConsultation'),
  certified({
    method: 'PUT',
    base: 'doctor',
    path: 'service-setting/consult-time',
    handler: (ctx) => {
      const s = settingOf(ctx);
      if (!s) return ctx.fail('500', '服务设置不存在');
      const { breakTime, isNoDisturb } = bodyOf(ctx);
      if (typeof isNoDisturb !== 'boolean' || !isBreakTime(breakTime)) return ctx.fail('400', '时间格式错误');
      s.isNoDisturb = isNoDisturb;
      s.breakTime = isNoDisturb ? (breakTime as string) : '00:00-00:00';
      return ctx.ok(null, '设置成功');
    },
  }),
  certified({
    method: 'PUT',
    base: 'doctor',
    path: 'service-setting/show',
    handler: (ctx) => {
      const s = settingOf(ctx);
      if (!s) return ctx.fail('500', '服务设置不存在');
      const { isShow } = bodyOf(ctx);
      if (typeof isShow !== 'boolean') return ctx.fail('400', '参数错误');
      s.isShow = isShow;
      return ctx.ok(null, '设置成功');
    },
  }),
  certified({
    method: 'POST',
    base: 'doctor',
    path: 'service-setting/signature',
    maxBody: UPLOAD_BODY_LIMIT,
    handler: (ctx) => {
      const s = settingOf(ctx);
      const profile = ctx.db.profile.doctors[userIdOf(ctx)];
      if (!s || !profile) return ctx.fail('500', '服务设置不存在');
      const file = ctx.form?.files.find((f) => f.key === 'signature')?.file;
      if (!file || file.bytes.length === 0) return ctx.fail('400', '请上传签名');
      // Only PNG pictures: the signature is shown on prescriptions.
      const kept = ctx.storeFile(file, 'signature');
      if ('error' in kept)
        return ctx.fail(
          kept.error === 'quota' ? '500' : '400',
          kept.error === 'quota' ? UPLOAD_QUOTA_MSG : '签名格式错误',
        );
      const url = kept.url;
      profile.signature = url;
      s.signature = true;
      return ctx.ok(url, '上传成功');
    },
  }),
];
