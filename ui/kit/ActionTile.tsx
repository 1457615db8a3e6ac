/*
 * Builds a tile from an icon square, a title and an optional second line over a tinted wash. The
 * presence of `onPress` decides whether that content sits in a plain `View` or in a `Pressable`.
 * The tint supplies the colours of the wash and the icon square, and the theme palette supplies
 * the rest.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@ui/Icon';
import {
  fontSize,
  fontWeight,
  lineHeight,
  space,
  useStyles,
  useTheme,
  type Palette,
} from '@ui/theme';

import { tintColors, type Tint } from './tint';
import { IconSquare, TileWash, tileStyle } from './tileParts';

type Props = {
  icon: IconName;
  tint: Tint;
  title: string;
  /**
   * An empty text counts as none, so no blank line is drawn.
   */
  sub?: string;
  /** Without it the tile is a plain panel: no chevron, no response to taps. */
  onPress?: () => void;
};

export function ActionTile({ icon, tint, title, sub, onPress }: Props) {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const { bg, fg, ink } = tintColors(c, tint);
  // Shared by both branches below, so the two kinds of tile cannot drift apart. The wash comes
  // first because later siblings are painted over it.
  const body = (
    <>
      <TileWash from={bg} lean={0.6} />
      <View style={s.top}>
        <IconSquare icon={icon} fill={fg} ink={ink} />
        {onPress ? (
          <Icon name="chevron-forward-circle" size={22} color={c.accent} style={s.chevron} />
        ) : null}
      </View>
      {/* two lines rather than cut short: "Roles & Permissions" is wider than a tile at 360 */}
      <Text style={s.title} numberOfLines={2}>
        {title}
      </Text>
      {sub ? (
        <Text style={s.sub} numberOfLines={2}>
          {sub}
        </Text>
      ) : null}
    </>
  );
  // The `Pressable` below has the button role set on it, so a tile without a handler must not
  // reach it, or it would be announced as a button.
  if (!onPress) return <View style={s.tile}>{body}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [s.tile, pressed && s.pressed]}
    >
      {body}
    </Pressable>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    tile: tileStyle(c),
    pressed: { opacity: 0.8 },
    top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
    chevron: { opacity: 0.55 },
    title: {
      marginTop: space.md,
      fontSize: fontSize.bodyXl,
      fontWeight: fontWeight.heavy,
      color: c.ink,
    },
    sub: {
      marginTop: space._3xs,
      fontSize: fontSize.caption,
      lineHeight: lineHeight.caption,
      color: c.sub,
    },
  });
}
