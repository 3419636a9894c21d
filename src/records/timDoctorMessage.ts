import { record, t } from './record';

export class TimDoctorMessageSimpleInfoResp extends record('generated', {
  patientAvatar: t.text,
  patientsName: t.text,
  patientsGenderAge: t.text,
  isMarriage: t.text,
  tel: t.text,
}) {}

export class TimDoctorMessageData extends record('generated', {
  simpleInfoResp: t.of(() => TimDoctorMessageSimpleInfoResp),
  text: t.text,
  isOfflineVisit: t.bool,
}) {}

export class TimDoctorMessageObj extends record('generated', {
  type: t.text,
  data: t.of(() => TimDoctorMessageData),
}) {}

/** The patient card of the chat header ("doctor/info" on the consult base); it has no `msg`. */
export class TimDoctorMessage extends record('generated', {
  code: t.text,
  obj: t.of(() => TimDoctorMessageObj),
}) {}
