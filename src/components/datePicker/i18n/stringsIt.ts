/*
 * Supplies the Italian month names, full and short weekday names, and button labels.
 */
import type { StringsI18n } from './stringsI18n';

export class _StringsIt implements StringsI18n {
  getMonths(): readonly string[] {
    return [
      'Gennaio',
      'Febbraio',
      'Marzo',
      'Aprile',
      'Maggio',
      'Giugno',
      'Luglio',
      'Agosto',
      'Settembre',
      'Ottobre',
      'Novembre',
      'Dicembre',
    ];
  }

  /**
   * Null gives the English short form, so "Gennaio" is "Jan." under MMM.
   */
  getMonthsShort(): readonly string[] | null {
    return null;
  }

  getWeeksFull(): readonly string[] {
    return ['Lunedì', 'Martedì', 'Mercoledì', 'Giovedì', 'Venerdì', 'Sabato', 'Domenica'];
  }

  /**
   * Equal to the first three letters of each full name, as in "Gio" from "Giovedì".
   */
  getWeeksShort(): readonly string[] | null {
    return ['Lun', 'Mar', 'Mer', 'Gio', 'Ven', 'Sab', 'Dom'];
  }

  getDoneText(): string {
    return 'Salva';
  }

  getCancelText(): string {
    return 'Annulla';
  }
}
