import type { DrugAddMessageRecord } from '../drugAddMessage';
import type { ElectronicPrescriptionMessageDrug } from '../electronicPrescriptionMessage';
import type { DrugOftenDrugObjRecord } from '../drugOftenDrugEntity';

const decimal = (n: number | null): string | null => (n === null ? null : String(n));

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

  /** A drug of a loaded prescription, copied whole. */
  static fromPrescriptionDrug(d: ElectronicPrescriptionMessageDrug): DrugInfoModel {
    return new DrugInfoModel({
      id: d.id,
      name: d.name,
      specification: d.specification,
      amount: decimal(d.amount),
      usage: d.usage,
      frequency: d.frequency,
      dosage: d.dosage,
      dosageUnit: d.dosageUnit,
    });
  }

  /** A drug chosen from a category or a search, with the usual defaults of a new line. */
  static fromDrugRecord(r: DrugOftenDrugObjRecord): DrugInfoModel {
    return DrugInfoModel.newLine(decimal(r.id), r.name, r.specification, r.dosageUnit);
  }

  /** A drug chosen from the often-prescribed sheet, with the usual defaults of a new line. */
  static fromOftenPrescribed(r: DrugAddMessageRecord): DrugInfoModel {
    return DrugInfoModel.newLine(r.id, r.name, r.specification, r.dosageUnit);
  }

  private static newLine(
    id: string | null,
    name: string | null,
    specification: string | null,
    dosageUnit: string | null,
  ): DrugInfoModel {
    return new DrugInfoModel({
      id,
      name,
      specification,
      dosageUnit,
      amount: '1',
      usage: '口服',
      frequency: '一日三次',
      dosage: '',
    });
  }

  /** The line as the prescription is saved: these five keys in this order, all texts. */
  toSaveJson(): {
    amount: string | null;
    dosage: string | null;
    id: string | null;
    frequency: string | null;
    usage: string | null;
  } {
    return {
      amount: this.amount,
      dosage: this.dosage,
      id: this.id,
      frequency: this.frequency,
      usage: this.usage,
    };
  }
}
