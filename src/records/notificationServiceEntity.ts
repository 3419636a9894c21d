/*
 * Types the paged list of service notifications. The envelope leads to the page object, whose rows
 * are the same records that are sent back with an answer, so their shape serves both directions.
 */
import { record, t } from './record';

/**
 * Declared separately from the appointment list's `extra`, with only two of its keys.
 */
export class NotificationServiceObjRecordsExtra extends record('hand', {
  toId: t.text,
  surplusConsultMinutes: t.any,
}) {}

/** One service notification; posted back whole when an application is answered. */
export class NotificationServiceObjRecord extends record('hand', {
  selectValue: t.any,
  extra: t.of(() => NotificationServiceObjRecordsExtra),
  isRead: t.bool,
  isSelect: t.bool,
  id: t.text,
  type: t.text,
  title: t.text,
  todoId: t.text,
  content: t.text,
  selectValueRemarks: t.text,
  createAt: t.text,
  auth: t.bool,
}) {}

/**
 * The counts stay here, outside the rows.
 */
export class NotificationServiceObj extends record('hand', {
  total: t.int,
  pages: t.int,
  records: t.list(t.of(() => NotificationServiceObjRecord)),
}) {}

/** The reply of "notification/notification". */
export class NotificationServiceEntity extends record('hand', {
  msg: t.text,
  code: t.text,
  obj: t.of(() => NotificationServiceObj),
}) {}
