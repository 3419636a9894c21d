import type { MeetingArguments } from '../records/page/meetingArguments';

/** Model of one video room: its members and the user's own room credentials. */
export class MeetingModel {
  constructor(
    public members: string[] = [],
    public meetingArguments: MeetingArguments | null = null,
  ) {}
}
