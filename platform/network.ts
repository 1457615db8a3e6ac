import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

// Whether the phone has a network, for pausing polls, the offline bar and the outbox's sender.
// Only a network said to be gone counts as offline: an unknown or not yet validated one is
// online, so a request is tried rather than held back for ever.

let online = true;
let started = false;
const listeners = new Set<(online: boolean) => void>();

const onlineOf = (state: NetworkState) => state.isConnected !== false;

function set(next: boolean) {
  if (next === online) return;
  online = next;
  for (const listener of [...listeners]) listener(next);
}

function start() {
  if (started) return;
  started = true;
  let heard = false;
  addNetworkStateListener((state) => {
    heard = true;
    set(onlineOf(state));
  });
  // a change heard before the first reading landed is newer than it
  getNetworkStateAsync().then(
    (state) => {
      if (!heard) set(onlineOf(state));
    },
    () => {},
  );
}

/** The network as last heard; true until the first reading says otherwise. */
export function isOnline(): boolean {
  start();
  return online;
}

/** Calls `listener` with each change of `isOnline()`; returns the unsubscribe. */
export function onNetworkChange(listener: (online: boolean) => void): () => void {
  start();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
