import type { NotificationServiceObjRecord } from '../../model/NotificationServiceEntity';
import { HttpService } from '../../service/http_service';
import { isSuccess } from './dao_reply';

export class NotificationDao {
  private constructor() {}

  /** Posts the whole notification with the doctor's answer in `selectValue`. */
  static async authApplyFree(record: NotificationServiceObjRecord): Promise<boolean> {
    const reply = await HttpService.request('consult/auth-apply-free', { method: 'POST', params: record });
    return isSuccess(reply);
  }
}
