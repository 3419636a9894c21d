import { HomeBanner, type HomeBannerObj } from '../records/homeBanner';
import { HomeInvite, type HomeInviteRecord } from '../records/homeInvite';
import { HttpService } from '../service/httpService';
import { withQuery } from './paths';
import { isSuccess } from './reply';

export class HomePageDao {
  private constructor() {}

  /** The invited patients of one page (10 a page); null on failure, no rows when a "200" has none. */
  static async getHomeInvitePeople(pageNum: number): Promise<(HomeInviteRecord | null)[] | null> {
    const reply = await HttpService.request(withQuery('invited/invited', { pageNum, pageSize: 10 }));
    if (!isSuccess(reply)) return null;
    // A "200" without rows is a page with none (no data), not a failure.
    return HomeInvite.fromJson(reply).obj?.records ?? [];
  }

  /** The banners at the bottom of the home tab; null unless the reply is "200" with a list. */
  static async getBanner(): Promise<(HomeBannerObj | null)[] | null> {
    const reply = await HttpService.request('banner/banner?sysEnum=DOCTOR_APP_HOME_BOTTOM', {
      method: 'GET',
    });
    if (!isSuccess(reply)) return null;
    return HomeBanner.fromJson(reply).obj;
  }
}
