import { record, t } from './record';

export class ContractsEntityFriend extends record('hand', {
  avatar: t.text,
  doctorId: t.text,
  username: t.text,
}) {}

/** One letter group of the address book. */
export class ContractsEntityObj extends record('hand', {
  letter: t.text,
  tagIndex: t.text,
  friendList: t.list(t.of(() => ContractsEntityFriend)),
}) {}

/** The reply of "contacts/contacts": all friends by initial letter. */
export class ContractsEntity extends record('hand', {
  code: t.text,
  msg: t.text,
  obj: t.list(t.of(() => ContractsEntityObj)),
}) {}
