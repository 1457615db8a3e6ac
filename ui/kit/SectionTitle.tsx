/*
 * Draws a section heading with an optional text button at the far end of the row.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStyles, type Palette } from '@ui/theme';

type Props = { title: string; action?: string; onAction?: () => void };

export function SectionTitle({ title, action, onAction }: Props) {
  const s = useStyles(makeStyles);
  // The action text decides whether the button exists: without it, or with an empty one, onAction
  // is never used. The hitSlop widens the touch area by 10 on each side, since the text alone is a
  // small target.
  return (
    <View style={s.row}>
      <Text style={s.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {action ? (
        <Pressable onPress={onAction} hitSlop={10} accessibilityRole="button">
          <Text style={s.action}>{action}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: 22,
      marginHorizontal: 18,
      gap: 12,
    },
    title: { flexShrink: 1, fontSize: 16, fontWeight: '800', color: c.ink },
    action: { fontSize: 13.5, fontWeight: '700', color: c.accent },
  });
}
