import { DefaultTheme, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';

import { resetAddress } from '@platform/address';
import { onBackground } from '@platform/appState';
import { flushDrafts } from '@service/drafts';
import { startOutbox } from '@service/outbox';
import type { Profile, Workspace } from '@service/session';
import { DialogProvider } from '@ui/Dialog';
import { LeadStagesProvider } from '@ui/state/leadStages';
import { makePalette, ThemeContext, type ThemeMode, type ThemeValue } from '@ui/theme';
import { WsProvider } from '@ui/state/wsProvider';
import { accountKey } from '@ui/state/ws';

import { AppNavigation } from './AppNavigation';
import { ReminderWatcher } from './ReminderWatcher';
import { Shell } from './Shell';
import { UpdateWatcher } from './UpdateWatcher';
import { usePushTaps } from './usePushTaps';

export type SignedInProps = {
  profile: Profile;
  workspaces: Workspace[];
  mode: ThemeMode;
  /** No choice is stored: the mode is the phone's. */
  following?: boolean;
  accent: string;
  setMode(mode: ThemeMode): void;
  setAccent(hex: string): void;
  onLogout(): void;
};

/** Everything that exists only while signed in; unmounting it ends all of it. */
export function SignedInRoot({
  profile,
  workspaces,
  mode,
  following = false,
  accent,
  setMode,
  setAccent,
  onLogout,
}: SignedInProps) {
  usePushTaps();
  // A draft still waiting for its debounced write is kept before the system may end the app.
  useEffect(() => onBackground(() => void flushDrafts()), []);
  // Messages kept while offline go out from here on: now, and whenever the network comes back.
  const account = accountKey(profile);
  useEffect(() => startOutbox(account), [account]);
  // Signed out, the browser shows the start page's address, not that of a screen now gone.
  useEffect(() => resetAddress, []);
  const theme = useMemo<ThemeValue>(
    () => ({ c: makePalette(mode, accent), mode, following, accent, setMode, setAccent }),
    // The root's setters are stable, so in effect only mode, following and accent make a new value.
    [mode, following, accent, setMode, setAccent],
  );

  const navTheme = useMemo<Theme>(
    () => ({
      ...DefaultTheme,
      colors: {
        ...DefaultTheme.colors,
        background: theme.c.bg,
        card: theme.c.card,
        text: theme.c.ink,
        border: theme.c.line,
        primary: theme.c.accent,
      },
    }),
    [theme],
  );

  return (
    <ThemeContext.Provider value={theme}>
      <WsProvider profile={profile} workspaces={workspaces}>
        <LeadStagesProvider>
          <DialogProvider>
            <UpdateWatcher />
            <ReminderWatcher />
            <AppNavigation theme={navTheme}>
              <StatusBar style={mode === 'light' ? 'dark' : 'light'} />
              <Shell onLogout={onLogout} />
            </AppNavigation>
          </DialogProvider>
        </LeadStagesProvider>
      </WsProvider>
    </ThemeContext.Provider>
  );
}
