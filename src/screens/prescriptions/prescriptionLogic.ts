// The rules of the electronic prescription without its views: what each mode and status shows, the
// status band's colours, the form that is saved and signed, and the password digest.
import type { PrescriptionForm } from '../../api/prescription';
import { MD5String } from '../../lib/md5String';
import { DrugInfoModel } from '../../records/page/drugInfoModel';
import type { ElectronicPrescriptionMessageObj } from '../../records/electronicPrescriptionMessage';
import { ElectronicPrescriptionState } from './args';

export const DRAFT = '待提交';
export const FAILED = '审核失败';
export const ORANGE = '#FF8C01';
export const GREEN = '#10C292';
/** What the password screen closes with when the prescription went in but its result page could not open. */
export const SUBMITTED = 'submitted';
const GREY = '#9E9E9E';
const LIGHT_GREY = '#ACACAC';

/** The bottom bar of the sheet: decided by the status text, not by the mode. */
export type PrescriptionBar = 'saveAndSubmit' | 'readjust' | 'none';

export function barOf(record: ElectronicPrescriptionMessageObj | null): PrescriptionBar {
  if (!record) return 'none';
  if (record.statusCn === DRAFT) return 'saveAndSubmit';
  if (record.statusCn === FAILED) return 'readjust';
  return 'none';
}

/** Whether the texts and drug lines can be changed (and back asks to save): only while writing a draft. */
export const isEditable = (state: ElectronicPrescriptionState | null): boolean =>
  (state ?? ElectronicPrescriptionState.add) === ElectronicPrescriptionState.add;

/** Whether the screen loads the prescription by its id when it opens. */
export const loadsById = (state: ElectronicPrescriptionState | null): boolean =>
  state !== null && state !== ElectronicPrescriptionState.add && state !== ElectronicPrescriptionState.edit;

const BANDS: Record<string, [string, string]> = {
  待提交: [ORANGE, '待提交'],
  待审核: [GREEN, '待审核'],
  审核失败: [GREY, '审核失败'],
  已审核: [GREEN, '已审核'],
  已支付: [GREY, '已支付'],
  自建: [ORANGE, '自建'],
  待定: [GREEN, '待定'],
  已拒绝: [LIGHT_GREY, '已拒绝'],
  已同意: [GREEN, '已同意'],
  已发送: [GREEN, '已发送'],
  未读: [ORANGE, '未读'],
  已付款: [ORANGE, '已付款'],
  待付款: [ORANGE, '待付款'],
  AUTH_FAIL: [ORANGE, '审核失败'],
};

/** The status band's colour and text; any other status is orange with its own text. */
export function statusBand(status: string | null | undefined): { color: string; text: string } {
  const s = status ?? '';
  const hit = Object.prototype.hasOwnProperty.call(BANDS, s) ? BANDS[s] : null;
  return hit ? { color: hit[0], text: hit[1] } : { color: ORANGE, text: s };
}

/** The drug lines of a loaded or handed-over record, in order. */
export const linesOf = (record: ElectronicPrescriptionMessageObj | null): DrugInfoModel[] =>
  (record?.drugs ?? []).filter((d) => d !== null).map((d) => DrugInfoModel.fromPrescriptionDrug(d!));

/** The form "暂存" saves and "提交审核" hands to the password screen. */
export function buildForm(
  diagnosis: string,
  doctorOrder: string,
  lines: readonly DrugInfoModel[],
  id: string | null,
): PrescriptionForm {
  return {
    diagnosis: diagnosis.trim(),
    doctorOrder: doctorOrder.trim(),
    drugs: lines.map((l) => {
      const j = l.toSaveJson();
      return {
        amount: j.amount ?? '',
        dosage: j.dosage ?? '',
        id: j.id ?? '',
        frequency: j.frequency ?? '',
        usage: j.usage ?? '',
      };
    }),
    id: id ?? '',
  };
}

/** What keeps "提交审核" from going on, as its toast; null when the form is complete. */
export function submitProblem(form: PrescriptionForm): string | null {
  if (form.drugs.length === 0) return '请添加药品';
  if (!form.diagnosis || !form.doctorOrder) return '请填写医嘱或者诊断结果';
  return null;
}

export const PIN_LENGTH = 6;

/** The prescription password digest: MD5 of the PIN followed by the epoch milliseconds. */
export const prescriptionPwdOf = (pin: string): string => MD5String.generate_MD5_Time(pin);

/** Digits only, at most six: what the boxed input keeps of a typed or pasted text. */
export const pinInput = (text: string): string => text.replace(/\D/g, '').slice(0, PIN_LENGTH);

export const isCompletePin = (pin: string): boolean => new RegExp(`^\\d{${PIN_LENGTH}}$`).test(pin);
