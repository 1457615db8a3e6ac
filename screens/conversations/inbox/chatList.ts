import { parsePhones } from '@ui/parsePhones';
import { t } from '@service/catalog';
import { MAX_PINS } from '@service/pins';
import type { ChatSummary } from '@service/records';
import { clockTime, dayMonth } from '@ui/format';
import { plainText } from '@ui/waMarkup';
import { sameTags } from '../shared/tags';

// What the inbox derives from the fetched list: chip counts, the rows a filter and a search
// leave, the offer to message a number nobody has written from, and the row's time label.
// Plain functions over plain records, so they can be measured outside the app.

export type FixedKey = 'all' | 'unread' | 'ai' | 'assigned' | 'handoff';

// the labels are read when the chips are built, in the language shown then
export const FIXED_CHIPS: readonly { k: FixedKey; label(): string }[] = [
  { k: 'all', label: () => t('inbox.chips.all') },
  { k: 'unread', label: () => t('inbox.chips.unread') },
  { k: 'ai', label: () => t('inbox.chips.ai') },
  { k: 'assigned', label: () => t('inbox.chips.assigned') },
  { k: 'handoff', label: () => t('inbox.chips.handoff') },
];

/** One chip of the filter strip; `n` is null until the list has loaded (no count is drawn). */
export type ChipItem = { k: string; label: string; n: number | null };

/** Chats whose `tags` contain the key, counted once per chat however often it carries it. */
function stageCounts(list: readonly ChatSummary[], keys: readonly string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const k of keys) counts.set(k, 0);
  for (const chat of list) {
    const tags = chat.tags;
    for (let i = 0; i < tags.length; i++) {
      const t = tags[i];
      const n = counts.get(t);
      if (n === undefined || tags.indexOf(t) !== i) continue;
      counts.set(t, n + 1);
    }
  }
  return counts;
}

/** The chips in base order: the fixed filters, then one per stage key, with their counts. */
export function chipItems(
  list: readonly ChatSummary[] | null,
  keys: readonly string[],
): ChipItem[] {
  const rows = list ?? [];
  let unread = 0;
  let ai = 0;
  let assigned = 0;
  let handoff = 0;
  for (const chat of rows) {
    if (chat.unread > 0) unread++;
    if (chat.mode === 'human') handoff++;
    else ai++;
    if (chat.assignedToMe) assigned++;
  }
  const fixed: Record<FixedKey, number> = { all: rows.length, unread, ai, assigned, handoff };
  const stages = stageCounts(rows, keys);
  const items: ChipItem[] = FIXED_CHIPS.map(({ k, label }) => ({ k, label: label(), n: fixed[k] }));
  const seen = new Set<string>(FIXED_CHIPS.map((f) => f.k));
  for (const k of keys) {
    // A stage typed as one of the fixed keys, or twice, would give two chips with one key.
    if (seen.has(k)) continue;
    seen.add(k);
    items.push({ k, label: k, n: stages.get(k) ?? 0 });
  }
  // before the first list every count would be a false 0
  return list === null ? items.map((item) => ({ ...item, n: null })) : items;
}

function keep(chat: ChatSummary, filter: string, stage: boolean): boolean {
  switch (filter) {
    case 'unread':
      return chat.unread > 0;
    case 'ai':
      return chat.mode === 'bot';
    case 'assigned':
      return chat.assignedToMe;
    case 'handoff':
      return chat.mode === 'human';
    default:
      return !stage || chat.tags.includes(filter);
  }
}

/** The text's digits when it is written as a number (digits, spaces, hyphens, "+"), else null. */
function numberDigits(text: string): string | null {
  if (!/^[\d\s+-]*\d[\d\s+-]*$/.test(text)) return null;
  return text.replace(/\D/g, '');
}

/** Without leading zeros, and a whole Indian number without its 91: "+91 98123 45678" → "9812345678". */
function nationalDigits(digits: string): string {
  const d = digits.replace(/^0+/, '');
  return d.length === 12 && d.startsWith('91') ? d.slice(2) : d;
}

/** The searched number's digits without leading zeros, and their national form, read once. */
type Wanted = { digits: string; national: string };

function wantedNumber(digits: string): Wanted {
  const d = digits.replace(/^0+/, '');
  return { digits: d, national: nationalDigits(d) };
}

/** Whether a phone holds the searched number, however either is written. */
function phoneMatches(phone: string, q: string, wanted: Wanted): boolean {
  if (phone.includes(q)) return true;
  if (wanted.digits === '') return false;
  const own = /^\d*$/.test(phone) ? phone : phone.replace(/\D/g, '');
  return own.includes(wanted.digits) || nationalDigits(own).includes(wanted.national);
}

