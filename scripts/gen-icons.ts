/**
 * Generates src/icons/iconData.ts, the path table of the named icons.
 *
 * The artwork is composed from @mdi/js outlines (24-unit grid, Pictogrammers Free License): each icon lists
 * the outlines it is built from, where each goes in the icon's view box, and the fill of every path it
 * yields. An outline is cut into paths along its islands (see gen-icons.geometry), so a hole never loses the
 * shape it cuts. Placement is baked into the path data: a path carries only `d` and `fill`.
 *
 *   npx tsx scripts/gen-icons.ts             write src/icons/iconData.ts and src/icons/firstIconData.ts
 *   npx tsx scripts/gen-icons.ts --preview   also write a contact sheet to /tmp/icon-preview.html
 */
import * as mdi from '@mdi/js';
import { writeFileSync } from 'fs';
import { resolve } from 'path';
import { IconNames } from '../src/icons/iconNames';
import { FIRST_ICON_NAMES } from '../src/icons/firstIcons';
import {
  bounds,
  formatPath,
  islands,
  parsePath,
  place,
  type Placement,
  type Seg,
} from './gen-icons.geometry';

const OUTLINES = mdi as unknown as Record<string, string>;

// Palette
const G = '#00C28B';
const T = '#10C292';
const W = '#FFFFFF';
const D5 = '#555555';
const D3 = '#333333';
const M4 = '#848484';
const M8 = '#888888';
const ORANGE = '#FF8C00';
const RED = '#DE482B';
const AMBER = '#FF9B00';
const ALERT = '#FF3336';
const PALE1 = '#ACE2AC';
const PALE2 = '#D7F4D7';
const PALE3 = '#EBF7EB';

// Placements in a 1024 box
const FULL: Placement = { x: 0, y: 0, size: 1024 };
const MAIN: Placement = { x: -24, y: -24, size: 880 };
const BADGE: Placement = { x: 552, y: 552, size: 472 };
const HOUSE: Placement = { x: 0, y: -48, size: 1024 };
const GROUND: Placement = { x: 128, y: 536, size: 768 };
const INNER: Placement = { x: 256, y: 256, size: 512 };
const at = (x: number, y: number, size: number, more: Partial<Placement> = {}): Placement => ({
  x,
  y,
  size,
  ...more,
});

/** Three people of mdiAccountGroupOutline, head with body. */
const GROUP3 = [
  [0, 3],
  [1, 4],
  [2, 5],
];

type Part = {
  /** @mdi/js export name */
  icon: string;
  /** fill of each path this outline yields */
  fills: string[];
  at: Placement;
  /** islands of each path, by index; default: the islands in order, shared out evenly */
  pick?: number[][];
};
type Icon = { parts: Part[]; order?: number[] };

const n = (c: string, k: number): string[] => Array<string>(k).fill(c);
const p = (icon: string, fills: string | string[], where: Placement = FULL, pick?: number[][]): Part => ({
  icon,
  fills: typeof fills === 'string' ? [fills] : fills,
  at: where,
  pick,
});
const icon = (...parts: Part[]): Icon => ({ parts });
const ordered = (order: number[], ...parts: Part[]): Icon => ({ parts, order });
/** A white glyph on a coloured disc. */
const disc = (fill: string, glyph: string, glyphFill = W, pick?: number[][]): Icon =>
  icon(p('mdiCircle', fill), p(glyph, glyphFill, INNER, pick));
/** An outline with a badge in the lower right corner. */
const badged = (main: string, mainFills: string[], badge: string, badgeFills: string[]): Icon =>
  icon(p(main, mainFills, MAIN), p(badge, badgeFills, BADGE));

/** The pale discs behind the larger illustrations. */
const BACKDROP: Part[] = [p('mdiCircle', PALE3), p('mdiCircle', PALE2, at(128, 128, 768))];

