import {
  ConsultationInfoGroupEntity,
  type ConsultationInfoGroupObj,
} from '../records/consultationInfoGroupEntity';
import { DoctorGroupInfoEntity, type DoctorGroupInfoObj } from '../records/doctorGroupInfoEntity';
import { HttpService } from '../service/httpService';
import { devLog } from '../lib/logger';
import { withQuery } from './paths';
import { isSuccess, replyText } from './reply';

/** The edited consultation information, keys in the order the service expects. */
export interface ConsultationInfoGroupForm {
  at: string | null;
  purpose: string | null;
  text: string | null;
  id: string | null;
  patientsId: string | null;
  patientId: string | null;
  consultId: string | null;
  doctorIds: (string | null)[] | null;
}

/** The group chat of a consultation and the consultation as its group edits it. */
export class DoctorGroupInfoDao {
  private constructor() {}

  static async getConsultationInfoGroup(id: string): Promise<ConsultationInfoGroupObj | null> {
    const reply = await HttpService.request(withQuery('consultation/consultation-info-group', { id }));
    return isSuccess(reply) ? ConsultationInfoGroupEntity.fromJson(reply).obj : null;
  }

  static async updateConsultationInfoGroup(form: ConsultationInfoGroupForm): Promise<boolean> {
    const reply = await HttpService.request('consultation/consultation-info-group', {
      method: 'POST',
      params: form,
    });
    return isSuccess(reply);
  }

  static async confirmConsultationInfoGroup(params: { id: string }): Promise<boolean> {
    const reply = await HttpService.request('consultation/confirm', { method: 'POST', params });
    if (!isSuccess(reply)) return false;
    devLog('----------', replyText(reply));
    return true;
  }

  /** Sends the consultation's order to the patient for payment. */
  static async sendOrderConsultationInfoGroup(params: { id: string }): Promise<boolean> {
    const reply = await HttpService.request('consultation/send-order', { method: 'POST', params });
    if (!isSuccess(reply)) return false;
    devLog('----------', replyText(reply));
    return true;
  }

  /** Renames the group chat (consult base). */
  static async updateGroupName(params: { name: string; id: string }): Promise<boolean> {
    const reply = await HttpService.request('doctor/group-name', { method: 'POST', params, isMessage: true });
    return isSuccess(reply);
  }

  /** The group chat of a consultation (consult base); `id` is the chat's `todoId`. */
  static async getDoctorGroupInfo(id: string): Promise<DoctorGroupInfoObj | null> {
    devLog(JSON.stringify(id));
    const reply = await HttpService.request(withQuery('doctor/group-info', { id }), { isMessage: true });
    return isSuccess(reply) ? DoctorGroupInfoEntity.fromJson(reply).obj : null;
  }
}
