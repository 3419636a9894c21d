export enum HomePatientSearchType {
  myPatientSearch = 'myPatientSearch',
}

export class HomePatientSearch {
  constructor(public type: HomePatientSearchType | null = null) {}
}

/** Patient details: consultation id, a whole number and whether to show the settings button. */
export class PatientDetailsData {
  constructor(
    public consultationId: string | null = null,
    public index: number | null = null,
    public showSetting: boolean | null = null,
  ) {}
}

/** The image addresses of the photo gallery. */
export class PhotoPreviewParam {
  constructor(public images: string[] = []) {}
}

export class CommonlyMedicineAddType {
  constructor(
    public first: unknown = null,
    public drugIds: string[] = [],
  ) {}
}

export enum CommonlyMedicineDetailEnum {
  use = 'use',
  prescription = 'prescription',
}

export class CommonlyMedicineDetailMessageData {
  constructor(
    public drugId: string | null = null,
    public mode: CommonlyMedicineDetailEnum | null = null,
    public isAdded: boolean | null = null,
  ) {}
}

/** Drug list of a category (empty in keyword mode) with the ids already in the doctor's list. */
export class MedicineSearchListType {
  constructor(
    public categoryId: string | null = null,
    public drugIds: string[] = [],
  ) {}
}
