// The doctor's patients: lists by tag, search, details, health records, tags and remarks, and the
// patient consultations by status.
import type { Route, RouteContext } from '../types';
import { bodyOf, genderAge, str, text } from './area_util';

interface Patient {
  patientId: string;
  patientsId: string;
  consultId: string;
  chatId: number;
  username: string;
  patientsName: string;
  remarks: string;
  avatar: string;
  gender: string;
  age: number;
  tel: string;
  isMarriage: string;
  tagId: string | null;
  recent: boolean;
  deleted?: boolean;
  consultType: string;
  consultAt: string;
  consultStatus: number;
  consultStatusCn: string;
  createAt: string;
  text: string;
  diagnosis: string;
  isOfflineVisit: boolean;
  fileList: string[];
  offLineFileList: string[];
  surplusConsultMinutes: string;
  disease: Record<string, unknown>;
}

interface Tag {
  id: string;
  tagName: string;
}

const tags = (ctx: RouteContext): Tag[] => ctx.db.patient.tags;
const patients = (ctx: RouteContext): Patient[] =>
  (ctx.db.patient.patients as Patient[]).filter((p) => !p.deleted);
const byConsult = (ctx: RouteContext, consultId: unknown) =>
  patients(ctx).find((p) => p.consultId === consultId);

const listed = (p: Patient) => ({
  username: p.remarks || p.username,
  avatar: p.avatar,
  patientId: p.patientId,
  consultId: p.consultId,
  patientsId: p.patientsId,
});

function byTag(ctx: RouteContext) {
  const all = patients(ctx);
  return {
    noTag: all.filter((p) => !p.tagId).map(listed),
    isAdd: false,
    tag: tags(ctx).map((t) => ({
      tagName: t.tagName,
      tagId: t.id,
      isOpen: false,
      childRespList: all.filter((p) => p.tagId === t.id).map(listed),
    })),
  };
}

