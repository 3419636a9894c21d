// Conversations, the chat header cards, video rooms, chat files, common phrases and consultation results.
import crypto from 'node:crypto';
import { absoluteUrl } from '../envelope';
import type { Db, Route, RouteContext, ServerState, SocketContext, SocketHandler } from '../types';
import { UPLOAD_BODY_LIMIT, UPLOAD_QUOTA_MSG } from '../uploads';
import { bodyOf, genderAge, nowMinute, str } from './area_util';
import type { Phrase } from './editor';
import { myPhrases, readablePatient, takesPartIn } from './owner';

interface Patient {
  patientId: string;
  patientsName: string;
  avatar: string;
  gender: string;
  age: number;
  tel: string;
  isMarriage: string;
  text: string;
  isOfflineVisit: boolean;
}

interface Colleague {
  doctorId: string;
  username: string;
  avatar: string;
  doctorGrade: string;
  hospitalDept: string;
  hospital: string;
  hospitalGrade: string;
  adept: string;
  experience: string;
}

/** The doctors each video room was handed to (by room id): only they may end or decline its call. */
const roomsOf = (db: Db): Record<string, string[]> => (db.message.rooms ??= {});

function newRoomId(db: Db, doctors: string[]): number {
  const roomId: number = db.message.nextRoomId++;
  roomsOf(db)[roomId] = [...new Set(doctors)];
  return roomId;
}

/**
 * A room of the video service for the signed-in doctor (and the other doctors of the conversation it is
 * for); the signature is a stand-in value that admits nobody anywhere real.
 */
function room(ctx: RouteContext, doctors: string[] = []) {
  const roomId = newRoomId(ctx.db, [ctx.doctor!.userId, ...doctors]);
  return {
    sdkAppId: ctx.db.message.sdkAppId as number,
    userId: ctx.doctor!.userId,
    userSign: `stand-in-${crypto.randomBytes(12).toString('hex')}`,
    roomId,
  };
}

function doctorCard(ctx: RouteContext, id: string) {
  const me = ctx.doctor!;
  if (me.userId === id) {
    const p = ctx.db.profile?.doctors?.[id]?.detail;
    return {
      username: me.username,
      avatar: me.avatar,
      doctorGrade: me.doctorGrade,
      hospitalDept: me.hospitalDept,
      hospital: me.hospital ?? '',
      hospitalGrade: '三级甲等',
      adept: p?.adept ?? '',
      experience: p?.experience ?? '',
    };
  }
  const c = (ctx.db.contacts.doctors as Colleague[]).find((d) => d.doctorId === id);
  if (!c) return null;
  const { username, avatar, doctorGrade, hospitalDept, hospital, hospitalGrade, adept, experience } = c;
  return { username, avatar, doctorGrade, hospitalDept, hospital, hospitalGrade, adept, experience };
}

// ---- The chat: conversations, stored messages, the "/wss" protocol and the chat files ----

const NOTICE_ROW = 'SERVICE_NOTIFICATION';
const PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 50;
const MAX_TEXT = 2000;

/** One row of a doctor's conversation list; `deleted` hides it until the conversation moves again. */
interface Conversation {
  fromId: string;
  toId: string;
  todoId: string;
  lastMsg: string | null;
  lastMsgAt: string | null;
  isConsult: boolean;
  fromAvatar: string | null;
  fromName: string;
  type: number;
  isAllRead: boolean;
  surplusConsultMinutes: number | null;
  deleted?: boolean;
}

interface ChatMessage {
  toId: string;
  extra: Record<string, unknown> | null;
  msg: string;
  msgType: string;
  isRead: number;
  fromId: string;
  id: string;
  time: string;
  fromAvatar: string | null;
  todoId: string;
}

/** A conversation as the chat sees it: its consultation, the other party, and the doctors in it. */
interface Thread {
  todoId: string;
  /** The patient's user id, or the group's id. */
  partyId: string;
  type: number;
  doctors: string[];
}

