// Route-argument records built by screens. These placeholders are completed by the record definitions.
export class DoctorCer {}
export class DoctorHeaderImg {}
export class UserSecurityParam {
  constructor(public title?: string | null) {}
}
export class DrugInfoModel {}
export class MyInfoMessage {}
export class MessageCommonModel {}
