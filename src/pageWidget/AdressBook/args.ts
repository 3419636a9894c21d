export enum AdressBookAddFriendsType {
  add = 'add',
  agree = 'agree',
}

export class AdressBookAddFriendsData {
  constructor(
    public contact: unknown = null,
    public request: unknown = null,
    public type: AdressBookAddFriendsType | null = null,
  ) {}
}

export class AddressBookAddFriendsDetailType {
  constructor(public doctorId: string | null = null) {}
}

export enum BookNameSettingType {
  myPatient = 'myPatient',
  adressBook = 'adressBook',
}

export class BookNameSetting {
  constructor(
    public type: BookNameSettingType | null = null,
    public id: string | null = null,
    public remarkName: string | null = null,
    public patient: unknown = null,
    public patientInfo: unknown = null,
  ) {}
}
