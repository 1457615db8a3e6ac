import { useSyncExternalStore } from 'react';

import { bulk, type BulkState } from './bulkStore';

/** The audience store's current record; the caller redraws whenever it is replaced. */
export function useBulkState(): BulkState {
  return useSyncExternalStore(bulk.subscribe, bulk.snapshot);
}
