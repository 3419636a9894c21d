/** One drug line of a prescription being written; all texts, empty until set. */
export class DrugInfoModel {
  id: string | null = null;
  name: string | null = null;
  specification: string | null = null;
  /** Number of packages, as decimal text. */
  amount: string | null = null;
  usage: string | null = null;
  frequency: string | null = null;
  /** Dose per intake, as typed. */
  dosage: string | null = null;
  dosageUnit: string | null = null;

  constructor(init: Partial<DrugInfoModel> = {}) {
    Object.assign(this, init);
  }
}
