import { t } from '@service/catalog';
import type { OverviewEvent } from '@service/records';
import { BLACK, WHITE } from '@ui/colors';
import type { IconName } from '@ui/Icon';
import { mixHex, type Palette } from '@ui/theme';
import { clockTime, dayMonth } from '@ui/format';

export type EventFilter = 'all' | 'handoff' | 'campaign';

/** The filter chips; each label is read when drawn, in the shown language. */
export const FILTERS: readonly { key: EventFilter; label: () => string }[] = [
  { key: 'all', label: () => t('account.notifications.all') },
  { key: 'handoff', label: () => t('account.notifications.handoffs') },
  { key: 'campaign', label: () => t('account.notifications.campaigns') },
];

const DAY_MS = 24 * 60 * 60 * 1000;

function time(at: string): number {
  // An empty or unreadable date gives NaN: never today, and labelled "—".
  return at ? new Date(at).getTime() : NaN;
}

/** Calendar days compared in the phone's own time zone. */
function sameDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return (
    x.getFullYear() === y.getFullYear() &&
    x.getMonth() === y.getMonth() &&
    x.getDate() === y.getDate()
  );
}

export type EventGroups = { today: OverviewEvent[]; earlier: OverviewEvent[] };

/** Keeps the service's order; anything not on today's calendar day, future days included, is earlier. */
export function groupEvents(
  events: readonly OverviewEvent[],
  filter: EventFilter,
  now: number,
): EventGroups {
  const today: OverviewEvent[] = [];
  const earlier: OverviewEvent[] = [];
  for (const e of events) {
    if (filter !== 'all' && e.kind !== filter) continue;
    const ms = time(e.at);
    (Number.isFinite(ms) && sameDay(ms, now) ? today : earlier).push(e);
  }
  return { today, earlier };
}

/** "3:07 pm" today, "Yesterday", else "5 Mar". */
export function when(at: string, now: number): string {
  const ms = time(at);
  if (!Number.isFinite(ms)) return '—';
  if (sameDay(ms, now)) return clockTime(ms);
  if (sameDay(ms, now - DAY_MS)) return t('account.notifications.yesterday');
  return dayMonth(ms);
}

export type EventLook = { icon: IconName; tile: string; glyph: string };

export function eventLook(kind: string, c: Palette): EventLook {
  // The dark tints are dark too: what deepens the glyph in light mode would sink it there.
  const light = c.mode === 'light';
  if (kind === 'handoff') {
    return { icon: 'headset', tile: c.tintD, glyph: light ? c.accentDeep : c.accent };
  }
  if (kind === 'campaign') return { icon: 'megaphone', tile: c.accentSoft, glyph: c.accent };
  const glyph = mixHex(c.accent, light ? BLACK : WHITE, 0.35);
  return { icon: 'trending-up', tile: c.tintC, glyph };
}

/** One line of the page's list: a group heading or an event row inside its group's card. */
export type NotificationItem =
  | { type: 'head'; key: string; title: string }
  | {
      type: 'row';
      key: string;
      kind: string;
      title: string;
      body: string;
      label: string;
      first: boolean;
      last: boolean;
    };

export function notificationItems(groups: EventGroups, now: number): NotificationItem[] {
  const items: NotificationItem[] = [];
  // keys stay the same in every language
  const add = (group: string, title: string, events: OverviewEvent[]) => {
    if (events.length === 0) return;
    items.push({ type: 'head', key: group, title });
    events.forEach((e, i) =>
      items.push({
        type: 'row',
        key: `${group}-${i}`,
        kind: e.kind,
        title: e.title,
        body: e.body,
        label: when(e.at, now),
        first: i === 0,
        last: i === events.length - 1,
      }),
    );
  };
  add('today', t('account.notifications.today'), groups.today);
  add('earlier', t('account.notifications.earlier'), groups.earlier);
  return items;
}
