import { DrugCategory } from '../records/drugCategory';
import { DrugInfoDetail, type DrugInfoDetailObj } from '../records/drugInfoDetail';
import { DrugOftenDrugEntity, type DrugOftenDrugObj } from '../records/drugOftenDrugEntity';
import { HttpService } from '../service/httpService';
import { withQuery, withSegment } from './paths';
import { isSuccess, replyText } from './reply';
import { devLog } from '../lib/logger';

export const DRUG_PAGE_SIZE = 10;

/** Which drugs a drug list shows: one sub-category, or what a keyword finds. */
export type DrugQuery = { categoryId: string } | { keyword: string };

/** The `obj` of a successful reply read as `family`; null for another code, no `obj` or a malformed one. */
function objOf<O>(reply: Record<string, unknown> | null, read: (r: unknown) => { obj: O | null }): O | null {
  if (!isSuccess(reply)) return null;
  try {
    return read(reply).obj;
  } catch (e) {
    devLog('回复格式不符：', e);
    return null;
  }
}

/**
 * The drug catalogue and the doctor's commonly used medicine. Data methods answer null for a reply
 * whose code is not "200" (the HTTP service has shown its message); a request that fails without a reply
 * rejects, after the HTTP service's toast.
 */
export class MessageDrugDao {
  private constructor() {}

  /** The whole category tree reply. */
  static async getAllDrugCategory(): Promise<DrugCategory | null> {
    const reply = await HttpService.request('drug/category');
    return isSuccess(reply) ? DrugCategory.fromJson(reply) : null;
  }

  /** One page of the doctor's commonly used medicine. */
  static async getOftenDrugs(pageNum: number): Promise<DrugOftenDrugObj | null> {
    const page = { pageNum, pageSize: DRUG_PAGE_SIZE };
    const reply = await HttpService.request(withQuery('drug/often-drug', page), { params: page });
    return objOf(reply, (r) => DrugOftenDrugEntity.fromJson(r));
  }

  /** One page of a sub-category's drugs, or of the drugs a keyword finds (sent as typed). */
  static async getDrugs(query: DrugQuery, pageNum: number): Promise<DrugOftenDrugObj | null> {
    const path = withQuery('drug/drug', { ...query, pageNum, pageSize: DRUG_PAGE_SIZE });
    const reply = await HttpService.request(path);
    devLog(replyText(reply));
    return objOf(reply, (r) => DrugOftenDrugEntity.fromJson(r));
  }

  /** Puts a drug on the doctor's list; true on "200". */
  static async insertDrug(id: string): Promise<boolean> {
    const reply = await HttpService.request(withQuery('drug/insert-drug', { id }), {
      method: 'POST',
      params: { id },
    });
    return isSuccess(reply);
  }

  /** Takes a drug off the doctor's list; true on "200". */
  static async deleteOftenDrug(id: number): Promise<boolean> {
    const reply = await HttpService.request(withSegment('drug/delete-drug', id), { method: 'POST' });
    devLog('-----', replyText(reply));
    return isSuccess(reply);
  }

  /** One drug's detail. */
  static async getDrugInfo(id: string): Promise<DrugInfoDetailObj | null> {
    const reply = await HttpService.request(withSegment('drug/drug-info', id));
    devLog('药品详情:::', replyText(reply));
    return objOf(reply, (r) => DrugInfoDetail.fromJson(r));
  }
}
