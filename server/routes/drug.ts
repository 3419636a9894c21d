// The drug catalogue (categories, lists, details, the doctor's commonly used medicine) and prescriptions.
import { absoluteUrl } from '../envelope';
import type { Route, RouteContext } from '../types';
import { bodyOf, pagedRoute, pick, rowRoute, str, userIdOf, whereIs } from './area_util';

interface Drug {
  id: number;
  categoryId: number;
  name: string;
  /** The first letters of the name's pinyin ("bhsaldpp"), for searches by initials. */
  initials: string;
  specification: string;
  dosageUnit: string;
  manufacturer: string;
  cover: string;
  isPrescription: boolean;
  dosage_form: string;
  approval_number: string;
  /** The package insert as HTML, as the catalogue supplier delivers it (not cleaned here). */
  content: string;
}

interface Prescription {
  id: string;
  consultId: string;
  statusCn: string;
  [key: string]: unknown;
}

const drugs = (ctx: RouteContext): Drug[] => ctx.db.drug.drugs;
const prescriptions = (ctx: RouteContext): Prescription[] => ctx.db.drug.prescriptions;
const doctorDrugIds = (ctx: RouteContext): number[] => ctx.db.drug.doctorDrugs[userIdOf(ctx)] ?? [];
const drugById = (ctx: RouteContext, id: string | undefined): Drug | undefined =>
  drugs(ctx).find((d) => String(d.id) === id);

/** The signed-in doctor's commonly used medicine, newest first, created on first use. */
function myDrugIds(ctx: RouteContext): number[] {
  const lists = ctx.db.drug.doctorDrugs as Record<string, number[]>;
  return (lists[userIdOf(ctx)] ??= []);
}

const listRow = (ctx: RouteContext, d: Drug) => ({
  cover: absoluteUrl(ctx.origin, d.cover),
  isDoctorDrug: doctorDrugIds(ctx).includes(d.id),
  name: d.name,
  specification: d.specification,
  id: d.id,
  manufacturer: d.manufacturer,
  dosageUnit: d.dosageUnit,
});

/** Pictures of the insert are stored with relative addresses; replies carry them absolute. */
const insertHtml = (ctx: RouteContext, html: string): string =>
  html.replace(
    /(<img\b[^>]*?\ssrc=")(\/[^"]*)"/g,
    (_, lead: string, address: string) => `${lead}${ctx.origin}${address}"`,
  );

/** A keyword finds the drugs whose name holds it, or whose pinyin initials hold it (any case). */
function matches(d: Drug, keyword: string): boolean {
  const word = keyword.trim().toLowerCase();
  return !word || d.name.toLowerCase().includes(word) || d.initials.includes(word);
}

const SHEET_KEYS = [
  'effectiveAt',
  'deployPharmacist',
  'dispensingPharmacist',
  'diagnosis',
  'doctor',
  'doctorOrder',
  'doctorSignature',
  'hospitalDept',
  'hospitalSeal',
  'id',
  'patientsAge',
  'patientsGender',
  'patientsName',
  'pharmacist',
  'pharmacistSignature',
  'pharmacy',
  'prescriptionPdf',
  'status',
  'statusCn',
  'titleName',
  'validityHint',
  'drugs',
] as const;

const sheet = (p: Prescription) => pick(p, SHEET_KEYS);

const LIST_KEYS = [
  'avatar',
  'createAt',
  'diagnosis',
  'id',
  'patientsName',
  'status',
  'statusCn',
  'text',
  'type',
  'typeCn',
] as const;

