import { record, t } from './record';

/** The result sheet of a patient consultation. */
export class ConsultResultObj extends record('generated', {
  patientsInfo: t.text,
  hospitalDept: t.text,
  doctor: t.text,
  treatmentAt: t.text,
  text: t.text,
  hospital: t.text,
  offlineFiles: t.list(t.text),
  diagnosis: t.text,
  files: t.list(t.text),
}) {}

/** "consult/diagnostic-result/<consult id>". */
export class ConsultResultModel extends record('generated', {
  code: t.text,
  msg: t.text,
  obj: t.of(() => ConsultResultObj),
}) {}
