export enum AddressBookAddFriendsType {
  add = 'add',
  agree = 'agree',
}

export class AddressBookAddFriendsData {
  constructor(
    public contact: unknown = null,
    public request: unknown = null,
    public type: AddressBookAddFriendsType | null = null,
  ) {}
}

export class AddressBookAddFriendsDetailType {
  constructor(public doctorId: string | null = null) {}
}

export enum BookNameSettingType {
  myPatient = 'myPatient',
  addressBook = 'adressBook',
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
