import { HomeInvite, type HomeInviteRecord } from '../records/homeInvite';
import { HttpService } from '../service/httpService';
import { withQuery } from './paths';
import { isSuccess } from './reply';

export class HomePageDao {
  private constructor() {}

  /** The invited patients of one page (10 a page); null on failure or when the page has no rows. */
  static async getHomeInvitePeople(pageNum: number): Promise<(HomeInviteRecord | null)[] | null> {
    const reply = await HttpService.request(withQuery('invited/invited', { pageNum, pageSize: 10 }));
    if (!isSuccess(reply)) return null;
    return HomeInvite.fromJson(reply).obj?.records ?? null;
  }
}
