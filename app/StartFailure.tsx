/*
 * Fills the screen with a failure message and a button to try again. It keeps no state: the owner
 * supplies the message, runs the retry and says through busy when one is under way.
 */
import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { LOGIN_BG, WHITE } from '@ui/colors';
import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { BRAND, BRAND_FILL, fontSize, fontWeight, mixHex, space, type } from '@ui/theme';

type Props = {
  /**
   * Shown exactly as given, so it must arrive already in the user's language.
   */
  message: string;
  /**
   * The owner must hold this true for as long as the check runs. It is what disables the button,
   * so a second tap can't start another check; it also dims the button and adds the spinner.
   */
  busy: boolean;
  onRetry(): void;
};

/** A start without an answer from the service: the session is kept, the check can run again. */
export function StartFailure({ message, busy, onRetry }: Props) {
  const t = useT();
  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      <Image source={require('@assets/brand-icon.png')} style={styles.icon} />
      <Icon name="cloud-offline-outline" size={28} color={MUTED} />
      <Text style={styles.title} accessibilityRole="header">
        {t('app.startFailure.title', { app: BRAND.appName })}
      </Text>
      <Text style={styles.message}>{message}</Text>
      <Pressable
        onPress={onRetry}
        disabled={busy}
        accessibilityRole="button"
        accessibilityState={{ busy, disabled: busy }}
        style={({ pressed }) => [styles.button, (pressed || busy) && styles.dim]}
      >
        {busy ? <ActivityIndicator color={WHITE} /> : null}
        <Text style={styles.buttonText}>{t('app.startFailure.retry')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Must stay above the styles, which read it as soon as the module loads. The component can use it
 * from further up because its body runs later.
 */
const MUTED = mixHex(WHITE, LOGIN_BG, 0.4);

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: LOGIN_BG,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space._6xl,
    gap: space.md,
  },
  icon: { width: 76, height: 76, borderRadius: 20, marginBottom: space.md },
  title: {
    color: WHITE,
    fontSize: fontSize.titleXl,
    fontWeight: fontWeight.heavy,
    textAlign: 'center',
  },
  message: { color: MUTED, ...type.body, textAlign: 'center' },
  button: {
    minHeight: 52,
    alignSelf: 'stretch',
    marginTop: space.md,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    backgroundColor: BRAND_FILL,
  },
  dim: { opacity: 0.75 },
  buttonText: { color: WHITE, ...type.heading },
});
