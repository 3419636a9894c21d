// The doctor's common phrases as their manager edits them: the list and its order.
import { CommonWord, type CommonWordObj } from '../records/commonWord';
import { HttpService } from '../service/httpService';
import { isSuccess } from './reply';

export class PhraseDao {
  private constructor() {}

  /**
   * The phrases in the stored order. A reply without a list (whatever its code) counts as an empty
   * list; a failed request throws, as `HttpService.request` does, so the caller keeps what it shows.
   */
  static async list(): Promise<CommonWordObj[]> {
    const reply = await HttpService.request('phrase/phrase');
    const list = reply ? CommonWord.fromJson(reply).obj : null;
    return (list ?? []).filter((p): p is CommonWordObj => p != null);
  }

  /** Stores the order of the phrases: every id, in the new order. */
  static async sort(ids: string[]): Promise<boolean> {
    return isSuccess(await HttpService.request('phrase/sort-phrase', { method: 'POST', params: { ids } }));
  }
}
