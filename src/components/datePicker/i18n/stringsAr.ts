/*
 * Supplies the Arabic month names, weekday names and button labels, leaving both short lists to
 * the lookup's fallbacks.
 */
import type { StringsI18n } from './stringsI18n';

export class _StringsAr implements StringsI18n {
  getMonths(): readonly string[] {
    return [
      'يناير',
      'فبراير',
      'مارس',
      'أبريل',
      'مايو',
      'يونيو',
      'يوليو',
      'أغسطس',
      'سبتمبر',
      'أكتوبر',
      'نوفمبر',
      'ديسمبر',
    ];
  }

  /**
   * Null sends short month requests to the English list.
   */
  getMonthsShort(): readonly string[] | null {
    return null;
  }

  getWeeksFull(): readonly string[] {
    return ['الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت', 'الأحد'];
  }

  /**
   * With null, getLocaleWeeks cuts the full names to three characters.
   */
  getWeeksShort(): readonly string[] | null {
    return null;
  }

  getDoneText(): string {
    return 'تم';
  }

  getCancelText(): string {
    return 'ألغاء';
  }
}
