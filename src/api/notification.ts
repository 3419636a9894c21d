import {
  NotificationServiceEntity,
  type NotificationServiceObj,
  type NotificationServiceObjRecord,
} from '../records/notificationServiceEntity';
import { HttpService } from '../service/httpService';
import { withQuery } from './paths';
import { isSuccess } from './reply';

export class NotificationDao {
  private constructor() {}

  /** One page of the service notifications; null when the reply carries no page. */
  static async getNotificationList(pageNum: number, pageSize = 10): Promise<NotificationServiceObj | null> {
    const reply = await HttpService.request(withQuery('notification/notification', { pageSize, pageNum }));
    return reply ? NotificationServiceEntity.fromJson(reply).obj : null;
  }

  /** Posts the whole notification with the doctor's answer in `selectValue`. */
  static async authApplyFree(record: NotificationServiceObjRecord): Promise<boolean> {
    const reply = await HttpService.request('consult/auth-apply-free', { method: 'POST', params: record });
    return isSuccess(reply);
  }
}
