import type { ChatsResponse } from '@service/endpoints';
import { t } from '@service/catalog';
import {
  chatMode,
  chatRow,
  isRecord,
  textList,
  type ChatMode,
  type Id,
  type Message,
} from '@service/records';
import { nameOrNumber } from '@service/shownPhone';

import { firstName } from './timeline/quoteAuthor';
import { keepUnchangedMessages, sameFingerprint } from './timeline/timeline';

// The thread screen's rules that need no drawing: applying a poll, tags, mode and the header.

export type Applied =
  | { matched: false }
  | {
      matched: true;
      /** null: the fingerprint did not change, so the shown messages stay (and nothing is written). */
      messages: Message[] | null;
      mode: ChatMode;
      tags: string[];
    };

/** What an answer of `chats` changes. A selection of another chat changes nothing. */
export function applyAnswer(
  current: readonly Message[],
  answer: Pick<ChatsResponse, 'selected' | 'thread'>,
  sessionId: Id,
): Applied {
  const sel = answer.selected;
  // identifiers are compared strictly: 7 and "7" are different chats
  if (sel === null || sel.id !== sessionId) return { matched: false };
  return {
    matched: true,
    messages: sameFingerprint(current, answer.thread)
      ? null
      : keepUnchangedMessages(current, answer.thread),
    mode: sel.mode,
    tags: sel.tags,
  };
}

/** What is known of the chat before its own load: null where nothing was loaded. */
export type KnownChat = { mode: ChatMode | null; tags: string[] | null };

/**
 * The mode and stages to show until the thread's own answer lands: the inbox row the chat was
 * opened from (the cached list), else what this thread last loaded, else nothing, since a
 * default ("AI is replying", no stage) would be drawn as a fact.
 */
export function knownChat(
  cached: { list: unknown; mode: unknown; tags: unknown },
  sessionId: Id,
): KnownChat {
  const raw = Array.isArray(cached.list)
    ? cached.list.find((r) => isRecord(r) && r.id === sessionId)
    : undefined;
  if (raw !== undefined) {
    const row = chatRow(raw);
    return { mode: row.mode, tags: row.tags };
  }
  return {
    mode: cached.mode === undefined ? null : chatMode(cached.mode),
    tags: cached.tags === undefined ? null : textList(cached.tags),
  };
}

/** "bot" hands over to a person; any other mode goes back to the AI agent. */
export function nextMode(mode: string): ChatMode {
  return mode === 'bot' ? 'human' : 'bot';
}

export function headerTitle(name: string, phone: string): string {
  return nameOrNumber(name, phone, t('thread.customer'));
}

/** Without a known mode the line only says where a tap leads. */
export function headerSubtitle(mode: string | null): string {
  if (mode === null) return t('thread.header.info');
  return mode === 'human' ? t('thread.header.human') : t('thread.header.bot');
}

/** Who a chat deletion names. */
export function chatWho(name: string, phone: string): string {
  return nameOrNumber(name, phone, t('thread.thisCustomer'));
}

/** The reply bar's first line, named as a quote in a bubble names its author. */
export function replyWho(target: Message, name: string, phone: string): string {
  return target.dir !== 'in' ? t('thread.you') : firstName(name, phone);
}

/**
 * The chat's draft after a send failed once the thread was left: the text comes back, ahead of
 * anything typed there since, and never twice.
 */
export function draftAfterFailedSend(draft: string, body: string): string {
  if (draft.trim() === '' || draft === body) return body;
  if (draft.startsWith(`${body}\n`)) return draft;
  return `${body}\n${draft}`;
}
