// The drug catalogue (categories, lists, details, the doctor's commonly used medicine) and the
// doctors' electronic prescriptions (drafts, saving, signed submission, the list by status).
import { absoluteUrl } from '../envelope';
import { clearAttempts, countAttempt, isBlocked, LIMITS, PIN_LOCKED_MSG } from '../limits';
import { certifiedOnly } from './gate';
import type { Route, RouteContext } from '../types';
import { bodyOf, nowMinute, pagedRoute, pick, rowRoute, str, userIdOf, whereIs } from './area_util';
import { ownPatient, type OwnedPatient } from './owner';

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

const drugs = (ctx: RouteContext): Drug[] => ctx.db.drug.drugs;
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

// ---------------------------------------------------------------------------------------------------
// Electronic prescriptions

interface PrescriptionDrug {
  amount: number;
  dosageUnit: string;
  dosage: string;
  frequency: string;
  id: string;
  name: string;
  specification: string;
  usage: string;
}

interface Prescription {
  id: string;
  /** The consultation the prescription was written in. */
  consultId: string;
  /** The doctor who writes it; only that doctor reads, saves and submits it. */
  doctorId: string;
  status: string;
  statusCn: string;
  diagnosis: string;
  doctorOrder: string;
  drugs: PrescriptionDrug[];
  createAt: string;
  effectiveAt: string | null;
  text: string;
  [key: string]: unknown;
}

const DRAFT = '待提交';
const FAILED = '审核失败';
/** The statuses in which the doctor may still change a prescription. */
const EDITABLE = new Set([DRAFT, FAILED]);
const USAGES = ['口服', '外用'];
const FREQUENCIES = ['一日一次', '一日两次', '一日三次'];
const MAX_TEXT = 500;
const MAX_LINES = 20;
/** How far the time part of a password digest may be from the server's clock. */
const PIN_WINDOW_MS = 10 * 60 * 1000;

const prescriptions = (ctx: RouteContext): Prescription[] => ctx.db.drug.prescriptions;
const myPrescriptions = (ctx: RouteContext): Prescription[] =>
  prescriptions(ctx).filter((p) => p.doctorId === userIdOf(ctx));
const myPrescription = (ctx: RouteContext, id: unknown): Prescription | undefined =>
  typeof id === 'string' ? myPrescriptions(ctx).find((p) => p.id === id) : undefined;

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

/** The whole sheet, pictures (signatures, the seal) with absolute addresses. */
function sheet(ctx: RouteContext, p: Prescription) {
  const out = pick(p, SHEET_KEYS) as Record<string, unknown>;
  for (const k of ['doctorSignature', 'hospitalSeal', 'pharmacistSignature']) {
    out[k] = absoluteUrl(ctx.origin, out[k] as string | null) || null;
  }
  return out;
}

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

const listRowOf = (ctx: RouteContext, p: Prescription) => ({
  ...pick(p, LIST_KEYS),
  avatar: absoluteUrl(ctx.origin, p.avatar as string),
});

/** The drug lines of a form, checked against the catalogue; a text saying what is wrong otherwise. */
function linesOf(ctx: RouteContext, raw: unknown, complete: boolean): PrescriptionDrug[] | string {
  if (!Array.isArray(raw)) return '药品参数错误';
  if (raw.length > MAX_LINES) return `药品不能超过${MAX_LINES}种`;
  const out: PrescriptionDrug[] = [];
  for (const line of raw) {
    if (!line || typeof line !== 'object') return '药品参数错误';
    const l = line as Record<string, unknown>;
    const drug = drugById(ctx, str(l.id));
    if (!drug) return '药品不存在';
    if (out.some((x) => x.id === String(drug.id))) return `${drug.name}重复添加`;
    const amount = str(l.amount).trim();
    if (!/^[1-9]\d{0,2}$/.test(amount)) return '药品数量错误';
    if (!USAGES.includes(str(l.usage))) return '药品用法错误';
    if (!FREQUENCIES.includes(str(l.frequency))) return '药品频次错误';
    const dosage = str(l.dosage).trim();
    if (dosage.length > 20) return '药品用量过长';
    if (complete && !dosage) return '请填写药品用量';
    out.push({
      amount: Number(amount),
      dosageUnit: drug.dosageUnit,
      dosage,
      frequency: str(l.frequency),
      id: String(drug.id),
      name: drug.name,
      specification: drug.specification,
      usage: str(l.usage),
    });
  }
  return out;
}

