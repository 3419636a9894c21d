// Electronic prescriptions: one prescription, a consultation's draft, saving, the signed submission, the
// list by status and the drugs the doctor prescribes often. Forms and replies are not written to the
// development log: they hold patients' data and the password digest.
import { DrugAddMessage, type DrugAddMessageRecord } from '../records/drugAddMessage';
import {
  ElectronicPrescriptionMessage,
  type ElectronicPrescriptionMessageObj,
} from '../records/electronicPrescriptionMessage';
import { PrescriptionManage, type PrescriptionManageObj } from '../records/prescriptionManage';
import { HttpService } from '../service/httpService';
import { devLog } from '../lib/logger';
import { withQuery, withSegment } from './paths';
import { isSuccess, type Reply } from './reply';

/** One drug line as a prescription form carries it. */
export interface PrescriptionFormDrug {
  amount: string;
  dosage: string;
  id: string;
  frequency: string;
  usage: string;
}

/** What "暂存" saves and "提交审核" signs ("prescriptionPwd" is added by the password screen). */
export interface PrescriptionForm {
  diagnosis: string;
  doctorOrder: string;
  drugs: PrescriptionFormDrug[];
  id: string;
  prescriptionPwd?: string;
  [key: string]: unknown;
}

function read<T>(reply: Reply, parse: (r: unknown) => T): T | null {
  if (!isSuccess(reply)) return null;
  try {
    return parse(reply);
  } catch (e) {
    devLog('处方回复格式不符', (e as Error).message);
    return null;
  }
}

export class PrescriptionDao {
  private constructor() {}

  /** One prescription by its id; null on another code or a malformed reply. */
  static async getPrescription(id: string): Promise<ElectronicPrescriptionMessageObj | null> {
    const reply = await HttpService.request(withSegment('prescription/prescription', id));
    return read(reply, (r) => ElectronicPrescriptionMessage.fromJson(r).obj);
  }

  /**
   * The unsubmitted prescription of a consultation, asked silently: the whole reply, so that the chat can
   * tell "1001" (no signature) and "1002" (no prescription password) from other refusals.
   */
  static async getDraft(todoId: string): Promise<ElectronicPrescriptionMessage | null> {
    const reply = await HttpService.request(withSegment('prescription/prescription-draft', todoId), {
      isShowMessage: false,
    });
    if (!reply) return null;
    try {
      return ElectronicPrescriptionMessage.fromJson(reply);
    } catch {
      return null;
    }
  }

  /** Saves the draft; true on "200". */
  static async saveDraft(form: PrescriptionForm): Promise<boolean> {
    return isSuccess(await HttpService.request('prescription/ts', { method: 'POST', params: form }));
  }

  /** Sends the signed prescription for review; true on "200" (a wrong password's message is toasted). */
  static async submit(form: PrescriptionForm): Promise<boolean> {
    return isSuccess(await HttpService.request('prescription/submit-auth', { method: 'POST', params: form }));
  }

  /** One page of the prescriptions with a status label ("全部" for every status). */
  static async getPrescriptionList(
    pageNum: number,
    pageSize: number,
    status: string,
  ): Promise<PrescriptionManageObj | null> {
    const reply = await HttpService.request(
      withQuery('prescription/prescription', { pageNum, pageSize, status }),
    );
    return read(reply, (r) => PrescriptionManage.fromJson(r).obj);
  }

  /** The drugs the doctor prescribes often; null on failure. */
  static async getOftenDrugs(): Promise<DrugAddMessageRecord[] | null> {
    const reply = await HttpService.request('drug/prescription-often-drug');
    const obj = read(reply, (r) => DrugAddMessage.fromJson(r).obj);
    if (obj === null && !isSuccess(reply)) return null;
    return (obj?.records ?? []).filter((r): r is DrugAddMessageRecord => !!r);
  }
}
