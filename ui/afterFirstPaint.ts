import { useDeferredValue } from 'react';

/**
 * False while a component mounts, true from the render React runs just after that first commit
 * has painted. Parts that show little at first sight (a closed menu, the chip strip, the tab bar)
 * take their room at once and draw their content then, so a start paints its rows sooner.
 */
export function useAfterFirstPaint(): boolean {
  return useDeferredValue(true, false);
}
