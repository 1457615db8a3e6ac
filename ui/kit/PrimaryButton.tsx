import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon, type IconName } from '@ui/Icon';
import { fontSize, fontWeight, space, useStyles, useTheme, type Palette } from '@ui/theme';

type Props = {
  label: string;
  icon?: IconName;
  onPress: () => void;
  disabled?: boolean;
  /** Shows a spinner in place of the label; inert meanwhile. */
  busy?: boolean;
  /** The soft variant: accent text on the soft accent fill. */
  soft?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The main action of a form: full width, filled with the accent; dimmed and inert when disabled. */
export function PrimaryButton({ label, icon, onPress, disabled, busy, soft, style }: Props) {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const inert = disabled === true || busy === true;
  const ink = soft ? c.accent : c.onAccent;
  return (
    <Pressable
      onPress={onPress}
      disabled={inert}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inert, busy: busy === true }}
      style={[s.button, soft ? s.soft : s.filled, disabled && s.dimmed, style]}
    >
      {busy ? (
        <ActivityIndicator color={ink} />
      ) : (
        <>
          {icon ? <Icon name={icon} size={19} color={ink} /> : null}
          <Text style={[s.label, { color: ink }]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: space.xs,
      minHeight: 50,
      borderRadius: 15,
      marginTop: space.lg,
    },
    filled: { backgroundColor: c.accent },
    soft: { backgroundColor: c.accentSoft },
    dimmed: { opacity: 0.45 },
    label: { fontSize: fontSize.headingSm, fontWeight: fontWeight.heavy },
  });
}
