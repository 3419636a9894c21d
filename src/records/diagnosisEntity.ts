import { record, t } from './record';

/** The consultation opinions of one consultation. */
export class DiagnosisObj extends record('hand', {
  applyDiagnosis: t.text,
  id: t.text,
  /** "apply" when the signed-in doctor initiated the consultation. */
  type: t.text,
  invitedDiagnosis: t.text,
  isUpdate: t.bool,
}) {}

/** The reply of "consultation/diagnosis". */
export class DiagnosisEntity extends record('hand', {
  msg: t.text,
  code: t.text,
  obj: t.of(() => DiagnosisObj),
}) {}
