/*
 * Checks that call and chat addresses are built from a number's ASCII digits alone, and that the
 * chat base gets exactly one "/" before them.
 */
import { phoneDigits, telLink, waLinkOn } from './phoneLinks';

describe('call and chat addresses', () => {
  // In the script text only the two 1s survive, giving tel:+11. Devanagari digits are not in 0-9,
  // so that number counts as having none and gives null.
  it.each([
    ['+91 98765-43210', '919876543210', 'tel:+919876543210'],
    ['javascript:alert(1)//1', '11', 'tel:+11'],
    ['९८७६५', '', null],
    ['n/a', '', null],
    ['', '', null],
  ])('%j has digits %j and calls %j', (phone, digits, tel) => {
    expect(phoneDigits(phone)).toBe(digits);
    expect(telLink(phone)).toBe(tel);
  });

  it.each([
    ['https://wa.me/', '+91 98765 43210', 'https://wa.me/919876543210'],
    ['https://wa.me', '919876543210', 'https://wa.me/919876543210'],
    ['https://wa.me//', '919876543210', 'https://wa.me/919876543210'],
    ['https://wa.me', 'no number', null],
  ])('on %j the chat with %j is %j', (base, phone, link) => {
    expect(waLinkOn(base, phone)).toBe(link);
  });
});

describe('a build whose WhatsApp base has no closing "/"', () => {
  const saved = process.env.EXPO_PUBLIC_WA_BASE;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so an unset
    // one is deleted instead.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_WA_BASE;
    else process.env.EXPO_PUBLIC_WA_BASE = saved;
  });

  it('still puts one "/" before the digits, for a customer and for support', () => {
    process.env.EXPO_PUBLIC_WA_BASE = 'https://wa.me';
    let links: typeof import('./phoneLinks') | undefined;
    // SUPPORT_URL is computed once, when the module loads. A fresh module registry makes it load
    // again after the variable is set.
    jest.isolateModules(() => {
      links = jest.requireActual<typeof import('./phoneLinks')>('./phoneLinks');
    });
    expect(links?.waLink('+91 98765 43210')).toBe('https://wa.me/919876543210');
    expect(links?.SUPPORT_URL).toBe('https://wa.me/919000000000');
  });
});
