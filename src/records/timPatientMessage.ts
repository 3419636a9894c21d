import { record, t } from './record';

export class TimPatientMessageData extends record('generated', {
  username: t.text,
  avatar: t.text,
  doctorGrade: t.text,
  hospitalDept: t.text,
  hospital: t.text,
  hospitalGrade: t.text,
  adept: t.text,
  experience: t.text,
}) {}

export class TimPatientMessageObj extends record('generated', {
  type: t.text,
  data: t.of(() => TimPatientMessageData),
}) {}

/** The doctor card of the chat header ("doctor/info" on the consult base). */
export class TimPatientMessage extends record('generated', {
  code: t.text,
  msg: t.text,
  obj: t.of(() => TimPatientMessageObj),
}) {}
