import { t } from '@service/catalog';
import type { QuickReply } from '@service/quickReplies';

// The rules of quick replies: what a valid one is, when "/" in the composer opens the list, what
// it offers, and what a pick puts in the text.

export const SHORTCUT_MAX = 24;
export const MESSAGE_MAX = 1000;
/** How many rows of the composer's list show before it scrolls. */
export const VISIBLE_ROWS = 5;

export const shortcutExists = (): string => t('common.quick.shortcutExists');
export const shortcutEmpty = (): string => t('common.quick.shortcutEmpty');
export const shortcutChars = (): string => t('common.quick.shortcutChars');
export const shortcutLong = (): string => t('common.quick.shortcutLong', { max: SHORTCUT_MAX });
export const messageEmpty = (): string => t('common.quick.messageEmpty');
export const messageLong = (): string => t('common.quick.messageLong', { max: MESSAGE_MAX });
export const nameHint = (): string => t('common.quick.nameHint');

const SHORTCUT = /^[a-z0-9-]+$/;

/** The shortcut as typed, folded as the field shows it: lower case, without a leading "/". */
export function foldShortcut(typed: string): string {
  return typed.toLowerCase().replace(/^\//, '');
}

export type QuickReplyErrors = { shortcut: string; message: string };

/**
 * What is wrong with the form, "" where a field is right. `editingId` is the quick reply being
 * edited: its own shortcut is no repeat.
 */
export function checkQuickReply(
  shortcut: string,
  message: string,
  list: readonly QuickReply[],
  editingId: string | null,
): QuickReplyErrors {
  const s = foldShortcut(shortcut.trim());
  let shortcutError = '';
  if (s === '') shortcutError = shortcutEmpty();
  else if (!SHORTCUT.test(s)) shortcutError = shortcutChars();
  else if (s.length > SHORTCUT_MAX) shortcutError = shortcutLong();
  else if (list.some((r) => r.shortcut === s && r.id !== editingId))
    shortcutError = shortcutExists();
  const m = message.trim();
  const messageError = m === '' ? messageEmpty() : m.length > MESSAGE_MAX ? messageLong() : '';
  return { shortcut: shortcutError, message: messageError };
}

type SlashWord = { start: number; end: number; query: string };

/** The "/" word the cursor stands in or at the end of, if the "/" opens a word. */
function slashWord(text: string, cursor: number = text.length): SlashWord | null {
  const at = Math.max(0, Math.min(cursor, text.length));
  const before = text.slice(0, at);
  const slash = before.lastIndexOf('/');
  if (slash < 0) return null;
  // only at the start of the text or after white space, as in "see /price"; not in "1/2"
  if (slash > 0 && !/\s/.test(text[slash - 1])) return null;
  const query = before.slice(slash + 1);
  // a space right after the "/" (or anywhere before the cursor) ends the word
  if (/\s/.test(query)) return null;
  const rest = /^\S*/.exec(text.slice(at))?.[0] ?? '';
  return { start: slash, end: at + rest.length, query };
}

/**
 * What follows the "/" up to the cursor ("" for a bare "/"), or null while no list is open.
 * `cursor` defaults to the end of the text.
 */
export function slashQuery(text: string, cursor?: number): string | null {
  return slashWord(text, cursor)?.query ?? null;
}

/** The quick replies whose shortcut starts with `query`, then those whose text contains it. */
export function matchQuickReplies(list: readonly QuickReply[], query: string): QuickReply[] {
  const q = query.toLowerCase();
  const first = list.filter((r) => r.shortcut.startsWith(q));
  const then = list.filter((r) => !r.shortcut.startsWith(q) && r.text.toLowerCase().includes(q));
  return [...first, ...then];
}

/**
 * What the composer's list shows for the text: null while it is closed (no "/" word at the
 * cursor, or nothing matches), [] when the workspace has no quick replies yet (the list offers
 * to add some), else the matches.
 */
export function slashList(
  all: readonly QuickReply[],
  text: string,
  cursor?: number,
): QuickReply[] | null {
  const query = slashQuery(text, cursor);
  if (query === null) return null;
  if (all.length === 0) return [];
  const found = matchQuickReplies(all, query);
  return found.length > 0 ? found : null;
}

/**
 * The first word of the chat's name that holds a letter, without the marks around it; "there"
 * when there is none (no name, or only a number or emoji).
 */
export function firstName(chatName: string): string {
  for (const word of chatName.trim().split(/\s+/)) {
    // joiners and emoji variation selectors first: a selector counts as a mark
    const bare = word
      .replace(/[\u200D\uFE00-\uFE0F]/g, '')
      .replace(/^[^\p{L}]+|[^\p{L}\p{M}]+$/gu, '');
    if (bare !== '') return bare;
  }
  return 'there';
}

/** The text with every "{name}" as the customer's first name. */
export function fillName(text: string, chatName: string): string {
  return text.includes('{name}') ? text.split('{name}').join(firstName(chatName)) : text;
}

/**
 * The composer's text with the "/…" word at the cursor replaced by the reply's text, "{name}"
 * filled in. Without such a word the reply goes at the end.
 */
export function applyQuickReply(
  text: string,
  reply: QuickReply,
  chatName: string,
  cursor?: number,
): string {
  const body = fillName(reply.text, chatName);
  const word = slashWord(text, cursor);
  if (!word) return text === '' || /\s$/.test(text) ? text + body : `${text} ${body}`;
  return text.slice(0, word.start) + body + text.slice(word.end);
}
