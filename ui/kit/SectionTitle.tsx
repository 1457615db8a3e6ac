/*
 * Draws a section's heading, with an optional text button at the far end of the row.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { space, type, useStyles, type Palette } from '@ui/theme';

/**
 * `action` alone decides whether the button appears: if it is missing or empty, `onAction` is
 * never called.
 */
type Props = { title: string; action?: string; onAction?: () => void };

export function SectionTitle({ title, action, onAction }: Props) {
  const s = useStyles(makeStyles);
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

/**
 * `flexShrink: 1` lets a long title give way and be cut, so the action keeps its place.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: space._4xl,
      marginHorizontal: space._2xl,
      gap: space.md,
    },
    title: { flexShrink: 1, ...type.heading, color: c.ink },
    action: { ...type.label, color: c.accent },
  });
}
