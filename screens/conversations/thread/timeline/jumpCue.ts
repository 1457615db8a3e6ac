import { NO_ID, type Message } from '@service/records';
import { t } from '@service/catalog';

// The floating "jump to latest" button of the thread and its count of new messages.

/** Whether the list is further from its newest end than one screen of it. */
export function isAway(offset: number, viewport: number): boolean {
  return viewport > 0 && offset > viewport;
}

// rounding of a list that has come back to its end
const AT_END_PX = 2;

/**
 * Whether the list shows its newest end. Only there does an arriving message come into view: a
 * little way up, the browser keeps what is shown in place and the new ones land below it.
 */
export function isAtEnd(offset: number): boolean {
  return offset <= AT_END_PX;
}

/**
 * How many incoming messages `now` holds that `before` did not. Our own sends and the AI's
 * replies are not news to the person reading, and a message changed in place is not new.
 */
export function arrivedSince(before: readonly Message[], now: readonly Message[]): number {
  if (before === now) return 0;
  const known = new Set(before.map((m) => String(m.id)));
  let n = 0;
  for (const m of now) if (m.dir === 'in' && m.id !== NO_ID && !known.has(String(m.id))) n += 1;
  return n;
}

export function newLabel(n: number): string {
  return t('thread.newMessages', { count: n });
}
