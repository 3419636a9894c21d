/*
 * Types the paged income list of the wallet.
 */
import { record, t } from './record';

/**
 * `wallet` is text, so parse it before doing arithmetic.
 */
export class MyAccountIncomeRecord extends record('hand', {
  createAt: t.text,
  type: t.text,
  wallet: t.text,
}) {}

/**
 * When written, `total` precedes `records`, unlike in the shape above.
 */
export class MyAccountIncomeObj extends record(
  'hand',
  {
    pages: t.int,
    records: t.list(t.of(() => MyAccountIncomeRecord)),
    total: t.int,
  },
  { writeOrder: ['pages', 'total', 'records'] },
) {}

/** The reply of "wallet/income". */
export class MyAccountIncome extends record('hand', {
  code: t.text,
  msg: t.text,
  obj: t.of(() => MyAccountIncomeObj),
}) {}
