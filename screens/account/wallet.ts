import { intlLocale, t } from '@service/catalog';
import type { Reseller, TopupRequest } from '@service/records';
import {
  TOPUP_APPROVED,
  TOPUP_DECLINED,
  TOPUP_DECLINED_BG,
  TOPUP_PENDING,
  TOPUP_PENDING_BG,
} from '@ui/colors';
import { dayMonth, readRupees } from '@ui/format';
import type { Palette } from '@ui/theme';

// Top-up rules: amounts, the UPI payment link, the UTR and the history rows.

export type TopupStage = 'idle' | 'amount' | 'pay';

export const QUICK_AMOUNTS = ['500', '1000', '2000'] as const;

/** What the QR code shows when there is no payment link. */
export const BARE_UPI = 'upi://';

// made once per language
const rupeeTexts = new Map<string, Intl.NumberFormat>();
function rupeeText(): Intl.NumberFormat {
  const locale = intlLocale();
  let f = rupeeTexts.get(locale);
  if (!f) {
    f = new Intl.NumberFormat(locale, { maximumFractionDigits: 2 });
    rupeeTexts.set(locale, f);
  }
  return f;
}

/** Paise as rupees with Indian grouping, at most two decimals: 12340 → "₹123.4". */
export function inr(paise: number): string {
  if (!Number.isFinite(paise)) return '—';
  const text = rupeeText().format(Math.abs(paise) / 100);
  // Intl keeps the minus of an amount that rounds to zero ("-0"); a balance never shows that.
  return paise < 0 && text !== '0' ? `-₹${text}` : `₹${text}`;
}

/** The whole rupees a top-up can go ahead with: at least ₹1, else null. */
export function topupRupees(amount: string): number | null {
  const entry = readRupees(amount);
  return entry.ok && entry.rupees !== null && entry.rupees >= 1 ? entry.rupees : null;
}

/**
 * `readRupees` refuses a number past the exactly representable integers, since the number sent
 * would differ from the amount in the payment link.
 */
export function canContinue(amount: string): boolean {
  return topupRupees(amount) !== null;
}

/** The amount as the payment link carries it: the typed digits without commas, or "". */
export function linkAmount(amount: string): string {
  const entry = readRupees(amount);
  return entry.ok ? entry.digits : '';
}

export function canSubmit(utr: string, submitting: boolean): boolean {
  return !submitting && utr.trim().length >= 6;
}

/** Lone surrogates become U+FFFD, since encodeURIComponent throws on them. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
        continue;
      }
      out += '\uFFFD';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

function enc(value: string): string {
  return encodeURIComponent(wellFormed(value));
}

/**
 * The UPI payment link for the reseller, or "" when they have no UPI address. `amount` goes in
 * as given, so the field's text passes through `linkAmount` first.
 */
export function upiLink(reseller: Reseller | null, amount: string): string {
  if (!reseller || reseller.upi === '') return '';
  const am = amount === '' ? '' : `&am=${enc(amount)}`;
  return `upi://pay?pa=${enc(reseller.upi)}&pn=${enc(reseller.name || 'Reseller')}${am}&cu=INR`;
}

export function payHeading(amount: string, reseller: Reseller | null): string {
  const sum = inr((topupRupees(amount) ?? 0) * 100);
  return reseller?.name
    ? t('account.wallet.payHeading', { amount: sum, name: reseller.name })
    : t('account.wallet.payReseller', { amount: sum });
}

export function scanLine(reseller: Reseller | null): string {
  return t('account.wallet.scanLine', { upi: reseller?.upi ?? '' });
}

/** Why there is no top-up on this account. */
export function noTopupText(reseller: Reseller | null): string {
  return reseller ? t('account.wallet.noPayments') : t('account.wallet.noTopup');
}

export type StatusChip = { text: string; bg: string; color: string };

/** The chip of a top-up's status; the approved one sits on the palette's soft accent. */
export function statusChip(status: string, c: Pick<Palette, 'mode' | 'accentSoft'>): StatusChip {
  if (status === 'approved') {
    const color = c.mode === 'light' ? TOPUP_APPROVED.light : TOPUP_APPROVED.dark;
    return { text: t('account.wallet.approved'), bg: c.accentSoft, color };
  }
  if (status === 'declined')
    return { text: t('account.wallet.declined'), bg: TOPUP_DECLINED_BG, color: TOPUP_DECLINED };
  return { text: t('account.wallet.pending'), bg: TOPUP_PENDING_BG, color: TOPUP_PENDING };
}

export function historyLine(r: TopupRequest): string {
  return t('account.wallet.historyLine', { utr: r.utr || '—', date: dayMonth(r.at) });
}

/** Only a declined request with a reason has a reason line. */
export function reasonLine(r: TopupRequest): string | null {
  return r.status === 'declined' && r.reason.trim() !== ''
    ? t('account.wallet.reason', { reason: r.reason })
    : null;
}
