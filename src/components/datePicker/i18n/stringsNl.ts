/*
 * Supplies the Dutch texts with both short lists filled in, so no fallback applies to this locale.
 */
import type { StringsI18n } from './stringsI18n';

export class _StringsNl implements StringsI18n {
  getMonths(): readonly string[] {
    return [
      'Januari',
      'Februari',
      'Maart',
      'April',
      'Mei',
      'Juni',
      'Juli',
      'Augustus',
      'September',
      'Oktober',
      'November',
      'December',
    ];
  }

  /**
   * Twelve entries keep this list in use. "Maart", "Mei", "Juni" and "Juli" are the same as in the
   * full list.
   */
  getMonthsShort(): readonly string[] | null {
    return ['Jan.', 'Febr.', 'Maart', 'Apr.', 'Mei', 'Juni', 'Juli', 'Aug.', 'Sept.', 'Okt.', 'Nov.', 'Dec.'];
  }

  getWeeksFull(): readonly string[] {
    return ['Maandag', 'Dinsdag', 'Woensdag', 'Donderdag', 'Vrijdag', 'Zaterdag', 'Zondag'];
  }

  /**
   * Two letters each, against three from the cut.
   */
  getWeeksShort(): readonly string[] | null {
    return ['Ma', 'Di', 'Wo', 'Do', 'Vr', 'Za', 'Zo'];
  }

  getDoneText(): string {
    return 'Bewaar';
  }

  getCancelText(): string {
    return 'Annuleer';
  }
}
