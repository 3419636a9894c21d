import { record, t } from './record';

/** One drug the doctor prescribes often. */
export class DrugAddMessageRecord extends record('hand', {
  dosageUnit: t.text,
  id: t.text,
  name: t.text,
  specification: t.text,
}) {}

export class DrugAddMessageObj extends record('hand', {
  pages: t.int,
  total: t.int,
  records: t.list(t.of(() => DrugAddMessageRecord)),
}) {}

/** The reply of "drug/prescription-often-drug". */
export class DrugAddMessage extends record('hand', {
  code: t.text,
  msg: t.text,
  obj: t.of(() => DrugAddMessageObj),
}) {}
