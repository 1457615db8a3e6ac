// The browser's own idea of the network: `navigator.onLine` and its online/offline events.

const listeners = new Set<(online: boolean) => void>();
/**
 * Only an explicit false means offline; without a navigator it stays true.
 */
let online = typeof navigator === 'undefined' || navigator.onLine !== false;
let started = false;

function start() {
  if (started || typeof window === 'undefined') return;
  started = true;
  // Read again, since the state may have changed between module load and first use.
  online = navigator.onLine !== false;
  const heard = () => {
    const next = navigator.onLine !== false;
    if (next === online) return;
    online = next;
    // Goes over a copy, so a listener may unsubscribe during the round.
    for (const listener of [...listeners]) listener(next);
  };
  window.addEventListener('online', heard);
  window.addEventListener('offline', heard);
}

export function isOnline(): boolean {
  start();
  return online;
}

export function onNetworkChange(listener: (online: boolean) => void): () => void {
  start();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
