import { useCallback, useRef, useState } from 'react';

/**
 * A state value that can also be read as it is now, with `current()`: work that finishes later (a
 * poll's answer, a refused request) compares with what is shown then, not with what was shown
 * when it started.
 */
export function useCurrentState<T>(initial: () => T): [T, (next: T) => void, () => T] {
  const [value, setValue] = useState(initial);
  const latest = useRef(value);
  const set = useCallback((next: T) => {
    latest.current = next;
    setValue(next);
  }, []);
  const current = useCallback(() => latest.current, []);
  return [value, set, current];
}
