// The chat's actions: video rooms (create, accept, end), ending consultations, the draft prescription,
// the reservation time, the information cards, the diagnosis sheet and a shared health record.
import {
  ConsultResultModel,
  ElectronicPrescriptionMessage,
  MeetingArg,
  PatientHealth,
  TimDoctorMessage,
  TimPatientMessage,
  type ConsultResultObj,
  type ElectronicPrescriptionMessageObj,
  type Obj as MeetingArgObj,
  type PatientHealthObj,
  type TimDoctorMessageData,
  type TimPatientMessageData,
} from '../records/index';
import { HttpService } from '../service/httpService';
import { addSecretKeys, devLog } from '../lib/logger';
import { isSuccess, messageOf, replyText } from './reply';
import { withQuery, withSegment } from './paths';

// A patient's card names the patient: the development log shows it masked.
addSecretKeys('simpleInfoResp');

type Reply = Record<string, unknown> | null;

const codeOf = (reply: Reply): string | null => (typeof reply?.code === 'string' ? reply.code : null);

export interface DraftReply {
  code: string | null;
  msg: string;
  obj: ElectronicPrescriptionMessageObj | null;
}

export class VideoDao {
  private constructor() {}

  /** Creates the room of an outgoing call; its credentials, or null when the reply carries none. */
  static async create(toId: string | null, todoId: string | null): Promise<MeetingArgObj | null> {
    const reply = await HttpService.request('video/create', {
      method: 'POST',
      params: { toId, todoId },
      isMessage: true,
    });
    devLog('-----获取视频-----', codeOf(reply));
    if (!reply || reply.obj === undefined || reply.obj === null) return null;
    return MeetingArg.fromJson(reply).obj;
  }

  /** Accepts the invitation; the room's credentials only for a "200" that carries them. */
  static async receive(): Promise<MeetingArgObj | null> {
    const reply = await HttpService.request('video/receive', { method: 'POST', isMessage: true });
    if (!isSuccess(reply) || !reply.obj || typeof reply.obj !== 'object') return null;
    return MeetingArg.fromJson(reply).obj;
  }

  /** Ends (or declines) the video consultation of a room; true on "200". */
  static async consultOver(roomId: number | null): Promise<boolean> {
    const reply = await HttpService.request(withSegment('video/consult-over', roomId), {
      method: 'POST',
      isMessage: true,
    });
    return isSuccess(reply);
  }

  /** Whether the patient consultation is over already: true or false on "200", null otherwise. */
  static async overConsult(todoId: string | null): Promise<boolean | null> {
    const reply = await HttpService.request(withSegment('consult/over-consult', todoId));
    devLog('是否可以结束咨询:::', replyText(reply));
    if (!isSuccess(reply)) return null;
    return reply.obj === true;
  }

  /** Ends a group consultation; the reply's message on "200", null otherwise. */
  static async consultationOver(id: string | null): Promise<string | null> {
    const reply = await HttpService.request('consultation/over', { method: 'POST', params: { id } });
    devLog('是否可以结束咨询:::', replyText(reply));
    return isSuccess(reply) ? messageOf(reply) : null;
  }

  /** The consultation's draft prescription; silent, the caller answers each code. */
  static async prescriptionDraft(todoId: string | null): Promise<DraftReply> {
    const reply = await HttpService.request(withSegment('prescription/prescription-draft', todoId), {
      isShowMessage: false,
    });
    devLog('点击了电子处方：：：', codeOf(reply));
    const msg = typeof reply?.msg === 'string' ? reply.msg : '';
    if (!isSuccess(reply)) return { code: codeOf(reply), msg, obj: null };
    return { code: '200', msg, obj: ElectronicPrescriptionMessage.fromJson(reply).obj };
  }

  /** Confirms a video reservation's time ("yyyy-MM-dd HH:mm:ss"); true on "200". */
  static async confirmVideoTime(
    extraId: string | null,
    time: string,
    messageId: string | null,
  ): Promise<boolean> {
    const reply = await HttpService.request('consult/confirm-video-time', {
      method: 'POST',
      params: { todoId: extraId, time, id: messageId },
    });
    return isSuccess(reply);
  }

  /** A doctor's card; null when the reply has none. */
  static async doctorCard(id: string | null): Promise<TimPatientMessageData | null> {
    const reply = await HttpService.request(withQuery('doctor/info', { id }), { isMessage: true });
    if (!reply) return null;
    return TimPatientMessage.fromJson(reply).obj?.data ?? null;
  }

  /** The patient's card; null when the reply has none. Never logged: it names the patient. */
  static async patientCard(id: string | null): Promise<TimDoctorMessageData | null> {
    const reply = await HttpService.request(withQuery('doctor/info', { id }), { isMessage: true });
    devLog('患者信息::::', codeOf(reply));
    if (!reply) return null;
    return TimDoctorMessage.fromJson(reply).obj?.data ?? null;
  }

  /** The case sheet of a consultation; null when the reply carries none. */
  static async diagnosticResult(consultId: string | null): Promise<ConsultResultObj | null> {
    const reply = await HttpService.request(withSegment('consult/diagnostic-result', consultId));
    if (!reply) return null;
    return ConsultResultModel.fromJson(reply).obj;
  }

  /** Ends the consultation with the diagnosis; the reply's code, null when there was no reply. */
  static async submitDiagnosis(consultId: string | null, diagnosis: string | null): Promise<string | null> {
    const reply = await HttpService.request('consult/diagnostic-result', {
      method: 'POST',
      params: { consultId, diagnosis },
    });
    return codeOf(reply);
  }

  /** One shared health record; null when the reply carries none. */
  static async medicalRecord(id: string | null): Promise<PatientHealthObj | null> {
    const reply = await HttpService.request(withSegment('patient/medical-record', id));
    if (!reply) return null;
    return PatientHealth.fromJson(reply).obj;
  }
}
