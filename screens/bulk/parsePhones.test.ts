import { parsePhones } from './parsePhones';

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
    expect(parsePhones(`9876543210${sep}9876543211`)).toEqual(['919876543210', '919876543211']);
  });

  it('a zero-width space is not a separator', () => {
    // U+200B is outside the separator set, so the two numbers fuse into one 20-digit piece.
    expect(parsePhones('9876543210\u200b9876543211')).toEqual([]);
  });
});
