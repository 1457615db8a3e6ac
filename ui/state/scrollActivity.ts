// Lists say when they scroll; timed refreshes wait until the scrolling has settled, so reading and
// redrawing a poll's answer never lands in the middle of a fling. One clock for the whole app:
// only one list scrolls at a time.

/** How long after the last scroll event the scrolling counts as settled. */
export const SCROLL_SETTLE_MS = 400;

let lastScroll = Number.NEGATIVE_INFINITY;

/** A list's scroll handler (it ignores the event). */
export function noteScroll(): void {
  lastScroll = Date.now();
}

/** Milliseconds until the scrolling has settled; 0 when nothing is scrolling. */
export function scrollSettlesIn(now: number = Date.now()): number {
  return Math.max(0, lastScroll + SCROLL_SETTLE_MS - now);
}

/**
 * `setTimeout` for timed refreshes: when `ms` have passed, `fn` runs once no list is scrolling.
 * Returns the cancel.
 */
export function timeoutAfterScroll(fn: () => void, ms: number): () => void {
  let timer = setTimeout(due, ms);
  function due() {
    const wait = scrollSettlesIn();
    if (wait > 0) timer = setTimeout(due, wait);
    else fn();
  }
  return () => clearTimeout(timer);
}
