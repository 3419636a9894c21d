import { record, t } from './record';

/** The card part of a chat message. */
export class Extra extends record('generated', {
  cover: t.text,
  id: t.text,
  name: t.text,
  titleName: t.text,
  drug: t.text,
  isSelect: t.bool,
  consultId: t.text,
  use: t.text,
  type: t.text,
  typeCn: t.text,
  patientsInfo: t.text,
  doctors: t.text,
  roomId: t.int,
  fromName: t.text,
}) {}

/** One chat message; also the argument of the incoming call page. */
export class HistoryMessageData extends record('generated', {
  toId: t.text,
  extra: t.of(() => Extra),
  msg: t.text,
  msgType: t.text,
  isRead: t.int,
  fromId: t.text,
  id: t.text,
  time: t.text,
  fromAvatar: t.text,
  todoId: t.text,
}) {}

/** A batch of chat messages: a page of history from the socket. */
export class HistoryMessage extends record('generated', {
  code: t.text,
  data: t.list(t.of(() => HistoryMessageData)),
  extra: t.of(() => Extra),
}) {}
