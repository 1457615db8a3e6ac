import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

// Screen data loading: a load when the screen gains the focus and again whenever `deps` change
// while it has the focus; `usePolling` repeats it every `ms` until the screen loses the focus.
// The latest `load` is always the one called, so callers need not memoise it.

function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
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

export function usePolling(load: () => void, ms: number | null, deps: DependencyList = []): void {
  const latest = useLatest(load);
  const version = useDepsVersion(deps);
  useFocusEffect(
    useCallback(() => {
      latest.current();
      if (ms === null) return undefined;
      const timer = setInterval(() => latest.current(), ms);
      return () => clearInterval(timer);
      // eslint-disable-next-line react-hooks/exhaustive-deps -- `version` restarts it when the caller's deps change
    }, [ms, version, latest]),
  );
}

export function useFocusLoad(load: () => void, deps: DependencyList = []): void {
  usePolling(load, null, deps);
}
