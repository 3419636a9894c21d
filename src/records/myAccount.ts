import { record, t } from './record';

export class MyAccountObj extends record('hand', {
  status: t.bool,
  /** The balance as display text. */
  wallet: t.text,
}) {}

/** The reply of "wallet/wallet". */
export class MyAccount extends record('hand', {
  code: t.text,
  msg: t.text,
  obj: t.of(() => MyAccountObj),
}) {}
