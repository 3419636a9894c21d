// What the chat starts besides sending messages: ending the consultation, the draft prescription, a
// video call (outgoing or accepted), the reservation time and the information cards. Plain logic: the
// chat screen hands in the dialogs, the navigation and the call overlay.
import { VideoDao } from '../../../api/video';
import { devLog } from '../../../lib/logger';
import type { RtcFacility } from '../../../platform/rtc/index';
import { Extra, HistoryMessageData } from '../../../records/index';
import type { DoctorMessageObj, Obj as MeetingArgObj } from '../../../records/index';
import type { TimDoctorMessageData, TimPatientMessageData } from '../../../records/index';
import { MeetingArguments } from '../../../records/page/meetingArguments';
import { PatientDetailsData } from '../../patients/args';
import { ElectronicPrescriptionArguments, ElectronicPrescriptionState } from '../../prescriptions/args';

export const CALL_BUSY_TOAST = '当前正在视频通话中';
export const PERMISSION_TOAST = '需要获取音视频权限才能进入';
export const SIGNATURE_TITLE = '请设置医生签名';
export const PASSWORD_TITLE = '为保证咨询的安全性，请先设置处方密码，再开电子处方';

/** The RTC account of this build (build settings): calls refuse to start without it. */
export interface RtcAccount {
  sdkAppId: number;
  configured: boolean;
}

export interface ChatActionDeps {
  toast(text: string): void;
  /** The yes/no sheet; true on "确定". */
  confirm(message: string): Promise<boolean>;
  /** The alert that sends the doctor to the service settings ("取消" / "去设置"). */
  settingsAlert(title: string): Promise<void>;
  push(route: string, argument?: unknown): Promise<unknown>;
  rtc(): RtcFacility;
  account(): RtcAccount;
  /** Lays the call over the app; false when one is on already. */
  openCall(args: MeetingArguments, onExit: () => void): boolean;
  /** Removes this chat's call view; false when none is laid over. */
  closeCall(): boolean;
  callOpen(): boolean;
  showDoctorCard(card: TimPatientMessageData): void;
  showPatientCard(card: TimDoctorMessageData, openDetails: () => void): void;
  /** A message of the chat is replaced by its changed copy (rows redraw for a new message object). */
  replace(old: HistoryMessageData, next: HistoryMessageData): void;
}

/** The first refusal of the room's ids, as the toast that says so; null when they are usable. */
export function roomProblem(
  roomId: number | null | undefined,
  userId: string | null | undefined,
): string | null {
  if (roomId === null || roomId === undefined) return '请输入会议号';
  if (roomId === 0) return '请输入合法的会议ID';
  if (!userId) return '请输入用户ID';
  if (!/^[A-Za-z0-9_]+$/.test(userId)) return '用户ID只能为数字、字母、下划线，请输入正确的用户ID';
  if (userId.length > 20) return '用户ID过长，请输入合法的用户ID';
  return null;
}

/** The room's credentials as the in-call view takes them. */
export function meetingArgumentsOf(obj: MeetingArgObj): MeetingArguments {
  return new MeetingArguments(obj.roomId, obj.sdkAppId, obj.userId, obj.userSign, true, true, 1);
}

/** The picker's text cut at its first "." (a fraction of a second), as the back end takes it. */
export function timeText(picked: string): string {
  const dot = picked.indexOf('.');
  return dot >= 0 ? picked.slice(0, dot) : picked;
}

/** The reservation picker: it starts now and goes back no earlier than the current minute. */
export function reservationTimeBounds(now: Date): { value: Date; minValue: Date } {
  const minValue = new Date(now.getTime());
  minValue.setSeconds(0, 0);
  return { value: now, minValue };
}

export class ChatActions {
  /** The user id of the room being started, from the back end's reply. */
  userId: string | null = null;
  private entering = false;
  /** Reservation messages whose chosen time is on its way. */
  private readonly confirming = new Set<HistoryMessageData>();

  constructor(
    private readonly conversation: DoctorMessageObj,
    private readonly deps: ChatActionDeps,
  ) {}

  private get isGroup(): boolean {
    return this.conversation.type === 1;
  }

  async endConsultation(): Promise<void> {
    const ok = await this.deps.confirm(this.isGroup ? '确认结束会诊？' : '确认结束咨询？');
    if (ok) await this.endConsultationAlter();
  }

