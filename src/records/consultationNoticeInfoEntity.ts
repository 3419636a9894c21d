import { record, t } from './record';

/** One invitation notice in detail. */
export class ConsultationNoticeInfoObj extends record('hand', {
  doctor: t.text,
  invitedDoctor: t.text,
  at: t.text,
  statusCn: t.text,
  purpose: t.text,
  patientsInfo: t.text,
  id: t.text,
  text: t.text,
  /** The reason given when the invitation was declined. */
  remarks: t.any,
  status: t.text,
}) {}

/** The reply of "consultation/notice-info". */
export class ConsultationNoticeInfoEntity extends record('hand', {
  msg: t.any,
  code: t.text,
  obj: t.of(() => ConsultationNoticeInfoObj),
}) {}
