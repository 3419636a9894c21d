/*
 * Supplies the Simplified Chinese texts, with months as two-digit numbers.
 */
import type { StringsI18n } from './stringsI18n';

export class _StringsZhCn implements StringsI18n {
  getMonths(): readonly string[] {
    return ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'];
  }

  /**
   * Null means English short months.
   */
  getMonthsShort(): readonly string[] | null {
    return null;
  }

  getWeeksFull(): readonly string[] {
    return ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];
  }

  /**
   * Full names are three characters, so the cut alone would not shorten them.
   */
  getWeeksShort(): readonly string[] | null {
    return ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
  }

  getDoneText(): string {
    return '确定';
  }

  getCancelText(): string {
    return '取消';
  }
}
