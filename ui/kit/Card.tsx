/*
 * Wraps its children in a rounded, bordered box that brings its own padding and margins.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { space, useStyles, type Palette } from '@ui/theme';

type Props = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** A panel on the screen background; the caller's style goes last and wins. */
export function Card({ children, style }: Props) {
  const s = useStyles(makeStyles);
  return <View style={[s.card, style]}>{children}</View>;
}

function makeStyles(c: Palette) {
  // There is no bottom margin: between stacked cards the gap is the lower card's top margin, and
  // the space after the last one is left to the caller.
  return StyleSheet.create({
    card: {
      backgroundColor: c.card,
      borderWidth: 1,
      borderColor: c.edge,
      borderRadius: 20,
      padding: space.xl,
      marginHorizontal: space.xl,
      marginTop: space.md,
    },
  });
}