interface GroupConsultation {
  id: string;
  groupId: string;
  initiatorId: string;
  invitedDoctorIds: string[];
}

const rowsOf = (db: Db): Conversation[] => db.message.conversations;
const messagesOf = (db: Db): ChatMessage[] => db.message.messages;

/** The conversation of a consultation; a group's doctors are its consultation's and its extra members. */
function threadOf(db: Db, todoId: string): Thread | null {
  if (!todoId) return null;
  const rows = rowsOf(db).filter((r) => r.todoId === todoId && r.fromId !== NOTICE_ROW);
  if (rows.length === 0) return null;
  const { toId: partyId, type } = rows[0];
  const doctors = new Set(rows.map((r) => r.fromId));
  if (type === 1) {
    const c = ((db.consultation?.consultations ?? []) as GroupConsultation[]).find(
      (x) => x.id === todoId && x.groupId === partyId,
    );
    if (c) [c.initiatorId, ...(c.invitedDoctorIds ?? [])].forEach((id) => doctors.add(id));
    ((db.message.groupMembers?.[partyId] ?? []) as string[]).forEach((id) => doctors.add(id));
  }
  return { todoId, partyId, type, doctors: [...doctors] };
}

/** The thread a doctor names by (toId, todoId), when the doctor takes part in it. */
function threadFor(db: Db, doctorId: string, toId: unknown, todoId: unknown): Thread | null {
  const t = threadOf(db, str(todoId));
  return t && t.partyId === toId && t.doctors.includes(doctorId) ? t : null;
}

const SUMMARY: Record<string, string> = {
  IMAGE: '[图片]',
  VOICE: '[语音]',
  HEALTH_RECORD: '[健康档案]',
  PRESCRIPTION: '[电子处方]',
  CONSULTATION: '[会诊]',
};

/** Which chat sockets show which conversations: a socket that asked for a page of one is watching it. */
const watching = new WeakMap<SocketContext, Set<string>>();

const isWatching = (state: ServerState, doctorId: string, todoId: string): boolean =>
  [...state.sockets].some((s) => s.doctor.userId === doctorId && watching.get(s)?.has(todoId));

/** Keeps a new message and moves its conversation rows: last message, unread marks, back from deleted. */
function store(state: ServerState, t: Thread, m: Omit<ChatMessage, 'id' | 'time' | 'isRead'>): ChatMessage {
  const db = state.db;
  const message: ChatMessage = {
    ...m,
    isRead: 0,
    id: `m-${db.message.nextMessageId++}`,
    time: nowMinute(),
  };
  messagesOf(db).push(message);
  for (const row of rowsOf(db)) {
    if (row.todoId !== t.todoId || row.fromId === NOTICE_ROW) continue;
    row.lastMsg = SUMMARY[message.msgType] ?? message.msg;
    row.lastMsgAt = message.time;
    row.deleted = false;
    row.isAllRead = row.fromId === message.fromId || isWatching(state, row.fromId, t.todoId);
  }
  return message;
}

/**
 * A message as it goes out: the sender's current avatar, and addresses absolute, as the operator's are
 * (the database keeps them relative).
 */
function outward(db: Db, m: ChatMessage, origin: string): ChatMessage {
  const file = m.msgType === 'IMAGE' || m.msgType === 'VOICE';
  const extra =
    m.extra && typeof m.extra.cover === 'string'
      ? { ...m.extra, cover: absoluteUrl(origin, m.extra.cover) }
      : m.extra;
  return {
    ...m,
    msg: file ? (absoluteUrl(origin, m.msg) ?? m.msg) : m.msg,
    fromAvatar: absoluteUrl(origin, senderOf(db, m.fromId).avatar ?? m.fromAvatar) ?? null,
    extra,
  };
}

const originOf = (s: SocketContext) => `http://${s.req.headers.host ?? '127.0.0.1'}`;

