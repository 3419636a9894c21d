// The conversation an appointment card opens.
import { DoctorMessageObj, parseCount, type MyAppointmentObjRecords } from '../../records/index';

/** The video appointments (0) and the remote consultations (1). */
export type AppointmentType = 0 | 1;

/**
 * The chat argument of an appointment: a one-to-one chat for a video appointment, the consultation
 * group for a remote one. Null when the record carries no chat ids (`extra`): there is nothing to open.
 * The remaining minutes are read leniently: a value that is not a whole number counts as absent.
 */
export function chatOfAppointment(
  record: MyAppointmentObjRecords,
  type: AppointmentType,
  doctorId: string | null,
): DoctorMessageObj | null {
  const extra = record.extra;
  if (!extra) return null;
  const chat = new DoctorMessageObj();
  chat.fromId = doctorId;
  chat.toId = extra.toId;
  chat.todoId = type === 0 ? record.id : extra.todoId;
  chat.fromName = type === 0 ? record.username : extra.groupName;
  chat.fromAvatar = record.avatar;
  chat.type = type;
  chat.surplusConsultMinutes = parseCount(extra.surplusConsultMinutes);
  chat.lastMsg = '';
  chat.lastMsgAt = '';
  chat.isConsult = false;
  chat.isAllRead = false;
  return chat;
}
