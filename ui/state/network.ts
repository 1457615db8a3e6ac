import { useSyncExternalStore } from 'react';

import { isOnline, onNetworkChange } from '@platform/network';

/** Whether the phone has a network now; redraws when that changes. */
export function useOnline(): boolean {
  return useSyncExternalStore(onNetworkChange, isOnline);
}
