import { createContext, useContext, type ReactNode } from 'react';
import type { Locale } from '../store/appState';
import type { StringBase } from './stringBase';
import { StringEn } from './stringsEn';
import { StringZh } from './stringsZh';

export class Localizations {
  private static readonly _localizedValues: Record<string, StringBase> = {
    en: new StringEn(),
    zh: new StringZh(),
  };

  constructor(readonly locale: Locale) {}

  get currentLocalized(): StringBase {
    return Localizations._localizedValues[this.locale.languageCode] ?? Localizations._localizedValues.en;
  }

  /** The string bundle of the nearest localisation above a view. */
  static i18n(context: Localizations | null): StringBase {
    return (context ?? new Localizations({ languageCode: 'en', countryCode: '' })).currentLocalized;
  }
}

const LocalizationsContext = createContext<Localizations | null>(null);

export function LocalizationsProvider({ locale, children }: { locale: Locale; children: ReactNode }) {
  return (
    <LocalizationsContext.Provider value={LocalizationsDelegate.delegate.load(locale)}>
      {children}
    </LocalizationsContext.Provider>
  );
}

/** The bundle of the nearest `Localizations` (views call this where the toolkit passes a context). */
export function useStrings(): StringBase {
  return Localizations.i18n(useContext(LocalizationsContext));
}

export class LocalizationsDelegate {
  static readonly delegate = new LocalizationsDelegate();
  private cache = new Map<string, Localizations>();

  isSupported(_locale: Locale): boolean {
    return true;
  }

  load(locale: Locale): Localizations {
    const key = `${locale.languageCode}_${locale.countryCode}`;
    let l = this.cache.get(key);
    if (!l) {
      l = new Localizations(locale);
      this.cache.set(key, l);
    }
    return l;
  }

  shouldReload(): boolean {
    return false;
  }
}
