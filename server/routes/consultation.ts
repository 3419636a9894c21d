// Multi-doctor consultations: lists by status, invitation notices, details, opinions, the physicians who
// can be invited, and the group chat each consultation meets in.
import type { DoctorAccount, Route, RouteContext } from '../types';
import { certifiedOnly } from './gate';
import { consultationOf, ownPatient, type OwnedPatient } from './owner';
import {
  bodyOf,
  genderAge,
  nowMinute,
  pagedRoute,
  personInfo,
  rowRoute,
  str,
  text,
  userIdOf,
  whereIs,
} from './area_util';

interface Consultation {
  id: string;
  initiatorId: string;
  doctor: string;
  consultId: string;
  patientId: string;
  patientsId: string;
  patientsUsername: string;
  patientsSexAge: string;
  avatar: string;
  patientsInfo: string;
  at: string;
  createAt: string;
  status: string;
  statusCn: string;
  purpose: string;
  text: string;
  totalPrice: string;
  invitedDoctorIds: string[];
  groupId: string;
  groupName: string;
  surplusConsultMinutes: number;
  applyDiagnosis: string;
  invitedDiagnosis: string;
}

interface Notice {
  id: string;
  consultationId: string;
  /** The inviting doctor and the doctors invited: the only ones who see the invitation. */
  fromId: string;
  toIds: string[];
  doctor: string;
  invitedDoctor: string;
  at: string;
  createAt: string;
  status: string;
  statusCn: string;
  purpose: string;
  text: string;
  patientsInfo: string;
  remarks: unknown;
}

interface Colleague {
  doctorId: string;
  username: string;
  avatar: string;
  doctorGrade: string;
  hospital: string;
  hospitalDept: string;
  hospitalGrade: string;
  consultationCost: number;
}

const consultations = (ctx: RouteContext): Consultation[] => ctx.db.consultation.consultations;
const notices = (ctx: RouteContext): Notice[] => ctx.db.consultation.notices;
const colleagues = (ctx: RouteContext): Colleague[] => ctx.db.contacts.doctors;
/** Only the doctors of a consultation (its initiator and the invited) reach it; to anyone else it does not exist. */
const byId = (ctx: RouteContext, id: unknown) => consultationOf<Consultation>(ctx, id);
/** The consultation named by the query's or the body's `id`. */
const inQuery = (ctx: RouteContext) => byId(ctx, ctx.query.id);
const inBody = (ctx: RouteContext) => byId(ctx, bodyOf(ctx).id);
/**
 * The invitations in the signed-in doctor's list: the "已发送" copy of each one the doctor sent, and the
 * copy each invited doctor answers.
 */
const myNotices = (ctx: RouteContext): Notice[] =>
  notices(ctx).filter((n) =>
    n.status === 'SENT' ? n.fromId === userIdOf(ctx) : n.toIds.includes(userIdOf(ctx)),
  );
const noticeOf = (ctx: RouteContext, id: unknown) => myNotices(ctx).find((x) => x.id === id);

const STATUS_CN: Record<string, string> = {
  PENDING_CONFIRM: '待确认会诊',
  PENDING_SEND_ORDER: '待发送订单',
  PENDING_PAY: '待支付',
  OVER: '已完成',
};

function setStatus(c: Consultation, status: string): void {
  c.status = status;
  c.statusCn = STATUS_CN[status];
}

function nameOf(ctx: RouteContext, id: string): string {
  if (id === ctx.doctor!.userId) return ctx.doctor!.username;
  return colleagues(ctx).find((d) => d.doctorId === id)?.username ?? id;
}

const invitedNames = (ctx: RouteContext, c: Consultation) =>
  c.invitedDoctorIds.map((id) => nameOf(ctx, id)).join('、');
const allNames = (ctx: RouteContext, c: Consultation) =>
  [c.doctor, invitedNames(ctx, c)].filter(Boolean).join('、');

const chatExtra = (c: Consultation) => ({
  toId: c.groupId,
  surplusConsultMinutes: c.surplusConsultMinutes,
  todoId: c.id,
  fromId: c.initiatorId,
  groupName: c.groupName,
});

