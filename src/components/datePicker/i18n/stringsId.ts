/*
 * Supplies the Indonesian month names, full and short weekday names, and button labels.
 */
import type { StringsI18n } from './stringsI18n';

export class _StringsId implements StringsI18n {
  getMonths(): readonly string[] {
    return [
      'Januari',
      'Februari',
      'Maret',
      'April',
      'Mei',
      'Juni',
      'Juli',
      'Agustus',
      'September',
      'Oktober',
      'November',
      'Desember',
    ];
  }

  /**
   * Null gives the English short form, so "Agustus" is "Aug." under MMM.
   */
  getMonthsShort(): readonly string[] | null {
    return null;
  }

  getWeeksFull(): readonly string[] {
    return ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu'];
  }

  /**
   * Equal to the first three letters of each full name, as in "Sen" from "Senin".
   */
  getWeeksShort(): readonly string[] | null {
    return ['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min'];
  }

  getDoneText(): string {
    return 'Simpan';
  }

  getCancelText(): string {
    return 'Batalkan';
  }
}
