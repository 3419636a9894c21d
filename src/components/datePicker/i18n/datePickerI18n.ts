// Words of the wheel picker: the title bar's labels and the month and weekday names, per locale, with
// en_us standing in wherever a locale has no entry or no list of the asked kind.
import type { StringsI18n } from './stringsI18n';
import { _StringsEnUs } from './stringsEnUs';
import { _StringsZhCn } from './stringsZhCn';
import { _StringsPtBr } from './stringsPtBr';
import { _StringsId } from './stringsId';
import { _StringsArEg } from './stringsArEg';
import { _StringsEs } from './stringsEs';
import { _StringsFr } from './stringsFr';
import { _StringsRo } from './stringsRo';
import { _StringsBn } from './stringsBn';
import { _StringsBs } from './stringsBs';
import { _StringsAr } from './stringsAr';
import { _StringsJp } from './stringsJp';
import { _StringsRu } from './stringsRu';
import { _StringsDe } from './stringsDe';
import { _StringsKo } from './stringsKo';
import { _StringsIt } from './stringsIt';
import { _StringsHu } from './stringsHu';
import { _StringsHr } from './stringsHr';
import { _StringsUk } from './stringsUk';
import { _StringsTr } from './stringsTr';
import { _StringsVn } from './stringsVi';
import { _StringsSrCyrillic } from './stringsSrCyr';
import { _StringsSrLatin } from './stringsSrLat';
import { _StringsNl } from './stringsNl';

/**
 * Each value equals its member name. A new locale also needs a row in localeTable, which the Map
 * type does not enforce; without one its texts come out in English.
 */
export enum DateTimePickerLocale {
  en_us = 'en_us',
  zh_cn = 'zh_cn',
  pt_br = 'pt_br',
  id = 'id',
  ar_eg = 'ar_eg',
  es = 'es',
  fr = 'fr',
  ro = 'ro',
  bn = 'bn',
  bs = 'bs',
  ar = 'ar',
  jp = 'jp',
  ru = 'ru',
  de = 'de',
  ko = 'ko',
  it = 'it',
  hu = 'hu',
  hr = 'hr',
  uk = 'uk',
  tr = 'tr',
  vi = 'vi',
  sr_cyrl = 'sr_cyrl',
  sr_latn = 'sr_latn',
  nl = 'nl',
}

/**
 * Last resort of the lookups below, so its own lists must stay complete: nothing stands behind
 * them.
 */
const en = new _StringsEnUs();

/**
 * The sets are built once, when the module loads, and shared by all calls; they hold no state.
 */
const localeTable: ReadonlyMap<DateTimePickerLocale, StringsI18n> = new Map<
  DateTimePickerLocale,
  StringsI18n
>([
  [DateTimePickerLocale.en_us, new _StringsEnUs()],
  [DateTimePickerLocale.zh_cn, new _StringsZhCn()],
  [DateTimePickerLocale.pt_br, new _StringsPtBr()],
  [DateTimePickerLocale.id, new _StringsId()],
  [DateTimePickerLocale.ar_eg, new _StringsArEg()],
  [DateTimePickerLocale.es, new _StringsEs()],
  [DateTimePickerLocale.fr, new _StringsFr()],
  [DateTimePickerLocale.ro, new _StringsRo()],
  [DateTimePickerLocale.bn, new _StringsBn()],
  [DateTimePickerLocale.bs, new _StringsBs()],
  [DateTimePickerLocale.ar, new _StringsAr()],
  [DateTimePickerLocale.jp, new _StringsJp()],
  [DateTimePickerLocale.ru, new _StringsRu()],
  [DateTimePickerLocale.de, new _StringsDe()],
  [DateTimePickerLocale.ko, new _StringsKo()],
  [DateTimePickerLocale.it, new _StringsIt()],
  [DateTimePickerLocale.hu, new _StringsHu()],
  [DateTimePickerLocale.hr, new _StringsHr()],
  [DateTimePickerLocale.uk, new _StringsUk()],
  [DateTimePickerLocale.tr, new _StringsTr()],
  [DateTimePickerLocale.vi, new _StringsVn()],
  [DateTimePickerLocale.sr_cyrl, new _StringsSrCyrillic()],
  [DateTimePickerLocale.sr_latn, new _StringsSrLatin()],
  [DateTimePickerLocale.nl, new _StringsNl()],
]);

/**
 * An absent locale and one without a table row both end at `en`, so callers get a set in either
 * case.
 */
function textSet(locale: DateTimePickerLocale | null | undefined): StringsI18n {
  return (locale != null ? localeTable.get(locale) : undefined) ?? en;
}

/**
 * Being a type guard, it also lets callers use the list without a further null check.
 */
function hasEntries(list: readonly string[] | null | undefined): list is readonly string[] {
  return list != null && list.length > 0;
}

export class DatePickerI18n {
  /**
   * A full list is accepted at any length above zero, but a short one needs exactly twelve names,
   * since formatMonth indexes it by month number. fr has twelve and keeps its own; de returns null
   * and gets "Jan.", "Feb." and so on.
   */
  static getLocaleMonths(locale: DateTimePickerLocale | null | undefined, isFull = true): readonly string[] {
    const set = textSet(locale);
    if (isFull) {
      const months = set.getMonths();
      return hasEntries(months) ? months : en.getMonths();
    }
    const short = set.getMonthsShort();
    // The cast holds because _StringsEnUs returns a list here, not null.
    return short != null && short.length === 12 ? short : (en.getMonthsShort() as readonly string[]);
  }

  /**
   * Short names are sought in three steps: the locale's own list, then its full names cut to three
   * characters, then the English short list. For es, which has no short list, "Lunes" becomes
   * "Lun".
   */
  static getLocaleWeeks(locale: DateTimePickerLocale | null | undefined, isFull = true): readonly string[] {
    const set = textSet(locale);
    if (isFull) {
      const weeks = set.getWeeksFull();
      return hasEntries(weeks) ? weeks : en.getWeeksFull();
    }
    const short = set.getWeeksShort();
    if (hasEntries(short)) return short;
    const full = set.getWeeksFull();
    if (hasEntries(full)) return full.map((name) => (name.length > 3 ? name.substring(0, 3) : name));
    return en.getWeeksShort() as readonly string[];
  }

  /**
   * The two labels have no fallback per text: a set must supply both, and English shows only for
   * an absent or unlisted locale.
   */
  static getLocaleCancel(locale: DateTimePickerLocale | null | undefined): string {
    return textSet(locale).getCancelText();
  }

  static getLocaleDone(locale: DateTimePickerLocale | null | undefined): string {
    return textSet(locale).getDoneText();
  }
}
