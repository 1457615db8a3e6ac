import { cacheKeys } from '@service/cache';
import { chatAction } from '@service/endpoints';
import { ignore } from '@service/errors';
import type { Id } from '@service/records';

// Kept apart from the pure tag rules, which the inbox's derivations (and the bench) run without a transport.

/** The chat a stage toggle is about, and the screen's own (scoped) cache its tags are kept in. */
export type TagChat = {
  wsId: Id;
  sessionId: Id;
  cache: { put(key: string, value: unknown): void };
};

/**
 * Sends a toggle the screen already shows (`toggledTags`). The service's own list then replaces
 * it, on screen while the screen is there and in the cache; a failure keeps what is shown until
 * the next load brings the service's list back.
 */
export function sendTagToggle(
  chat: TagChat,
  key: string,
  show: (tags: string[]) => void,
  isMounted: () => boolean,
): void {
  chatAction(chat.wsId, chat.sessionId, 'tag', { tag: key }).then((r) => {
    if (!isMounted() || r.tags === null) return;
    show(r.tags);
    chat.cache.put(cacheKeys.tags(chat.sessionId), r.tags);
  }, ignore);
}
