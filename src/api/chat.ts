// The chat's REST calls: the conversation list, deleting a conversation, the common phrases and the
// chat files (pictures and voice clips go up as multipart forms, not over the socket).
import {
  CommonWord,
  DoctorMessage,
  HistoryMessageData,
  type CommonWordObj,
  type DoctorMessageObj,
} from '../records/index';
import { HttpService } from '../service/httpService';
import { buildForm, type FilePart } from '../service/multipart';
import { addSecretKeys, devLog } from '../lib/logger';
import { isSuccess } from './reply';

export type ChatFileKind = 'IMAGE' | 'VOICE';

// The list's last messages are what patients wrote: the development log shows them masked.
addSecretKeys('lastMsg');

export class ChatDao {
  private constructor() {}

  /** The conversations; null when the reply carries none (a refused request). */
  static async msgList(): Promise<DoctorMessageObj[] | null> {
    const reply = await HttpService.request('doctor/msg-list', { isMessage: true });
    const list = reply ? DoctorMessage.fromJson(reply).obj : null;
    return list ? list.filter((c): c is DoctorMessageObj => c != null) : null;
  }

  /** Deletes a conversation from the list; the reply's code is the caller's to judge. */
  static async deleteMsgList(c: DoctorMessageObj): Promise<boolean> {
    const reply = await HttpService.request('chat/delete-msg-list', {
      method: 'POST',
      params: { toId: c.toId ?? '', fromId: c.fromId ?? '', todoId: c.todoId ?? '' },
      isMessage: true,
    });
    return isSuccess(reply);
  }

  /** The doctor's common phrases, in the reply's order; empty when there are none or the call failed. */
  static async phrases(): Promise<CommonWordObj[]> {
    const reply = await HttpService.request('phrase/phrase');
    const list = reply ? CommonWord.fromJson(reply).obj : null;
    return (list ?? []).filter((p): p is CommonWordObj => p != null);
  }

  /** Uploads a chat picture or voice clip; the stored message on "200", else null. */
  static async uploadChatFile(
    c: DoctorMessageObj,
    kind: ChatFileKind,
    file: FilePart,
  ): Promise<{ message: HistoryMessageData | null; msg: string }> {
    const form = await buildForm({ todoId: c.todoId, msgType: kind, toId: c.toId, msg: file });
    devLog('图片上传=====', kind, file.name);
    const reply = await HttpService.uploadImg(form, 'chat/chat-file-msg', { isMessage: true });
    const msg = typeof reply?.msg === 'string' ? reply.msg : '';
    if (!isSuccess(reply) || !reply.obj || typeof reply.obj !== 'object') return { message: null, msg };
    return { message: HistoryMessageData.fromJson(reply.obj), msg };
  }
}
