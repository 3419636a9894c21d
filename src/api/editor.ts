// The saves of the shared one-text editor that are not an operation of another area's data access:
// common phrases, patient remarks and tags, and the declining of a consultation invitation. Each
// answers the whole reply (any code; the service has toasted a failure's message already), and throws
// when the request failed in transport, as `HttpService.request` does.
import { HttpService } from '../service/httpService';
import { withSegment } from './paths';
import type { Reply } from './reply';

const post = (path: string, params?: unknown, isShowMessage = true): Promise<Reply | null> =>
  HttpService.request(path, { method: 'POST', params, isShowMessage });

export class EditorDao {
  private constructor() {}

  static addPhrase(phrase: string): Promise<Reply | null> {
    return post('phrase/phrase', { phrase });
  }

  static updatePhrase(phrase: string, id: string): Promise<Reply | null> {
    return post('phrase/update-phrase', { phrase, id });
  }

  /** The id travels as the last path segment (encoded); there is no body. */
  static deletePhrase(id: string): Promise<Reply | null> {
    return post(withSegment('phrase/delete-phrase', id));
  }

  static updatePatientRemark(consultId: string, remarks: string): Promise<Reply | null> {
    return post('patient/update-patients-remark', { consultId, remarks });
  }

  static renameTag(id: string, newTagName: string): Promise<Reply | null> {
    return post('patient/update-tag', { id, newTagName });
  }

  static addTag(tagName: string): Promise<Reply | null> {
    return post('patient/tag', { tagName });
  }

  /**
   * Declines a consultation invitation with the reason. The reply's message is not toasted here: the
   * editor shows it (or a text of its own when there is none).
   */
  static declineInvitation(id: string, remarks: string): Promise<Reply | null> {
    return post('consultation/confirm-notice', { id, status: false, remarks }, false);
  }
}
