import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';

import { deviceLabel } from '@platform/device';
import { login, type Profile, type Workspace } from '@service/session';
import { setToken } from '@service/token';
import { BLACK, LOGIN_BG, RED, WHITE } from '@ui/colors';
import { Icon } from '@ui/Icon';
import { BRAND, mixHex } from '@ui/theme';
import { failureText } from '@ui/failure';

import { LOGIN_FAILED, signInFields } from './signIn';

type Props = {
  onDone(profile: Profile | null, workspaces: Workspace[]): void;
};

export function LoginScreen({ onDone }: Props) {
  const insets = useSafeAreaInsets();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // The state flag lags a render behind; this stops a double tap from sending twice.
  const running = useRef(false);
  const passwordField = useRef<TextInput>(null);

  const submit = async () => {
    if (running.current) return;
    const fields = signInFields(email, password);
    if (!fields.ok) {
      setError(fields.error);
      return;
    }
    running.current = true;
    setBusy(true);
    setError('');
    try {
      const res = await login(fields.email, fields.password, deviceLabel());
      // Without a token every later request would be refused; don't pretend this worked.
      if (res.token === '') throw new Error(LOGIN_FAILED);
      await setToken(res.token);
      onDone(res.profile, res.workspaces);
    } catch (e) {
      setError(failureText(e, LOGIN_FAILED));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={styles.root}>
      <Glows />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[
          styles.scroll,
          { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.hero}>
          <Image source={require('@assets/brand-icon.png')} style={styles.icon} />
          <Text style={styles.title}>
            {BRAND.loginName.pre}
            <Text style={styles.accentText}>{BRAND.loginName.accent}</Text>
            {BRAND.loginName.post}
          </Text>
          <View style={styles.taglineRow}>
            <View style={styles.taglineLine} />
            <Text style={styles.tagline}>{BRAND.tagline}</Text>
            <View style={styles.taglineLine} />
          </View>
        </View>

        <View style={styles.card}>
          <Text style={styles.heading}>Welcome back 👋</Text>
          <Text style={styles.subheading}>{BRAND.loginSubtitle}</Text>

          <View style={styles.field}>
            <Icon name="mail-outline" size={18} color={MUTED} />
            <TextInput
              style={styles.input}
              value={email}
              onChangeText={setEmail}
              placeholder="Email address"
              placeholderTextColor={PLACEHOLDER}
              accessibilityLabel="Email"
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              textContentType="emailAddress"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordField.current?.focus()}
            />
          </View>

          <View style={styles.field}>
            <Icon name="lock-closed-outline" size={18} color={MUTED} />
            <TextInput
              ref={passwordField}
              style={styles.input}
              value={password}
              onChangeText={setPassword}
              placeholder="Password"
              placeholderTextColor={PLACEHOLDER}
              accessibilityLabel="Password"
              secureTextEntry={!shown}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="password"
              textContentType="password"
              returnKeyType="go"
              onSubmitEditing={submit}
            />
            <Pressable
              onPress={() => setShown((s) => !s)}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel={shown ? 'Hide password' : 'Show password'}
            >
              <Icon name={shown ? 'eye-off-outline' : 'eye-outline'} size={18} color={MUTED} />
            </Pressable>
          </View>

          {error !== '' && (
            <View style={styles.errorBox} accessibilityRole="alert">
              <Icon name="alert-circle" size={18} color={RED} />
              <Text style={styles.errorText}>{error}</Text>
            </View>
          )}

          <Pressable
            onPress={submit}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel="Sign in"
            accessibilityState={{ disabled: busy, busy }}
            style={[styles.button, busy && styles.buttonBusy]}
          >
            <ButtonFill />
            {busy ? (
              <ActivityIndicator color={WHITE} />
            ) : (
              <>
                <Text style={styles.buttonText}>Sign in</Text>
                <Icon name="arrow-forward" size={18} color={WHITE} />
              </>
            )}
          </Pressable>

          <Text style={styles.hint}>{BRAND.loginHint}</Text>
        </View>

        <Text style={styles.footer}>
          {BRAND.footer.pre}
          <Text style={styles.footerAccent}>{BRAND.footer.accent}</Text>
        </Text>
      </ScrollView>
    </View>
  );
}

/** Two soft glows of the brand colour: a strong one from the top-left, a weaker one bottom-right. */
function Glows() {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <RadialGradient id="glowTop" cx="0" cy="0" rx="0.9" ry="0.55" fx="0" fy="0">
          <Stop offset="0" stopColor={ORANGE} stopOpacity={0.32} />
          <Stop offset="1" stopColor={ORANGE} stopOpacity={0} />
        </RadialGradient>
        <RadialGradient id="glowBottom" cx="1" cy="1" rx="0.8" ry="0.45" fx="1" fy="1">
          <Stop offset="0" stopColor={ORANGE} stopOpacity={0.16} />
          <Stop offset="1" stopColor={ORANGE} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Rect width="100%" height="100%" fill="url(#glowTop)" />
      <Rect width="100%" height="100%" fill="url(#glowBottom)" />
    </Svg>
  );
}

