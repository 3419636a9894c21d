/*
 * Supplies the Bosnian full names and button labels, and relies on the lookup for every short
 * name.
 */
import type { StringsI18n } from './stringsI18n';

export class _StringsBs implements StringsI18n {
  getMonths(): readonly string[] {
    return [
      'Januar',
      'Februar',
      'Mart',
      'April',
      'Maj',
      'Juni',
      'Juli',
      'August',
      'Septembar',
      'Oktobar',
      'Novembar',
      'Decembar',
    ];
  }

  /**
   * Null leads to the English short months.
   */
  getMonthsShort(): readonly string[] | null {
    return null;
  }

  getWeeksFull(): readonly string[] {
    return ['Ponedjeljak', 'Utorak', 'Srijeda', 'Četvrtak', 'Petak', 'Subota', 'Nedjelja'];
  }

  /**
   * Null leads to three-character cuts, such as "Pon" from "Ponedjeljak".
   */
  getWeeksShort(): readonly string[] | null {
    return null;
  }

  getDoneText(): string {
    return 'Završi';
  }

  getCancelText(): string {
    return 'Odustani';
  }
}
