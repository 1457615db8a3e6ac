// Metro resolves this import to react-i18next's `useTranslation` module alone (metro.config.js):
// import nothing else from the package here.
import { useTranslation } from 'react-i18next';
import { initReactI18next } from 'react-i18next/initReactI18next';

import { i18n } from '@service/catalog';

// Components read texts through `useT`, so a language chosen on My Profile redraws them at once.
initReactI18next.init(i18n);

/** The catalog's `t` for a component; it redraws when the language changes. */
export function useT() {
  return useTranslation().t;
}
