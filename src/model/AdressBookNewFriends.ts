import { record, t } from './record';

/** One friend request sent to this doctor. */
export class AdressBookNewFriendsRecord extends record('hand', {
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

export class AdressBookNewFriendsObj extends record('hand', {
  pages: t.int,
  total: t.int,
  records: t.list(t.of(() => AdressBookNewFriendsRecord)),
}) {}

/** The reply of "contacts/new-friends". */
export class AdressBookNewFriends extends record('hand', {
  code: t.text,
  msg: t.text,
  obj: t.of(() => AdressBookNewFriendsObj),
}) {}
