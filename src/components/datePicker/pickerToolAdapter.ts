// Date-time columns of the modal date picker: which columns a DateType shows, their item texts, and the
// picked moment kept within the bounds while the user turns the wheels. Plain logic, no view.

export enum DateType {
  YM = 'YM',
  YMD = 'YMD',
  YMD_HM = 'YMD_HM',
  YMD_AP_HM = 'YMD_AP_HM',
  kHM = 'kHM',
}

export type ColumnKind = 'year' | 'month' | 'day' | 'hour24' | 'ap' | 'hour12' | 'minute';

/**
 * The array order is the wheel order, and a position in it is the `column` number the adapter's
 * methods take.
 */
export const COLUMNS: Readonly<Record<DateType, readonly ColumnKind[]>> = {
  [DateType.YM]: ['year', 'month'],
  [DateType.YMD]: ['year', 'month', 'day'],
  [DateType.YMD_HM]: ['year', 'month', 'day', 'hour24', 'minute'],
  [DateType.YMD_AP_HM]: ['year', 'month', 'day', 'ap', 'hour12', 'minute'],
  [DateType.kHM]: ['hour24', 'minute'],
};

/**
 * A floor for the year wheel: a minimum in 1880 still starts it at 1900. YEAR_LAST is just the
 * default, so a maximum in 2150 extends the wheel to 2150.
 */
const YEAR_FIRST = 1900;
const YEAR_LAST = 2100;
/**
 * Index 0 is before noon and 1 from noon on, as selectedIndex and select assume.
 */
const AP_LABELS = ['上午', '下午'] as const;

/** The columns and items a modal wheel picker shows; the picker calls `select` as wheels turn. */
export interface PickerAdapter {
  columnCount(): number;
  itemCount(column: number): number;
  itemText(column: number, index: number): string;
  selectedIndex(column: number): number;
  /**
   * A turn can change other columns too, such as the number of days after a new month, so counts
   * and selected indexes should be read again afterwards.
   */
  select(column: number, index: number): void;
  /** Relative width of a column. */
  columnFlex?(column: number): number;
}

/**
 * month1 counts from 1 but Date counts months from 0, so the same number names the following
 * month, whose day 0 is the last day of the wanted one: (2024, 2) gives 29.
 */
