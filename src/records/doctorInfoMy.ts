import { record, t } from './record';

/** The doctor's public profile. */
export class DoctorInfoMyObj extends record('hand', {
  adept: t.text,
  avatar: t.text,
  doctorGrade: t.text,
  experience: t.text,
  hospital: t.text,
  hospitalDept: t.text,
  username: t.text,
}) {}

/** The reply of "doctor/user-info". */
export class DoctorInfoMy extends record('hand', {
  code: t.text,
  msg: t.text,
  obj: t.of(() => DoctorInfoMyObj),
}) {}
