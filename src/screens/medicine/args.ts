/** Category screen of the commonly used medicine: the ids of the drugs the list has loaded, in list order. */
export class CommonlyMedicineAddType {
  constructor(public drugIds: number[] = []) {}
}

export enum CommonlyMedicineDetailEnum {
  use = 'use',
  prescription = 'prescription',
}

/** Drug detail: the drug's id, the mode, and whether it is already on the list (or on the prescription). */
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
    public drugIds: number[] = [],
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
