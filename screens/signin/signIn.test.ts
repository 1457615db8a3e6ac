/*
 * Checks the sign-in form's input rule and the text shown for a failed attempt, each as a table of
 * cases. The empty-field rows compare against the English constant while signInFields answers in
 * the current language, so they rely on the tests running in English.
 */
import { ApiError } from '@service/errors';
import { failureText } from '@service/failure';

import { EMPTY_FIELDS, LOGIN_FAILED, signInFields } from './signIn';

describe('signInFields', () => {
  it.each([
    { name: 'both empty', email: '', password: '', out: { ok: false, error: EMPTY_FIELDS } },
    {
      name: 'blank e-mail',
      email: '  \t',
      password: 'pw',
      out: { ok: false, error: EMPTY_FIELDS },
    },
    { name: 'no password', email: 'a@b.in', password: '', out: { ok: false, error: EMPTY_FIELDS } },
    {
      name: 'e-mail trimmed',
      email: '  a@b.in ',
      password: 'pw',
      out: { ok: true, email: 'a@b.in', password: 'pw' },
    },
    {
      name: 'password kept as typed, blanks included',
      email: 'a@b.in',
      password: '  ',
      out: { ok: true, email: 'a@b.in', password: '  ' },
    },
  ])('$name', ({ email, password, out }) => {
    expect(signInFields(email, password)).toEqual(out);
  });
});

describe('what the error box says', () => {
  // An error's own message wins, and a thrown string is shown as it is. An empty message, a plain
  // object and undefined all end at the fallback passed in.
  it.each([
    [
      'a refusal',
      new ApiError(401, 'Your session has expired. Please sign in again.'),
      'Your session has expired. Please sign in again.',
    ],
    ['no connection', new TypeError('Network request failed'), 'Network request failed'],
    ['an error without text', new Error(''), LOGIN_FAILED],
    ['a thrown text', 'offline', 'offline'],
    ['something else', { code: 7 }, LOGIN_FAILED],
    ['nothing', undefined, LOGIN_FAILED],
  ])('%s', (_name, e, text) => {
    expect(failureText(e, LOGIN_FAILED)).toBe(text);
  });
});
