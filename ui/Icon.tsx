import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { useTheme } from './theme';

export type IconName = ComponentProps<typeof Ionicons>['name'];

type Props = {
  name: IconName;
  size?: number;
  /** Defaults to the palette's `ink`. */
  color?: string;
  style?: StyleProp<TextStyle>;
};

export function Icon({ name, size = 20, color, style }: Props) {
  const { c } = useTheme();
  // A glyph is drawn as a character of the icon font: kept out of the names screen readers hear
  // (the control around it carries the words).
  return <Ionicons name={name} size={size} color={color ?? c.ink} style={style} aria-hidden />;
}
