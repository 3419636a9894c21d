// What the home tab does when it opens, and what its tiles open. No views here.
import { HomePageDao } from '../../api/homePage';
import { ConsultationDao } from '../../api/consultation';
import { ensureCertified } from '../shared/certification';
import { Global } from '../../lib/global';
import { devLog } from '../../lib/logger';
import { navigatorKey } from '../../navigation/navigatorKey';
import { UserInfoModelObj, type HomeBannerObj } from '../../records/index';
import { Cook } from '../../service/httpService';

/** The signed-in doctor kept in "user.text" (the last "user/user" reply); null when there is none. */
export async function readStoredUser(): Promise<UserInfoModelObj | null> {
  const text = await Cook.readFileName('user.text');
  const reply: unknown = JSON.parse(text);
  const obj = reply && typeof reply === 'object' ? (reply as Record<string, unknown>).obj : null;
  if (!obj || typeof obj !== 'object' || Array.isArray(obj)) return null;
  return UserInfoModelObj.fromJson(obj as Record<string, unknown>);
}

/**
 * The chat token: the value of the first cookie of the store's domain group (not expired), as the
 * chat socket reads it; null when the store has none.
 */
export async function readSessionToken(now: number = Date.now()): Promise<string | null> {
  return (await Cook.cookieJar).firstDomainCookie(now)?.value ?? null;
}

export interface HomeLoadSteps {
  readUser: () => Promise<UserInfoModelObj | null>;
  readToken: () => Promise<string | null>;
  loadBanners: () => Promise<(HomeBannerObj | null)[] | null>;
}

const defaultSteps: HomeLoadSteps = {
  readUser: readStoredUser,
  readToken: () => readSessionToken(),
  loadBanners: () => HomePageDao.getBanner(),
};

/**
 * The home tab's load: the stored user into `Global.userInfoModelObj`, the session token into
 * `Global.token`, and the banners. Each step runs on its own and its failure stops only itself: a
 * missing "user.text" or an empty cookie store does not keep the banners away.
 */
export function startHomeLoad(
  onBanners: (banners: HomeBannerObj[]) => void,
  steps: HomeLoadSteps = defaultSteps,
): Promise<void> {
  const user = steps
    .readUser()
    .then((u) => {
      if (u) Global.userInfoModelObj = u;
    })
    .catch((e) => devLog('读取用户信息失败', e));
  const token = steps
    .readToken()
    .then((t) => {
      if (t) Global.token = t;
    })
    .catch((e) => devLog('读取会话失败', e));
  const banners = steps
    .loadBanners()
    .then((list) => {
      if (list) onBanners(list.filter((b): b is HomeBannerObj => b !== null));
    })
    .catch((e) => devLog('轮播图加载失败', e));
  return Promise.all([user, token, banners]).then(() => undefined);
}

/** The feature grid, in display order: title, icon, icon size and the route it opens (no argument). */
export const GRID_TILES = [
  { title: '我的患者', icon: 'home_mypatient', size: 32, route: 'homeMyPatient' },
  { title: '我的预约', icon: 'home_myappointment', size: 32, route: 'homeMyAppointment' },
  { title: '我的邀请', icon: 'home_myinvitation', size: 32, route: 'homeMyInvite' },
  {
    title: '我的处方',
    icon: 'news_electronicprescription',
    size: 34,
    route: '_PrescriptionManagementWidget',
  },
  { title: '常用药', icon: 'home_commonlyusedmedicine', size: 32, route: 'CommonlyMedicineList' },
  { title: '服务设置', icon: 'home_servicesettings', size: 32, route: '_ServiceSettingsWidget' },
] as const;

export const CONSULTING_CARD = '咨询管理';
export const CONSULTATION_CARD = '会诊管理';

/** The two management cards: card title and its tiles (title, icon). */
export const MANAGEMENT_CARDS = [
  {
    title: CONSULTING_CARD,
    tiles: [
      { title: '待回复', icon: 'home_waitreply' },
      { title: '咨询中', icon: 'home_consulting' },
      { title: '已完成', icon: 'home_completed' },
    ],
  },
  {
    title: CONSULTATION_CARD,
    tiles: [
      { title: '发起会诊', icon: 'home_consultation' },
      { title: '待会诊', icon: 'home_waitconsulted' },
      { title: '会诊通知', icon: 'home_consultationnotice' },
    ],
  },
] as const;

/** The card tile's action: a route with its argument, or "ask first" for initiating a consultation. */
export type CardAction = { route: string; arg?: number; askFirst?: boolean } | null;

export function cardActionFor(indexName: string, name: string): CardAction {
  if (indexName === CONSULTING_CARD) {
    const tab = ['待回复', '咨询中', '已完成'].indexOf(name);
    return tab < 0 ? null : { route: '_ConsultingManagementWidget', arg: tab };
  }
  switch (name) {
    case '发起会诊':
      return { route: '_InitiateAConsultation', askFirst: true };
    case '待会诊':
      return { route: '_ConsultationManagementWidget', arg: 0 };
    case '会诊通知':
      return { route: '_ConsultationManagementWidget', arg: 2 };
    default:
      return null;
  }
}

/** A grid tile: certified doctors only (read at the tap), then the tile's screen. */
export function openGridTile(title: string, user: UserInfoModelObj | null | undefined): void {
  if (!ensureCertified(user)) return;
  const tile = GRID_TILES.find((x) => x.title === title);
  if (tile) void navigatorKey.pushNamed(tile.route);
}

/** A management-card tile: certified only; "发起会诊" first asks the service whether it may. */
export async function openCardTile(
  map: { name: string; indexName: string },
  user: UserInfoModelObj | null | undefined,
): Promise<void> {
  if (!ensureCertified(user)) return;
  const action = cardActionFor(map.indexName, map.name);
  if (!action) return;
  if (action.askFirst) {
    let allowed = false;
    try {
      allowed = await ConsultationDao.isConsultation();
    } catch {
      allowed = false; // the HTTP service has shown its message
    }
    if (!allowed) return;
  }
  void navigatorKey.pushNamed(action.route, action.arg);
}
