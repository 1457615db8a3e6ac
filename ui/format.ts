import { intlLocale, t } from '@service/catalog';

// Text formatters shared by the screens: Indian English, or Hindi.

/** A figure, with thousands as one-decimal "K" (1250 → "1.3K"). */
export function fmtNum(n: number): string {
  if (!Number.isFinite(n)) return '—';
  // toFixed rounds the exact binary value to the nearer neighbour, halves up: 1.25 → 1.3,
  // but 1.45 (held as 1.4499…) → 1.4 and 1.05 (held as 1.0500…) → 1.1.
  return n >= 1000 ? `${(n / 1000).toFixed(1)}K` : String(n);
}

/** An hour of the day 0–23 on the 12-hour clock: 0 → "12:00 AM", 13 → "1:00 PM". */
export function hour12(h: number): string {
  return `${((h + 11) % 12) + 1}:00 ${h < 12 ? 'AM' : 'PM'}`;
}

// Dates and times are shown in the phone's own time zone, in the shown language's words; made
// once per language.
type Formats = {
  dayMonth: Intl.DateTimeFormat;
  dayMonthYear: Intl.DateTimeFormat;
  clock: Intl.DateTimeFormat;
  wholeRupees: Intl.NumberFormat;
  paiseRupees: Intl.NumberFormat;
};
const byLocale = new Map<string, Formats>();
function formats(): Formats {
  const locale = intlLocale();
  let f = byLocale.get(locale);
  if (!f) {
    f = {
      dayMonth: new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short' }),
      dayMonthYear: new Intl.DateTimeFormat(locale, {
        day: 'numeric',
        month: 'short',
        year: 'numeric',
      }),
      clock: new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit', hour12: true }),
      // rupees are grouped the Indian way in every language: 12,34,567
      wholeRupees: new Intl.NumberFormat(locale, { maximumFractionDigits: 0 }),
      paiseRupees: new Intl.NumberFormat(locale, {
        minimumFractionDigits: 2,
        maximumFractionDigits: 2,
      }),
    };
    byLocale.set(locale, f);
  }
  return f;
}

/** A moment: milliseconds, a date, or a date-time text the platform's parser reads. */
export type When = number | string | Date;

// NaN for what no calendar can show (an unreadable text, NaN, beyond ±8.64e15), on which
// formatting would throw.
function timeOf(at: When): number {
  const t = typeof at === 'number' ? at : typeof at === 'string' ? Date.parse(at) : at.getTime();
  return Math.abs(t) <= 8.64e15 ? t : NaN;
}

/** "5 Mar"; "—" for a time that cannot be read. */
export function dayMonth(at: When): string {
  const t = timeOf(at);
  return Number.isNaN(t) ? '—' : formats().dayMonth.format(t);
}

/** "5 Mar 2026"; "—" for a time that cannot be read. */
export function dayMonthYear(at: When): string {
  const t = timeOf(at);
  return Number.isNaN(t) ? '—' : formats().dayMonthYear.format(t);
}

/** The time of day on the 12-hour clock, "9:05 pm"; "—" for a time that cannot be read. */
export function clockTime(at: When): string {
  const t = timeOf(at);
  return Number.isNaN(t) ? '—' : formats().clock.format(t);
}

/** An amount in paise as rupees with Indian grouping: 123456700 → "₹12,34,567", 1050 → "₹10.50". */
export function rupees(paise: number): string {
  if (!Number.isFinite(paise)) return '—';
  const p = Math.round(Math.abs(paise));
  const sign = paise < 0 && p > 0 ? '-' : '';
  const text =
    p % 100 === 0 ? formats().wholeRupees.format(p / 100) : formats().paiseRupees.format(p / 100);
  return `${sign}₹${text}`;
}

/** An amount in paise rounded to whole rupees: 123456789 → "₹12,34,568"; "—" when not a number. */
export function wholeRupees(paise: number): string {
  if (!Number.isFinite(paise)) return '—';
  const r = Math.round(paise / 100);
  // a small negative amount rounds to -0, which is shown as plain "₹0"
  return `${r < 0 ? '-' : ''}₹${formats().wholeRupees.format(Math.abs(r))}`;
}

/** The wallet balance in whole rupees; "—" while it is not known. */
export function walletText(walletPaise: number | null | undefined): string {
  return walletPaise == null ? '—' : wholeRupees(walletPaise);
}

/** Shown under an amount field whose text `readRupees` refuses. */
export const wholeRupeesOnly = (): string => t('common.format.wholeRupeesOnly');

/** An amount field read as whole rupees; `digits` is the text without its commas. */
export type RupeeEntry = { ok: true; rupees: number | null; digits: string } | { ok: false };

// Commas only where they group: the last group has three digits, the ones before it two (Indian)
// or three, so a decimal comma ("1,50") is refused rather than read as 150.
const GROUPED = /^[0-9]{1,3}(,[0-9]{2,3})*,[0-9]{3}$/;

/**
 * Reads typed rupees: ASCII digits with optional grouping commas, surrounding spaces ignored.
 * Empty is `rupees: null`. Anything else, or a number JSON cannot carry exactly, is refused,
 * since dropping a point, sign or stray character would send a different amount.
 */
export function readRupees(text: string): RupeeEntry {
  const t = text.trim();
  if (t === '') return { ok: true, rupees: null, digits: '' };
  if (!/^[0-9]+$/.test(t) && !GROUPED.test(t)) return { ok: false };
  const digits = t.replace(/,/g, '');
  const rupees = Number(digits);
  return Number.isSafeInteger(rupees) ? { ok: true, rupees, digits } : { ok: false };
}

/** The note under an amount field, or null while its text reads as whole rupees. */
export function rupeesNote(text: string): string | null {
  return readRupees(text).ok ? null : wholeRupeesOnly();
}
