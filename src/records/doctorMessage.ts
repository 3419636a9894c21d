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
) {
  /**
   * The chat argument that screens build to open a conversation: the given ids and title, the
   * list-only texts empty and both flags false.
   */
  static forChat(init: {
    fromId: string | null;
    toId: string | null;
    todoId: string | null;
    fromName: string | null;
    type: number;
    surplusConsultMinutes?: number | null;
  }): DoctorMessageObj {
    return new DoctorMessageObj({
      ...init,
      lastMsg: '',
      lastMsgAt: '',
      fromAvatar: '',
      isConsult: false,
      isAllRead: false,
    });
  }
}

/** The conversation list (consult base "doctor/msg-list"). */
export class DoctorMessage extends record('hand', {
  msg: t.any,
  code: t.text,
  obj: t.list(t.of(() => DoctorMessageObj)),
}) {}
