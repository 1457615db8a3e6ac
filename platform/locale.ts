import { getLocales } from 'expo-localization';

// The phone's language, and telling the page which language it shows (the web form does).

/** The phone's first language as an ISO 639 code ("hi", "en"); "" when it names none. */
export function phoneLanguage(): string {
  try {
    return getLocales()[0]?.languageCode ?? '';
  } catch {
    return '';
  }
}

/** Marks the shown language for assistive technology; the phone's views need nothing. */
export function setShownLanguage(_code: string): void {}
