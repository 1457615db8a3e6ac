/*
 * Stacks a decorative layer and the caller's content in one clipped, screen-filling box. The
 * decoration is the first child, so the content is painted over it, and it ignores touches. Its
 * colours follow the current theme.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useStyles, useTheme, type Palette } from '@ui/theme';

type Props = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** Full-screen background: a washed top and two soft accent discs behind the content. */
export function AccentBackdrop({ children, style }: Props) {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  return (
    <View style={[s.root, style]}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <LinearGradient colors={[c.wash, c.bg]} style={s.wash} />
        <View style={s.discRight} />
        <View style={s.discLeft} />
      </View>
      {children}
    </View>
  );
}

/**
 * Each disc is a square with a radius of half its side (260 and 130, 220 and 110). The negative
 * offsets push the discs past the edges, where the root's `overflow: 'hidden'` cuts them off.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: c.bg, overflow: 'hidden' },
    wash: { position: 'absolute', top: 0, left: 0, right: 0, height: 300 },
    discRight: {
      position: 'absolute',
      top: -100,
      right: -80,
      width: 260,
      height: 260,
      borderRadius: 130,
      backgroundColor: c.accent,
      opacity: c.mode === 'light' ? 0.1 : 0.14,
    },
    discLeft: {
      position: 'absolute',
      top: 30,
      left: -90,
      width: 220,
      height: 220,
      borderRadius: 110,
      backgroundColor: c.accentSoft,
      opacity: 0.5,
    },
  });
}
