import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';

import { ICON_GLYPHS } from './iconGlyphs';
import { useTheme } from './theme';

// The Ionicons font with only the glyphs the code names (ui/iconGlyphs.ts): the font's whole map
// of several thousand names would be bundled otherwise. Same family name, so the font loads once.
const Glyphs = createIconSet(
  ICON_GLYPHS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export type IconName = keyof typeof ICON_GLYPHS;

/** Starts loading the icon font; glyphs drawn before it arrives are redrawn then. */
export function loadIconFont(): Promise<void> {
  return Glyphs.loadFont();
}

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
  return <Glyphs name={name} size={size} color={color ?? c.ink} style={style} aria-hidden />;
}