interface FormChange {
  diagnosis: string;
  doctorOrder: string;
  drugs: PrescriptionDrug[];
}

/** The checked form: the prescription it names (the doctor's own, still changeable) and its new content. */
function formOf(
  ctx: RouteContext,
  complete: boolean,
): { p: Prescription; change: FormChange } | { error: string } {
  const b = bodyOf(ctx);
  const p = myPrescription(ctx, b.id);
  if (!p) return { error: '处方不存在' };
  if (!EDITABLE.has(p.statusCn)) return { error: '该处方已提交，不能修改' };
  const diagnosis = str(b.diagnosis).trim();
  const doctorOrder = str(b.doctorOrder).trim();
  if (diagnosis.length > MAX_TEXT || doctorOrder.length > MAX_TEXT)
    return { error: `内容不能超过${MAX_TEXT}字` };
  const drugs = linesOf(ctx, b.drugs, complete);
  if (typeof drugs === 'string') return { error: drugs };
  if (complete && drugs.length === 0) return { error: '请添加药品' };
  if (complete && (!diagnosis || !doctorOrder)) return { error: '请填写医嘱或者诊断结果' };
  return { p, change: { diagnosis, doctorOrder, drugs } };
}

function apply(p: Prescription, c: FormChange): void {
  p.diagnosis = c.diagnosis;
  p.doctorOrder = c.doctorOrder;
  p.drugs = c.drugs;
  p.text = c.drugs.map((d) => d.name).join('；');
}

/**
 * The digest of the doctor's prescription password: the one set on the account-security screens
 * ("user/prescription-pwd"), else the seeded one.
 */
function storedPinDigest(ctx: RouteContext): string | undefined {
  const set = ctx.db.profile?.doctors?.[userIdOf(ctx)]?.prescriptionPwdMd5;
  if (typeof set === 'string' && set) return set;
  return (ctx.db.drug.prescriptionPins as Record<string, string>)[userIdOf(ctx)];
}

/**
 * The prescription password as the client signs with it: the MD5 of the PIN (32 lowercase hex digits)
 * followed by the epoch milliseconds. The time must be near the server's clock, so an old digest
 * read off a wire is worth little.
 */
function pinMatches(ctx: RouteContext, digest: unknown): boolean {
  const stored = storedPinDigest(ctx);
  if (!stored || typeof digest !== 'string') return false;
  const m = /^([0-9a-f]{32})(\d{13})$/.exec(digest);
  if (!m || m[1] !== stored) return false;
  return Math.abs(Date.now() - Number(m[2])) <= PIN_WINDOW_MS;
}

const profileSetting = (ctx: RouteContext): { signature?: boolean; prescriptionPwd?: boolean } =>
  ctx.db.profile?.doctors?.[userIdOf(ctx)]?.serviceSetting ?? {};

function newDraft(ctx: RouteContext, patient: Record<string, unknown>, todoId: string): Prescription {
  const d = ctx.doctor!;
  const n = (ctx.db.drug.nextPrescriptionId = (ctx.db.drug.nextPrescriptionId ?? 9100) + 1);
  const p: Prescription = {
    id: `rx-${n}`,
    consultId: todoId,
    doctorId: d.userId,
    avatar: patient.avatar,
    createAt: nowMinute(),
    effectiveAt: null,
    type: 0,
    typeCn: '图文处方',
    text: '',
    status: 'PENDING_SUBMIT',
    statusCn: DRAFT,
    deployPharmacist: '',
    dispensingPharmacist: '',
    diagnosis: str(patient.diagnosis),
    doctor: d.username,
    doctorOrder: '',
    doctorSignature: `/files/signature-${d.userId}.png`,
    hospitalDept: d.hospitalDept,
    hospitalSeal: '/files/seal.png',
    patientsAge: `${patient.age}岁`,
    patientsGender: patient.gender,
    patientsName: patient.patientsName,
    pharmacist: '',
    pharmacistSignature: '',
    pharmacy: '澜泊安大药房',
    prescriptionPdf: '',
    titleName: '澜泊安互联网医院电子处方',
    validityHint: '处方有效期为3天，请及时购药。',
    drugs: [],
  };
  prescriptions(ctx).push(p);
  return p;
}

const byNewest = (a: Prescription, b: Prescription) =>
  a.createAt < b.createAt ? 1 : a.createAt > b.createAt ? -1 : 0;

