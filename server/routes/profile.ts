// The signed-in doctor's profile, documents, QR code, signature, security flags and service settings.
import type { Route, RouteContext } from '../types';
import { userIdOf } from './area_util';

const profileOf = (ctx: RouteContext) => ctx.db.profile.doctors[userIdOf(ctx)] ?? null;

export const routes: Route[] = [
  {
    method: 'GET',
    base: 'doctor',
    path: 'doctor/doctor',
    handler(ctx) {
      const d = ctx.doctor!;
      const p = profileOf(ctx);
      if (!p) return ctx.fail('500', '医生信息不存在');
      return ctx.ok({
        idCardUrl: p.detail.idCardUrl,
        userId: d.userId,
        avatar: d.avatar,
        avatarUrl: p.detail.avatarUrl,
        idNum: p.detail.idNum,
        username: d.username,
        gender: d.gender ?? null,
        birthday: p.detail.birthday,
        tel: d.tel,
        hospital: d.hospital ?? null,
        hospitalDept: d.hospitalDept,
        doctorGrade: d.doctorGrade,
        adept: p.detail.adept,
        experience: p.detail.experience,
        workCardUrl: p.detail.workCardUrl,
        ppcCardUrl: p.detail.ppcCardUrl,
        ppcCardAddUrl: p.detail.ppcCardAddUrl,
        ppcNum: p.detail.ppcNum,
      });
    },
  },
  {
    method: 'GET',
    base: 'doctor',
    path: 'doctor/user-info',
    handler(ctx) {
      const d = ctx.doctor!;
      const p = profileOf(ctx);
      return ctx.ok({
        adept: p?.detail.adept ?? '',
        avatar: d.avatar,
        doctorGrade: d.doctorGrade,
        experience: p?.detail.experience ?? '',
        hospital: d.hospital ?? '',
        hospitalDept: d.hospitalDept,
        username: d.username,
      });
    },
  },
  {
    method: 'GET',
    base: 'doctor',
    path: 'doctor/qr-code',
    handler(ctx) {
      const p = profileOf(ctx);
      return p?.qrCode ? ctx.ok(p.qrCode) : ctx.fail('500', '二维码生成失败');
    },
  },
  {
    method: 'GET',
    base: 'doctor',
    path: 'service-setting/signature',
    handler(ctx) {
      const p = profileOf(ctx);
      return ctx.ok(p?.signature || null);
    },
  },
  {
    method: 'GET',
    base: 'doctor',
    path: 'user/security',
    handler(ctx) {
      const p = profileOf(ctx);
      return ctx.ok(p?.security ?? { prescriptionPwd: false, password: false, wxBind: '未绑定' });
    },
  },
  {
    method: 'GET',
    base: 'doctor',
    path: 'service-setting/service-setting',
    handler(ctx) {
      const p = profileOf(ctx);
      return p ? ctx.ok(p.serviceSetting) : ctx.fail('500', '服务设置不存在');
    },
  },
];