  async endConsultationAlter(): Promise<void> {
    const c = this.conversation;
    devLog('===== ', c.type);
    if (!this.isGroup) {
      const over = await VideoDao.overConsult(c.todoId);
      if (over === false) await this.deps.push('ConsultationResult', c.todoId ?? '');
      return;
    }
    const msg = await VideoDao.consultationOver(c.todoId);
    if (msg !== null) this.deps.toast('已结束会诊');
  }

  async clickElectronicPrescription(): Promise<void> {
    const r = await VideoDao.prescriptionDraft(this.conversation.todoId);
    if (r.code === '200') {
      const state =
        r.obj?.statusCn === '待提交' ? ElectronicPrescriptionState.add : ElectronicPrescriptionState.pending;
      await this.deps.push(
        '_ElectronicPrescriptionWidget',
        new ElectronicPrescriptionArguments(state, null, r.obj),
      );
    } else if (r.code === '1001') await this.deps.settingsAlert(SIGNATURE_TITLE);
    else if (r.code === '1002') await this.deps.settingsAlert(PASSWORD_TITLE);
    else this.deps.toast(r.msg || '服务器开小差了');
  }

  /** True when no call may start now (one is on, or this build has no RTC account); it has toasted. */
  refusesCall(): boolean {
    if (this.deps.callOpen() || this.entering) {
      this.deps.toast(CALL_BUSY_TOAST);
      return true;
    }
    const account = this.deps.account();
    if (!account.sdkAppId) {
      this.deps.toast('请填写SDKAPPID');
      return true;
    }
    if (!account.configured) {
      this.deps.toast('请填写密钥');
      return true;
    }
    return false;
  }

  /** Starts an outgoing call (no arguments) or joins the room of an accepted invitation. */
  async enterMeeting(meetingArguments?: MeetingArguments): Promise<boolean> {
    if (this.refusesCall()) return false;
    this.entering = true;
    try {
      let args = meetingArguments;
      if (!args) {
        const obj = await VideoDao.create(this.conversation.toId, this.conversation.todoId);
        if (!obj) return false;
        this.userId = obj.userId;
        const problem = roomProblem(obj.roomId, this.userId);
        if (problem) {
          this.deps.toast(problem);
          return false;
        }
        args = meetingArgumentsOf(obj);
      }
      // Camera first; the microphone is asked for only once the camera is granted.
      const rtc = this.deps.rtc();
      const granted = (await rtc.requestCameraPermission()) && (await rtc.requestMicrophonePermission());
      if (!granted) {
        this.deps.toast(PERMISSION_TOAST);
        return false;
      }
      return this.deps.openCall(args, () => {
        devLog('退出房间');
        this.removeOverlay();
      });
    } finally {
      this.entering = false;
    }
  }

  removeOverlay(): boolean {
    return this.deps.closeCall();
  }

  /**
   * The doctor chose a time for a video reservation; once the service takes it the message is replaced
   * by one marked chosen, which has no time button. One confirmation of a message at a time.
   */
  async uploadTimeString(time: string, message: HistoryMessageData): Promise<void> {
    if (this.confirming.has(message)) return;
    this.confirming.add(message);
    try {
      const ok = await VideoDao.confirmVideoTime(message.extra?.id ?? null, timeText(time), message.id);
      if (!ok) return;
      const chosen = new HistoryMessageData({
        ...message,
        extra: new Extra({ ...message.extra, isSelect: true }),
      });
      this.deps.replace(message, chosen);
    } finally {
      this.confirming.delete(message);
    }
  }

  /** A tap on an avatar: the patient's card for the other party of a patient chat, else a doctor's. */
  async openCard(message: HistoryMessageData, ownId: string | null | undefined): Promise<void> {
    const fromOther = message.fromId !== ownId;
    if (!this.isGroup && fromOther) await this.getPatientMessage();
    else await this.getDoctorMessage(message.fromId ?? '');
  }

  async getDoctorMessage(id: string): Promise<void> {
    const card = await VideoDao.doctorCard(id);
    if (card) this.deps.showDoctorCard(card);
  }

  async getPatientMessage(): Promise<void> {
    const card = await VideoDao.patientCard(this.conversation.toId);
    if (!card) return;
    this.deps.showPatientCard(card, () => {
      devLog('详细资料');
      void this.deps.push('_PatientDetailsWidget', this.patientDetails());
    });
  }

  /** The patient details' argument: the consultation id, the first tab, no settings button. */
  private patientDetails(): PatientDetailsData {
    return new PatientDetailsData(this.conversation.todoId, 0, false);
  }
}
