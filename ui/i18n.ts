import { setI18n, useTranslation } from 'react-i18next';

import { i18n } from '@service/catalog';

// Components read texts through `useT`, so a language chosen on My Profile redraws them at once.
setI18n(i18n);

/** The catalog's `t` for a component; it redraws when the language changes. */
export function useT() {
  return useTranslation().t;
}
