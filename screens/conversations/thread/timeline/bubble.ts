import { t } from '@service/catalog';
import type { MessageExtra } from '@service/records';

// Rules of one message bubble that need no drawing.

export type StatusTone = 'sub' | 'failed' | 'read';
export type StatusMark = {
  icon: 'time-outline' | 'alert-circle' | 'checkmark-done' | 'checkmark';
  tone: StatusTone;
  /** What a screen reader says for the mark. */
  label: string;
};

/** The delivery mark of an outgoing message; anything unnamed, or nothing, is plain sent. */
export function statusMark(status: string): StatusMark {
  switch (status) {
    case 'pending':
      return { icon: 'time-outline', tone: 'sub', label: t('thread.status.pending') };
    case 'failed':
      return { icon: 'alert-circle', tone: 'failed', label: t('thread.status.failed') };
    case 'delivered':
      return { icon: 'checkmark-done', tone: 'sub', label: t('thread.status.delivered') };
    case 'read':
      return { icon: 'checkmark-done', tone: 'read', label: t('thread.status.read') };
    default:
      return { icon: 'checkmark', tone: 'sub', label: t('thread.status.sent') };
  }
}

// The service's text stand-ins for media; the media part already shows what they name.
const MEDIA_LABELS = ['📷', '🎥', '🎤', '📄'];

/** Whether a body is drawn as text: not empty and not a media label. */
export function showsBody(body: string): boolean {
  return body !== '' && !MEDIA_LABELS.some((l) => body.startsWith(l));
}

/** The customer's reaction, then the own one, the present ones joined by a space; "" for none. */
export function reactionText(extra: MessageExtra): string {
  return [extra.reaction, extra.myReaction].filter((r) => r !== '').join(' ');
}

/** Whether a bubble hugs a picture: one that may be drawn (a blocked one is a plain tile). */
export function isPicture(extra: MessageExtra): boolean {
  return extra.mediaType === 'image' && canShowPicture(extra.mediaUrl);
}

/**
 * Links from the service are opened only when they are web addresses: javascript:, data:,
 * file:, intent: and the like are never handed to the phone.
 */
export function isWebLink(url: string): boolean {
  return /^https?:\/\/[^/\s]/i.test(url) && url === url.trim();
}

const LOCAL_SCHEME = /^(file|content|blob|data):/i;

// Files the app picked itself this run. A local link is drawn only when it is one of these: the
// same link from the service could read any file of the phone.
const ownPictures = new Set<string>();

/** Marks a picked file's own link, so that its pending message can show it at once. */
export function ownPicture(uri: string): void {
  if (LOCAL_SCHEME.test(uri)) ownPictures.add(uri);
}

/** Whether a picture link may reach the image loader: a web address, or a file the app picked. */
export function canShowPicture(uri: string): boolean {
  return isWebLink(uri) || ownPictures.has(uri);
}
