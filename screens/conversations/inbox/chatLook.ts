import { t } from '@service/catalog';
import type { ChatSummary } from '@service/records';
import { BLACK, INBOX_DARK, WHITE } from '@ui/colors';
import type { IconName } from '@ui/Icon';
import { mixHex, type Palette } from '@ui/theme';

// Colours and labels a chat is drawn with, from the palette. Also usable by any screen that
// shows a chat's avatar the way the inbox does.

const AVATAR_FACTORS = [0.78, 0.7, 0.84, 0.64, 0.74] as const;

/** An avatar's fill and letter colour; neighbouring rows get slightly different shades. */
export function avaOf(c: Palette, position: number): { bg: string; fg: string } {
  const factor = AVATAR_FACTORS[((position % 5) + 5) % 5];
  return c.mode === 'light'
    ? { bg: mixHex(c.accent, WHITE, factor), fg: mixHex(c.accent, BLACK, 0.25) }
    : { bg: mixHex(c.accent, INBOX_DARK.avatar, factor), fg: mixHex(c.accent, WHITE, 0.35) };
}

/** Background of a row with unread messages. */
export function unreadTint(c: Palette): string {
  return c.mode === 'light'
    ? mixHex(c.accent, WHITE, 0.95)
    : mixHex(c.accent, INBOX_DARK.unread, 0.9);
}

export type ModeTag = { text: string; icon: IconName; colour: string };

/**
 * Who answers the chat: a person who took it over, the user it is assigned to, or the AI. Drawn
 * as a glyph without a fill (the text is what a screen reader hears): only a hand-off, which
 * wants a person's eye, takes the accent.
 */
export function tagOf(chat: ChatSummary, c: Palette): ModeTag {
  if (chat.mode === 'human')
    return { text: t('inbox.tag.handoff'), icon: 'headset', colour: c.accent };
  if (chat.assignedToMe) return { text: t('inbox.tag.assigned'), icon: 'person', colour: c.ink };
  return { text: t('inbox.tag.ai'), icon: 'hardware-chip', colour: c.sub };
}

// Above the first row: the header, the search field and the chips; below the list, the tab bar.
const CHROME_HEIGHT = 340;
// the shortest a row is drawn, with the gap above it (no font scale)
const SHORTEST_ROW = 75;

/**
 * Rows the first frame draws for a window this high: what fits between the chips and the tab bar,
 * the last one cut, never fewer than 4 nor more than 10. The list adds the rest just after.
 */
export function firstRows(windowHeight: number): number {
  const fit = Math.ceil((windowHeight - CHROME_HEIGHT) / SHORTEST_ROW);
  return Math.min(10, Math.max(4, Number.isFinite(fit) ? fit : 10));
}
