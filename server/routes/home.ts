// Home tab data: invited patients, banners, appointments and the service notifications.
import { certifiedOnly } from './gate';
import type { Route, RouteContext } from '../types';
import { bodyOf, pagedRoute, rowRoute, whereIs } from './area_util';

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

const notifications = (ctx: RouteContext): Notification[] => ctx.db.home.notifications;

const areaRoutes: Route[] = [
  pagedRoute('invited/invited', (ctx) => ctx.db.home.invites),
  {
    method: 'GET',
    base: 'doctor',
    path: 'banner/banner',
    handler: (ctx) =>
      ctx.ok(
        whereIs(ctx.db.home.banners as { sysEnum: string }[], 'sysEnum', ctx.query.sysEnum).map(
          ({ sysEnum: _sysEnum, ...banner }) => banner,
        ),
      ),
  },
  // type 0: video consultations; type 1: remote consultations (with the group chat's ids).
  pagedRoute('reservation/reservation', (ctx) =>
    whereIs(
      ctx.db.home.appointments as { type: number; extra: unknown }[],
      'type',
      Number(ctx.query.type ?? '0'),
    ).map(({ type: _type, extra, ...a }) => (extra ? { ...a, extra } : a)),
  ),
  pagedRoute('notification/notification', (ctx) =>
    notifications(ctx).map(({ extra, ...n }) => (extra ? { ...n, extra } : n)),
  ),
  rowRoute({
    // The answer to a free-consultation application: the whole notification with `selectValue` set.
    method: 'POST',
    base: 'doctor',
    path: 'consult/auth-apply-free',
    find(ctx) {
      const n = notifications(ctx).find((x) => x.id === bodyOf(ctx).id);
      return n?.type === APPLY ? n : undefined;
    },
    missing: '申请不存在',
    handler(ctx, n) {
      const b = bodyOf(ctx);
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
  }),
];

// What only a certified doctor may use (the home grid's and cards' features).
export const routes: Route[] = certifiedOnly(areaRoutes, [
  'GET invited/invited',
  'GET reservation/reservation',
]);
