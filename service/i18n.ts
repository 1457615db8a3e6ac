import { keyValue } from '@platform/keyValue';
import { phoneLanguage, setShownLanguage } from '@platform/locale';

import {
  i18n,
  intlLocale,
  isLanguage,
  language,
  LANGUAGES,
  onLanguageChange,
  t,
  type Language,
} from './catalog';
import { ignore } from './errors';

export { i18n, intlLocale, language, LANGUAGES, onLanguageChange, t, type Language };

// Every text the app writes itself comes from a catalog. English holds the texts as the app has
// always shown them; a key Hindi lacks falls back to English, never to the key.

// Kept across sign-outs: it is the phone's setting, not the account's.
const LANG_KEY = 'orb_lang';

/** Hindi when the phone speaks it, else English. */
export function phoneDefault(): Language {
  return phoneLanguage() === 'hi' ? 'hi' : 'en';
}

function apply(lang: Language): void {
  if (i18n.language !== lang) void i18n.changeLanguage(lang);
  setShownLanguage(lang);
}

/** Shows the stored choice, else the phone's language; run once at start. Never fails. */
export async function loadLanguage(): Promise<void> {
  const stored = await keyValue.get(LANG_KEY).catch(() => null);
  apply(isLanguage(stored) ? stored : phoneDefault());
}

/** Shows `lang` at once and keeps it on the phone. */
export function chooseLanguage(lang: Language): void {
  apply(lang);
  keyValue.set(LANG_KEY, lang).catch(ignore);
}
