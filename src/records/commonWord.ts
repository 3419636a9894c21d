/*
 * Types the phrase list reply, whose `obj` is directly the list, with no page counts around it.
 */
import { record, t } from './record';

export class CommonWordObj extends record('generated', {
  id: t.text,
  phrase: t.text,
}) {}

/** The doctor's common phrases ("phrase/phrase"). */
export class CommonWord extends record('generated', {
  code: t.text,
  msg: t.text,
  obj: t.list(t.of(() => CommonWordObj)),
}) {}
