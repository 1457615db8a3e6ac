/*
 * Pins the text formatters and the rupee reader with tables of inputs and exact results: where
 * rounding turns, what is shown as a dash, and which typed amounts are refused. The expected words
 * are the English ones, so the tables hold only while the catalog is in English. The date rows
 * also depend on the time zone the tests run in.
 */
import {
  clockTime,
  dayMonth,
  dayMonthYear,
  fmtNum,
  hour12,
  readRupees,
  rupees,
  rupeesNote,
  walletText,
  wholeRupees,
} from './format';

describe('fmtNum', () => {
  // Only figures from 1000 up are divided, so smaller and negative ones print unchanged, fraction
  // included. No unit follows K, hence 1000.0K for a million.
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [12.5, '12.5'],
    [-5, '-5'],
    [1000, '1.0K'],
    [1049, '1.0K'],
    [1050, '1.1K'], // 1.05 is held as slightly more than 1.05
    [1250, '1.3K'], // an exact half goes up
    [1450, '1.4K'], // 1.45 is held as slightly less than 1.45
    [3750, '3.8K'],
    [15320, '15.3K'],
    [1_000_000, '1000.0K'],
    [NaN, '—'],
    [Infinity, '—'],
  ])('%d → %s', (n, text) => {
    expect(fmtNum(n)).toBe(text);
  });
});

describe('hour12', () => {
  // Adding 11 before the remainder keeps noon at 12: (12 + 11) % 12 is 11, plus 1 is 12. For 23 it
  // is 34 % 12 = 10, plus 1 is 11.
  it.each([
    [0, '12:00 AM'],
    [1, '1:00 AM'],
    [11, '11:00 AM'],
    [12, '12:00 PM'],
    [13, '1:00 PM'],
    [23, '11:00 PM'],
  ])('%d → %s', (h, text) => {
    expect(hour12(h)).toBe(text);
  });
});

describe('rupees', () => {
  // Decimals appear only when paise are left over: 1050 leaves 50, while 100 leaves none. The
  // minus stands before the rupee sign because only the absolute value is formatted.
  it.each([
    [0, '₹0'],
    [100, '₹1'],
    [1050, '₹10.50'],
    [5, '₹0.05'],
    [123456700, '₹12,34,567'],
    [123456789, '₹12,34,567.89'],
    [-25000, '-₹250'],
    [NaN, '—'],
  ])('%d paise → %s', (paise, text) => {
    expect(rupees(paise)).toBe(text);
  });
});

describe('dates and times, in the phone zone (Asia/Kolkata here)', () => {
  // India is 5:30 ahead of UTC, so 15:35 UTC becomes 21:05, or 9:05 pm. A Date reaches 8.64e15 ms
  // from the epoch, so one more is already unreadable.
  it.each<[string, string | number | Date, string, string, string]>([
    // 20:00 UTC on the 4th is already the 5th in India
    ['a text', '2026-03-04T20:00:00Z', '5 Mar', '5 Mar 2026', '1:30 am'],
    ['a text with its zone', '2025-12-31T23:59:00+05:30', '31 Dec', '31 Dec 2025', '11:59 pm'],
    ['milliseconds', Date.UTC(2026, 2, 5, 15, 35), '5 Mar', '5 Mar 2026', '9:05 pm'],
    ['a date', new Date(Date.UTC(2024, 1, 29, 6, 30)), '29 Feb', '29 Feb 2024', '12:00 pm'],
    ['an empty text', '', '—', '—', '—'],
    ['a word', 'soon', '—', '—', '—'],
    ['NaN', NaN, '—', '—', '—'],
    ['beyond the calendar', 8.64e15 + 1, '—', '—', '—'],
    ['an invalid date', new Date('x'), '—', '—', '—'],
  ])('%s: %p', (_, at, day, dayYear, clock) => {
    expect([dayMonth(at), dayMonthYear(at), clockTime(at)]).toEqual([day, dayYear, clock]);
  });
});

describe('wholeRupees and walletText', () => {
  // The half rupee decides: 1234567.49 goes down to 12,34,567 and 1234567.89 goes up to 12,34,568.
  it.each([
    [123456789, '₹12,34,568'],
    [123456749, '₹12,34,567'],
    [12345600, '₹1,23,456'],
    [1234549, '₹12,345'],
    [49, '₹0'],
    [50, '₹1'],
    [0, '₹0'],
    // a small negative amount is -0 once rounded, never "-₹0" or "₹-0"
    [-10, '₹0'],
    [-50, '₹0'],
    [-250000, '-₹2,500'],
    [NaN, '—'],
    [Infinity, '—'],
  ])('%d paise → %s', (paise, text) => {
    expect(wholeRupees(paise)).toBe(text);
    expect(walletText(paise)).toBe(text);
  });

  it.each([null, undefined])('a balance of %p is not known yet', (paise) => {
    expect(walletText(paise)).toBe('—');
  });
});

describe('readRupees', () => {
  // Blank text is accepted as null, which keeps "nothing typed" apart from a typed 0.
  it.each([
    ['', null],
    ['   ', null],
    ['500', 500],
    ['  500 ', 500],
    ['0', 0],
    ['0005', 5],
    ['1,500', 1500],
    ['1,00,050', 100050],
    ['100,050', 100050],
    ['12,34,567', 1234567],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
  ])('takes %p as %p', (text, amount) => {
    expect(readRupees(text)).toMatchObject({ ok: true, rupees: amount });
    expect(rupeesNote(text)).toBeNull();
  });

  // The last two rows are plain digits and pass the pattern; they fail because a double cannot
  // hold every integer above 9007199254740991.
  it.each([
    ['a point', '1,000.50'],
    ['a point', '1,299.50'],
    ['a point', '.5'],
    ['an exponent', '5e3'],
    ['a sign', '-500'],
    ['a sign', '+500'],
    ['letters', '12abc34'],
    ['Arabic-Indic digits', '١٢٣'],
    ['Devanagari digits', '५००'],
    ['full-width digits', '５００'],
    ['the rupee sign', '₹500'],
    ['an inner space', '1 000'],
    ['a decimal comma', '1,50'],
    ['a misplaced comma', '1,5000'],
    ['a leading comma', ',500'],
    ['a trailing comma', '500,'],
    ['commas alone', ','],
    ['a number past the exact integers', '9007199254740993'],
    ['a 20-digit number', '12345678901234567890'],
  ])('refuses %s: %p', (_, text) => {
    expect(readRupees(text)).toEqual({ ok: false });
    expect(rupeesNote(text)).toBe('Whole rupees only');
  });

  it('keeps leading zeros and drops the commas in the digits', () => {
    // A one-digit first group is allowed, so `0,005` counts as grouped; the number loses its
    // zeros, the digits keep them.
    expect(readRupees(' 0,005 ')).toEqual({ ok: true, rupees: 5, digits: '0005' });
    expect(readRupees('1,00,050')).toEqual({ ok: true, rupees: 100050, digits: '100050' });
  });
});