const SPEC: Record<IconNames, Icon> = {
  home_consultation: icon(
    p('mdiAccountGroupOutline', n(D5, 3), at(0, 16, 820), GROUP3),
    p('mdiForum', n(G, 2), BADGE),
  ),
  phone_1: icon(p('mdiPhone', W)),
  voice: icon(p('mdiVolumeHigh', n(D3, 3))),
  news_video_mute_click: icon(p('mdiMicrophoneOff', W)),
  news_video_handsfree_click: icon(p('mdiVolumeMedium', n(W, 2))),
  news_video_handsfree_default: icon(p('mdiVolumeHigh', n(W, 3))),
  news_video_mute: icon(p('mdiMicrophone', n(W, 2))),
  news_video_mute_default: icon(
    p('mdiCircleOutline', W),
    p('mdiMicrophoneOutline', n(W, 2), INNER),
    p('mdiVolumeHigh', W, at(440, 307, 411), [[0, 1]]),
    p('mdiVolumeHigh', W, at(173, 307, 411, { flip: true }), [[0, 1]]),
  ),
  news_video_switch: icon(p('mdiCameraFlipOutline', n(W, 3))),
  news_video: icon(p('mdiVideo', '#666666')),
  news_video_shrink: icon(p('mdiFullscreenExit', n(W, 4))),
  news_video_hangup: disc(ALERT, 'mdiPhoneHangup'),
  news_video_default: icon(p('mdiVideoOffOutline', n(W, 2))),
  news_video_answer: disc(T, 'mdiPhone'),
  news_video_speak: icon(p('mdiAccountVoice', n(W, 4))),
  patients_safety: icon(p('mdiShieldAccountOutline', [D5, G])),
  doctorhomepage_videoconsultation: icon(p('mdiVideoAccount', G)),
  mine_servicesettings: icon(p('mdiCogOutline', [M4, G], FULL, [[1], [0]])),
  investigation: icon(p('mdiClipboardTextSearchOutline', [D5, D5, D5, G], FULL, [[2], [0], [1], [3]])),
  more: icon(p('mdiDotsHorizontal', n(M8, 3))),
  news_commonwords_shift: badged('mdiMessageTextOutline', n(G, 3), 'mdiSwapHorizontal', n(G, 2)),
  news_healthfile: icon(p('mdiFolderHeartOutline', [D5, G])),
  news_commonwords: icon(p('mdiCommentTextMultipleOutline', n(D3, 4))),
  news_commonwords_addto: badged('mdiMessageTextOutline', n(G, 2), 'mdiPlusCircle', [G]),
  news_commonwords_management: icon(p('mdiMessageCogOutline', n(G, 2))),
  home_prescriptionmanagement: badged('mdiClipboardTextOutline', [D5, D5, D5], 'mdiPrescription', [G]),
  home_commonlyusedmedicine: icon(p('mdiMedicalBag', D5, MAIN), p('mdiPillMultiple', n(G, 2), BADGE)),
  home_servicesettings: icon(p('mdiCogOutline', [D5, G], FULL, [[1], [0]])),
  home_consulting: icon(p('mdiForumOutline', n(D5, 2)), p('mdiDotsHorizontal', n(G, 3), at(120, 60, 560))),
  home_waitreply: badged('mdiCommentOutline', [D5], 'mdiClockOutline', n(G, 2)),
  home_myinvitation: badged('mdiAccountOutline', n(D5, 2), 'mdiPlusCircleOutline', n(G, 2)),
  home_completed: icon(p('mdiClipboardCheckMultipleOutline', [D5, G, D5], FULL, [[2], [1], [0]])),
  home_waitconsulted: ordered(
    [2, 0, 3, 1],
    p('mdiAccountOutline', n(D5, 2), MAIN),
    p('mdiClockOutline', n(G, 2), BADGE),
  ),
  home_mypatient: icon(p('mdiAccountHeartOutline', [D5, D5, G], FULL, [[1], [2], [0]])),
  home_consultationnotice: icon(p('mdiBellRingOutline', [D5, G, G], FULL, [[1, 0], [3], [2]])),
  home_myappointment: badged('mdiCalendarOutline', n(D5, 2), 'mdiClockOutline', n(G, 2)),
  mine_myappointment: badged('mdiCalendarOutline', n(M4, 2), 'mdiClockOutline', n(G, 2)),
  home_consultationcompleted: badged('mdiAccountMultipleOutline', n(D5, 2), 'mdiCheckCircle', [G]),
  news_electronicprescription: icon(p('mdiFileDocumentOutline', [D5, D5], MAIN), p('mdiPencil', G, BADGE)),
  news_voicevideo: badged('mdiVideoOutline', [D5], 'mdiPhone', [G]),
  news_consultationrecord: icon(p('mdiClipboardTextOutline', [D5, G, G])),
  mine_prescription: icon(p('mdiFileDocumentOutline', [M4, M4], MAIN), p('mdiPencil', G, BADGE)),
  mine_mymedicalrecord: badged('mdiFileDocumentOutline', [M4, M4, M4], 'mdiHeartPulse', [G]),
  mine_consultation: icon(
    p('mdiAccountGroupOutline', n(M4, 3), at(0, 16, 820), GROUP3),
    p('mdiForum', n(G, 2), BADGE),
  ),
  tab_messages_pressed: icon(p('mdiMessage', T), p('mdiMessageTextOutline', [W, W], FULL, [[1], [2]])),
  tab_messages_normal: icon(p('mdiMessageTextOutline', n('#878787', 3))),
  tab_addressbook_normal: icon(p('mdiContactsOutline', M8)),
  tab_addressbook_pressed: icon(p('mdiContacts', n(T, 3))),
  passwordvisible: icon(p('mdiEyeOutline', n('#C3C3C3', 2))),
  passwordinvisible: icon(p('mdiEyeOffOutline', n('#C3C3C3', 2))),
  team: icon(p('mdiAccountMultiple', n(G, 4))),
  selected: disc(G, 'mdiCheck'),
  notice: icon(p('mdiBullhorn', [D5, D5], MAIN), p('mdiVolumeHigh', [G, G], at(520, 176, 480), [[1], [0]])),
  doctorsscore: icon(p('mdiStar', AMBER)),
  healthinformation: icon(p('mdiHeartPulse', [G, G])),
  graphicconsultation: icon(p('mdiMessageImageOutline', [D5, G])),
  certification_check_default: icon(p('mdiCheckCircleOutline', '#BDBDBD')),
  consultationfees: disc(ORANGE, 'mdiCurrencyCny'),
  mine_myfocus: icon(p('mdiAccountHeartOutline', [M4, G], FULL, [[1, 2], [0]])),
  turnon: icon(p('mdiToggleSwitch', G), p('mdiCircle', W, at(560, 344, 336))),
  shutdown: icon(p('mdiToggleSwitchOff', M8), p('mdiCircle', W, at(128, 344, 336))),
  withdrawalinstructions: icon(p('mdiInformationOutline', n('#999999', 3))),
  news_addto: icon(
    p('mdiCircleOutline', D3),
    p('mdiMinus', D3, INNER),
    p('mdiMinus', D3, { ...INNER, rot: 90 }),
  ),
  news_takepictures: icon(p('mdiCamera', [D5, G])),
  news_photo: icon(p('mdiImageMultipleOutline', [G, D5, D5], FULL, [[2], [0], [1]])),
  news_endofservice: ordered(
    [1, 2, 0],
    p('mdiCommentOutline', D5, MAIN),
    p('mdiCloseCircleOutline', [G, G], BADGE),
  ),
  onlineconsultation_addto: icon(p('mdiPlusCircleOutline', [G, G])),
  star: icon(p('mdiStar', '#C4C4C4')),
  check: icon(p('mdiCheck', G)),
  top: icon(p('mdiFormatVerticalAlignTop', [D5, D5])),
  consultationtime: icon(p('mdiClockOutline', [D5, G])),
  myaccount: icon(p('mdiWalletOutline', [M8, M8], MAIN), p('mdiCurrencyCny', T, at(600, 600, 424))),
  mydoctor: icon(p('mdiDoctor', [M4, M4, G])),
  voice_left: icon(p('mdiVolumeHigh', n(D3, 3), { ...FULL, flip: true })),
  yuyinb: icon(p('mdiCircleOutline', D3), p('mdiVolumeHigh', n(D3, 3), INNER)),
  jianpan: icon(p('mdiCircleOutline', D3), p('mdiKeyboardOutline', D3, INNER)),
  recommend: icon(p('mdiCircle', ORANGE), p('mdiThumbUp', [W, W], INNER)),
  selling: icon(p('mdiTagOutline', [RED, RED], MAIN), p('mdiFire', AMBER, BADGE)),
  add: icon(p('mdiPlus', D3)),
  addto: icon(p('mdiPlusBoxOutline', [G, G])),
  mine_coupon_center: icon(p('mdiTicketPercentOutline', [M4, G, G, G], FULL, [[1], [0], [2], [3]])),
  zuanshi_copy: icon(
    p('mdiDiamondStone', AMBER, at(96, 128, 832)),
    p('mdiStarFourPoints', AMBER, at(24, 24, 224)),
    p('mdiStarFourPoints', ORANGE, at(800, 40, 192)),
  ),
  huiyuanqia_xianxing: icon(p('mdiCardAccountDetailsOutline', n(D3, 6))),
  liwu_copy: icon(
    p('mdiGiftOutline', RED, at(64, 64, 896)),
    p('mdiHeart', AMBER, at(416, 540, 256)),
    p('mdiStarFourPoints', AMBER, at(-40, 40, 256)),
    p('mdiStarFourPoints', AMBER, at(860, -8, 208)),
    p('mdiStarFourPoints', ORANGE, at(880, 700, 176)),
  ),
  huo: icon(
    p('mdiFire', RED),
    p('mdiFire', ORANGE, at(192, 320, 640)),
    p('mdiFire', AMBER, at(320, 560, 384)),
  ),
  dingweishibai: icon(
    ...BACKDROP,
    p('mdiMapOutline', PALE1, at(288, 470, 448)),
    p('mdiMapMarkerOutline', [G, G], at(336, 168, 352)),
    p('mdiCloseCircle', ALERT, at(552, 176, 192)),
    p('mdiStarFourPoints', PALE1, at(120, 220, 160)),
    p('mdiStarFourPoints', G, at(790, 260, 128)),
    p('mdiStarFourPoints', PALE1, at(150, 700, 120)),
    p('mdiStarFourPoints', PALE1, at(780, 690, 144)),
    p('mdiCircle', G, at(260, 120, 64)),
    p('mdiCircle', PALE1, at(880, 470, 72)),
    p('mdiCircle', PALE1, at(80, 480, 56)),
    p('mdiCircle', G, at(200, 800, 48)),
    p('mdiCloud', W, at(150, 340, 176)),
    p('mdiCloud', W, at(690, 120, 160)),
    p('mdiMinus', PALE1, at(304, 692, 416)),
    p('mdiMinus', PALE1, at(390, 800, 244)),
  ),
  mine_news: icon(p('mdiBellOutline', [M4, G])),
  shoppingcartempty: icon(
    ...BACKDROP,
    p('mdiCartOutline', [T, T, T], at(256, 256, 512)),
    p('mdiStarFourPoints', PALE1, at(96, 96, 192)),
    p('mdiStarFourPoints', PALE1, at(760, 140, 160)),
    p('mdiStarFourPoints', G, at(800, 720, 128)),
    p('mdiStarFourPoints', PALE1, at(120, 760, 128)),
    p('mdiCircle', G, at(700, 40, 72)),
    p('mdiCircle', PALE1, at(880, 420, 80)),
    p('mdiCircle', PALE1, at(40, 460, 64)),
    p('mdiCircle', G, at(300, 880, 64)),
    p('mdiCircle', PALE1, at(640, 900, 56)),
    p('mdiCircle', G, at(900, 600, 48)),
    p('mdiCloud', W, at(330, 120, 200)),
    p('mdiCloud', W, at(730, 330, 140)),
    p('mdiMinus', PALE1, at(330, 760, 360)),
    p('mdiMinus', PALE1, at(400, 800, 220)),
  ),
  shigong: icon(
    ...BACKDROP,
    p('mdiTrafficCone', [ORANGE, ORANGE, D5], at(176, 344, 416), [[2], [1], [0]]),
    p('mdiHardHat', [AMBER, ORANGE], at(440, 200, 400)),
    p('mdiWrench', D5, at(600, 560, 240)),
    p('mdiStarFourPoints', PALE1, at(120, 200, 160)),
    p('mdiStarFourPoints', G, at(800, 250, 128)),
    p('mdiStarFourPoints', PALE1, at(780, 700, 144)),
    p('mdiCircle', G, at(300, 130, 64)),
    p('mdiCircle', PALE1, at(890, 480, 64)),
    p('mdiCircle', PALE1, at(70, 500, 56)),
    p('mdiCircle', G, at(200, 780, 56)),
    p('mdiCloud', W, at(700, 120, 150)),
    p('mdiMinus', PALE1, at(304, 600, 416)),
    p('mdiMinus', PALE1, at(390, 652, 244)),
  ),
  verified: icon(p('mdiAccountCheck', n(T, 3))),
  authenticationfailed: icon(p('mdiAccountCancel', n('#C3C3C3', 3))),
  underreview_1: icon(p('mdiTimerSand', [AMBER, AMBER])),
  mine_customerservice: icon(
    p('mdiFaceAgent', [M4, G, G], MAIN),
    p('mdiCommentProcessingOutline', M4, BADGE),
  ),
  healthmall_list: icon(
    p('mdiFormatListBulleted', [D5, D5, D5, G, G, G], FULL, [[0], [1], [4], [2], [3], [5]]),
  ),
  healthmall_form: icon(p('mdiViewGridOutline', [D5, D5, D5, G])),
  underreview: icon(p('mdiAccountClock', n(T, 3))),
  member: icon(
    p('mdiCrown', [AMBER, ORANGE], at(96, 160, 832)),
    p('mdiStarFourPoints', AMBER, at(40, 40, 224)),
    p('mdiStarFourPoints', AMBER, at(780, 60, 192)),
  ),
  member_coupon: icon(p('mdiTicketConfirmationOutline', n(AMBER, 4))),
  corner: icon(p('mdiBookmark', ORANGE)),
  birthday_cake: icon(
    p('mdiCakeVariant', [ALERT, AMBER, ORANGE], at(96, 96, 832)),
    p('mdiStarFourPoints', AMBER, at(40, 40, 224)),
    p('mdiStarFourPoints', ORANGE, at(780, 60, 192)),
  ),
  camera: icon(p('mdiCamera', n(T, 2))),
  frame_2: icon(p('mdiCropFree', T), p('mdiCardTextOutline', T, INNER)),
  frame_3: icon(p('mdiCropFree', T), p('mdiCertificateOutline', T, INNER)),
  frame_1: icon(p('mdiCropFree', T), p('mdiCardAccountDetailsOutline', T, INNER)),
  frame_4: icon(p('mdiCropFree', T), p('mdiAccountBoxOutline', T, INNER)),
  success: disc(T, 'mdiCheck'),
  keysymbol: icon(p('mdiKeyVariant', G)),
  auditfailure: disc(ALERT, 'mdiClose'),
  information_avatar: disc(T, 'mdiAccount'),
  information_synchronize: icon(p('mdiSync', [G, G])),
  reduce: icon(p('mdiMinusCircleOutline', [M8, M8])),
  increase: icon(p('mdiPlusCircleOutline', [G, G])),
  left: icon(p('mdiChevronLeft', M8)),
  up: icon(p('mdiChevronUp', M8)),
  right: icon(p('mdiChevronRight', '#BDBDBD')),
  down: icon(p('mdiChevronDown', M8)),
  cancel: icon(p('mdiCloseCircleOutline', n('#BFBFBF', 2))),
  editor: icon(p('mdiSquareEditOutline', '#BDBDBD')),
  location: icon(p('mdiMapMarker', G)),
  details_pendingpayment: icon(p('mdiCreditCardClockOutline', [W, W])),
  details_completed: icon(p('mdiCheckCircleOutline', [W, W])),
  details_delivered: icon(p('mdiTruckDeliveryOutline', [W, W])),
  details_received: icon(p('mdiPackageVariantClosedCheck', [W, W])),
  details_tradingclosed: icon(p('mdiCloseCircleOutline', [W, W])),
  we_chatpay: icon(p('mdiWechat', [G, G])),
  balancepayment: icon(p('mdiWallet', [AMBER, AMBER])),
  phone: icon(p('mdiPhoneInTalk', n('#666666', 2), FULL, [[2], [0, 1]])),
  share: icon(p('mdiShareVariantOutline', D5)),
  mine_qrcode: icon(p('mdiQrcode', n('#464646', 5))),
  mine_headportrait: icon(
    p('mdiCircle', PALE3),
    p('mdiCircle', PALE2, at(128, 128, 768)),
    p('mdiAccount', n(T, 2), INNER),
  ),
  mine_pendingpayment: icon(p('mdiWalletOutline', [M4, G])),
  mine_delivered: icon(p('mdiTruckDeliveryOutline', [M4, G])),
  mine_completed: icon(p('mdiCheckboxMarkedCircleOutline', [M4, G])),
  mine_received: icon(p('mdiPackageVariantClosedCheck', [M4, G])),
  mine_aftersale: icon(p('mdiCashRefund', [M4, G, G], FULL, [[2], [0], [1]])),
  mine_regarding: icon(p('mdiInformationOutline', [M4, G, G])),
  mine_order: icon(p('mdiClipboardListOutline', [M4, G, G, G, G])),
  mine_address: icon(p('mdiMapMarkerOutline', [M4, G])),
  mine_certification: icon(
    p('mdiCardAccountDetailsOutline', [G, M4, M4, M4], FULL, [[1, 2], [0], [3, 4], [5]]),
  ),
  mine_setup: icon(p('mdiCogSyncOutline', [G, G, M4, M4], FULL, [[2], [3], [0], [1]])),
  delete: icon(p('mdiTrashCanOutline', n('#BBBBBB', 3))),
  selected_circle: disc(G, 'mdiCheck'),
  default_check: icon(p('mdiCheckboxBlankCircleOutline', M8)),
  home_coffee: icon(p('mdiCoffeeOutline', [D5, ORANGE])),
  home_shoppingcart: icon(p('mdiCartOutline', [D5, G, G])),
  home_internethospital: badged('mdiHospitalBuilding', [D5], 'mdiWeb', [G]),
  home_healthmall: badged('mdiStorefrontOutline', [D5], 'mdiHeart', [G]),
  tab_home_default: icon(p('mdiHomeOutline', M8, HOUSE), p('mdiMinus', M8, GROUND)),
  tab_mine_click: icon(p('mdiAccount', n(T, 2))),
  tab_mine_default: icon(p('mdiAccountOutline', M8)),
  tab_shoppingcart_click: icon(p('mdiCart', n(T, 3))),
  tab_shoppingcart_default: icon(p('mdiCartOutline', n(M8, 3))),
  tab_home_click: icon(p('mdiHome', T, HOUSE), p('mdiMinus', T, GROUND)),
};

