import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import { me, type Profile, type Workspace } from '@service/session';

import { useMounted } from './loadHooks';
import { repeatRounds } from './rounds';
import { WsContext, type WsValue } from './ws';

const REFRESH_MS = 20_000;

type Props = {
  profile: Profile | null;
  workspaces: Workspace[];
  children: ReactNode;
};

type Selection = { workspaces: Workspace[]; ws: Workspace | null };

/** The record of `list` with the same `id` as `current` (strictly: 1 and "1" differ), else the first. */
function reselect(list: Workspace[], current: Workspace | null): Workspace | null {
  const same = current ? list.find((w) => w.id === current.id) : undefined;
  return same ?? list[0] ?? null;
}

export function WsProvider({ profile, workspaces, children }: Props) {
  const [state, setState] = useState<Selection>(() => ({
    workspaces,
    ws: workspaces[0] ?? null,
  }));
  // The profile given at sign-in stays for the life of the provider, whatever the service says later.
  const [fixedProfile] = useState(profile);
  const isMounted = useMounted();
  // An answer older than one already applied must not bring back an older list.
  const asked = useRef(0);
  const applied = useRef(0);

  const setWs = useCallback((w: Workspace) => setState((s) => ({ ...s, ws: w })), []);

  const refresh = useCallback(async () => {
    const ticket = ++asked.current;
    let list: Workspace[];
    try {
      const answer = await me();
      // Every real answer names the user; one without (an empty or garbled body) would
      // otherwise empty the list and drop the selection.
      if (answer.profile === null) return;
      list = answer.workspaces;
    } catch {
      return; // keep the last good list and selection
    }
    if (!isMounted() || ticket < applied.current) return;
    applied.current = ticket;
    // Chosen against the selection at arrival, so a switch made during the request survives.
    setState((s) => {
      const next = { workspaces: list, ws: reselect(list, s.ws) };
      // the same answer again keeps the state itself: nothing under the provider redraws
      return JSON.stringify(next) === JSON.stringify(s) ? s : next;
    });
  }, [isMounted]);

  // Rounds wait for the last one and for a scrolling list, and rest while the phone is offline.
  useEffect(() => repeatRounds(refresh, REFRESH_MS, false), [refresh]);

  const value = useMemo<WsValue>(
    () => ({
      ws: state.ws,
      workspaces: state.workspaces,
      profile: fixedProfile,
      unread: state.ws?.unread || 0,
      setWs,
      refresh,
    }),
    [state, fixedProfile, setWs, refresh],
  );

  return <WsContext.Provider value={value}>{children}</WsContext.Provider>;
}
