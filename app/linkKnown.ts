import { cachedFor, cacheKeys, cacheScope } from '@service/cache';
import { chatRows, type Workspace } from '@service/records';

import type { Known } from './linking';

/** What a link is resolved against: the workspaces, and the inbox last cached for each. */
export function knownFor(workspaces: readonly Workspace[], account: string): Known {
  return {
    workspaces,
    chatsOf: (ws) => {
      // the same reader as the inbox's: the entry may be from an older build
      const raw = cachedFor(cacheKeys.chatList, cacheScope(account, ws.id));
      return Array.isArray(raw) ? chatRows(raw) : null;
    },
  };
}