/** View boxes other than the square 1024 one. */
const VIEW_BOX: Partial<Record<IconNames, [number, number]>> = {
  tab_home_default: [1030, 1024],
  tab_home_click: [1030, 1024],
  voice_left: [1026, 1024],
  liwu_copy: [1140, 1024],
};

function share<T>(items: T[], k: number): T[][] {
  const out: T[][] = [];
  let start = 0;
  for (let j = 0; j < k; j++) {
    const size = Math.floor(items.length / k) + (j < items.length % k ? 1 : 0);
    out.push(items.slice(start, start + size));
    start += size;
  }
  return out;
}

function partPaths(name: string, part: Part, dx: number, box: [number, number]): [string, string][] {
  const d = OUTLINES[part.icon];
  if (!d) throw new Error(`${name}: no outline ${part.icon}`);
  const isl = islands(parsePath(d));
  const groups = part.pick ? part.pick.map((g) => g.map((k) => isl[k])) : share(isl, part.fills.length);
  if (groups.length !== part.fills.length) throw new Error(`${name}: ${part.icon} pick/fills mismatch`);
  return groups.map((g, j) => {
    if (g.length === 0 || g.some((x) => !x)) {
      throw new Error(`${name}: ${part.icon} has ${isl.length} islands, not enough for its paths`);
    }
    const segs: Seg[] = g.flat(2);
    const placed = place(segs, { ...part.at, x: part.at.x + dx });
    const [x0, y0, x1, y1] = bounds(placed);
    if (x0 < -0.5 || y0 < -0.5 || x1 > box[0] + 0.5 || y1 > box[1] + 0.5) {
      throw new Error(`${name}: ${part.icon} leaves the view box`);
    }
    return [formatPath(placed), part.fills[j]];
  });
}

