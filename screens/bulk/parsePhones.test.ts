/*
 * Checks how `parsePhones` turns free text into a list of distinct phone numbers. A table fixes
 * single rules by example, and further cases try separators one by one. Then `reference`, a slow
 * but simple statement of the same rules, serves as the yardstick for random text and for a long
 * list with repeats. A change of the rules therefore has to be made in `reference` as well as in
 * the tables.
 */
import * as fc from 'fast-check';

import { parsePhones } from './parsePhones';

// The rule written plainly (split, strip, dedupe by text), to hold the one-pass version to it.
function reference(text: string): string[] {
  // A Set iterates in insertion order, so it removes repeats and still keeps numbers in the order
  // they were first typed.
  const found = new Set<string>();
  for (const piece of text.split(
    /[,;\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]+/,
  )) {
    // Zeros go after the other characters, so "+0" and "(0" openings lose theirs too, and the
    // length is measured last: "09876543210" becomes ten digits and then gets its 91.
    const digits = piece.replace(/[^0-9]/g, '').replace(/^0+/, '');
    if (digits.length === 10) found.add(`91${digits}`);
    else if (digits.length >= 11 && digits.length <= 15) found.add(digits);
  }
  return [...found];
}

describe('parsePhones', () => {
  it.each([
    ['a bare 10-digit number gets 91', '9876543210', ['919876543210']],
    ['leading zeros go', '09876543210', ['919876543210']],
    ['many leading zeros go', '0009876543210', ['919876543210']],
    ['+, hyphens are not separators', '+91-98765-43210', ['919876543210']],
    ['a bracketed code split off by a space is dropped', '(91) 98765-43210', ['919876543210']],
    ['spaces split a number into short pieces', '+91 98765 43211', []],
    ['12 digits stay unchanged', '919876543212', ['919876543212']],
    ['11 digits stay unchanged', '44207946095', ['44207946095']],
    ['15 digits stay unchanged', '123456789012345', ['123456789012345']],
    ['16 digits give nothing', '1234567890123456', []],
    ['9 digits give nothing', '987654321', []],
    ['zeros only give nothing', '0000000000', []],
    ['repeats in any form come once', '9876543210, 919876543210;09876543210', ['919876543210']],
    ['order as typed', '447700900123 919876543210', ['447700900123', '919876543210']],
    ['empty text', '', []],
    ['separators only', ' ,;\n\t', []],
    ['dots and letters vanish inside a piece', 'tel.98765.43210', ['919876543210']],
    ['other digit scripts are not digits', '९८७६५४३२१० 9876543210', ['919876543210']],
  ])('%s', (_name, input, expected) => {
    expect(parsePhones(input)).toEqual(expected);
  });

  it.each([
    ['no-break space', '\u00a0'],
    ['ogham space', '\u1680'],
    ['en quad', '\u2000'],
    ['hair space', '\u200a'],
    ['line separator', '\u2028'],
    ['paragraph separator', '\u2029'],
    ['narrow no-break space', '\u202f'],
    ['medium mathematical space', '\u205f'],
    ['ideographic space', '\u3000'],
    ['byte order mark', '\ufeff'],
    ['vertical tab', '\v'],
    ['form feed', '\f'],
    ['carriage return', '\r'],
  ])('%s separates numbers', (_name, sep) => {
    // Each number must come out whole; were the character not a separator, the two would fuse into
    // 20 digits and give nothing.
    expect(parsePhones(`9876543210${sep}9876543211`)).toEqual(['919876543210', '919876543211']);
  });

  it('a zero-width space is not a separator', () => {
    // U+200B is outside the separator set, so the two numbers fuse into one 20-digit piece.
    expect(parsePhones('9876543210\u200b9876543211')).toEqual([]);
  });

  it('agrees with the plain rule on any mix of digits, marks and separators', () => {
    // The alphabet is kept small so that digits, separators and ignored marks meet often.
    const piece = fc.stringMatching(/^[0-9+\-(). a-z,;\n\u00a0\u3000]{0,40}$/);
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 60 }), (pieces) => {
        // Joined with nothing between, so a number can run across the border of two pieces.
        const text = pieces.join('');
        expect(parsePhones(text)).toEqual(reference(text));
      }),
      { numRuns: 300 },
    );
  });

  it('drops a repeat among thousands of numbers, as the plain rule does', () => {
    // 7919 shares no factor with 4000, so the first 4000 steps hit every remainder once in
    // scattered order (0, 3919, 3838 and so on) and the last 1000 repeat the first 1000. That
    // leaves exactly 4000 distinct numbers.
    const numbers = Array.from({ length: 5000 }, (_, i) =>
      String(9000000000 + ((i * 7919) % 4000)),
    );
    const text = numbers.join(', ');
    expect(parsePhones(text)).toEqual(reference(text));
    expect(parsePhones(text)).toHaveLength(4000);
  });
});
