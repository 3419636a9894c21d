import { record, t } from './record';

/** The chat identifiers of an appointment or of a consultation's group chat. */
export class MyAppointmentObjRecordsExtra extends record('hand', {
  toId: t.text,
  /** Minutes left; an integer in practice (see `parseCount`). */
  surplusConsultMinutes: t.any,
  todoId: t.text,
  fromId: t.text,
  groupName: t.text,
}) {}

export class ConsultationListObjRecordsExtra extends MyAppointmentObjRecordsExtra {}

/** One consultation of the list. */
export class ConsultationListObjRecord extends record('hand', {
  patientsUsername: t.text,
  at: t.text,
  createAt: t.text,
  statusCn: t.text,
  purpose: t.text,
  extra: t.of(() => ConsultationListObjRecordsExtra),
  id: t.text,
  avatar: t.text,
  patientsSexAge: t.text,
  status: t.text,
}) {}

export class ConsultationListObj extends record('hand', {
  total: t.int,
  pages: t.int,
  records: t.list(t.of(() => ConsultationListObjRecord)),
}) {}

/** The reply of "consultation/consultation". */
export class ConsultationListEntity extends record('hand', {
  msg: t.any,
  code: t.text,
  obj: t.of(() => ConsultationListObj),
}) {}
