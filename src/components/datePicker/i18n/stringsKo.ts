/*
 * Supplies the Korean texts, with months written as numbers.
 */
import type { StringsI18n } from './stringsI18n';

export class _StringsKo implements StringsI18n {
  getMonths(): readonly string[] {
    return ['1월', '2월', '3월', '4월', '5월', '6월', '7월', '8월', '9월', '10월', '11월', '12월'];
  }

  /**
   * Null means English short months.
   */
  getMonthsShort(): readonly string[] | null {
    return null;
  }

  getWeeksFull(): readonly string[] {
    return ['월요일', '화요일', '수요일', '목요일', '금요일', '토요일', '일요일'];
  }

  /**
   * One character per day; full names are three long and would pass the cut unshortened.
   */
  getWeeksShort(): readonly string[] | null {
    return ['월', '화', '수', '목', '금', '토', '일'];
  }

  getDoneText(): string {
    return '완료';
  }

  getCancelText(): string {
    return '취소';
  }
}
