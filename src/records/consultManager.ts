import { parseCount, record, t } from './record';

/** The chat ids of a patient consultation. */
export class ConsultManagerExtra extends record('hand', {
  toId: t.int,
  todoId: t.text,
  /** Remaining minutes as decimal text. */
  surplusConsultMinutes: t.text.omitEmpty(),
}) {
  /** The remaining minutes as the chat takes them; null when the text is not a whole number. */
  surplusMinutes(): number | null {
    return parseCount(this.surplusConsultMinutes);
  }
}

/** One patient consultation of the list. */
export class ConsultManagerRecord extends record('hand', {
  avatar: t.text,
  consultId: t.text,
  createAt: t.text,
  text: t.text,
  type: t.int,
  typeCn: t.text,
  username: t.text,
  extra: t.of(() => ConsultManagerExtra),
}) {}

export class ConsultManagerObj extends record('hand', {
  pages: t.int,
  total: t.int,
  records: t.list(t.of(() => ConsultManagerRecord)),
}) {}

/** The reply of "consult/consult?…". */
export class ConsultManager extends record('hand', {
  code: t.text,
  msg: t.any.omitEmpty(),
  obj: t.of(() => ConsultManagerObj),
}) {}