export const routes: Route[] = [
  {
    // ?type=0 the recent consultations, ?type=1 all patients by tag, ?keyword= a search by name.
    method: 'GET',
    base: 'doctor',
    path: 'patient/patient',
    handler(ctx) {
      if (ctx.query.keyword !== undefined) {
        const word = ctx.query.keyword.trim();
        const found = patients(ctx).filter(
          (p) => !word || [p.remarks, p.username, p.patientsName].some((n) => n && n.includes(word)),
        );
        return ctx.ok({ noTag: found.map(listed), isAdd: false, tag: [] });
      }
      if (ctx.query.type === '0') {
        return ctx.ok({
          noTag: patients(ctx)
            .filter((p) => p.recent)
            .map(listed),
          isAdd: false,
          tag: [],
        });
      }
      return ctx.ok(byTag(ctx));
    },
  },
  {
    method: 'GET',
    base: 'doctor',
    path: 'patient/details',
    handler(ctx) {
      const p = byConsult(ctx, ctx.query.consultId);
      if (!p) return ctx.fail('500', '患者不存在');
      const tag = tags(ctx).find((t) => t.id === p.tagId);
      return ctx.ok({
        simpleInfoResp: {
          isMarriage: p.isMarriage,
          patientAvatar: p.avatar,
          tel: p.tel,
          patientsId: p.patientsId,
          username: p.username,
          patientsName: p.remarks || p.patientsName,
          patientsGenderAge: genderAge(p),
        },
        consultRecordResp: {
          consultType: p.consultType,
          offLineFileList: p.offLineFileList,
          isOfflineVisit: p.isOfflineVisit,
          consultAt: p.consultAt,
          diagnosis: p.diagnosis,
          text: p.text,
          fileList: p.fileList,
          consultStatusCn: p.consultStatusCn,
        },
        diseaseInfoResp: p.disease,
        tagId: tag?.id ?? null,
        tagName: tag?.tagName ?? null,
      });
    },
  },
  {
    method: 'GET',
    base: 'doctor',
    path: 'patient/medical-record/:id',
    handler(ctx) {
      const r = (ctx.db.patient.healthRecords as Record<string, unknown>[]).find(
        (x) => x.id === ctx.params.id,
      );
      if (!r) return ctx.fail('500', '档案不存在');
      const p = (ctx.db.patient.patients as Patient[]).find((x) => x.patientsId === r.patientsId);
      return ctx.ok({ ...r, patientsInfo: p ? `${p.patientsName} ${genderAge(p)}` : '' });
    },
  },
  {
    method: 'GET',
    base: 'doctor',
    path: 'patient/tag',
    handler: (ctx) =>
      ctx.ok(tags(ctx).map((t) => ({ id: t.id, tagName: t.tagName, username: ctx.doctor!.username }))),
  },
  {
    method: 'POST',
    base: 'doctor',
    path: 'patient/tag',
    handler(ctx) {
      const name = text(ctx, 'tagName');
      if (!name) return ctx.fail('500', '请输入标签名称');
      if (tags(ctx).some((t) => t.tagName === name)) return ctx.fail('500', '标签已存在');
      const n = ctx.db.patient.nextTagId ?? tags(ctx).length + 1;
      ctx.db.patient.nextTagId = n + 1;
      tags(ctx).push({ id: `tag-${n + 100}`, tagName: name });
      return ctx.ok(null, '添加成功');
    },
  },
  {
    method: 'POST',
    base: 'doctor',
    path: 'patient/update-tag',
    handler(ctx) {
      const tag = tags(ctx).find((t) => t.id === bodyOf(ctx).id);
      const name = text(ctx, 'newTagName');
      if (!tag) return ctx.fail('500', '标签不存在');
      if (!name) return ctx.fail('500', '请输入标签名称');
      tag.tagName = name;
      return ctx.ok(null, '修改成功');
    },
  },
  {
    method: 'POST',
    base: 'doctor',
    path: 'patient/delete-patients-tag',
    handler(ctx) {
      const list = tags(ctx);
      const i = list.findIndex((t) => t.id === bodyOf(ctx).id);
      if (i < 0) return ctx.fail('500', '标签不存在');
      const [removed] = list.splice(i, 1);
      for (const p of ctx.db.patient.patients as Patient[]) if (p.tagId === removed.id) p.tagId = null;
      return ctx.ok(null, '删除成功');
    },
  },
  {
    method: 'POST',
    base: 'doctor',
    path: 'patient/update-patients-tag',
    handler(ctx) {
      const b = bodyOf(ctx);
      const p = byConsult(ctx, b.consultId);
      const tag = tags(ctx).find((t) => t.id === b.id);
      if (!p) return ctx.fail('500', '患者不存在');
      if (!tag) return ctx.fail('500', '标签不存在');
      p.tagId = tag.id;
      return ctx.ok(null, '修改成功');
    },
  },
  {
    method: 'POST',
    base: 'doctor',
    path: 'patient/update-patients-remark',
    handler(ctx) {
      const p = byConsult(ctx, bodyOf(ctx).consultId);
      if (!p) return ctx.fail('500', '患者不存在');
      p.remarks = text(ctx, 'remarks');
      return ctx.ok(null, '修改成功');
    },
  },
  {
    // The body is the JSON array of every tag id in its new order.
    method: 'POST',
    base: 'doctor',
    path: 'patient/sort-tag',
    handler(ctx) {
      const ids = ctx.body;
      const list = tags(ctx);
      if (
        !Array.isArray(ids) ||
        ids.length !== list.length ||
        new Set(ids).size !== ids.length ||
        !ids.every((id) => list.some((t) => t.id === id))
      )
        return ctx.fail('500', '排序参数错误');
      ctx.db.patient.tags = ids.map((id) => list.find((t) => t.id === id));
      return ctx.ok(null, '排序成功');
    },
  },
  {
    method: 'POST',
    base: 'doctor',
    path: 'patient/deleted',
    handler(ctx) {
      const p = byConsult(ctx, str(bodyOf(ctx).consultId));
      if (!p) return ctx.fail('500', '患者不存在');
      p.deleted = true;
      return ctx.ok(null, '删除成功');
    },
  },
  {
    // status 1 "待回复", 2 "咨询中", 3 "已完成".
    method: 'GET',
    base: 'doctor',
    path: 'consult/consult',
    handler(ctx) {
      const status = Number(ctx.query.status);
      const rows = patients(ctx)
        .filter((p) => p.consultStatus === status)
        .map((p) => ({
          avatar: p.avatar,
          consultId: p.consultId,
          createAt: p.createAt,
          text: p.text,
          type: p.consultType === '视频咨询' ? 2 : 1,
          typeCn: p.consultType,
          username: p.remarks || p.username,
          extra: { toId: p.chatId, todoId: p.consultId, surplusConsultMinutes: p.surplusConsultMinutes },
        }));
      return ctx.ok(ctx.page(rows, ctx.query.pageNum, ctx.query.pageSize));
    },
  },
];
