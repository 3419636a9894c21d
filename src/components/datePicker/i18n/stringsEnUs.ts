/*
 * Supplies the English texts, which also serve as the fallback for other locales' missing short
 * months and for an absent locale.
 */
import type { StringsI18n } from './stringsI18n';

export class _StringsEnUs implements StringsI18n {
  getMonths(): readonly string[] {
    return [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ];
  }

  /**
   * Must keep twelve entries, as it replaces any short list that has not got twelve.
   */
  getMonthsShort(): readonly string[] | null {
    return ['Jan.', 'Feb.', 'Mar.', 'Apr.', 'May', 'Jun', 'Jul.', 'Aug.', 'Sep.', 'Oct.', 'Nov.', 'Dec.'];
  }

  getWeeksFull(): readonly string[] {
    return ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
  }

  /**
   * Used as given, not cut, so "Thur" keeps its four letters.
   */
  getWeeksShort(): readonly string[] | null {
    return ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'];
  }

  getDoneText(): string {
    return 'Done';
  }

  getCancelText(): string {
    return 'Cancel';
  }
}