export function daysInMonth(year: number, month1: number): number {
  return new Date(year, month1, 0).getDate();
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Null and absent mean the same: type YMD, an open bound, or the current time as the value.
 */
export interface DateTimeAdapterOptions {
  type?: DateType | null;
  minValue?: Date | null;
  maxValue?: Date | null;
  value?: Date | null;
  /** Current local time, for an absent value. */
  now?: () => Date;
}

/**
 * Holds one moment and derives each wheel's count and position from it, so the columns cannot
 * disagree with each other.
 */
export class DateTimePickerAdapter implements PickerAdapter {
  readonly type: DateType;
  readonly columns: readonly ColumnKind[];
  readonly minValue: Date | null;
  readonly maxValue: Date | null;
  readonly yearBegin: number;
  readonly yearEnd: number;
  /**
   * Replaced by select, not altered in place; dates are copied on the way in and out, so a caller
   * changing its own Date does not move the wheels.
   */
  private moment: Date;

  constructor(options: DateTimeAdapterOptions = {}) {
    this.type = options.type ?? DateType.YMD;
    this.columns = COLUMNS[this.type];
    this.minValue = options.minValue ?? null;
    this.maxValue = options.maxValue ?? null;
    const minYear = this.minValue ? this.minValue.getFullYear() : YEAR_FIRST;
    this.yearBegin = minYear > YEAR_FIRST ? minYear : YEAR_FIRST;
    this.yearEnd = this.maxValue ? this.maxValue.getFullYear() : YEAR_LAST;
    const initial = options.value ?? (options.now ?? (() => new Date()))();
    // Must come last, because bounded reads the bounds and the year range set above. Seconds of
    // the initial value survive here until the first select.
    this.moment = this.bounded(new Date(initial.getTime()));
  }

  /** The picked moment. */
  get value(): Date {
    return new Date(this.moment.getTime());
  }

  columnCount(): number {
    return this.columns.length;
  }

  columnFlex(column: number): number {
    return this.columns[column] === 'year' ? 1.4 : 1;
  }

  itemCount(column: number): number {
    switch (this.columns[column]) {
      case 'year':
        // A maximum year before yearBegin would make the count negative, so it stops at 0.
        return Math.max(0, this.yearEnd - this.yearBegin + 1);
      case 'month':
        return 12;
      case 'day':
        // Depends on the picked year and month: 29 for February 2024, 28 for February 2023.
        return daysInMonth(this.moment.getFullYear(), this.moment.getMonth() + 1);
      case 'hour24':
        return 24;
      case 'ap':
        return 2;
      case 'hour12':
        return 12;
      case 'minute':
        return 60;
      default:
        return 0;
    }
  }

  itemText(column: number, index: number): string {
    switch (this.columns[column]) {
      case 'year':
        return `${this.yearBegin + index}年`;
      case 'month':
        return `${index + 1}月`;
      case 'day':
        return `${index + 1}日`;
      case 'hour24':
      case 'minute':
        return two(index);
      case 'ap':
        return AP_LABELS[index] ?? '';
      case 'hour12':
        // Index 0 reads 01 and index 11 reads 12.
        return two(index + 1);
      default:
        return '';
    }
  }

  selectedIndex(column: number): number {
    const m = this.moment;
    switch (this.columns[column]) {
      case 'year':
        return m.getFullYear() - this.yearBegin;
      case 'month':
        return m.getMonth();
      case 'day':
        return m.getDate() - 1;
      case 'hour24':
        return m.getHours();
      case 'ap':
        return m.getHours() < 12 ? 0 : 1;
      case 'hour12':
        // Shifts by 11 because the wheel starts at 01: hour 13 gives 24 % 12 = 0, shown as 01, and
        // hours 0 and 12 both give 11, shown as 12.
        return ((m.getHours() + 11) % 12) % 12;
      case 'minute':
        return m.getMinutes();
      default:
        return 0;
    }
  }

  /** A wheel came to item `index`: the new moment, its seconds at 0, kept within the month and the bounds. */
  select(column: number, index: number): void {
    const m = this.moment;
    let year = m.getFullYear();
    let month = m.getMonth() + 1;
    let day = m.getDate();
    let hour = m.getHours();
    let minute = m.getMinutes();
    switch (this.columns[column]) {
      case 'year':
        year = this.yearBegin + index;
        break;
      case 'month':
        month = index + 1;
        break;
      case 'day':
        day = index + 1;
        break;
      case 'hour24':
        hour = index;
        break;
      case 'ap':
        // The remainder drops the old half of the day before the new one is added: 15 becomes 3 at
        // index 0, and 0 becomes 12 at index 1.
        hour = (hour % 12) + (index === 1 ? 12 : 0);
        break;
      case 'hour12':
        // Keeps the current half of the day. Index 11, shown as 12, gives 0 before noon and 12
        // after; index 2 at hour 15 gives 3 + 12 = 15.
        hour = ((index + 1) % 12) + (hour >= 12 ? 12 : 0);
        break;
      case 'minute':
        minute = index;
        break;
      default:
        // An unknown column leaves the moment as it was.
        return;
    }
    // Clamped before the Date is built, which would otherwise roll over: January 31 turned to
    // February 2023 becomes the 28th, not March 3.
    day = Math.min(day, daysInMonth(year, month));
    this.moment = this.bounded(new Date(year, month - 1, day, hour, minute, 0, 0));
  }

  /**
   * The exact bounds go first, then the year range, which matters where a bound is absent: with no
   * maximum, a date in 2150 moves to 2100. With a minimum of 10:30:20, picking 10:30 yields
   * 10:30:00, which is too early, so the minimum itself results.
   */
  private bounded(d: Date): Date {
    if (this.minValue && d.getTime() < this.minValue.getTime()) return new Date(this.minValue.getTime());
    if (this.maxValue && d.getTime() > this.maxValue.getTime()) return new Date(this.maxValue.getTime());
    const y = d.getFullYear();
    if (y < this.yearBegin || y > this.yearEnd) {
      const target = y < this.yearBegin ? this.yearBegin : this.yearEnd;
      const month = d.getMonth() + 1;
      // The target year may lack the day: February 29, 1896 moved to 1900 becomes the 28th.
      const day = Math.min(d.getDate(), daysInMonth(target, month));
      return new Date(
        target,
        month - 1,
        day,
        d.getHours(),
        d.getMinutes(),
        d.getSeconds(),
        d.getMilliseconds(),
      );
    }
    return d;
  }
}

function ymdText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The first result text for a DateType (an absent type reads as YMD). */
export function firstResultText(type: DateType | null | undefined, d: Date): string {
  switch (type ?? DateType.YMD) {
    case DateType.YM:
      // Month without padding, as in 2024年3月.
      return `${d.getFullYear()}年${d.getMonth() + 1}月`;
    case DateType.YMD_HM:
      // Seconds are a fixed 00 here, whatever `d` holds; secondResultText gives the real ones.
      return `${ymdText(d)} ${two(d.getHours())}:${two(d.getMinutes())}:00`;
    case DateType.YMD_AP_HM: {
      const h = d.getHours();
      return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日${h < 12 ? '上午' : '下午'}${h}时${d.getMinutes()}分`;
    }
    case DateType.kHM:
    case DateType.YMD:
    default:
      return ymdText(d);
  }
}

/** The second result text: yyyy-MM-dd HH:mm:ss of the picked moment. */
export function secondResultText(d: Date): string {
  // Pads years below 1000 to four digits, which ymdText does not do.
  const year = String(d.getFullYear()).padStart(4, '0');
  return `${year}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}
