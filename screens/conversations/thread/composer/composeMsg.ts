import type { PickedFile } from '@platform/media';
import { messageExtra, type Message } from '@service/records';
import { NoAnswerError } from '@service/errors';
import { failureText } from '@service/failure';
import { t } from '@service/catalog';

import { ownPicture } from '../timeline/bubble';

// Requests and local records built by the composer and the message actions.

/** The reactions offered, in order. */
export const REACTIONS: readonly string[] = ['\u2764\uFE0F', '👍', '😂', '😮', '😢', '🙏'];

/** The size advice as English has it, for comparing; a screen shows `largeText()`. */
export const LARGE_TEXT =
  'Video too big for a direct send — keep it short (under ~900 KB) or share a link.';
export const largeText = (): string => t('thread.attach.tooLarge');

/** How much of a text a reply's quote keeps, in characters. */
export const QUOTE_CHARS = 140;

/** The longest text the composer takes. */
export const MAX_TEXT = 4000;
/** How close to the limit the composer starts counting down. */
export const COUNT_FROM = MAX_TEXT - 500;

/** "local-{epoch ms}-{4 base-36 characters}"; never sent to the service. */
export function localId(now: number, random: number): string {
  return `local-${now}-${random.toString(36).slice(2, 6).padEnd(4, '0')}`;
}

export function isLocalId(id: unknown): boolean {
  return typeof id === 'string' && id.startsWith('local-');
}

/** The first 140 characters, never splitting an emoji in two. */
export function quoteOf(body: string): string {
  return Array.from(body).slice(0, QUOTE_CHARS).join('');
}

export type ReplyFields = { replyTo: string; quoteBody: string };

/** Present only when answering a message WhatsApp knows. */
export function replyFields(target: Message | null): ReplyFields | undefined {
  if (!target || target.waMsgId === '') return undefined;
  return { replyTo: target.waMsgId, quoteBody: quoteOf(target.body) };
}

function pending(body: string, extra: unknown, now: number, random: number): Message {
  return {
    id: localId(now, random),
    waMsgId: '',
    dir: 'out',
    body,
    at: new Date(now).toISOString(),
    status: 'pending',
    extra: messageExtra(extra),
  };
}

export function pendingText(
  text: string,
  target: Message | null,
  now: number,
  random: number,
): Message {
  return pending(text, target ? { quote: { body: quoteOf(target.body) } } : null, now, random);
}

export type MediaKind = 'image' | 'video';

/** Also marks a picture's local link as the app's own, so the bubble may draw it. */
export function pendingMedia(uri: string, kind: MediaKind, now: number, random: number): Message {
  if (kind === 'image') ownPicture(uri);
  return pending('', { mediaUrl: uri, mediaType: kind }, now, random);
}

/** The name and type a picked file goes up with, with fallbacks by kind. */
export function mediaFile(picked: PickedFile, kind: MediaKind): { name: string; type: string } {
  const image = kind === 'image';
  return {
    name: picked.name || (image ? 'image.jpg' : 'video.mp4'),
    type: picked.type || (image ? 'image/jpeg' : 'video/mp4'),
  };
}

/** Tapping the own reaction takes it back (""). */
export function reactionAfter(m: Message, emoji: string): string {
  return m.extra.myReaction === emoji ? '' : emoji;
}

function isSame(a: Message, b: Message): boolean {
  return a === b || (b.id !== '' && a.id === b.id);
}

/** The list with m's own reaction set ("" removes it); the rest of m stays. */
export function withMyReaction(list: readonly Message[], m: Message, reaction: string): Message[] {
  return list.map((x) =>
    isSame(x, m) ? { ...x, extra: { ...x.extra, myReaction: reaction } } : x,
  );
}

export function withoutMessage(list: readonly Message[], m: Message): Message[] {
  return list.filter((x) => !isSame(x, m));
}

/** A refusal that mentions "large" gets the size advice, whatever the media was. */
export function mediaFailureText(e: unknown): string {
  // only a refusal's own text counts here; anything else gets the plain advice
  const text = e instanceof Error ? failureText(e, '') : '';
  if (text.includes('large')) return largeText();
  return text || t('thread.failed.sendThat');
}

/** A send that got no answer (no network, or none in time): it may go again from the outbox. */
export function noAnswer(e: unknown): boolean {
  return e instanceof NoAnswerError;
}
