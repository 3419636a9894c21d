// State of the hour/minute/second wheels, kept within a minimum and a maximum time of day. Pure: every
// change returns the new state and the reports (`onChange` calls) it caused, in order.

export interface TimeOfDay {
  hour: number;
  minute: number;
  second: number;
}

export type Range = readonly [number, number];
export type TimeUnit = 'H' | 'm' | 's';

export interface TimePickerState {
  readonly min: TimeOfDay;
  readonly max: TimeOfDay;
  readonly minuteDivider: number;
  readonly currHour: number;
  readonly currMinute: number;
  readonly currSecond: number;
  readonly hourRange: Range;
  readonly minuteRange: Range;
  readonly secondRange: Range;
  /** The item each wheel stands on. */
  readonly wheelIndex: Readonly<Record<TimeUnit, number>>;
}

export interface TimeReport {
  hour: number;
  minute: number;
  second: number;
  /** [hour - hour first, minute - minute first, second - second first] */
  indexes: [number, number, number];
}

export function timeOfDay(d: Date): TimeOfDay {
  return { hour: d.getHours(), minute: d.getMinutes(), second: d.getSeconds() };
}

function clamp(v: number, r: Range): number {
  return v < r[0] ? r[0] : v > r[1] ? r[1] : v;
}

export function calcHourRange(min: TimeOfDay, max: TimeOfDay): Range {
  return [min.hour, max.hour];
}

export function calcMinuteRange(min: TimeOfDay, max: TimeOfDay, hour: number): Range {
  return [hour === min.hour ? min.minute : 0, hour === max.hour ? max.minute : 59];
}

export function calcSecondRange(min: TimeOfDay, max: TimeOfDay, hour: number, minute: number): Range {
  const first = hour === min.hour && minute === min.minute ? min.second : 0;
  const last = hour === max.hour && minute === max.minute ? max.second : 59;
  return [first, last];
}

function step(s: { minuteDivider: number }): number {
  return s.minuteDivider > 0 ? Math.trunc(s.minuteDivider) : 1;
}

export function createTimePickerState(
  min: TimeOfDay,
  max: TimeOfDay,
  init: TimeOfDay,
  minuteDivider: number,
): TimePickerState {
  const hourRange = calcHourRange(min, max);
  const currHour = clamp(init.hour, hourRange);
  const minuteRange = calcMinuteRange(min, max, currHour);
  const currMinute = clamp(init.minute, minuteRange);
  const secondRange = calcSecondRange(min, max, currHour, currMinute);
  const currSecond = clamp(init.second, secondRange);
  const st = { minuteDivider };
  return {
    min,
    max,
    minuteDivider,
    currHour,
    currMinute,
    currSecond,
    hourRange,
    minuteRange,
    secondRange,
    wheelIndex: {
      H: currHour - hourRange[0],
      m: Math.trunc((currMinute - minuteRange[0]) / step(st)),
      s: currSecond - secondRange[0],
    },
  };
}

export function itemCount(s: TimePickerState, unit: TimeUnit): number {
  if (unit === 'H') return s.hourRange[1] - s.hourRange[0] + 1;
  if (unit === 'm') return Math.trunc((s.minuteRange[1] - s.minuteRange[0]) / step(s)) + 1;
  return s.secondRange[1] - s.secondRange[0] + 1;
}

export function valueAt(s: TimePickerState, unit: TimeUnit, index: number): number {
  if (unit === 'H') return s.hourRange[0] + index;
  if (unit === 'm') return s.minuteRange[0] + index * step(s);
  return s.secondRange[0] + index;
}

/** The unit a format token names: "H" hours, else "m" minutes, else "s" seconds. */
export function unitOfToken(token: string): TimeUnit | null {
  if (token.includes('H')) return 'H';
  if (token.includes('m')) return 'm';
  if (token.includes('s')) return 's';
  return null;
}

// Mutable working copy for one change; the nested handler calls of a range change act on it.
interface Work {
  s: { -readonly [K in keyof TimePickerState]: TimePickerState[K] } & {
    wheelIndex: Record<TimeUnit, number>;
  };
  busy: boolean;
  reports: TimeReport[];
}

function report(w: Work): void {
  const s = w.s;
  w.reports.push({
    hour: s.currHour,
    minute: s.currMinute,
    second: s.currSecond,
    indexes: [s.currHour - s.hourRange[0], s.currMinute - s.minuteRange[0], s.currSecond - s.secondRange[0]],
  });
}

function handle(w: Work, unit: TimeUnit, index: number): void {
  const s = w.s;
  const value = valueAt(s, unit, index);
  if (unit === 'H') {
    if (value === s.currHour) return;
    s.currHour = value;
    rangeChange(w);
  } else if (unit === 'm') {
    if (value === s.currMinute) return;
    s.currMinute = value;
    rangeChange(w);
  } else {
    if (value === s.currSecond) return;
    s.currSecond = value;
  }
  report(w);
}

// A wheel moved by program behaves like the user's move: its handler runs when the item changes.
function moveWheel(w: Work, unit: TimeUnit, index: number): void {
  if (w.s.wheelIndex[unit] === index) return;
  w.s.wheelIndex[unit] = index;
  handle(w, unit, index);
}

function rangeChange(w: Work): void {
  if (w.busy) return;
  w.busy = true;
  const s = w.s;
  const minuteRange = calcMinuteRange(s.min, s.max, s.currHour);
  const minuteChanged = minuteRange[0] !== s.minuteRange[0] || minuteRange[1] !== s.minuteRange[1];
  if (minuteChanged) s.currMinute = clamp(s.currMinute, minuteRange);
  const clampedMinute = s.currMinute;
  const secondRange = calcSecondRange(s.min, s.max, s.currHour, s.currMinute);
  const secondChanged = secondRange[0] !== s.secondRange[0] || secondRange[1] !== s.secondRange[1];
  if (secondChanged) s.currSecond = clamp(s.currSecond, secondRange);
  const clampedSecond = s.currSecond;
  s.minuteRange = minuteRange;
  s.secondRange = secondRange;
  if (minuteChanged) {
    const st = step(s);
    moveWheel(w, 'm', Math.trunc((minuteRange[1] - minuteRange[0]) / st));
    if (clampedMinute < minuteRange[1]) moveWheel(w, 'm', Math.trunc((clampedMinute - minuteRange[0]) / st));
  }
  if (secondChanged) {
    moveWheel(w, 's', secondRange[1] - secondRange[0]);
    if (clampedSecond < secondRange[1]) moveWheel(w, 's', clampedSecond - secondRange[0]);
  }
  w.busy = false;
}

/** The user turned the wheel of `unit` to item `index`. */
export function selectItem(
  state: TimePickerState,
  unit: TimeUnit,
  index: number,
): { state: TimePickerState; reports: TimeReport[] } {
  const w: Work = { s: { ...state, wheelIndex: { ...state.wheelIndex } }, busy: false, reports: [] };
  w.s.wheelIndex[unit] = index;
  handle(w, unit, index);
  return { state: w.s, reports: w.reports };
}

/** The moment a report stands for: today's date at the reported time. */
export function reportMoment(r: TimeReport, today: Date = new Date()): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate(), r.hour, r.minute, r.second);
}
