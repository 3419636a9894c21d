/*
 * Types the reply for one doctor's profile: a code and message around `obj`, where the profile's
 * fields, grades included, are all text.
 */
import { record, t } from './record';

export class AddressBookDoctorDetailObj extends record('hand', {
  adept: t.text,
  avatar: t.text,
  doctorGrade: t.text,
  doctorId: t.text,
  experience: t.text,
  hospital: t.text,
  hospitalDept: t.text,
  hospitalGrade: t.text,
  username: t.text,
}) {}

/** The reply of "contacts/friend-info". */
export class AddressBookDoctorDetail extends record('hand', {
  code: t.text,
  msg: t.text,
  obj: t.of(() => AddressBookDoctorDetailObj),
}) {}
