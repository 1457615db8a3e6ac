/*
 * Checks the wallet's top-up rules: formatting money, reading the typed amount, building the UPI
 * link, accepting a UTR and describing past requests. Tables of input and expected result cover
 * most of it. The link is also tried with generated values, which `params` splits and decodes
 * again so they can be compared with what went in.
 */
import * as fc from 'fast-check';

import type { TopupRequest } from '@service/records';
import { contrastRatio } from '@ui/contrast';
import { DEFAULT_ACCENT, makePalette } from '@ui/theme';

import {
  canContinue,
  canSubmit,
  historyLine,
  inr,
  linkAmount,
  payHeading,
  reasonLine,
  statusChip,
  topupRupees,
  upiLink,
} from './wallet';

const req = (over: Partial<TopupRequest>): TopupRequest => ({
  id: 'tr-1',
  amountPaise: 50000,
  utr: '412345678901',
  at: '2026-03-05T10:30:00+05:30',
  status: 'pending',
  reason: '',
  ...over,
});

/** The query of a UPI link as [name, decoded value] pairs, in order. */
function params(link: string): [string, string][] {
  // A link without this prefix would be cut at the wrong place below, so it fails here first.
  expect(link.startsWith('upi://pay?')).toBe(true);
  return link
    .slice('upi://pay?'.length)
    .split('&')
    .map((pair) => {
      // Only the first "=" separates name from value. An "&" or "=" inside a value must arrive
      // encoded; a raw "&" would split into an extra pair and fail the comparison.
      const at = pair.indexOf('=');
      return [pair.slice(0, at), decodeURIComponent(pair.slice(at + 1))];
    });
}

describe('inr', () => {
  // 123456789 paise are 1234567.89 rupees, grouped in the Indian way as 12,34,567.89. For -250 the
  // minus stands before the rupee sign.
  it.each([
    [12340, '₹123.4'],
    [50000, '₹500'],
    [123456789, '₹12,34,567.89'],
    [0, '₹0'],
    [5, '₹0.05'],
    [100000, '₹1,000'],
    [10000000, '₹1,00,000'],
    [-250, '-₹2.5'],
  ])('%p paise → %p', (paise, text) => {
    expect(inr(paise)).toBe(text);
  });
});

describe('amount field', () => {
  // '0' is readable, so the link text is '0', yet it is below ₹1 and tops up nothing. A non-empty
  // linkAmount therefore doesn't mean the amount can go ahead.
  it.each([
    ['1,500', 1500, '1500'],
    ['  0005 ', 5, '0005'],
    ['1,00,050', 100050, '100050'],
    ['0', null, '0'],
    ['', null, ''],
    // the old field kept only the digits: these became ₹1,00,050 and 53
    ['1,000.50', null, ''],
    ['5e3', null, ''],
    ['-500', null, ''],
    ['₹1,500', null, ''],
  ])('%p tops up %p with %p in the link', (typed, rupees, inLink) => {
    expect(topupRupees(typed)).toBe(rupees);
    expect(linkAmount(typed)).toBe(inLink);
  });

  // 9007199254740991 is the largest safe integer. 9007199254740993 has no exact number and would
  // turn into 9007199254740992.
  it.each([
    { amount: '', ok: false },
    { amount: '0', ok: false },
    { amount: '00', ok: false },
    { amount: '1', ok: true },
    { amount: '0005', ok: true },
    { amount: '1,500', ok: true },
    { amount: '1,000.50', ok: false },
    { amount: '12abc34', ok: false },
    { amount: '9007199254740991', ok: true },
    // past the exact integers the rupees sent would not match the link's amount
    { amount: '9007199254740993', ok: false },
    { amount: '1'.repeat(40), ok: false },
  ])('Continue for "$amount": $ok', ({ amount, ok }) => {
    expect(canContinue(amount)).toBe(ok);
  });

  it('shows leading zeros as plain rupees in the heading', () => {
    // The heading goes through paise: '0005' reads as 5 rupees, becomes 500 paise, and inr writes
    // ₹5.
    expect(payHeading('0005', { upi: 'a@b', name: 'Quill' })).toBe('Pay ₹5 to Quill');
    expect(payHeading('2000', { upi: '', name: '' })).toBe('Pay ₹2,000 to your reseller');
    expect(payHeading('500', null)).toBe('Pay ₹500 to your reseller');
  });
});

