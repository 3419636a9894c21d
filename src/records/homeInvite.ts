/*
 * Types the list of invited patients as envelope, page object and rows.
 */
import { record, t } from './record';

/** One invited patient. */
export class HomeInviteRecord extends record('hand', {
  avatar: t.text,
  gender: t.text,
  patientId: t.text,
  username: t.text,
}) {}

/**
 * A key left out of `writeOrder` is not written, so a new field needs an entry there too.
 */
export class HomeInviteObj extends record(
  'hand',
  {
    pages: t.int,
    records: t.list(t.of(() => HomeInviteRecord)),
    total: t.int,
  },
  { writeOrder: ['pages', 'total', 'records'] },
) {}

/** The reply of "invited/invited". */
export class HomeInvite extends record('hand', {
  code: t.text,
  msg: t.any.omitEmpty(),
  obj: t.of(() => HomeInviteObj),
}) {}
