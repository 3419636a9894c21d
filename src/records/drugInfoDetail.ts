import { record, t } from './record';

/** One drug's detail sheet. */
export class DrugInfoDetailObj extends record('generated', {
  /** The description as HTML. */
  content: t.text,
  cover: t.text,
  name: t.text,
  manufacturer: t.text,
  specification: t.text,
  dosage_form: t.text,
  approval_number: t.text,
  isPrescription: t.bool,
}) {}

/** The reply of "drug/drug-info/<drug id>". */
export class DrugInfoDetail extends record('generated', {
  code: t.text,
  msg: t.text,
  obj: t.of(() => DrugInfoDetailObj),
}) {}
