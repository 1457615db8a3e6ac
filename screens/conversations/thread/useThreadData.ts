import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { cacheKeys } from '@service/cache';
import { chatAction, chats, type ChatsResponse } from '@service/endpoints';
import { ignore } from '@service/errors';
import { messages as readMessages, type ChatMode, type Id, type Message } from '@service/records';
import { useMounted, usePolling } from '@ui/state/loadHooks';
import { useLoad, type LoadCache } from '@ui/state/useWsLoad';

import { rememberAssignee } from '../shared/assignee';
import { sameTags, toggledTags } from '../shared/tags';
import { sendTagToggle } from '../shared/tagToggle';
import { isWindowClosed } from './composer/replyWindow';
import { applyAnswer, knownChat } from './thread';

const POLL_MS = 3000;
const VIEWING_MS = 25_000;

// The records read from a cached list, kept beside that list: a thread opened again reads its
// thousands of messages again only once a poll has replaced them.
const readLists = new WeakMap<object, Message[]>();

function cachedMessages(value: unknown): Message[] {
  if (typeof value !== 'object' || value === null) return readMessages(value);
  let list = readLists.get(value);
  if (list === undefined) {
    list = readMessages(value);
    readLists.set(value, list);
  }
  return list;
}

export type ThreadData = {
  messages: Message[];
  /** null until known: from the inbox row, an earlier load of this thread, or its own load. */
  mode: ChatMode | null;
  /** null until known, like `mode`; toggling waits for them. */
  tags: string[] | null;
  /** The customer is blocked, as the last answer has it: nothing can be sent to them. */
  blocked: boolean;
  setBlocked(next: boolean): void;
  /** The customer never wrote, or wrote 24 hours ago or longer: only a template goes through. */
  windowClosed: boolean;
  /** False until the first answer, unless the cache had the thread. */
  loaded: boolean;
  /** Why there is nothing to show: the first load failed. */
  loadError: string;
  /** The messages as the service's first answer left them; null until it came. */
  openedWith: Message[] | null;
  retrying: boolean;
  retry(): void;
  /** Loads the thread now; never fails (a failure keeps what is shown). */
  refresh(): Promise<void>;
  toggleTag(key: string): void;
  /** The messages shown now, for work that finishes later. */
  currentMessages(): Message[];
  setMessages(next: Message[]): void;
  currentMode(): ChatMode | null;
  setMode(next: ChatMode): void;
  cached(key: string): unknown;
  setCached(key: string, value: unknown): void;
};

/** What the thread shows of its chat; one value, so an identical poll changes nothing. */
type Shown = Pick<ThreadData, 'messages' | 'mode' | 'tags' | 'blocked' | 'windowClosed'> & {
  openedWith: Message[] | null;
};

function cachedThread(cache: LoadCache, sessionId: Id): { data: Shown; loaded: boolean } {
  const raw = cache.get(cacheKeys.thread(sessionId));
  const messages = cachedMessages(raw);
  const known = knownChat(
    {
      list: cache.get(cacheKeys.chatList),
      mode: cache.get(cacheKeys.mode(sessionId)),
      tags: cache.get(cacheKeys.tags(sessionId)),
    },
    sessionId,
  );
  const loaded = raw !== undefined;
  return {
    loaded,
    data: {
      messages,
      mode: known.mode,
      tags: known.tags,
      blocked: false,
      windowClosed: loaded && isWindowClosed(messages, Date.now()),
      openedWith: null,
    },
  };
}

