import { record, t } from './record';

/** One row of the prescription list. */
export class PrescriptionManageRecord extends record('hand', {
  avatar: t.text,
  createAt: t.text,
  diagnosis: t.text,
  id: t.text,
  patientsName: t.text,
  status: t.text,
  statusCn: t.text,
  text: t.text,
  type: t.int,
  typeCn: t.text,
}) {}

export class PrescriptionManageObj extends record('hand', {
  pages: t.int,
  total: t.int,
  records: t.list(t.of(() => PrescriptionManageRecord)),
}) {}

/** The reply of the prescription list "prescription/prescription?…". */
export class PrescriptionManage extends record('hand', {
  code: t.text,
  msg: t.any.omitEmpty(),
  obj: t.of(() => PrescriptionManageObj),
}) {}