const prescriptionRoutes: Route[] = [
  rowRoute({
    method: 'GET',
    base: 'doctor',
    path: 'prescription/prescription/:id',
    find: (ctx) => myPrescription(ctx, ctx.params.id),
    missing: '处方不存在',
    handler: (ctx, p) => ctx.ok(sheet(ctx, p)),
  }),
  {
    // The unsubmitted prescription of a consultation; the first call opens one for its patient. A doctor
    // without a drawn signature ("1001") or a prescription password ("1002") is sent to set them first.
    method: 'GET',
    base: 'doctor',
    path: 'prescription/prescription-draft/:todoId',
    handler(ctx) {
      const todoId = ctx.params.todoId;
      const setting = profileSetting(ctx);
      if (!setting.signature) return ctx.fail('1001', '请设置医生签名');
      if (!setting.prescriptionPwd) return ctx.fail('1002', '请设置处方密码');
      const draft = myPrescriptions(ctx).find((x) => x.consultId === todoId && x.statusCn === DRAFT);
      if (draft) return ctx.ok(sheet(ctx, draft));
      const patient = ownPatient<OwnedPatient & Record<string, unknown>>(ctx, (x) => x.consultId === todoId);
      if (!patient) return ctx.fail('500', '咨询不存在');
      return ctx.ok(sheet(ctx, newDraft(ctx, patient, todoId)));
    },
  },
  {
    // Saves a draft (a failed one being readjusted becomes a draft again); nothing has to be complete.
    method: 'POST',
    base: 'doctor',
    path: 'prescription/ts',
    handler(ctx) {
      const form = formOf(ctx, false);
      if ('error' in form) return ctx.fail('500', form.error);
      apply(form.p, form.change);
      form.p.status = 'PENDING_SUBMIT';
      form.p.statusCn = DRAFT;
      return ctx.ok(null, '保存成功');
    },
  },
  {
    // Signs a complete prescription with the prescription password and sends it for review.
    method: 'POST',
    base: 'doctor',
    path: 'prescription/submit-auth',
    handler(ctx) {
      const form = formOf(ctx, true);
      if ('error' in form) return ctx.fail('500', form.error);
      // Wrong PINs lock the doctor's signing for a while.
      const me = userIdOf(ctx);
      if (isBlocked(ctx.state, LIMITS.prescriptionPins, me)) return ctx.fail('500', PIN_LOCKED_MSG);
      if (!pinMatches(ctx, bodyOf(ctx).prescriptionPwd)) {
        countAttempt(ctx.state, LIMITS.prescriptionPins, me);
        return ctx.fail('500', '处方密码错误');
      }
      clearAttempts(ctx.state, LIMITS.prescriptionPins, me);
      apply(form.p, form.change);
      form.p.status = 'PENDING_AUTH';
      form.p.statusCn = '待审核';
      form.p.createAt = nowMinute();
      form.p.effectiveAt = nowMinute();
      form.p.pharmacist = '';
      form.p.pharmacistSignature = '';
      return ctx.ok(null, '提交成功');
    },
  },
  // The prescription list of one tab: "全部" or a status label, newest first.
  pagedRoute('prescription/prescription', (ctx) =>
    whereIs([...myPrescriptions(ctx)].sort(byNewest), 'statusCn', ctx.query.status ?? '全部', {
      all: '全部',
    }).map((p) => listRowOf(ctx, p)),
  ),
  {
    // Test switch: the pharmacist's verdict on a submitted prescription ({"id", "result"}).
    method: 'POST',
    base: 'test',
    path: 'prescription/review',
    handler(ctx) {
      const { id, result } = bodyOf(ctx);
      const p = prescriptions(ctx).find((x) => x.id === id);
      if (!p) return ctx.fail('500', '处方不存在');
      if (result === 'AUTH_SUCCESS') Object.assign(p, { status: 'AUTH_SUCCESS', statusCn: '已审核' });
      else if (result === 'AUTH_FAIL') Object.assign(p, { status: 'AUTH_FAIL', statusCn: FAILED });
      else return ctx.fail('400', 'result is AUTH_SUCCESS or AUTH_FAIL');
      p.pharmacist = '郑审方';
      p.pharmacistSignature = '/files/signature-pharmacist.png';
      return ctx.ok(null);
    },
  },
];

const areaRoutes: Route[] = [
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
  ...prescriptionRoutes,
];

// What only a certified doctor may use (the home grid's and cards' features).
export const routes: Route[] = certifiedOnly(areaRoutes, [
  'GET prescription/prescription',
  'GET drug/often-drug',
  'POST drug/insert-drug',
  'POST drug/delete-drug/:id',
]);
