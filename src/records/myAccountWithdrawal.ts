/*
 * Types the paged withdrawal list, with rows that carry remarks.
 */
import { record, t } from './record';

/**
 * As `wallet` is text, `+` on two rows would join strings, not add amounts.
 */
export class MyAccountWithdrawalRecord extends record('hand', {
  createAt: t.text,
  remarks: t.text,
  wallet: t.text,
}) {}

/**
 * Keep `writeOrder` in step with the shape.
 */
export class MyAccountWithdrawalObj extends record(
  'hand',
  {
    pages: t.int,
    records: t.list(t.of(() => MyAccountWithdrawalRecord)),
    total: t.int,
  },
  { writeOrder: ['pages', 'total', 'records'] },
) {}

/** The reply of the withdrawal list (GET "wallet/withdrawal"). */
export class MyAccountWithdrawal extends record('hand', {
  code: t.text,
  msg: t.text,
  obj: t.of(() => MyAccountWithdrawalObj),
}) {}
