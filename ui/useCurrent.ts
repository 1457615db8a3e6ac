import { useEffect, useRef } from 'react';

/**
 * The value of the latest render, for async work to check against when its answer lands: an
 * answer for a workspace that is no longer selected must not be shown (or saved back) as this
 * one's.
 */
export function useCurrent<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
