import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { cachedFor, cacheScope, setCachedFor } from '@service/cache';
import { failureText } from '@service/failure';
import type { Id } from '@service/records';

import { useAnswerOrder, useLatest, useMounted, usePolling } from './loadHooks';
import { accountKey, useWs } from './ws';

// The one way a screen loads from the service. `useLoad` holds the rules: a load at focus and at
// every change of what it is for, polls that wait for the last round, the newest answer wins, an
// answer for a workspace, chat or account left meanwhile is dropped, what is kept on the phone
// belongs to this account and workspace only, and a failure is said only while nothing is shown.
// `useWsLoad` is its form for the selected workspace; the thread and the profile use it directly.

/** The response cache as one load may read and write it: this account's and workspace's entries. */
export type LoadCache = { get(key: string): unknown; put(key: string, value: unknown): void };

export type LoadOptions<A, T> = {
  /** The workspace to load for; none: nothing is loaded and nothing is shown as loading. */
  wsId: Id | undefined;
  /** The one thing in that workspace the load is about (a chat), when it is about one. */
  of?: Id;
  fetch(wsId: Id): Promise<A>;
  /** What is shown until the first answer: a cached copy (`loaded`), or a placeholder. */
  initial(cache: LoadCache): { data: T; loaded: boolean };
  /**
   * What an answer makes of what is shown now (not of what was shown when it was asked for).
   * Called once for every answer that is kept, outside React's updaters, so it may keep parts
   * of the answer in `cache`. Returning `shown` itself redraws nothing.
   */
  apply(shown: T, answer: A, cache: LoadCache): T;
  /** Repeats the load while the screen has the focus; null: only at focus and key changes. */
  pollMs?: number | null;
  /** False: loads only when `reload` is called (a load that follows another one). */
  auto?: boolean;
};

export type Load<T> = {
  /** The workspace `data` belongs to: calls made from what is shown use this id. */
  wsId: Id | undefined;
  data: T;
  /** An answer, or a cached copy of one, is shown. */
  loaded: boolean;
  /** Why nothing could be shown: set only when a load failed before anything was loaded. */
  error: string | null;
  /** A workspace is given and nothing of it is shown yet, nor why: draw the loading state. */
  loading: boolean;
  refreshing: boolean;
  /** Loads now and never fails (a failure keeps what is shown); true when the service answered. */
  reload(): Promise<boolean>;
  /** Pull to refresh and "Try again". */
  onRefresh(): void;
  /** A change made here (an optimistic one, a pending send) to what is shown. */
  update(change: (shown: T) => T): void;
  /** What is shown now, for work that finishes later. */
  current(): T;
  cache: LoadCache;
};

type Key = { account: string; ws: Id | undefined; of: Id | undefined };
type Shown<T> = Key & { data: T; loaded: boolean; error: string | null };

const sameKey = (a: Key, b: Key) =>
  a.account === b.account && Object.is(a.ws, b.ws) && Object.is(a.of, b.of);

const NO_CACHE: LoadCache = { get: () => undefined, put: () => {} };

function scopedCache(account: string, ws: Id | undefined): LoadCache {
  if (ws === undefined) return NO_CACHE;
  const scope = cacheScope(account, ws);
  return {
    get: (key) => cachedFor(key, scope),
    put: (key, value) => setCachedFor(key, scope, value),
  };
}

export function useLoad<A, T>(options: LoadOptions<A, T>): Load<T> {
  const account = accountKey(useWs().profile);
  const { wsId, of, pollMs = null, auto = true } = options;
  const key: Key = { account, ws: wsId, of };
  const cache = useMemo(() => scopedCache(account, wsId), [account, wsId]);

  const fresh = (): Shown<T> => ({ ...key, ...options.initial(cache), error: null });
  const [state, setState] = useState(fresh);
  let shown = state;
  if (!sameKey(state, key)) {
    // what was loaded for another workspace, chat or account must not stay up for even one frame
    shown = fresh();
    setState(shown);
  }
  // what is shown as of the last change, read by work that finishes later
  const now = useRef(shown);
  useLayoutEffect(() => {
    if (!sameKey(now.current, shown)) now.current = shown;
  });
  const show = useCallback((next: Shown<T>) => {
    now.current = next;
    setState(next);
  }, []);

  const [refreshing, setRefreshing] = useState(false);
  const isMounted = useMounted();
  const order = useAnswerOrder();
  const latest = useLatest({ key, cache, fetch: options.fetch, apply: options.apply });

  const reload = useCallback(async (): Promise<boolean> => {
    const { key: k, cache: kept, fetch } = latest.current;
    if (k.ws === undefined) return false;
    const ticket = order.begin();
    const here = () => isMounted() && sameKey(latest.current.key, k) && sameKey(now.current, k);
    let answer: A;
    try {
      answer = await fetch(k.ws);
    } catch (e) {
      if (!here() || order.overtaken(ticket)) return false;
      // a background failure keeps what is shown; only a screen with nothing says why
      if (!now.current.loaded) show({ ...now.current, error: failureText(e) });
      return false;
    }
    if (!here() || !order.accept(ticket)) return true;
    const s = now.current;
    const data = latest.current.apply(s.data, answer, kept);
    if (data !== s.data || !s.loaded || s.error !== null) {
      show({ ...s, data, loaded: true, error: null });
    }
    return true;
  }, [latest, isMounted, order, show]);

  const never = useCallback(() => undefined, []);
  usePolling(auto ? reload : never, auto ? pollMs : null, [wsId, account, of]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void reload().finally(() => {
      if (isMounted()) setRefreshing(false);
    });
  }, [reload, isMounted]);

  const update = useCallback(
    (change: (shown: T) => T) => {
      const s = now.current;
      const data = change(s.data);
      if (data !== s.data) show({ ...s, data });
    },
    [show],
  );
  const current = useCallback(() => now.current.data, []);

  return {
    wsId: shown.ws,
    data: shown.data,
    loaded: shown.loaded,
    error: shown.error,
    loading: shown.ws !== undefined && !shown.loaded && shown.error === null,
    refreshing,
    reload,
    onRefresh,
    update,
    current,
    cache,
  };
}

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

/**
 * The selected workspace's data for a screen: painted from its own cached copy at once, loaded at
 * focus and on every workspace change, polled when asked. What another workspace or account
 * loaded is never shown, and an answer that arrives for a workspace left meanwhile is dropped.
 */
export function useWsLoad<T>(
  fetch: (wsId: Id) => Promise<T>,
  options: WsLoadOptions<T> = {},
): WsLoad<T> {
  const { pollMs = null, cacheKey, read, merge } = options;
  const load = useLoad<T, T | null>({
    wsId: useWs().ws?.id,
    fetch,
    pollMs,
    initial(cache) {
      const raw = cacheKey && read ? cache.get(cacheKey) : undefined;
      const data = raw === undefined || !read ? null : read(raw);
      return { data, loaded: data !== null };
    },
    apply(shown, next, cache) {
      if (cacheKey) cache.put(cacheKey, next);
      return shown !== null && merge ? merge(shown, next) : next;
    },
  });
  const { update: change, reload: loadNow } = load;
  const update = useCallback(
    (edit: (data: T) => T) => change((d) => (d === null ? d : edit(d))),
    [change],
  );
  const reload = useCallback(async () => {
    await loadNow();
  }, [loadNow]);
  return {
    wsId: load.wsId,
    data: load.data,
    error: load.error,
    loading: load.loading,
    refreshing: load.refreshing,
    reload,
    onRefresh: load.onRefresh,
    update,
  };
}
