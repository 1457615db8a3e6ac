/*
 * Holds the one-pass phone reader to its rule in two ways. Tables of typed examples fix the
 * numbers returned and the report of entries that gave none, while generated texts go through both
 * readPhones and a slower string-based reference, whose results must be equal in full. The
 * reference shares no code with the reader, so a change to the reading rule has to be made in
 * both, or the generated cases disagree.
 */
import * as fc from 'fast-check';

import { parsePhones, readPhones, type PhoneRead } from './parsePhones';

/**
 * The closing + makes a run of separators one match, so the gap between two pieces arrives whole
 * and a double space can be told from a single one.
 */
const SEPARATORS = /[,;\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]+/g;
/**
 * Anchored to exactly one character: a gap of two spaces fails, and so does the empty gap of the
 * first piece.
 */
const ONE_SPACE = /^[ \u00a0\u2007\u202f]$/;
const DASHES = /^[-\u2010-\u2015\u2212]+$/;

// The rule written plainly, over strings and a list of pieces, to hold the one-pass version to it.
function reference(text: string): PhoneRead {
  const phones: string[] = [];
  const skippedTexts: string[] = [];
  // Returns whether the digits make a number, not whether it was new: a repeat gives true and so
  // isn't counted as skipped. 09876543210 loses its zero, has 10 digits left and becomes
  // 919876543210.
  const take = (digits: string) => {
    const d = digits.replace(/^0+/, '');
    const n = d.length === 10 ? `91${d}` : d.length >= 11 && d.length <= 15 ? d : null;
    if (n !== null && !phones.includes(n)) phones.push(n);
    return n !== null;
  };
  const pieces: { start: number; end: number; gap: string }[] = [];
  let from = 0;
  for (const m of text.matchAll(SEPARATORS)) {
    // Avoids the empty piece that a text beginning with a separator would otherwise give.
    if (m.index > from) pieces.push({ start: from, end: m.index, gap: '' });
    from = m.index + m[0].length;
  }
  if (from < text.length) pieces.push({ start: from, end: text.length, gap: '' });
  for (let i = 1; i < pieces.length; i++) {
    pieces[i].gap = text.slice(pieces[i - 1].end, pieces[i].start);
  }

  let group: { start: number; end: number; digits: string } | null = null;
  let linked = false;
  // Ends the open group, if there is one. A group that makes no number is cut from the source
  // text, so its inner spaces survive, as in "98765 4321".
  const close = () => {
    if (group && !take(group.digits)) skippedTexts.push(text.slice(group.start, group.end));
    group = null;
  };
  for (const p of pieces) {
    const piece = text.slice(p.start, p.end);
    const digits = piece.replace(/[^0-9]/g, '');
    // Clears the link without closing the group, which stays open until a later piece or the end
    // of the text closes it.
    if (!ONE_SPACE.test(p.gap)) linked = false;
    // Leaves linked as it was, so "98765 - 43210" still joins: both gaps round the hyphen are
    // single spaces.
    if (digits === '' && DASHES.test(piece)) continue;
    // The open group is closed before this piece is taken, which keeps numbers and skipped texts
    // in the order of the text. A word has no digits, so take turns it down and it is skipped.
    if (digits === '' || digits.length >= 10) {
      close();
      if (!take(digits)) skippedTexts.push(piece);
      linked = false;
      continue;
    }
    if (!linked) close();
    const current: { start: number; end: number; digits: string } | null = group;
    // Leading zeros don't count towards the 15. In "+44 20 7946 0958 98765 43210" the first four
    // pieces make 12 digits and 98765 would make 17, so the group closes as 442079460958 and 98765
    // starts a new one.
    if (current && (current.digits + digits).replace(/^0+/, '').length > 15) close();
    group = group
      ? { start: group.start, end: p.end, digits: group.digits + digits }
      : { start: p.start, end: p.end, digits };
    const d = group.digits.replace(/^0+/, '');
    // Taken at once, so the pieces after it can begin another number. "+91 98765 43211" goes from
    // 2 to 7 to 12 digits and stops there because it starts with 91.
    if (d.length === 10 || (d.length === 12 && d.startsWith('91'))) {
      take(d);
      group = null;
    }
    linked = true;
  }
  close();
  return { phones, skipped: skippedTexts.length, firstSkipped: skippedTexts.slice(0, 3) };
}

