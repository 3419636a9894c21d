// Records of the data layer. These placeholders are completed by the record definitions.
export class UserInfoModelObj {
  userId?: string | null;
  username?: string | null;
  avatar?: string | null;
  tel?: string | null;
  hospitalDept?: string | null;
  doctorGrade?: string | null;
  authStatus?: string | null;
  authStatusCn?: string | null;
  score?: number | null;
  consultCount?: number | null;
  replyRate?: string | null;
}
export class DoctorMessageObj {
  fromId?: string | null;
  toId?: string | null;
  fromName?: string | null;
}
export class HistoryMessage {}
export class HistoryMessageData {}
export class ServiceSettingModel {}
