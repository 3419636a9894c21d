// Home tab data: invited patients, banners, appointments and the service notifications.
import { certifiedOnly } from './gate';
import type { Route, RouteContext } from '../types';
import { bodyOf, pagedRoute, rowRoute, userIdOf, whereIs } from './area_util';
import { takesPartIn } from './owner';

interface Notification {
  id: string;
  /** The doctor the notification is for; announcements, without one, are for everyone. */
  doctorId?: string;
  type: string;
  selectValue: unknown;
  isSelect: boolean;
  isRead: boolean;
  selectValueRemarks: string;
  [key: string]: unknown;
}

const APPLY = 'CONSULT_APPLY_FREE_DOCTOR_AUTH';

const notifications = (ctx: RouteContext): Notification[] =>
  (ctx.db.home.notifications as Notification[]).filter((n) => !n.doctorId || n.doctorId === userIdOf(ctx));

const areaRoutes: Route[] = [
  // The patients the doctor invited (`doctorId`), without the owner's id.
  pagedRoute('invited/invited', (ctx) =>
    (ctx.db.home.invites as { doctorId: string }[])
      .filter((i) => i.doctorId === userIdOf(ctx))
      .map(({ doctorId: _doctorId, ...i }) => i),
  ),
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
      ctx.db.home.appointments as { type: number; id: string; extra: { todoId?: string } | null }[],
      'type',
      Number(ctx.query.type ?? '0'),
    )
      // Only the consultations the doctor takes part in; a video appointment's id is its consultation's.
      .filter((a) => takesPartIn(ctx, a.extra?.todoId ?? a.id))
      .map(({ type: _type, extra, ...a }) => (extra ? { ...a, extra } : a)),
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
