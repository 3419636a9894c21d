import { record, t } from './record';

/** Room credentials of a video call. */
export class Obj extends record('generated', {
  sdkAppId: t.int,
  userId: t.text,
  userSign: t.text,
  roomId: t.int,
}) {}

/** The reply to "video/create"; it has no `msg`. */
export class MeetingArg extends record('generated', {
  code: t.text,
  obj: t.of(() => Obj),
}) {}
