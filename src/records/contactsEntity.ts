import { record, t } from './record';

export class ContactsEntityFriend extends record('hand', {
  avatar: t.text,
  doctorId: t.text,
  username: t.text,
}) {}

/** One letter group of the address book. */
export class ContactsEntityObj extends record('hand', {
  letter: t.text,
  tagIndex: t.text,
  friendList: t.list(t.of(() => ContactsEntityFriend)),
}) {}

/** The reply of "contacts/contacts": all friends by initial letter. */
export class ContactsEntity extends record('hand', {
  code: t.text,
  msg: t.text,
  obj: t.list(t.of(() => ContactsEntityObj)),
}) {}
