import { useEffect, useMemo, useRef } from 'react';

import type { Message } from '@service/records';

import type { TimelineEntry } from './timeline';
import { unreadAnchor, withUnreadDivider } from './unreadDivider';

/**
 * The timeline with the unread line, placed once from the service's first answer and kept there
 * until the thread is left. The thread opens with the line near the top when its message is
 * beyond the first screen; otherwise the list stays at its newest end.
 */
export function useUnreadDivider(
  base: readonly TimelineEntry[],
  openedWith: readonly Message[] | null,
  unread: number,
  scrollTo: (index: number, viewPosition: number, animated: boolean) => void,
): readonly TimelineEntry[] {
  const anchor = useMemo(
    () => (openedWith === null ? null : unreadAnchor(openedWith, unread)),
    [openedWith, unread],
  );
  const { timeline, at } = useMemo(
    () => withUnreadDivider(base, anchor, unread),
    [base, anchor, unread],
  );

  const placed = useRef(false);
  useEffect(() => {
    if (placed.current || at < 0) return;
    placed.current = true;
    // the list keeps its newest end when the line is on the first screen already: the offset
    // of a row at the top is then below zero, and the list stops at zero
    scrollTo(at, 1, false);
  }, [at, scrollTo]);

  return timeline;
}
