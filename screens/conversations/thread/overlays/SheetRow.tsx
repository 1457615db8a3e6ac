import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@ui/Icon';
import { fontSize, fontWeight, space, useStyles, useTheme, type Palette } from '@ui/theme';

type Props = {
  icon: IconName;
  title: string;
  onPress(): void;
  /** The lines under the title. */
  children?: ReactNode;
  /** `top`: the glyph stays by the title, and the lines are spaced, when they run long. */
  align?: 'center' | 'top';
};

/** One choice of a thread sheet's list: an accent glyph, a title and what it says under it. */
export function SheetRow({ icon, title, onPress, children, align = 'center' }: Props) {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  return (
    <Pressable
      style={[s.row, align === 'top' && s.top]}
      onPress={onPress}
      accessibilityRole="button"
    >
      <Icon name={icon} size={18} color={c.accent} />
      <View style={[s.texts, align === 'top' && s.spaced]}>
        <Text style={s.title} numberOfLines={1}>
          {title}
        </Text>
        {children}
      </View>
    </Pressable>
  );
}

/** The heading over a thread sheet's list, in capitals. */
export function SheetHeading({ text }: { text: string }) {
  const s = useStyles(makeStyles);
  return <Text style={s.heading}>{text}</Text>;
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    heading: {
      color: c.accent,
      fontSize: fontSize.captionSm,
      fontWeight: fontWeight.heavy,
      letterSpacing: 0.8,
      padding: space._2xs,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.md,
      paddingVertical: space.sm,
      paddingHorizontal: space.xs,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.divider,
    },
    top: { alignItems: 'flex-start' },
    texts: { flex: 1, minWidth: 0 },
    spaced: { gap: space._4xs },
    title: { color: c.ink, fontSize: fontSize.bodyXl, fontWeight: fontWeight.semibold },
  });
}
