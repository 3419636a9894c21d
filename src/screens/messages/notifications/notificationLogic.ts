// What a service notification offers by its type: the two decision buttons of a free-consult
// application, or one link to the screen where the doctor acts on it, or nothing.
import { DoctorMessageObj, NotificationServiceObjRecord } from '../../../records/index';
import { ElectronicPrescriptionArguments, ElectronicPrescriptionState } from '../../prescriptions/args';

export const APPLY_FREE = 'CONSULT_APPLY_FREE_DOCTOR_AUTH';

/** Where a link goes: a route name and its argument (undefined: none). */
export interface LinkTarget {
  route: string;
  arg?: unknown;
}

export type NotificationBottom =
  | { kind: 'decision' }
  | { kind: 'link'; title: string; target: (r: NotificationServiceObjRecord, userId: string) => LinkTarget }
  | { kind: 'none' };

const noticeDetail = (r: NotificationServiceObjRecord): LinkTarget => ({
  route: 'ConsultationNoticeDetail',
  arg: r.todoId ?? '',
});

/** The consultation group's chat that an approved invitation leads into. */
export function groupChatOf(r: NotificationServiceObjRecord, userId: string): DoctorMessageObj {
  return new DoctorMessageObj({
    fromId: userId,
    toId: r.extra?.toId ?? '',
    todoId: r.todoId ?? '',
    fromName: r.title ?? '',
    type: 1,
    lastMsg: '',
    lastMsgAt: '',
    fromAvatar: '',
    isConsult: false,
    isAllRead: false,
  });
}

const BOTTOMS: Record<string, NotificationBottom> = {
  [APPLY_FREE]: { kind: 'decision' },
  CONSULTATION_INVITE_PENDING: { kind: 'link', title: '进入', target: noticeDetail },
  CONSULTATION_INVITE_ALREADY_SEND: { kind: 'link', title: '进入', target: noticeDetail },
  CONSULTATION_INVITE_ALREADY_APPROVED: {
    kind: 'link',
    title: '进入',
    target: (r, userId) => ({ route: 'Tim', arg: groupChatOf(r, userId) }),
  },
  PRESCRIPTION_AUTH_FAIL: {
    kind: 'link',
    title: '重新调整',
    target: (r) => ({
      route: '_ElectronicPrescriptionWidget',
      arg: new ElectronicPrescriptionArguments(ElectronicPrescriptionState.failure, r.todoId ?? ''),
    }),
  },
  SYSTEM_DOCTOR_AUTH_SUCCESS: {
    kind: 'link',
    title: '服务设置',
    target: () => ({ route: '_ServiceSettingsWidget' }),
  },
};

export function bottomOf(type: string | null): NotificationBottom {
  return (type !== null && BOTTOMS[type]) || { kind: 'none' };
}

export const titleColorOf = (type: string | null): string => (type === APPLY_FREE ? '#FF8C01' : '#000000');

/** The label of a decided application, or null while it waits for the doctor. */
export function decidedLabel(selectValue: unknown): { text: string; color: string } | null {
  if (selectValue === true) return { text: '已通过', color: '#10C292' };
  if (selectValue === false) return { text: '已拒绝', color: '#9E9E9E' };
  return null;
}

/** A copy of the notification carrying the doctor's answer; the shown one changes only once it is taken. */
export function withDecision(r: NotificationServiceObjRecord, agree: boolean): NotificationServiceObjRecord {
  const copy = NotificationServiceObjRecord.fromJson(r.toJson());
  copy.selectValue = agree;
  return copy;
}
