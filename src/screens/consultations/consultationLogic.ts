// The view-free rules of the consultation screens: which status each tab lists, the colours of the
// status badges, the chat each card opens, the physician selection and the initiating form.
import { ChangeNotifier } from '../../lib/changeNotifier';
import {
  DoctorMessageObj,
  parseCount,
  type ConsultationDoctorObjRecord,
  type ConsultationInfoObj,
  type ConsultationListObjRecord,
  type ConsultManagerRecord,
  type HomeMyPatientNoTag,
} from '../../records/index';
import type { CreateConsultationForm } from '../../api/consultation';

export const ORANGE = '#FF8C01';
export const GREEN = '#10C292';
export const GREY_BADGE = '#ACACAC';

/** The tabs of consultation management; the first two list consultations of one status. */
export const CONSULTATION_TABS = [
  { title: '待会诊', status: 'PENDING_CONFIRM' },
  { title: '已完成', status: 'OVER' },
  { title: '会诊通知', status: null },
] as const;

/** The tabs of consulting management and the status number each requests. */
export const CONSULTING_TABS = [
  { title: '待回复', status: 1 },
  { title: '咨询中', status: 2 },
  { title: '已完成', status: 3 },
] as const;

/** A tab index from a route argument: absent or out of range gives the first tab. */
export function tabIndexOf(arg: number | null | undefined, count: number): number {
  return typeof arg === 'number' && Number.isInteger(arg) && arg >= 0 && arg < count ? arg : 0;
}

/** The colour of an invitation's status badge, by its Chinese status; null: no badge at all. */
export function noticeBadgeColor(statusCn: string | null | undefined): string | null {
  switch (statusCn) {
    case '未读':
    case '已读':
      return ORANGE;
    case '已发送':
    case '已同意':
      return GREEN;
    case '已拒绝':
      return GREY_BADGE;
    default:
      return null;
  }
}

/** Whether an invitation can still be answered. */
export const isOpenNotice = (status: string | null | undefined): boolean =>
  status === 'UNREAD' || status === 'READ';

/** The consultation's group chat, from a card of the list (its `extra` names the chat). */
export function chatOfListRecord(r: ConsultationListObjRecord, doctorId: string | null): DoctorMessageObj {
  return DoctorMessageObj.forChat({
    fromId: doctorId,
    toId: r.extra?.toId ?? null,
    todoId: r.extra?.todoId ?? null,
    fromName: r.extra?.groupName ?? null,
    type: 1,
    surplusConsultMinutes: parseCount(r.extra?.surplusConsultMinutes),
  });
}

/** The consultation's group chat, from its detail: the conversation is the consultation itself. */
export function chatOfDetail(c: ConsultationInfoObj, doctorId: string | null): DoctorMessageObj {
  return DoctorMessageObj.forChat({
    fromId: doctorId,
    toId: c.extra?.toId ?? null,
    todoId: c.id,
    fromName: c.extra?.groupName ?? null,
    type: 1,
    surplusConsultMinutes: parseCount(c.extra?.surplusConsultMinutes),
  });
}

/** The one-to-one chat with the patient of a consulting record. */
export function chatOfConsulting(r: ConsultManagerRecord, doctorId: string | null): DoctorMessageObj {
  const chat = DoctorMessageObj.forChat({
    fromId: doctorId,
    toId: r.extra?.toId != null ? String(r.extra.toId) : null,
    todoId: r.extra?.todoId ?? null,
    fromName: r.username,
    type: 0,
    surplusConsultMinutes: parseCount(r.extra?.surplusConsultMinutes),
  });
  chat.fromAvatar = r.avatar;
  return chat;
}

/** "会诊费用：¥" and the cost as a number; a whole amount keeps its ".0". */
export function costText(cost: number | null | undefined): string {
  const n = typeof cost === 'number' && Number.isFinite(cost) ? cost : 0;
  return `会诊费用：¥${Number.isInteger(n) ? n.toFixed(1) : String(n)}`;
}

/**
 * The doctors chosen for a consultation, kept for the life of the app so that reopening the chooser
 * shows the earlier choice. It holds at most one doctor: adding replaces the one held.
 */
export class DoctorSelectionRecorder extends ChangeNotifier {
  private list: ConsultationDoctorObjRecord[] = [];

  get selectDoctorList(): readonly ConsultationDoctorObjRecord[] {
    return this.list;
  }

  isSelected(d: ConsultationDoctorObjRecord): boolean {
    return this.list.some((x) => x.id === d.id);
  }

  addSelectDoctorList(d: ConsultationDoctorObjRecord): void {
    this.list = [d];
    this.notifyListeners();
  }

  removeSelectDoctorList(index: number): void {
    if (index < 0 || index >= this.list.length) return;
    this.list = this.list.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /** Removes the doctor with this id, if held. */
  removeById(id: string | null): void {
    this.removeSelectDoctorList(this.list.findIndex((x) => x.id === id));
  }

  clear(): void {
    if (this.list.length === 0) return;
    this.list = [];
    this.notifyListeners();
  }

  /** A copy of the selection, handed back to the form. */
  snapshot(): ConsultationDoctorObjRecord[] {
    return [...this.list];
  }
}

/** The app-wide selection of the physician chooser. */
export const doctorSelection = new DoctorSelectionRecorder();

/**
 * The initiating form. "病情描述" is kept under `purpose` and "会诊目的" under `text`, as the group
 * chat's consultation form keeps them too.
 */
export class InitiateConsultationForm extends ChangeNotifier {
  private form: CreateConsultationForm = {
    patientsId: '',
    patientId: '',
    patientsInfo: '',
    doctorIds: [],
    consultId: '',
    doctorName: '',
    at: '',
    purpose: '',
    text: '',
  };

  get values(): Readonly<CreateConsultationForm> {
    return this.form;
  }

  /** The body of the request: all nine keys. */
  body(): CreateConsultationForm {
    return { ...this.form, doctorIds: [...this.form.doctorIds] };
  }

  /** "发送邀请" is enabled when no text of the form is empty. */
  get canSend(): boolean {
    return Object.values(this.form).every((v) => v !== '' && v !== null);
  }

  get hasDoctors(): boolean {
    return this.form.doctorIds.length > 0;
  }

  setDoctors(doctors: readonly ConsultationDoctorObjRecord[]): void {
    this.form.doctorName = doctors.map((d) => d.username ?? '').join(',');
    this.form.doctorIds = doctors.map((d) => d.id ?? '');
    this.notifyListeners();
  }

  setPatient(p: HomeMyPatientNoTag): void {
    this.form.patientsInfo = p.username ?? '';
    this.form.patientId = p.patientId ?? '';
    this.form.consultId = p.consultId ?? '';
    this.form.patientsId = p.patientsId ?? '';
    this.notifyListeners();
  }

  /** The picker's text, year-month-day hour:minute:00. */
  setTime(at: string): void {
    this.form.at = at;
    this.notifyListeners();
  }

  setPurpose(purpose: string): void {
    this.form.purpose = purpose;
    this.notifyListeners();
  }

  setText(text: string): void {
    this.form.text = text;
    this.notifyListeners();
  }
}

/** The colour of the status band at the top of a consultation's detail, by its Chinese status. */
export function statusBandColor(statusCn: string | null | undefined): string {
  switch (statusCn) {
    case '待审核':
    case '已审核':
    case '待定':
    case '已同意':
    case '已发送':
      return GREEN;
    case '审核失败':
    case '已支付':
      return '#9E9E9E';
    case '已拒绝':
      return GREY_BADGE;
    default:
      return ORANGE;
  }
}
