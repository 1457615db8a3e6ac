import { useEffect } from 'react';

import { navigationRef } from '@ui/nav/navigation';
import { listenPushTaps, registerForPush } from './push';
import type { ThreadParams } from '@ui/nav/routes';

const RETRY_MS = 400;

/**
 * Registers for push and opens the tapped conversation, once the navigator is ready. Lives with
 * the signed-in root: its subscription and pending retries end with it.
 */
export function usePushTaps(): void {
  useEffect(() => {
    let ended = false;
    let stop: (() => void) | null = null;
    const timers = new Set<ReturnType<typeof setTimeout>>();

    const open = (params: ThreadParams) => {
      if (ended) return;
      if (navigationRef.isReady()) {
        navigationRef.navigate('Thread', params);
        return;
      }
      // Started by the tap: the shell may still be building.
      const timer = setTimeout(() => {
        timers.delete(timer);
        open(params);
      }, RETRY_MS);
      timers.add(timer);
    };

    registerForPush();
    listenPushTaps(open).then((end) => {
      if (ended) end();
      else stop = end;
    });

    return () => {
      ended = true;
      stop?.();
      for (const t of timers) clearTimeout(t);
    };
  }, []);
}
