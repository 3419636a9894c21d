import { record, t } from './record';

/** One health record of a patient. */
export class PatientHealthObj extends record('hand', {
  admissionAt: t.text,
  diagnosis: t.text,
  dischargeAt: t.text,
  doctor: t.text,
  hospital: t.text,
  hospitalDept: t.text,
  id: t.text,
  patientsId: t.text,
  patientsInfo: t.text,
  text: t.text,
  treatmentAt: t.text,
  /** 3 is an offline hospital visit. */
  type: t.int,
  typeCn: t.text,
  doctorSignature: t.text,
  files: t.list(t.text),
  offlineFiles: t.list(t.text),
}) {}

/** The reply of "patient/medical-record/<id>". */
export class PatientHealth extends record('hand', {
  code: t.text,
  msg: t.text,
  obj: t.of(() => PatientHealthObj),
}) {}
