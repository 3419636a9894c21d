import { record, t } from './record';

// Patients without a tag and the patients of a tag share their keys and their writer.
const patientFields = {
  username: t.text,
  avatar: t.text,
  patientId: t.text,
  /** The consultation that links the patient to the doctor; patient endpoints address a patient by it. */
  consultId: t.text,
  patientsId: t.text,
};

/** A patient without a tag; also what the patient picker hands back. */
export class HomeMyPatientNoTag extends record('generated', patientFields) {}

export class HomeMyPatientChildRespList extends record('generated', patientFields) {}

export class HomeMyPatientTag extends record('generated', {
  tagName: t.text,
  tagId: t.text,
  isOpen: t.bool,
  childRespList: t.list(t.of(() => HomeMyPatientChildRespList)),
}) {}

export class HomeMyPatientObj extends record('generated', {
  noTag: t.list(t.of(() => HomeMyPatientNoTag)),
  isAdd: t.bool,
  tag: t.list(t.of(() => HomeMyPatientTag)),
}) {}

/** The reply of "patient/patient?…". */
export class HomeMyPatient extends record('generated', {
  code: t.text,
  msg: t.text,
  obj: t.of(() => HomeMyPatientObj),
}) {}
