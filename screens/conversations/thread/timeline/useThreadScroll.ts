import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Message } from '@service/records';
import { useLatest } from '@ui/state/loadHooks';
import { noteScroll } from '@ui/state/scrollActivity';

import { arrivedSince, isAtEnd, isAway } from './jumpCue';
import type { TimelineEntry } from './timeline';

// Rows far from the newest end are drawn only once the list gets near them: a jump there is
// retried while they are laid out.
const RETRY_MS = 80;
const MAX_TRIES = 15;

type IndexFailure = { index: number; highestMeasuredFrameIndex: number; averageItemLength: number };

/** What the list itself is given. */
export type ListScroll = {
  onScroll(e: NativeSyntheticEvent<NativeScrollEvent>): void;
  onScrollToIndexFailed(info: IndexFailure): void;
  scrollEventThrottle: number;
};

/** The floating button: shown while away, with the incoming messages since. */
export type JumpCue = { away: boolean; count: number; jump(): void };

export type ThreadScroll = {
  list: ListScroll;
  cue: JumpCue;
  /** Brings entry `index` into view; viewPosition 0 puts it at the bottom, 1 at the top. */
  scrollTo(index: number, viewPosition: number, animated: boolean): void;
  /** `scrollTo` for the thread placing itself: dropped once the user has gone to the end. */
  settle(index: number, viewPosition: number, animated: boolean): void;
};

type Target = { index: number; viewPosition: number; animated: boolean; tries: number };

type Placing = {
  target: RefObject<Target | null>;
  retry: RefObject<ReturnType<typeof setTimeout> | null>;
  /** Set once the user went to the newest end: the thread no longer places itself. */
  wentToEnd: RefObject<boolean>;
};

/** The user's own move to the newest end wins over a placing still being retried. */
function toNewest(list: RefObject<FlatList<TimelineEntry> | null>, p: Placing): void {
  p.wentToEnd.current = true;
  p.target.current = null;
  if (p.retry.current) clearTimeout(p.retry.current);
  list.current?.scrollToOffset({ offset: 0, animated: true });
}

/** `sends` counts the user's sends: each new one takes the list to its newest end. */
export function useThreadScroll(
  listRef: RefObject<FlatList<TimelineEntry> | null>,
  messages: readonly Message[],
  sends = 0,
): ThreadScroll {
  // while the button shows: what the reader had seen, which the count counts from; else null
  const [awayFrom, setAwayFrom] = useState<readonly Message[] | null>(null);
  const shown = useLatest(messages);
  const awayNow = useRef(false);
  // The thread as it was when the list last showed its newest end. Messages that arrive less
  // than a screen up are not seen either, and count once the list is a screen away.
  const atEnd = useRef(true);
  const seen = useRef(messages);
  useLayoutEffect(() => {
    if (atEnd.current) seen.current = messages;
  }, [messages]);
  const target = useRef<Target | null>(null);
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);
  const wentToEnd = useRef(false);
  const [placing] = useState<Placing>(() => ({ target, retry, wentToEnd }));

  useEffect(
    () => () => {
      if (retry.current) clearTimeout(retry.current);
    },
    [],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      noteScroll();
      const { contentOffset, layoutMeasurement } = e.nativeEvent;
      const end = isAtEnd(contentOffset.y);
      if (end && !atEnd.current) seen.current = shown.current;
      atEnd.current = end;
      const away = isAway(contentOffset.y, layoutMeasurement.height);
      if (away === awayNow.current) return;
      awayNow.current = away;
      setAwayFrom(away ? seen.current : null);
    },
    [shown],
  );

  const jump = useCallback(() => {
    toNewest(listRef, placing);
    // the button goes once the scroll has come back; the count goes now
    seen.current = shown.current;
    if (awayNow.current) setAwayFrom(shown.current);
  }, [listRef, shown, placing]);

  const tryScroll = useCallback(() => {
    const t = target.current;
    if (!t) return;
    try {
      listRef.current?.scrollToIndex({
        index: t.index,
        viewPosition: t.viewPosition,
        animated: t.animated,
      });
    } catch {
      target.current = null; // the entry went away meanwhile
    }
  }, [listRef]);

  const scrollTo = useCallback(
    (index: number, viewPosition: number, animated: boolean) => {
      if (retry.current) clearTimeout(retry.current);
      target.current = { index, viewPosition, animated, tries: 0 };
      tryScroll();
    },
    [tryScroll],
  );

  const settle = useCallback(
    (index: number, viewPosition: number, animated: boolean) => {
      if (!wentToEnd.current) scrollTo(index, viewPosition, animated);
    },
    [scrollTo],
  );

  useEffect(() => {
    if (sends > 0) toNewest(listRef, placing);
  }, [sends, listRef, placing]);

  const onScrollToIndexFailed = useCallback(
    (info: IndexFailure) => {
      const t = target.current;
      if (!t || t.index !== info.index || t.tries >= MAX_TRIES) return;
      t.tries += 1;
      // near the estimate, so that the rows there get drawn and measured
      if (info.averageItemLength > 0 && t.tries > 2) {
        listRef.current?.scrollToOffset({
          offset: info.averageItemLength * info.index,
          animated: false,
        });
      }
      retry.current = setTimeout(tryScroll, RETRY_MS);
    },
    [listRef, tryScroll],
  );

  const count = useMemo(
    () => (awayFrom === null ? 0 : arrivedSince(awayFrom, messages)),
    [awayFrom, messages],
  );
  const list = useMemo(
    () => ({ onScroll, onScrollToIndexFailed, scrollEventThrottle: 32 }),
    [onScroll, onScrollToIndexFailed],
  );
  const cue = useMemo(() => ({ away: awayFrom !== null, count, jump }), [awayFrom, count, jump]);
  return { list, cue, scrollTo, settle };
}
