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
