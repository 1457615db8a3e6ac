/*
 * Draws a round chevron button and, when `count` is above zero, a pill to its left with a label
 * made from that count. Both run the same `onPress`; the scrolling, the counting and the choice of
 * when to show this are left to the caller.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SHADOW } from '@ui/colors';
import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { fontSize, fontWeight, space, useStyles, useTheme, type Palette } from '@ui/theme';

import { newLabel } from './jumpCue';

type Props = { count: number; onPress: () => void };

/** Floats over the list's lower right corner while the list is away from its newest end. */
export const JumpToLatest = memo(function JumpToLatest({ count, onPress }: Props) {
  const t = useT();
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  // With box-none the wrapper itself takes no touches, so a drag that starts in the gap between
  // pill and button still reaches what lies below.
  return (
    <View style={s.wrap} pointerEvents="box-none">
      {count > 0 ? (
        <Pressable
          style={s.pill}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLiveRegion="polite"
        >
          <Text style={s.pillText}>{newLabel(count)}</Text>
        </Pressable>
      ) : null}
      <Pressable
        style={s.button}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={t('thread.timeline.jump')}
        hitSlop={6}
      >
        <Icon name="chevron-down" size={22} color={c.accent} />
      </Pressable>
    </View>
  );
});

function makeStyles(c: Palette) {
  // Shared by pill and button: iOS draws the shadow fields, Android uses `elevation`.
  const lifted = {
    shadowColor: SHADOW,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 5,
  } as const;
  // The wrapper is pinned by its right edge, so the button keeps its corner when the pill appears.
  // A radius of 21 on a 42 square makes a circle, and the hitSlop of 6 widens its touch area to
  // 54.
  return StyleSheet.create({
    wrap: {
      position: 'absolute',
      right: 12,
      bottom: 12,
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.xs,
    },
    pill: {
      backgroundColor: c.accent,
      borderRadius: 14,
      paddingHorizontal: space.md,
      paddingVertical: space._2xs,
      ...lifted,
    },
    pillText: { color: c.onAccent, fontSize: fontSize.captionLg, fontWeight: fontWeight.bold },
    button: {
      width: 42,
      height: 42,
      borderRadius: 21,
      backgroundColor: c.card,
      borderWidth: 1,
      borderColor: c.line,
      alignItems: 'center',
      justifyContent: 'center',
      ...lifted,
    },
  });
}
