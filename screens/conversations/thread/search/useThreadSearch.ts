import { useCallback, useEffect, useMemo } from 'react';

import type { TextRange } from '@screens/conversations/shared/waMarkup';
import { useLatest } from '@ui/state/loadHooks';

import { findInTimeline, NOTHING_FOUND } from './threadFind';
import { overlayIn } from '../threadStore';
import { useThread, useThreadActions } from '../ThreadProvider';
import type { TimelineEntry } from '../timeline/timeline';

/** Centre the current hit. */
const HIT_POSITION = 0.5;

export type ThreadSearch = {
  open: boolean;
  query: string;
  /** The current hit's place, 1 for the oldest; 0 when there is none. */
  at: number;
  total: number;
  /** Each drawn message's hits, by list key. */
  marks: ReadonlyMap<string, readonly TextRange[]>;
  /** The message holding the current hit, and which of its hits it is. */
  current: { key: string; nth: number } | null;
  start(): void;
  close(): void;
  setQuery(q: string): void;
  /** Towards older messages. */
  prev(): void;
  next(): void;
};

/**
 * Search in the thread, as the store's search overlay holds it: opens at the newest hit, and
 * scrolls to each hit stepped to.
 */
export function useThreadSearch(
  timeline: readonly TimelineEntry[],
  scrollTo: (index: number, viewPosition: number, animated: boolean) => void,
): ThreadSearch {
  const search = useThread((s) => overlayIn(s.overlays, 'search'));
  const {
    openSearch: start,
    close: closeSlot,
    setSearchQuery: setQuery,
    setSearchPos,
  } = useThreadActions();
  const open = search !== null;
  const query = search?.query ?? '';
  const pos = search?.pos ?? -1;

  const found = useMemo(
    () => (open ? findInTimeline(timeline, query) : NOTHING_FOUND),
    [open, timeline, query],
  );
  const total = found.matches.length;
  const cur = total === 0 ? -1 : pos < 0 || pos >= total ? total - 1 : pos;
  const hit = cur < 0 ? null : found.matches[cur];
  const hitKey = hit?.key ?? '';
  const hitNth = hit?.nth ?? -1;
  const hitIndex = hit?.index ?? -1;

  const current = useMemo(
    () => (hitKey === '' ? null : { key: hitKey, nth: hitNth }),
    [hitKey, hitNth],
  );

  // a hit stepped to, or a new query's newest hit; not its index moving as messages arrive
  const indexNow = useLatest(hitIndex);
  useEffect(() => {
    if (current !== null && indexNow.current >= 0) {
      scrollTo(indexNow.current, HIT_POSITION, true);
    }
  }, [current, indexNow, scrollTo]);

  const close = useCallback(() => closeSlot('search'), [closeSlot]);
  const prev = useCallback(() => {
    if (cur > 0) setSearchPos(cur - 1);
  }, [cur, setSearchPos]);
  const next = useCallback(() => {
    if (cur >= 0 && cur < total - 1) setSearchPos(cur + 1);
  }, [cur, total, setSearchPos]);

  return useMemo(
    () => ({
      open,
      query,
      at: cur + 1,
      total,
      marks: found.marks,
      current,
      start,
      close,
      setQuery,
      prev,
      next,
    }),
    [open, query, cur, total, found.marks, current, start, close, setQuery, prev, next],
  );
}
