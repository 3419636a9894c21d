import { DrugCategory } from '../records/drugCategory';
import { HttpService } from '../service/httpService';
import { isSuccess } from './reply';

export class MessageDrugDao {
  private constructor() {}

  /** The whole category tree reply. */
  static async getAllDrugCategory(): Promise<DrugCategory | null> {
    const reply = await HttpService.request('drug/category');
    return isSuccess(reply) ? DrugCategory.fromJson(reply) : null;
  }
}
