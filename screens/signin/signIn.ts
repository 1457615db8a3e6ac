export const EMPTY_FIELDS = 'Please enter both email and password.';
export const LOGIN_FAILED = 'Login failed';

export type SignInFields =
  { ok: true; email: string; password: string } | { ok: false; error: string };

/** The e-mail goes out trimmed; the password exactly as typed, so blanks in it count. */
export function signInFields(email: string, password: string): SignInFields {
  const trimmed = email.trim();
  if (trimmed === '' || password === '') return { ok: false, error: EMPTY_FIELDS };
  return { ok: true, email: trimmed, password };
}