const listRow = (c: Consultation) => ({
  patientsUsername: c.patientsUsername,
  at: c.at,
  createAt: c.createAt,
  statusCn: c.statusCn,
  purpose: c.purpose,
  extra: chatExtra(c),
  id: c.id,
  avatar: c.avatar,
  patientsSexAge: c.patientsSexAge,
  status: c.status,
});

const groupView = (ctx: RouteContext, c: Consultation) => ({
  at: c.at,
  consultId: c.consultId,
  doctor: c.doctor,
  doctors: allNames(ctx, c),
  id: c.id,
  invitedDoctor: invitedNames(ctx, c),
  invitedDoctorIds: c.invitedDoctorIds,
  patientId: c.patientId,
  patientsId: c.patientsId,
  patientsInfo: c.patientsInfo,
  purpose: c.purpose,
  status: c.status,
  statusCn: c.statusCn,
  text: c.text,
  totalPrice: c.totalPrice,
});

const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');

/** "2024-05-10 15:00:00" or "2024-05-10 15:00" → "2024-05-10 15:00"; null for anything else. */
function minuteOf(at: string): string | null {
  const m = /^(\d{4}-\d{2}-\d{2} \d{2}:\d{2})(:\d{2})?$/.exec(at.trim());
  return m ? m[1] : null;
}

/** The physicians a form invites, each one the doctor may invite ("consultation/doctor"); else what is wrong. */
function physiciansOf(ctx: RouteContext, ids: unknown): Colleague[] | string {
  if (!isTextList(ids) || ids.length === 0) return '请选择会诊医师';
  const found = ids.map((id) => colleagues(ctx).find((c) => c.doctorId === id));
  return found.every((c): c is Colleague => c !== undefined) ? found : '会诊医师不存在';
}

/** One of the doctor's own patients, by the consultation. */
function patientOf(ctx: RouteContext, consultId: string) {
  return ownPatient<OwnedPatient & Record<string, unknown>>(ctx, (p) => p.consultId === consultId) as
    | {
        consultId: string;
        patientId: string;
        patientsId: string;
        patientsName: string;
        username: string;
        avatar: string;
        gender: string;
        age: number;
      }
    | undefined;
}

type Patient = NonNullable<ReturnType<typeof patientOf>>;

/** The patient the body picks (`consultId`, `patientId` and `patientsId` must all belong to one). */
function chosenPatient(ctx: RouteContext, b: Record<string, unknown>): Patient | undefined {
  const p = patientOf(ctx, str(b.consultId));
  return p && p.patientId === b.patientId && p.patientsId === b.patientsId ? p : undefined;
}

/** What a consultation keeps of its patient. */
const patientFields = (p: Patient) => ({
  consultId: p.consultId,
  patientId: p.patientId,
  patientsId: p.patientsId,
  patientsUsername: p.username,
  patientsSexAge: genderAge(p),
  avatar: p.avatar,
  patientsInfo: personInfo(p),
});

/** The steps that move a consultation on: from one status to the next. */
const STEPS = [
  {
    path: 'consultation/confirm',
    from: 'PENDING_CONFIRM',
    to: 'PENDING_SEND_ORDER',
    refused: '会诊不在待确认状态',
    done: '会诊已确认',
  },
  {
    path: 'consultation/send-order',
    from: 'PENDING_SEND_ORDER',
    to: 'PENDING_PAY',
    refused: '会诊尚未确认',
    done: '订单已发送',
  },
];

/**
 * The invitations of a new consultation: the initiator's "已发送" copy and an unread one for each invited
 * doctor. Invitations keep the two texts in the keys the detail screens read: the description under
 * `text` and the aim under `purpose` (the consultation keeps them as the form sent them).
 */
function invitationsOf(ctx: RouteContext, c: Consultation, n: number): Notice[] {
  const base = {
    consultationId: c.id,
    fromId: c.initiatorId,
    doctor: c.doctor,
    invitedDoctor: invitedNames(ctx, c),
    at: c.at,
    createAt: c.createAt,
    purpose: c.text,
    text: c.purpose,
    patientsInfo: c.patientsInfo,
    remarks: null,
  };
  return [
    {
      ...base,
      id: `n-${n}-${c.initiatorId}`,
      toIds: [...c.invitedDoctorIds],
      status: 'SENT',
      statusCn: '已发送',
    },
    ...c.invitedDoctorIds.map((id) => ({
      ...base,
      id: `n-${n}-${id}`,
      toIds: [id],
      status: 'UNREAD',
      statusCn: '未读',
    })),
  ];
}

