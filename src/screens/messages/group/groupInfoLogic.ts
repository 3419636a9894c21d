// The rules of the group's consultation information: which view a status selects, the form filled
// from the record, what the app bar and the confirm button offer, and the body that saves the form.
import type { ConsultationInfoGroupForm } from '../../../api/doctorGroupInfo';
import type { ConsultationInfoGroupObj } from '../../../records/index';

export const PENDING_CONFIRM_CN = '待确认会诊';
export const PENDING_ORDER_CN = '待发送订单';

export type GroupInfoView = { kind: 'form'; mayManage: boolean; locked: boolean } | { kind: 'order' };

/** The view the status text selects; only the managing doctor may edit a consultation to confirm. */
export function viewFor(statusCn: string | null, isAdmin: boolean): GroupInfoView {
  if (statusCn === PENDING_CONFIRM_CN) return { kind: 'form', mayManage: isAdmin, locked: false };
  if (statusCn === PENDING_ORDER_CN) return { kind: 'order' };
  return { kind: 'form', mayManage: false, locked: true };
}

/** The form as shown and edited: the save body plus the two names it shows. */
export interface GroupInfoForm extends ConsultationInfoGroupForm {
  doctorName: string | null;
  patientsInfo: string | null;
}

const MINUTE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

/** The time with seconds: ":00" goes only after "YYYY-MM-DD HH:mm"; an absent time stays absent. */
export function withSeconds(at: string | null): string | null {
  if (at === null) return null;
  return MINUTE.test(at) ? `${at}:00` : at;
}

export function formFromRecord(r: ConsultationInfoGroupObj): GroupInfoForm {
  return {
    doctorName: r.invitedDoctor,
    patientsInfo: r.patientsInfo,
    at: withSeconds(r.at),
    purpose: r.purpose,
    text: r.text,
    id: r.id,
    patientsId: r.patientsId,
    patientId: r.patientId,
    consultId: r.consultId,
    doctorIds: r.invitedDoctorIds,
  };
}

/** The save request's body: the form without the names it only shows, keys in the service's order. */
export function saveBody(f: GroupInfoForm): ConsultationInfoGroupForm {
  return {
    at: f.at,
    purpose: f.purpose,
    text: f.text,
    id: f.id,
    patientsId: f.patientsId,
    patientId: f.patientId,
    consultId: f.consultId,
    doctorIds: f.doctorIds,
  };
}

/** The app bar's one action: "编辑" or "保存" for the managing doctor of an open form, else none. */
export function barAction(mayManage: boolean, locked: boolean, editing: boolean): '编辑' | '保存' | null {
  if (!mayManage || locked) return null;
  return editing ? '保存' : '编辑';
}

export const showsConfirm = (mayManage: boolean, status: string | null, editing: boolean): boolean =>
  mayManage && status === 'PENDING_CONFIRM' && !editing;

/** "yyyy-MM-dd HH:mm[:ss]" read as a local moment; null for anything else. */
export function parseAt(at: string | null): Date | null {
  const m = at ? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(at) : null;
  if (!m) return null;
  const [, y, mo, d, h, mi, s] = m;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0));
}
