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
