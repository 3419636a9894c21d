/*
 * Supplies the Russian month names, full and short weekday names, and button labels.
 */
import type { StringsI18n } from './stringsI18n';

export class _StringsRu implements StringsI18n {
  getMonths(): readonly string[] {
    return [
      'Январь',
      'Февраль',
      'Март',
      'Апрель',
      'Май',
      'Июнь',
      'Июль',
      'Август',
      'Сентябрь',
      'Октябрь',
      'Ноябрь',
      'Декабрь',
    ];
  }

  /**
   * Null makes short months appear in English, so "Май" reads "May".
   */
  getMonthsShort(): readonly string[] | null {
    return null;
  }

  getWeeksFull(): readonly string[] {
    return ['Понедельник', 'Вторник', 'Среда', 'Четверг', 'Пятница', 'Суббота', 'Воскресенье'];
  }

  /**
   * Two-letter forms that a cut could not produce: "Пн" skips letters of "Понедельник".
   */
  getWeeksShort(): readonly string[] | null {
    return ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'];
  }

  getDoneText(): string {
    return 'Готово';
  }

  getCancelText(): string {
    return 'Отмена';
  }
}
