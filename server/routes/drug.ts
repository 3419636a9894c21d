// The drug catalogue (categories, lists, details, the doctor's commonly used medicine) and prescriptions.
import type { Route, RouteContext } from '../types';
import { userIdOf } from './area_util';

interface Drug {
  id: number;
  categoryId: number;
  name: string;
  specification: string;
  dosageUnit: string;
  manufacturer: string;
  cover: string;
  isPrescription: boolean;
  dosage_form: string;
  approval_number: string;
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

const listRow = (ctx: RouteContext, d: Drug) => ({
  cover: d.cover,
  isDoctorDrug: doctorDrugIds(ctx).includes(d.id),
  name: d.name,
  specification: d.specification,
  id: d.id,
  manufacturer: d.manufacturer,
  dosageUnit: d.dosageUnit,
});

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

const sheet = (p: Prescription) => Object.fromEntries(SHEET_KEYS.map((k) => [k, p[k] ?? null]));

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
];

export const routes: Route[] = [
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
  {
    method: 'GET',
    base: 'doctor',
    path: 'drug/drug-info/:id',
    handler(ctx) {
      const d = drugs(ctx).find((x) => String(x.id) === ctx.params.id);
      if (!d) return ctx.fail('500', '药品不存在');
      return ctx.ok({
        content: d.content,
        cover: d.cover,
        name: d.name,
        manufacturer: d.manufacturer,
        specification: d.specification,
        dosage_form: d.dosage_form,
        approval_number: d.approval_number,
        isPrescription: d.isPrescription,
      });
    },
  },
  {
    method: 'GET',
    base: 'doctor',
    path: 'drug/often-drug',
    handler(ctx) {
      const ids = doctorDrugIds(ctx);
      const rows = drugs(ctx)
        .filter((d) => ids.includes(d.id))
        .map((d) => listRow(ctx, d));
      return ctx.ok(ctx.page(rows, ctx.query.pageNum, ctx.query.pageSize));
    },
  },
  {
    // The drugs of a sub-category, or those whose name holds the keyword.
    method: 'GET',
    base: 'doctor',
    path: 'drug/drug',
    handler(ctx) {
      const { categoryId, keyword } = ctx.query;
      const word = (keyword ?? '').trim();
      const rows = drugs(ctx)
        .filter((d) =>
          categoryId !== undefined ? String(d.categoryId) === categoryId : !word || d.name.includes(word),
        )
        .map((d) => listRow(ctx, d));
      return ctx.ok(ctx.page(rows, ctx.query.pageNum, ctx.query.pageSize));
    },
  },
  {
    method: 'GET',
    base: 'doctor',
    path: 'prescription/prescription/:id',
    handler(ctx) {
      const p = prescriptions(ctx).find((x) => x.id === ctx.params.id);
      return p ? ctx.ok(sheet(p)) : ctx.fail('500', '处方不存在');
    },
  },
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
  {
    // The prescription list of one tab: "全部" or a status label.
    method: 'GET',
    base: 'doctor',
    path: 'prescription/prescription',
    handler(ctx) {
      const label = ctx.query.status ?? '全部';
      const rows = prescriptions(ctx)
        .filter((p) => label === '全部' || p.statusCn === label)
        .map((p) => Object.fromEntries(LIST_KEYS.map((k) => [k, p[k] ?? null])));
      return ctx.ok(ctx.page(rows, ctx.query.pageNum, ctx.query.pageSize));
    },
  },
];
