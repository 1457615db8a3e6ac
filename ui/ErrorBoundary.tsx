import { Component, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { AccentBackdrop, Card } from '@ui/kit';
import { fontSize, fontWeight, space, useStyles, useTheme, type Palette } from '@ui/theme';

type Props = { children: ReactNode };

type State = {
  failed: boolean;
  /** Kept for a debugger; the app logs nothing. */
  error: unknown;
};

/**
 * Catches a render fault of the one screen inside and shows a calm card in its place; the tab
 * bar, the side menu and the other screens are outside it and keep working.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, error: undefined };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    // `failed` rather than the error itself: a thrown null or undefined is a fault too
    return { failed: true, error };
  }

  // The failed screen was unmounted when the card took its place, so this mounts it afresh.
  private retry = () => {
    this.setState({ failed: false, error: undefined });
  };

  render() {
    if (this.state.failed) return <ScreenFault onRetry={this.retry} />;
    return this.props.children;
  }
}

/**
 * The screen wrapped in its own boundary. Call it once per screen at module level: a component
 * made during a render would be a new type each time and remount the screen.
 */
export function withBoundary<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Bounded(props: P) {
    return (
      <ErrorBoundary>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  Bounded.displayName = `Bounded(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Bounded;
}

function ScreenFault({ onRetry }: { onRetry(): void }) {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const t = useT();
  return (
    <AccentBackdrop>
      <View style={s.center}>
        <Card style={s.card}>
          <View style={s.tile}>
            <Icon name="alert-circle-outline" size={28} color={c.accent} />
          </View>
          <Text style={s.title} accessibilityRole="header">
            {t('common.fault.title')}
          </Text>
          <Pressable
            onPress={onRetry}
            accessibilityRole="button"
            style={({ pressed }) => [s.button, pressed && s.pressed]}
          >
            <Icon name="refresh" size={18} color={c.onAccent} />
            <Text style={s.buttonText}>{t('common.retry')}</Text>
          </Pressable>
        </Card>
      </View>
    </AccentBackdrop>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    center: { flex: 1, justifyContent: 'center', paddingBottom: space._7xl },
    card: { alignItems: 'center', paddingVertical: space._5xl },
    tile: {
      width: 56,
      height: 56,
      borderRadius: 18,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.accentSoft,
    },
    title: {
      marginTop: space.lg,
      fontSize: fontSize.headingLg,
      fontWeight: fontWeight.heavy,
      color: c.ink,
      textAlign: 'center',
    },
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: space.xs,
      minHeight: 46,
      paddingVertical: space.sm,
      marginTop: space._2xl,
      paddingHorizontal: space._5xl,
      borderRadius: 14,
      backgroundColor: c.accent,
    },
    buttonText: { fontSize: fontSize.bodyXl, fontWeight: fontWeight.heavy, color: c.onAccent },
    pressed: { opacity: 0.85 },
  });
}
