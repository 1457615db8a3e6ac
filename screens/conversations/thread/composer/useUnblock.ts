import { useCallback } from 'react';

import type { Id } from '@service/records';
import { useMounted } from '@ui/state/loadHooks';

import { useBlockToggle } from '../../useBlockToggle';
import type { ThreadData } from '../useThreadData';

/**
 * The blocked bar's button: the profile's own confirmation, then the composer comes back at
 * once; the poll that follows has the last word.
 */
export function useUnblock(
  wsId: Id,
  sessionId: Id,
  who: string,
  { refresh, setBlocked }: Pick<ThreadData, 'refresh' | 'setBlocked'>,
): () => void {
  const isMounted = useMounted();
  const reload = useCallback(async () => {
    if (isMounted()) setBlocked(false);
    await refresh();
  }, [isMounted, refresh, setBlocked]);
  return useBlockToggle({ wsId, sessionId, who, blocked: true, alive: isMounted, reload });
}
