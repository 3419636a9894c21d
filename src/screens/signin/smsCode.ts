// The SMS code request of the sign-in, registration and reset screens.
import { HttpService } from '../../service/httpService';

/** Asks the server to text a code of this kind to `tel`; true (after showing its message) lets the countdown start. */
export async function requestSmsCode(tel: string, smsEnum: string): Promise<boolean> {
  const reply = await HttpService.request<Record<string, unknown>>('user/send-code', {
    method: 'POST',
    params: { tel, smsEnum },
  });
  if (reply?.code !== '200') return false;
  HttpService.showLog(String(reply.msg ?? ''));
  return true;
}
