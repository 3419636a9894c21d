import { record, t } from './record';

/** One conversation of the list, and the argument of the chat route "Tim". */
export class DoctorMessageObj extends record(
  'hand',
  {
    fromId: t.text,
    toId: t.text,
    todoId: t.text,
    lastMsg: t.text,
    lastMsgAt: t.text,
    isConsult: t.bool,
    fromAvatar: t.text,
    fromName: t.text,
    type: t.int,
    isAllRead: t.bool,
    surplusConsultMinutes: t.int,
  },
  {
    writeOrder: [
      'toId',
      'surplusConsultMinutes',
      'fromName',
      'lastMsg',
      'isConsult',
      'todoId',
      'lastMsgAt',
      'isAllRead',
      'type',
      'fromId',
      'fromAvatar',
    ],
  },
) {}

/** The conversation list (consult base "doctor/msg-list"). */
export class DoctorMessage extends record('hand', {
  msg: t.any,
  code: t.text,
  obj: t.list(t.of(() => DoctorMessageObj)),
}) {}