/** What an answer about this chat changes, keeping `shown` itself when it changes nothing. */
function withAnswer(shown: Shown, answer: ChatsResponse, sessionId: Id, cache: LoadCache): Shown {
  // compared with the messages shown now, not those of when the request went out
  const applied = applyAnswer(shown.messages, answer, sessionId);
  let next = shown;
  if (applied.matched) {
    if (applied.messages) cache.put(cacheKeys.thread(sessionId), applied.messages);
    cache.put(cacheKeys.mode(sessionId), applied.mode);
    cache.put(cacheKeys.tags(sessionId), applied.tags);
    // the inbox row names who has the chat from this; the team is not loaded here
    if (answer.selected) rememberAssignee(cache, sessionId, answer.selected, null);
    const tags =
      shown.tags !== null && sameTags(shown.tags, applied.tags) ? shown.tags : applied.tags;
    const blocked = answer.selected?.blocked === true;
    const messages = applied.messages ?? shown.messages;
    if (
      messages !== shown.messages ||
      applied.mode !== shown.mode ||
      tags !== shown.tags ||
      blocked !== shown.blocked
    ) {
      next = { ...shown, messages, mode: applied.mode, tags, blocked };
    }
  }
  // worked out again on every answer: time closes the window as well as messages open it
  const windowClosed = isWindowClosed(next.messages, Date.now());
  if (windowClosed !== next.windowClosed) next = { ...next, windowClosed };
  if (next.openedWith === null) next = { ...next, openedWith: next.messages };
  return next;
}

/**
 * The conversation as the service has it: painted from the cache at once, polled every 3 s while
 * the thread has the focus, marked read once per screen and as viewed while it is shown.
 */
export function useThreadData(wsId: Id, sessionId: Id): ThreadData {
  const thread = useLoad<ChatsResponse, Shown>({
    wsId,
    of: sessionId,
    pollMs: POLL_MS,
    fetch: (ws) => chats(ws, 'all', sessionId),
    initial: (cache) => cachedThread(cache, sessionId),
    apply(shown, answer, cache) {
      const next = withAnswer(shown, answer, sessionId, cache);
      // the first answer of this screen marks the chat read
      if (shown.openedWith === null) chatAction(wsId, sessionId, 'read').catch(ignore);
      return next;
    },
  });
  const { update, current, cache, reload } = thread;
  const refresh = useCallback(async () => {
    await reload();
  }, [reload]);
  const isMounted = useMounted();

  usePolling(() => {
    chatAction(wsId, sessionId, 'viewing', { on: true }).catch(ignore);
  }, VIEWING_MS);
  useFocusEffect(
    useCallback(
      () => () => {
        chatAction(wsId, sessionId, 'viewing', { on: false }).catch(ignore);
      },
      [wsId, sessionId],
    ),
  );

  const setMessages = useCallback(
    (messages: Message[]) => update((s) => (s.messages === messages ? s : { ...s, messages })),
    [update],
  );
  const setMode = useCallback(
    (mode: ChatMode) => update((s) => (s.mode === mode ? s : { ...s, mode })),
    [update],
  );
  const setBlocked = useCallback(
    (blocked: boolean) => update((s) => (s.blocked === blocked ? s : { ...s, blocked })),
    [update],
  );
  const setTags = useCallback((tags: string[]) => update((s) => ({ ...s, tags })), [update]);
  const currentMessages = useCallback(() => current().messages, [current]);
  const currentMode = useCallback(() => current().mode, [current]);

  const toggleTag = useCallback(
    (key: string) => {
      const shownTags = current().tags;
      // which stages the chat has is not known yet, so a toggle could only guess
      if (shownTags === null) return;
      setTags(toggledTags(shownTags, key));
      sendTagToggle({ wsId, sessionId, cache }, key, setTags, isMounted);
    },
    [wsId, sessionId, isMounted, current, setTags, cache],
  );

  const { messages, mode, tags, blocked, windowClosed, openedWith } = thread.data;
  return {
    messages,
    mode,
    tags,
    blocked,
    setBlocked,
    windowClosed,
    loaded: thread.loaded,
    loadError: thread.error ?? '',
    openedWith,
    retrying: thread.refreshing,
    retry: thread.onRefresh,
    refresh,
    toggleTag,
    currentMessages,
    setMessages,
    currentMode,
    setMode,
    cached: cache.get,
    setCached: cache.put,
  };
}
