import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextStyle,
} from 'react-native';

import { Icon, type IconName } from '@ui/Icon';
import { fontSize, fontWeight, space, useStyles, useTheme, type Palette } from '@ui/theme';

type Props = {
  icon: IconName;
  title: string;
  sub: string;
  /** Accent border on the soft accent background while the source takes part. */
  on: boolean;
  /** Only a spinner while its operation runs; the button still responds. */
  busy: boolean;
  onPress: () => void;
};

/** One of the two dashed source buttons of the bulk send screen; never disabled. */
export function SourceButton({ icon, title, sub, on, busy, onPress }: Props) {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[s.box, on && s.on, busy && s.centred]}
    >
      {busy ? (
        <ActivityIndicator color={c.accent} />
      ) : (
        <View style={s.inner}>
          <Icon name={icon} size={24} color={c.accent} />
          <Text style={s.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={[s.sub, BALANCED]} numberOfLines={2} textBreakStrategy="balanced">
            {sub}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

// A sub line that wraps is split into lines of even length, so no word is left alone on the
// second: Android does it through the break strategy, the browser through text-wrap.
const BALANCED = Platform.OS === 'web' ? ({ textWrap: 'balance' } as TextStyle) : null;

function makeStyles(c: Palette) {
  return StyleSheet.create({
    box: {
      flex: 1,
      minHeight: 96,
      alignItems: 'center',
      // the two buttons' titles line up, however many lines their subs take
      justifyContent: 'flex-start',
      paddingVertical: space.md,
      paddingHorizontal: space.sm,
      borderRadius: 16,
      borderWidth: 1.5,
      borderStyle: 'dashed',
      borderColor: c.line,
      backgroundColor: c.card2,
    },
    on: { borderColor: c.accent, backgroundColor: c.accentSoft },
    centred: { justifyContent: 'center' },
    inner: { alignItems: 'center', gap: space._3xs, maxWidth: '100%' },
    title: {
      marginTop: space._3xs,
      fontSize: fontSize.body,
      fontWeight: fontWeight.heavy,
      color: c.ink,
    },
    sub: { fontSize: fontSize.metaLg, color: c.sub, textAlign: 'center' },
  });
}