describe('parsePhones', () => {
  it.each([
    ['a bare 10-digit number gets 91', '9876543210', ['919876543210']],
    ['leading zeros go', '09876543210', ['919876543210']],
    ['many leading zeros go', '0009876543210', ['919876543210']],
    ['+, hyphens are not separators', '+91-98765-43210', ['919876543210']],
    ['a bracketed code before a whole number is dropped', '(91) 98765-43210', ['919876543210']],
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

  // Numbers as WhatsApp and phone contacts write them: short pieces apart by single spaces.
  it.each([
    ['the Indian way with the code', '+91 98765 43211', ['919876543211']],
    ['the Indian way without it', '98450 12345', ['919845012345']],
    [
      'two in a row stop at ten digits',
      '98765 43210 98765 43211',
      ['919876543210', '919876543211'],
    ],
    ['a country code not 91 reads on to the end', '+44 20 7946 0958', ['442079460958']],
    ['eleven digits in four pieces', '+1 415 555 0132', ['14155550132']],
    ['a no-break space joins too', '98765\u00a043210', ['919876543210']],
    ['a lone hyphen between pieces joins', '98765 - 43210', ['919876543210']],
    ['a leading zero piece goes', '0 98765 43210', ['919876543210']],
    ['a zero inside stays', '+44 20 7946 0058', ['442079460058']],
    [
      'a number stops the group before it',
      '+44 20 7946 0958 98765 43210',
      ['442079460958', '919876543210'],
    ],
    ['two spaces part the pieces', '98765  43210', []],
    ['a line break parts them', '98765\n43210', []],
    ['a comma parts them', '98765, 43210', []],
    ['a word parts them', '98765 or 43210', []],
    ['two 9-digit pieces would pass 15', '987654321 987654321', []],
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
    // Both sides have ten digits and are whole by themselves, so even a single no-break space
    // doesn't join them.
    expect(parsePhones(`9876543210${sep}9876543211`)).toEqual(['919876543210', '919876543211']);
  });

  it('a zero-width space is not a separator', () => {
    // U+200B is outside the separator set, so the two numbers fuse into one 20-digit piece.
    expect(parsePhones('9876543210\u200b9876543211')).toEqual([]);
  });
});

describe('readPhones: what gave no number', () => {
  it.each([
    ['a short piece', '12345, 9876543210', 1, ['12345']],
    ['short pieces read together, as typed', '98765 4321', 1, ['98765 4321']],
    [
      'words and a too-long piece',
      'hello;1234567890123456\n9876543210',
      2,
      ['hello', '1234567890123456'],
    ],
    ['the bracketed code before a whole number', '(91) 98765-43210', 1, ['(91)']],
    ['the rest after a number in a group', '98765 43210 12', 1, ['12']],
    ['a lone hyphen is never an entry', '9876543210 - 9876543211', 0, []],
    ['every entry counted, three kept', 'a b c d e 9876543210', 5, ['a', 'b', 'c']],
    ['repeats are not skipped', '9876543210 9876543210', 0, []],
  ])('%s', (_name, input, skipped, firstSkipped) => {
    const read = readPhones(input);
    expect([read.skipped, read.firstSkipped]).toEqual([skipped, firstSkipped]);
  });
});

describe('readPhones agrees with the plain rule', () => {
  it('on any mix of digits, marks, spaces and separators', () => {
    // The strings are later joined with nothing between them, so a run of digits can cross from
    // one into the next.
    const piece = fc.stringMatching(/^[0-9+\-(). a-z,;\n\u00a0\u3000]{0,40}$/);
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 60 }), (pieces) => {
        const text = pieces.join('');
        expect(readPhones(text)).toEqual(reference(text));
      }),
      { numRuns: 300 },
    );
  });

  it('on numbers written in short space-separated pieces', () => {
    const group = fc
      .array(fc.stringMatching(/^[0-9]{1,6}$/), { minLength: 1, maxLength: 5 })
      .map((parts) => parts.join(' '));
    // Mixes a gap that joins, gaps that part, a lone hyphen, and "+", which is no separator and
    // fuses its neighbours into one piece.
    const gap = fc.constantFrom(' ', ', ', '\n', '  ', ' - ', '+');
    fc.assert(
      fc.property(fc.array(fc.tuple(group, gap), { maxLength: 12 }), (parts) => {
        const text = parts.map(([g, s]) => g + s).join('');
        expect(readPhones(text)).toEqual(reference(text));
      }),
      { numRuns: 300 },
    );
  });

  it('and drops a repeat among thousands of numbers', () => {
    // 7919 and 4000 share no factor, so the first 4000 values differ and the last 1000 repeat the
    // first 1000. The 4000 kept numbers also make the reader's 1024-slot table grow three times,
    // to 8192.
    const numbers = Array.from({ length: 5000 }, (_, i) =>
      String(9000000000 + ((i * 7919) % 4000)),
    );
    const text = numbers.join(', ');
    expect(readPhones(text)).toEqual(reference(text));
    expect(parsePhones(text)).toHaveLength(4000);
  });
});
