import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@ui/Icon';
import { IconTile } from '@ui/kit';
import {
  fontSize,
  fontWeight,
  lineHeight,
  space,
  useStyles,
  useTheme,
  type Palette,
} from '@ui/theme';

import type { RowTile } from './myProfile';

type Props = {
  icon: IconName;
  /** The icon tile's fill and glyph colour. */
  tile: RowTile;
  title: string;
  sub: string;
  danger?: boolean;
  /** The first row of a card draws no divider above it. */
  first?: boolean;
  /** Drawn at the end instead of a chevron (the theme switch). */
  control?: ReactNode;
  /** Without it (and without a control) the row is plain text that ignores taps. */
  onPress?: () => void;
};

/** A line of the profile's settings cards. */
export function MyProfileRow({ icon, tile, title, sub, danger, first, control, onPress }: Props) {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const body = (
    <>
      <IconTile icon={icon} size={36} radius={11} fill={tile.fill} color={tile.ink} />
      <View style={s.texts}>
        <Text style={[s.title, danger && s.danger]} numberOfLines={1}>
          {title}
        </Text>
        <Text style={s.sub} numberOfLines={2}>
          {sub}
        </Text>
      </View>
      {control ?? (onPress ? <Icon name="chevron-forward" size={18} color={c.sub} /> : null)}
    </>
  );
  const style = [s.row, !first && s.divided];
  if (control || !onPress) return <View style={style}>{body}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [style, pressed && s.pressed]}
    >
      {body}
    </Pressable>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.md },
    divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.divider },
    pressed: { opacity: 0.7 },
    texts: { flex: 1 },
    title: { fontSize: fontSize.bodyXl, fontWeight: fontWeight.bold, color: c.ink },
    danger: { color: c.bad },
    sub: {
      marginTop: space._4xs,
      fontSize: fontSize.caption,
      lineHeight: lineHeight.caption,
      color: c.sub,
    },
  });
}
