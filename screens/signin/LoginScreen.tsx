/*
 * Shows the sign-in form and runs the attempt: check the fields, send the login, store the token,
 * then hand the profile and workspaces to the caller. A single error string serves for the notice,
 * field errors and failed requests, so a new one replaces the last. The busy flag drives what the
 * button shows, while a ref guards the attempt itself. The caller decides what comes next through
 * onDone, which is called after the token has been stored.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import type { TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { deviceLabel } from '@platform/device';
import { login, type Profile, type Workspace } from '@service/session';
import { setToken } from '@service/token';
import { RED, WHITE } from '@ui/colors';
import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { FieldFrame, TextField } from '@ui/kit';
import { BRAND } from '@ui/theme';
import { failureText } from '@service/failure';

import { ButtonFill, Glows, LoginHero } from './LoginArt';
import { MUTED, PLACEHOLDER, styles } from './loginLook';
import { loginFailed, signInFields } from './signIn';

type Props = {
  /**
   * The profile may be null even after a successful sign-in, so the receiver has to handle that.
   */
  onDone(profile: Profile | null, workspaces: Workspace[]): void;
  /** Why the user is here (a session the service ended), shown until the next attempt. */
  notice?: string;
};

export function LoginScreen({ onDone, notice }: Props) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);
  const [busy, setBusy] = useState(false);
  // The notice is just the starting value: if the prop changes while the screen stays mounted, the
  // text shown does not follow.
  const [error, setError] = useState(notice ?? '');
  // The state flag lags a render behind; this stops a double tap from sending twice.
  const running = useRef(false);
  // Lets the "next" key of the email keyboard move the focus to the password.
  const passwordField = useRef<TextInput>(null);

  // Runs from both the button and the "go" key of the password field. The button is disabled while
  // busy but the key is not, so the guard has to be in here.
  const submit = async () => {
    if (running.current) return;
    // The request below uses the values this check returns, not the raw state. A failed check
    // shows its error and sends nothing.
    const fields = signInFields(email, password);
    if (!fields.ok) {
      setError(fields.error);
      return;
    }
    // Set before the first await, so a second call in the same moment already sees it.
    running.current = true;
    setBusy(true);
    setError('');
    try {
      const res = await login(fields.email, fields.password, deviceLabel());
      // Without a token every later request would be refused; don't pretend this worked.
      if (res.token === '') throw new Error(loginFailed());
      // Awaited before onDone, so that requests made by whatever the caller shows next find the
      // token in place. If storing it fails, onDone is not called and the error is shown.
      await setToken(res.token);
      onDone(res.profile, res.workspaces);
    } catch (e) {
      // The second argument is the general sign-in failure text, handed over as the fallback.
      setError(failureText(e, loginFailed()));
    } finally {
      // Runs after success and failure alike; without it, one failed attempt would block all later
      // ones.
      running.current = false;
      setBusy(false);
    }
  };

  // The safe area insets are added to the 24 points of padding, so a top inset of 44 gives 68 and
  // the content clears the notch and the home bar while the glows still fill the whole screen. On
  // the email field, submitBehavior "submit" keeps the field from blurring by itself, so the
  // keyboard does not close and reopen on the way to the password. While busy, the button swaps
  // its label for a spinner but keeps its accessibility label, so a screen reader can still name
  // it.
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
        <LoginHero />

        <View style={styles.card}>
          <Text style={styles.heading}>{t('signin.welcome')}</Text>
          <Text style={styles.subheading}>{BRAND.loginSubtitle}</Text>

          <FieldFrame style={styles.field}>
            <Icon name="mail-outline" size={18} color={MUTED} />
            <TextField
              variant="bare"
              style={styles.input}
              value={email}
              onChangeText={setEmail}
              placeholder={t('signin.emailPlaceholder')}
              placeholderTextColor={PLACEHOLDER}
              accessibilityLabel={t('signin.email')}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              textContentType="emailAddress"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordField.current?.focus()}
            />
          </FieldFrame>

          <FieldFrame style={styles.field}>
            <Icon name="lock-closed-outline" size={18} color={MUTED} />
            <TextField
              variant="bare"
              ref={passwordField}
              style={styles.input}
              value={password}
              onChangeText={setPassword}
              placeholder={t('signin.password')}
              placeholderTextColor={PLACEHOLDER}
              accessibilityLabel={t('signin.password')}
              secureTextEntry={!shown}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="current-password"
              textContentType="password"
              returnKeyType="go"
              onSubmitEditing={submit}
            />
            <Pressable
              onPress={() => setShown((s) => !s)}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel={shown ? t('signin.hidePassword') : t('signin.showPassword')}
            >
              <Icon name={shown ? 'eye-off-outline' : 'eye-outline'} size={18} color={MUTED} />
            </Pressable>
          </FieldFrame>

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
            accessibilityLabel={t('signin.signIn')}
            accessibilityState={{ disabled: busy, busy }}
            style={[styles.button, busy && styles.buttonBusy]}
          >
            <ButtonFill />
            {busy ? (
              <ActivityIndicator color={WHITE} />
            ) : (
              <>
                <Text style={styles.buttonText}>{t('signin.signIn')}</Text>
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
