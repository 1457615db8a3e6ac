import { isOnline, onNetworkChange } from '@platform/network';

import { timeoutAfterScroll } from './scrollActivity';

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return (
    typeof v === 'object' && v !== null && typeof (v as { then?: unknown }).then === 'function'
  );
}

/**
 * Runs `round` now when `atOnce` (even offline: a screen with nothing says why), then every `ms`
 * (null: never again). The next round starts `ms` after the last one settled, so a service that
 * hangs never has two in flight, and waits for a scrolling list to settle. No timed round runs
 * while the phone is offline; when the network returns one goes at once and the timer starts over
 * from it. Returns the stop.
 */
export function repeatRounds(round: () => unknown, ms: number | null, atOnce: boolean): () => void {
  let stopped = false;
  let busy = false;
  // the network came back while a round (likely failing) was out: the next one goes at once
  let backMeanwhile = false;
  let cancel: (() => void) | null = null;

  const schedule = (wait: number) => {
    cancel?.();
    cancel = timeoutAfterScroll(due, wait);
  };
  const settled = () => {
    busy = false;
    if (!stopped && ms !== null) schedule(backMeanwhile ? 0 : ms);
    backMeanwhile = false;
  };
  function run() {
    busy = true;
    let result: unknown;
    try {
      result = round();
    } catch {
      result = undefined;
    }
    if (isThenable(result)) result.then(settled, settled);
    else settled();
  }
  function due() {
    cancel = null;
    // offline, the timer simply ends: the network's return starts it again
    if (!stopped && isOnline()) run();
  }
  const networkBack = (online: boolean) => {
    if (!online || stopped) return;
    if (busy) backMeanwhile = true;
    else schedule(0);
  };

  const unsubscribe = ms === null ? null : onNetworkChange(networkBack);
  if (atOnce) run();
  else if (ms !== null) schedule(ms);
  return () => {
    stopped = true;
    cancel?.();
    unsubscribe?.();
  };
}