/** Lower-cased, with accents taken off the letters: "Café" and "cafe" read alike. */
function folded(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

// a last message as the search reads it, made once per text: each keystroke searched every
// chat's message again, so only texts not seen before are folded; the bound keeps memory flat
const LASTS_KEPT = 20_000;
const searchedLast = new Map<string, string>();

function lastAsSearched(last: string): string {
  const kept = searchedLast.get(last);
  if (kept !== undefined) return kept;
  if (searchedLast.size >= LASTS_KEPT) searchedLast.clear();
  const text = folded(plainText(last));
  searchedLast.set(last, text);
  return text;
}

/**
 * The rows to show. A filter key that is no longer a stage (or "all") keeps every chat; the
 * search matches the name without regard to case, or the phone: as typed, or by its digits
 * whatever the spaces, hyphens, "+", leading 0 or 91 of either. Chats found only by their last
 * message (markup off, case and accents aside) follow those, each group in the service's order.
 */
export function shownRows(
  list: readonly ChatSummary[],
  keys: readonly string[],
  filter: string,
  search: string,
): readonly ChatSummary[] {
  const q = search.trim().toLowerCase();
  const stage = keys.includes(filter);
  if (q === '' && (filter === 'all' || (!stage && !FIXED_CHIPS.some((f) => f.k === filter)))) {
    return list;
  }
  const digits = numberDigits(q);
  const wanted = digits === null ? null : wantedNumber(digits);
  const fq = folded(q);
  // a number has no letters: no name's case can change whether it holds it
  const inName = (name: string) => (wanted === null ? name.toLowerCase() : name).includes(q);
  const out: ChatSummary[] = [];
  const byMessage: ChatSummary[] = [];
  for (const chat of list) {
    if (!keep(chat, filter, stage)) continue;
    if (q !== '' && !inName(chat.name)) {
      if (wanted === null ? !chat.phone.includes(q) : !phoneMatches(chat.phone, q, wanted)) {
        if (chat.last !== '' && lastAsSearched(chat.last).includes(fq)) byMessage.push(chat);
        continue;
      }
    }
    out.push(chat);
  }
  return byMessage.length === 0 ? out : out.concat(byMessage);
}

/**
 * The shown rows with the pinned ones first, in pin order (the first pinned on top), and the rest
 * as they were. Only rows already shown move: a pinned chat the filter or search leaves out, or
 * one no longer in the list, adds nothing.
 */
export function pinnedFirst(
  rows: readonly ChatSummary[],
  pins: readonly string[],
): readonly ChatSummary[] {
  if (pins.length === 0 || rows.length === 0) return rows;
  const rank = new Map<string, number>();
  pins.slice(0, MAX_PINS).forEach((id, i) => {
    if (!rank.has(id)) rank.set(id, i);
  });
  const pinned: ChatSummary[] = [];
  const rest: ChatSummary[] = [];
  for (const chat of rows) (rank.has(String(chat.id)) ? pinned : rest).push(chat);
  if (pinned.length === 0) return rows;
  // a stable sort: rows that share an id keep their order
  pinned.sort((a, b) => (rank.get(String(a.id)) ?? 0) - (rank.get(String(b.id)) ?? 0));
  return pinned.concat(rest);
}

function digitCount(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 48 && code <= 57) n++;
  }
  return n;
}

/** Whether the digits of `phone`, read in order, are exactly `digits`. */
function sameDigits(phone: string, digits: string): boolean {
  if (phone === digits) return true;
  let at = 0;
  for (let i = 0; i < phone.length; i++) {
    const code = phone.charCodeAt(i);
    if (code < 48 || code > 57) continue;
    if (at >= digits.length || phone.charCodeAt(i) !== digits.charCodeAt(at)) return false;
    at++;
  }
  return at === digits.length;
}

/**
 * The number to offer a new chat with, or null: the first number found in the search text once it
 * holds ten digits, unless a chat already has that number.
 */
export function newNumberOffer(list: readonly ChatSummary[], search: string): string | null {
  if (digitCount(search) < 10) return null;
  const number = parsePhones(search)[0];
  if (number === undefined) return null;
  for (const chat of list) if (sameDigits(chat.phone, number)) return null;
  return number;
}

/**
 * The first letters of the name's words, two at most, upper-cased; null when the name does not
 * begin with an ASCII letter (the avatar shows a person glyph then).
 */
export function initials(name: string): string | null {
  if (!/^[A-Za-z]/.test(name)) return null;
  const firsts = name
    .split(' ')
    .filter((w) => w !== '')
    .map((w) => Array.from(w)[0]);
  return firsts.slice(0, 2).join('').toUpperCase();
}

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** A row's time: the time of day today, "Yesterday", else the day and month; "" when unreadable. */
export function timeAgo(at: string, now: Date = new Date()): string {
  const when = new Date(at);
  if (at === '' || Number.isNaN(when.getTime())) return '';
  if (sameDay(when, now)) return clockTime(when);
  if (sameDay(when, new Date(now.getTime() - 24 * 60 * 60 * 1000))) return t('inbox.yesterday');
  return dayMonth(when);
}

function sameChat(a: ChatSummary, b: ChatSummary): boolean {
  return (
    a.id === b.id &&
    a.name === b.name &&
    a.phone === b.phone &&
    a.at === b.at &&
    a.last === b.last &&
    a.unread === b.unread &&
    a.mode === b.mode &&
    a.assignedToMe === b.assignedToMe &&
    a.blocked === b.blocked &&
    sameTags(a.tags, b.tags)
  );
}

/**
 * The fetched list, with every row that equals the one shown before replaced by the shown one,
 * and the shown list itself when nothing at all differs. Values are the fetched ones; only the
 * object identities are kept, so an unchanged poll redraws no row.
 */
export function keepUnchanged(
  prev: readonly ChatSummary[],
  next: readonly ChatSummary[],
): readonly ChatSummary[] {
  const byId = new Map<ChatSummary['id'], ChatSummary>();
  for (const chat of prev) if (!byId.has(chat.id)) byId.set(chat.id, chat);
  let same = prev.length === next.length;
  const out = next.map((chat, i) => {
    const old = byId.get(chat.id);
    if (old !== undefined && sameChat(old, chat)) {
      if (prev[i] !== old) same = false;
      return old;
    }
    same = false;
    return chat;
  });
  return same ? prev : out;
}
