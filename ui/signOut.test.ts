/*
 * Checks the sign-out question with no waiting messages, with one, and with several, where the
 * wording turns plural.
 */
import { signOutMessage } from './signOut';

describe('signOutMessage', () => {
  it.each([
    [0, 'Sign out from this device?'],
    [1, 'Sign out from this device?\n\n1 message waiting to be sent will be deleted.'],
    [12, 'Sign out from this device?\n\n12 messages waiting to be sent will be deleted.'],
  ])('%i waiting', (n, text) => {
    expect(signOutMessage(n)).toBe(text);
  });
});
