export { MeetingArguments } from '../../records/page/meetingArguments';

/** Health record detail: the record's id. */
export class PatientHealthDetailData {
  constructor(public id: string | null = null) {}
}

/** Consultation information of a group chat: the consultation id and whether the doctor administers it. */
export class MessageGroupInfoData {
  constructor(
    public consultationId: string | null = null,
    public isAdmin: boolean | null = null,
  ) {}
}
