import { t } from '@service/catalog';
import type { Message } from '@service/records';

import { msgKey, type TimelineEntry, type UnreadEntry } from './timeline';

// Where the "unread messages" line goes when a thread opens with unread messages. The inbox only
// knows how many there are: they are taken to be the newest incoming ones.

export function unreadLabel(n: number): string {
  return t('thread.timeline.unread', { count: n });
}

/**
 * The key of the message the line sits above: the n-th newest incoming one, or the oldest
 * incoming one when fewer came in. Null when nothing is unread or nothing ever came in.
 */
export function unreadAnchor(messages: readonly Message[], unread: number): string | null {
  if (!(unread >= 1)) return null;
  let seen = 0;
  let at = -1;
  for (let i = messages.length - 1; i >= 0 && seen < unread; i--) {
    if (messages[i].dir !== 'in') continue;
    seen += 1;
    at = i;
  }
  return at < 0 ? null : msgKey(messages[at], at);
}

/**
 * The timeline with the line right above the anchor message (after it, as the list is newest
 * first), and the line's index; the same timeline and -1 when the anchor is not in it.
 */
export function withUnreadDivider(
  entries: readonly TimelineEntry[],
  anchor: string | null,
  unread: number,
): { timeline: readonly TimelineEntry[]; at: number } {
  const i = anchor === null ? -1 : entries.findIndex((e) => e.type === 'msg' && e.key === anchor);
  if (i < 0) return { timeline: entries, at: -1 };
  const line: UnreadEntry = { type: 'unread', label: unreadLabel(unread), key: 'unread' };
  return { timeline: [...entries.slice(0, i + 1), line, ...entries.slice(i + 1)], at: i + 1 };
}
