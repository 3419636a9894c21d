import { ConsultationDoctorEntity, type ConsultationDoctorObj } from '../records/consultationDoctorEntity';
import { ConsultationInfoEntity, type ConsultationInfoObj } from '../records/consultationInfoEntity';
import { ConsultationListEntity, type ConsultationListObj } from '../records/consultationListEntity';
import { ConsultationNoticeEntity, type ConsultationNoticeObj } from '../records/consultationNoticeEntity';
import {
  ConsultationNoticeInfoEntity,
  type ConsultationNoticeInfoObj,
} from '../records/consultationNoticeInfoEntity';
import { ConsultManager, type ConsultManagerObj } from '../records/consultManager';
import { DiagnosisEntity, type DiagnosisObj } from '../records/diagnosisEntity';
import { HttpService } from '../service/httpService';
import { devLog } from '../lib/logger';
import { withQuery } from './paths';
import { isSuccess, messageOf, replyText } from './reply';

/** The answer to an invitation: `status` true accepts, false declines with the trimmed reason. */
export interface ConsultationNoticeAnswer {
  id: string;
  status: boolean;
  remarks: string;
}

/** The form of a new consultation, keys in the order the service expects. */
export interface CreateConsultationForm {
  patientsId: string | null;
  patientId: string | null;
  patientsInfo: string | null;
  doctorIds: string[];
  consultId: string | null;
  doctorName: string;
  at: string;
  purpose: string;
  text: string;
}

/** Multi-doctor consultations. */
export class ConsultationDao {
  private constructor() {}

  /** One page of consultations of one status ("PENDING_CONFIRM", "OVER"). */
  static async getConsultationList(
    pageNum: number,
    pageSize: number,
    status: string,
  ): Promise<ConsultationListObj | null> {
    const reply = await HttpService.request(
      withQuery('consultation/consultation', { pageNum, pageSize, status }),
    );
    devLog(replyText(reply));
    return isSuccess(reply) ? ConsultationListEntity.fromJson(reply).obj : null;
  }

  static async getConsultationNotice(
    pageNum: number,
    pageSize: number,
  ): Promise<ConsultationNoticeObj | null> {
    const reply = await HttpService.request(withQuery('consultation/notice', { pageNum, pageSize }));
    devLog(reply);
    return isSuccess(reply) ? ConsultationNoticeEntity.fromJson(reply).obj : null;
  }

  static async getConsultationNoticeDetail(id: string): Promise<ConsultationNoticeInfoObj | null> {
    const reply = await HttpService.request(withQuery('consultation/notice-info', { id }));
    devLog(replyText(reply));
    return isSuccess(reply) ? ConsultationNoticeInfoEntity.fromJson(reply).obj : null;
  }

  /** Accepts or declines an invitation; a failure is not toasted. */
  static async consultationNoticeAgree(params: ConsultationNoticeAnswer): Promise<boolean> {
    const reply = await HttpService.request('consultation/confirm-notice', {
      method: 'POST',
      params,
      isShowMessage: false,
    });
    devLog(reply);
    return isSuccess(reply);
  }

  /**
   * Accepts an invitation. The request is silent; a refusal comes back with the service's message for
   * the screen to show.
   */
  static async acceptNotice(id: string): Promise<{ ok: boolean; msg: string }> {
    const reply = await HttpService.request('consultation/confirm-notice', {
      method: 'POST',
      params: { id, status: true, remarks: '' },
      isShowMessage: false,
    });
    devLog(reply);
    return { ok: isSuccess(reply), msg: reply ? messageOf(reply) : '' };
  }

  static async getConsultationInfo(id: string): Promise<ConsultationInfoObj | null> {
    const reply = await HttpService.request(withQuery('consultation/info', { id }));
    devLog('======== ', replyText(reply));
    if (!isSuccess(reply)) return null;
    const model = ConsultationInfoEntity.fromJson(reply);
    devLog('======== ', replyText(model.toJson()));
    return model.obj;
  }

  static async getDiagnosis(id: string): Promise<DiagnosisObj | null> {
    const reply = await HttpService.request(withQuery('consultation/diagnosis', { id }));
    devLog(replyText(reply));
    return isSuccess(reply) ? DiagnosisEntity.fromJson(reply).obj : null;
  }

  /** Saves the signed-in doctor's opinion as typed; the service knows whose it is. */
  static async updateDiagnosis(id: string, diagnosis: string): Promise<boolean> {
    const reply = await HttpService.request('consultation/diagnosis', {
      method: 'POST',
      params: { id, diagnosis },
    });
    devLog(replyText(reply));
    return isSuccess(reply);
  }

  /** Whether the signed-in doctor may initiate consultations. */
  static async isConsultation(): Promise<boolean> {
    const reply = await HttpService.request('consultation/is-consultation', { method: 'POST' });
    devLog(reply);
    return isSuccess(reply);
  }

  /** Initiates a consultation; on success the reply's message is shown. */
  static async createConsultation(form: CreateConsultationForm): Promise<boolean> {
    const reply = await HttpService.request('consultation/consultation', { method: 'POST', params: form });
    devLog(reply);
    if (!isSuccess(reply)) return false;
    const msg = messageOf(reply);
    if (msg) HttpService.showLog(msg);
    return true;
  }

  /** One page of the doctors who can be invited, filtered by name ("" for all). */
  static async getConsultationDoctor(
    pageNum: number,
    pageSize: number,
    username: string,
  ): Promise<ConsultationDoctorObj | null> {
    const params = { pageNum, pageSize, username };
    // A GET carries no body: the page and the search text travel as query values.
    const reply = await HttpService.request(withQuery('consultation/doctor', params), { params });
    devLog(reply);
    return isSuccess(reply) ? ConsultationDoctorEntity.fromJson(reply).obj : null;
  }

  /** One page of the doctor's patient consultations of one status (1 待回复, 2 咨询中, 3 已完成). */
  static async getConsultData(
    pageNum: number,
    pageSize: number,
    status: number,
  ): Promise<ConsultManagerObj | null> {
    const reply = await HttpService.request(withQuery('consult/consult', { pageNum, pageSize, status }));
    devLog('咨询管理 == ', replyText(reply));
    return isSuccess(reply) ? ConsultManager.fromJson(reply).obj : null;
  }
}
