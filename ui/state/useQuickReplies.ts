import { useEffect, useSyncExternalStore } from 'react';

import {
  hydrateQuickReplies,
  quickRepliesOf,
  subscribeQuickReplies,
  type QuickReply,
} from '@service/quickReplies';
import type { Id } from '@service/records';

const NONE: readonly QuickReply[] = [];

/**
 * The workspace's quick replies, sorted by shortcut, redrawn on every change; the same array
 * while nothing changed. Loads the stored ones on first use.
 */
export function useQuickReplies(wsId: Id | null): readonly QuickReply[] {
  useEffect(() => {
    void hydrateQuickReplies();
  }, []);
  return useSyncExternalStore(subscribeQuickReplies, () =>
    wsId === null ? NONE : quickRepliesOf(wsId),
  );
}
