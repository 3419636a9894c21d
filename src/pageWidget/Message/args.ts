export { MeetingArguments } from './Meeting/MeetingArguments';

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

/** Drug category picker: ids of the drugs already on the prescription. */
export class MessageAddDrugsData {
  constructor(public drugIds: string[] = []) {}
}

/** Drug list: the category (empty in keyword mode) and the ids already chosen. */
export class MessageAddDrugListData {
  constructor(
    public categoryId: string | null = null,
    public drugIds: string[] = [],
  ) {}
}
