// Words of the wheel picker: the title bar's labels and the month and weekday names, per locale, with
// en_us standing in wherever a locale has no entry or no list of the asked kind.
import type { StringsI18n } from './strings_i18n';
import { _StringsEnUs } from './strings_en_us';
import { _StringsZhCn } from './strings_zh_cn';
import { _StringsPtBr } from './strings_pt_br';
import { _StringsId } from './strings_id';
import { _StringsArEg } from './strings_ar_eg';
import { _StringsEs } from './strings_es';
import { _StringsFr } from './strings_fr';
import { _StringsRo } from './strings_ro';
import { _StringsBn } from './strings_bn';
import { _StringsBs } from './strings_bs';
import { _StringsAr } from './strings_ar';
import { _StringsJp } from './strings_jp';
import { _StringsRu } from './strings_ru';
import { _StringsDe } from './strings_de';
import { _StringsKo } from './strings_ko';
import { _StringsIt } from './strings_it';
import { _StringsHu } from './strings_hu';
import { _StringsHr } from './strings_hr';
import { _StringsUk } from './strings_uk';
import { _StringsTr } from './strings_tr';
import { _StringsVn } from './strings_vi';
import { _StringsSrCyrillic } from './strings_sr_cyr';
import { _StringsSrLatin } from './strings_sr_lat';
import { _StringsNl } from './strings_nl';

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

const en = new _StringsEnUs();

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

function textSet(locale: DateTimePickerLocale | null | undefined): StringsI18n {
  return (locale != null ? localeTable.get(locale) : undefined) ?? en;
}

function hasEntries(list: readonly string[] | null | undefined): list is readonly string[] {
  return list != null && list.length > 0;
}

export class DatePickerI18n {
  static getLocaleMonths(locale: DateTimePickerLocale | null | undefined, isFull = true): readonly string[] {
    const set = textSet(locale);
    if (isFull) {
      const months = set.getMonths();
      return hasEntries(months) ? months : en.getMonths();
    }
    const short = set.getMonthsShort();
    return short != null && short.length === 12 ? short : (en.getMonthsShort() as readonly string[]);
  }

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

  static getLocaleCancel(locale: DateTimePickerLocale | null | undefined): string {
    return textSet(locale).getCancelText();
  }

  static getLocaleDone(locale: DateTimePickerLocale | null | undefined): string {
    return textSet(locale).getDoneText();
  }
}
