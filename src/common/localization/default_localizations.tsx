import { createContext, useContext, type ReactNode } from 'react';
import type { Locale } from '../../redux/zanth_state';
import type { ZanthStringBase } from './zanth_string_base';
import { ZanthStringEn } from './zanth_string_en';
import { ZanthStringZh } from './zanth_string_zh';

export class ZanthLocalizations {
  private static readonly _localizedValues: Record<string, ZanthStringBase> = {
    en: new ZanthStringEn(),
    zh: new ZanthStringZh(),
  };

  constructor(readonly locale: Locale) {}

  get currentLocalized(): ZanthStringBase {
    return (
      ZanthLocalizations._localizedValues[this.locale.languageCode] ?? ZanthLocalizations._localizedValues.en
    );
  }

  /** The string bundle of the nearest localisation above a view. */
  static i18n(context: ZanthLocalizations | null): ZanthStringBase {
    return (context ?? new ZanthLocalizations({ languageCode: 'en', countryCode: '' })).currentLocalized;
  }
}

const LocalizationsContext = createContext<ZanthLocalizations | null>(null);

export function ZanthLocalizationsProvider({ locale, children }: { locale: Locale; children: ReactNode }) {
  return (
    <LocalizationsContext.Provider value={ZanthLocalizationsDelegate.delegate.load(locale)}>
      {children}
    </LocalizationsContext.Provider>
  );
}

/** The bundle of the nearest `ZanthLocalizations` (views call this where the toolkit passes a context). */
export function useZanthStrings(): ZanthStringBase {
  return ZanthLocalizations.i18n(useContext(LocalizationsContext));
}

export class ZanthLocalizationsDelegate {
  static readonly delegate = new ZanthLocalizationsDelegate();
  private cache = new Map<string, ZanthLocalizations>();

  isSupported(_locale: Locale): boolean {
    return true;
  }

  load(locale: Locale): ZanthLocalizations {
    const key = `${locale.languageCode}_${locale.countryCode}`;
    let l = this.cache.get(key);
    if (!l) {
      l = new ZanthLocalizations(locale);
      this.cache.set(key, l);
    }
    return l;
  }

  shouldReload(): boolean {
    return false;
  }
}
