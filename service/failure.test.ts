/*
 * Checks how a caught value of any type becomes display text: a non-blank message or thrown string
 * comes back unchanged, and everything else gives the fallback.
 */
import { ApiError } from './errors';

import { failureText, tryAgain } from './failure';

describe('failureText', () => {
  it.each([
    ['a refusal', new ApiError(404, 'Team member not found.'), 'Team member not found.'],
    ['no connection', new TypeError('Network request failed'), 'Network request failed'],
    ['an error without text', new Error(''), tryAgain()],
    ['an error of blanks', new Error('   '), tryAgain()],
    ['a thrown text', 'offline', 'offline'],
    ['something else', { code: 7 }, tryAgain()],
    ['nothing', undefined, tryAgain()],
  ])('%s', (_name, e, text) => {
    expect(failureText(e)).toBe(text);
  });

  it('says the fallback given when the failure has no text', () => {
    expect(failureText(new Error(''), 'Login failed')).toBe('Login failed');
    // A fallback passed by the caller must not replace a message the error does have.
    expect(failureText(new Error('Invalid email or password.'), 'Login failed')).toBe(
      'Invalid email or password.',
    );
  });
});
