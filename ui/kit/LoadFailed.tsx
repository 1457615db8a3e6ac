/*
 * Draws a card with a heading, the caller's message and a retry button. It holds no state: the
 * caller runs the retry from `onRetry` and reports its progress through `busy`.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useT } from '@ui/i18n';
import { fontSize, fontWeight, space, type, useStyles, useTheme, type Palette } from '@ui/theme';

import { Card } from './Card';

/**
 * `message` is shown as given, so it must arrive already translated. Leaving out `busy` means no
 * retry is running.
 */
type Props = { message: string; busy?: boolean; onRetry(): void };

/** In place of a screen's content when its first load failed: nothing is known, so say so. */
export function LoadFailed({ message, busy = false, onRetry }: Props) {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const t = useT();
  // While busy the button is disabled, so a second press cannot start another retry. The spinner
  // joins the label instead of replacing it, and the dimming is the same as for a press.
  return (
    <Card style={s.card}>
      <Text style={s.title} accessibilityRole="header">
        {t('common.loadFailed')}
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
        <Text style={s.buttonText}>{t('common.retry')}</Text>
      </Pressable>
    </Card>
  );
}

/**
 * The radius of 21 is half the minimum height of 42, which gives the button fully round ends.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    card: { alignItems: 'center', gap: space.xs, paddingVertical: space._3xl },
    title: { ...type.heading, color: c.ink },
    message: { ...type.body, color: c.sub, textAlign: 'center' },
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.xs,
      marginTop: space._2xs,
      paddingHorizontal: space._4xl,
      minHeight: 42,
      borderRadius: 21,
      backgroundColor: c.accent,
    },
    dim: { opacity: 0.75 },
    buttonText: { fontSize: fontSize.bodyLg, fontWeight: fontWeight.heavy, color: c.onAccent },
  });
}
