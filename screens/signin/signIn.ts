import { t } from '@service/catalog';

export const emptyFields = () => t('signin.emptyFields');
export const loginFailed = () => t('signin.loginFailed');

// The English texts, for comparing with what was shown; never shown themselves.
export const EMPTY_FIELDS = t('signin.emptyFields', { lng: 'en' });
export const LOGIN_FAILED = t('signin.loginFailed', { lng: 'en' });

export type SignInFields =
  { ok: true; email: string; password: string } | { ok: false; error: string };

/** The e-mail goes out trimmed; the password exactly as typed, so blanks in it count. */
export function signInFields(email: string, password: string): SignInFields {
  const trimmed = email.trim();
  if (trimmed === '' || password === '') return { ok: false, error: emptyFields() };
  return { ok: true, email: trimmed, password };
}
