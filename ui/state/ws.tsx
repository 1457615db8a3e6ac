import { createContext, useContext } from 'react';

import type { Profile, Workspace } from '@service/session';

export type WsValue = {
  /** The selected workspace; screens pass its `id` to every service call. */
  ws: Workspace | null;
  workspaces: Workspace[];
  profile: Profile | null;
  /** The selected workspace's unread count, 0 without a selection. */
  unread: number;
  setWs(w: Workspace): void;
  refresh(): Promise<void>;
};

export const WsContext = createContext<WsValue>({
  ws: null,
  workspaces: [],
  profile: null,
  unread: 0,
  setWs: () => {},
  refresh: () => Promise.resolve(),
});

export function useWs(): WsValue {
  return useContext(WsContext);
}

/** Who owns what a session leaves on the phone (cache entries, drafts). */
export function accountKey(profile: Profile | null): string {
  return profile?.email ?? '';
}
