/*
 * Supplies the French texts with both short lists filled in, so no fallback applies to this
 * locale.
 */
import type { StringsI18n } from './stringsI18n';

export class _StringsFr implements StringsI18n {
  getMonths(): readonly string[] {
    return [
      'Janvier',
      'Février',
      'Mars',
      'Avril',
      'Mai',
      'Juin',
      'Juillet',
      'Août',
      'Septembre',
      'Octobre',
      'Novembre',
      'Décembre',
    ];
  }

  /**
   * Exactly twelve entries are needed, or the lookup discards the list for the English one. Names
   * may differ in length: "Juin" and "Juil." stay distinct.
   */
  getMonthsShort(): readonly string[] | null {
    return [
      'Janv.',
      'Févr.',
      'Mars',
      'Avr.',
      'Mai',
      'Juin',
      'Juil.',
      'Août',
      'Sept.',
      'Oct.',
      'Nov.',
      'Déc.',
    ];
  }

  getWeeksFull(): readonly string[] {
    return ['Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi', 'Dimanche'];
  }

  /**
   * These match the first three letters of the full names.
   */
  getWeeksShort(): readonly string[] | null {
    return ['Lun', 'Mar', 'Mer', 'Jeu', 'Ven', 'Sam', 'Dim'];
  }

  getDoneText(): string {
    return 'Accepter';
  }

  getCancelText(): string {
    return 'Annuler';
  }
}