/** Sends a message frame to every chat socket of the given doctors (but none of `except`'s). */
function push(state: ServerState, code: string, m: ChatMessage, doctors: string[], except?: string): number {
  let sent = 0;
  for (const s of state.sockets) {
    const id = s.doctor.userId;
    if (!doctors.includes(id) || id === except) continue;
    s.send({ code, data: outward(state.db, m, originOf(s)) });
    sent += 1;
  }
  return sent;
}

/** A refused frame; "data" names what was refused so that the client can tell its request from others. */
const refusal = (req: string, msg: string, todoId?: unknown) => ({
  code: 'COMMAND_ERROR_RESP',
  data: { msg, todoId: typeof todoId === 'string' ? todoId : null, req },
});

function onChat(s: SocketContext, f: Record<string, unknown>): void {
  const state = s.state;
  const me = s.doctor;
  const req = 'COMMAND_CHAT_REQ';
  // The sender is the signed-in doctor; a frame that names anyone else is refused, not re-addressed.
  if (f.fromId !== me.userId) return s.send(refusal(req, '发送者与登录账号不一致', f.todoId));
  const t = threadFor(state.db, me.userId, f.toId, f.todoId);
  if (!t) return s.send(refusal(req, '会话不存在', f.todoId));
  if (f.msgType !== 'TEXT') return s.send(refusal(req, '仅支持文字消息', f.todoId));
  if (typeof f.msg !== 'string' || f.msg.length === 0 || f.msg.length > MAX_TEXT)
    return s.send(refusal(req, '消息内容不合法', f.todoId));
  const m = store(state, t, {
    toId: t.partyId,
    extra: null,
    msg: f.msg,
    msgType: 'TEXT',
    fromId: me.userId,
    fromAvatar: me.avatar || null,
    todoId: t.todoId,
  });
  push(state, 'COMMAND_CHAT_RESP', m, t.doctors);
}

function onHistory(s: SocketContext, f: Record<string, unknown>): void {
  const db = s.state.db;
  const me = s.doctor.userId;
  const req = 'COMMAND_GET_HISTORY_MESSAGE_REQ';
  const t = threadFor(db, me, f.toId, f.todoId);
  if (!t) return s.send(refusal(req, '会话不存在', f.todoId));
  const lastId = f.lastId ?? null;
  if (lastId !== null && typeof lastId !== 'string') return s.send(refusal(req, 'lastId不合法', f.todoId));
  const size =
    Number.isInteger(f.pageSize) && (f.pageSize as number) >= 1
      ? Math.min(f.pageSize as number, MAX_PAGE_SIZE)
      : PAGE_SIZE;
  const all = messagesOf(db).filter((m) => m.todoId === t.todoId);
  // Newest first by "lastId": the page is the `size` messages before it, sent oldest first.
  const end =
    lastId === null
      ? all.length
      : Math.max(
          0,
          all.findIndex((m) => m.id === lastId),
        );
  const page = all.slice(Math.max(0, end - size), end);
  // The doctor has now read the conversation.
  let seen = watching.get(s);
  if (!seen) watching.set(s, (seen = new Set()));
  seen.add(t.todoId);
  for (const row of rowsOf(db)) if (row.todoId === t.todoId && row.fromId === me) row.isAllRead = true;
  for (const m of all) if (m.toId === me) m.isRead = 1;
  const origin = originOf(s);
  s.send({
    code: 'COMMAND_GET_HISTORY_MESSAGE_RESP',
    data: page.map((m) => outward(db, m, origin)),
    extra: { consultId: t.todoId },
  });
}

function onFrame(s: SocketContext, raw: unknown, isBinary: boolean): void {
  let f: unknown = null;
  try {
    f = isBinary ? null : JSON.parse(String(raw));
  } catch {
    f = null;
  }
  if (!f || typeof f !== 'object' || Array.isArray(f)) return s.send(refusal('', '消息格式错误'));
  const frame = f as Record<string, unknown>;
  switch (frame.code) {
    case 'COMMAND_HEARTBEAT_REQ':
      return s.send({ code: 'COMMAND_HEARTBEAT_RESP' });
    case 'COMMAND_CHAT_REQ':
      return onChat(s, frame);
    case 'COMMAND_GET_HISTORY_MESSAGE_REQ':
      return onHistory(s, frame);
    default:
      return s.send(refusal(str(frame.code), '未知指令'));
  }
}

