/*
 * Types the paged appointment list. Each row's `extra` uses the record that the consultation
 * list's own `extra` class extends, so changing its fields affects both replies.
 */
import { MyAppointmentObjRecordsExtra } from './consultationListEntity';
import { record, t } from './record';

/** One appointment. */
export class MyAppointmentObjRecords extends record('hand', {
  at: t.text,
  extra: t.of(() => MyAppointmentObjRecordsExtra),
  id: t.text,
  avatar: t.text,
  text: t.text,
  username: t.text,
  genderAge: t.text,
}) {}

/**
 * An entry's chat identifiers sit one level down, in `extra`.
 */
export class MyAppointmentObj extends record('hand', {
  total: t.int,
  pages: t.int,
  records: t.list(t.of(() => MyAppointmentObjRecords)),
}) {}

/** The reply of "reservation/reservation". */
export class MyAppointmentEntity extends record('hand', {
  msg: t.any,
  code: t.text,
  obj: t.of(() => MyAppointmentObj),
}) {}
