import { useFocusEffect } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type DependencyList,
} from 'react';

import { repeatRounds } from './rounds';

// Screen data loading: a load when the screen gains the focus and again whenever `deps` change
// while it has the focus; `usePolling` repeats it every `ms` until the screen loses the focus.
// The latest `load` is always the one called, so callers need not memoise it.

/** A ref that always holds the value of the latest render, for work that finishes later. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * True from mount until unmount, for answers that land after the screen left. A function rather
 * than the ref itself, so that callbacks reading it keep their memoisation under the compiler.
 * Set in a layout effect: work started by another layout effect (the app's start) may settle
 * before the passive effects run, and must already count as mounted then.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** A number that changes exactly when one of `deps` changes (compared with Object.is). */
function useDepsVersion(deps: DependencyList): number {
  const [seen, setSeen] = useState({ deps, version: 0 });
  const changed =
    seen.deps.length !== deps.length || deps.some((d, i) => !Object.is(d, seen.deps[i]));
  if (changed) {
    const next = { deps, version: seen.version + 1 };
    setSeen(next);
    return next.version;
  }
  return seen.version;
}

/**
 * Repeats `load` every `ms` while the screen has the focus. A load that returns a promise is
 * waited for: the next round starts `ms` after it settled, so a service that hangs never has
 * more than one poll of this screen in flight. No timed round runs while the phone is offline;
 * one goes at once when the network returns.
 */
export function usePolling(
  load: () => unknown,
  ms: number | null,
  deps: DependencyList = [],
): void {
  const latest = useLatest(load);
  const version = useDepsVersion(deps);
  useFocusEffect(
    useCallback(() => {
      return repeatRounds(() => latest.current(), ms, true);
      // eslint-disable-next-line react-hooks/exhaustive-deps -- `version` restarts it when the caller's deps change
    }, [ms, version, latest]),
  );
}

export function useFocusLoad(load: () => unknown, deps: DependencyList = []): void {
  usePolling(load, null, deps);
}

/**
 * Orders answers by when their request went out: `accept` is false for an answer older than one
 * already applied, so a slow answer never paints over a newer one.
 */
export function useAnswerOrder() {
  const [order] = useState(() => {
    let issued = 0;
    let applied = 0;
    return {
      begin: () => ++issued,
      accept(ticket: number): boolean {
        if (ticket < applied) return false;
        applied = ticket;
        return true;
      },
      /** True when an answer newer than `ticket` was applied (a failure of `ticket` is moot). */
      overtaken: (ticket: number) => ticket < applied,
    };
  });
  return order;
}