/** The group chat's first message, which opens the new consultation's conversation. */
function openingMessage(ctx: RouteContext, c: Consultation) {
  const m = {
    toId: c.groupId,
    extra: null,
    msg: `${c.doctor}发起了多学科会诊`,
    msgType: 'SYSTEM',
    isRead: 1,
    fromId: 'SYSTEM',
    id: `m-${ctx.db.message.nextMessageId++}`,
    time: c.createAt,
    fromAvatar: null,
    todoId: c.id,
  };
  ctx.db.message.messages.push(m);
  return m;
}

function mayInitiate(d: DoctorAccount, ctx: RouteContext): boolean {
  return d.authStatus === 'AUTH_SUCCESS' && ctx.db.consultation.canInitiate === true;
}

const areaRoutes: Route[] = [
  pagedRoute('consultation/consultation', (ctx) =>
    whereIs(
      consultations(ctx).filter((c) => byId(ctx, c.id)),
      'status',
      ctx.query.status ?? '',
      { all: '' },
    ).map(listRow),
  ),
  {
    method: 'POST',
    base: 'doctor',
    path: 'consultation/consultation',
    handler(ctx) {
      const d = ctx.doctor!;
      if (!mayInitiate(d, ctx)) return ctx.fail('500', '您暂无发起会诊的权限');
      const b = bodyOf(ctx);
      const p = chosenPatient(ctx, b);
      if (!p) return ctx.fail('500', '请选择患者');
      const invited = physiciansOf(ctx, b.doctorIds);
      if (typeof invited === 'string') return ctx.fail('500', invited);
      const at = minuteOf(str(b.at));
      if (!at) return ctx.fail('500', '请选择会诊时间');
      if (!text(ctx, 'purpose') || !text(ctx, 'text')) return ctx.fail('500', '请填写病情描述和会诊目的');
      const n = ctx.db.consultation.nextId++;
      const c: Consultation = {
        id: `mc-${n}`,
        initiatorId: d.userId,
        doctor: d.username,
        ...patientFields(p),
        at,
        createAt: nowMinute(),
        status: 'PENDING_CONFIRM',
        statusCn: STATUS_CN.PENDING_CONFIRM,
        purpose: str(b.purpose),
        text: str(b.text),
        totalPrice: invited.reduce((s, x) => s + x.consultationCost, 0).toFixed(2),
        invitedDoctorIds: invited.map((x) => x.doctorId),
        groupId: `g-${n}`,
        groupName: `${p.username}的会诊群`,
        surplusConsultMinutes: 60,
        applyDiagnosis: '',
        invitedDiagnosis: '',
      };
      consultations(ctx).unshift(c);
      notices(ctx).unshift(...invitationsOf(ctx, c, n));
      const opening = openingMessage(ctx, c);
      ctx.db.message.conversations.push({
        fromId: d.userId,
        toId: c.groupId,
        todoId: c.id,
        lastMsg: opening.msg,
        lastMsgAt: opening.time,
        isConsult: true,
        fromAvatar: '/files/group.png',
        fromName: c.groupName,
        type: 1,
        isAllRead: true,
        surplusConsultMinutes: c.surplusConsultMinutes,
      });
      return ctx.ok(null, '会诊发起成功');
    },
  },
  pagedRoute('consultation/notice', (ctx) =>
    myNotices(ctx).map((n) => ({
      doctor: n.doctor,
      at: n.at,
      statusCn: n.statusCn,
      purpose: n.purpose,
      id: n.id,
      consultationId: n.consultationId,
      createAt: n.createAt,
      status: n.status,
    })),
  ),
  rowRoute({
    method: 'GET',
    base: 'doctor',
    path: 'consultation/notice-info',
    find: (ctx) => noticeOf(ctx, ctx.query.id),
    missing: '会诊通知不存在',
    handler(ctx, n) {
      // Read by an invited doctor, not by the one who sent it.
      if (n.status === 'UNREAD' && n.toIds.includes(userIdOf(ctx)))
        Object.assign(n, { status: 'READ', statusCn: '已读' });
      return ctx.ok({
        doctor: n.doctor,
        invitedDoctor: n.invitedDoctor,
        at: n.at,
        statusCn: n.statusCn,
        purpose: n.purpose,
        patientsInfo: n.patientsInfo,
        id: n.id,
        text: n.text,
        remarks: n.remarks,
        status: n.status,
      });
    },
  }),
  rowRoute({
    method: 'POST',
    base: 'doctor',
    path: 'consultation/confirm-notice',
    find: (ctx) => noticeOf(ctx, bodyOf(ctx).id),
    missing: '会诊通知不存在',
    handler(ctx, n) {
      const b = bodyOf(ctx);
      if (!n.toIds.includes(userIdOf(ctx))) return ctx.fail('500', '只有受邀医生可以处理该邀请');
      if (n.status !== 'UNREAD' && n.status !== 'READ') return ctx.fail('500', '该邀请已处理');
      if (typeof b.status !== 'boolean') return ctx.fail('500', '请选择接受或拒绝');
      if (b.status) Object.assign(n, { status: 'AGREED', statusCn: '已同意', remarks: null });
      else {
        const remarks = text(ctx, 'remarks');
        if (!remarks) return ctx.fail('500', '请填写拒绝原因');
        Object.assign(n, { status: 'REJECTED', statusCn: '已拒绝', remarks });
      }
      return ctx.ok(null, '操作成功');
    },
  }),
  rowRoute({
    method: 'GET',
    base: 'doctor',
    path: 'consultation/info',
    find: inQuery,
    missing: '会诊不存在',
    handler(ctx, c) {
      const { toId, todoId, fromId, surplusConsultMinutes, groupName } = chatExtra(c);
      // The detail reads the description under `text` and the aim under `purpose`: the other way
      // round from the forms, whose keys the consultation keeps.
      return ctx.ok({
        at: c.at,
        statusCn: c.statusCn,
        purpose: c.text,
        totalPrice: c.totalPrice,
        doctors: allNames(ctx, c),
        extra: { toId, todoId, fromId, surplusConsultMinutes, groupName },
        patientsInfo: c.patientsInfo,
        text: c.purpose,
        status: c.status,
        id: c.id,
      });
    },
  }),
  rowRoute({
    method: 'GET',
    base: 'doctor',
    path: 'consultation/diagnosis',
    find: inQuery,
    missing: '会诊不存在',
    handler: (ctx, c) =>
      ctx.ok({
        applyDiagnosis: c.applyDiagnosis,
        id: c.id,
        type: c.initiatorId === userIdOf(ctx) ? 'apply' : 'invited',
        invitedDiagnosis: c.invitedDiagnosis,
        isUpdate: c.status !== 'OVER',
      }),
  }),
  rowRoute({
    method: 'POST',
    base: 'doctor',
    path: 'consultation/diagnosis',
    find: inBody,
    missing: '会诊不存在',
    handler(ctx, c) {
      const b = bodyOf(ctx);
      if (typeof b.diagnosis !== 'string') return ctx.fail('500', '请填写会诊意见');
      if (c.status === 'OVER') return ctx.fail('500', '会诊已结束，不能修改意见');
      if (c.initiatorId === userIdOf(ctx)) c.applyDiagnosis = b.diagnosis;
      else c.invitedDiagnosis = b.diagnosis;
      return ctx.ok(null, '保存成功');
    },
  }),
  {
    method: 'POST',
    base: 'doctor',
    path: 'consultation/is-consultation',
    handler: (ctx) =>
      mayInitiate(ctx.doctor!, ctx)
        ? ctx.ok(true)
        : ctx.fail('500', '您暂无发起会诊的权限，请先完成资质认证'),
  },
  pagedRoute('consultation/doctor', (ctx) => {
    const name = (ctx.query.username ?? '').trim();
    return colleagues(ctx)
      .filter((d) => !name || d.username.includes(name))
      .map((d) => ({
        consultationCost: d.consultationCost,
        hospitalGrade: d.hospitalGrade,
        hospitalDept: d.hospitalDept,
        id: d.doctorId,
        avatar: d.avatar,
        hospital: d.hospital,
        username: d.username,
        doctorGrade: d.doctorGrade,
      }));
  }),
  rowRoute({
    method: 'GET',
    base: 'doctor',
    path: 'consultation/consultation-info-group',
    find: inQuery,
    missing: '会诊不存在',
    handler: (ctx, c) => ctx.ok(groupView(ctx, c)),
  }),
  rowRoute({
    method: 'POST',
    base: 'doctor',
    path: 'consultation/consultation-info-group',
    find: inBody,
    missing: '会诊不存在',
    handler(ctx, c) {
      const b = bodyOf(ctx);
      if (c.initiatorId !== userIdOf(ctx)) return ctx.fail('500', '只有发起医生可以编辑会诊信息');
      if (c.status !== 'PENDING_CONFIRM') return ctx.fail('500', '会诊已确认，不能编辑');
      const at = minuteOf(str(b.at));
      if (!at) return ctx.fail('500', '请选择会诊时间');
      const p = chosenPatient(ctx, b);
      if (!p) return ctx.fail('500', '请选择患者');
      // The invited take part in the consultation and see its patient: only physicians one may invite.
      const invited = physiciansOf(ctx, b.doctorIds);
      if (typeof invited === 'string') return ctx.fail('500', invited);
      Object.assign(c, {
        at,
        purpose: str(b.purpose),
        text: str(b.text),
        ...patientFields(p),
        invitedDoctorIds: invited.map((x) => x.doctorId),
      });
      return ctx.ok(null, '保存成功');
    },
  }),
  ...STEPS.map(({ path, from, to, refused, done }) =>
    rowRoute({
      method: 'POST',
      base: 'doctor',
      path,
      find: inBody,
      missing: '会诊不存在',
      handler(ctx, c) {
        // The group's administrator, who initiated the consultation, moves it on.
        if (c.initiatorId !== userIdOf(ctx)) return ctx.fail('500', '只有发起医生可以操作');
        if (c.status !== from) return ctx.fail('500', refused);
        setStatus(c, to);
        return ctx.ok(null, done);
      },
    }),
  ),
  rowRoute({
    method: 'POST',
    base: 'consult',
    path: 'doctor/group-name',
    find: inBody,
    missing: '群聊不存在',
    handler(ctx, c) {
      const name = text(ctx, 'name');
      if (!name) return ctx.fail('500', '请输入群聊名称');
      c.groupName = name;
      for (const conv of ctx.db.message.conversations) if (conv.toId === c.groupId) conv.fromName = name;
      return ctx.ok(null, '修改成功');
    },
  }),
  rowRoute({
    method: 'GET',
    base: 'consult',
    path: 'doctor/group-info',
    find: inQuery,
    missing: '群聊不存在',
    handler(ctx, c) {
      const member = (id: string) => {
        if (id === ctx.doctor!.userId)
          return { avatar: ctx.doctor!.avatar, userId: id, username: ctx.doctor!.username };
        const d = colleagues(ctx).find((x) => x.doctorId === id);
        return { avatar: d?.avatar ?? '', userId: id, username: d?.username ?? id };
      };
      return ctx.ok({
        groupName: c.groupName,
        doctors: [c.initiatorId, ...c.invitedDoctorIds].map(member),
        id: c.id,
        isAdmin: c.initiatorId === ctx.doctor!.userId,
        patientId: c.patientId,
        patientsId: c.patientsId,
        consultId: c.consultId,
      });
    },
  }),
];

// The consultations are for a certified doctor only.
export const routes: Route[] = certifiedOnly(areaRoutes, [
  'GET consultation/consultation',
  'POST consultation/consultation',
  'GET consultation/notice',
  'GET consultation/notice-info',
  'POST consultation/confirm-notice',
  'GET consultation/info',
  'GET consultation/doctor',
]);
