import { useCallback, useState } from 'react';

import { cachedFor, cacheScope, setCachedFor } from '@service/cache';
import type { Id } from '@service/records';

import { failureText } from '../failure';
import { useAnswerOrder, useLatest, useMounted, usePolling } from './loadHooks';
import { accountKey, useWs } from './ws';

export type WsLoadOptions<T> = {
  /** Repeats the load while the screen has the focus; none: only at focus and workspace changes. */
  pollMs?: number | null;
  /** Kept in the response cache under this key, for this account and workspace only. */
  cacheKey?: string;
  /** Reads a cached entry back; null when it is unusable. Needed with `cacheKey`. */
  read?: (raw: unknown) => T | null;
  /** Combines a new answer with what is shown, e.g. to keep unchanged rows the same objects. */
  merge?: (shown: T, next: T) => T;
};

export type WsLoad<T> = {
  /** The workspace `data` belongs to: calls made from what is shown use this id. */
  wsId: Id | undefined;
  /** null until the first answer (or a cached one) for this workspace. */
  data: T | null;
  /** Why nothing could be shown: set only when a load failed before anything was shown. */
  error: string | null;
  /**
   * A workspace is selected and nothing of it is shown yet, nor why: the screen draws its
   * loading state, never its empty or zero look.
   */
  loading: boolean;
  refreshing: boolean;
  /** Loads now; never fails (a failure keeps what is shown). */
  reload(): Promise<void>;
  /** Pull to refresh and "Try again". */
  onRefresh(): void;
  /** An optimistic change to what is shown; nothing happens while nothing is shown. */
  update(change: (data: T) => T): void;
};

type Shown<T> = { account: string; ws: Id | undefined; data: T | null; error: string | null };

/**
 * The selected workspace's data for a screen: painted from its own cached copy at once, loaded at
 * focus and on every workspace change, polled when asked. What another workspace or account
 * loaded is never shown, and an answer that arrives for a workspace left meanwhile is dropped.
 */
export function useWsLoad<T>(
  fetch: (wsId: Id) => Promise<T>,
  options: WsLoadOptions<T> = {},
): WsLoad<T> {
  const { ws, profile } = useWs();
  const wsId = ws?.id;
  const account = accountKey(profile);
  const { pollMs = null, cacheKey, read, merge } = options;

  const fresh = (nextWs: Id | undefined): Shown<T> => {
    let data: T | null = null;
    if (cacheKey && read && nextWs !== undefined) {
      const raw = cachedFor(cacheKey, cacheScope(account, nextWs));
      if (raw !== undefined) data = read(raw);
    }
    return { account, ws: nextWs, data, error: null };
  };

  const [state, setState] = useState(() => fresh(wsId));
  let shown = state;
  if (!Object.is(state.ws, wsId) || state.account !== account) {
    // another workspace's data must not stay up for even one frame under the new name
    shown = fresh(wsId);
    setState(shown);
  }

  const [refreshing, setRefreshing] = useState(false);
  const isMounted = useMounted();
  const order = useAnswerOrder();
  const latest = useLatest({ wsId, account, fetch, cacheKey, merge });

  const reload = useCallback(async () => {
    const { wsId: w, account: who, fetch: get, cacheKey: key } = latest.current;
    if (w === undefined) return;
    const ticket = order.begin();
    const current = () =>
      isMounted() && Object.is(latest.current.wsId, w) && latest.current.account === who;
    let next: T;
    try {
      next = await get(w);
    } catch (e) {
      if (!current() || order.overtaken(ticket)) return;
      const error = failureText(e);
      // a background failure keeps what is shown; only an empty screen says why it is empty
      setState((s) => (Object.is(s.ws, w) && s.data === null ? { ...s, error } : s));
      return;
    }
    if (!current() || !order.accept(ticket)) return;
    const join = latest.current.merge;
    setState((s) =>
      Object.is(s.ws, w)
        ? { ...s, data: s.data !== null && join ? join(s.data, next) : next, error: null }
        : s,
    );
    if (key) setCachedFor(key, cacheScope(who, w), next);
  }, [latest, isMounted, order]);

  usePolling(reload, pollMs, [wsId, account]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void reload().finally(() => {
      if (isMounted()) setRefreshing(false);
    });
  }, [reload, isMounted]);

  const update = useCallback(
    (change: (data: T) => T) =>
      setState((s) => (s.data === null ? s : { ...s, data: change(s.data) })),
    [],
  );

  return {
    wsId: shown.ws,
    data: shown.data,
    error: shown.error,
    loading: shown.ws !== undefined && shown.data === null && shown.error === null,
    refreshing,
    reload,
    onRefresh,
    update,
  };
}
