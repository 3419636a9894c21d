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
