/*
 * Supplies the Ukrainian month names, full and short weekday names, and button labels.
 */
import type { StringsI18n } from './stringsI18n';

export class _StringsUk implements StringsI18n {
  getMonths(): readonly string[] {
    return [
      'Січень',
      'Лютий',
      'Березень',
      'Квітень',
      'Травень',
      'Червень',
      'Липень',
      'Серпень',
      'Вересень',
      'Жовтень',
      'Листопад',
      'Грудень',
    ];
  }

  /**
   * Null makes short months appear in English, so "Травень" reads "May".
   */
  getMonthsShort(): readonly string[] | null {
    return null;
  }

  getWeeksFull(): readonly string[] {
    return ['Понеділок', 'Вівторок', 'Середа', 'Четвер', "П'ятниця", 'Субота', 'Неділя'];
  }

  /**
   * Two-letter forms that a cut could not produce: "Нд" skips letters of "Неділя".
   */
  getWeeksShort(): readonly string[] | null {
    return ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Нд'];
  }

  getDoneText(): string {
    return 'Готово';
  }

  getCancelText(): string {
    return 'Скасувати';
  }
}
