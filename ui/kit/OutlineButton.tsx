/*
 * Draws one secondary button in either of two shapes, with the icon beside the label or above it.
 * The layout picks a separate tree and its styles, while the press handler, the role and the
 * pressed look are the same in both. It has no disabled or busy state, so each press reaches the
 * caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@ui/Icon';
import { fontSize, fontWeight, space, type, useStyles, useTheme, type Palette } from '@ui/theme';

/**
 * The label is also what a screen reader announces, as no separate accessibility label is set.
 */
type Props = {
  icon: IconName;
  label: string;
  onPress(): void;
  /** `stacked`: the glyph on a soft tile above a short label, for a row of equal actions. */
  layout?: 'row' | 'stacked';
};

/** A secondary action on a card-coloured, edged button: the accent glyph and the label. */
export function OutlineButton({ icon, label, onPress, layout = 'row' }: Props) {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  // The label stays on one line here, so buttons side by side keep the same height; a longer one
  // is cut.
  if (layout === 'stacked') {
    return (
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        style={({ pressed }) => [s.stacked, pressed && s.pressed]}
      >
        <View style={s.tile}>
          <Icon name={icon} size={21} color={c.accent} />
        </View>
        <Text style={s.stackedLabel} numberOfLines={1}>
          {label}
        </Text>
      </Pressable>
    );
  }
  // The default layout. Its label has no line limit, so a long one wraps and the button grows.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [s.row, pressed && s.pressed]}
    >
      <Icon name={icon} size={18} color={c.accent} />
      <Text style={s.rowLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Both shapes have `flex: 1`, so buttons placed in one row share its width equally.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    row: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: space.xs,
      paddingVertical: space.md,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: c.edge,
      backgroundColor: c.card2,
    },
    rowLabel: { color: c.ink, ...type.label },
    stacked: {
      flex: 1,
      alignItems: 'center',
      paddingVertical: space.md,
      borderRadius: 18,
      borderWidth: 1,
      borderColor: c.edge,
      backgroundColor: c.card,
    },
    tile: {
      width: 42,
      height: 42,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.accentSoft,
    },
    stackedLabel: {
      marginTop: space.xs,
      fontSize: fontSize.caption,
      fontWeight: fontWeight.bold,
      color: c.ink,
    },
    pressed: { opacity: 0.8 },
  });
}
