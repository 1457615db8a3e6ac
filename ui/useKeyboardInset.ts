import { useEffect, useState } from 'react';
import { Animated, Dimensions, Keyboard } from 'react-native';

import { useLatest } from './state/loadHooks';

// The window may still be resizing for the keyboard when it is reported: the room is measured a
// moment later.
const SETTLE_MS = 70;
const SHOW_MS = 160;
const HIDE_MS = 150;

export type KeyboardInset = {
  /** The room to leave under the content for the keyboard, animated: a bottom padding. */
  bottomInset: Animated.Value;
  /** The same room once settled, for what is placed above the keyboard by position. */
  offset: number;
};

/**
 * The room the on-screen keyboard takes from this screen. `onShown` runs as soon as the keyboard
 * is up, before the room is known.
 */
export function useKeyboardInset(onShown?: () => void): KeyboardInset {
  const [bottomInset] = useState(() => new Animated.Value(0));
  const [offset, setOffset] = useState(0);
  const [windowHeight] = useState(() => Dimensions.get('window').height);
  const shownHandler = useLatest(onShown);

  useEffect(() => {
    let settle: ReturnType<typeof setTimeout> | null = null;
    const shown = Keyboard.addListener('keyboardDidShow', (e) => {
      const h = e?.endCoordinates?.height ?? 0;
      shownHandler.current?.();
      if (settle) clearTimeout(settle);
      settle = setTimeout(() => {
        // a window the system has already shrunk needs no extra room
        const shrunk = windowHeight - Dimensions.get('window').height > h / 2;
        const next = shrunk ? 0 : h;
        Animated.timing(bottomInset, {
          toValue: next,
          duration: SHOW_MS,
          useNativeDriver: false,
        }).start();
        setOffset(next);
      }, SETTLE_MS);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      if (settle) clearTimeout(settle);
      Animated.timing(bottomInset, {
        toValue: 0,
        duration: HIDE_MS,
        useNativeDriver: false,
      }).start();
      setOffset(0);
    });
    return () => {
      if (settle) clearTimeout(settle);
      shown.remove();
      hidden.remove();
    };
  }, [bottomInset, windowHeight, shownHandler]);

  return { bottomInset, offset };
}
