// The doctor's service settings: read them, change one, upload the drawn signature.
import { HttpService, SERVER_ERROR_TEXT } from '../service/httpService';
import { buildForm } from '../service/multipart';
import { ServiceSettingModel } from '../records/index';
import { isSuccess } from './reply';
import { devLog } from '../lib/logger';

export class ServiceSettingDao {
  /** The settings record of a "200" reply with its `obj`; null otherwise (the reply's message was shown). */
  static async getServiceSetting(): Promise<ServiceSettingModel | null> {
    const reply = await HttpService.request('service-setting/service-setting');
    if (!isSuccess(reply)) return null;
    const model = ServiceSettingModel.fromJson(reply);
    return model.obj ? model : null;
  }

  /** One PUT of a settings editor; true on "200". */
  static async put(path: string, body: Record<string, unknown>): Promise<boolean> {
    try {
      return isSuccess(await HttpService.request(path, { method: 'PUT', params: body }));
    } catch {
      return false;
    }
  }

  /** Uploads the signature PNG as the form's one part "signature"; the stored address, or null after a toast. */
  static async uploadSignature(png: Uint8Array): Promise<string | null> {
    const form = await buildForm({
      signature: { uri: '', name: 'signature.png', type: 'image/png', bytes: png },
    });
    let reply: Record<string, unknown> | null;
    try {
      reply = await HttpService.uploadImg(form, 'service-setting/signature');
    } catch (e) {
      devLog('签名上传失败', e);
      HttpService.showLog(SERVER_ERROR_TEXT);
      return null;
    }
    if (isSuccess(reply)) return typeof reply.obj === 'string' ? reply.obj : '';
    const sent = (reply as { msg?: unknown } | null)?.msg;
    const msg = typeof sent === 'string' && sent ? sent : '上传失败';
    HttpService.showLog(msg);
    return null;
  }
}
