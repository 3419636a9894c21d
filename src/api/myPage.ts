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

  /** Keeps the full profile in "IDCard.text" (not awaited); completes with null. */
  static async getDoctorCerMessage(): Promise<null> {
    const reply = await HttpService.request('doctor/doctor', { method: 'GET' });
    devLog('医生详情=== ', replyText(reply));
    if (isSuccess(reply)) {
      DoctorInfoDetail.fromJson(reply);
      Cook.writeFileName('IDCard.text', reply).catch((e) => devLog('错误状态', e));
    }
    return null;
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
  static async getSigNature(): Promise<string | null> {
    const reply = await HttpService.request('service-setting/signature');
    return isSuccess(reply) ? DoctorSignatureModel.fromJson(reply).obj : null;
  }
}
