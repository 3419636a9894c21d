import { DoctorInfoDetail } from '../records/doctorInfoDetail';
import { DoctorInfoMy, type DoctorInfoMyObj } from '../records/doctorInfoMy';
import { DoctorSignatureModel } from '../records/doctorSignatureModel';
import { UserInfoModel, type UserInfoModelObj } from '../records/userInfoModel';
import { AddUserInfoModelObj } from '../store/actions';
import { Cook, HttpService } from '../service/httpService';
import { addSecretKeys, devLog } from '../lib/logger';
import { isSuccess, replyText } from './reply';

// The profile replies carry the identity card and practising certificate numbers.
addSecretKeys('idNum', 'ppcNum');

/** The envelope of an upload: only its code and message are read. */
export type UploadReply = Record<string, unknown>;

/** Anything the user refresh can dispatch its action to: the app's one store. */
export interface UserStore {
  dispatch(action: AddUserInfoModelObj): unknown;
}

/** The signed-in doctor's own data. */
export class MyPageDao {
  private constructor() {}

  /**
   * Refreshes the signed-in user: on success writes "user.text" and puts the user into the store
   * (pass the app's one store, `getStore()`).
   */
  static async getUserInfo(store: UserStore): Promise<UserInfoModelObj | null> {
    const reply = await HttpService.request('user/user');
    devLog('用户信息== ', replyText(reply));
    if (!reply) return null;
    const model = UserInfoModel.fromJson(reply);
    if (model.code !== '200') return null;
    await Cook.writeFileName('user.text', reply);
    const user = UserInfoModel.fromJson(reply).obj;
    store.dispatch(AddUserInfoModelObj(user));
    return user;
  }

  /**
   * Loads the full profile and answers nothing. It is not kept on the device: it holds the identity
   * card and certificate numbers, and no screen reads it back.
   */
  static async getDoctorCerMessage(): Promise<null> {
    const reply = await HttpService.request('doctor/doctor', { method: 'GET' });
    devLog('医生详情=== ', replyText(reply));
    return null;
  }

  /** The profile with the authentication documents, or null when the service refused it. */
  static async getDoctorDetail(): Promise<DoctorInfoDetail | null> {
    const reply = await HttpService.request('doctor/doctor', { method: 'GET' });
    devLog('医生详情=== ', replyText(reply));
    return isSuccess(reply) ? DoctorInfoDetail.fromJson(reply) : null;
  }

  /** Step 1 of the authentication: portrait, identity card and its number (multipart). */
  static uploadRealName(form: FormData): Promise<UploadReply | null> {
    return HttpService.uploadImg<UploadReply>(form, 'doctor/auth-avatar-id-card');
  }

  /** Step 2: personal and practice data. */
  static async saveAuthInfo(body: Record<string, unknown>): Promise<boolean> {
    const reply = await HttpService.request('doctor/auth-info', { method: 'POST', params: body });
    return isSuccess(reply);
  }

  /** Step 3: the certificates (multipart); the review starts on success. */
  static uploadQualification(form: FormData): Promise<UploadReply | null> {
    return HttpService.uploadImg<UploadReply>(form, 'doctor/auth-qualification');
  }

  static async getDoctorMessage(): Promise<DoctorInfoMyObj | null> {
    const reply = await HttpService.request('doctor/user-info');
    return isSuccess(reply) ? DoctorInfoMy.fromJson(reply).obj : null;
  }

  /** The whole reply; its `obj` is the address of the QR code picture. */
  static async getDoctorQRCode(): Promise<Record<string, unknown> | null> {
    const reply = await HttpService.request('doctor/qr-code');
    return isSuccess(reply) ? reply : null;
  }

  /** The address of the stored signature picture. */
  static async getSignature(): Promise<string | null> {
    const reply = await HttpService.request('service-setting/signature');
    return isSuccess(reply) ? DoctorSignatureModel.fromJson(reply).obj : null;
  }
}
