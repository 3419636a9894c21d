import type { NotificationServiceObjRecord } from '../records/notificationServiceEntity';
import { HttpService } from '../service/httpService';
import { isSuccess } from './reply';

export class NotificationDao {
  private constructor() {}

  /** Posts the whole notification with the doctor's answer in `selectValue`. */
  static async authApplyFree(record: NotificationServiceObjRecord): Promise<boolean> {
    const reply = await HttpService.request('consult/auth-apply-free', { method: 'POST', params: record });
    return isSuccess(reply);
  }
}
