import { AppState, type AppStateStatus } from 'react-native';

// Foreground events: the callback runs each time the app becomes active again.

export function onForeground(callback: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const sub = AppState.addEventListener('change', (next) => {
    if (next === 'active' && last !== 'active') callback();
    last = next;
  });
  return () => sub.remove();
}

/** Runs `callback` each time the app leaves the foreground (on the web: the page is hidden). */
export function onBackground(callback: () => void): () => void {
  const sub = AppState.addEventListener('change', (next) => {
    if (next !== 'active') callback();
  });
  return () => sub.remove();
}
