/*
 * Supplies the Croatian month names, full and short weekday names, and button labels.
 */
import type { StringsI18n } from './stringsI18n';

export class _StringsHr implements StringsI18n {
  getMonths(): readonly string[] {
    return [
      'Siječanj',
      'Veljača',
      'Ožujak',
      'Travanj',
      'Svibanj',
      'Lipanj',
      'Srpanj',
      'Kolovoz',
      'Rujan',
      'Listopad',
      'Studeni',
      'Prosinac',
    ];
  }

  /**
   * Null makes a short month come out in English, "Jan." for "Siječanj".
   */
  getMonthsShort(): readonly string[] | null {
    return null;
  }

  getWeeksFull(): readonly string[] {
    return ['Ponedjeljak', 'Utorak', 'Srijeda', 'Četvrtak', 'Petak', 'Subota', 'Nedjelja'];
  }

  /**
   * Same result as the lookup's three-character cut would give, "Pon" for "Ponedjeljak".
   */
  getWeeksShort(): readonly string[] | null {
    return ['Pon', 'Uto', 'Sri', 'Čet', 'Pet', 'Sub', 'Ned'];
  }

  getDoneText(): string {
    return 'Završi';
  }

  getCancelText(): string {
    return 'Otkaži';
  }
}
