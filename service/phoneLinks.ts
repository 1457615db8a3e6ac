import { SUPPORT_NUMBER, WA_BASE } from './settings';

// The addresses the app makes from a stored number: a call and a WhatsApp chat. Only the
// number's ASCII digits go in, so nothing typed or stored with it can change what is opened.

export function phoneDigits(phone: string): string {
  return phone.replace(/[^0-9]/g, '');
}

/** The call address; null when the number has no digits. */
export function telLink(phone: string): string | null {
  const d = phoneDigits(phone);
  return d ? `tel:+${d}` : null;
}

/** The click-to-chat address on `base`, which a build may set with or without its closing "/". */
export function waLinkOn(base: string, phone: string): string | null {
  const d = phoneDigits(phone);
  return d ? `${base.replace(/\/+$/, '')}/${d}` : null;
}

/** WhatsApp's click-to-chat address for the number; null when it has no digits. */
export function waLink(phone: string): string | null {
  return waLinkOn(WA_BASE, phone);
}

/** The support chat; a build whose support number has no digits opens the base itself. */
export const SUPPORT_URL = waLink(SUPPORT_NUMBER) ?? WA_BASE;
