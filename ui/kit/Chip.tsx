/*
 * Draws a pill-shaped button with a label and an optional count badge. It keeps no state of its
 * own: the caller passes in whether it is on or lifted and reacts to the callbacks. The same `on`
 * flag picks the colours and the announced selected state, so the two agree. The height is fixed,
 * which is why both texts cap their font scaling.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SHADOW } from '@ui/colors';
import { FIXED_TEXT_CAP } from '@ui/fontScale';
import { fontSize, fontWeight, space, type, useStyles, type Palette } from '@ui/theme';

import { ariaPressed } from './ariaPressed';

type Props = {
  label: string;
  on?: boolean;
  /** Shown whenever given, 0 included. */
  count?: number;
  onPress?: () => void;
  /**
   * Called in place of `onPress` once the hold is long enough; without it, a long hold still ends
   * in `onPress`.
   */
  onLongPress?: () => void;
  /** Drawn raised while being dragged. */
  lifted?: boolean;
};

/**
 * React Native's own default is 500 ms, so a hold turns into a long press sooner here.
 */
const LONG_PRESS_MS = 220;
/** Fixed, the label's font scale being capped: strips of chips can keep their room. */
export const CHIP_HEIGHT = 36;

export function Chip({ label, on = false, count, onPress, onLongPress, lifted = false }: Props) {
  const s = useStyles(makeStyles);
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      delayLongPress={LONG_PRESS_MS}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      {...ariaPressed(on)}
      style={[s.chip, on && s.chipOn, lifted && s.lifted]}
    >
      <Text
        style={[s.label, on && s.labelOn]}
        numberOfLines={1}
        maxFontSizeMultiplier={FIXED_TEXT_CAP}
      >
        {label}
      </Text>
      {count != null ? (
        <View style={[s.badge, on ? s.badgeOn : s.badgeOff]}>
          <Text
            style={[s.badgeText, on ? s.badgeTextOn : s.badgeTextOff]}
            maxFontSizeMultiplier={FIXED_TEXT_CAP}
          >
            {count}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The chip's radius of 18 is half of `CHIP_HEIGHT`, which makes its ends half circles, so change
 * the two together. The badge does the same with 20 and 10, but its sizes are minimums, so a
 * longer count widens it into a pill. `lifted` sets both shadow properties and `elevation`,
 * because Android draws its shadow from the latter.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space._2xs,
      height: CHIP_HEIGHT,
      paddingHorizontal: space.lg,
      borderRadius: 18,
      borderWidth: 1,
      borderColor: c.edge,
      backgroundColor: c.card,
    },
    chipOn: { borderColor: c.accent, backgroundColor: c.accentSoft },
    lifted: {
      borderColor: c.accent,
      transform: [{ scale: 1.07 }],
      shadowColor: SHADOW,
      shadowOpacity: 0.2,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 4 },
      elevation: 6,
    },
    label: { ...type.label, color: c.sub },
    labelOn: { color: c.mode === 'light' ? c.accentDeep : c.accent },
    badge: {
      minWidth: 20,
      minHeight: 20,
      paddingHorizontal: space._2xs,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeOn: { backgroundColor: c.accent },
    badgeOff: { backgroundColor: c.card2 },
    badgeText: { fontSize: fontSize.meta, fontWeight: fontWeight.heavy },
    badgeTextOn: { color: c.onAccent },
    badgeTextOff: { color: c.sub },
  });
}
