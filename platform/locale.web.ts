import { getLocales } from 'expo-localization';

// The browser's language, and the page's `lang` (screen readers pick their voice by it).

/** The browser's first language as an ISO 639 code ("hi", "en"); "" when it names none. */
export function phoneLanguage(): string {
  try {
    return getLocales()[0]?.languageCode ?? '';
  } catch {
    return '';
  }
}

export function setShownLanguage(code: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = code;
}
