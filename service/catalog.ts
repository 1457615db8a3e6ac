import { createInstance, type TFunction } from 'i18next';

import en from '../locales/en.json';
import hi from '../locales/hi.json';
import './i18n.types';

// The catalogs and their `t`, apart from `i18n.ts` so that code run outside the app (the browser
// journeys read the failure texts) can reach them without the phone's storage.

export const LANGUAGES = ['en', 'hi'] as const;
export type Language = (typeof LANGUAGES)[number];

export const i18n = createInstance();
void i18n.init({
  resources: { en: { translation: en }, hi: { translation: hi } },
  lng: 'en',
  fallbackLng: 'en',
  supportedLngs: LANGUAGES,
  // React escapes what it draws; the catalogs hold plain text
  interpolation: { escapeValue: false },
  returnNull: false,
  returnEmptyString: false,
  initAsync: false,
});

/** A text of the catalog in the shown language, read when called (never keep it in a constant). */
export const t: TFunction = i18n.t.bind(i18n);

export const isLanguage = (v: unknown): v is Language => v === 'en' || v === 'hi';

/** The language the app shows now. */
export function language(): Language {
  return isLanguage(i18n.language) ? i18n.language : 'en';
}

/** The locale dates, times and numbers are written in: Indian English, or Hindi with 0–9. */
export function intlLocale(lang: Language = language()): string {
  return lang === 'hi' ? 'hi-IN-u-nu-latn' : 'en-IN';
}

export function onLanguageChange(listener: () => void): () => void {
  i18n.on('languageChanged', listener);
  return () => i18n.off('languageChanged', listener);
}
