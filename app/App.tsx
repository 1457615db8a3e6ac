import { StatusBar } from 'expo-status-bar';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hideLaunchScreen } from '@platform/launchScreen';
import { LoginScreen } from '@screens/signin/LoginScreen';
import { sessionExpiredMessage } from '@service/errors';
import { rememberMe, type Profile, type Workspace } from '@service/session';
import { loadIconFont } from '@ui/Icon';
import { useMounted } from '@ui/state/loadHooks';
import { DEFAULT_ACCENT, type ThemeMode } from '@ui/theme';

import { checkSession, startSession, watchRefusals, type Checked } from './sessionCheck';
import { SignedInRoot } from './SignedInRoot';
import { Splash } from './Splash';
import { StartFailure } from './StartFailure';
import { loadAccent, loadMode, saveAccent, saveMode, shownMode } from './themePrefs';

type SessionState = 'loading' | 'out' | 'in' | 'unreachable';

export function App() {
  const [session, setSessionState] = useState<SessionState>('loading');
  // Read by the checks, which land outside any render.
  const sessionNow = useRef<SessionState>('loading');
  const setSession = useCallback((next: SessionState) => {
    sessionNow.current = next;
    setSessionState(next);
  }, []);
  // The service refused a session the user was in: the login screen says why they are there.
  const [expired, setExpired] = useState(false);
  // Until the start's own check has settled, it alone decides, and a refusal says nothing.
  const started = useRef(false);
  const [profile, setProfile] = useState<Profile | null>(null);
  const [workspaces, setWorkspaces] = useState<Workspace[]>([]);
  // null until the user sets the switch: the phone's light or dark setting is followed meanwhile
  const [choice, setChoice] = useState<ThemeMode | null>(null);
  const mode = shownMode(choice, useColorScheme());
  const [accent, setAccentState] = useState(DEFAULT_ACCENT);
  const [startFailure, setStartFailure] = useState({ message: '', retrying: false });
  // A choice made before the stored one has been read must not be undone by it.
  const chosen = useRef({ mode: false, accent: false });

  const isMounted = useMounted();
  const applyCheck = useCallback(
    (checked: Checked) => {
      if (!isMounted() || checked.state === 'stale') return;
      if (checked.state === 'in') {
        setProfile(checked.profile);
        setWorkspaces(checked.workspaces);
      }
      if (checked.state === 'unreachable') {
        setStartFailure({ message: checked.message, retrying: false });
      }
      setSession(checked.state);
    },
    [setSession, isMounted],
  );

  // In the splash's own commit rather than after its paint: the stored session is read at once,
  // and the icon font loads beside it, so the first screen draws its glyphs instead of drawing
  // every icon a second time when the font arrives.
  useLayoutEffect(() => {
    loadIconFont().catch(() => {});
    loadMode().then((stored) => {
      if (isMounted() && !chosen.current.mode) setChoice(stored);
    });
    loadAccent().then((stored) => {
      if (isMounted() && stored !== null && !chosen.current.accent) setAccentState(stored);
    });
    hideLaunchScreen();
    void startSession(applyCheck).then(() => {
      started.current = true;
    });
    // A refusal ends only a session that is shown; the start and its retry decide for themselves.
    const stopWatching = watchRefusals((checked) => {
      if (!isMounted() || !started.current || sessionNow.current !== 'in') return;
      setExpired(true);
      applyCheck(checked);
    });
    return stopWatching;
  }, [applyCheck, isMounted]);

  const retryCheck = useCallback(() => {
    setStartFailure((f) => ({ ...f, retrying: true }));
    void checkSession().then(applyCheck);
  }, [applyCheck]);

  const setMode = useCallback((next: ThemeMode) => {
    chosen.current.mode = true;
    setChoice(next);
    saveMode(next);
  }, []);

  const setAccent = useCallback((hex: string) => {
    chosen.current.accent = true;
    setAccentState(hex);
    saveAccent(hex);
  }, []);

  const onDone = useCallback(
    (next: Profile | null, list: Workspace[]) => {
      // kept for the next start, which then opens signed in without waiting for the service
      if (next) void rememberMe({ profile: next, workspaces: list });
      setProfile(next);
      setWorkspaces(list);
      setExpired(false);
      setSession('in');
    },
    [setSession],
  );

  // The token is gone by now; the profile stays until the next sign-in replaces it.
  const onLogout = useCallback(() => {
    setExpired(false);
    setSession('out');
  }, [setSession]);

  let body;
  if (session === 'loading') {
    body = <Splash />;
  } else if (session === 'unreachable') {
    body = (
      <StartFailure
        message={startFailure.message}
        busy={startFailure.retrying}
        onRetry={retryCheck}
      />
    );
  } else if (session === 'in' && profile) {
    body = (
      <SignedInRoot
        profile={profile}
        workspaces={workspaces}
        mode={mode}
        following={choice === null}
        accent={accent}
        setMode={setMode}
        setAccent={setAccent}
        onLogout={onLogout}
      />
    );
  } else {
    // "in" without a profile lands here too, so a nameless answer keeps the form as typed.
    body = (
      <>
        <StatusBar style="light" />
        <LoginScreen onDone={onDone} notice={expired ? sessionExpiredMessage() : undefined} />
      </>
    );
  }

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>{body}</SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