/** The button's diagonal orange gradient, drawn behind its label. */
function ButtonFill() {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id="signInFill" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={ORANGE_LIGHT} />
          <Stop offset="1" stopColor={ORANGE_DEEP} />
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill="url(#signInFill)" />
    </Svg>
  );
}

/** A colour with an alpha channel, as "#rrggbbaa". */
function fade(hex: string, alpha: number): string {
  return (
    hex +
    Math.round(alpha * 255)
      .toString(16)
      .padStart(2, '0')
  );
}

// The sign-in look is fixed light-on-dark: it ignores the user's mode and accent.
const ORANGE = BRAND.accent;
const ORANGE_LIGHT = mixHex(ORANGE, WHITE, 0.12);
const ORANGE_DEEP = mixHex(ORANGE, BLACK, 0.18);
const MUTED = fade(WHITE, 0.55);
const PLACEHOLDER = fade(WHITE, 0.35);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: LOGIN_BG },
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 22 },
  hero: { alignItems: 'center', marginBottom: 26 },
  icon: { width: 76, height: 76, borderRadius: 20, marginBottom: 16 },
  title: { color: WHITE, fontSize: 30, fontWeight: '800', letterSpacing: 0.3 },
  accentText: { color: ORANGE },
  taglineRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 10 },
  taglineLine: { width: 22, height: 2, borderRadius: 1, backgroundColor: ORANGE },
  tagline: { color: fade(WHITE, 0.7), fontSize: 11, fontWeight: '700', letterSpacing: 3 },
  card: {
    backgroundColor: fade(WHITE, 0.045),
    borderColor: fade(ORANGE, 0.22),
    borderWidth: 1,
    borderRadius: 22,
    padding: 22,
  },
  heading: { color: WHITE, fontSize: 22, fontWeight: '800' },
  subheading: { color: MUTED, fontSize: 14, marginTop: 4, marginBottom: 20 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 52,
    paddingHorizontal: 14,
    marginBottom: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: fade(WHITE, 0.1),
    backgroundColor: fade(WHITE, 0.06),
  },
  input: { flex: 1, color: WHITE, fontSize: 15, paddingVertical: 0 },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    marginBottom: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: fade(RED, 0.3),
    backgroundColor: fade(RED, 0.12),
  },
  errorText: { flex: 1, color: RED, fontSize: 13, fontWeight: '600' },
  button: {
    height: 52,
    marginTop: 4,
    borderRadius: 14,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonBusy: { opacity: 0.7 },
  buttonText: { color: WHITE, fontSize: 16, fontWeight: '800' },
  hint: {
    color: fade(WHITE, 0.45),
    fontSize: 12,
    lineHeight: 18,
    textAlign: 'center',
    marginTop: 14,
  },
  footer: { color: fade(WHITE, 0.5), fontSize: 13, textAlign: 'center', marginTop: 26 },
  footerAccent: { color: ORANGE, fontWeight: '800' },
});
