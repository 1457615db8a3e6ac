import type { ChatsResponse } from '@service/endpoints';
import {
  agentActive,
  textList,
  type Agent,
  type Contact,
  type Id,
  type SelectedChat,
} from '@service/records';
import { t } from '@service/catalog';
import { readRupees, wholeRupees } from '@ui/format';

// What the customer profile screen derives from its state, kept free of React so it can be
// tested as plain functions.

export type ProfileState = {
  /** The `selected` record of the last load that was about this chat. */
  chat: SelectedChat | null;
  /** The linked store customer; may stay null after a load. */
  contact: Contact | null;
  tags: string[];
  /** What the note field holds, untrimmed. */
  note: string;
  /** What the deal field holds, as typed: a refused text stays for the user to fix. */
  deal: string;
};

export const NOTE_LIMIT = 600;
export const FLASH_MS = 1800;

/** The first drawing: tags from the thread's cache entry, everything else empty. */
export function initialState(cachedTags: unknown): ProfileState {
  return { chat: null, contact: null, tags: textList(cachedTags), note: '', deal: '' };
}

/** Deal field text for an amount from the service: "" for 0, so the placeholder shows. */
export function dealTextOf(amount: number): string {
  if (!Number.isFinite(amount)) return '';
  // A stray fraction or sign from the service must not reach the field, where it would be refused.
  const whole = Math.min(Math.round(amount), Number.MAX_SAFE_INTEGER);
  return whole > 0 ? String(whole) : '';
}

/**
 * The state after a `chats` answer. Only an answer about this very chat (strict id equality)
 * changes anything, and text the user has typed into either field is never replaced.
 */
export function applyChats(
  s: ProfileState,
  res: Pick<ChatsResponse, 'selected' | 'contact'>,
  sessionId: Id,
): ProfileState {
  const sel = res.selected;
  if (!sel || sel.id !== sessionId) return s;
  return {
    ...s,
    chat: sel,
    contact: res.contact,
    tags: sel.tags,
    note: s.note !== '' ? s.note : sel.note,
    deal: s.deal !== '' ? s.deal : dealTextOf(sel.dealAmount),
  };
}

/**
 * The whole rupees to save for a deal text; empty counts as 0. Null, and nothing is sent, for a
 * text `readRupees` refuses, a number too long to send exactly among them.
 */
export function dealToSave(text: string): number | null {
  const entry = readRupees(text);
  if (!entry.ok) return null;
  return entry.rupees ?? 0;
}

/** After a save the note card shows what the service has now, not the note as last loaded. */
export function withSavedNote(s: ProfileState, note: string): ProfileState {
  return s.chat ? { ...s, chat: { ...s.chat, note } } : s;
}

/** The note as sent: trimmed, and never over the limit even when it came in longer. */
export function noteToSave(text: string): string {
  return text.trim().slice(0, NOTE_LIMIT).trimEnd();
}

/** The picker's text: null when unassigned, "Team member" when the member is not (yet) known. */
export function assignedName(assignedTo: Id | null, members: readonly Agent[]): string | null {
  if (assignedTo === null) return null;
  const member = members.find((m) => m.id === assignedTo);
  return member && member.name !== '' ? member.name : t('chatProfile.teamMember');
}

/** The assign sheet's order: members switched on first, then those off, each in the team's order. */
export function assignOrder(members: readonly Agent[]): Agent[] {
  return [...members.filter(agentActive), ...members.filter((m) => !agentActive(m))];
}

export function roleLabel(role: string): string {
  return role === 'admin' ? t('chatProfile.roles.admin') : t('chatProfile.roles.agent');
}

/** Total spend in whole rupees; a chat without a linked customer has spent "₹0". */
export function spendText(contact: Contact | null): string {
  return wholeRupees(contact?.spendPaise ?? 0);
}

export type Flasher = {
  flash(text: string): void;
  /** Drops the pending clears, for when the screen goes away. */
  stop(): void;
};

/**
 * A short confirmation cleared `ms` later. Every flash has a timer of its own and none is
 * cancelled, so an earlier timer can clear a later text before its time.
 */
export function makeFlasher(set: (text: string) => void, ms = FLASH_MS): Flasher {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  return {
    flash(text) {
      set(text);
      const timer = setTimeout(() => {
        timers.delete(timer);
        set('');
      }, ms);
      timers.add(timer);
    },
    stop() {
      timers.forEach(clearTimeout);
      timers.clear();
    },
  };
}
