import { language, t } from '@service/catalog';
import { NO_ID, type Message, type MessageExtra } from '@service/records';
import { clockTime, dayMonthYear } from '@ui/format';

// What the thread's list draws, and the poll comparison that decides whether to rebuild it.
// Plain functions so the benchmark and the tests run them without React.

export type DayEntry = { type: 'day'; label: string; key: string };
export type MsgEntry = { type: 'msg'; m: Message; key: string };
/** The line above the messages that were unread when the thread was opened. */
export type UnreadEntry = { type: 'unread'; label: string; key: string };
export type TimelineEntry = DayEntry | MsgEntry | UnreadEntry;

const DAY_MS = 86_400_000;

/** The phone's local calendar day of a time, as a comparable number; -1 for an unreadable time. */
function dayNumber(t: number): number {
  if (Number.isNaN(t)) return -1;
  const d = new Date(t);
  return d.getFullYear() * 10_000 + d.getMonth() * 100 + d.getDate();
}

function labelOfDay(at: number, now: number): string {
  const day = dayNumber(at);
  if (day < 0) return '—';
  if (day === dayNumber(now)) return t('thread.timeline.today');
  if (day === dayNumber(now - DAY_MS)) return t('thread.timeline.yesterday');
  return dayMonthYear(at);
}

/** "Today", "Yesterday", else "5 Mar 2026"; "—" for a time the platform cannot read. */
export function dayLabel(at: string, now: number = Date.now()): string {
  return labelOfDay(Date.parse(at), now);
}

// Bubbles mount again each time the thread scrolls back to them: each time is formatted once
// per language, and a change of language starts the table afresh.
const clocks = new Map<string, string>();
let clocksIn = language();
const MAX_CLOCKS = 20_000;

/** Time of day on the 12-hour clock ("9:05 pm"); "" for a time the platform cannot read. */
export function clock(at: string): string {
  if (clocksIn !== language()) {
    clocks.clear();
    clocksIn = language();
  }
  let text = clocks.get(at);
  if (text === undefined) {
    if (clocks.size >= MAX_CLOCKS) clocks.clear();
    const t = Date.parse(at);
    text = Number.isNaN(t) ? '' : clockTime(t);
    clocks.set(at, text);
  }
  return text;
}

/**
 * Day entries before the first message of each day, then everything reversed for the
 * bottom-anchored list (newest first). Pending messages come after the service's, always newest.
 */
export function buildTimeline(
  messages: readonly Message[],
  pending: readonly Message[],
  now: number = Date.now(),
): (DayEntry | MsgEntry)[] {
  const out: (DayEntry | MsgEntry)[] = [];
  const total = messages.length + pending.length;
  let lastDay: number | undefined;
  for (let i = 0; i < total; i++) {
    const m = i < messages.length ? messages[i] : pending[i - messages.length];
    const t = Date.parse(m.at);
    // Comparing calendar days is comparing labels: each day has exactly one label, and every
    // unreadable time shares the one label "—".
    const day = dayNumber(t);
    if (day !== lastDay) {
      const label = labelOfDay(t, now);
      out.push({ type: 'day', label, key: `d-${label}-${m.at}` });
      lastDay = day;
    }
    out.push({ type: 'msg', m, key: msgKey(m, i) });
  }
  return out.reverse();
}

/** A message's list key: its id, or "{at}-{position}" for one without. */
export function msgKey(m: Message, position: number): string {
  return m.id === NO_ID ? `${m.at}-${position}` : String(m.id);
}

/** The four fields a poll compares: id, status and both reactions; nothing else counts. */
export function msgFingerprint(m: Message): string {
  return `${m.id}·${m.status}·${m.extra.reaction}${m.extra.myReaction}`;
}

export function fingerprint(list: readonly Message[]): string {
  return list.map(msgFingerprint).join('|');
}

/**
 * Whether two lists have the same fingerprint. Field by field first, without building the
 * texts, since the 3-second poll nearly always brings an identical list; only when that fails is
 * the full text compared, so a chance collision of the joined texts still counts as equal.
 */
export function sameFingerprint(a: readonly Message[], b: readonly Message[]): boolean {
  if (a === b) return true;
  if (a.length === b.length) {
    let same = true;
    for (let i = 0; i < a.length && same; i++) {
      const x = a[i];
      const y = b[i];
      same =
        (x.id === y.id || String(x.id) === String(y.id)) &&
        x.status === y.status &&
        (x.extra.reaction === y.extra.reaction
          ? x.extra.myReaction === y.extra.myReaction
          : x.extra.reaction + x.extra.myReaction === y.extra.reaction + y.extra.myReaction);
    }
    if (same) return true;
  }
  return fingerprint(a) === fingerprint(b);
}

function sameExtra(a: MessageExtra, b: MessageExtra): boolean {
  return (
    a.mediaUrl === b.mediaUrl &&
    a.mediaType === b.mediaType &&
    (a.quote === null ? b.quote === null : b.quote !== null && a.quote.body === b.quote.body) &&
    a.reaction === b.reaction &&
    a.myReaction === b.myReaction &&
    a.style === b.style &&
    a.menuLabel === b.menuLabel &&
    a.buttons.length === b.buttons.length &&
    a.buttons.every((x, i) => x.label === b.buttons[i].label)
  );
}

function sameMessage(a: Message, b: Message): boolean {
  return (
    a.id === b.id &&
    a.waMsgId === b.waMsgId &&
    a.dir === b.dir &&
    a.body === b.body &&
    a.at === b.at &&
    a.status === b.status &&
    sameExtra(a.extra, b.extra)
  );
}

/**
 * The fetched messages, each one that equals a shown one in every field replaced by the shown
 * object, so that the rows of a changed poll redraw only where something differs. A message
 * without an id is matched at the same place only.
 */
export function keepUnchangedMessages(prev: readonly Message[], next: Message[]): Message[] {
  const byId = new Map<Message['id'], Message>();
  for (const m of prev) if (m.id !== NO_ID && !byId.has(m.id)) byId.set(m.id, m);
  return next.map((m, i) => {
    const old = m.id === NO_ID ? prev[i] : byId.get(m.id);
    return old !== undefined && sameMessage(old, m) ? old : m;
  });
}
