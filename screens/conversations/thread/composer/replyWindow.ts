import { t } from '@service/catalog';
import { isApproved, type Message, type Template } from '@service/records';
import { nameOrNumber } from '@service/shownPhone';

// WhatsApp's service window: a business may write freely only within 24 hours of the customer's
// last message; after that only an approved template goes through, and the customer's answer to
// it opens the window again.

export const WINDOW_MS = 24 * 60 * 60 * 1000;

/** When the customer last wrote, in epoch ms; null when they never did (or no time reads). */
export function lastCustomerAt(messages: readonly Message[]): number | null {
  let newest: number | null = null;
  for (const m of messages) {
    if (m.dir === 'out') continue;
    const at = Date.parse(m.at);
    if (Number.isFinite(at) && (newest === null || at > newest)) newest = at;
  }
  return newest;
}

/** Our own messages never reopen the window, however new. */
export function isWindowClosed(messages: readonly Message[], now: number): boolean {
  const at = lastCustomerAt(messages);
  return at === null || now - at >= WINDOW_MS;
}

export function approvedTemplates(list: readonly Template[]): Template[] {
  return list.filter(isApproved);
}

/** Who the send goes to: the name, else the number as the app writes it. */
export function templateWho(name: string, phone: string): string {
  return nameOrNumber(name, phone, '+');
}

export function templateConfirmText(template: Template, name: string, phone: string): string {
  return t('thread.templates.confirm', { name: template.name, who: templateWho(name, phone) });
}
