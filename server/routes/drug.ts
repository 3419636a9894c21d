// The drug catalogue (categories, lists, details, the doctor's commonly used medicine) and prescriptions.
import type { Route, RouteContext } from '../types';
import { pagedRoute, pick, rowRoute, userIdOf, whereIs } from './area_util';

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
    find: (ctx) => drugs(ctx).find((x) => String(x.id) === ctx.params.id),
    missing: '药品不存在',
    handler: (ctx, d) =>
      ctx.ok({
        content: d.content,
        cover: d.cover,
        name: d.name,
        manufacturer: d.manufacturer,
        specification: d.specification,
        dosage_form: d.dosage_form,
        approval_number: d.approval_number,
        isPrescription: d.isPrescription,
      }),
  }),
  pagedRoute('drug/often-drug', (ctx) => {
    const ids = doctorDrugIds(ctx);
    return drugs(ctx)
      .filter((d) => ids.includes(d.id))
      .map((d) => listRow(ctx, d));
  }),
  // The drugs of a sub-category, or those whose name holds the keyword.
  pagedRoute('drug/drug', (ctx) => {
    const { categoryId, keyword } = ctx.query;
    const word = (keyword ?? '').trim();
    return drugs(ctx)
      .filter((d) =>
        categoryId !== undefined ? String(d.categoryId) === categoryId : !word || d.name.includes(word),
      )
      .map((d) => listRow(ctx, d));
  }),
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
