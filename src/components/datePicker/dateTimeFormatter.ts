// Text of a wheel item under a format token ("HH", "mm", "yyyy", "MMM", "EEEE", ...).
import { DatePickerI18n, type DateTimePickerLocale } from './i18n/datePickerI18n';

/**
 * Inside the class `,-/` is a range from comma to slash, which also takes in - and . between them.
 */
const SEPARATORS = /[|,-/._: ]+/;

function pad2(value: number): string {
  const text = String(value);
  if (value < 0) return text;
  return text.length < 2 ? `0${text}` : text;
}

export class DateTimeFormatter {
  /** Tokens of a format, split at runs of | , - . / _ : and spaces ("HH:mm" gives "HH" and "mm"). */
  static splitDateFormat(format: string | null | undefined): string[] {
    if (!format) return [];
    // A separator at either end of the format leaves an empty piece, dropped here.
    return format.split(SEPARATORS).filter((t) => t.length > 0);
  }

  /**
   * The one value fills each kind of letter found, so this suits a single token from
   * splitDateFormat, not a whole date pattern. The tests read `format` while replacements build on
   * `result`, so letters of an inserted month name start no further step.
   */
  static formatDateTime(
    value: number,
    format: string | null | undefined,
    locale?: DateTimePickerLocale | null,
  ): string {
    if (format == null || format.length === 0) return String(value);
    let result = format;
    if (format.includes('y')) result = DateTimeFormatter.formatYear(value, result);
    if (format.includes('M')) result = DateTimeFormatter.formatMonth(value, result, locale);
    if (format.includes('d')) result = DateTimeFormatter.formatNumber(value, result, 'd');
    if (format.includes('E')) result = DateTimeFormatter.formatWeek(value, result, locale);
    if (format.includes('H')) result = DateTimeFormatter.formatNumber(value, result, 'H');
    if (format.includes('m')) result = DateTimeFormatter.formatNumber(value, result, 'm');
    if (format.includes('s')) result = DateTimeFormatter.formatNumber(value, result, 's');
    // A format with no known letter comes through unchanged, and the bare number is shown instead.
    return result === format ? String(value) : result;
  }

  /**
   * yyyy is tested first because it contains yy. 2005 gives 05 under yy, and a lone y gives the
   * whole number.
   */
  static formatYear(value: number, format: string): string {
    if (format.includes('yyyy')) return format.split('yyyy').join(String(value));
    if (format.includes('yy')) {
      const text = String(value);
      return format.split('yy').join(text.length > 2 ? text.substring(text.length - 2) : text);
    }
    return String(value);
  }

  /**
   * Months count from 1 and the lists from 0, so 3 under MMM reads slot 2, "Mar." in English. MMMM
   * goes first because it contains MMM.
   */
  static formatMonth(value: number, format: string, locale?: DateTimePickerLocale | null): string {
    if (format.includes('MMMM'))
      return format.split('MMMM').join(DatePickerI18n.getLocaleMonths(locale)[value - 1]);
    if (format.includes('MMM'))
      return format.split('MMM').join(DatePickerI18n.getLocaleMonths(locale, false)[value - 1]);
    return DateTimeFormatter.formatNumber(value, format, 'M');
  }

  /**
   * Takes 1 for Monday to 7 for Sunday; runs of fewer than four E give the short name.
   */
  static formatWeek(value: number, format: string, locale?: DateTimePickerLocale | null): string {
    if (format.includes('EEEE'))
      return format.split('EEEE').join(DatePickerI18n.getLocaleWeeks(locale)[value - 1]);
    return format.replace(/E+/g, DatePickerI18n.getLocaleWeeks(locale, false)[value - 1]);
  }

  /**
   * The doubled letter is tested first: 7 gives 07 under HH and 7 under H.
   */
  static formatNumber(value: number, format: string, letter: string): string {
    const double = letter + letter;
    if (format.includes(double)) return format.split(double).join(pad2(value));
    if (format.includes(letter)) return format.split(letter).join(String(value));
    return String(value);
  }
}
