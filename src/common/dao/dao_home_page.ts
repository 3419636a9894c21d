import { HomeInvite, type HomeInviteRecord } from '../../model/HomeInvite';
import { HttpService } from '../../service/http_service';
import { withQuery } from './dao_path';
import { isSuccess } from './dao_reply';

export class DaoHomePage {
  private constructor() {}

  /** The invited patients of one page (10 a page); null on failure or when the page has no rows. */
  static async getHomeInvitePeople(pageNum: number): Promise<(HomeInviteRecord | null)[] | null> {
    const reply = await HttpService.request(withQuery('invited/invited', { pageNum, pageSize: 10 }));
    if (!isSuccess(reply)) return null;
    return HomeInvite.fromJson(reply).obj?.records ?? null;
  }
}
