/*
 * Types a paged list of invitation notices: the envelope's `obj` carries the counts and the rows.
 */
import { record, t } from './record';

/** One invitation notice. */
export class ConsultationNoticeObjRecord extends record('hand', {
  doctor: t.text,
  at: t.text,
  statusCn: t.text,
  purpose: t.text,
  id: t.text,
  consultationId: t.text,
  createAt: t.text,
  status: t.text,
}) {}

/**
 * `total` and `pages` stand beside the rows, so `records.length` need not equal `total`.
 */
export class ConsultationNoticeObj extends record('hand', {
  total: t.int,
  pages: t.int,
  records: t.list(t.of(() => ConsultationNoticeObjRecord)),
}) {}

/** The reply of "consultation/notice". */
export class ConsultationNoticeEntity extends record('hand', {
  msg: t.any,
  code: t.text,
  obj: t.of(() => ConsultationNoticeObj),
}) {}
