/*
 * Supplies the Serbian texts in Cyrillic script, with short names for weekdays only.
 */
import type { StringsI18n } from './stringsI18n';

export class _StringsSrCyrillic implements StringsI18n {
  getMonths(): readonly string[] {
    return [
      'Јануар',
      'Фебруар',
      'Март',
      'Април',
      'Мај',
      'Јун',
      'Јул',
      'Август',
      'Септембар',
      'Октобар',
      'Новембар',
      'Децембар',
    ];
  }

  /**
   * Null makes short months appear in English, and so in Latin letters.
   */
  getMonthsShort(): readonly string[] | null {
    return null;
  }

  getWeeksFull(): readonly string[] {
    return ['Понедељак', 'Уторак', 'Среда', 'Четвртак', 'Петак', 'Субота', 'Недеља'];
  }

  /**
   * Same as a three-letter cut of the full names, "Пон" from "Понедељак".
   */
  getWeeksShort(): readonly string[] | null {
    return ['Пон', 'Уто', 'Сре', 'Чет', 'Пет', 'Суб', 'Нед'];
  }

  getDoneText(): string {
    return 'Изабери';
  }

  getCancelText(): string {
    return 'Откажи';
  }
}
