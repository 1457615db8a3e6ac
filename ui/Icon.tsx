import createIconSet from '@expo/vector-icons/createIconSet';
import { useSyncExternalStore } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { ICON_GLYPHS } from './iconGlyphs';
import { useTheme } from './theme';

const ICON_FONT = 'ionicons';

// The Ionicons font with only the glyphs the code names (ui/iconGlyphs.ts): the font's whole map
// of several thousand names would be bundled otherwise. Same family name, so the font loads once.
const Glyphs = createIconSet(
  ICON_GLYPHS,
  ICON_FONT,
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export type IconName = keyof typeof ICON_GLYPHS;

/**
 * The icon font at an icon's size, for a text that draws glyphs itself (`glyph`): a row mounted
 * by the hundred saves the element and the component of each `Icon`. The text carries its label.
 */
export function glyphFont(size: number): TextStyle {
  return { fontFamily: ICON_FONT, fontWeight: 'normal', fontStyle: 'normal', fontSize: size };
}

/** The character that draws `name` in the icon font. */
export function glyph(name: IconName): string {
  return String.fromCodePoint(ICON_GLYPHS[name]);
}

// Whether the font has arrived, for texts that draw glyphs themselves: `Icon` redraws on its own
// when it does, a plain text does not (the web's own font loading does; Android's does not).
let fontReady = false;
const fontListeners = new Set<() => void>();
const onFont = (listener: () => void) => {
  fontListeners.add(listener);
  return () => fontListeners.delete(listener);
};

/** Starts loading the icon font; glyphs drawn before it arrives are redrawn then. */
export function loadIconFont(): Promise<void> {
  return Glyphs.loadFont().then(() => {
    fontReady = true;
    for (const listener of fontListeners) listener();
  });
}

/** Redraws the caller once the icon font has arrived: call it in a component that uses `glyph`. */
export function useGlyphFont(): boolean {
  return useSyncExternalStore(onFont, () => fontReady);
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
