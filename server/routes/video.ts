// Ending consultations from the chat, confirming a video time and the diagnosis of a consultation.
// The video room itself ("video/create", "video/receive", "video/consult-over") lives with the chat
// (message.ts); the switch below lets tests make the hang-up fail.
import type { Route, RouteContext } from '../types';
import { consultationOf, ownConsult, takesPartIn } from './owner';

interface HistoryMessage {
  id: string;
  todoId: string;
  msgType: string;
  extra?: { id?: string; isSelect?: boolean; time?: string } | null;
}

const state = (ctx: RouteContext): { over: string[] } =>
  (ctx.db.video ??= { over: [] }) as { over: string[] };

const hasSignature = (ctx: RouteContext) =>
  Boolean(ctx.db.profile?.doctors?.[ctx.doctor!.userId]?.serviceSetting?.signature);

const str = (v: unknown) => (typeof v === 'string' ? v : '');

const two = (n: number) => String(n).padStart(2, '0');

/** The current minute in this machine's local time, as the reservation times are written. */
function localMinute(now = new Date()): string {
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  return `${date} ${two(now.getHours())}:${two(now.getMinutes())}`;
}

export const routes: Route[] = [
  {
    // Whether a consultation with one of the doctor's patients is over already (true) or may be ended
    // with a diagnosis (false).
    method: 'GET',
    base: 'doctor',
    path: 'consult/over-consult/:todoId',
    handler(ctx) {
      const todoId = ctx.params.todoId;
      if (!ownConsult(ctx, todoId)) return ctx.fail('500', '咨询不存在');
      return ctx.ok(state(ctx).over.includes(todoId));
    },
  },
  {
    // Ends a multi-doctor consultation: one of its doctors (the initiator or an invited one) does.
    method: 'POST',
    base: 'doctor',
    path: 'consultation/over',
    handler(ctx) {
      const id = str((ctx.body as { id?: unknown } | undefined)?.id);
      if (!consultationOf(ctx, id)) return ctx.fail('500', '会诊不存在');
      const s = state(ctx);
      if (!s.over.includes(id)) s.over.push(id);
      return ctx.ok(null, '已结束会诊');
    },
  },
  {
    // The patient's reservation message gets the time the doctor chose.
    method: 'POST',
    base: 'doctor',
    path: 'consult/confirm-video-time',
    handler(ctx) {
      const b = (ctx.body ?? {}) as Record<string, unknown>;
      const time = str(b.time);
      if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(time)) return ctx.fail('500', '时间格式不正确');
      // A consultation cannot be booked in the past: the current minute is the earliest.
      if (time.slice(0, 16) < localMinute()) return ctx.fail('500', '预约时间不能早于当前时间');
      const m = (ctx.db.message.messages as HistoryMessage[]).find(
        (x) => x.id === str(b.id) && x.msgType === 'VIDEO_RESERVATION',
      );
      if (!m || !m.extra || m.extra.id !== str(b.todoId) || !takesPartIn(ctx, m.todoId))
        return ctx.fail('500', '预约不存在');
      m.extra.isSelect = true;
      m.extra.time = time;
      return ctx.ok(null);
    },
  },
  {
    // Ends a patient consultation with the doctor's diagnosis; a doctor without a signature is sent to
    // draw one first ("1001").
    method: 'POST',
    base: 'doctor',
    path: 'consult/diagnostic-result',
    handler(ctx) {
      const b = (ctx.body ?? {}) as Record<string, unknown>;
      const consultId = str(b.consultId);
      const result = ctx.db.message.results[consultId];
      if (!result || !ownConsult(ctx, consultId)) return ctx.fail('500', '咨询不存在');
      if (!hasSignature(ctx)) return ctx.fail('1001', '请设置医生签名');
      if (b.diagnosis !== null && b.diagnosis !== undefined && typeof b.diagnosis !== 'string')
        return ctx.fail('500', '诊断结果不正确');
      result.diagnosis = (b.diagnosis as string | null) ?? null;
      const s = state(ctx);
      if (!s.over.includes(consultId)) s.over.push(consultId);
      return ctx.ok(null, '咨询已结束');
    },
  },
];
