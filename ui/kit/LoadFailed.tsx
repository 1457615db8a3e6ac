/*
 * Shows a fixed heading, the caller's message and a retry button in one card. It neither loads nor
 * tracks anything: the caller runs the load in onRetry and reports progress through busy, which
 * drives the spinner, the dimming and the disabled state together.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useStyles, useTheme, type Palette } from '@ui/theme';

import { Card } from './Card';

type Props = { message: string; busy?: boolean; onRetry(): void };

/** In place of a screen's content when its first load failed: nothing is known, so say so. */
export function LoadFailed({ message, busy = false, onRetry }: Props) {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  // While busy the button ignores presses, so a second retry cannot start from here; its text
  // stays beside the spinner and keeps naming the button.
  return (
    <Card style={s.card}>
      <Text style={s.title} accessibilityRole="header">
        {"Couldn't load"}
      </Text>
      <Text style={s.message}>{message}</Text>
      <Pressable
        onPress={onRetry}
        disabled={busy}
        accessibilityRole="button"
        accessibilityState={{ busy, disabled: busy }}
        style={({ pressed }) => [s.button, (pressed || busy) && s.dim]}
      >
        {busy ? <ActivityIndicator color={c.onAccent} size="small" /> : null}
        <Text style={s.buttonText}>Try again</Text>
      </Pressable>
    </Card>
  );
}

/**
 * A minimum height, not a fixed one, lets the button grow with enlarged text.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    card: { alignItems: 'center', gap: 8, paddingVertical: 20 },
    title: { fontSize: 16, fontWeight: '800', color: c.ink },
    message: { fontSize: 14, lineHeight: 20, color: c.sub, textAlign: 'center' },
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      marginTop: 6,
      paddingHorizontal: 22,
      minHeight: 42,
      borderRadius: 21,
      backgroundColor: c.accent,
    },
    dim: { opacity: 0.75 },
    buttonText: { fontSize: 14.5, fontWeight: '800', color: c.onAccent },
  });
}