export const socketHandlers: SocketHandler[] = [
  (s) => {
    s.send({ code: 'COMMAND_HANDSHAKE_RESP', data: null });
    s.ws.on('message', (raw, isBinary) => onFrame(s, raw, isBinary));
  },
];

const chatRoutes: Route[] = [
  {
    method: 'GET',
    base: 'consult',
    path: 'doctor/msg-list',
    handler(ctx) {
      const me = ctx.doctor!.userId;
      const mine = rowsOf(ctx.db).filter((r) => r.fromId === me && !r.deleted);
      // The service notifications first, then the conversations that moved last.
      mine.sort((a, b) => String(b.lastMsgAt ?? '').localeCompare(String(a.lastMsgAt ?? '')));
      const rows = [...rowsOf(ctx.db).filter((r) => r.fromId === NOTICE_ROW), ...mine];
      // A patient's row shows the patient's current picture.
      const avatar = (r: Conversation) =>
        (r.type === 0 && r.fromId !== NOTICE_ROW && senderOf(ctx.db, r.toId).avatar) || r.fromAvatar;
      return ctx.ok(
        rows.map(({ deleted: _deleted, ...r }) => ({ ...r, fromAvatar: absoluteUrl(ctx.origin, avatar(r)) })),
      );
    },
  },
  {
    method: 'POST',
    base: 'consult',
    path: 'chat/delete-msg-list',
    handler(ctx) {
      const b = bodyOf(ctx);
      const me = ctx.doctor!.userId;
      const [toId, fromId, todoId] = [str(b.toId), str(b.fromId), str(b.todoId)];
      // Only the signed-in doctor's own rows; the service notification row stays.
      const row =
        !fromId || fromId === me
          ? rowsOf(ctx.db).find(
              (c) =>
                c.fromId === me &&
                !c.deleted &&
                (toId || todoId) &&
                (!toId || c.toId === toId) &&
                (!todoId || c.todoId === todoId),
            )
          : undefined;
      if (!row) return ctx.fail('500', '会话不存在');
      row.deleted = true;
      return ctx.ok(null, '删除成功');
    },
  },
  {
    // A chat picture or voice clip: kept, answered as the message it becomes, and pushed to the others.
    method: 'POST',
    base: 'consult',
    path: 'chat/chat-file-msg',
    maxBody: UPLOAD_BODY_LIMIT,
    handler(ctx) {
      const part = ctx.form?.files.find((f) => f.key === 'msg') ?? ctx.form?.files[0];
      if (!part) return ctx.fail('500', '请上传文件');
      const fields = ctx.form!.fields;
      const me = ctx.doctor!;
      const t = threadFor(ctx.db, me.userId, fields.toId, fields.todoId);
      if (!t) return ctx.fail('500', '会话不存在');
      const declared = fields.msgType;
      const msgType = declared || (part.file.type.startsWith('audio/') ? 'VOICE' : 'IMAGE');
      if (msgType !== 'IMAGE' && msgType !== 'VOICE') return ctx.fail('500', '不支持的消息类型');
      // What the file is comes from its bytes: pictures, or the clips phones (m4a/AAC) and browsers
      // (webm, ogg) record.
      const kept = ctx.storeFile(part.file, msgType === 'IMAGE' ? 'picture' : 'voice');
      if ('error' in kept) {
        if (kept.error === 'quota') return ctx.fail('500', UPLOAD_QUOTA_MSG);
        return ctx.fail('500', msgType === 'IMAGE' ? '请上传图片文件' : '请上传音频文件');
      }
      const m = store(ctx.state, t, {
        toId: t.partyId,
        extra: null,
        msg: `/files/${kept.file.name}`,
        msgType,
        fromId: me.userId,
        fromAvatar: me.avatar || null,
        todoId: t.todoId,
      });
      // The uploader shows what this reply returns; only the others get it over the socket.
      push(ctx.state, 'COMMAND_CHAT_RESP', m, t.doctors, me.userId);
      return ctx.ok(outward(ctx.db, m, ctx.origin));
    },
  },
];