export type Generated = { name: IconNames; viewBox: string; paths: [string, string][] };

export function generate(): Generated[] {
  const errors: string[] = [];
  const icons = (Object.values(IconNames) as IconNames[]).flatMap((name): Generated[] => {
    try {
      return [build(name)];
    } catch (e) {
      errors.push((e as Error).message);
      return [];
    }
  });
  if (errors.length > 0) throw new Error(errors.join('\n'));
  return icons;
}

function build(name: IconNames): Generated {
  {
    const spec = SPEC[name];
    const [w, h] = VIEW_BOX[name] ?? [1024, 1024];
    const dx = (w - 1024) / 2;
    let paths = spec.parts.flatMap((part) => partPaths(name, part, dx, [w, h]));
    if (spec.order) {
      if ([...spec.order].sort().join() !== paths.map((_, k) => k).join())
        throw new Error(`${name}: bad order`);
      paths = spec.order.map((k) => paths[k]);
    }
    return { name, viewBox: `0 0 ${w} ${h}`, paths };
  }
}

function preview(icons: Generated[]): string {
  const cells = icons.map(({ name, viewBox, paths }) => {
    const svg = (fills: string[]) =>
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="64" height="64">${paths
        .map(([d], k) => `<path d="${d}" fill="${fills[k]}"/>`)
        .join('')}</svg>`;
    const hues = paths.map((_, k) => `hsl(${(k * 67) % 360} 80% 45%)`);
    const bg = paths.every(([, f]) => f === W) ? '#555' : '#fff';
    return `<div class="c"><span style="background:${bg}">${svg(paths.map(([, f]) => f))}</span>${svg(hues)}<br>${name} ${paths.length}</div>`;
  });
  return `<html><style>body{margin:0;font:10px sans-serif;display:flex;flex-wrap:wrap;width:1400px;background:#eee}.c{width:140px;height:100px;text-align:center}span{display:inline-block}</style><body>${cells.join('')}</body></html>`;
}

const tableEntry = ({ name, viewBox, paths }: Generated): string =>
  `  ${name}: { viewBox: '${viewBox}', paths: [${paths.map(([d, f]) => `['${d}', '${f}']`).join(', ')}] },`;

async function writeFormatted(out: string, source: string): Promise<void> {
  // loaded here so that tests can import the generator without prettier's module loading
  const prettier = await import('prettier');
  const options = (await prettier.resolveConfig(out)) ?? {};
  writeFileSync(out, await prettier.format(source, { ...options, filepath: out }));
}

async function main() {
  const icons = generate();
  const total = icons.reduce((s, i) => s + i.paths.length, 0);
  const source = `// Generated by scripts/gen-icons.ts from @mdi/js outlines (Pictogrammers Free License). Do not edit.
import type { IconNames } from './iconNames';

/** One path of an icon: its outline and its default fill. */
export type IconPath = readonly [d: string, fill: string];

/** One icon: its view box and its paths in drawing order. */
export type IconData = { readonly viewBox: string; readonly paths: readonly IconPath[] };

/** ${icons.length} icons, ${total} paths. */
export const ICON_DATA: { readonly [K in IconNames]: IconData } = {
${icons.map(tableEntry).join('\n')}
};
`;
  const out = resolve(__dirname, '../src/icons/iconData.ts');
  await writeFormatted(out, source);

  // The icons of the first screens, kept in the first bundle (see src/icons/iconTable.ts).
  const first = new Set<string>(FIRST_ICON_NAMES);
  const firstSource = `// Generated by scripts/gen-icons.ts: the entries of FIRST_ICON_NAMES from the icon table. Do not edit.
import type { IconData } from './iconData';
import type { IconNames } from './iconNames';

export const FIRST_ICON_DATA: { readonly [K in IconNames]?: IconData } = {
${icons
  .filter((i) => first.has(i.name))
  .map(tableEntry)
  .join('\n')}
};
`;
  await writeFormatted(resolve(__dirname, '../src/icons/firstIconData.ts'), firstSource);
  if (process.argv.includes('--preview')) writeFileSync('/tmp/icon-preview.html', preview(icons));
  console.log(`${icons.length} icons, ${total} paths -> ${out}; ${first.size} in the first bundle`);
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
