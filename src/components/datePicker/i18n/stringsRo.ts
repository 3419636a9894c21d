/*
 * Supplies the Romanian full names and button labels, and leaves both short lists to the lookup's
 * fallbacks.
 */
import type { StringsI18n } from './stringsI18n';

export class _StringsRo implements StringsI18n {
  getMonths(): readonly string[] {
    return [
      'Ianuarie',
      'Februarie',
      'Martie',
      'Aprilie',
      'Mai',
      'Iunie',
      'Iulie',
      'August',
      'Septembrie',
      'Octombrie',
      'Noiembrie',
      'Decembrie',
    ];
  }

  /**
   * Null brings in the English short months.
   */
  getMonthsShort(): readonly string[] | null {
    return null;
  }

  getWeeksFull(): readonly string[] {
    return ['Luni', 'Marți', 'Miercuri', 'Joi', 'Vineri', 'Sâmbătă', 'Duminică'];
  }

  /**
   * Null has longer names cut, "Miercuri" to "Mie", while "Joi" already fits.
   */
  getWeeksShort(): readonly string[] | null {
    return null;
  }

  getDoneText(): string {
    return 'Ok';
  }

  getCancelText(): string {
    return 'Anulare';
  }
}
