// The doctor's patients: lists by tag, search, details, health records, tags and remarks, and the
// patient consultations by status.
import { certifiedOnly } from './gate';
import type { Route, RouteContext } from '../types';
import { bodyOf, genderAge, pagedRoute, personInfo, rowRoute, str, text, whereIs } from './area_util';
import { myPatients, myTags, ownPatient, ownTag, readablePatient } from './owner';

// Patients and tags belong to one doctor (`doctorId`); another doctor's are answered as unknown ones.
interface Patient {
  doctorId: string;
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
  doctorId: string;
  tagName: string;
}

const tags = (ctx: RouteContext): Tag[] => myTags<Tag>(ctx);
const patients = (ctx: RouteContext): Patient[] => myPatients<Patient>(ctx);
const byConsult = (ctx: RouteContext, consultId: unknown) =>
  ownPatient<Patient>(ctx, (p) => p.consultId === consultId);

const tagInBody = (ctx: RouteContext) => ownTag<Tag>(ctx, bodyOf(ctx).id);
const patientInBody = (ctx: RouteContext) => byConsult(ctx, bodyOf(ctx).consultId);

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

const areaRoutes: Route[] = [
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
        // The latest consultation first.
        return ctx.ok({
          noTag: patients(ctx)
            .filter((p) => p.recent)
            .sort((a, b) => b.consultAt.localeCompare(a.consultAt))
            .map(listed),
          isAdd: false,
          tag: [],
        });
      }
      return ctx.ok(byTag(ctx));
    },
  },
  rowRoute({
    method: 'GET',
    base: 'doctor',
    path: 'patient/details',
    find: (ctx) => readablePatient<Patient>(ctx, (p) => p.consultId === ctx.query.consultId),
    missing: '患者不存在',
    handler(ctx, p) {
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
  }),
  rowRoute({
    method: 'GET',
    base: 'doctor',
    path: 'patient/medical-record/:id',
    find(ctx) {
      const r = (ctx.db.patient.healthRecords as Record<string, unknown>[]).find(
        (x) => x.id === ctx.params.id,
      );
      const p = r && readablePatient<Patient>(ctx, (x) => x.patientsId === r.patientsId);
      return r && p ? { r, p } : undefined;
    },
    missing: '档案不存在',
    handler: (ctx, { r, p }) => ctx.ok({ ...r, patientsInfo: personInfo(p) }),
  }),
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
      const all = ctx.db.patient.tags as Tag[];
      const n = ctx.db.patient.nextTagId ?? all.length + 1;
      ctx.db.patient.nextTagId = n + 1;
      all.push({ id: `tag-${n + 100}`, doctorId: ctx.doctor!.userId, tagName: name });
      return ctx.ok(null, '添加成功');
    },
  },
  rowRoute({
    method: 'POST',
    base: 'doctor',
    path: 'patient/update-tag',
    find: tagInBody,
    missing: '标签不存在',
    handler(ctx, tag) {
      const name = text(ctx, 'newTagName');
      if (!name) return ctx.fail('500', '请输入标签名称');
      if (tags(ctx).some((t) => t !== tag && t.tagName === name)) return ctx.fail('500', '标签已存在');
      tag.tagName = name;
      return ctx.ok(null, '修改成功');
    },
  }),
  rowRoute({
    method: 'POST',
    base: 'doctor',
    path: 'patient/delete-patients-tag',
    find: tagInBody,
    missing: '标签不存在',
    handler(ctx, removed) {
      const all = ctx.db.patient.tags as Tag[];
      all.splice(all.indexOf(removed), 1);
      for (const p of ctx.db.patient.patients as Patient[]) if (p.tagId === removed.id) p.tagId = null;
      return ctx.ok(null, '删除成功');
    },
  }),
  rowRoute({
    method: 'POST',
    base: 'doctor',
    path: 'patient/update-patients-tag',
    find: patientInBody,
    missing: '患者不存在',
    handler(ctx, p) {
      const tag = tagInBody(ctx);
      if (!tag) return ctx.fail('500', '标签不存在');
      p.tagId = tag.id;
      return ctx.ok(null, '修改成功');
    },
  }),
  rowRoute({
    method: 'POST',
    base: 'doctor',
    path: 'patient/update-patients-remark',
    find: patientInBody,
    missing: '患者不存在',
    handler(ctx, p) {
      p.remarks = text(ctx, 'remarks');
      return ctx.ok(null, '修改成功');
    },
  }),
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
      // The doctor's own tags in the new order; other doctors' stay as they are.
      const others = (ctx.db.patient.tags as Tag[]).filter((t) => !list.includes(t));
      ctx.db.patient.tags = [...others, ...ids.map((id) => list.find((t) => t.id === id))];
      return ctx.ok(null, '排序成功');
    },
  },
  rowRoute({
    method: 'POST',
    base: 'doctor',
    path: 'patient/deleted',
    find: (ctx) => byConsult(ctx, str(bodyOf(ctx).consultId)),
    missing: '患者不存在',
    handler(ctx, p) {
      p.deleted = true;
      return ctx.ok(null, '删除成功');
    },
  }),
  // status 1 "待回复", 2 "咨询中", 3 "已完成".
  pagedRoute('consult/consult', (ctx) =>
    whereIs(patients(ctx), 'consultStatus', Number(ctx.query.status)).map((p) => ({
      avatar: p.avatar,
      consultId: p.consultId,
      createAt: p.createAt,
      text: p.text,
      type: p.consultType === '视频咨询' ? 2 : 1,
      typeCn: p.consultType,
      username: p.remarks || p.username,
      extra: { toId: p.chatId, todoId: p.consultId, surplusConsultMinutes: p.surplusConsultMinutes },
    })),
  ),
];

// What only a certified doctor may use (the home grid's and cards' features).
export const routes: Route[] = certifiedOnly(areaRoutes, [
  'GET patient/patient',
  'GET patient/tag',
  'POST patient/tag',
  'POST patient/update-tag',
  'POST patient/delete-patients-tag',
  'POST patient/update-patients-tag',
  'POST patient/update-patients-remark',
  'POST patient/sort-tag',
  'POST patient/deleted',
  'GET consult/consult',
]);
