/*
 * Types the reply for a single consultation as three nested records: the envelope, the
 * consultation, and the chat identifiers in its `extra`.
 */
import { record, t } from './record';

/**
 * `surplusConsultMinutes` is declared `t.any`, so code using it must not assume a number.
 */
export class ConsultationInfoObjExtra extends record('hand', {
  toId: t.text,
  todoId: t.text,
  fromId: t.text,
  surplusConsultMinutes: t.any,
  groupName: t.text,
}) {}

/** One consultation in detail. */
export class ConsultationInfoObj extends record('hand', {
  at: t.text,
  statusCn: t.text,
  purpose: t.text,
  totalPrice: t.text,
  doctors: t.text,
  extra: t.of(() => ConsultationInfoObjExtra),
  patientsInfo: t.text,
  text: t.text,
  status: t.text,
  id: t.text,
}) {}

/** The reply of "consultation/info". */
export class ConsultationInfoEntity extends record('hand', {
  msg: t.text,
  code: t.text,
  obj: t.of(() => ConsultationInfoObj),
}) {}
