import { BackHandler } from 'react-native';

// The Android back button. Android asks the newest subscription first and stops at the first
// that answers true; a subscription that answers false lets the press go on to older ones (the
// navigator's, which leaves the screen). On the web it never fires.

/** Subscribes `handler` (true: the press was handled); returns the unsubscribe. */
export function onBackPress(handler: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}
