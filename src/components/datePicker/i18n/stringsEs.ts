/*
 * Supplies the Spanish full names and button labels, and leaves both short lists to the lookup's
 * fallbacks.
 */
import type { StringsI18n } from './stringsI18n';

export class _StringsEs implements StringsI18n {
  getMonths(): readonly string[] {
    return [
      'Enero',
      'Febrero',
      'Marzo',
      'Abril',
      'Mayo',
      'Junio',
      'Julio',
      'Agosto',
      'Septiembre',
      'Octubre',
      'Noviembre',
      'Diciembre',
    ];
  }

  /**
   * Null brings in the English short months.
   */
  getMonthsShort(): readonly string[] | null {
    return null;
  }

  getWeeksFull(): readonly string[] {
    return ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'];
  }

  /**
   * Null has the full names cut to three characters: "Miércoles" gives "Mié".
   */
  getWeeksShort(): readonly string[] | null {
    return null;
  }

  getDoneText(): string {
    return 'Aceptar';
  }

  getCancelText(): string {
    return 'Cancelar';
  }
}
