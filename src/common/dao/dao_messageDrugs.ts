import { DrugCategory } from '../../model/DrugCategory';
import { HttpService } from '../../service/http_service';
import { isSuccess } from './dao_reply';

export class MessageDrugDao {
  private constructor() {}

  /** The whole category tree reply. */
  static async getAllDrugCategory(): Promise<DrugCategory | null> {
    const reply = await HttpService.request('drug/category');
    return isSuccess(reply) ? DrugCategory.fromJson(reply) : null;
  }
}
