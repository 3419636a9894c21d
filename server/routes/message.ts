// Conversations, the chat header cards, video rooms, chat files, common phrases and consultation results.
import crypto from 'node:crypto';
import type { Route, RouteContext } from '../types';
import { bodyOf, genderAge, str } from './area_util';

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

const conversations = (ctx: RouteContext): Record<string, unknown>[] => ctx.db.message.conversations;

/** A room of the video service; the signature is a stand-in value that admits nobody anywhere real. */
function room(ctx: RouteContext) {
  const roomId: number = ctx.db.message.nextRoomId++;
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

export const routes: Route[] = [
  {
    method: 'GET',
    base: 'consult',
    path: 'doctor/msg-list',
    handler: (ctx) => ctx.ok(conversations(ctx)),
  },
  {
    method: 'POST',
    base: 'consult',
    path: 'chat/delete-msg-list',
    handler(ctx) {
      const b = bodyOf(ctx);
      const toId = str(b.toId);
      const todoId = str(b.todoId);
      const list = conversations(ctx);
      const i = list.findIndex(
        (c) =>
          c.fromId !== 'SERVICE_NOTIFICATION' &&
          ((toId && c.toId === toId) || (todoId && c.todoId === todoId)),
      );
      if (i < 0) return ctx.fail('500', '会话不存在');
      list.splice(i, 1);
      return ctx.ok(null, '删除成功');
    },
  },
  {
    // The chat header cards: a patient's card for a patient's id, a doctor's card for a doctor's.
    method: 'GET',
    base: 'consult',
    path: 'doctor/info',
    handler(ctx) {
      const id = ctx.query.id ?? '';
      const p = (ctx.db.patient.patients as Patient[]).find((x) => x.patientId === id);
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
  { method: 'POST', base: 'consult', path: 'video/create', handler: (ctx) => ctx.ok(room(ctx)) },
  { method: 'POST', base: 'consult', path: 'video/receive', handler: (ctx) => ctx.ok(room(ctx)) },
  {
    method: 'POST',
    base: 'consult',
    path: 'video/consult-over/:roomId',
    handler: (ctx) => (/^\d+$/.test(ctx.params.roomId) ? ctx.ok(null) : ctx.fail('500', '房间不存在')),
  },
  {
    // A chat picture or voice clip: kept, and answered as the message it becomes.
    method: 'POST',
    base: 'consult',
    path: 'chat/chat-file-msg',
    handler(ctx) {
      const part = ctx.form?.files[0];
      if (!part) return ctx.fail('500', '请上传文件');
      const fields = ctx.form!.fields;
      const url = ctx.storeFile(part.file);
      const msgType = fields.msgType || (part.file.type.startsWith('audio/') ? 'VOICE' : 'IMAGE');
      return ctx.ok({
        toId: fields.toId ?? null,
        extra: null,
        msg: url,
        msgType,
        isRead: 0,
        fromId: ctx.doctor!.userId,
        id: `m-${crypto.randomBytes(6).toString('hex')}`,
        time: new Date().toISOString().slice(0, 19).replace('T', ' '),
        fromAvatar: ctx.doctor!.avatar,
        todoId: fields.todoId ?? null,
      });
    },
  },
  {
    method: 'GET',
    base: 'doctor',
    path: 'phrase/phrase',
    handler: (ctx) => ctx.ok(ctx.db.message.phrases),
  },
  {
    method: 'GET',
    base: 'doctor',
    path: 'consult/diagnostic-result/:consultId',
    handler(ctx) {
      const r = ctx.db.message.results[ctx.params.consultId];
      return r ? ctx.ok(r) : ctx.fail('500', '诊断结果不存在');
    },
  },
];
