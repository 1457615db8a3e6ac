// Signs that the service may no longer take the session: a call that carried the token answered
// 401, or `me` answered without naming the user. Whoever decides about the session listens here;
// the transport only reports, so it knows nothing of what a refusal leads to.

const listeners = new Set<() => void>();

/** Calls `listener` at each sign; returns the unsubscribe function. */
export function onUnauthorized(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells every listener; a listener's trouble never reaches the call that was refused. */
export function reportUnauthorized(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // the refusal itself still reaches its caller
    }
  }
}
