// What the service-settings screens decide without a view: the overview's rows, the fee editors'
// rules and bodies, and the consulting hours ("breakTime") with the next-day mark.
import type { ServiceSettingModelObj } from '../../../records/index';

/** The fee words of a paid service that is on: its cost and "元/次"; empty otherwise. */
export function serviceSettingWords(
  isUsed: boolean | null | undefined,
  money: string | null | undefined,
): string {
  return isUsed === true && money ? `${money}元/次` : '';
}

export interface ServiceSettingsRow {
  title: string;
  feeText: string;
  stateText: string;
  routeName: string;
}

const on = (v: boolean | null | undefined) => v === true;

/** The seven rows of the overview, in order. */
export function serviceSettingsRows(s: ServiceSettingModelObj): ServiceSettingsRow[] {
  const opened = (v: boolean | null | undefined) => (on(v) ? '已开通' : '未开通');
  return [
    {
      title: '医生签名',
      feeText: '',
      stateText: on(s.signature) ? '已设置' : '未设置',
      routeName: '_DoctorsSignatureWidget',
    },
    {
      title: '处方密码',
      feeText: '',
      stateText: on(s.prescriptionPwd) ? '已设置' : '未设置',
      routeName: '_MySettingCodeWidget',
    },
    {
      title: '咨询时间',
      feeText: '',
      stateText: on(s.isNoDisturb) ? '免打扰模式' : '全天在线',
      routeName: '_ServiceTimesSettingWidget',
    },
    {
      title: '图文咨询',
      feeText: serviceSettingWords(s.isGraphic, s.graphicCost),
      stateText: opened(s.isGraphic),
      routeName: '_GraphicSwitchWidget',
    },
    {
      title: '视频咨询',
      feeText: serviceSettingWords(s.isVideo, s.videoCost),
      stateText: opened(s.isVideo),
      routeName: '_ServiceVideoSettingWidget',
    },
    {
      title: '远程会诊',
      feeText: serviceSettingWords(s.isConsultation, s.consultationCost),
      stateText: opened(s.isConsultation),
      routeName: '_ServiceVideoInviteSettingWidget',
    },
    {
      title: '显示设置',
      feeText: '',
      stateText: on(s.isShow) ? '已显示' : '已隐藏',
      routeName: '_ServiceShowSettingWdiget',
    },
  ];
}

/** Rows after which a thick band groups the overview. */
export const THICK_AFTER = new Set([1, 2, 5]);

// ---- fee editors

export type FeeService = 'graphic' | 'video' | 'consultation';

export interface FeeEditorSpec {
  title: string;
  feeLabel: string;
  path: string;
  costKey: 'graphicCost' | 'videoCost' | 'consultationCost';
  switchKey: 'isGraphic' | 'isVideo' | 'isConsultation';
  /** Whether the keyboard closes before the check. */
  dropsKeyboard: boolean;
}

export const FEE_EDITORS: Record<FeeService, FeeEditorSpec> = {
  graphic: {
    title: '图文咨询',
    feeLabel: '咨询费用',
    path: 'service-setting/graphic',
    costKey: 'graphicCost',
    switchKey: 'isGraphic',
    dropsKeyboard: true,
  },
  video: {
    title: '视频咨询',
    feeLabel: '咨询费用',
    path: 'service-setting/video',
    costKey: 'videoCost',
    switchKey: 'isVideo',
    dropsKeyboard: false,
  },
  consultation: {
    title: '远程会诊',
    feeLabel: '会诊费用',
    path: 'service-setting/consultation',
    costKey: 'consultationCost',
    switchKey: 'isConsultation',
    dropsKeyboard: true,
  },
};

export const FEE_REQUIRED_TEXT = '请输入咨询费用';

export interface FeeEditorState {
  switchOn: boolean;
  /** The fee the field started with (none after the switch was flipped). */
  initialCostText: string | null;
  /** The fee typed or submitted during this visit. */
  enteredCost: string | null;
  edited: boolean;
  fieldText: string;
}

export function initialFeeState(
  s: ServiceSettingModelObj | null | undefined,
  spec: FeeEditorSpec,
): FeeEditorState {
  const switchOn = on(s?.[spec.switchKey]);
  const initial = switchOn ? (s?.[spec.costKey] ?? '') : '';
  return { switchOn, initialCostText: initial, enteredCost: null, edited: false, fieldText: initial };
}

