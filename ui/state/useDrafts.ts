import { useSyncExternalStore } from 'react';

import { draftsVersion, subscribeDrafts } from '@service/drafts';

/** Changes whenever any draft does: read it in a list so its rows redraw with the new drafts. */
export function useDraftsVersion(): number {
  return useSyncExternalStore(subscribeDrafts, draftsVersion);
}
