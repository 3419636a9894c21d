/*
 * Declares the account-security reply in the generated style, so an empty field is written as
 * null, not dropped.
 */
import { record, t } from './record';

export class UserSecurityObj extends record('generated', {
  prescriptionPwd: t.bool,
  password: t.bool,
  wxBind: t.text,
}) {}

/** The reply of "/user/security". */
export class UserSecurity extends record('generated', {
  code: t.text,
  msg: t.text,
  obj: t.of(() => UserSecurityObj),
}) {}