/** "确定" acts once the field differs from what it started with or has been typed in. */
export const feeConfirmEnabled = (st: FeeEditorState): boolean =>
  !(st.initialCostText === st.fieldText && !st.edited);

const FEE = /^\d+(\.\d+)?$/;

/**
 * The body to send, or the refusal. A service that is on needs a non-negative number typed during this
 * visit (never an empty or a lettered cost); switching off sends the number 0.
 */
export function feeRequestBody(
  spec: FeeEditorSpec,
  st: FeeEditorState,
): { body: Record<string, unknown> } | { refused: string } {
  if (!st.switchOn) return { body: { [spec.costKey]: 0, [spec.switchKey]: false } };
  const cost = st.enteredCost?.trim() ?? '';
  if (!FEE.test(cost)) return { refused: FEE_REQUIRED_TEXT };
  return { body: { [spec.costKey]: cost, [spec.switchKey]: true } };
}

// ---- consulting hours

export const NEXT_DAY = '次日';
const HHMM = /^([01]\d|2[0-3]):([0-5]\d)$/;

const minutesOf = (t: string): number | null => {
  const m = HHMM.exec(t.startsWith(NEXT_DAY) ? t.slice(NEXT_DAY.length) : t);
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
};

/** The end time marked "次日" when it comes before the start (hours and minutes compared). */
export function markNextDay(start: string, end: string): string {
  const bare = end.startsWith(NEXT_DAY) ? end.slice(NEXT_DAY.length) : end;
  const s = minutesOf(start);
  const e = minutesOf(bare);
  if (s === null || e === null) return bare;
  return e < s ? NEXT_DAY + bare : bare;
}

/** Reads a stored "breakTime"; a value that is not two times joined by "-" reads as unset. */
export function parseBreakTime(breakTime: string | null | undefined): { start: string; end: string } | null {
  if (!breakTime) return null;
  const parts = breakTime.split('-');
  if (parts.length !== 2) return null;
  const [start, end] = parts;
  if (minutesOf(start) === null || start.startsWith(NEXT_DAY) || minutesOf(end) === null) return null;
  return { start, end };
}

export const formatBreakTime = (start: string, end: string): string => `${start}-${end}`;

/** "HH:mm" of a date's hour and minute. */
export const hourAndMinute = (d: Date): string =>
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

export interface HoursState {
  switchOn: boolean;
  startTime: string;
  endTime: string;
  initialSwitch: boolean;
  initialStartTime: string;
  initialEndTime: string;
}

export function initialHours(s: ServiceSettingModelObj | null | undefined): HoursState {
  const switchOn = on(s?.isNoDisturb);
  const parsed = switchOn ? parseBreakTime(s?.breakTime) : { start: '00:00', end: '00:00' };
  const start = parsed?.start ?? '';
  const end = parsed?.end ?? '';
  return {
    switchOn,
    startTime: start,
    endTime: end,
    initialSwitch: switchOn,
    initialStartTime: start,
    initialEndTime: end,
  };
}

/** A change of the switch or of either time can be saved. */
export const hoursConfirmEnabled = (h: HoursState): boolean =>
  h.switchOn !== h.initialSwitch || h.startTime !== h.initialStartTime || h.endTime !== h.initialEndTime;

export const START_REQUIRED_TEXT = '请选择开始时间';

export function hoursRequestBody(h: HoursState): { body: Record<string, unknown> } | { refused: string } {
  if (!h.switchOn) return { body: { breakTime: '00:00-00:00', isNoDisturb: false } };
  if (!h.startTime) return { refused: START_REQUIRED_TEXT };
  if (!h.endTime) return { refused: '请选择结束时间' };
  return { body: { breakTime: formatBreakTime(h.startTime, h.endTime), isNoDisturb: true } };
}

/** The hours as the row and the editor's result show them. */
export const hoursText = (h: Pick<HoursState, 'startTime' | 'endTime'>): string =>
  h.startTime || h.endTime ? `${h.startTime}~${h.endTime}` : '未设置';
