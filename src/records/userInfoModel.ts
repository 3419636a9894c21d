import { record, t } from './record';

/** The signed-in doctor. */
export class UserInfoModelObj extends record('hand', {
  score: t.num,
  hospitalDept: t.text,
  authStatus: t.text,
  authStatusCn: t.text,
  tel: t.text,
  consultCount: t.int,
  avatar: t.text,
  userId: t.text,
  username: t.text,
  doctorGrade: t.text,
  replyRate: t.text,
}) {}

/** The reply of "user/user". */
export class UserInfoModel extends record('hand', {
  msg: t.any,
  code: t.text,
  obj: t.of(() => UserInfoModelObj),
}) {}
