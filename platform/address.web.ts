// The browser's address bar, for what the navigator does not write itself.

/** Puts the start page's address back in place of the current one, without a history entry. */
export function resetAddress(): void {
  window.history.replaceState(null, '', '/');
}
