/*
 * Checks the wording a user reads for failures and for the sign-out question, in English and
 * Hindi. Each case switches the shared i18n instance first and then compares whole strings, so a
 * changed catalog text fails here too.
 */
import { platformError, platformFailure } from '@platform/errors';
import { failureText } from '@service/failure';
import { i18n } from '@service/catalog';
import { signOutMessage } from '@ui/signOut';

// Texts the app writes itself follow the chosen language; texts from elsewhere are shown as sent.
describe('texts in the chosen language', () => {
  // The language is shared by all the tests here, and the camera test below sets none, so it
  // relies on this reset to English.
  afterEach(() => i18n.changeLanguage('en'));

  it.each([
    ['en', "Couldn't use the phone's storage.", 'Please try again.'],
    ['hi', 'फ़ोन की स्टोरेज इस्तेमाल नहीं हो सकी।', 'कृपया फिर से कोशिश करें।'],
  ])(
    'a phone facility failure reads in %s; a native text as the phone gave it',
    async (lang, storage, retry) => {
      // The switch is awaited, so that the texts below are looked up in the new language.
      await i18n.changeLanguage(lang);
      expect(failureText(platformError(undefined, 'storage'))).toBe(storage);
      expect(failureText(platformFailure('storage'))).toBe(storage);
      // A native message wins over the catalog: 'Disk full' stays the same under Hindi.
      expect(failureText(platformError(new Error('Disk full'), 'storage'))).toBe('Disk full');
      // An empty message counts as none and gives the general retry text.
      expect(failureText(new Error(''))).toBe(retry);
    },
  );

  it('keeps the English text on the error itself, for code that never shows it', () => {
    expect(platformFailure('camera').message).toBe("Couldn't open the camera.");
  });

  // Counts 1 and 4 cover the singular and plural forms; 0 drops the second paragraph along with
  // its blank line.
  it.each([
    ['en', 1, 'Sign out from this device?\n\n1 message waiting to be sent will be deleted.'],
    ['en', 4, 'Sign out from this device?\n\n4 messages waiting to be sent will be deleted.'],
    ['hi', 1, 'इस डिवाइस से लॉग आउट करें?\n\nभेजने के लिए रुका 1 मैसेज मिट जाएगा।'],
    ['hi', 4, 'इस डिवाइस से लॉग आउट करें?\n\nभेजने के लिए रुके 4 मैसेज मिट जाएंगे।'],
    ['hi', 0, 'इस डिवाइस से लॉग आउट करें?'],
  ])('the sign-out question in %s with %i waiting', async (lang, waiting, text) => {
    await i18n.changeLanguage(lang);
    expect(signOutMessage(waiting)).toBe(text);
  });
});
