import { record, t } from './record';

/** One doctor who can be invited to a consultation. */
export class ConsultationDoctorObjRecord extends record('hand', {
  consultationCost: t.num,
  hospitalGrade: t.text,
  hospitalDept: t.text,
  id: t.text,
  avatar: t.text,
  hospital: t.text,
  username: t.text,
  doctorGrade: t.text,
}) {}

export class ConsultationDoctorObj extends record('hand', {
  total: t.int,
  pages: t.int,
  records: t.list(t.of(() => ConsultationDoctorObjRecord)),
}) {}

/** The reply of "consultation/doctor". */
export class ConsultationDoctorEntity extends record('hand', {
  msg: t.any,
  code: t.text,
  obj: t.of(() => ConsultationDoctorObj),
}) {}
