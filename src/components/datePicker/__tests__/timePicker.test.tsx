/*
 * Checks the time picker from its pure range logic up to the rendered wheels. The first group
 * drives createTimePickerState and selectItem without React and follows how hour and minute
 * ranges, current values and wheel indexes move together. Two table-like groups pin number
 * formatting, format splitting and the locale fallbacks that the wheel items and title labels rely
 * on. The last group renders the component and checks what reaches `onChange`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { resetOverlaysForTests } from '../../../platform/sheet/index';
import { openDialog } from '../../../platform/dialog/index';
import { ToastHost } from '../../../platform/toast/ToastHost';
import { dateTimePickerTheme } from '../datePickerTheme';
import { DateTimeFormatter } from '../dateTimeFormatter';
import { DatePickerI18n, DateTimePickerLocale } from '../i18n/datePickerI18n';
import { TimePicker } from '../TimePicker';
import { createTimePickerState, itemCount, selectItem, valueAt, type TimeOfDay } from '../timePickerLogic';

const t = (hour: number, minute: number, second = 0): TimeOfDay => ({ hour, minute, second });

describe('time picker ranges', () => {
  it('with the service-hours arguments shows 24 hours and 60 minutes at 00 and never narrows', () => {
    // The arguments are minimum, maximum, starting time and minutes per step.
    let s = createTimePickerState(t(0, 0, 0), t(23, 59, 59), t(0, 0, 0), 1);
    expect([itemCount(s, 'H'), itemCount(s, 'm')]).toEqual([24, 60]);
    expect(s.wheelIndex).toEqual({ H: 0, m: 0, s: 0 });
    const r = selectItem(s, 'H', 9);
    s = r.state;
    // The hour range starts at 0, so index and hour are equal here; the next test shows them
    // apart.
    expect(r.reports).toEqual([{ hour: 9, minute: 0, second: 0, indexes: [9, 0, 0] }]);
    expect(s.minuteRange).toEqual([0, 59]);
  });

  it('narrows the minutes at the bounds and clamps a minute that falls outside', () => {
    const min = t(8, 30);
    const max = t(17, 45);
    let s = createTimePickerState(min, max, t(9, 10), 1);
    expect(s.hourRange).toEqual([8, 17]);
    expect(s.minuteRange).toEqual([0, 59]);
    // Hours start at 8, so index 0 is hour 8, where the minimum's 30 minutes apply. The current
    // minute 10 is below that and becomes 30, the first item, hence wheel index 0.
    const r = selectItem(s, 'H', 0); // to 8
    s = r.state;
    expect(s.minuteRange).toEqual([30, 59]);
    expect([s.currHour, s.currMinute, s.wheelIndex.m]).toEqual([8, 30, 0]);
    // Looks at the last report only, since one turn may give several and the last must hold the
    // settled time.
    expect(r.reports[r.reports.length - 1]).toMatchObject({ hour: 8, minute: 30 });
    // 8 + 9 = 17, the maximum's hour, so the minutes now end at 45.
    s = selectItem(s, 'H', 9).state; // to 17
    expect(s.minuteRange).toEqual([0, 45]);
    expect(valueAt(s, 'm', itemCount(s, 'm') - 1)).toBe(45);
  });

  // The hour is clamped first and the minute then against that hour's range: 07:00 becomes hour 8,
  // where minute 0 rises to 30, and 18:50 becomes hour 17, where 50 falls to 45. At 12 neither
  // bound limits the minutes.
  it.each([
    [t(7, 0), [8, 30]],
    [t(18, 50), [17, 45]],
    [t(17, 50), [17, 45]],
    [t(12, 5), [12, 5]],
  ])('starts %o at %o', (init, expected) => {
    const s = createTimePickerState(t(8, 30), t(17, 45), init, 1);
    expect([s.currHour, s.currMinute]).toEqual(expected);
  });

  it('reports nothing for the item that is already current', () => {
    const s = createTimePickerState(t(0, 0), t(23, 59), t(5, 6), 1);
    // The minutes start at 0, so index 6 is the minute already chosen.
    expect(selectItem(s, 'm', 6).reports).toEqual([]);
  });

  it('steps the minute wheel by the divider', () => {
    // Steps of 15 leave the items 0, 15, 30 and 45, so minute 30 is at index 2 and index 3 gives
    // 45.
    const s = createTimePickerState(t(0, 0), t(23, 59), t(5, 30), 15);
    expect(itemCount(s, 'm')).toBe(4);
    expect(s.wheelIndex.m).toBe(2);
    expect(selectItem(s, 'm', 3).state.currMinute).toBe(45);
  });
});

describe('DateTimeFormatter', () => {
  // Weekdays count from Monday as 1, which makes 4 Thursday. `yy` keeps the last two digits of the
  // year, and a pattern without a known unit, such as `xx`, leaves the number as it is.
  it.each([
    [7, 'HH', '07'],
    [7, 'H', '7'],
    [5, 'mm', '05'],
    [2024, 'yy', '24'],
    [2024, 'yyyy年', '2024年'],
    [3, 'MMMM', 'March'],
    [6, 'MMM', 'Jun'],
    [4, 'EEEE', 'Thursday'],
    [4, 'E', 'Thur'],
    [9, '', '9'],
    [9, 'xx', '9'],
  ])('%d under %s is %s', (value, format, expected) => {
    expect(DateTimeFormatter.formatDateTime(value, format, DateTimePickerLocale.en_us)).toBe(expected);
  });

  it('splits a format at separator runs', () => {
    expect(DateTimeFormatter.splitDateFormat('HH:mm')).toEqual(['HH', 'mm']);
    expect(DateTimeFormatter.splitDateFormat('yyyy-MM/dd HH:mm:ss')).toEqual([
      'yyyy',
      'MM',
      'dd',
      'HH',
      'mm',
      'ss',
    ]);
  });
});

describe('DatePickerI18n', () => {
  // Compared character by character: May and Jun carry no dot, unlike the other months.
  const enShort = [
    'Jan.',
    'Feb.',
    'Mar.',
    'Apr.',
    'May',
    'Jun',
    'Jul.',
    'Aug.',
    'Sep.',
    'Oct.',
    'Nov.',
    'Dec.',
  ];
  // zh_cn and de have no short months and get the English ones, while fr has its own. The full
  // zh_cn months are plain numbers, so index 11 is 12.
  it('falls back to the en_us short months where a locale has none', () => {
    expect(DatePickerI18n.getLocaleMonths(DateTimePickerLocale.zh_cn, false)).toEqual(enShort);
    expect(DatePickerI18n.getLocaleMonths(DateTimePickerLocale.de, false)).toEqual(enShort);
    expect(DatePickerI18n.getLocaleMonths(DateTimePickerLocale.fr, false)[0]).toBe('Janv.');
    expect(DatePickerI18n.getLocaleMonths(DateTimePickerLocale.zh_cn)[11]).toBe('12');
  });

  // Cutting counts accented letters as one character, as in Mié and Sáb. The lists begin on
  // Monday, so index 6 is Sunday. Locales with short names of their own keep them uncut, such as
  // the four letters of Thur.
  it('cuts full weekday names to three characters where a locale has no short ones', () => {
    expect(DatePickerI18n.getLocaleWeeks(DateTimePickerLocale.es, false)).toEqual([
      'Lun',
      'Mar',
      'Mié',
      'Jue',
      'Vie',
      'Sáb',
      'Dom',
    ]);
    expect(DatePickerI18n.getLocaleWeeks(DateTimePickerLocale.zh_cn, false)[6]).toBe('周日');
    expect(DatePickerI18n.getLocaleWeeks(DateTimePickerLocale.en_us, false)[3]).toBe('Thur');
  });

  it('uses en_us for a locale outside the table and gives the title labels', () => {
    // The cast gets a value past the type check that no enum member has, to reach the fallback.
    expect(DatePickerI18n.getLocaleDone('xx' as DateTimePickerLocale)).toBe('Done');
    expect(DatePickerI18n.getLocaleCancel(DateTimePickerLocale.en_us)).toBe('Cancel');
    expect(DatePickerI18n.getLocaleDone(DateTimePickerLocale.zh_cn)).toBe('确定');
    // Guards the table when a locale is added: a list of the wrong length would shift or lose
    // names.
    for (const locale of Object.values(DateTimePickerLocale)) {
      expect(DatePickerI18n.getLocaleMonths(locale)).toHaveLength(12);
      expect(DatePickerI18n.getLocaleWeeks(locale, false)).toHaveLength(7);
    }
  });
});

describe('TimePicker', () => {
  afterEach(() => act(() => resetOverlaysForTests()));
  // The starting date lies before the minimum date, which does not matter because only the times
  // of day count. From 00:00:00 to 23:59:59 they leave every hour and minute open.
  const base = {
    minDateTime: new Date(2020, 4, 12, 0, 0, 0),
    maxDateTime: new Date(2051, 10, 25, 23, 59, 59),
    initDateTime: new Date(2019, 4, 17, 0, 0, 0),
    dateFormat: 'HH:mm',
    locale: DateTimePickerLocale.en_us,
    minuteDivider: 1,
  };

  it('shows two wheels and reports today at the picked hour', () => {
    const onChange = jest.fn();
    render(
      <TimePicker {...base} pickerTheme={dateTimePickerTheme({ showTitle: false })} onChange={onChange} />,
    );
    // One 00 for each wheel; a third wheel or another starting time would change the count.
    expect(screen.getAllByText('00')).toHaveLength(2);
    expect(screen.queryByText('Done')).toBeNull();
    // Searched inside the hour wheel because the minute wheel can show the same text.
    fireEvent.press(within(screen.getByTestId('time-wheel-H')).getByText('05'));
    const [moment, indexes] = onChange.mock.calls[0];
    const today = new Date();
    // The reported date is today's, not that of the starting date in 2019. It is compared part by
    // part because the time of day differs.
    expect([moment.getFullYear(), moment.getMonth(), moment.getDate()]).toEqual([
      today.getFullYear(),
      today.getMonth(),
      today.getDate(),
    ]);
    expect([moment.getHours(), moment.getMinutes(), moment.getSeconds()]).toEqual([5, 0, 0]);
    expect(indexes).toEqual([5, 0, 0]);
  });

  it('closes its sheet from the title bar without reporting', () => {
    const onChange = jest.fn();
    render(<ToastHost />);
    // Opened as a dialog this time, so the title bar has a route to close.
    act(() => {
      openDialog(() => <TimePicker {...base} pickerTheme={dateTimePickerTheme()} onChange={onChange} />);
    });
    expect(screen.getByText('Cancel')).toBeTruthy();
    fireEvent.press(screen.getByText('Done'));
    expect(screen.queryByText('Done')).toBeNull();
    // No wheel was turned, and confirming by itself sends no report.
    expect(onChange).not.toHaveBeenCalled();
  });
});
