// Sending a chat file: the message shows when the upload answers "200" with it; anything else toasts.
import { ChatDao, type ChatFileKind } from '../../../api/chat';
import type { DoctorMessageObj, HistoryMessageData } from '../../../records/index';
import type { FilePart } from '../../../service/multipart';

export const UPLOAD_FAILED_TEXT = '发送失败，请重试';

export async function uploadChatFile(
  conversation: DoctorMessageObj,
  kind: ChatFileKind,
  file: FilePart,
  show: (message: HistoryMessageData) => void,
  toast: (text: string) => void,
): Promise<boolean> {
  try {
    const { message, msg } = await ChatDao.uploadChatFile(conversation, kind, file);
    if (message) {
      show(message);
      return true;
    }
    toast(msg || UPLOAD_FAILED_TEXT);
  } catch {
    toast(UPLOAD_FAILED_TEXT);
  }
  return false;
}
