import { record, t } from './record';

/** The doctor found by a mobile number. */
export class SearchContactsObj extends record('hand', {
  doctorId: t.text,
  isFriend: t.bool,
  avatar: t.text,
  username: t.text,
  doctorGrade: t.text,
  hospital: t.text,
  hospitalDept: t.text,
  hospitalGrade: t.text,
}) {}

/** The reply of "contacts/contacts/<mobile number>". */
export class SearchContactsEntity extends record('hand', {
  msg: t.text,
  code: t.text,
  obj: t.of(() => SearchContactsObj),
}) {}
