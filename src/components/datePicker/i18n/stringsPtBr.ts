/*
 * Supplies the Brazilian Portuguese texts with both short lists filled in, so no fallback applies
 * to this locale.
 */
import type { StringsI18n } from './stringsI18n';

export class _StringsPtBr implements StringsI18n {
  getMonths(): readonly string[] {
    return [
      'Janeiro',
      'Fevereiro',
      'Março',
      'Abril',
      'Maio',
      'Junho',
      'Julho',
      'Agosto',
      'Setembro',
      'Outubro',
      'Novembro',
      'Dezembro',
    ];
  }

  /**
   * Twelve entries are required; with any other count getLocaleMonths would return the English
   * list.
   */
  getMonthsShort(): readonly string[] | null {
    return ['Jan.', 'Fev.', 'Mar.', 'Abr.', 'Mai.', 'Jun.', 'Jul.', 'Ago.', 'Set.', 'Out.', 'Nov.', 'Dez.'];
  }

  getWeeksFull(): readonly string[] {
    return [
      'Segunda-feira',
      'Terça-feira',
      'Quarta-feira',
      'Quinta-feira',
      'Sexta-feira',
      'Sábado',
      'Domingo',
    ];
  }

  /**
   * Matches a three-letter cut of the full names, so "Segunda-feira" is "Seg".
   */
  getWeeksShort(): readonly string[] | null {
    return ['Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb', 'Dom'];
  }

  getDoneText(): string {
    return 'Confirmar';
  }

  getCancelText(): string {
    return 'Cancelar';
  }
}
