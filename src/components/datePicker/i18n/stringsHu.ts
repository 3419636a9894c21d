/*
 * Supplies the Hungarian month names, full and short weekday names, and button labels.
 */
import type { StringsI18n } from './stringsI18n';

export class _StringsHu implements StringsI18n {
  getMonths(): readonly string[] {
    return [
      'Január',
      'Február',
      'Március',
      'Április',
      'Május',
      'Június',
      'Július',
      'Augusztus',
      'Szeptember',
      'Október',
      'November',
      'December',
    ];
  }

  /**
   * Null turns short month requests over to the English list.
   */
  getMonthsShort(): readonly string[] | null {
    return null;
  }

  getWeeksFull(): readonly string[] {
    return ['Hétfő', 'Kedd', 'Szerda', 'Csütörtök', 'Péntek', 'Szombat', 'Vasárnap'];
  }

  /**
   * Lengths run from one to three letters; "Sze" and "Szo" need the third to differ.
   */
  getWeeksShort(): readonly string[] | null {
    return ['H', 'K', 'Sze', 'Cs', 'P', 'Szo', 'V'];
  }

  getDoneText(): string {
    return 'Mentés';
  }

  getCancelText(): string {
    return 'Mégsem';
  }
}
