import { Platform, Switch } from 'react-native';

import { WHITE } from '@ui/colors';
import { useTheme } from '@ui/theme';

// The web build's switch takes the "on" thumb from a prop of its own, which React Native's
// types don't know.
const webThumb = (on: string): Record<string, string> =>
  Platform.OS === 'web' ? { activeThumbColor: on } : {};

type Props = { value: boolean; onValueChange(on: boolean): void; label: string };

/**
 * A switch: off, a white thumb on the `line` track; on, the `onAccent` thumb on the accent track,
 * so the thumb stands out from the track in both modes.
 */
export function AccentSwitch({ value, onValueChange, label }: Props) {
  const { c } = useTheme();
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      trackColor={{ false: c.line, true: c.accent }}
      thumbColor={value ? c.onAccent : WHITE}
      accessibilityLabel={label}
      {...webThumb(c.onAccent)}
    />
  );
}
