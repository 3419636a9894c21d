// Home tab data: invited patients, banners, appointments and the service notifications.
import type { Route } from '../types';
import { bodyOf } from './area_util';

interface Notification {
  id: string;
  type: string;
  selectValue: unknown;
  isSelect: boolean;
  isRead: boolean;
  selectValueRemarks: string;
  [key: string]: unknown;
}

const APPLY = 'CONSULT_APPLY_FREE_DOCTOR_AUTH';

export const routes: Route[] = [
  {
    method: 'GET',
    base: 'doctor',
    path: 'invited/invited',
    handler: (ctx) => ctx.ok(ctx.page(ctx.db.home.invites, ctx.query.pageNum, ctx.query.pageSize)),
  },
  {
    method: 'GET',
    base: 'doctor',
    path: 'banner/banner',
    handler(ctx) {
      const rows = (ctx.db.home.banners as { sysEnum: string }[]).filter(
        (b) => b.sysEnum === ctx.query.sysEnum,
      );
      return ctx.ok(rows.map(({ sysEnum: _sysEnum, ...banner }) => banner));
    },
  },
  {
    // type 0: video consultations; type 1: remote consultations (with the group chat's ids).
    method: 'GET',
    base: 'doctor',
    path: 'reservation/reservation',
    handler(ctx) {
      const type = Number(ctx.query.type ?? '0');
      const rows = (ctx.db.home.appointments as { type: number; extra: unknown }[])
        .filter((a) => a.type === type)
        .map(({ type: _type, extra, ...a }) => (extra ? { ...a, extra } : a));
      return ctx.ok(ctx.page(rows, ctx.query.pageNum, ctx.query.pageSize));
    },
  },
  {
    method: 'GET',
    base: 'doctor',
    path: 'notification/notification',
    handler(ctx) {
      const rows = (ctx.db.home.notifications as Notification[]).map(({ extra, ...n }) =>
        extra ? { ...n, extra } : n,
      );
      return ctx.ok(ctx.page(rows, ctx.query.pageNum, ctx.query.pageSize));
    },
  },
  {
    // The answer to a free-consultation application: the whole notification with `selectValue` set.
    method: 'POST',
    base: 'doctor',
    path: 'consult/auth-apply-free',
    handler(ctx) {
      const b = bodyOf(ctx);
      const n = (ctx.db.home.notifications as Notification[]).find((x) => x.id === b.id);
      if (!n || n.type !== APPLY) return ctx.fail('500', '申请不存在');
      if (n.isSelect) return ctx.fail('500', '该申请已处理');
      if (typeof b.selectValue !== 'boolean') return ctx.fail('500', '请选择同意或拒绝');
      Object.assign(n, {
        selectValue: b.selectValue,
        isSelect: true,
        isRead: true,
        selectValueRemarks: b.selectValue ? '已同意' : '已拒绝',
      });
      return ctx.ok(null, '操作成功');
    },
  },
];