export const routes: Route[] = [
  // The two-level category tree, as one plain list.
  { method: 'GET', base: 'doctor', path: 'drug/category', handler: (ctx) => ctx.ok(ctx.db.drug.categories) },
  {
    // The drugs this doctor prescribes often, for the prescription's quick picks.
    method: 'GET',
    base: 'doctor',
    path: 'drug/prescription-often-drug',
    handler(ctx) {
      const rows = doctorDrugIds(ctx)
        .map((id) => drugs(ctx).find((d) => d.id === id))
        .filter((d): d is Drug => !!d)
        .map((d) => ({
          dosageUnit: d.dosageUnit,
          id: String(d.id),
          name: d.name,
          specification: d.specification,
        }));
      return ctx.ok(ctx.page(rows, 1, Math.max(rows.length, 1)));
    },
  },
  rowRoute({
    method: 'GET',
    base: 'doctor',
    path: 'drug/drug-info/:id',
    find: (ctx) => drugById(ctx, ctx.params.id),
    missing: '药品不存在',
    handler: (ctx, d) =>
      ctx.ok({
        content: insertHtml(ctx, d.content),
        cover: absoluteUrl(ctx.origin, d.cover),
        name: d.name,
        manufacturer: d.manufacturer,
        specification: d.specification,
        dosage_form: d.dosage_form,
        approval_number: d.approval_number,
        isPrescription: d.isPrescription,
      }),
  }),
  // The doctor's commonly used medicine, newest first.
  pagedRoute('drug/often-drug', (ctx) =>
    doctorDrugIds(ctx)
      .map((id) => drugs(ctx).find((d) => d.id === id))
      .filter((d): d is Drug => !!d)
      .map((d) => listRow(ctx, d)),
  ),
  // The drugs of a sub-category, or those a keyword finds (every drug for an empty one).
  pagedRoute('drug/drug', (ctx) => {
    const { categoryId, keyword } = ctx.query;
    return drugs(ctx)
      .filter((d) =>
        categoryId !== undefined ? String(d.categoryId) === categoryId : matches(d, keyword ?? ''),
      )
      .map((d) => listRow(ctx, d));
  }),
  {
    // Adds a drug to the doctor's list; the id comes in the query and again in the body.
    method: 'POST',
    base: 'doctor',
    path: 'drug/insert-drug',
    handler(ctx) {
      const body = bodyOf(ctx).id;
      const id = ctx.query.id ?? (typeof body === 'number' ? String(body) : str(body));
      const d = drugById(ctx, id);
      if (!d) return ctx.fail('500', '药品不存在');
      const mine = myDrugIds(ctx);
      if (mine.includes(d.id)) return ctx.fail('500', '该药品已在常用药中');
      mine.unshift(d.id);
      return ctx.ok(null, '添加成功');
    },
  },
  rowRoute({
    method: 'POST',
    base: 'doctor',
    path: 'drug/delete-drug/:id',
    find: (ctx) => {
      const d = drugById(ctx, ctx.params.id);
      return d && myDrugIds(ctx).includes(d.id) ? d : undefined;
    },
    missing: '该药品不在常用药中',
    handler(ctx, d) {
      const mine = myDrugIds(ctx);
      mine.splice(mine.indexOf(d.id), 1);
      return ctx.ok(null, '删除成功');
    },
  }),
  {
    // Test switch: replaces the category tree (an empty list when none is given).
    method: 'POST',
    base: 'test',
    path: 'drug/category',
    handler(ctx) {
      const categories = bodyOf(ctx).categories;
      ctx.db.drug.categories = Array.isArray(categories) ? categories : [];
      return ctx.ok(null);
    },
  },
  {
    // Test switch: sets a doctor's commonly used medicine ({"userId", "ids"}, newest first).
    method: 'POST',
    base: 'test',
    path: 'drug/often-drug',
    handler(ctx) {
      const { userId, ids } = bodyOf(ctx);
      const who = str(userId) || ctx.doctor?.userId;
      if (!who || !Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) {
        return ctx.fail('400', 'userId and integer ids are needed');
      }
      ctx.db.drug.doctorDrugs[who] = [...ids];
      return ctx.ok(null);
    },
  },
  rowRoute({
    method: 'GET',
    base: 'doctor',
    path: 'prescription/prescription/:id',
    find: (ctx) => prescriptions(ctx).find((x) => x.id === ctx.params.id),
    missing: '处方不存在',
    handler: (ctx, p) => ctx.ok(sheet(p)),
  }),
  {
    // The unsubmitted prescription of a consultation, or a fresh sheet for its patient.
    method: 'GET',
    base: 'doctor',
    path: 'prescription/prescription-draft/:todoId',
    handler(ctx) {
      const todoId = ctx.params.todoId;
      const draft = prescriptions(ctx).find((x) => x.consultId === todoId && x.statusCn === '待提交');
      if (draft) return ctx.ok(sheet(draft));
      const patient = (ctx.db.patient.patients as Record<string, unknown>[]).find(
        (x) => x.consultId === todoId,
      );
      if (!patient) return ctx.fail('500', '咨询不存在');
      const d = ctx.doctor!;
      return ctx.ok({
        effectiveAt: null,
        doctor: d.username,
        hospitalDept: d.hospitalDept,
        patientsAge: `${patient.age}岁`,
        patientsGender: patient.gender,
        patientsName: patient.patientsName,
        status: 'PENDING_SUBMIT',
        statusCn: '待提交',
        titleName: '澜泊安互联网医院电子处方',
        drugs: [],
      });
    },
  },
  // The prescription list of one tab: "全部" or a status label.
  pagedRoute('prescription/prescription', (ctx) =>
    whereIs(prescriptions(ctx), 'statusCn', ctx.query.status ?? '全部', { all: '全部' }).map((p) =>
      pick(p, LIST_KEYS),
    ),
  ),
];
