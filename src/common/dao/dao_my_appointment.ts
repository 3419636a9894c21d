import { MyAppointmentEntity, type MyAppointmentObj } from '../../model/MyAppointmentEntity';
import { HttpService } from '../../service/http_service';
import { devLog } from '../../utils/logger';
import { withQuery } from './dao_path';
import { isSuccess, replyText } from './dao_reply';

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