/** The name and avatar a sender shows with: a patient, a doctor account or a colleague. */
function senderOf(db: Db, id: string): { name: string; avatar: string | null } {
  const p = (db.patient.patients as Patient[]).find((x) => x.patientId === id);
  if (p) return { name: p.patientsName, avatar: p.avatar };
  const d = (db.user.doctors as { userId: string; username: string; avatar: string }[]).find(
    (x) => x.userId === id,
  );
  if (d) return { name: d.username, avatar: d.avatar || null };
  const c = (db.contacts.doctors as Colleague[]).find((x) => x.doctorId === id);
  if (c) return { name: c.username, avatar: c.avatar };
  return { name: id === 'SYSTEM' ? '系统' : id, avatar: null };
}

/** The doctors a test switch speaks to: one named doctor, or those of a conversation. */
function targets(ctx: RouteContext, t: Thread | null): string[] {
  const userId = str(bodyOf(ctx).userId);
  return userId ? [userId] : (t?.doctors ?? []);
}

// Test switches: what the patient's side and the operator do to a doctor's open chats.
const chatSwitches: Route[] = [
  {
    // A message from the other party (the patient, or a doctor of the group) into a conversation.
    method: 'POST',
    base: 'test',
    path: 'chat/push',
    handler(ctx) {
      const b = bodyOf(ctx);
      const t = threadOf(ctx.db, str(b.todoId));
      if (!t) return ctx.fail('500', '会话不存在');
      const fromId = str(b.fromId) || (t.type === 1 ? 'SYSTEM' : t.partyId);
      // A group's messages go to the group; a patient chat's go to its other side.
      const toId = t.type === 1 || t.doctors.includes(fromId) ? t.partyId : t.doctors[0];
      const m = store(ctx.state, t, {
        toId,
        extra: b.extra && typeof b.extra === 'object' ? (b.extra as Record<string, unknown>) : null,
        msg: str(b.msg),
        msgType: str(b.msgType) || 'TEXT',
        fromId,
        fromAvatar: senderOf(ctx.db, fromId).avatar,
        todoId: t.todoId,
      });
      const delivered = push(ctx.state, 'COMMAND_CHAT_RESP', m, t.doctors);
      return ctx.ok({ message: outward(ctx.db, m, ctx.origin), delivered });
    },
  },
  {
    // A video invitation from the patient of a conversation (or from "fromId") to its doctors' sockets.
    method: 'POST',
    base: 'test',
    path: 'chat/video',
    handler(ctx) {
      const b = bodyOf(ctx);
      const t = threadOf(ctx.db, str(b.todoId));
      const to = targets(ctx, t);
      const fromId = str(b.fromId) || (t && t.type === 0 ? t.partyId : 'SYSTEM');
      const sender = senderOf(ctx.db, fromId);
      const invitation: ChatMessage = {
        toId: to[0] ?? '',
        extra: { fromName: str(b.fromName) || sender.name, roomId: newRoomId(ctx.db, to) },
        msg: '邀请您进行视频通话',
        msgType: 'VIDEO',
        isRead: 0,
        fromId,
        id: `v-${crypto.randomBytes(6).toString('hex')}`,
        time: nowMinute(),
        fromAvatar: sender.avatar,
        todoId: t?.todoId ?? str(b.todoId),
      };
      const delivered = push(ctx.state, 'COMMAND_VIDEO_RESP', invitation, to);
      return ctx.ok({ message: outward(ctx.db, invitation, ctx.origin), delivered });
    },
  },
  {
    // The network drops: the chat sockets (of one doctor, or all) are cut without a close frame.
    method: 'POST',
    base: 'test',
    path: 'chat/drop',
    handler(ctx) {
      const userId = str(bodyOf(ctx).userId);
      let dropped = 0;
      for (const s of [...ctx.state.sockets]) {
        if (userId && s.doctor.userId !== userId) continue;
        s.ws.terminate();
        dropped += 1;
      }
      return ctx.ok(dropped);
    },
  },
  {
    // The open chat sockets, counted by doctor.
    method: 'GET',
    base: 'test',
    path: 'chat/sockets',
    handler(ctx) {
      const counts: Record<string, number> = {};
      for (const s of ctx.state.sockets) counts[s.doctor.userId] = (counts[s.doctor.userId] ?? 0) + 1;
      return ctx.ok(counts);
    },
  },
  {
    // Every stored message of a conversation, oldest first.
    method: 'GET',
    base: 'test',
    path: 'chat/messages',
    handler: (ctx) =>
      ctx.ok(
        messagesOf(ctx.db)
          .filter((m) => m.todoId === ctx.query.todoId)
          .map((m) => outward(ctx.db, m, ctx.origin)),
      ),
  },
];

