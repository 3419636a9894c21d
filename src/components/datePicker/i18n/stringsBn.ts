/*
 * Supplies the Bengali month names, full and short weekday names, and button labels.
 */
import type { StringsI18n } from './stringsI18n';

export class _StringsBn implements StringsI18n {
  getMonths(): readonly string[] {
    return [
      'জানুয়ারী',
      'ফেব্রুয়ারী',
      'মার্চ',
      'এপ্রিল',
      'মে',
      'জুন',
      'জুলাই',
      'আগস্ট',
      'সেপ্টেম্বর',
      'অক্টোবর',
      'নভেম্বর',
      'ডিসেম্বর',
    ];
  }

  /**
   * Null makes getLocaleMonths answer a short request with English names.
   */
  getMonthsShort(): readonly string[] | null {
    return null;
  }

  getWeeksFull(): readonly string[] {
    return ['সোমবার', 'মঙ্গলবার', 'বুধবার', 'বৃহস্পতিবার', 'শুক্রবার', 'শনিবার', 'রবিবার'];
  }

  /**
   * Each entry is the full weekday name without its common ending, so lengths vary.
   */
  getWeeksShort(): readonly string[] | null {
    return ['সোম', 'মঙ্গল', 'বুধ', 'বৃহস্পতি', 'শুক্র', 'শনি', 'রবি'];
  }

  getDoneText(): string {
    return 'সম্পন্ন';
  }

  getCancelText(): string {
    return 'বাতিল';
  }
}
