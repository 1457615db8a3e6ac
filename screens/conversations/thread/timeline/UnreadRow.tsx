import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, fontWeight, mixHex, space, useStyles, type Palette } from '@ui/theme';

type Props = { label: string };

/** The line above the messages that were unread when the thread was opened. */
export const UnreadRow = memo(function UnreadRow({ label }: Props) {
  const s = useStyles(makeStyles);
  return (
    <View style={s.band}>
      <Text style={s.label}>{label}</Text>
    </View>
  );
});

function makeStyles(c: Palette) {
  return StyleSheet.create({
    band: {
      alignItems: 'center',
      marginVertical: space._2xs,
      paddingVertical: space._2xs,
      backgroundColor: mixHex(c.accent, c.chatBg, 0.8),
    },
    label: {
      backgroundColor: c.card,
      // the deep accent is a dark fill in dark mode; there the accent itself reads on the card
      color: c.mode === 'light' ? c.accentDeep : c.accent,
      fontSize: fontSize.captionSm,
      fontWeight: fontWeight.bold,
      paddingHorizontal: space.md,
      paddingVertical: space._3xs,
      borderRadius: 10,
      overflow: 'hidden',
    },
  });
}
