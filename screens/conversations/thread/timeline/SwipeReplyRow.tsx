import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Swipeable } from 'react-native-gesture-handler';

import { Icon } from '@ui/Icon';
import { useStyles, type Palette } from '@ui/theme';

import { ACTION_WIDTH, CLOSE_AFTER_MS, FRICTION, OPEN_THRESHOLD } from './swipeReply';

export type SwipeReplyProps = {
  enabled: boolean;
  accent: string;
  onReply: () => void;
  children: ReactNode;
};

/**
 * A row that can be dragged to the right to answer it. The release that opens it is the reply;
 * the row then closes again by itself, so it never stays open. (The browser draws its own
 * lighter row: SwipeReplyRow.web.tsx.)
 */
export function SwipeReplyRow({ enabled, accent, onReply, children }: SwipeReplyProps) {
  const s = useStyles(makeStyles);
  const row = useRef<Swipeable>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onOpen = useCallback(() => {
    onReply();
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => row.current?.close(), CLOSE_AFTER_MS);
  }, [onReply]);

  const renderLeft = useCallback(
    () => (
      <View style={s.action}>
        <View style={s.circle}>
          <Icon name="arrow-undo" size={16} color={accent} />
        </View>
      </View>
    ),
    [s, accent],
  );

  if (!enabled) return <>{children}</>;
  return (
    <Swipeable
      ref={row}
      testID="reply-swipe"
      friction={FRICTION}
      leftThreshold={OPEN_THRESHOLD}
      overshootLeft={false}
      renderLeftActions={renderLeft}
      onSwipeableWillOpen={onOpen}
    >
      {children}
    </Swipeable>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    action: { width: ACTION_WIDTH, alignItems: 'center', justifyContent: 'center' },
    circle: {
      width: 30,
      height: 30,
      borderRadius: 15,
      backgroundColor: c.line,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
}
