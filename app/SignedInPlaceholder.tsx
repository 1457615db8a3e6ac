/*
 * Builds a theme from the given mode and accent, provides it through context, and draws a centred
 * name and log-out button beneath it. Pressing the button awaits logout and then calls onLogout,
 * which hands control back to the parent.
 */
import { StatusBar } from 'expo-status-bar';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logout, type Profile, type Workspace } from '@service/session';
import {
  makePalette,
  ThemeContext,
  useStyles,
  type Palette,
  type ThemeMode,
  type ThemeValue,
} from '@ui/theme';

export type SignedInProps = {
  profile: Profile;
  workspaces: Workspace[];
  mode: ThemeMode;
  accent: string;
  setMode(mode: ThemeMode): void;
  setAccent(hex: string): void;
  onLogout(): void;
};

/** Stands in for the signed-in app until the navigation shell is wired in. */
export function SignedInPlaceholder({
  profile,
  mode,
  accent,
  setMode,
  setAccent,
  onLogout,
}: SignedInProps) {
  // A new object here would re-render every consumer of the context, so the old one is kept until
  // the mode, the accent or a setter changes.
  const theme = useMemo<ThemeValue>(
    () => ({ c: makePalette(mode, accent), mode, accent, setMode, setAccent }),
    [mode, accent, setMode, setAccent],
  );
  return (
    <ThemeContext.Provider value={theme}>
      <StatusBar style={mode === 'light' ? 'dark' : 'light'} />
      <Body name={profile.name} onLogout={onLogout} />
    </ThemeContext.Provider>
  );
}

/**
 * A component of its own so that its hooks run below the provider; called in the parent, they
 * would not see the value it provides.
 */
function Body({ name, onLogout }: { name: string; onLogout(): void }) {
  const s = useStyles(makeStyles);
  const [leaving, setLeaving] = useState(false);

  const signOut = async () => {
    if (leaving) return;
    // Set before the await and not cleared afterwards, so a second tap cannot start another
    // logout.
    setLeaving(true);
    try {
      await logout();
    } finally {
      // Runs when logout rejects too, so the parent is told either way.
      onLogout();
    }
  };

  return (
    <View style={s.fill}>
      <Text style={s.name}>Signed in as {name}</Text>
      <Pressable onPress={signOut} disabled={leaving} accessibilityRole="button" style={s.button}>
        <Text style={s.buttonText}>Log out</Text>
      </Pressable>
    </View>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.bg },
    name: { color: c.ink, fontSize: 16, marginBottom: 16 },
    button: {
      paddingHorizontal: 20,
      paddingVertical: 12,
      borderRadius: 12,
      backgroundColor: c.accent,
    },
    buttonText: { color: c.onAccent, fontWeight: '700' },
  });
}
