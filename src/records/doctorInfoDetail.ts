import { record, t } from './record';

/** The full profile with the authentication documents. */
export class DoctorInfoDetailObj extends record('generated', {
  idCardUrl: t.text,
  userId: t.text,
  avatar: t.text,
  avatarUrl: t.text,
  idNum: t.text,
  username: t.text,
  gender: t.int,
  birthday: t.text,
  tel: t.text,
  hospital: t.text,
  hospitalDept: t.text,
  doctorGrade: t.text,
  adept: t.text,
  experience: t.text,
  workCardUrl: t.text,
  ppcCardUrl: t.text,
  ppcCardAddUrl: t.text,
  ppcNum: t.text,
}) {}

/** The reply of "doctor/doctor". */
export class DoctorInfoDetail extends record('generated', {
  code: t.text,
  msg: t.text,
  obj: t.of(() => DoctorInfoDetailObj),
}) {}
