import { t } from '@service/catalog';
import { probeOf, TOO_OLD_MESSAGE, tooOldText, type OutboxItem } from '@service/outbox';
import { sentInThread } from '@service/outboxRules';
import { messageExtra, type Message } from '@service/records';

import { withMyReaction } from '../composer/composeMsg';
import { ownPicture } from './bubble';

// How the messages kept on the phone until they can go show in the thread: as the bubbles the
// user sent, marked as waiting or failed, and a waiting reaction on the message it answers.

const PREFIX = 'outbox:';

/** The bubble's id: its own kind, so it is never mistaken for the service's or a pending one. */
export function queuedId(item: Pick<OutboxItem, 'id'>): string {
  return `${PREFIX}${item.id}`;
}

/** The outbox id behind a bubble, or null for any other message. */
export function outboxIdOf(m: Pick<Message, 'id'>): string | null {
  return typeof m.id === 'string' && m.id.startsWith(PREFIX) ? m.id.slice(PREFIX.length) : null;
}

/** The bubble the user sent, as it would be drawn while on its way. */
export function queuedMessage(item: OutboxItem): Message {
  const media = item.media;
  // the kept file is the app's own copy: its picture may be drawn
  if (media?.kind === 'image') ownPicture(media.uri);
  return {
    id: queuedId(item),
    waMsgId: '',
    dir: 'out',
    body: item.text,
    at: new Date(item.createdAt).toISOString(),
    status: item.state === 'failed' ? 'failed' : 'pending',
    extra: messageExtra({
      ...(media ? { mediaUrl: media.uri, mediaType: media.kind } : null),
      ...(item.quoteBody ? { quote: { body: item.quoteBody } } : null),
    }),
  };
}

export type QueuedNote = {
  /** Shown under the bubble in place of its time. */
  text: string;
  failed: boolean;
  /** A tap sends it again: a refused one, never one too old to go. */
  retry: boolean;
};

export function queuedNote(item: Pick<OutboxItem, 'state' | 'error'>): QueuedNote {
  if (item.state !== 'failed') {
    return { text: t('thread.timeline.waiting'), failed: false, retry: false };
  }
  if (item.error === TOO_OLD_MESSAGE) return { text: tooOldText(), failed: true, retry: false };
  return { text: t('thread.timeline.retry'), failed: true, retry: true };
}

export type WithOutbox = {
  /** The service's messages, with the reactions still waiting to go shown on their targets. */
  messages: Message[];
  /** The waiting and failed replies and media, in the order made. */
  queued: Message[];
};

/** What the thread draws of its outbox over the service's messages. */
export function withOutbox(messages: Message[], items: readonly OutboxItem[]): WithOutbox {
  if (items.length === 0) return { messages, queued: [] };
  let shown = messages;
  const queued: Message[] = [];
  for (const item of items) {
    if (item.kind !== 'reaction') {
      // one whose answer was lost may be in the thread already: the service's copy stands alone
      if (!reachedThread(messages, item)) queued.push(queuedMessage(item));
      continue;
    }
    // a failed reaction is not shown as made: the service's state stands
    if (item.state === 'failed' || !item.reactTo) continue;
    const target = shown.find((m) => m.waMsgId === item.reactTo);
    if (target) shown = withMyReaction(shown, target, item.emoji ?? '');
  }
  return { messages: shown, queued };
}

function reachedThread(messages: Message[], item: OutboxItem): boolean {
  if (!item.mayHaveReached || item.state === 'failed' || item.firstAttemptAt === null) return false;
  const probe = probeOf(item);
  return probe !== null && sentInThread(messages, probe, item.firstAttemptAt);
}
