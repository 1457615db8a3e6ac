/*
 * Turns a drag to the right into a reply. When the Swipeable is about to open, onOpen calls
 * onReply and starts a single timer, which closes the row through its ref; unmounting cancels that
 * timer.
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Swipeable } from 'react-native-gesture-handler';

import { Icon } from '@ui/Icon';
import { useStyles, type Palette } from '@ui/theme';

type Props = {
  enabled: boolean;
  accent: string;
  onReply: () => void;
  children: ReactNode;
};

const ACTION_WIDTH = 52;
/**
 * Compared with the drag after friction: a slow drag has to cover about 101 points (46 × 2.2)
 * before letting go opens the row.
 */
const OPEN_THRESHOLD = 46;
const FRICTION = 2.2;
const CLOSE_AFTER_MS = 60;

/**
 * A row that can be dragged to the right to answer it. The release that opens it is the reply;
 * the row then closes again by itself, so it never stays open.
 */
export function SwipeReplyRow({ enabled, accent, onReply, children }: Props) {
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
    // A second opening within the 60 ms replaces the pending close, so at most one timer is
    // waiting and the cleanup has only one to cancel.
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

  // This return has to stay below the hooks, so that their order holds when enabled changes. Such
  // a change also mounts the children anew, because their parent element differs.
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
