import { record, t } from './record';

/** One friend request sent to this doctor. */
export class AddressBookNewFriendsRecord extends record('hand', {
  avatar: t.text,
  createAt: t.text,
  doctorGrade: t.text,
  hospital: t.text,
  hospitalDept: t.text,
  hospitalGrade: t.text,
  id: t.text,
  /** -1 not answered yet, 1 accepted, 0 refused. */
  isPass: t.int,
  isRead: t.bool,
  remarks: t.text,
  username: t.text,
}) {}

export class AddressBookNewFriendsObj extends record('hand', {
  pages: t.int,
  total: t.int,
  records: t.list(t.of(() => AddressBookNewFriendsRecord)),
}) {}

/** The reply of "contacts/new-friends". */
export class AddressBookNewFriends extends record('hand', {
  code: t.text,
  msg: t.text,
  obj: t.of(() => AddressBookNewFriendsObj),
}) {}
