/*
 * Supplies Arabic texts for ar_eg, which differ from the ar set in having short weekday names and
 * another spelling of the cancel label.
 */
import type { StringsI18n } from './stringsI18n';

export class _StringsArEg implements StringsI18n {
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
   * Null here means English short months.
   */
  getMonthsShort(): readonly string[] | null {
    return null;
  }

  getWeeksFull(): readonly string[] {
    return ['الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت', 'الأحد'];
  }

  /**
   * These drop the leading article, which a three-character cut would keep.
   */
  getWeeksShort(): readonly string[] | null {
    return ['اثنين', 'ثلاثاء', 'أربعاء', 'خميس', 'جمعة', 'سبت', 'أحد'];
  }

  getDoneText(): string {
    return 'تم';
  }

  getCancelText(): string {
    return 'إلغاء';
  }
}
