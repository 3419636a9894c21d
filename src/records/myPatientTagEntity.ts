import { record, t } from './record';

/** One patient tag. */
export class MyPatientTagObj extends record('hand', {
  id: t.text,
  tagName: t.text,
  username: t.text,
}) {}

/** The reply of "patient/tag". */
export class MyPatientTagEntity extends record('hand', {
  msg: t.any,
  code: t.text,
  obj: t.list(t.of(() => MyPatientTagObj)),
}) {}