describe('upiLink', () => {
  it('percent-encodes every value and carries the amount text as typed', () => {
    const link = upiLink({ upi: 'shop@okaxis', name: 'Sharma & Sons Traders' }, '0005');
    expect(link).toBe('upi://pay?pa=shop%40okaxis&pn=Sharma%20%26%20Sons%20Traders&am=0005&cu=INR');
  });

  it('names a nameless reseller "Reseller" and leaves am out without an amount', () => {
    expect(upiLink({ upi: 'x@y', name: '' }, '')).toBe('upi://pay?pa=x%40y&pn=Reseller&cu=INR');
  });

  it('is empty without a UPI address', () => {
    expect(upiLink(null, '500')).toBe('');
    expect(upiLink({ upi: '', name: 'Quill' }, '500')).toBe('');
  });

  it('has exactly pa, pn, [am], cu, each decoding back to its value', () => {
    // The address has at least one character because an empty one gives an empty link, which
    // `params` rejects. Grapheme strings hold no lone surrogates; that case has its own test
    // below.
    fc.assert(
      fc.property(
        fc.string({ minLength: 1, unit: 'grapheme' }),
        fc.string({ unit: 'grapheme' }),
        fc.stringMatching(/^[0-9]{0,12}$/),
        (upi, name, amount) => {
          // The list is in the link's order, and the am pair is present only when the generated
          // amount isn't empty.
          const expected: [string, string][] = [
            ['pa', upi],
            ['pn', name || 'Reseller'],
            ...(amount ? [['am', amount] as [string, string]] : []),
            ['cu', 'INR'],
          ];
          expect(params(upiLink({ upi, name }, amount))).toEqual(expected);
        },
      ),
    );
  });

  it('survives a name with a broken character instead of throwing', () => {
    const link = upiLink({ upi: 'a@b', name: 'Ri\uD83Dya' }, '');
    expect(params(link)[1]).toEqual(['pn', 'Ri\uFFFDya']);
  });
});

describe('UTR', () => {
  // Length is counted after trimming: six spaces count as 0, while '  123456  ' counts as exactly
  // the 6 required.
  it.each([
    ['12345', false, false],
    ['      ', false, false],
    ['  123456  ', false, true],
    ['AB12CD34EF56', false, true],
    ['AB12CD34EF56', true, false],
  ])('%p (submitting %p) → enabled %p', (utr, submitting, ok) => {
    expect(canSubmit(utr, submitting)).toBe(ok);
  });
});

describe('history rows', () => {
  // 'SOFT' is a marker, not a colour: finding it in the result shows that the approved background
  // comes from the palette passed in.
  it.each([
    ['approved', 'Approved', '#0a7b3e', 'SOFT'],
    ['declined', 'Declined', '#c0392b', '#fdecec'],
    ['pending', 'Pending review', '#b45309', '#fff4e5'],
    ['', 'Pending review', '#b45309', '#fff4e5'],
    ['Approved', 'Pending review', '#b45309', '#fff4e5'],
  ])('status %p shows %p', (status, text, color, bg) => {
    expect(statusChip(status, { mode: 'light', accentSoft: 'SOFT' })).toEqual({ text, color, bg });
  });

  it('writes the approved chip in dark mode in a green that reads on the dark soft accent', () => {
    const dark = makePalette('dark', DEFAULT_ACCENT);
    const chip = statusChip('approved', dark);
    expect(chip.bg).toBe(dark.accentSoft);
    // 4.5 is the WCAG AA minimum contrast for normal-size text.
    expect(contrastRatio(chip.color, chip.bg)).toBeGreaterThanOrEqual(4.5);
  });

  it('gives a reason line only to a declined request that has a reason', () => {
    expect(reasonLine(req({ status: 'declined', reason: 'UTR not found.' }))).toBe(
      'Reason: UTR not found.',
    );
    expect(reasonLine(req({ status: 'declined', reason: '' }))).toBeNull();
    // A reason left on a request that isn't declined stays hidden.
    expect(reasonLine(req({ status: 'pending', reason: 'stale note' }))).toBeNull();
    expect(reasonLine(req({ status: 'approved', reason: 'ok' }))).toBeNull();
  });

  // The dates are read in the zone the tests run in, so the 1 Jan row needs one ahead of UTC, as
  // India's is.
  it.each([
    [req({}), 'UTR 412345678901 · 5 Mar'],
    // 23:50 UTC on 31 Dec is already 1 Jan on a phone in India
    [req({ utr: '', at: '2025-12-31T23:50:00Z' }), 'UTR — · 1 Jan'],
    [req({ at: 'not a date' }), 'UTR 412345678901 · —'],
  ])('reads %#', (r, line) => {
    expect(historyLine(r)).toBe(line);
  });
});