export const routes: Route[] = [
  ...chatRoutes,
  ...chatSwitches,
  {
    // The chat header cards: a patient's card for a patient's id, a doctor's card for a doctor's.
    method: 'GET',
    base: 'consult',
    path: 'doctor/info',
    handler(ctx) {
      const id = ctx.query.id ?? '';
      const p = readablePatient<Patient & { doctorId: string; patientsId: string; consultId: string }>(
        ctx,
        (x) => x.patientId === id,
      );
      if (p) {
        return ctx.ok({
          type: 'PATIENT',
          data: {
            simpleInfoResp: {
              patientAvatar: p.avatar,
              patientsName: p.patientsName,
              patientsGenderAge: genderAge(p),
              isMarriage: p.isMarriage,
              tel: p.tel,
            },
            text: p.text,
            isOfflineVisit: p.isOfflineVisit,
          },
        });
      }
      const card = doctorCard(ctx, id);
      return card ? ctx.ok({ type: 'DOCTOR', data: card }) : ctx.fail('500', '用户不存在');
    },
  },
  {
    // A call from a conversation the doctor takes part in.
    method: 'POST',
    base: 'consult',
    path: 'video/create',
    handler(ctx) {
      const b = bodyOf(ctx);
      const t = threadFor(ctx.db, ctx.doctor!.userId, b.toId, b.todoId);
      return t ? ctx.ok(room(ctx, t.doctors)) : ctx.fail('500', '会话不存在');
    },
  },
  { method: 'POST', base: 'consult', path: 'video/receive', handler: (ctx) => ctx.ok(room(ctx)) },
  {
    // Ends (or declines) the call of a room handed to the doctor; any other room is unknown.
    method: 'POST',
    base: 'consult',
    path: 'video/consult-over/:roomId',
    handler: (ctx) =>
      /^\d+$/.test(ctx.params.roomId) && roomsOf(ctx.db)[ctx.params.roomId]?.includes(ctx.doctor!.userId)
        ? ctx.ok(null)
        : ctx.fail('500', '房间不存在'),
  },
  {
    method: 'GET',
    base: 'doctor',
    path: 'phrase/phrase',
    handler: (ctx) => ctx.ok(myPhrases<Phrase>(ctx).map(({ id, phrase }) => ({ id, phrase }))),
  },
  {
    method: 'GET',
    base: 'doctor',
    path: 'consult/diagnostic-result/:consultId',
    handler(ctx) {
      const r = takesPartIn(ctx, ctx.params.consultId) && ctx.db.message.results[ctx.params.consultId];
      return r ? ctx.ok(r) : ctx.fail('500', '诊断结果不存在');
    },
  },
];
