import { Platform, Switch } from 'react-native';

import { WHITE } from '@ui/colors';
import { useTheme } from '@ui/theme';

// The web build's switch takes the "on" thumb from a prop of its own, which React Native's
// types don't know.
const WEB_THUMB: Record<string, string> = Platform.OS === 'web' ? { activeThumbColor: WHITE } : {};

type Props = { value: boolean; onValueChange(on: boolean): void; label: string };

/** A switch on the accent track with a white thumb. */
export function AccentSwitch({ value, onValueChange, label }: Props) {
  const { c } = useTheme();
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      trackColor={{ false: c.line, true: c.accent }}
      thumbColor={WHITE}
      accessibilityLabel={label}
      {...WEB_THUMB}
    />
  );
}
