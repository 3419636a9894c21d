// The signed-in doctor's profile, documents, QR code, signature, security flags and service settings.
import type { Route, RouteContext } from '../types';
import { rowRoute, userIdOf } from './area_util';

const profileOf = (ctx: RouteContext) => ctx.db.profile.doctors[userIdOf(ctx)] ?? null;

export const routes: Route[] = [
  rowRoute({
    method: 'GET',
    base: 'doctor',
    path: 'doctor/doctor',
    find: profileOf,
    missing: '医生信息不存在',
    handler(ctx, p) {
      const d = ctx.doctor!;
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
  }),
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
  rowRoute({
    method: 'GET',
    base: 'doctor',
    path: 'doctor/qr-code',
    find: (ctx) => profileOf(ctx)?.qrCode,
    missing: '二维码生成失败',
    handler: (ctx, qrCode) => ctx.ok(qrCode),
  }),
  {
    method: 'GET',
    base: 'doctor',
    path: 'service-setting/signature',
    handler: (ctx) => ctx.ok(profileOf(ctx)?.signature || null),
  },
  {
    method: 'GET',
    base: 'doctor',
    path: 'user/security',
    handler: (ctx) =>
      ctx.ok(profileOf(ctx)?.security ?? { prescriptionPwd: false, password: false, wxBind: '未绑定' }),
  },
  rowRoute({
    method: 'GET',
    base: 'doctor',
    path: 'service-setting/service-setting',
    find: profileOf,
    missing: '服务设置不存在',
    handler: (ctx, p) => ctx.ok(p.serviceSetting),
  }),
];
