/*
 * Supplies the Vietnamese texts, with months written as a word and a number.
 */
import type { StringsI18n } from './stringsI18n';

export class _StringsVn implements StringsI18n {
  getMonths(): readonly string[] {
    return [
      'Tháng 1',
      'Tháng 2',
      'Tháng 3',
      'Tháng 4',
      'Tháng 5',
      'Tháng 6',
      'Tháng 7',
      'Tháng 8',
      'Tháng 9',
      'Tháng 10',
      'Tháng 11',
      'Tháng 12',
    ];
  }

  /**
   * Null means English short months.
   */
  getMonthsShort(): readonly string[] | null {
    return null;
  }

  getWeeksFull(): readonly string[] {
    return ['Thứ Hai', 'Thứ Ba', 'Thứ Tư', 'Thứ Năm', 'Thứ Sáu', 'Thứ Bảy', 'Chủ Nhật'];
  }

  /**
   * Every full name but Sunday's starts with the same word, so cutting them would not tell the
   * days apart.
   */
  getWeeksShort(): readonly string[] | null {
    return ['T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'CN'];
  }

  getDoneText(): string {
    return 'Xong';
  }

  getCancelText(): string {
    return 'Hủy';
  }
}
