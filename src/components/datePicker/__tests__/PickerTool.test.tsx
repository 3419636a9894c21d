/*
 * Checks the date picker from its texts up to the open sheet. The first two groups call the text
 * functions and the adapter directly, with fixed local dates, to pin formats, column contents and
 * clamping. The last group opens the sheet through the static call, finds it in the rendered
 * ToastHost, presses its buttons and looks at what the callback received. Overlay state outlives a
 * single render, so that group resets it after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ToastHost } from '../../../platform/toast/ToastHost';
import { resetOverlaysForTests } from '../../../platform/sheet/index';
import { PickerTool } from '../PickerTool';
import {
  DateTimePickerAdapter,
  DateType,
  daysInMonth,
  firstResultText,
  secondResultText,
} from '../pickerToolAdapter';

describe('result texts', () => {
  // Date counts months from 0, so 2 is March here and in the cases below.
  const morning = new Date(2021, 2, 5, 9, 7, 42);
  const afternoon = new Date(2021, 2, 5, 14, 5, 9);
  // YMD_HM writes the seconds as 00 although the moment has 42. The half-day type keeps the
  // 24-hour number next to the half-day word, so 14:05 gives 下午14时5分. A missing type and kHM both
  // give the plain date.
  it.each([
    [DateType.YM, morning, '2021年3月'],
    [DateType.YMD, morning, '2021-03-05'],
    [undefined, morning, '2021-03-05'],
    [DateType.YMD_HM, morning, '2021-03-05 09:07:00'],
    [DateType.YMD_AP_HM, afternoon, '2021年3月5日下午14时5分'],
    [DateType.YMD_AP_HM, morning, '2021年3月5日上午9时7分'],
    [DateType.kHM, afternoon, '2021-03-05'],
  ])('%s of %s gives %s', (type, moment, expected) => {
    expect(firstResultText(type, moment)).toBe(expected);
  });

  it('second text keeps the seconds of an unscrolled moment and drops them after a turn', () => {
    // The seconds survive only while no wheel has been turned: 42 is still there before the select
    // and 00 after it.
    const a = new DateTimePickerAdapter({ type: DateType.YMD_HM, value: new Date(2021, 2, 5, 9, 7, 42) });
    expect(secondResultText(a.value)).toBe('2021-03-05 09:07:42');
    // The columns are year, month, day, hour and minute, so index 4 is the minute, and its item 8
    // is minute 8.
    a.select(4, 8); // minute column to 08
    expect(secondResultText(a.value)).toBe('2021-03-05 09:08:00');
  });

  it('pads the year of the second text to four digits', () => {
    expect(secondResultText(new Date(2021, 11, 31, 23, 59, 1))).toBe('2021-12-31 23:59:01');
  });
});

describe('DateTimePickerAdapter', () => {
  it('builds the columns and items of each type', () => {
    const a = new DateTimePickerAdapter({ type: DateType.YMD_AP_HM, value: new Date(2020, 1, 10, 0, 30) });
    expect(a.columns).toEqual(['year', 'month', 'day', 'ap', 'hour12', 'minute']);
    expect(a.itemText(0, 0)).toBe('1900年');
    // The years 1900 to 2100, both ends included.
    expect(a.itemCount(0)).toBe(201);
    expect(a.itemText(1, 2)).toBe('3月');
    expect(a.itemCount(2)).toBe(29); // February of a leap year
    expect(a.itemText(2, 0)).toBe('1日');
    expect([a.itemText(3, 0), a.itemText(3, 1)]).toEqual(['上午', '下午']);
    expect([a.itemText(4, 0), a.itemText(4, 11)]).toEqual(['01', '12']);
    // The 12-hour items run from 01 to 12, so hour 0, shown as 12, sits at index 11.
    expect(a.selectedIndex(4)).toBe(11); // midnight shows 12 上午
    expect(a.itemText(5, 5)).toBe('05');
    expect(new DateTimePickerAdapter({ type: DateType.kHM }).columns).toEqual(['hour24', 'minute']);
    expect(new DateTimePickerAdapter().columns).toEqual(['year', 'month', 'day']);
  });

  it('switches half-days and 12-hour items on the hour of day', () => {
    const a = new DateTimePickerAdapter({ type: DateType.YMD_AP_HM, value: new Date(2021, 2, 5, 9, 0) });
    // Only the half-day changes: 9 in the morning becomes 9 + 12 = 21.
    a.select(3, 1);
    expect(a.value.getHours()).toBe(21);
    // Twelve is the special case of the 12-hour clock: in the afternoon half it means hour 12, not
    // 24, and in the morning half it means hour 0.
    a.select(4, 11); // 12 下午 is noon
    expect(a.value.getHours()).toBe(12);
    a.select(3, 0); // 12 上午 is midnight
    expect(a.value.getHours()).toBe(0);
  });

  it('moves a day beyond the month length to the last day', () => {
    // Without the correction, 31 February would roll over into March, as Date does with days past
    // the month's end.
    const a = new DateTimePickerAdapter({ type: DateType.YMD, value: new Date(2021, 0, 31) });
    a.select(1, 1); // February
    expect(firstResultText(DateType.YMD, a.value)).toBe('2021-02-28');
    expect(daysInMonth(2024, 2)).toBe(29);
    // 1900 is divisible by 100 but not by 400, so it is no leap year, while 2024 is.
    expect(daysInMonth(1900, 2)).toBe(28);
  });

  it('keeps the moment within minValue and maxValue and narrows the year column', () => {
    const now = new Date(2024, 5, 15, 10, 0, 0);
    const birthday = new DateTimePickerAdapter({
      type: DateType.YMD,
      maxValue: now,
      value: new Date(2000, 0, 1),
    });
    expect(birthday.itemText(0, birthday.itemCount(0) - 1)).toBe('2024年');
    // The maximum is 15 June 2024, so 1 January of that year is still allowed.
    birthday.select(0, birthday.itemCount(0) - 1); // 2024-01-01
    // 1 December lies past the maximum, so the moment becomes the maximum itself, time of day
    // included, and not just an earlier month.
    birthday.select(1, 11); // December 2024: after the maximum
    expect(birthday.value.getTime()).toBe(now.getTime());

    const min = new Date(2021, 3, 1, 8, 0);
    const a = new DateTimePickerAdapter({
      type: DateType.YMD_HM,
      minValue: min,
      value: new Date(2022, 0, 1),
    });
    expect(a.itemText(0, 0)).toBe('2021年');
    // Keeps 1 January from the starting value, which is before 1 April 2021 08:00, so the minimum
    // takes its place.
    a.select(0, 0); // 2021-01-01: before the minimum
    expect(a.value.getTime()).toBe(min.getTime());
    // A minimum before 1900 does not extend the year column downwards.
    expect(new DateTimePickerAdapter({ minValue: new Date(1850, 0, 1) }).yearBegin).toBe(1900);
  });

  it('starts inside the bounds and at now when no value is given', () => {
    // The clock is passed in, so the default start can be compared exactly.
    const now = new Date(2023, 4, 6, 7, 8, 9);
    expect(new DateTimePickerAdapter({ now: () => now }).value.getTime()).toBe(now.getTime());
    const max = new Date(2020, 0, 1);
    // Clamping already happens at construction, before any wheel turns.
    expect(new DateTimePickerAdapter({ maxValue: max, value: new Date(2030, 0, 1) }).value.getTime()).toBe(
      max.getTime(),
    );
  });
});

describe('PickerTool.showDatePicker', () => {
  // The sheet is opened by a static call and not by the rendered element, so it has to be reset
  // separately; `act` lets the mounted host process the change.
  afterEach(() => act(() => resetOverlaysForTests()));

  it('shows the title, or 请选择 without one, and confirms the picked moment before closing', () => {
    render(<ToastHost />);
    const cb = jest.fn();
    act(() =>
      PickerTool.showDatePicker(null, cb, DateType.YM, undefined, {
        value: new Date(2021, 2, 5, 9, 7, 3),
      }),
    );
    expect(screen.getByText('请选择')).toBeTruthy();
    expect(screen.getByText('2021年')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    // The first text stops at the month, while the second carries the whole untouched moment,
    // seconds included.
    expect(cb).toHaveBeenCalledWith('2021年3月', '2021-03-05 09:07:03');
    expect(screen.queryByTestId('date-picker-sheet')).toBeNull();
  });

  it('closes without calling back on 取消 and on the barrier', () => {
    render(<ToastHost />);
    const cb = jest.fn();
    act(() => PickerTool.showDatePicker(null, cb, DateType.YMD, '出生日期'));
    expect(screen.getByText('出生日期')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByTestId('date-picker-sheet')).toBeNull();
    act(() => PickerTool.showDatePicker(null, cb, DateType.YMD, '出生日期'));
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.queryByTestId('date-picker-sheet')).toBeNull();
    // One callback serves both openings, so this covers the cancel button and the barrier
    // together.
    expect(cb).not.toHaveBeenCalled();
  });

  it('hands back what the wheels were turned to', () => {
    // Fake timers let the test finish the wheel's pending work itself before it confirms.
    jest.useFakeTimers();
    render(<ToastHost />);
    const cb = jest.fn();
    act(() =>
      PickerTool.showDatePicker(null, cb, DateType.YMD_HM, '时间', {
        value: new Date(2021, 2, 5, 9, 7, 30),
      }),
    );
    // Column 3 is the hour; one increment takes 9 to 10. The turn also drops the 30 seconds, so
    // both texts end in 00.
    fireEvent(screen.getByTestId('picker-column-3'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    act(() => jest.runOnlyPendingTimers());
    fireEvent.press(screen.getByText('确定'));
    expect(cb).toHaveBeenCalledWith('2021-03-05 10:07:00', '2021-03-05 10:07:00');
    jest.useRealTimers();
  });
});
