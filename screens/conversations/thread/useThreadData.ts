import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { cachedFor, cacheKeys, cacheScope, setCachedFor } from '@service/cache';
import { chatAction, chats } from '@service/endpoints';
import { ignore } from '@service/errors';
import { messages as readMessages, type ChatMode, type Id, type Message } from '@service/records';
import { failureText } from '@ui/failure';
import { useAnswerOrder, useMounted, usePolling } from '@ui/state/loadHooks';
import { accountKey, useWs } from '@ui/state/ws';

import { sameTags, toggledTags } from '../tags';
import { isWindowClosed } from './composer/replyWindow';
import { applyAnswer, knownChat } from './thread';
import { useCurrentState } from './useCurrentState';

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

/**
 * The conversation as the service has it: painted from the cache at once, polled every 3 s while
 * the thread has the focus, marked read once per screen and as viewed while it is shown.
 */
export function useThreadData(wsId: Id, sessionId: Id): ThreadData {
  // Everything this thread keeps on the phone belongs to this account and the chat's workspace.
  const account = accountKey(useWs().profile);
  const [scope] = useState(() => cacheScope(account, wsId));
  const cached = useCallback((key: string) => cachedFor(key, scope), [scope]);
  const setCached = useCallback(
    (key: string, value: unknown) => setCachedFor(key, scope, value),
    [scope],
  );

  const [messages, setMessages, currentMessages] = useCurrentState<Message[]>(() =>
    cachedMessages(cachedFor(cacheKeys.thread(sessionId), scope)),
  );
  const [known] = useState(() =>
    knownChat(
      {
        list: cachedFor(cacheKeys.chatList, scope),
        mode: cachedFor(cacheKeys.mode(sessionId), scope),
        tags: cachedFor(cacheKeys.tags(sessionId), scope),
      },
      sessionId,
    ),
  );
  const [mode, setMode, currentMode] = useCurrentState<ChatMode | null>(() => known.mode);
  const [tags, setTags, currentTags] = useCurrentState<string[] | null>(() => known.tags);
  const [loaded, setLoaded] = useState(() => cached(cacheKeys.thread(sessionId)) !== undefined);
  const [blocked, setBlocked] = useState(false);
  // worked out again on every answer: time closes the window as well as messages open it
  const [windowClosed, setWindowClosed] = useState(
    () => loaded && isWindowClosed(messages, Date.now()),
  );
  const [loadError, setLoadError] = useState('');
  const [openedWith, setOpenedWith] = useState<Message[] | null>(null);
  const [retrying, setRetrying] = useState(false);
  const order = useAnswerOrder();
  const isMounted = useMounted();
  const readSent = useRef(false);

  const refresh = useCallback(async (): Promise<void> => {
    const ticket = order.begin();
    let answer;
    try {
      answer = await chats(wsId, 'all', sessionId);
    } catch (e) {
      // a failed poll keeps what is shown; only an empty thread says why it is empty
      if (isMounted() && !order.overtaken(ticket)) {
        setLoadError(failureText(e, 'Please try again.'));
      }
      return;
    }
    if (!isMounted() || !order.accept(ticket)) return;
    setLoadError('');
    // compared with the messages shown now, not those of when the request went out
    const applied = applyAnswer(currentMessages(), answer, sessionId);
    if (applied.matched) {
      if (applied.messages) {
        setMessages(applied.messages);
        setCached(cacheKeys.thread(sessionId), applied.messages);
      }
      setMode(applied.mode);
      setCached(cacheKeys.mode(sessionId), applied.mode);
      const shownTags = currentTags();
      if (shownTags === null || !sameTags(shownTags, applied.tags)) setTags(applied.tags);
      setCached(cacheKeys.tags(sessionId), applied.tags);
      setBlocked(answer.selected?.blocked === true);
    }
    setWindowClosed(isWindowClosed(currentMessages(), Date.now()));
    setLoaded(true);
    if (!readSent.current) {
      readSent.current = true;
      setOpenedWith(currentMessages());
      chatAction(wsId, sessionId, 'read').catch(ignore);
    }
  }, [
    wsId,
    sessionId,
    order,
    isMounted,
    currentMessages,
    currentTags,
    setMessages,
    setMode,
    setTags,
    setCached,
  ]);

  usePolling(refresh, POLL_MS);

  const retry = useCallback(() => {
    setRetrying(true);
    void refresh().finally(() => {
      if (isMounted()) setRetrying(false);
    });
  }, [refresh, isMounted]);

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

  const toggleTag = useCallback(
    (key: string) => {
      const shownTags = currentTags();
      // which stages the chat has is not known yet, so a toggle could only guess
      if (shownTags === null) return;
      setTags(toggledTags(shownTags, key));
      chatAction(wsId, sessionId, 'tag', { tag: key })
        .then((r) => {
          if (!isMounted() || !r.tags) return;
          setTags(r.tags);
          setCached(cacheKeys.tags(sessionId), r.tags);
        })
        .catch(ignore); // the next refresh brings the service's tags back
    },
    [wsId, sessionId, isMounted, currentTags, setTags, setCached],
  );

  return {
    messages,
    mode,
    tags,
    blocked,
    setBlocked,
    windowClosed,
    loaded,
    loadError,
    openedWith,
    retrying,
    retry,
    refresh,
    toggleTag,
    currentMessages,
    setMessages,
    currentMode,
    setMode,
    cached,
    setCached,
  };
}
