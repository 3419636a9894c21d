/*
 * Supplies the German month names, full and short weekday names, and button labels.
 */
import type { StringsI18n } from './stringsI18n';

export class _StringsDe implements StringsI18n {
  getMonths(): readonly string[] {
    return [
      'Januar',
      'Februar',
      'März',
      'April',
      'Mai',
      'Juni',
      'Juli',
      'August',
      'September',
      'Oktober',
      'November',
      'Dezember',
    ];
  }

  /**
   * Null gives English short months, so March reads "Mar." under MMM.
   */
  getMonthsShort(): readonly string[] | null {
    return null;
  }

  getWeeksFull(): readonly string[] {
    return ['Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag', 'Sonntag'];
  }

  /**
   * Two-letter forms; without this list the cut would give "Mon" instead of "Mo".
   */
  getWeeksShort(): readonly string[] | null {
    return ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'];
  }

  getDoneText(): string {
    return 'Fertig';
  }

  getCancelText(): string {
    return 'Abbrechen';
  }
}
