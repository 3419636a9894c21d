/*
 * Supplies the Japanese texts, with months written as numbers.
 */
import type { StringsI18n } from './stringsI18n';

export class _StringsJp implements StringsI18n {
  getMonths(): readonly string[] {
    return ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'];
  }

  /**
   * Null means English short months.
   */
  getMonthsShort(): readonly string[] | null {
    return null;
  }

  getWeeksFull(): readonly string[] {
    return ['月曜日', '火曜日', '水曜日', '木曜日', '金曜日', '土曜日', '日曜日'];
  }

  /**
   * Needed for one-character names: the full ones are three long, so the cut would leave them
   * whole.
   */
  getWeeksShort(): readonly string[] | null {
    return ['月', '火', '水', '木', '金', '土', '日'];
  }

  getDoneText(): string {
    return '完了';
  }

  getCancelText(): string {
    return 'キャンセル';
  }
}
