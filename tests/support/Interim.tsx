// A stand-in screen for tests of the shell: a title and, where asked, a way back.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@ui/Icon';
import { AccentBackdrop, Header } from '@ui/kit';
import { useStyles, useTheme, type Palette } from '@ui/theme';

import { useShell } from '@ui/nav/shell';

type Props = {
  title: string;
  /** For routes without a navigation header: offers a way back. */
  onBack?: () => void;
};

/** Holds the place of a route whose screen has not been built yet. */
export function Interim({ title, onBack }: Props) {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const insets = useSafeAreaInsets();
  return (
    <View style={[s.root, onBack ? { paddingTop: insets.top } : null]}>
      <Icon name="construct-outline" size={40} color={c.sub} />
      <Text style={s.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={s.note}>This screen is coming in a later release.</Text>
      {onBack ? (
        <Pressable accessibilityRole="button" onPress={onBack} style={s.back}>
          <Text style={s.backText}>Go back</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A home tab still to be built: the real tab header (so the menu works) over the interim body. */
export function InterimTab({ title }: { title: string }) {
  const { openMenu } = useShell();
  return (
    <AccentBackdrop>
      <Header title={title} onMenu={openMenu} />
      <Interim title={title} />
    </AccentBackdrop>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8 },
    title: { color: c.ink, fontSize: 18, fontWeight: '700', textAlign: 'center' },
    note: { color: c.sub, fontSize: 14, textAlign: 'center' },
    back: {
      marginTop: 12,
      paddingHorizontal: 18,
      paddingVertical: 10,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: c.edge,
      backgroundColor: c.card2,
    },
    backText: { color: c.ink, fontWeight: '600' },
  });
}
