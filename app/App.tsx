import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hideLaunchScreen } from '@app/platform/launchScreen';
import { LoginScreen } from '@screens/signin/LoginScreen';
import { hydrateCache } from '@service/cache';
import { me, type Profile, type Workspace } from '@service/session';
import { getToken, setToken } from '@service/token';
import { DEFAULT_ACCENT, type ThemeMode } from '@ui/theme';

import { SignedInRoot } from './SignedInRoot';
import { Splash } from './Splash';
import { loadAccent, loadMode, saveAccent, saveMode } from './themePrefs';

type SessionState = 'loading' | 'out' | 'in';

type Checked = { state: 'out' } | { state: 'in'; profile: Profile | null; workspaces: Workspace[] };

/** Decides whether the stored session is still good. Never fails. */
async function checkSession(): Promise<Checked> {
  // A cache that cannot be read only costs the instant first drawing, not the session.
  await hydrateCache().catch(() => {});
  const token = await getToken().catch(() => null);
  if (!token) return { state: 'out' };
  try {
    const { profile, workspaces } = await me();
    return { state: 'in', profile, workspaces };
  } catch {
    // Refused, server error or no connection alike: the session counts as ended.
    setToken(null).catch(() => {});
    return { state: 'out' };
  }
}

export function App() {
  const [session, setSession] = useState<SessionState>('loading');
  const [profile, setProfile] = useState<Profile | null>(null);
  const [workspaces, setWorkspaces] = useState<Workspace[]>([]);
  const [mode, setModeState] = useState<ThemeMode>('light');
  const [accent, setAccentState] = useState(DEFAULT_ACCENT);
  // A choice made before the stored one has been read must not be undone by it.
  const chosen = useRef({ mode: false, accent: false });

  useEffect(() => {
    let live = true;
    loadMode().then((stored) => {
      if (live && !chosen.current.mode) setModeState(stored);
    });
    loadAccent().then((stored) => {
      if (live && stored !== null && !chosen.current.accent) setAccentState(stored);
    });
    hideLaunchScreen();
    checkSession().then((checked) => {
      if (!live) return;
      if (checked.state === 'in') {
        setProfile(checked.profile);
        setWorkspaces(checked.workspaces);
      }
      setSession(checked.state);
    });
    return () => {
      live = false;
    };
  }, []);

  const setMode = useCallback((next: ThemeMode) => {
    chosen.current.mode = true;
    setModeState(next);
    saveMode(next);
  }, []);

  const setAccent = useCallback((hex: string) => {
    chosen.current.accent = true;
    setAccentState(hex);
    saveAccent(hex);
  }, []);

  const onDone = useCallback((next: Profile | null, list: Workspace[]) => {
    setProfile(next);
    setWorkspaces(list);
    setSession('in');
  }, []);

  // The token is gone by now; the profile stays until the next sign-in replaces it.
  const onLogout = useCallback(() => setSession('out'), []);

  let body;
  if (session === 'loading') {
    body = <Splash />;
  } else if (session === 'in' && profile) {
    body = (
      <SignedInRoot
        profile={profile}
        workspaces={workspaces}
        mode={mode}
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
        <LoginScreen onDone={onDone} />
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
