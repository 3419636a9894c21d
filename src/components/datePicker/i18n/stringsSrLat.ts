/*
 * Supplies the Serbian texts in Latin script, with short names for weekdays only.
 */
import type { StringsI18n } from './stringsI18n';

export class _StringsSrLatin implements StringsI18n {
  getMonths(): readonly string[] {
    return [
      'Januar',
      'Februar',
      'Mart',
      'April',
      'Maj',
      'Jun',
      'Jul',
      'Avgust',
      'Septembar',
      'Oktobar',
      'Novembar',
      'Decembar',
    ];
  }

  /**
   * Null makes getLocaleMonths use English, so "Avgust" is "Aug." under MMM.
   */
  getMonthsShort(): readonly string[] | null {
    return null;
  }

  getWeeksFull(): readonly string[] {
    return ['Ponedeljak', 'Utorak', 'Sreda', 'Četvrtak', 'Petak', 'Subota', 'Nedelja'];
  }

  /**
   * Same as a three-letter cut of the full names, "Sre" from "Sreda".
   */
  getWeeksShort(): readonly string[] | null {
    return ['Pon', 'Uto', 'Sre', 'Čet', 'Pet', 'Sub', 'Ned'];
  }

  getDoneText(): string {
    return 'Izaberi';
  }

  getCancelText(): string {
    return 'Otkaži';
  }
}
