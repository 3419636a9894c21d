import { MyAppointmentEntity, type MyAppointmentObj } from '../records/myAppointmentEntity';
import { HttpService } from '../service/httpService';
import { devLog } from '../lib/logger';
import { withQuery } from './paths';
import { isSuccess, replyText } from './reply';

export class MyAppointmentDao {
  private constructor() {}

  /** One page of appointments; `type` 0 video consultations, 1 remote consultations. */
  static async getMyAppointmentData(
    pageNum: number,
    pageSize: number,
    type: number,
  ): Promise<MyAppointmentObj | null> {
    const reply = await HttpService.request(
      withQuery('reservation/reservation', { pageNum, pageSize, type }),
    );
    if (!isSuccess(reply)) return null;
    devLog(replyText(reply));
    return MyAppointmentEntity.fromJson(reply).obj;
  }
}
