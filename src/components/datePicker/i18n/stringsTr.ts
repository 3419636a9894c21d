/*
 * Supplies the Turkish texts with both short lists filled in, so no fallback applies to this
 * locale.
 */
import type { StringsI18n } from './stringsI18n';

export class _StringsTr implements StringsI18n {
  getMonths(): readonly string[] {
    return [
      'Ocak',
      'Şubat',
      'Mart',
      'Nisan',
      'Mayıs',
      'Haziran',
      'Temmuz',
      'Ağustos',
      'Eylül',
      'Ekim',
      'Kasım',
      'Aralık',
    ];
  }

  /**
   * Stays in use only with twelve entries.
   */
  getMonthsShort(): readonly string[] | null {
    return ['Ock.', 'Şub.', 'Mar.', 'Nis.', 'May', 'Haz', 'Tem.', 'Ağu.', 'Eyl.', 'Eki.', 'Kas.', 'Ara.'];
  }

  getWeeksFull(): readonly string[] {
    return ['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi', 'Pazar'];
  }

  /**
   * Keep this list: a three-letter cut would turn both "Pazartesi" and "Pazar" into "Paz".
   */
  getWeeksShort(): readonly string[] | null {
    return ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'];
  }

  getDoneText(): string {
    return 'Tamam';
  }

  getCancelText(): string {
    return 'Vazgeç';
  }
}
